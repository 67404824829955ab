/*
 * Replaces the footprints of one user with a list supplied by the test. Each entry is resolved to
 * a goods and a parsed date while a new list is built, and that list is stored only once the whole
 * body has passed.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, idOf, textOnly } from '../../lib/body'
import { findGoods, footprintsOf, newFootprint, type Footprint } from '../../lib/goods'
import { usersOf } from '../../lib/users'
import { parseLocalDate } from '../../../src/rules/date'

/**
 * Checks the shape only. The time and its seconds are optional, so `2024-05-01` and `2024-05-01
 * 08:30` match too.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/

/**
 * Sets a user's footprints, in the order given (the list answers them in that order):
 * {userName | userId, footprints: [{goodsId, createDate "yyyy-MM-dd HH:mm:ss"}]}.
 */
const footprints: RouteModule = (app, ctx) => {
  app.post('/__dev/footprints', async (req) => {
    const body = asBody(req.body)
    const name = textOnly(body, 'userName')
    // A non-empty name decides alone; `userId` is consulted only without one.
    const user = usersOf(ctx).find((u) => (name ? u.userName === name : u.id === idOf(body.userId)))
    if (!user) return fail('没有该用户', 404)
    if (!Array.isArray(body.footprints)) return fail('footprints 须为列表')
    const list: Footprint[] = []
    for (const entry of body.footprints) {
      const e = asBody(entry)
      const g = findGoods(ctx, idOf(e.goodsId))
      const date = textOnly(e, 'createDate')
      if (!g) return fail(`商品不存在: ${String(e.goodsId)}`)
      if (!DATE_TIME.test(date)) return fail(`createDate 须为 yyyy-MM-dd HH:mm:ss: ${date}`)
      list.push(newFootprint(ctx, g.id, parseLocalDate(date)))
    }
    // The earlier list is replaced, not extended, so an empty `footprints` array clears it.
    footprintsOf(ctx).set(user.id, list)
    return ok(list.map((f) => f.id))
  })
}
export default footprints
