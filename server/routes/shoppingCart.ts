import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { seedCarts, type SeedCartGroup } from '../seed/cart'

const cartsOf = (ctx: ServerContext): Map<number, SeedCartGroup[]> => ctx.state('carts', seedCarts)

/** The purchase cart of the signed-in buyer. */
export default apiGroup('shoppingCart', (handle, ctx) => {
  handle('shoppingCart.getShoppingCart', signedIn(ctx, async (userId) => ok(structuredClone(cartsOf(ctx).get(userId) ?? []))))
})
