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

function login(fields: Record<string, string>) {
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
    .inject({ method: 'POST', url: '/auth/oauth/form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })
    .then((r) => r.json())
}

async function sendCode(mobile: string): Promise<string> {
  const sent = await app.inject({ method: 'POST', url: `/api/login/generateSmsCode?mobile=${mobile}` })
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

    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1)
    const late = await login({ loginType: 'mobile', mobile: '13800000001', verifyCode: code })
    expect(late).toMatchObject({ code: 500, message: '验证码错误或已过期' })
  })

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode('13800000001')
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
    const outsider = await login({ loginType: 'nopassword', username: 'halvore', mobile: '13800000009', verifyCode: code })
    expect(outsider.code).not.toBe(200)
  })

  it('signs in by WeChat only for a bound openId that the simulated mini program issued', async () => {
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
