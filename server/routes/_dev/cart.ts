/*
 * Two development routes that prepare awkward cart situations. One edits goods found by id,
 * admitting each field through a table of checks; the other hands a user and a size to fillCart
 * and answers the resulting count. Both refuse bad input before they change anything.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, idOf } from '../../lib/body'
import { findGoods } from '../../lib/goods'
import { cartCount, fillCart } from '../../lib/cart'
import { findUser } from '../../lib/users'

/** Goods fields a test may change between a load and a settle, with the values each takes. */
const GOODS_FIELDS: Record<string, (v: unknown) => boolean> = {
  inventory: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  status: (v) => v === 0 || v === 1,
  deleted: (v) => v === 0 || v === 1,
  goodsPrice: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  preferentialPrice: (v) => v === null || (typeof v === 'number' && Number.isFinite(v) && v >= 0),
  startBugNum: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  mediumPackageNum: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  limitBugNum: (v) => Number.isSafeInteger(v) && (v as number) >= 0,
  effectiveDate: (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v),
}

const MAX_FILL = 5000

/**
 * `/__dev/goods/set` {id, fields}: changes stock, listing, prices or quantities of a goods
 * (`preferentialPrice` null removes it). `/__dev/cart/fill` {userId, shops, lines}: a large cart.
 */
const cart: RouteModule = (app, ctx) => {
  app.post('/__dev/goods/set', async (req) => {
    const body = asBody(req.body)
    const g = findGoods(ctx, idOf(body.id))
    if (!g) return fail('商品不存在', 404)
    const fields = asBody(body.fields)
    const names = Object.keys(fields)
    if (names.length === 0) return fail('fields 不能为空')
    for (const name of names) {
      // The own-property test keeps inherited names out: a field called `constructor` would
      // otherwise find a callable on the prototype and pass as settable.
      const valid = Object.hasOwn(GOODS_FIELDS, name) ? GOODS_FIELDS[name] : undefined
      if (!valid || !valid(fields[name])) return fail(`${name} 不可设置为该值`)
    }
    // Writing waits for a second pass, so one refused field leaves the goods untouched even when
    // valid fields precede it.
    for (const name of names) {
      // Null can reach this point only for `preferentialPrice`, the one check that accepts it; the
      // key is removed rather than stored as null.
      if (fields[name] === null) delete g[name]
      else g[name] = fields[name]
    }
    // A removed field is answered as null, because an undefined value would vanish from the JSON.
    return ok({ id: g.id, ...Object.fromEntries(names.map((n) => [n, g[n] ?? null])) })
  })

  app.post('/__dev/cart/fill', async (req) => {
    const body = asBody(req.body)
    const userId = idOf(body.userId)
    const { shops, lines } = body
    if (userId === null || !findUser(ctx, userId)) return fail('用户不存在', 404)
    // The limit applies to the product: 100 shops of 50 lines make 5000 and pass, 100 of 51 make
    // 5100 and are refused.
    if (!Number.isSafeInteger(shops) || !Number.isSafeInteger(lines) || (shops as number) < 1 || (lines as number) < 1 || (shops as number) * (lines as number) > MAX_FILL) {
      return fail(`shops 与 lines 须为正整数，共不超过${MAX_FILL}行`)
    }
    fillCart(ctx, userId, shops as number, lines as number)
    return ok({ count: cartCount(ctx, userId) })
  })
}
export default cart
