/*
 * Puts messages into the lists of system and transaction messages and arms a failure for a later
 * call. The two posting routes check the body, take an id above those in their own list, stamp the
 * row with the server's time, which may be shifted, and append it. The stored row is also the
 * answer.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { dateTimeText } from '../../seed/clock'
import { serverNow } from '../../lib/clock'
import { ordersOf } from '../../lib/orders'
import { failingMessageCalls, systemMessagesOf, transactionMessagesOf } from '../../lib/messages'

const messages: RouteModule = (app, ctx) => {
  /** A system message for every buyer (or one enterprise's): {title, content, type 0|1|2, enterpriseId?}. */
  app.post('/__dev/messages/system', async (req) => {
    const b = (req.body ?? {}) as { title?: unknown; content?: unknown; type?: unknown; enterpriseId?: unknown }
    const type = Number(b.type)
    // A missing type becomes NaN, which is not in the list, so it is refused like any unknown
    // number.
    if (typeof b.title !== 'string' || typeof b.content !== 'string' || ![0, 1, 2].includes(type)) return fail('title、content 或 type 无效')
    const list = systemMessagesOf(ctx)
    // The floor makes the first id of an empty list 7701; with 7701 and 7705 present the next is
    // 7706. Without it, Math.max over an empty list would give -Infinity.
    const id = Math.max(7700, ...list.map((m) => m.id)) + 1
    // A null `enterpriseId` marks a message for every buyer; a given one is stored as text.
    const row = { id, enterpriseId: b.enterpriseId === undefined ? null : String(b.enterpriseId), title: b.title, content: b.content, type: type as 0 | 1 | 2, busType: '2', createDate: dateTimeText(serverNow(ctx)) }
    list.push(row)
    return ok(row)
  })

  /** A transaction message about an order, for its buyer's enterprise: {orderId, title, content}. */
  app.post('/__dev/messages/transaction', async (req) => {
    const b = (req.body ?? {}) as { orderId?: unknown; title?: unknown; content?: unknown }
    // A missing `orderId` turns into NaN, which equals no order's id.
    const order = ordersOf(ctx).orders.find((o) => o.orderId === Number(b.orderId))
    if (!order || typeof b.title !== 'string' || typeof b.content !== 'string') return fail('订单不存在或内容无效')
    const list = transactionMessagesOf(ctx)
    const id = Math.max(7800, ...list.map((m) => m.id)) + 1
    // The enterprise comes from the order, not the body. The pictures are those of its first
    // sub-order, or the text `[]` when there is none.
    const row = { id, enterpriseId: String(order.buyerEnterpriseId), orderId: order.orderId, title: b.title, content: b.content, showPics: String(order.qzOrderSubList[0]?.showPics ?? '[]'), createDate: dateTimeText(serverNow(ctx)) }
    list.push(row)
    return ok(row)
  })

  /** The next call of `system` or `transaction` fails in transport: its answer breaks off after the head. */
  app.post('/__dev/messages/failNext', async (req) => {
    const call = String(((req.body ?? {}) as { call?: unknown }).call ?? '')
    if (call !== 'system' && call !== 'transaction') return fail('call 应为 system 或 transaction')
    failingMessageCalls(ctx).add(call)
    return ok(null)
  })
}
export default messages
