/*
 * Binds the cart endpoints to the functions that do the work, each through forBuyer, which
 * supplies the buyer to its callback. The two reads wrap their result in ok here, while the other
 * handlers return the cart function's answer as it comes. Adding, reducing and setting pass the
 * body through asBody first.
 */
import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { forBuyer } from '../lib/buyer'
import { addToCart, cartCount, cartGroups, checkInventory, hotSaleRule, reduceInCart, removeFromCart, setInCart } from '../lib/cart'

/** The purchase cart of the signed-in buyer. */
export default apiGroup('shoppingCart', (handle, ctx) => {
  handle('shoppingCart.getShoppingCart', forBuyer(ctx, async (buyer) => ok(cartGroups(ctx, buyer))))
  handle('shoppingCart.getShoppingCartCount', forBuyer(ctx, async (buyer) => ok(cartCount(ctx, buyer.userId))))
  // Also `index.addShopCart`: the one handler of api/qzShopCart/add.
  handle('shoppingCart.addShoppingCart', forBuyer(ctx, async (buyer, req) => addToCart(ctx, buyer, asBody(req.body))))
  handle('shoppingCart.reduceShoppingCart', forBuyer(ctx, async (buyer, req) => reduceInCart(ctx, buyer, asBody(req.body))))
  handle('shoppingCart.updShoppingCart', forBuyer(ctx, async (buyer, req) => setInCart(ctx, buyer, asBody(req.body))))
  // Deleting and clearing share removeFromCart and differ here only in the message; both hand over
  // the raw body, without asBody.
  handle('shoppingCart.deleteShoppingCart', forBuyer(ctx, async (buyer, req) => removeFromCart(ctx, buyer, req.body, '删除成功')))
  handle('shoppingCart.cartClear', forBuyer(ctx, async (buyer, req) => removeFromCart(ctx, buyer, req.body, '清空成功')))
  handle('shoppingCart.judgeRule', forBuyer(ctx, async (_buyer, req) => hotSaleRule(ctx, asBody(req.body))))
  handle('shoppingCart.checkGoodsInventory', forBuyer(ctx, async (buyer, req) => checkInventory(ctx, buyer, req.body)))
})
