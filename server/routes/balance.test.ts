/*
 * Exercises the balance record list and recharge payments through HTTP-style calls on a new test
 * server for each test. Two callers are signed in as different enterprises, and a third carries no
 * sign-in and is used for the `/__dev` controls. The recharge tests follow one payment from
 * submit, through the dev control that pays it or moves the clock, to the status lookup and the
 * balance list. Because balances and payments change during a test, the expected sums hold only
 * from the freshly seeded state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { monthText } from '../seed/clock'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
let multi01: Caller
let dev: Caller
/**
 * Taken from the seed clock, so the month asked for is the one the seeded rows were dated by.
 */
let thisMonth: string

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  multi01 = server.as('multi01')
  dev = server.as()
  thisMonth = monthText(server.ctx.seedClock.start)
})
afterEach(() => server.app.close())

interface Entry {
  money: number
  brType: number
  brPayTime: string
}
/**
 * The defaults ask for page 1 of this month in both directions; `over` is spread last, so a test
 * replaces just the field it is about.
 */
const records = (who: Caller, over: Record<string, unknown> = {}) =>
  who.post('/auth/balance-record/list', { revExpType: '0', yyyyMM: thisMonth, yyyyMMs: thisMonth, pageNo: 1, pageSize: 10, ...over })

const recharge = (who: Caller, over: Record<string, unknown> = {}) =>
  who.post('/api/pay/submitPayOrder', { businessType: '02', payScenes: '02', payChannel: '02', payMoney: '100', openId: '', authCode: 'a-1', ...over })

describe('balance records', () => {
  it('answers the summary and the month’s rows newest first, by direction and page', async () => {
    const first = await records(halvore)
    expect(first.result).toMatchObject({ availableBalance: 1280.5, frozenBalance: -30.5 })
    expect(first.result.total).toBeGreaterThanOrEqual(25)
    const all: Entry[] = []
    // Walks the pages until the rows before the next page cover the total. With 25 rows it reads
    // pages 1, 2 and 3, as 20 < 25, and stops at page 4, as 30 is not.
    for (let page = 1; (page - 1) * 10 < first.result.total; page++) all.push(...(await records(halvore, { pageNo: page })).result.list)
    expect(all).toHaveLength(first.result.total)
    expect(all.every((e) => e.brPayTime.startsWith(`${thisMonth}-`))).toBe(true)
    // Only the times are compared, so rows that share a time may stand in either order.
    expect([...all].sort((a, b) => (a.brPayTime < b.brPayTime ? 1 : -1)).map((e) => e.brPayTime)).toEqual(all.map((e) => e.brPayTime))
    expect(new Set(all.map((e) => e.brType))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(all.slice(0, 3).map((e) => e.money)).toEqual([12.5, -8, 0])

    const incomes = (await records(halvore, { revExpType: '1', pageSize: 100 })).result
    const payouts = (await records(halvore, { revExpType: '2', pageSize: 100 })).result
    // A row of 0 belongs to the payouts. The seeded month has one, and without this rule the two
    // totals would not add up to the whole below.
    expect(incomes.list.every((e: Entry) => e.money > 0) && payouts.list.every((e: Entry) => e.money <= 0)).toBe(true)
    expect(incomes.total + payouts.total).toBe(first.result.total)
    // The direction may come as the number 0 as well as the text '0'.
    expect((await records(halvore, { revExpType: 0 })).result.total).toBe(first.result.total)

    const lastMonth = (await records(halvore, { yyyyMM: monthText(server.ctx.seedClock.start, 1) })).result
    expect(lastMonth.total).toBeGreaterThan(0)
  })

  it.each<[string, Record<string, unknown>]>([
    ['a month that is no month', { yyyyMM: '2024-13' }],
    ['an unknown direction', { revExpType: '3' }],
  ])('refuses %s', async (_case, over) => {
    expect((await records(halvore, over)).code).toBe(500)
  })

  it('needs a sign-in and shows only the caller’s own enterprise', async () => {
    expect((await records(dev)).code).toBe(10010001)
    const other = (await records(multi01)).result
    expect(other).toMatchObject({ availableBalance: 50, frozenBalance: 0, total: 0, list: [] })
  })
})

describe('recharge payment', () => {
  // Each amount breaks the format in its own way: zero, a sign, three decimals, one cent above a
  // million, letters, empty, and absent.
  it.each<[unknown]>([['0'], ['-5'], ['1.234'], ['1000000.01'], ['abc'], [''], [undefined]])('refuses the amount %j', async (payMoney) => {
    expect(await recharge(halvore, { payMoney })).toMatchObject({ code: 500, message: '充值金额格式不正确' })
  })

  it.each<[string, Record<string, unknown>]>([
    ['another business', { businessType: '01' }],
    ['an unknown channel', { payChannel: '03' }],
  ])('refuses %s', async (_case, over) => {
    expect((await recharge(halvore, over)).code).toBe(500)
  })

  it('answers the provider fields in baoFuPayMpVo; paying credits the balance once with a brType 3 record', async () => {
    // Half a yuan keeps the sum easy to follow: 1280.5 + 0.5 = 1281 once paid, and still 1280.5
    // before that.
    const answer = await recharge(halvore, { payMoney: '0.5' })
    expect(answer.code).toBe(200)
    const vo = answer.result.uniPayVo.baoFuPayMpVo
    expect(vo).toMatchObject({ baoFooPayAppId: expect.any(String), baoFooToken: expect.any(String), baoFooMemberId: expect.any(String), tradeNo: expect.any(String) })
    expect(answer.result.uniPayVo.tradeNo).toBeUndefined()
    // The status is null while unpaid, 1 once paid and 2 after the time-out.
    expect((await halvore.get(`/api/pay/selectPayStatus/${answer.result.businessCode}`)).result).toBeNull()
    expect((await records(halvore)).result.availableBalance).toBe(1280.5)

    expect((await dev.post(`/__dev/alipay/trade/${vo.tradeNo}/pay`)).code).toBe(200)
    // Paying the same trade again has to fail, otherwise the balance would be credited twice.
    expect((await dev.post(`/__dev/alipay/trade/${vo.tradeNo}/pay`)).code).toBe(500)
    const after = (await records(halvore)).result
    expect(after.availableBalance).toBe(1281)
    expect(after.list[0]).toMatchObject({ brType: 3, money: 0.5, brId: answer.result.businessCode })
    expect((await halvore.get(`/api/pay/selectPayStatus/${answer.result.businessCode}`)).result).toBe(1)
    expect((await multi01.get(`/api/pay/selectPayStatus/${answer.result.businessCode}`)).code).toBe(500)
  })

  it('the same request sent twice at once makes one payment', async () => {
    // The two requests differ in `authCode` alone and still share one payment, so that field does
    // not tell payments apart; a different amount, below, does.
    const [a, b] = await Promise.all([recharge(halvore, { authCode: 'x' }), recharge(halvore, { authCode: 'y' })])
    expect(a.result.payId).toBe(b.result.payId)
    expect((await recharge(halvore, { payMoney: '101' })).result.payId).not.toBe(a.result.payId)
  })

  it('an unpaid recharge stays open until its time-out, then closes without credit', async () => {
    // multi01 has no seeded unpaid orders whose own time-out would move its balance
    const answer = await recharge(multi01, { payChannel: '01' })
    // Two hours and one second, 7,201,000 ms, moves the server's clock past the payment's
    // time-out.
    await dev.post('/__dev/clock', { offsetMs: 2 * 3600_000 + 1000 })
    expect((await multi01.get(`/api/pay/selectPayStatus/${answer.result.businessCode}`)).result).toBe(2)
    expect((await records(multi01)).result.availableBalance).toBe(50)
  })
})
