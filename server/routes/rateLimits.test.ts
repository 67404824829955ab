// The doors open to anyone, or to any signed-in caller, are rate limited per client address and per user.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'
import { hotWordClicksOf } from '../lib/goodsSearch'
import { intakeRecords } from './startIndex'
import { feedbackOf } from './set'
import { shopEnterpriseId } from '../seed/catalogue'

/**
 * Sends bursts of requests to a test server under a hand-driven clock and checks which one is
 * refused, and when sending works again. `caller` fixes the client address and the user, the two
 * things requests are counted by, and `times` repeats a request in order. `later` moves the clock
 * past a window without waiting. Several tests also look at stored records or the last mail, to
 * show that a refused request left no trace.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
/**
 * Matched with `toMatchObject`, so an answer may carry further fields and still count as a
 * refusal.
 */
const TOO_OFTEN = { code: 500, message: '操作过于频繁，请稍后再试' }

let app: FastifyInstance
let ctx: ServerContext
let clock = 0
/**
 * Adds to the running total, so successive calls accumulate: two calls with `HOUR` put the server
 * two hours past the start.
 */
const later = (ms: number) => vi.setSystemTime((clock += ms))

beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so awaited server work still completes. Time
  // stands still between calls of `later`, which puts a whole burst at one instant. The clock is
  // set before the server is built, so the server starts on it too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock = Date.now()))
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/** A caller at a client address, signed in as a user id or not. */
const caller = (address: string, userId?: number) => {
  // Reads `ctx` at this moment, so a caller has to be created after the server it will talk to.
  const token = userId === undefined ? '' : ctx.issueToken(userId)
  return async (method: 'GET' | 'POST', url: string, body?: unknown) =>
    (await app.inject({ method, url, remoteAddress: address, headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, payload: body === undefined ? '' : JSON.stringify(body) })).json()
}
type Send = ReturnType<typeof caller>
/**
 * Waits for each answer before sending the next, so the position in the result is the order of
 * counting: with a limit of 5, index 5 is the first refusal.
 */
const times = async (n: number, send: () => Promise<unknown>) => {
  const answers = []
  for (let i = 0; i < n; i++) answers.push(await send())
  return answers
}

const mail = (send: Send, toEmail = 'buyer@example.com') => send('POST', '/api/login/downloadByEmail', { toEmail, type: 2, enterpriseId: shopEnterpriseId(7101) })
const buyForm = { name: '阿莫西林', sccj: '某药厂', ypgg: '0.25g*24', yxq: '2028-01', price: '12.5', number: '100', username: '李四', phone: '0755-1234567', remarks: '' }
const complaint = { type: 7, company: '某药店', remarks: '客服慢', imgs: '' }
const feedback = { questionType: '2', message: '希望增加夜间模式', picture: '[]', phone: '13800000001' }

describe('document mails', () => {
  it.each<[string, (me: Send) => Promise<unknown>]>([
    ['ten in an hour, the eleventh refused', async (me) => times(10, () => mail(me))],
    ['thirty in a day, spread over hours', async (me) => {
      // Three rounds of ten reach thirty without breaking the hourly limit. The clock also moves
      // after the last round, so the next mail can only be refused by the daily limit.
      for (let h = 0; h < 3; h++) {
        expect(await times(10, () => mail(me))).toEqual(Array(10).fill(expect.objectContaining({ code: 200 })))
        later(HOUR)
      }
    }],
  ])('%s', async (_, fill) => {
    const me = caller('10.0.0.1', 1001)
    await fill(me)
    // Taken before the refused attempt and compared afterwards, to show that no mail went out with
    // the refusal.
    const before = (await app.inject({ method: 'GET', url: '/__dev/mail/last' })).json().result
    expect(await mail(me)).toMatchObject(TOO_OFTEN)
    expect((await app.inject({ method: 'GET', url: '/__dev/mail/last' })).json().result).toEqual(before)
  })

  it('three recipients an hour; a known one still goes; another user is not held up', async () => {
    const me = caller('10.0.0.1', 1001)
    // Only a handful of mails are sent here, well below ten, so the refusal of the fourth
    // recipient comes from the recipient limit and not from the hourly count.
    for (const to of ['a@example.com', 'b@example.com', 'c@example.com']) expect(await mail(me, to)).toMatchObject({ code: 200 })
    expect(await mail(me, 'd@example.com')).toMatchObject(TOO_OFTEN)
    expect(await mail(me, 'a@example.com')).toMatchObject({ code: 200 })
    expect(await mail(caller('10.0.0.1', 1002), 'd@example.com')).toMatchObject({ code: 200 })
    later(HOUR)
    expect(await mail(me, 'd@example.com')).toMatchObject({ code: 200 })
  })

  it('an hour after the tenth, mails go again', async () => {
    const me = caller('10.0.0.1', 1001)
    await times(10, () => mail(me))
    later(HOUR)
    expect(await mail(me)).toMatchObject({ code: 200 })
  })
})

describe('intake forms and feedback', () => {
  // Each row receives the limit plus one as `n`. In the complaint row that means five buy forms
  // and then one complaint, so the refused request is of the other kind and proves the shared
  // count.
  it.each<[string, (n: number) => Promise<unknown[]>, number]>([
    ['signed-out forms: five per address an hour, any form', (n) => times(n, () => caller('10.0.0.2')('POST', '/goods/buy/save', buyForm)), 5],
    ['signed-out complaints count with the other forms', async (n) => [
      ...(await times(n - 1, () => caller('10.0.0.2')('POST', '/goods/buy/save', buyForm))),
      await caller('10.0.0.2')('POST', '/goods/complaint/save', complaint),
    ], 5],
    ['signed-in forms: twenty per user a day, from any address', (n) => times(n, () => caller(`10.0.1.${n % 7}`, 1001)('POST', '/goods/buy/save', buyForm)), 20],
    ['feedback: twenty per user a day', (n) => times(n, () => caller('10.0.0.3', 1001)('POST', '/api/qzUserSetting/qzFunctionalFeedback', feedback)), 20],
  ])('%s', async (_, send, limit) => {
    const answers = await send(limit + 1)
    expect(answers.slice(0, limit)).toEqual(Array(limit).fill(expect.objectContaining({ code: 200 })))
    expect(answers[limit]).toMatchObject(TOO_OFTEN)
    // Adding both stores lets one check serve forms and feedback alike: exactly the accepted
    // requests were kept.
    expect(intakeRecords(ctx).length + feedbackOf(ctx).length).toBe(limit)
  })

  it('another address, or an hour later, sends again', async () => {
    await times(5, () => caller('10.0.0.2')('POST', '/goods/buy/save', buyForm))
    expect(await caller('10.0.0.4')('POST', '/goods/buy/save', buyForm)).toMatchObject({ code: 200 })
    later(HOUR)
    expect(await caller('10.0.0.2')('POST', '/goods/buy/save', buyForm)).toMatchObject({ code: 200 })
  })
})

describe('account probes', () => {
  // The index varies the mobile number or user name and is padded to keep the number's length: 1
  // gives 13800000001.
  const probes: [string, (send: Send, i: number) => Promise<unknown>][] = [
    ['isRegisted', (send, i) => send('GET', `/api/login/registed?mobile=1380000${String(i).padStart(4, '0')}`)],
    ['checkUserName', (send, i) => send('POST', '/api/login/checkUserName', { userName: `name${i}` })],
    ['matchUserName', (send, i) => send('POST', '/api/login/matchUserName', { mobile: `1380000${String(i).padStart(4, '0')}`, userName: 'halvore' })],
  ]

  it.each(probes)('%s: twenty per address a minute', async (_, probe) => {
    const send = caller('10.0.0.5')
    const answers = await times(20, () => probe(send, 1))
    // Compares only the message, because a probe may answer in different ways as long as it is not
    // the rate limit that speaks.
    expect(answers.some((a) => (a as { message: string }).message === TOO_OFTEN.message)).toBe(false)
    expect(await probe(send, 21)).toMatchObject(TOO_OFTEN)
    expect(await probe(caller('10.0.0.6'), 21)).not.toMatchObject(TOO_OFTEN)
    later(MINUTE)
    expect(await probe(send, 22)).not.toMatchObject(TOO_OFTEN)
  })

  it('the probes share one count, and two hundred a day', async () => {
    const send = caller('10.0.0.7')
    for (let minute = 0; minute < 10; minute++) {
      // Seven, seven and six make the twenty allowed per minute, and ten such minutes make two
      // hundred.
      const answers = [...(await times(7, () => probes[0][1](send, minute))), ...(await times(7, () => probes[1][1](send, minute))), ...(await times(6, () => probes[2][1](send, minute)))]
      expect(answers.filter((a) => (a as { message: string }).message === TOO_OFTEN.message)).toEqual([])
      // The twenty-first probe of the first minute is refused, although its own kind was used only
      // six times. It must not use up the daily allowance, or the last round would already hit a
      // refusal.
      if (minute === 0) expect(await probes[2][1](send, 99)).toMatchObject(TOO_OFTEN)
      later(MINUTE)
    }
    // The clock has just moved on a minute, so the minute's count is free again and only the daily
    // total can refuse this one.
    expect(await probes[0][1](send, 1)).toMatchObject(TOO_OFTEN)
    expect(await probes[0][1](caller('10.0.0.8'), 1)).not.toMatchObject(TOO_OFTEN)
  })
})

describe('search counts and hot-word taps', () => {
  const tap = (send: Send, words: string) => send('POST', '/goods/hotwords/increaseClickCount', { words, clientType: 2 })
  // Sums over all entries with the same words, and gives 0 when there are none.
  const count = (words: string) => hotWordClicksOf(ctx).filter((c) => c.words === words).reduce((n, c) => n + c.count, 0)

  it('signed out, a word counts once per address an hour', async () => {
    // Every tap uses a new signed-out caller at one address, so five taps still count as one; a
    // second address makes two, and the first address an hour later makes three.
    await times(5, () => tap(caller('10.0.0.8'), '阿莫西林'))
    expect(count('阿莫西林')).toBe(1)
    await tap(caller('10.0.0.9'), '阿莫西林')
    expect(count('阿莫西林')).toBe(2)
    later(HOUR)
    await tap(caller('10.0.0.8'), '阿莫西林')
    expect(count('阿莫西林')).toBe(3)
  })

  it('keeps at most the configured number of words, dropping the least used', async () => {
    // The limit is set when a server is built, so the one from `beforeEach` is closed and
    // replaced. Assigning `app` again lets `afterEach` close the new one.
    await app.close()
    ;({ app, ctx } = await buildServer({ mode: 'test', limits: { hotWordsMax: 3 } }))
    // Signed in, repeated taps on a word all count, which is how the words get different totals
    // here.
    const me = caller('10.0.0.10', 1001)
    await times(3, () => tap(me, '常用'))
    await times(2, () => tap(me, '次用'))
    await tap(me, '少用')
    // This fourth word exceeds the maximum of three. It ties with 少用 at one tap, and the older
    // word is dropped while the newcomer stays.
    await tap(me, '新词')
    expect(hotWordClicksOf(ctx).map((c) => c.words).sort()).toEqual(['常用', '新词', '次用'].sort())
    expect(count('常用')).toBe(3)
  })
})
