import type { FastifyReply } from 'fastify'
import { apiGroup } from '../lib/catalogue'
import { ok, page, refused } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { failingMessageCalls, systemMessagesFor, transactionMessagesFor } from '../lib/messages'

const MAX_PAGE_SIZE = 50
const sizeOf = (v: unknown): number => Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(v)) || 10))

/**
 * A call a dev control set to fail: a transport failure that reaches the page. A connection closed
 * before any answer is sent again by the browser on its own (and then answered), so the answer is
 * cut off after its head: the page's call fails and is not repeated.
 */
function dropped(ctx: Parameters<typeof failingMessageCalls>[0], name: string, reply: FastifyReply): boolean {
  if (!failingMessageCalls(ctx).delete(name)) return false
  reply.hijack()
  reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' })
  reply.raw.write('{"code":200,', () => reply.raw.destroy())
  return true
}

/** The message centre's system and order messages of the token's enterprise. Signed out: a quiet 501 (the centre asks anyway). */
export default apiGroup('statusChange', (handle, ctx) => {
  // {page, size, busType "2"}: broadcast messages and the enterprise's own, newest first.
  handle('statusChange.systemMessage', async (req, reply) => {
    if (dropped(ctx, 'system', reply)) return reply
    const buyer = buyerOf(ctx, req)
    if (!buyer?.cert) return refused('未登录')
    const b = asBody(req.body)
    const rows = systemMessagesFor(ctx, String(buyer.cert.enterpriseId)).map(({ enterpriseId: _e, ...m }) => m)
    return ok(page(rows, Number(b.page), sizeOf(b.size)))
  })

  // {page, size}: the enterprise's order messages, newest first.
  handle('statusChange.selectLogisticsNews', async (req, reply) => {
    if (dropped(ctx, 'transaction', reply)) return reply
    const buyer = buyerOf(ctx, req)
    if (!buyer?.cert) return refused('未登录')
    const b = asBody(req.body)
    const rows = transactionMessagesFor(ctx, String(buyer.cert.enterpriseId)).map(({ enterpriseId: _e, ...m }) => m)
    return ok(page(rows, Number(b.page), sizeOf(b.size)))
  })
})
