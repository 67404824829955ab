import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'
import { findUser, usersOf } from '../lib/users'
import { issueSmsCode, SMS_CODE_TTL_MS } from '../lib/sms'
import { openIdOfWxUser } from '../lib/wechat'
import { resolveLogin } from '../lib/login'
import { sealPassword } from '../lib/crypto'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()
const enc = sealPassword

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

const post = (url: string, payload: unknown, token?: string) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} }).then((r) => r.json())

const MOBILE = '13900000077'
function registration(over: Record<string, string> = {}) {
  return { mobile: MOBILE, userName: 'newbuyer', verifyCode: issueSmsCode(ctx, MOBILE), password: enc('abc123'), passwords: enc('abc123'), realName: '', inviteCode: '', ...over }
}
const company = (userId: unknown) => ({
  enterpriseType: '101', enterpriseTypeName: '药品批发', enterpriseName: '新药房', registArea: '440106', registAreaName: '广东省广州市天河区',
  belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106', userId, identityType: '0', isRegisted: true, status: '',
})

const signIn = (userName: string, plain: string) =>
  resolveLogin(ctx, { client_id: settings.HALVORE_CLIENT_ID, client_secret: settings.HALVORE_CLIENT_SECRET, grant_type: 'password', loginType: 'password', username: userName, password: enc(plain) })

describe('registration', () => {
  it('creates the account and its first buyer certification, which then signs in', async () => {
    const created = await post('/api/login/regist', registration())
    expect(created).toMatchObject({ code: 200, result: expect.any(Number) })
    expect(await post('/api/certificate/save', company(created.result))).toMatchObject({ code: 200 })

    const user = findUser(ctx, created.result)!
    expect(user).toMatchObject({ userName: 'newbuyer', mobile: MOBILE, openId: '' })
    expect(user.certificationList).toEqual([expect.objectContaining({ identityType: '0', enterpriseType: '101', enterpriseName: '新药房', belongAreaCode: '440106', status: null })])
    expect(signIn('newbuyer', 'abc123')).toBe(user)
    // The unsigned second step works once, for the account just made only.
    expect(await post('/api/certificate/save', company(created.result))).toMatchObject({ code: 500 })
  })

  it('files the first certification under the new account even when the phone is still signed in to another', async () => {
    const created = await post('/api/login/regist', registration())
    const before = findUser(ctx, 1001)!.certificationList.length
    expect(await post('/api/certificate/save', company(created.result), ctx.issueToken(1001))).toMatchObject({ code: 200 })
    expect(findUser(ctx, created.result)!.certificationList).toHaveLength(1)
    expect(findUser(ctx, 1001)!.certificationList).toHaveLength(before)
  })

  it.each([
    ['a wrong SMS code', { verifyCode: '0000x' }, '验证码错误或已过期'],
    ['a taken user name', { userName: 'halvore' }, '该用户名已被注册,请重新输入'],
    ['a password without a digit', { password: enc('abcdef'), passwords: enc('abcdef') }, '密码长度必须至少为6位'],
    ['a password not sent encrypted', { password: 'abc123', passwords: 'abc123' }, '请输入密码'],
    ['a confirmation that differs', { passwords: enc('abc124') }, '两次密码不一致请重新输入'],
    ['an openId no mini program issued', { openId: 'oHvforged' }, '微信授权已失效，请重新授权'],
  ])('refuses %s', async (_case, over, message) => {
    const before = usersOf(ctx).length
    expect(await post('/api/login/regist', registration(over))).toMatchObject({ code: 500, message })
    expect(usersOf(ctx)).toHaveLength(before)
  })

  it('refuses an SMS code after it expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const body = registration()
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1)
    expect(await post('/api/login/regist', body)).toMatchObject({ code: 500, message: '验证码错误或已过期' })
  })

  it('binds a real openId at registration', async () => {
    const openId = openIdOfWxUser(ctx, 'wx-r')
    const created = await post('/api/login/regist', registration({ openId }))
    expect(findUser(ctx, created.result)!.openId).toBe(openId)
  })

  it.each([
    ['another user while signed in', () => ({ body: company(1002), token: ctx.issueToken(1001), owner: 1001 })],
    ['a seeded user without a sign-in', () => ({ body: company(1002), token: undefined, owner: null })],
  ])('saves an enterprise for the token user only, never for %s', async (_case, make) => {
    const { body, token, owner } = make()
    const before = findUser(ctx, 1002)!.certificationList.length
    const answer = await post('/api/certificate/save', body, token)
    expect(findUser(ctx, 1002)!.certificationList).toHaveLength(before)
    if (owner) expect(findUser(ctx, owner)!.certificationList.length).toBe(2)
    else expect(answer).toMatchObject({ code: 500 })
  })
})

describe('password recovery', () => {
  const reset = (over: Record<string, string> = {}) =>
    post('/auth/user/modifyPasswordByMobile', { mobile: '13800000001', userName: 'halvore', password: enc('fresh456'), ...over })

  it('resets only after the mobile was verified, once', async () => {
    expect(await reset()).toMatchObject({ code: 500, message: '请先完成手机号验证' })
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode: '9999x' })).toMatchObject({ code: 500 })
    const verifyCode = issueSmsCode(ctx, '13800000001')
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode })).toMatchObject({ code: 200 })
    expect(await reset({ userName: 'community103' })).toMatchObject({ code: 500, message: '用户名与手机号不匹配' })
    expect(await reset()).toMatchObject({ code: 200 })
    expect(signIn('halvore', 'fresh456')).toMatchObject({ id: 1001 })
    expect(await reset({ password: enc('again789') })).toMatchObject({ code: 500 })
  })

  it('asks for the user name when the mobile carries several accounts', async () => {
    const verifyCode = issueSmsCode(ctx, '13800000009')
    await post('/api/login/validMobile', { mobile: '13800000009', verifyCode })
    expect(await reset({ mobile: '13800000009', userName: '' })).toMatchObject({ message: '该手机号下有多个账号，请输入用户名' })
    expect(await reset({ mobile: '13800000009', userName: 'multi02' })).toMatchObject({ code: 200 })
  })

  it.each([
    ['13800000001', '1'],
    ['13912345678', '2'],
  ])('tells whether %s is registered', async (mobile, flag) => {
    expect((await app.inject({ method: 'GET', url: `/api/login/registed?mobile=${mobile}` })).json()).toMatchObject({ result: { flag } })
  })

  it.each([
    [{ userName: 'halvore', mobile: '13800000001' }, 200],
    [{ userName: 'halvore', mobile: '13800000009' }, 500, '用户名与手机号不匹配'],
    [{ userName: '', mobile: '13800000001' }, 200],
    // Several accounts: the name is asked for before the code is sent, while it can still be typed.
    [{ userName: '', mobile: '13800000009' }, 500, '该手机号下有多个账号，请输入用户名'],
    [{ userName: 'multi02', mobile: '13800000009' }, 200],
  ])('matches user name and mobile %o', async (body, code, message?: string) => {
    expect(await post('/api/login/matchUserName', body)).toMatchObject(message ? { code, message } : { code })
  })
})
