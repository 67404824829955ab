import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf, forBuyer } from '../lib/buyer'
import { submitPayOrder } from '../lib/orders'
import { setsPage } from '../lib/combinations'
import { newbornZone } from '../lib/homeLists'

/** Activities: combination sets, the newcomer zone and payments that are not for orders (the recharge). Catalogue reads: without a sign-in the sets come without `limitBuyNum`. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.submitPayOrder', forBuyer(ctx, async (buyer, req) => submitPayOrder(ctx, buyer, req.body)))
  handle('marketing.getHomeNewbornZoneGoods', async (req) => ok({ NewbornZone: newbornZone(ctx, buyerOf(ctx, req)) }))
})
