/*
 * Checks the monthly bill page and its CSV export on one server shared by all tests. Sharing works
 * because the tests only read the bills and add export files, and none changes a record that
 * another one counts. Each request starts from a valid query for the current month, which the
 * tests then bend. The page answers serve as the yardstick for the month totals and for the number
 * of lines in the file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'

let app: FastifyInstance
let ctx: ServerContext
let token: string
beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
  token = ctx.issueToken(1001)
})
afterAll(() => app.close())

const now = new Date()
/**
 * Counts back from the first of the month, which avoids landing in the wrong month from a 31st. In
 * January, `month(1)` gives month index -1, which `Date` turns into December of the year before.
 */
const month = (back: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}
/**
 * Both page fields are sent; a test that turns the page has to set both, as the route prefers
 * `pageNum`.
 */
const query = (over: Record<string, unknown> = {}) => ({ pageNo: 1, pageNum: 1, pageSize: 10, periodDate: month(0), businessType: 0, ...over })

interface Row {
  businessType: number
  amountPay: number
  createDate: string
  detailInfo: string
  shopName: string
}
async function post(url: string, body: unknown, auth = token) {
  const res = await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', token: auth } })
  // The result type joins both answers: an object from the page route, a path string from the
  // export.
  return res.json() as { code: number; message: string; result: { income: number; payout: number; page: { list: Row[]; total: number } } & string }
}
const page = (over?: Record<string, unknown>) => post('/api/qzBill/selectCashPage', query(over))
/**
 * Sums are compared in whole cents, because 0.29 * 100 is 28.999999999999996 in floating point and
 * only rounding makes it 29.
 */
const cents = (n: number) => Math.round(n * 100)

describe('monthly bills', () => {
  it('pages the month with its totals; refunds are income, purchases payout', async () => {
    const first = await page()
    const second = await page({ pageNo: 2, pageNum: 2 })
    expect(first.code).toBe(200)
    expect(first.result.page.list).toHaveLength(10)
    // Holds only while the month has at most 20 rows, as the second page must contain all that is
    // left.
    expect(second.result.page.list).toHaveLength(first.result.page.total - 10)
    const rows = [...first.result.page.list, ...second.result.page.list]
    // `JSON.parse` throws on malformed text, so this also proves that each `detailInfo` is valid
    // JSON.
    expect(rows.every((r) => r.createDate.startsWith(`${month(0)}-`) && JSON.parse(r.detailInfo))).toBe(true)
    const total = (t: number) => rows.filter((r) => r.businessType === t).reduce((s, r) => s + cents(r.amountPay), 0)
    expect(cents(first.result.income)).toBe(total(7))
    expect(cents(first.result.payout)).toBe(total(3))
    expect(second.result.income).toBe(first.result.income)
  })

  it.each([
    [3, 'purchases'],
    [7, 'refunds'],
  ])('businessType %i lists only %s, with the month totals unchanged', async (type) => {
    const all = await page()
    // 100 is the largest page the route gives, so the filtered rows fit on one page.
    const some = await page({ businessType: type, pageSize: 100 })
    expect(some.result.page.total).toBeGreaterThan(0)
    expect(some.result.page.list.every((r) => r.businessType === type)).toBe(true)
    expect([some.result.income, some.result.payout]).toEqual([all.result.income, all.result.payout])
  })

  it('answers an empty month with zero totals', async () => {
    // A month without records is a normal answer with zeros, not an error.
    const old = await page({ periodDate: month(3) })
    expect(old.result).toEqual({ income: 0, payout: 0, page: { list: [], total: 0 } })
  })

  it.each([
    ['no token', query(), 'nobody', 10010001],
    ['a month that is not YYYY-MM', query({ periodDate: '2024-13' }), undefined, 500],
    ['a path as month', query({ periodDate: '../../etc' }), undefined, 500],
    ['an unknown kind', query({ businessType: 5 }), undefined, 500],
  ])('refuses %s', async (_label, body, auth, code) => {
    // Only the 'nobody' row sends an empty token; the others are signed in, so their refusal comes
    // from the query.
    const res = await post('/api/qzBill/selectCashPage', body, auth === 'nobody' ? '' : token)
    expect(res.code).toBe(code)
  })

  it('exports the month as a file under the asset root, with every row of the chosen kind', async () => {
    const refunds = await page({ businessType: 7, pageSize: 100 })
    const exported = await post('/api/qzBill/exportCash', query({ businessType: 7 }))
    expect(exported.code).toBe(200)
    expect(exported.result).toMatch(/^exports\/bills\/bill-\d{4}-\d{2}-[0-9a-f]{32}\.csv$/)
    for (const root of ['/static/assets/', '/static/files/']) {
      const file = await app.inject({ method: 'GET', url: root + exported.result })
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toMatch(/^text\/csv/)
      // Trimming drops the closing line break, which would otherwise count as one more, empty
      // line.
      const lines = file.body.trim().split('\r\n')
      expect(lines).toHaveLength(1 + refunds.result.page.total)
      // The commas on both sides pin the word to the type column.
      expect(lines.slice(1).every((l) => l.includes(',退款,'))).toBe(true)
    }
    const missing = await app.inject({ method: 'GET', url: '/static/assets/exports/bills/bill-none.csv' })
    expect(missing.statusCode).toBe(404)
  })
})
