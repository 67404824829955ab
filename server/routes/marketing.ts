import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { buyerOf } from '../lib/buyer'
import { newbornZone } from '../lib/homeLists'

/** Activities. Catalogue reads: they answer without a sign-in too. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getHomeNewbornZoneGoods', async (req) => ok({ NewbornZone: newbornZone(ctx, buyerOf(ctx, req)) }))
})
