import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody, idOf } from '../lib/body'
import { shopLayoutsOf } from '../lib/shops'

/** A shop's own pages: layout, goods, banners, follows, the shop list and certificates. */
export default apiGroup('shop', (handle, ctx) => {
  // A shop without a released layout answers no result.
  handle('shop.getShopReleasePage', async (req) => {
    const shopId = idOf(asBody(req.body).shopId)
    const pageCode = shopId === null ? undefined : shopLayoutsOf(ctx).get(shopId)
    return ok(pageCode ? { shopId, pageCode } : null)
  })
})
