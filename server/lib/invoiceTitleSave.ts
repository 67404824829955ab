// A title save as the buyer's tap sends it, answered once for a repeated request (kept apart from the
// title store, which the order seed reads).
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { asBody } from './body'
import { fail, ok, type Envelope } from './envelope'
import { serverNow } from './clock'
import { ordersOf, recentAnswer, requestKey } from './orders'
import { saveTitle } from './invoices'

/** `qzInvoice/save`: the same request of the same enterprise within 30 s answers the first result (a repeated tap makes one title). */
export function saveTitleOnce(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = `invoiceTitle:${requestKey(buyer, asBody(body))}`
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat
  const saved = saveTitle(ctx, buyer.cert, body)
  if (typeof saved === 'string') return fail(saved)
  const answer = ok(saved.id, '保存成功')
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}
