import type { ServerContext } from '../lib/context'
import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { seedCarts, type SeedCartGroup } from '../seed/cart'

const cartsOf = (ctx: ServerContext): Map<number, SeedCartGroup[]> => ctx.state('carts', seedCarts)

/** The purchase cart of the signed-in buyer. */
export default apiGroup('shoppingCart', (handle, ctx) => {
  handle('shoppingCart.getShoppingCart', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    return ok(structuredClone(cartsOf(ctx).get(userId) ?? []))
  })
})
