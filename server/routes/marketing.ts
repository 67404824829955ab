import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { setsPage } from '../lib/combinations'

/** Activities: the combination sets. A catalogue read: without a sign-in the sets come without `limitBuyNum`. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
})
