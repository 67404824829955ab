import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok, page } from '../lib/envelope'
import { seedInvoiceTitles, type SeedInvoiceTitle } from '../seed/addresses'
import { dateTimeText } from '../seed/clock'
import { addressesOf } from '../lib/buyer'
import { serverNow } from '../lib/clock'
import { asBody, idOf } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { addOnce, favouritesOf, findGoods, findShop, footprintsOf, frequentGoodsOf, goodsFor, shopFollowsOf, shopFor } from '../lib/goods'
import type { FastifyRequest } from 'fastify'
import { findUser } from '../lib/users'
import { inviteInfoOf } from '../lib/invites'

const invoiceTitlesOf = (ctx: ServerContext): Map<number, SeedInvoiceTitle[]> => ctx.state('invoiceTitles', seedInvoiceTitles)

/**
 * The buyer's own records: receiving addresses, invoice titles, collected goods, followed shops,
 * footprints, always-bought goods; and the server clock. Lists are paged by current/size.
 */
export default apiGroup('mine', (handle, ctx) => {
  /** A page of `rows` (goods or shop ids, in the order shown) as the caller's records. */
  const pageOf = <T>(req: FastifyRequest, rows: T[], view: (row: T) => Record<string, unknown> | null, key: 'records' | 'list' = 'records') => {
    const b = asBody(req.body)
    const views = rows.map(view).filter((r) => r !== null)
    return page(views, Number(b.current), Number(b.size), key)
  }
  /** Removes the ids a list body names from one of the caller's own lists; false for a body that is not a list. */
  const removeListed = <T>(req: FastifyRequest, lists: Map<number, T[]>, userId: number, idOfEntry: (e: T) => number): boolean => {
    if (!Array.isArray(req.body)) return false
    const ids = new Set(req.body.map(idOf))
    lists.set(userId, (lists.get(userId) ?? []).filter((e) => !ids.has(idOfEntry(e))))
    return true
  }
  const goodsView = (req: FastifyRequest) => {
    const buyer = buyerOf(ctx, req)
    return (id: number) => {
      const g = findGoods(ctx, id)
      return g ? goodsFor(ctx, g, buyer) : null
    }
  }

  handle('mine.getAddressList', signedIn(ctx, async (userId) => ok(structuredClone(addressesOf(ctx).get(userId) ?? []))))
  handle('mine.getInvoiceList', signedIn(ctx, async (userId) => ok(structuredClone(invoiceTitlesOf(ctx).get(userId) ?? []))))

  // Collecting and uncollecting are idempotent; only the caller's own favourites change.
  handle('mine.collectionGoods', signedIn(ctx, async (userId, _req, _reply, [id]) => {
    const g = findGoods(ctx, idOf(id))
    if (!g) return fail('商品不存在')
    addOnce(favouritesOf(ctx), userId, g.id)
    return ok(null, '收藏成功')
  }))

  handle('mine.cancleCollect', signedIn(ctx, async (userId, req) => {
    if (!removeListed(req, favouritesOf(ctx), userId, (id) => id)) return fail('请选择商品')
    return ok(null, '取消收藏成功')
  }))

  // The caller's own favourites and followed shops, newest first.
  handle('mine.getCollectList', signedIn(ctx, async (userId, req) => ok(pageOf(req, [...(favouritesOf(ctx).get(userId) ?? [])].reverse(), goodsView(req)))))

  handle('mine.getFollowList', signedIn(ctx, async (userId, req) => {
    const buyer = buyerOf(ctx, req)
    const ids = [...(shopFollowsOf(ctx).get(userId) ?? [])].reverse()
    return ok(pageOf(req, ids, (id) => {
      const s = findShop(ctx, id)
      return s ? { ...shopFor(ctx, s, buyer), shopId: s.id } : null
    }))
  }))

  // Also `shop.clearFollow`. Unfollowing is idempotent; only the caller's own follows change.
  handle('mine.cancleFollowShop', signedIn(ctx, async (userId, req) => {
    if (!removeListed(req, shopFollowsOf(ctx), userId, (id) => id)) return fail('请选择店铺')
    return ok(null, '取消关注成功')
  }))

  // The caller's own footprints in the order kept (latest first), each with its id and the visit's time.
  handle('mine.getFootPrintList', signedIn(ctx, async (userId, req) => {
    const view = goodsView(req)
    return ok(pageOf(req, footprintsOf(ctx).get(userId) ?? [], (f) => {
      const g = view(f.goodsId)
      return g ? { ...g, footPrintsId: f.id, createDate: dateTimeText(f.time) } : null
    }))
  }))

  // Deletes the listed footprints that are the caller's own; other ids are ignored, an empty list is fine.
  handle('mine.delFootPrint', signedIn(ctx, async (userId, req) => {
    if (!removeListed(req, footprintsOf(ctx), userId, (f) => f.id)) return fail('请选择足迹')
    return ok(null, '删除成功')
  }))

  handle('mine.frequentBugPage', signedIn(ctx, async (userId, req) => ok(pageOf(req, frequentGoodsOf(ctx).get(userId) ?? [], goodsView(req), 'list'))))

  // The time stands at the top level of the answer, beside the code.
  handle('mine.getTime', async () => ({ code: 200, message: '操作成功', nowTime: dateTimeText(serverNow(ctx)) }))

  // The id in the path must be the caller's own: nobody reads another user's invitations.
  handle(
    'mine.getInviteInfo',
    signedIn(ctx, async (userId, _req, _reply, [id]) => {
      const user = findUser(ctx, userId)
      return user && id === String(userId) ? ok(inviteInfoOf(ctx, user)) : fail('无权操作')
    }),
  )
})
