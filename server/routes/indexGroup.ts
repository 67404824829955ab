import { apiGroup } from '../lib/catalogue'
import { fail, ok, page } from '../lib/envelope'
import { asBody, idOf } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { findGoods, findShop, goodsBySales, goodsFor, recordFootprint, shopFor } from '../lib/goods'
import { seedAppNavMenu, seedReleasePage } from '../seed/menus'

/**
 * The mall's home (menus, adverts, the released layout) and the catalogue reads: goods and shop
 * records and goods lists. Catalogue reads answer without a sign-in too, then without buyer fields.
 */
export default apiGroup('index', (handle, ctx) => {
  handle('index.getAppNavMenu', async () => ok(seedAppNavMenu()))
  handle('index.getReleasePage', async () => ok(seedReleasePage()))

  // Also `supplierIndex.getGoodsDetail`. Off-shelf and deleted goods come back with their status.
  handle('index.getGoodsDetail', async (req, _reply, [id]) => {
    const g = findGoods(ctx, idOf(id))
    if (!g) return fail('商品不存在')
    const buyer = buyerOf(ctx, req)
    if (buyer) recordFootprint(ctx, buyer.userId, g.id)
    return ok(goodsFor(ctx, g, buyer))
  })

  // Also `shop.forIdGetShopInfo` and `shop.selectById`.
  handle('index.getShopDetail', async (req, _reply, [id]) => {
    const shop = findShop(ctx, idOf(id))
    return shop ? ok(shopFor(ctx, shop, buyerOf(ctx, req))) : fail('店铺不存在')
  })

  // Also `shoppingCart.recommendGoods` ({current, size, number, shopId}): a shop's goods, or all, by sales.
  handle('index.getChoiceShopList', async (req) => {
    const b = asBody(req.body)
    const rows = goodsBySales(ctx, idOf(b.shopId))
    const buyer = buyerOf(ctx, req)
    const paged = page(rows, Number(b.current), Number(b.size))
    return ok({ ...paged, records: (paged.records as typeof rows).map((g) => goodsFor(ctx, g, buyer)) })
  })
})
