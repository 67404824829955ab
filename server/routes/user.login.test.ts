/*
 * Runs the sign-in routes against an in-process server: password, SMS code, WeChat and account
 * choice, then the limits on wrong tries and sent codes, and the life of a session. Requests go in
 * through inject, while ctx gives direct access to the sessions and users behind them. The helpers
 * login, send and sendCode build the requests, and a new app is made for each test. Tests that
 * depend on time fake only Date and move it by hand; the shared afterEach puts the real clock back
 * before it closes the app.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'
import { usersOf } from '../lib/users'
import { issueLoginCode, openIdOfWxUser } from '../lib/wechat'
import { SMS_CODE_TTL_MS } from '../lib/sms'
import { sealPassword } from '../lib/crypto'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()
const encrypt = sealPassword

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

/**
 * Fills in a complete form so that a test names only the fields it cares about; fields is spread
 * last and wins. The client address can be set because the server counts sends and refused
 * sign-ins per address.
 */
function login(fields: Record<string, string>, remoteAddress = '127.0.0.1') {
  const form = {
    systemCode: '22000',
    client_id: settings.HALVORE_CLIENT_ID,
    client_secret: settings.HALVORE_CLIENT_SECRET,
    grant_type: 'password',
    username: '',
    password: '',
    loginType: 'password',
    mobile: '',
    verifyCode: '',
    ...fields,
  }
  return app
    .inject({ method: 'POST', url: '/auth/oauth/form', remoteAddress, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })
    .then((r) => r.json())
}

const send = (mobile: string, remoteAddress = '127.0.0.1') => app.inject({ method: 'POST', url: `/api/login/generateSmsCode?mobile=${mobile}`, remoteAddress })

/**
 * Requests a code and reads it back through the dev route, since later steps need the real value.
 * It fails at once if sending is refused, so tests of a refusal call send instead.
 */
async function sendCode(mobile: string): Promise<string> {
  const sent = await send(mobile)
  expect(sent.json()).toMatchObject({ code: 200 })
  expect(sent.body).not.toMatch(/\d{6}/)
  return (await app.inject({ method: 'GET', url: `/__dev/sms/last?mobile=${mobile}` })).json().result
}

const userOfToken = (token: string) => ctx.sessions.get(token)?.userId

describe('user.login', () => {
  it('signs in by password and refuses a wrong one, an unknown account and a wrong client secret', async () => {
    const good = await login({ username: 'halvore', password: encrypt('halvore123') })
    expect(good.code).toBe(200)
    expect(userOfToken(good.result.token)).toBe(1001)
    // Each row breaks one thing. The second sends the right password unsealed, which must count as
    // wrong.
    const refused: Record<string, string>[] = [
      { username: 'halvore', password: encrypt('halvore124') },
      { username: 'halvore', password: 'halvore123' },
      { username: 'nobody', password: encrypt('halvore123') },
      { username: 'halvore', password: encrypt('halvore123'), client_secret: 'guess' },
    ]
    for (const bad of refused) {
      const r = await login(bad)
      expect(r.code).not.toBe(200)
      expect(r.result ?? null).toBeNull()
    }
  })

  it('signs in by SMS code and refuses a wrong or expired code', async () => {
    const code = await sendCode('13800000001')
    expect((await login({ loginType: 'mobile', mobile: '13800000001', verifyCode: code === '0000' ? '0001' : '0000' })).code).not.toBe(200)
    const ok = await login({ loginType: 'mobile', mobile: '13800000001', verifyCode: code })
    expect(userOfToken(ok.result.token)).toBe(1001)

    // Only Date is faked, so timers that a request may wait on still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1)
    const late = await login({ loginType: 'mobile', mobile: '13800000001', verifyCode: code })
    expect(late).toMatchObject({ code: 500, message: '验证码错误或已过期' })
  })

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode('13800000001')
    // Adding one modulo 10000 gives a code that is sure to differ and keeps four digits: 0041
    // gives 0042, 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    for (let i = 0; i < 5; i++) await login({ loginType: 'mobile', mobile: '13800000001', verifyCode: wrong })
    expect((await login({ loginType: 'mobile', mobile: '13800000001', verifyCode: code })).code).not.toBe(200)
  })

  it('enters one account of a mobile by "nopassword" only with a still-valid proof of that mobile', async () => {
    const noProof = await login({ loginType: 'nopassword', username: 'multi02', mobile: '13800000009', verifyCode: '123456' })
    expect(noProof.code).not.toBe(200)

    const otherMobileCode = await sendCode('13800000001')
    const foreign = await login({ loginType: 'nopassword', username: 'multi02', mobile: '13800000001', verifyCode: otherMobileCode })
    expect(foreign.code).not.toBe(200)

    const code = await sendCode('13800000009')
    const chosen = await login({ loginType: 'nopassword', username: 'multi02', mobile: '13800000009', verifyCode: code })
    expect(userOfToken(chosen.result.token)).toBe(1005)
    // The code has just proved the mobile, so only the account is wrong here: halvore is not among
    // that mobile's accounts.
    const outsider = await login({ loginType: 'nopassword', username: 'halvore', mobile: '13800000009', verifyCode: code })
    expect(outsider.code).not.toBe(200)
  })

  it('signs in by WeChat only for a bound openId that the simulated mini program issued', async () => {
    // The two conditions are tested apart: first bound but not issued, then issued but not bound,
    // then both.
    usersOf(ctx)[0].openId = 'oHvMadeUpButBound'
    expect((await login({ loginType: 'wx', username: 'oHvMadeUpButBound' })).code).not.toBe(200)
    const issued = openIdOfWxUser(ctx, 'wang')
    expect((await login({ loginType: 'wx', username: issued })).code).not.toBe(200)
    usersOf(ctx)[0].openId = issued
    const ok = await login({ loginType: 'wx', username: issued })
    expect(userOfToken(ok.result.token)).toBe(1001)
  })
})

describe('user.getMoreEnterprise', () => {
  const more = (token = '') =>
    app.inject({ method: 'POST', url: '/api/login/getMoreEnterprise', headers: token ? { token } : {}, payload: { mobile: '13800000009' } }).then((r) => r.json())

  it('lists the accounts of a mobile only after its SMS sign-in or for its own signed-in user', async () => {
    expect((await more()).code).not.toBe(200)
    const other = await login({ username: 'halvore', password: encrypt('halvore123') })
    expect((await more(other.result.token)).code).not.toBe(200)

    const code = await sendCode('13800000009')
    await login({ loginType: 'mobile', mobile: '13800000009', verifyCode: code })
    // No token goes with this call: the SMS sign-in just above is what opens the list.
    const list = await more()
    expect(list.result.map((i: { userName: string }) => i.userName)).toEqual(['multi01', 'multi02', 'multi03'])
    expect(list.result[1]).toMatchObject({ enterpriseName: '佛山二号药房', status: 0, belongProvinceName: '广东省' })
  })
})

describe('user.wxLogin', () => {
  it('trades a login code for its openId once', async () => {
    const code = issueLoginCode(ctx, 'wang')
    const first = (await app.inject({ method: 'GET', url: `/api/qzApplet/getOpenId/${code}` })).json()
    expect(first).toMatchObject({ code: 200, result: openIdOfWxUser(ctx, 'wang') })
    expect((await app.inject({ method: 'GET', url: `/api/qzApplet/getOpenId/${code}` })).json().code).not.toBe(200)
  })
})

describe('sign-in limits', () => {
  const MINUTE = 60_000
  const sms = (mobile: string, verifyCode: string, from?: string) => login({ loginType: 'mobile', mobile, verifyCode }, from)
  const password = (username: string, plain: string, from?: string) => login({ username, password: encrypt(plain) }, from)
  const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')
  // The test's own time in milliseconds. later adds to it and sets Date, so steps add up exactly
  // and real time does not count.
  let clock = 0
  const later = (ms: number) => vi.setSystemTime((clock += ms))
  // Runs after the outer beforeEach, so the server is built on the real clock before Date is
  // frozen.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime((clock = Date.now()))
  })

  const LOCKED_SMS = { code: 500, message: '验证码错误次数过多，请15分钟后再试' }
  const LOCKED_PASSWORD = { code: 500, message: '密码错误次数过多，请15分钟后再试' }

  // Each row has a title, a function that leads up to the limit and returns the last answer, and
  // the answer expected. Where a function also checks earlier steps, it shows that the limit does
  // not come too soon.
  it.each<[string, () => Promise<unknown>, { code: number; message: string; result?: unknown }]>([
    ['a second code to one mobile within 60 s, with the seconds left', async () => {
      await sendCode('13800000001')
      // 60 s less 45.5 s leaves 14.5 s, which is reported rounded up as 15.
      later(45_500)
      return (await send('13800000001')).json()
    }, { code: 500, message: '验证码发送过于频繁，请稍后再试', result: { waitSeconds: 15 } }],
    ['an eleventh code to one mobile in a day', async () => {
      // The clock moves a minute after each send, the tenth included, so the eleventh is refused
      // for the daily count and not for the 60 s gap.
      for (let i = 0; i < 10; i++, later(MINUTE)) await sendCode('13800000001')
      return (await send('13800000001')).json()
    }, { code: 500, message: '今日验证码发送次数已达上限，请明天再试' }],
    ['a fifty-first code from one client address in a day', async () => {
      // Fifty different mobiles, 13900000000 to 13900000049, keep the per-mobile limits out of
      // play. A send from another address then still works, which shows that the count belongs to
      // the address.
      for (let i = 0; i < 50; i++) expect((await send(`139${String(i).padStart(8, '0')}`, '10.0.0.7')).json().code).toBe(200)
      expect((await send('13912340000', '10.0.0.8')).json().code).toBe(200)
      return (await send('13912340001', '10.0.0.7')).json()
    }, { code: 500, message: '今日验证码发送次数已达上限，请明天再试' }],
    ['the right code after five wrong ones, spread over two codes', async () => {
      // Three wrong tries on the first code and two on the second make five, so a new code does
      // not reset the count. The fourth gets the usual message, the fifth already the lock, and
      // the lock also stops new codes being sent.
      const first = await sendCode('13800000001')
      for (let i = 0; i < 3; i++) await sms('13800000001', wrongOf(first))
      later(MINUTE)
      const second = await sendCode('13800000001')
      expect(await sms('13800000001', wrongOf(second))).toMatchObject({ code: 500, message: '验证码错误或已过期' })
      expect(await sms('13800000001', wrongOf(second))).toMatchObject(LOCKED_SMS)
      expect((await send('13800000001')).json()).toMatchObject(LOCKED_SMS)
      return sms('13800000001', second)
    }, LOCKED_SMS],
    ['a code a second time, once its sign-in used it up', async () => {
      const code = await sendCode('13800000001')
      expect((await sms('13800000001', code)).code).toBe(200)
      return sms('13800000001', code)
    }, { code: 500, message: '验证码错误或已过期' }],
    ['the right password after five wrong ones', async () => {
      for (let i = 0; i < 4; i++) expect(await password('halvore', 'wrong1')).toMatchObject({ message: '用户名或密码错误' })
      expect(await password('halvore', 'wrong1')).toMatchObject(LOCKED_PASSWORD)
      return password('halvore', 'halvore123')
    }, LOCKED_PASSWORD],
    ['an unknown account after five tries, as a known one would be', async () => {
      // The lock is the same as for a real account, so it does not tell whether the name exists.
      for (let i = 0; i < 5; i++) await password('nobody', 'wrong1')
      return password('nobody', 'wrong1')
    }, LOCKED_PASSWORD],
    ['a right password from an address with thirty refused sign-ins', async () => {
      // Thirty different names keep each account below its own limit of five. The right password
      // works from another address, so it is the address that is blocked.
      for (let i = 0; i < 30; i++) await password(`guess${i}`, 'wrong1', '10.0.0.9')
      expect((await password('halvore', 'halvore123', '10.0.0.10')).code).toBe(200)
      return password('halvore', 'halvore123', '10.0.0.9')
    }, { code: 500, message: '登录尝试过于频繁，请稍后再试' }],
  ])('refuses %s', async (_case, run, answer) => {
    expect(await run()).toMatchObject(answer)
  })

  it('lifts a lock after 15 minutes and counts only wrong tries in a row', async () => {
    for (let i = 0; i < 5; i++) await password('halvore', 'wrong1')
    // One second before the 15 minutes are up the lock still holds, and at 15 minutes it is gone.
    // The refused try in between did not start the time again.
    later(15 * MINUTE - 1000)
    expect(await password('halvore', 'halvore123')).toMatchObject(LOCKED_PASSWORD)
    later(1000)
    expect((await password('halvore', 'halvore123')).code).toBe(200)
    // Two rounds make eight wrong tries in all, but the right password after four sets the count
    // back, so five in a row are not reached.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await password('halvore', 'wrong1')
      expect((await password('halvore', 'halvore123')).code).toBe(200)
    }

    const code = await sendCode('13800000002')
    for (let i = 0; i < 5; i++) await sms('13800000002', wrongOf(code))
    later(15 * MINUTE)
    expect((await sms('13800000002', await sendCode('13800000002'))).code).toBe(200)
  })

  it('lets the account choice ride on the SMS sign-in that used the code up, for its mobile only', async () => {
    const code = await sendCode('13800000009')
    expect((await sms('13800000009', code)).code).toBe(200)
    // The used code cannot sign in by SMS again, but it stays good for choosing an account, and
    // more than once: multi03, then multi02.
    const choose = (username: string, verifyCode = code) => login({ loginType: 'nopassword', username, mobile: '13800000009', verifyCode })
    expect(userOfToken((await choose('multi03')).result.token)).toBe(1006)
    expect(userOfToken((await choose('multi02')).result.token)).toBe(1005)
    expect((await choose('multi02', wrongOf(code))).code).not.toBe(200)
    expect((await choose('halvore')).code).not.toBe(200)
    // The clock has not moved since the sign-in, so this is exactly the lifetime of the code. The
    // proof must be over at that moment, not only after it.
    later(SMS_CODE_TTL_MS)
    expect((await choose('multi02')).code).not.toBe(200)
  })
})

describe('sessions', () => {
  const DAY = 24 * 3600_000
  const currentUser = (token: string) => app.inject({ method: 'POST', url: '/api/login/getCurrentUser', headers: { token } }).then((r) => r.json())
  const signedIn = async () => (await login({ username: 'halvore', password: encrypt('halvore123') })).result.token as string

  it('expire after seven idle days; each use starts the idle time again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    const used = await signedIn()
    const idle = await signedIn()
    // This use moves the end of the session from day 7 to day 13, while the idle one still ends on
    // day 7.
    vi.setSystemTime(start + 6 * DAY)
    expect((await currentUser(used)).code).toBe(200)
    vi.setSystemTime(start + 7 * DAY)
    expect(await currentUser(idle)).toMatchObject({ code: 10010001, message: '登录过期，请重新登录' })
    vi.setSystemTime(start + 13 * DAY - 1)
    expect((await currentUser(used)).code).toBe(200)
  })

  // The sign-out body is the bare token although it is declared as JSON, and the session must
  // still end.
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['sign-out', (token) => app.inject({ method: 'POST', url: `/auth/oauth/logout?accessToken=${token}`, headers: { token, 'content-type': 'application/json' }, payload: token })],
    ['the dev control', (token) => app.inject({ method: 'POST', url: '/__dev/session/expire', payload: { token } })],
  ])('end with %s, and only the one session', async (_case, end) => {
    const ended = await signedIn()
    // A second session of the same user: ending one token must not end the other.
    const other = await signedIn()
    await end(ended)
    expect((await currentUser(ended)).code).toBe(10010001)
    expect((await currentUser(other)).code).toBe(200)
  })

  it('are not expired by the dev control for an unknown token, nor in production', async () => {
    expect((await app.inject({ method: 'POST', url: '/__dev/session/expire', payload: { token: 'nope' } })).json().code).toBe(404)
    // The shared afterEach closes only app, so this second server has to be closed by the test
    // itself.
    const prod = await buildServer({ mode: 'production' })
    const token = prod.ctx.issueToken(1001)
    // Here 404 is the HTTP status, as for a route that does not exist; above it is the code inside
    // the JSON answer.
    expect((await prod.app.inject({ method: 'POST', url: '/__dev/session/expire', payload: { token } })).statusCode).toBe(404)
    expect(prod.ctx.sessionOf(token)?.userId).toBe(1001)
    await prod.app.close()
  })
})

describe('the home demo accounts', () => {
  it.each<[string, Record<string, unknown>[]]>([
    ['expiry01', [{ status: 1, isCerOverdue: 2, busLicenseOverdue: 2, drugLicenseOverdue: 1 }]],
    ['newbie01', [{ status: 1, isPlatformNewCustomer: 1 }]],
    ['fresh01', []],
  ])('%s signs in with the shared password and carries its certification', async (username, certifications) => {
    const signedIn = await login({ username, password: encrypt('halvore123') })
    expect(signedIn.code).toBe(200)
    const me = (await app.inject({ method: 'POST', url: '/api/login/getCurrentUser', headers: { token: signedIn.result.token } })).json()
    expect(me.result.userName).toBe(username)
    // The loop below goes over the expected entries only, so the length check is what catches an
    // extra certification.
    expect(me.result.certificationList).toHaveLength(certifications.length)
    certifications.forEach((c, i) => expect(me.result.certificationList[i]).toMatchObject(c))
  })
})
