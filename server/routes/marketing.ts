import { apiGroup } from '../lib/catalogue'
import { CODE_OK, fail, ok, page } from '../lib/envelope'
import { asBody, idOf } from '../lib/body'
import { buyerOf, forBuyer } from '../lib/buyer'
import { setsPage } from '../lib/combinations'
import { newbornZone } from '../lib/homeLists'
import { couponCentre, platformCentreCoupons } from '../lib/coupons'
import { submitPayOrder } from '../lib/payments'
import { closeOldestOpenPayOrders } from '../lib/payOrderCap'
import { activityView, draw, drawRecords, ownEnterprise, prizesOf } from '../lib/lottery'
import { activityFilter, activityPage, activitySlots, findSubject, recommendedGoods } from '../lib/activities'

/**
 * Activities: combination sets, the newcomer zone, the activity pages, the lucky wheel, the coupon centre and payments
 * that are not for orders (a recharge, a cash coupon). Catalogue reads: without a sign-in the goods
 * come without buyer fields.
 */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.submitPayOrder', forBuyer(ctx, async (buyer, req) => {
    const answer = submitPayOrder(ctx, buyer, req.body)
    if (answer.code === CODE_OK && buyer.cert) closeOldestOpenPayOrders(ctx, buyer.cert.enterpriseId)
    return answer
  }))
  handle('marketing.getHomeNewbornZoneGoods', async (req) => ok({ NewbornZone: newbornZone(ctx, buyerOf(ctx, req)) }))

  // The coupon centre, its "更多" page and the cash coupon's payment order.
  handle('marketing.getCouponCenterInfo', forBuyer(ctx, async (buyer, req) => {
    const b = asBody(req.body)
    return ok(couponCentre(ctx, buyer, Number(b.pageNum), Number(b.pageSize)))
  }))
  handle('marketing.getPlatformCouponPage', forBuyer(ctx, async (buyer, req) => {
    const b = asBody(req.body)
    return ok(page(platformCentreCoupons(ctx, buyer), Number(b.pageNum), Number(b.pageSize)))
  }))

  // Activity pages: the menu and the goods by `paType` (1 flash sale with `paId`, 2 group buy), the own calls of 3, 9 and 6.
  const paTypeOf = (b: Record<string, unknown>) => Number(b.paType) || 0
  handle('marketing.getActivityGoodsFilter', async (req) => {
    const b = asBody(req.body)
    return ok(activityFilter(ctx, paTypeOf(b), b))
  })
  handle('marketing.getActivityList', async (req) => ok(activitySlots(ctx, paTypeOf(asBody(req.body)))))
  handle('marketing.getActivityRecommendGoodsList', async (req) => ok(recommendedGoods(ctx, paTypeOf(asBody(req.body)), buyerOf(ctx, req))))
  handle('marketing.getActivityGoodsPage', async (req) => {
    const b = asBody(req.body)
    const paType = paTypeOf(b)
    return paType === 1 || paType === 2 ? ok(activityPage(ctx, paType, b, buyerOf(ctx, req))) : fail('活动类型错误')
  })
  handle('marketing.getBargainGoodsPage', async (req) => ok(activityPage(ctx, 3, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.getSingleGoodsPage', async (req) => ok(activityPage(ctx, 9, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.getNewbornZoneGoodsPage', async (req) => ok(activityPage(ctx, 6, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.getSpecialSubjectDetail', async (_req, _reply, [id]) => {
    const s = findSubject(ctx, idOf(id) ?? 0)
    if (!s) return fail('专题不存在')
    const { goodsIds: _goods, ...record } = s
    return ok(record)
  })

  // The lucky wheel: only for the caller's current enterprise; chances and prizes are decided here.
  handle('marketing.getDrawActivityDetail', forBuyer(ctx, async (buyer, req) => {
    const own = ownEnterprise(buyer, req.body)
    return own === null ? fail('无权查看该企业') : ok(activityView(ctx, own))
  }))
  handle('marketing.getActivityPrizeList', forBuyer(ctx, async (buyer, req) => {
    const own = idOf(buyer.cert?.enterpriseId)
    return ok((own !== null && prizesOf(ctx, own, idOf(asBody(req.body).activityId))) || [])
  }))
  handle('marketing.drawPrize', forBuyer(ctx, async (buyer, req) => draw(ctx, buyer, req.body)))
  handle('marketing.drawPrizeRecordPage', forBuyer(ctx, async (buyer, req) => {
    const rows = drawRecords(ctx, buyer, req.body)
    if (!rows) return fail('无权查看该企业')
    const b = asBody(req.body)
    return ok(page(structuredClone(rows), Number(b.pageNum ?? b.pageNo), Number(b.pageSize)))
  }))
})
