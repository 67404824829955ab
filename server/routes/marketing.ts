import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { setsPage } from '../lib/combinations'
import { newbornZone } from '../lib/homeLists'

/** Activities: combination sets and the newcomer zone. Catalogue reads: without a sign-in the sets come without `limitBuyNum`. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.getHomeNewbornZoneGoods', async (req) => ok({ NewbornZone: newbornZone(ctx, buyerOf(ctx, req)) }))
})
