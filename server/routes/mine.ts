import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { seedInvoiceTitles, type SeedInvoiceTitle } from '../seed/addresses'
import { dateTimeText } from '../seed/clock'
import { addressesOf } from '../lib/buyer'
import { serverNow } from '../lib/clock'
import { idOf } from '../lib/body'
import { favouritesOf, findGoods } from '../lib/goods'

const invoiceTitlesOf = (ctx: ServerContext): Map<number, SeedInvoiceTitle[]> => ctx.state('invoiceTitles', seedInvoiceTitles)

/** The buyer's own records: receiving addresses, invoice titles, collected goods; and the server clock. */
export default apiGroup('mine', (handle, ctx) => {
  handle('mine.getAddressList', signedIn(ctx, async (userId) => ok(structuredClone(addressesOf(ctx).get(userId) ?? []))))
  handle('mine.getInvoiceList', signedIn(ctx, async (userId) => ok(structuredClone(invoiceTitlesOf(ctx).get(userId) ?? []))))

  // Collecting and uncollecting are idempotent; only the caller's own favourites change.
  handle('mine.collectionGoods', signedIn(ctx, async (userId, _req, _reply, [id]) => {
    const g = findGoods(ctx, idOf(id))
    if (!g) return fail('商品不存在')
    const mine = favouritesOf(ctx).get(userId) ?? []
    if (!mine.includes(g.id)) favouritesOf(ctx).set(userId, [...mine, g.id])
    return ok(null, '收藏成功')
  }))

  handle('mine.cancleCollect', signedIn(ctx, async (userId, req) => {
    if (!Array.isArray(req.body)) return fail('请选择商品')
    const ids = new Set(req.body.map(idOf))
    favouritesOf(ctx).set(userId, (favouritesOf(ctx).get(userId) ?? []).filter((id) => !ids.has(id)))
    return ok(null, '取消收藏成功')
  }))

  // The time stands at the top level of the answer, beside the code.
  handle('mine.getTime', async () => ({ code: 200, message: '操作成功', nowTime: dateTimeText(serverNow(ctx)) }))
})
