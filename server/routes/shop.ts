import { apiGroup } from '../lib/catalogue'
import { ok, page } from '../lib/envelope'
import { asBody, text } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { catalogueOf, goodsBySales, goodsFor, shopFor } from '../lib/goods'

/** Goods shown on a shop card. */
const CARD_GOODS = 3

/** Supplier shops. A catalogue read: it answers signed out too. */
export default apiGroup('shop', (handle, ctx) => {
  // Also `index.saleShopCart`: shops whose shop or enterprise name holds `enterpriseName`, with their card goods.
  handle('shop.shopList', async (req) => {
    const b = asBody(req.body)
    const typed = text(b, 'enterpriseName').trim().toLowerCase()
    const rows = catalogueOf(ctx).shops.filter((s) => s.deleted === 0 && (!typed || [s.shopName, s.enterpriseName].some((n) => n.toLowerCase().includes(typed))))
    const paged = page(rows, Number(b.current), Number(b.size))
    const buyer = buyerOf(ctx, req)
    const records = (paged.records as typeof rows).map((s) => ({
      ...shopFor(ctx, s, buyer),
      qzGoodsList: goodsBySales(ctx, s.id).slice(0, CARD_GOODS).map((g) => goodsFor(ctx, g, buyer)),
    }))
    return ok({ ...paged, records })
  })
})
