/*
 * Keeps at most one layout code per shop: the shop is looked up first, then its code is stored,
 * replaced or removed in the map from `shopLayoutsOf`.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, idOf, textOnly } from '../../lib/body'
import { findShop } from '../../lib/goods'
import { shopLayoutsOf } from '../../lib/shops'

const PAGE_CODE = /^[a-z0-9_]{1,32}$/

/** Sets a shop's released layout {shopId, pageCode}; an empty pageCode removes it. */
const shopLayout: RouteModule = (app, ctx) => {
  app.post('/__dev/shop-layout', async (req) => {
    const body = asBody(req.body)
    const shop = findShop(ctx, idOf(body.shopId))
    if (!shop) return fail('店铺不存在', 404)
    const pageCode = textOnly(body, 'pageCode')
    // Emptiness is tested before the pattern, which needs at least one character and would refuse
    // a removal.
    if (pageCode === '') shopLayoutsOf(ctx).delete(shop.id)
    else if (PAGE_CODE.test(pageCode)) shopLayoutsOf(ctx).set(shop.id, pageCode)
    else return fail('pageCode 须为布局代码')
    return ok({ shopId: shop.id, pageCode })
  })
}
export default shopLayout
