import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody, idOf } from '../lib/body'
import { shopBannersOf, shopLayoutsOf } from '../lib/shops'
import { buyerOf } from '../lib/buyer'
import { findShop, goodsPage, shopFollowsOf } from '../lib/goods'
import { searchGoods } from '../lib/goodsSearch'

/** A shop's own pages: layout, goods, banners, follows, the shop list and certificates. */
export default apiGroup('shop', (handle, ctx) => {
  // A shop without a released layout answers no result.
  handle('shop.getShopReleasePage', async (req) => {
    const shopId = idOf(asBody(req.body).shopId)
    const pageCode = shopId === null ? undefined : shopLayoutsOf(ctx).get(shopId)
    return ok(pageCode ? { shopId, pageCode } : null)
  })

  // A shop's goods (`ShopGoodsQuery`: tab label, text, kind, the filter's lists, `sale` "1" by sales),
  // paged by page/size; an empty page without a known shop. A catalogue read: no sign-in needed.
  handle('shop.shopClassifyGoods', async (req) => {
    const b = asBody(req.body)
    const shop = findShop(ctx, idOf(b.shopId))
    return ok(goodsPage(ctx, shop ? searchGoods(ctx, b, shop.id) : [], b.page, b.size, buyerOf(ctx, req)))
  })

  // Following is idempotent and changes only the caller's own follows (unfollowing: `mine.cancleFollowShop`).
  handle('shop.getFollow', signedIn(ctx, async (userId, _req, _reply, [id]) => {
    const shop = findShop(ctx, idOf(id))
    if (!shop) return fail('店铺不存在')
    const mine = shopFollowsOf(ctx).get(userId) ?? []
    if (!mine.includes(shop.id)) shopFollowsOf(ctx).set(userId, [...mine, shop.id])
    return ok(null, '关注成功')
  }))

  handle('shop.getShopIndexBannerList', async (_req, _reply, [id]) => {
    const shopId = idOf(id)
    return ok(structuredClone(shopBannersOf(ctx).filter((b) => b.shopId === shopId)).sort((x, y) => x.sort - y.sort))
  })
})
