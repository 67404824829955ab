/*
 * Registers a buyer's monthly bill page, its CSV export and the download of exported files. A post
 * request passes the sign-in and query checks, then reads records that are generated on the user's
 * first request and kept in the context state. An export puts the finished text into a second map
 * in that state and answers its relative path. The download routes, one per asset root, read the
 * same map, so a file can be fetched only while its entry is still there.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule, ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { loadSettings } from '../../scripts/env'

/** One money movement of a buyer: 3 a purchase (businessId = order id), 7 a refund. */
export interface BillRecord {
  shopName: string
  businessType: 3 | 7
  businessId: number
  /** In cents; answered in yuan. */
  cents: number
  /**
   * Written as zero-padded `YYYY-MM-DD HH:mm:ss`, so that comparing the text sorts by time and a
   * month can be matched by its prefix.
   */
  createDate: string
  /**
   * JSON text, not an object; the client has to parse it.
   */
  detailInfo: string
}

const SHOPS = ['康美药业旗舰店', '华润医药商城', '九州通医药自营店']
const BUSINESS_TYPES = new Set([0, 3, 7])
/**
 * Counts the exports of all users together, as they share one map.
 */
const MAX_EXPORTS = 100
const EXPORT_FOLDER = 'exports/bills/'
const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Day 1 keeps the step back from spilling over: from 31 March, one month back is February, not
 * early March.
 */
const monthOf = (d: Date, back: number) => {
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${p2(m.getMonth() + 1)}`
}

/** Records of the current month (more than one page), the month before, and none earlier; newest first. */
export function seedBills(userId: number, today = new Date()): BillRecord[] {
  const rows: BillRecord[] = []
  const plan: [back: number, count: number][] = [
    [0, 13],
    [1, 4],
  ]
  for (const [back, count] of plan) {
    const period = monthOf(today, back)
    // The current month runs back from today, so no record lies on a later day. For the other
    // month 28 is used, a day every month has.
    const lastDay = back === 0 ? today.getDate() : 28
    for (let i = 0; i < count; i++) {
      // Every fourth record is a refund: i = 3, 7 and 11 of the 13, and i = 3 of the 4.
      const refund = i % 4 === 3
      // Days go back from the last one and stop at 1. On the 5th, i = 0 to 3 give 5, 4, 1 and 1,
      // the last one raised from 0.
      const day = Math.max(1, lastDay - i * 2 + (i % 2))
      // Unique as long as a month has fewer than 100 records. User 1001, one month back, i = 2
      // gives 1001000 + 100 + 2 = 1001102.
      const seq = userId * 1000 + back * 100 + i
      rows.push({
        shopName: SHOPS[i % SHOPS.length],
        businessType: refund ? 7 : 3,
        businessId: 880000 + seq,
        cents: refund ? 3000 + i * 150 : 12800 + i * 2375,
        createDate: `${period}-${p2(Math.min(day, 28))} ${p2(9 + (i % 9))}:${p2((i * 7) % 60)}:${p2((i * 13) % 60)}`,
        detailInfo: JSON.stringify({ orderNo: `QZ${seq}`, goodsKinds: 1 + (i % 3) }),
      })
    }
  }
  // The rows are built day by day but their hours vary, so the order is settled here on the full
  // time text. Rows with equal times keep the order they were built in.
  return rows.sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}

const billsOf = (ctx: ServerContext) => ctx.state('bills', () => new Map<number, BillRecord[]>())
const exportsOf = (ctx: ServerContext) => ctx.state('billExports', () => new Map<string, string>())

function recordsOf(ctx: ServerContext, userId: number): BillRecord[] {
  // The map belongs to the context, so a new server starts without records.
  const all = billsOf(ctx)
  if (!all.has(userId)) all.set(userId, seedBills(userId))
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
  // A body that is no object is read as an empty one and then refused for its missing month.
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const periodDate = String(b.periodDate ?? '')
  if (!PERIOD.test(periodDate)) return '请选择正确的账单月份'
  const businessType = Number(b.businessType ?? 0)
  if (!BUSINESS_TYPES.has(businessType)) return '账单类型不正确'
  const pageNum = Math.max(1, Math.floor(Number(b.pageNum ?? b.pageNo ?? 1)) || 1)
  // The upper limit keeps one request from listing more than 100 rows.
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize ?? 10)) || 10))
  return { periodDate, businessType, pageNum, pageSize }
}

function rowsFor(ctx: ServerContext, userId: number, q: BillQuery): BillRecord[] {
  // The hyphen after the period makes the match end at the month. Filtering keeps the newest-first
  // order of the stored list.
  return recordsOf(ctx, userId).filter(
    (r) => r.createDate.startsWith(`${q.periodDate}-`) && (q.businessType === 0 || r.businessType === q.businessType),
  )
}

const yuan = (cents: number) => cents / 100
const answerRow = ({ cents, ...r }: BillRecord) => ({ ...r, amountPay: yuan(cents) })

function csvCell(v: string | number): string {
  const text = String(v)
  // A leading formula character is kept as text by spreadsheet programs.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  // Quoting comes after the apostrophe is added, so =1,2 ends as "'=1,2" and the apostrophe stays
  // inside the quotes.
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe
}

/** Path part of an asset-root setting, when it is a path of this server. */
function localRoot(setting: string | undefined): string | null {
  if (!setting || !setting.startsWith('/')) return null
  // The closing slash is needed because the export folder is appended directly: /files becomes
  // /files/ and then /files/exports/bills/.
  return setting.endsWith('/') ? setting : `${setting}/`
}

const bills: RouteModule = (app, ctx) => {
  const guarded = (handler: (userId: number, q: BillQuery) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
    const userId = ctx.requireUser(req, reply)
    // Returning the reply tells Fastify that the answer goes through it, and keeps the handler
    // from running without a user.
    if (userId === null) return reply
    const q = readQuery(req.body)
    if (typeof q === 'string') return reply.send(fail(q))
    return reply.send(handler(userId, q))
  }

  app.post(
    '/api/qzBill/selectCashPage',
    guarded((userId, q) => {
      const month = rowsFor(ctx, userId, { ...q, businessType: 0 })
      // Adds up whole cents and divides once at the end, which avoids the drift of summing
      // decimals.
      const sum = (t: 3 | 7) => yuan(month.filter((r) => r.businessType === t).reduce((s, r) => s + r.cents, 0))
      const rows = rowsFor(ctx, userId, q)
      const list = rows.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize).map(answerRow)
      return ok({ income: sum(7), payout: sum(3), page: { list, total: rows.length } })
    }),
  )

  app.post(
    '/api/qzBill/exportCash',
    guarded((userId, q) => {
      const lines = [['店铺', '类型', '金额(元)', '时间'].join(',')]
      for (const r of rowsFor(ctx, userId, q)) {
        lines.push([r.shopName, r.businessType === 7 ? '退款' : '采购', yuan(r.cents).toFixed(2), r.createDate].map(csvCell).join(','))
      }
      const stored = exportsOf(ctx)
      const name = `bill-${q.periodDate}-${randomUUID().replace(/-/g, '')}.csv`
      stored.set(name, `\uFEFF${lines.join('\r\n')}\r\n`)
      // A `Map` keeps insertion order, so the first key is the oldest export; the 101st file
      // pushes out the first.
      while (stored.size > MAX_EXPORTS) stored.delete(stored.keys().next().value!)
      // The path has no leading root, so the client can put any of the served asset roots before
      // it.
      return ok(`${EXPORT_FOLDER}${name}`, '导出成功')
    }),
  )

  // Exported files under the asset roots; the unguessable name is the only key.
  const settings = loadSettings()
  // The set merges equal roots, for Fastify throws when the same route is registered twice.
  // Settings that are no local path, and the bare slash, drop out.
  const roots = new Set(
    [settings.HALVORE_ASSETS_PATH, settings.HALVORE_ASSETS_FILE_PATH, '/static/assets/', '/static/files/'].map(localRoot).filter((r): r is string => r !== null && r !== '/'),
  )
  for (const root of roots) {
    app.get(`${root}${EXPORT_FOLDER}:name`, async (req, reply) => {
      // The name is only a key of the map and never a path on disk, so a made-up name finds
      // nothing and gets a 404, as does an export already pushed out.
      const file = exportsOf(ctx).get((req.params as { name: string }).name)
      if (!file) return reply.code(404).type('text/plain').send('Not found')
      return reply
        .header('Content-Disposition', 'attachment; filename="bill.csv"')
        .header('X-Content-Type-Options', 'nosniff')
        .type('text/csv; charset=utf-8')
        .send(file)
    })
  }
}
export default bills
