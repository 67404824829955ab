import { apiGroup } from '../lib/catalogue'
import { fail, ok, page } from '../lib/envelope'
import { asBody, idOf, text } from '../lib/body'
import { buyerOf, forBuyer, type Buyer } from '../lib/buyer'
import { heldCoupons, payCoupons, receive, receiveAll, receiveProblem, receivableShopCoupons, shopCouponList } from '../lib/coupons'
import { findGoods, findShop, shopFor } from '../lib/goods'

/** A code filter: a number or digit text, else none (null). */
const codeOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,3}$/.test(v) ? Number(v) : null)

/** Coupons: what a shop offers, receiving one, and the coupons the buyer's enterprise holds. */
export default apiGroup('coupon', (handle, ctx) => {
  /** The shops a coupon is limited to, as shop cards draw them (the chooser of "使用"). */
  const withShopFigures = (row: Record<string, unknown>, buyer: Buyer): Record<string, unknown> => {
    const list = row.shopInfoList
    if (!Array.isArray(list) || list.length === 0) return row
    const shops = list.flatMap((entry: { shopId?: number; shopName?: string }) => {
      const shop = findShop(ctx, Number(entry.shopId))
      return shop ? [{ ...shopFor(ctx, shop, buyer), shopId: shop.id, shopName: entry.shopName ?? shop.shopName }] : [entry]
    })
    return { ...row, shopInfoList: shops }
  }

  // A catalogue read: answers without a sign-in too (every coupon then shows as receivable).
  handle('coupon.getShopCouponList', async (req) => {
    const b = asBody(req.body)
    const enterpriseId = text(b, 'enterpriseId')
    if (!enterpriseId) return fail('enterpriseId 不能为空')
    return ok(shopCouponList(ctx, buyerOf(ctx, req), enterpriseId, b.onlyShop === true))
  })

  // Also `marketing.receiveCoupon`, which names the kind instead of the issuer.
  handle('coupon.receiveCoupon', forBuyer(ctx, async (buyer, req) => {
    const b = asBody(req.body)
    const couponId = idOf(b.couponId)
    const problem = receiveProblem(ctx, buyer, { couponId, enterpriseId: text(b, 'enterpriseId'), couponReceiveType: text(b, 'couponReceiveType') })
    if (problem) return fail(problem)
    receive(ctx, buyer, couponId!)
    return ok(null, '领取成功')
  }))

  // Also `marketing.selectMyCoupon`.
  handle('coupon.getMyCoupon', forBuyer(ctx, async (buyer, req) => {
    const b = asBody(req.body)
    const kinds = b.couponReceiveType
    const rows = heldCoupons(ctx, buyer, {
      useStatus: codeOf(b.useStatus),
      couponReceiveType: Array.isArray(kinds) ? kinds.map(codeOf).filter((k) => k !== null) : codeOf(kinds) === null ? null : [codeOf(kinds)!],
      receiveType: codeOf(b.receiveType),
      isRead: codeOf(b.isRead),
    })
    return ok(page(rows.map((r) => withShopFigures(r, buyer)), Number(b.pageNum), Number(b.pageSize), 'list'))
  }))

  handle('coupon.batchGetShopCoupon', forBuyer(ctx, async (buyer, req) => {
    const rows = receivableShopCoupons(ctx, buyer, req.body)
    return rows ? ok(rows) : fail('请传入店铺')
  }))

  handle('coupon.batchReceiveCoupon', forBuyer(ctx, async (buyer, req) => {
    const problem = receiveAll(ctx, buyer, req.body)
    return problem ? fail(problem) : ok(null, '领取成功')
  }))

  handle('coupon.selectPayCoupon', forBuyer(ctx, async (buyer, req) => {
    const list = asBody(req.body).goodsIdList
    if (!Array.isArray(list) || list.length > 10_000) return fail('goodsIdList 须为商品列表')
    const goods = list.flatMap((id) => findGoods(ctx, idOf(id)) ?? [])
    return ok(payCoupons(ctx, buyer, goods))
  }))
})
