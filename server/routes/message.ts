import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody, text } from '../lib/body'
import { catalogueOf } from '../lib/goods'
import { serviceDeskOf } from '../lib/im'
import { forBuyer } from '../lib/buyer'
import { chatOrderList } from '../lib/chatOrders'

/** Messages: the chat partner of a supplier and the chat's order picker. */
export default apiGroup('message', (handle, ctx) => {
  // {senterpriseId, type 0}: the service desk of a supplier that has a shop.
  handle('message.getChatObj', signedIn(ctx, async (_userId, req) => {
    const enterpriseId = text(asBody(req.body), 'senterpriseId')
    const shop = enterpriseId ? catalogueOf(ctx).shops.find((s) => s.enterpriseId === enterpriseId) : undefined
    return shop ? ok(serviceDeskOf(shop.enterpriseId)) : fail('该商家暂未开通客服')
  }))

  // {page, size, penterpriseId, senterpriseId, status 8}: the token enterprise's orders with that seller; `penterpriseId` is not read.
  handle('message.chatOrderList', forBuyer(ctx, async (buyer, req) => chatOrderList(ctx, buyer, req.body)))
})
