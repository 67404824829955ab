/*
 * Answers a signed-in buyer's bills for one month, as a page with totals or as a CSV export. Both
 * routes pass through one guard that checks the sign-in, reads the query and refuses a bad one
 * before the route's own code runs. The records are seeded once per user, kept in the context
 * state and filtered anew on each request. Amounts stay in cents until the answer is written, so
 * the sums are exact.
 */
import { randomUUID } from 'node:crypto'
import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { keepExport } from '../lib/exports'
import { seedBills, type BillRecord } from '../seed/bills'
import { billOrders } from '../seed/orders'
import { ordersOf } from '../lib/orders'

/**
 * 0 stands for every kind; 3 and 7 are the purchases and refunds found in the records.
 */
const BUSINESS_TYPES = new Set([0, 3, 7])
const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/

const billsOf = (ctx: ServerContext) => ctx.state('bills', () => new Map<number, BillRecord[]>())

/**
 * The first request of a user builds the list from the orders of that moment; later requests get
 * the same array back.
 */
function recordsOf(ctx: ServerContext, userId: number): BillRecord[] {
  const all = billsOf(ctx)
  if (!all.has(userId)) all.set(userId, seedBills(userId, ctx.seedClock, billOrders(ordersOf(ctx), userId)))
  return all.get(userId)!
}

interface BillQuery {
  periodDate: string
  businessType: number
  pageNum: number
  pageSize: number
}

/** The query, or the message that refuses it. */
function readQuery(body: unknown): BillQuery | string {
  const b = asBody(body)
  const periodDate = String(b.periodDate ?? '')
  if (!PERIOD.test(periodDate)) return '请选择正确的账单月份'
  // A missing type means 0, and so does an empty string, because `Number('')` is 0.
  const businessType = Number(b.businessType ?? 0)
  if (!BUSINESS_TYPES.has(businessType)) return '账单类型不正确'
  // Text, 0 and negatives all end up as page 1, and 2.7 becomes 2.
  const pageNum = Math.max(1, Math.floor(Number(b.pageNum ?? b.pageNo ?? 1)) || 1)
  // A size of 0 or one that is no number becomes 10, -5 becomes 1 and 500 becomes 100.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize ?? 10)) || 10))
  return { periodDate, businessType, pageNum, pageSize }
}

function rowsFor(ctx: ServerContext, userId: number, q: BillQuery): BillRecord[] {
  return recordsOf(ctx, userId).filter(
    (r) => r.createDate.startsWith(`${q.periodDate}-`) && (q.businessType === 0 || r.businessType === q.businessType),
  )
}

const yuan = (cents: number) => cents / 100
/**
 * Takes `cents` off the row, so that only the yuan amount is answered: 3150 becomes 31.5.
 */
const answerRow = ({ cents, ...r }: BillRecord) => ({ ...r, amountPay: yuan(cents) })

function csvCell(v: string | number): string {
  const text = String(v)
  // A leading formula character is kept as text by spreadsheet programs.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  // A cell with a comma, quote or line break is quoted and its own quotes doubled: a"b becomes
  // "a""b".
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

/** Monthly bills of the signed-in buyer; the exported file is served by `_downloads.ts`. */
export default apiGroup('billManagement', (handle, ctx) => {
  const guarded = (answer: (userId: number, q: BillQuery) => unknown) =>
    signedIn(ctx, async (userId, req, reply) => {
      const q = readQuery(req.body)
      return reply.send(typeof q === 'string' ? fail(q) : answer(userId, q))
    })

  handle(
    'billManagement.selectCashPage',
    guarded((userId, q) => {
      // The totals ignore the chosen type, so income and payout stay the same whichever kind is
      // listed.
      const month = rowsFor(ctx, userId, { ...q, businessType: 0 })
      const sum = (t: 3 | 7) => yuan(month.filter((r) => r.businessType === t).reduce((s, r) => s + r.cents, 0))
      const rows = rowsFor(ctx, userId, q)
      // Page 2 with size 10 takes rows 10 to 19. A page past the end gives an empty list, with the
      // total unchanged.
      const list = rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize).map(answerRow)
      return ok({ income: sum(7), payout: sum(3), page: { list, total: rows.length } })
    }),
  )

  handle(
    'billManagement.exportCash',
    guarded((userId, q) => {
      const lines = [['店铺', '类型', '金额(元)', '时间'].join(',')]
      for (const r of rowsFor(ctx, userId, q)) {
        lines.push([r.shopName, r.businessType === 7 ? '退款' : '采购', yuan(r.cents).toFixed(2), r.createDate].map(csvCell).join(','))
      }
      const name = `bill-${q.periodDate}-${randomUUID().replace(/-/g, '')}.csv`
      // The byte order mark lets spreadsheet programs read the Chinese text as UTF-8.
      return ok(keepExport(ctx, name, `\uFEFF${lines.join('\r\n')}\r\n`), '导出成功')
    }),
  )
})
