import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer, type Caller } from '../lib/testServer'
import type { ServerContext } from '../lib/context'
import { usersOf } from '../lib/users'
import { sealPassword } from '../lib/crypto'
import { SMS_CODE_TTL_MS } from '../lib/sms'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()
let app: FastifyInstance
let ctx: ServerContext
let as: (userName?: string) => Caller
let me: Caller

beforeEach(async () => {
  ;({ app, ctx, as } = await testServer())
  me = as('halvore')
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

const halvore = () => usersOf(ctx).find((u) => u.userName === 'halvore')
const sessionsOf = (id: number) => [...ctx.sessions.values()].filter((s) => s.userId === id).length

async function codeFor(mobile: string): Promise<string> {
  expect((await app.inject({ method: 'POST', url: `/api/login/generateSmsCode?mobile=${mobile}` })).json()).toMatchObject({ code: 200 })
  return (await app.inject({ method: 'GET', url: `/__dev/sms/last?mobile=${mobile}` })).json().result
}

function passwordLogin(username: string, password: string) {
  const form = { client_id: settings.HALVORE_CLIENT_ID ?? '', client_secret: settings.HALVORE_CLIENT_SECRET ?? '', grant_type: 'password', username, password: sealPassword(password), loginType: 'password', mobile: '', verifyCode: '' }
  return app
    .inject({ method: 'POST', url: '/auth/oauth/form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() })
    .then((r) => r.json())
}

describe('account deletion', () => {
  it('deletes only the caller, ends all its sessions, and later sign-ins are refused', async () => {
    as('halvore')
    expect(sessionsOf(1001)).toBe(2)
    expect(await me.post('/api/login/cancellation')).toMatchObject({ code: 200 })
    expect(halvore()).toBeUndefined()
    expect(usersOf(ctx).some((u) => u.userName === 'community103')).toBe(true)
    expect(sessionsOf(1001)).toBe(0)
    expect((await me.post('/api/login/getCurrentUser')).code).toBe(10010001)
    expect(await passwordLogin('halvore', 'halvore123')).toMatchObject({ code: 500, message: '用户名或密码错误' })
  })

  it('needs a sign-in', async () => {
    const before = usersOf(ctx).length
    expect((await as().post('/api/login/cancellation')).code).toBe(10010001)
    expect(usersOf(ctx)).toHaveLength(before)
  })
})

describe('change of mobile', () => {
  it('takes the new mobile\'s own code once, for the caller only', async () => {
    const code = await codeFor('13900000009')
    expect(await me.post('/api/login/updateMobile', { mobile: '13900000009', verifyCode: code })).toMatchObject({ code: 200 })
    expect(halvore()?.mobile).toBe('13900000009')
    expect(usersOf(ctx).find((u) => u.userName === 'community103')?.mobile).toBe('13800000002')
    // Used up: the same code does not move another account.
    const other = as('community103')
    expect((await other.post('/api/login/updateMobile', { mobile: '13900000009', verifyCode: code })).code).not.toBe(200)
  })

  const otherThan = (code: string) => (code === '0000' ? '0001' : '0000')
  it.each([
    ['a code of another mobile', '13900000008', async () => codeFor('13900000009'), '验证码错误或已过期'],
    ['a wrong code', '13900000009', async () => otherThan(await codeFor('13900000009')), '验证码错误或已过期'],
    ['the current mobile', '13800000001', async () => codeFor('13800000001'), '新手机号不能与原手机号相同'],
    ['a number outside the rule', '12900000009', async () => '1234', '请输入正确格式的手机号'],
  ])('refuses %s', async (_, mobile, code, message) => {
    expect(await me.post('/api/login/updateMobile', { mobile, verifyCode: await code() })).toMatchObject({ code: 500, message })
    expect(halvore()?.mobile).toBe('13800000001')
  })

  it('refuses an expired code', async () => {
    const code = await codeFor('13900000009')
    vi.useFakeTimers({ now: Date.now() + SMS_CODE_TTL_MS + 1, toFake: ['Date'] })
    expect(await me.post('/api/login/updateMobile', { mobile: '13900000009', verifyCode: code })).toMatchObject({ code: 500, message: '验证码错误或已过期' })
  })
})

describe('change of contact', () => {
  it.each([
    ['', '联系人不能为空'],
    ['   ', '联系人不能为空'],
    ['一二三四五六七八九十一二三四五六七八九十一', '联系人不能超过20个字符'],
    [42, '联系人不能为空'],
  ])('refuses %j', async (realName, message) => {
    expect(await me.post('/api/login/updateUserName', { realName })).toMatchObject({ code: 500, message })
    expect(halvore()?.realName).toBe('王采购')
  })

  it('saves a name of 20 characters', async () => {
    const name = '一二三四五六七八九十一二三四五六七八九十'
    expect(await me.post('/api/login/updateUserName', { realName: name })).toMatchObject({ code: 200 })
    expect((await me.post('/api/login/getCurrentUser')).result.realName).toBe(name)
  })
})

describe('change of password', () => {
  const change = (oldPassword: string, password: string, caller = me) => caller.post('/api/login/updatePassword', { oldPassword: sealPassword(oldPassword), password: sealPassword(password) })

  it('stores the new hash and ends every session of the user, the caller\'s too', async () => {
    const other = as('community103')
    as('halvore')
    expect(await change('halvore123', 'newpass1')).toMatchObject({ code: 200 })
    expect(halvore()?.passwordHash).not.toContain('newpass1')
    expect(sessionsOf(1001)).toBe(0)
    expect((await other.post('/api/login/getCurrentUser')).code).toBe(200)
    expect((await passwordLogin('halvore', 'newpass1')).code).toBe(200)
    expect((await passwordLogin('halvore', 'halvore123')).code).toBe(500)
  })

  it.each([
    ['a wrong old password', 'halvore124', 'newpass1', '原密码错误'],
    ['17 characters', 'halvore123', 'abcdefghijklmnop1', '密码长度必须至少为6位'],
    ['no digit', 'halvore123', 'abcdefgh', '密码长度必须至少为6位'],
    ['white space', 'halvore123', 'new pass1', '密码不能输入空格，请重新输入'],
  ])('refuses %s and keeps the session', async (_, oldPassword, password, message) => {
    expect(await change(oldPassword, password)).toMatchObject({ code: 500, message })
    expect((await passwordLogin('halvore', 'halvore123')).code).toBe(200)
    expect((await me.post('/api/login/getCurrentUser')).code).toBe(200)
  })

  it('counts wrong old passwords toward the sign-in lock', async () => {
    for (let i = 0; i < ctx.limits.wrongTriesBeforeLock - 1; i++) expect((await change('wrong1', 'newpass1')).message).toBe('原密码错误')
    expect((await change('wrong1', 'newpass1')).message).toMatch(/^密码错误次数过多/)
    expect((await change('halvore123', 'newpass1')).message).toMatch(/^密码错误次数过多/)
  })

  it('refuses a plain (not enciphered) password', async () => {
    expect(await me.post('/api/login/updatePassword', { oldPassword: 'halvore123', password: 'newpass1' })).toMatchObject({ code: 500, message: '原密码错误' })
  })
})
