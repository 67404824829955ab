import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { forBuyer } from '../lib/buyer'
import { addToCart, cartCount, cartGroups } from '../lib/cart'

/** The purchase cart of the signed-in buyer. */
export default apiGroup('shoppingCart', (handle, ctx) => {
  handle('shoppingCart.getShoppingCart', forBuyer(ctx, async (buyer) => ok(cartGroups(ctx, buyer))))
  handle('shoppingCart.getShoppingCartCount', forBuyer(ctx, async (buyer) => ok(cartCount(ctx, buyer.userId))))
  // Also `index.addShopCart`: the one handler of api/qzShopCart/add.
  handle('shoppingCart.addShoppingCart', forBuyer(ctx, async (buyer, req) => addToCart(ctx, buyer, asBody(req.body))))
})
