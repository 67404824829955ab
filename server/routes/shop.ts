import { apiGroup } from '../lib/catalogue'
import { shopIndexNotices } from '../lib/notices'

/** The supplier shops' own reads. */
export default apiGroup('shop', (handle, ctx) => {
  handle('shop.getShopIndexNoticeList', shopIndexNotices(ctx))
})
