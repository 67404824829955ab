import { apiGroup } from '../lib/catalogue'
import { ok, page } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf, forBuyer } from '../lib/buyer'
import { setsPage } from '../lib/combinations'
import { newbornZone } from '../lib/homeLists'
import { couponCentre, platformCentreCoupons } from '../lib/coupons'
import { submitPayOrder } from '../lib/orders'

/** Activities: combination sets, the newcomer zone, the coupon centre and payments that are not for orders (a recharge, a cash coupon). Catalogue reads: without a sign-in the sets come without `limitBuyNum`. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.submitPayOrder', forBuyer(ctx, async (buyer, req) => submitPayOrder(ctx, buyer, req.body)))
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
})
