// A stolen token alone moves no money and changes no account: those calls need a recent sign-in.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer, type Caller } from '../lib/testServer'
import type { ServerContext } from '../lib/context'
import { findUser, usersOf } from '../lib/users'
import { sealPassword } from '../lib/crypto'
import { issueSmsCode } from '../lib/sms'
import { recoveries, PROOF_TTL_MS } from '../lib/registration'
import { availableBalance } from '../lib/wallet'
import { openIdOfWxUser } from '../lib/wechat'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const STEP_UP = { code: 10010001, message: '为了您的账户安全，请重新登录后再操作' }
const HALVORE = 1001
const MULTI01 = 1004
const PHONE = '13800000001'

let app: FastifyInstance
let ctx: ServerContext
let as: (userName?: string) => Caller
let clock = 0
const later = (ms: number) => vi.setSystemTime((clock += ms))

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock = Date.now()))
  ;({ app, ctx, as } = await testServer())
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

const card = (over: Record<string, unknown> = {}) => ({
  bcAccountName: '广州康达医药有限公司', bankCardNo: '6217000099990001', bankName: '建设银行', accountType: 2, phone: PHONE, validateCode: issueSmsCode(ctx, PHONE), ...over,
})
const withdrawal = (bcId: number) => ({ accountType: 1, money: '10', bcId, phone: PHONE, validateCode: issueSmsCode(ctx, PHONE) })
const newestCardId = async (caller: Caller): Promise<number> => (await caller.post('/auth/bank-card/list')).result[0].bcId

/** Each money or account change, sent by a sign-in made `age` ago. */
const CHANGES: [string, (c: Caller) => Promise<unknown>][] = [
  ['a new bank card', (c) => c.post('/auth/bank-card/save', card())],
  ['a change of mobile', (c) => c.post('/api/login/updateMobile', { mobile: '13900000001', verifyCode: issueSmsCode(ctx, '13900000001') })],
  ['a password reset while signed in', (c) => {
    recoveries(ctx).set(PHONE, Date.now() + PROOF_TTL_MS)
    return c.post('/auth/user/modifyPasswordByMobile', { mobile: PHONE, userName: 'halvore', password: sealPassword('fresh456') })
  }],
  ['a password change', (c) => c.post('/api/login/updatePassword', { oldPassword: sealPassword('halvore123'), password: sealPassword('fresh456') })],
  ['the account deletion', (c) => c.post('/api/login/cancellation')],
]

describe('money and account changes need a recent sign-in', () => {
  it.each(CHANGES)('%s from a sign-in 16 minutes old: refused, nothing changed', async (_, send) => {
    const me = as('halvore')
    const before = structuredClone(findUser(ctx, HALVORE))
    later(16 * MINUTE)
    expect(await send(me)).toMatchObject(STEP_UP)
    expect(findUser(ctx, HALVORE)).toEqual(before)
    expect((await me.post('/auth/bank-card/list')).result).toHaveLength(2)
  })

  it.each(CHANGES)('%s from a sign-in 14 minutes old goes through', async (_, send) => {
    const me = as('halvore')
    later(14 * MINUTE)
    expect(await send(me)).toMatchObject({ code: 200 })
  })

  it('a reset by SMS proof without a sign-in needs none', async () => {
    recoveries(ctx).set(PHONE, Date.now() + PROOF_TTL_MS)
    expect(await as().post('/auth/user/modifyPasswordByMobile', { mobile: PHONE, userName: 'halvore', password: sealPassword('fresh456') })).toMatchObject({ code: 200 })
  })

  it('a token kept alive by use stays an old sign-in', async () => {
    const me = as('halvore')
    for (let i = 0; i < 4; i++) {
      later(5 * MINUTE)
      expect((await me.post('/api/login/getCurrentUser')).code).toBe(200)
    }
    expect(await me.post('/auth/bank-card/save', card())).toMatchObject(STEP_UP)
  })

  it('an account chosen on an old sign-in’s proof carries that sign-in’s age', async () => {
    const form = { client_id: settings.HALVORE_CLIENT_ID ?? '', client_secret: settings.HALVORE_CLIENT_SECRET ?? '', grant_type: 'password', loginType: 'nopassword', username: 'multi02', mobile: '13800000009', verifyCode: '' }
    const old = ctx.issueToken(MULTI01)
    later(16 * MINUTE)
    const chosen = (await app.inject({ method: 'POST', url: '/auth/oauth/form', headers: { token: old, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })).json()
    expect(chosen).toMatchObject({ code: 200 })
    const res = await app.inject({ method: 'POST', url: '/api/login/cancellation', headers: { token: chosen.result.token, 'content-type': 'application/json' }, payload: '' })
    expect(res.json()).toMatchObject(STEP_UP)
  })
})

describe('withdrawals to a new card', () => {
  it.each([
    ['a card saved just now, fresh sign-in', 0, 1, '新绑定的银行卡24小时后才可提现'],
    ['a card saved 23 hours ago, fresh sign-in', 23 * HOUR, 1, '新绑定的银行卡24小时后才可提现'],
    ['a card saved just now, sign-in 16 minutes old', 16 * MINUTE, 0, STEP_UP.message],
  ])('%s: refused', async (_, wait, signInAgain, message) => {
    const me = as('halvore')
    expect(await me.post('/auth/bank-card/save', card())).toMatchObject({ code: 200 })
    const bcId = await newestCardId(me)
    later(wait)
    const caller = signInAgain ? as('halvore') : me
    const balance = availableBalance(ctx, 3001)
    expect((await caller.post('/auth/balance-record/withdraw', withdrawal(bcId))).message).toBe(message)
    expect(availableBalance(ctx, 3001)).toBe(balance)
  })

  it('takes one to a card 24 hours old, and one to a seeded card from an old sign-in', async () => {
    const me = as('halvore')
    expect(await me.post('/auth/bank-card/save', card())).toMatchObject({ code: 200 })
    const bcId = await newestCardId(me)
    later(24 * HOUR)
    expect(await as('halvore').post('/auth/balance-record/withdraw', withdrawal(bcId))).toMatchObject({ code: 200 })
    expect(await me.post('/auth/balance-record/withdraw', withdrawal(9101))).toMatchObject({ code: 200 })
  })

  it('the hold follows the server clock', async () => {
    const me = as('halvore')
    expect(await me.post('/auth/bank-card/save', card())).toMatchObject({ code: 200 })
    const bcId = await newestCardId(me)
    expect((await app.inject({ method: 'POST', url: '/__dev/clock', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ offsetMs: 25 * HOUR }) })).json()).toMatchObject({ code: 200 })
    expect(await me.post('/auth/balance-record/withdraw', withdrawal(bcId))).toMatchObject({ code: 200 })
  })
})

describe('the holder name fits the account type', () => {
  it.each([
    ['a company account in another name', 'halvore', { accountType: 2, bcAccountName: '李四' }, '开户名与企业信息不一致'],
    ['a legal person’s card in another name than the recorded one', 'halvore', { accountType: 1, bcAccountName: '李四' }, '开户名与企业信息不一致'],
    ['a company account in the enterprise’s name', 'halvore', { accountType: 2, bcAccountName: '广州康达医药有限公司' }, '保存成功'],
    ['a legal person’s card in the recorded name', 'halvore', { accountType: 1, bcAccountName: '王采购' }, '保存成功'],
    ['a legal person’s card where no legal person is recorded', 'multi01', { accountType: 1, bcAccountName: '陈一', phone: '13800000009', validateCode: '' }, '保存成功'],
  ])('%s: %s', async (_, userName, over, message) => {
    const body = card(over)
    if (body.phone !== PHONE) body.validateCode = issueSmsCode(ctx, String(body.phone))
    expect((await as(userName).post('/auth/bank-card/save', body)).message).toBe(message)
  })
})

describe('a change of mobile', () => {
  it('ends every other session of the user and keeps the caller’s', async () => {
    const phone = as('halvore')
    const thief = as('halvore')
    const other = as('community103')
    expect(await phone.post('/api/login/updateMobile', { mobile: '13900000001', verifyCode: issueSmsCode(ctx, '13900000001') })).toMatchObject({ code: 200 })
    expect((await thief.post('/api/login/getCurrentUser')).code).toBe(10010001)
    expect((await phone.post('/api/login/getCurrentUser')).result.mobile).toBe('13900000001')
    expect((await other.post('/api/login/getCurrentUser')).code).toBe(200)
    expect(usersOf(ctx).filter((u) => u.mobile === PHONE)).toEqual([])
  })
})

describe('WeChat binding and enterprise unbinding', () => {
  const wxOf = (name: string) => openIdOfWxUser(ctx, name)
  const bound = (name: string) => {
    findUser(ctx, HALVORE)!.openId = wxOf(name)
    return wxOf(name)
  }
  const form = (over: Record<string, string>) =>
    new URLSearchParams({ client_id: settings.HALVORE_CLIENT_ID ?? '', client_secret: settings.HALVORE_CLIENT_SECRET ?? '', grant_type: 'password', ...over }).toString()
  const wxSignIn = async (openId: string): Promise<Caller> => {
    const answer = (await app.inject({ method: 'POST', url: '/auth/oauth/form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ loginType: 'wx', username: openId }) })).json()
    expect(answer).toMatchObject({ code: 200 })
    return tokenCaller(answer.result.token)
  }
  const tokenCaller = (token: string): Caller => ({
    post: async (url, body) => (await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload: body === undefined ? '' : JSON.stringify(body) })).json(),
    get: async (url) => (await app.inject({ method: 'GET', url, headers: { token } })).json(),
    send: async () => { throw new Error('unused') },
  })

  const ACCOUNT_LINKS: [string, string, (c: Caller) => Promise<unknown>, () => unknown][] = [
    ['binding a WeChat', 'halvore', (c) => c.post('/api/login/bindWxAccount', { id: HALVORE, openId: wxOf('thief') }), () => findUser(ctx, HALVORE)!.openId],
    ['unbinding the WeChat', 'halvore', (c) => c.post('/api/login/unbindWxAccount', { id: HALVORE, openId: wxOf('owner') }), () => findUser(ctx, HALVORE)!.openId],
    ['unbinding an enterprise', 'newbie01', (c) => c.get('/api/login/unBindEnterprise?enterpriseId=3009'), () => findUser(ctx, 1009)!.certificationList.length],
  ]

  it.each(ACCOUNT_LINKS)('%s from a sign-in 16 minutes old: refused, nothing changed', async (_, userName, send, state) => {
    bound('owner')
    const me = as(userName)
    later(16 * MINUTE)
    const before = structuredClone(state())
    expect(await send(me)).toMatchObject(STEP_UP)
    expect(state()).toEqual(before)
  })

  it.each(ACCOUNT_LINKS)('%s from a sign-in 14 minutes old goes through', async (_, userName, send, state) => {
    bound('owner')
    const me = as(userName)
    later(14 * MINUTE)
    const before = structuredClone(state())
    expect(await send(me)).toMatchObject({ code: 200 })
    expect(state()).not.toEqual(before)
  })

  it.each([
    ['a binding made just now', 0, STEP_UP],
    ['a binding made 14 minutes ago', 14 * MINUTE, STEP_UP],
    ['a binding made 16 minutes ago', 16 * MINUTE, { code: 200 }],
  ])('a WeChat sign-in through %s', async (_, age, answer) => {
    expect(await as('halvore').post('/api/login/bindWxAccount', { id: HALVORE, openId: wxOf('phone') })).toMatchObject({ code: 200 })
    later(age)
    const byWechat = await wxSignIn(wxOf('phone'))
    expect(await byWechat.post('/auth/bank-card/save', card())).toMatchObject(answer)
  })

  it('the mini program’s sign-in through a new binding is no fresh proof either', async () => {
    expect(await as('halvore').post('/api/login/bindWxAccount', { id: HALVORE, openId: wxOf('phone') })).toMatchObject({ code: 200 })
    const answer = (await app.inject({ method: 'POST', url: '/api/qzApplet/getToken', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ openId: wxOf('phone') }) })).json()
    expect(answer).toMatchObject({ code: 200 })
    expect(await tokenCaller(answer.result.token).post('/api/login/updateMobile', { mobile: '13900000001', verifyCode: issueSmsCode(ctx, '13900000001') })).toMatchObject(STEP_UP)
  })

  it.each(CHANGES.filter(([name]) => /mobile|password/.test(name)).concat([
    ['an SMS password reset signed out', () => {
      recoveries(ctx).set(PHONE, Date.now() + PROOF_TTL_MS)
      return as().post('/auth/user/modifyPasswordByMobile', { mobile: PHONE, userName: 'halvore', password: sealPassword('fresh456') })
    }],
  ]))('%s ends the account’s WeChat binding', async (_, send) => {
    const openId = bound('thief')
    later(20 * MINUTE)
    expect(await send(as('halvore'))).toMatchObject({ code: 200 })
    expect(findUser(ctx, HALVORE)!.openId).toBe('')
    const answer = (await app.inject({ method: 'POST', url: '/auth/oauth/form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ loginType: 'wx', username: openId }) })).json()
    expect(answer).toMatchObject({ code: 500, message: '该微信未绑定账号' })
  })
})
