/**
 * The billing records: the caller's orders with their invoice state, and the invoices issued for
 * one of them (the order store's `invoices`, as the order detail reads them).
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf } from './body'
import { listShape, NO_ORDER, ownOrders } from './orderActions'
import { serverNow } from './clock'
import { dateTimeText } from '../seed/clock'
import { ordersOf, type InvoiceRecord } from './orders'

const MAX_PAGE_SIZE = 50

/** `isInvoice` of a body: 0 or 1, null for all records; undefined for anything else. */
function invoiceFilter(v: unknown): 0 | 1 | null | undefined {
  if (v === undefined || v === null || v === '') return null
  return v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : undefined
}

/**
 * `billingRecord` {page, size, status, isInvoice}: the caller's orders, newest first, filtered by
 * their invoice state. `status` names an identity and is ignored: the token decides.
 */
export function billingRecords(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const filter = invoiceFilter(b.isInvoice)
  if (filter === undefined) return fail('开票状态有误')
  const rows = ownOrders(ctx, buyer)
    .filter((o) => filter === null || (o.isInvoice === 1 ? 1 : 0) === filter)
    .sort((x, y) => (x.createDate === y.createDate ? y.orderId - x.orderId : x.createDate < y.createDate ? 1 : -1))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.size)) || 10))
  return ok(
    page(
      rows.map((o) => {
        const shape = listShape(ctx, o)
        return { ...shape, id: o.orderId, senterpriseId: o.sEnterpriseId, isInvoice: o.isInvoice === 1 ? 1 : 0, qzOrderSubs: shape.qzOrderSubList }
      }),
      Number(b.page),
      size,
    ),
  )
}

/** {orderId, invoiceType 0|1, path?}: the seller issues an invoice (an electronic one with its document, or a paper one). */
export function issueInvoice(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const store = ordersOf(ctx)
  const order = store.orders.find((o) => o.orderId === idOf(b.orderId))
  if (!order) return fail(NO_ORDER, 404)
  const type = b.invoiceType === 1 || b.invoiceType === '1' ? 1 : b.invoiceType === 0 || b.invoiceType === '0' ? 0 : null
  if (type === null) return fail('invoiceType 须为 0 或 1')
  const path = typeof b.path === 'string' ? b.path.trim().slice(0, 300) : ''
  const id = Math.max(860100, ...store.invoices.map((i) => i.id)) + 1
  const record: InvoiceRecord = {
    id,
    orderId: order.orderId,
    invoiceType: type,
    invoiceFile: type === 0 ? JSON.stringify([{ fphotoSort: 0, fPictureUrl: path || `seed/invoices/invoice-${id}.pdf` }]) : '',
    invoiceNo: type === 1 ? `0442${String(id).slice(-4)}1,0442${String(id).slice(-4)}2` : `0442${String(id).slice(-4)}0`,
    logisticsNo: type === 1 ? `SF${id}` : '',
    outDate: dateTimeText(serverNow(ctx)),
  }
  store.invoices.push(record)
  order.isInvoice = 1
  return ok(structuredClone(record))
}
