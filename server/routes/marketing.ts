import { apiGroup } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf, forBuyer } from '../lib/buyer'
import { drawActivityOf } from '../lib/drawActivities'
import { setsPage } from '../lib/combinations'
import { newbornZone } from '../lib/homeLists'

/** Activities: combination sets and the newcomer zone. Catalogue reads: without a sign-in the sets come without `limitBuyNum`. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.getHomeNewbornZoneGoods', async (req) => ok({ NewbornZone: newbornZone(ctx, buyerOf(ctx, req)) }))

  // The lucky-wheel activity of the caller's current enterprise (null without one); the body's enterprise must be that one.
  handle('marketing.getDrawActivityDetail', forBuyer(ctx, async ({ cert }, req) => {
    if (!cert || String(asBody(req.body).enterpriseId) !== String(cert.enterpriseId)) return fail('无权查看该企业的活动')
    return ok(drawActivityOf(ctx, cert.enterpriseId))
  }))
})
