/*
 * Exercises account registration, the first buyer certification that follows it, password recovery
 * by SMS code and signed-in certification edits against a server built anew for each test.
 * Requests are injected into the app, and the outcome is read back from the user store behind
 * `ctx`, so a refusal is checked for its message and often also for leaving the store alone.
 * Registration comes first and yields the user id that the certification save must name. Recovery
 * likewise needs a mobile verified beforehand. The tests lean on seeded accounts such as 1001
 * (`halvore`) and 1002, each starting with one certification.
 */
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
import { recordUpload } from '../lib/uploads'
import { uploaderOfAnswer } from '../lib/testServer'

const settings = loadSettings()
/**
 * The routes open passwords with `openPassword`, so test bodies have to carry them sealed; a plain
 * one ends in 请输入密码.
 */
const enc = sealPassword

let app: FastifyInstance
let ctx: ServerContext

const UPLOAD = '2027010110/licence.png'
/**
 * Picture fields travel as a JSON string holding a list, not as a bare path. The path inside has
 * to equal the one `post` records as uploaded.
 */
const PIC = JSON.stringify([{ fPictureUrl: UPLOAD, fPhotoSort: 0 }])
// Tests change passwords, certifications and sessions of seeded accounts, so each one needs its
// own server and store.
beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterEach(async () => {
  // Undoes a faked `Date` even when the test failed halfway; otherwise the shifted clock would
  // carry over into the next test.
  vi.useRealTimers()
  await app.close()
})

const send = (url: string, payload: unknown, token?: string) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} }).then((r) => r.json())
/** A certification's pictures are the sender's own upload, as the form uploads them just before. */
const post = async (url: string, payload: unknown, token?: string) => {
  // The save route checks pictures against the uploader of the request, so the upload is recorded
  // under whoever this token stands for. That is found by asking for the current user with the
  // same token; without a token the derivation starts from the refusal answer.
  if (url === '/api/certificate/save') recordUpload(ctx, UPLOAD, uploaderOfAnswer(await send('/api/login/getCurrentUser', {}, token)))
  return send(url, payload, token)
}

const MOBILE = '13900000077'
function registration(over: Record<string, string> = {}) {
  // Each call issues a new SMS code for `MOBILE`, and `over` is spread last so that it wins. A
  // caller that overrides `mobile` must therefore also override `verifyCode`, as `registerAs`
  // does.
  return { mobile: MOBILE, userName: 'newbuyer', verifyCode: issueSmsCode(ctx, MOBILE), password: enc('abc123'), passwords: enc('abc123'), realName: '', inviteCode: '', ...over }
}
/**
 * With `userId` undefined the key disappears when the body is turned into JSON, so such a save
 * names no account and depends on the token.
 */
const company = (userId: unknown) => ({
  enterpriseType: '101', enterpriseTypeName: '药品批发', enterpriseName: '新药房', registArea: '440106', registAreaName: '广东省广州市天河区',
  belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106', userId, identityType: '0', isRegisted: true, status: '',
})

/** What a signed-in qualification submission adds: the basic information and the documents a 101 buyer of medicines needs. */
const qualified = {
  telephone: '020-88886666', registAddress: '天河路1号', sysEnterpriseBusinessScopeList: [{ businessCode: '01001' }],
  busLicense: PIC, busCreditCode: '91440101MA5C0001', drugLicense: PIC, assignorCardFront: PIC, authorizationLetter: PIC,
}

/**
 * Calls the login logic directly instead of going through HTTP. The result is the user on success
 * and a message string on refusal, which is why tests compare it with either.
 */
const signIn = (userName: string, plain: string) =>
  resolveLogin(ctx, { client_id: settings.HALVORE_CLIENT_ID, client_secret: settings.HALVORE_CLIENT_SECRET, grant_type: 'password', loginType: 'password', username: userName, password: enc(plain) })

describe('registration', () => {
  it('creates the account and its first buyer certification, which then signs in', async () => {
    const created = await post('/api/login/regist', registration())
    expect(created).toMatchObject({ code: 200, result: expect.any(Number) })
    expect(await post('/api/certificate/save', company(created.result))).toMatchObject({ code: 200 })

    const user = findUser(ctx, created.result)!
    expect(user).toMatchObject({ userName: 'newbuyer', mobile: MOBILE, openId: '' })
    // The certification from step two has status null, whereas a signed-in submission sets 0.
    expect(user.certificationList).toEqual([expect.objectContaining({ identityType: '0', enterpriseType: '101', enterpriseName: '新药房', belongAreaCode: '440106', status: null })])
    // `toBe` asks for the very object held in the store, not an equal copy.
    expect(signIn('newbuyer', 'abc123')).toBe(user)
    // The unsigned second step works once, for the account just made only.
    expect(await post('/api/certificate/save', company(created.result))).toMatchObject({ code: 500 })
  })

  // Both bad values fail while the pictures are read, before the certification is added and the
  // step is marked done. The refused attempt therefore does not use the step up, and the same
  // account can repeat it with a recorded upload.
  it.each([
    ['a picture that is no list', 'file/a.png'],
    ['a picture path the file store never handed out', JSON.stringify([{ fPictureUrl: 'seed/cert/3001-bus-licence.png' }])],
  ])('refuses a second step with %s, and takes one of its uploads', async (_case, busLicense) => {
    const created = await post('/api/login/regist', registration())
    expect(await post('/api/certificate/save', { ...company(created.result), busLicense })).toMatchObject({ code: 500, message: '资质图片有误，请重新上传' })
    expect(await post('/api/certificate/save', { ...company(created.result), busLicense: PIC })).toMatchObject({ code: 200 })
    expect(findUser(ctx, created.result)!.certificationList[0].busLicense).toBe(PIC)
  })

  it('files the first certification under the new account even when the phone is still signed in to another', async () => {
    const created = await post('/api/login/regist', registration())
    const before = findUser(ctx, 1001)!.certificationList.length
    // The token belongs to 1001, but the route looks for a pending second step before it considers
    // the signed-in user, so the body's `userId` decides here.
    expect(await post('/api/certificate/save', company(created.result), ctx.issueToken(1001))).toMatchObject({ code: 200 })
    expect(findUser(ctx, created.result)!.certificationList).toHaveLength(1)
    expect(findUser(ctx, 1001)!.certificationList).toHaveLength(before)
  })

  // Each row spoils one part of an otherwise valid registration, so the message shows which check
  // answered. 'abcdef' has six characters and still gets the length message, because that text
  // also covers the missing digit.
  it.each([
    ['a wrong SMS code', { verifyCode: '0000x' }, '验证码错误或已过期'],
    ['a taken user name', { userName: 'halvore' }, '该用户名已被注册,请重新输入'],
    ['a password without a digit', { password: enc('abcdef'), passwords: enc('abcdef') }, '密码长度必须至少为6位'],
    ['a password not sent encrypted', { password: 'abc123', passwords: 'abc123' }, '请输入密码'],
    ['a confirmation that differs', { passwords: enc('abc124') }, '两次密码不一致请重新输入'],
    ['an openId no mini program issued', { openId: 'oHvforged' }, '微信授权已失效，请重新授权'],
  ])('refuses %s', async (_case, over, message) => {
    // The number is kept, not the list: the route pushes new users onto the stored array, so a
    // kept reference could grow along with it.
    const before = usersOf(ctx).length
    expect(await post('/api/login/regist', registration(over))).toMatchObject({ code: 500, message })
    expect(usersOf(ctx)).toHaveLength(before)
  })

  it('refuses an SMS code after it expired', async () => {
    // Only `Date` is faked; real timers keep the injected request running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The body is built before the clock moves, because building it issues the code. One
    // millisecond past the lifetime is then enough for a refusal.
    const body = registration()
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1)
    expect(await post('/api/login/regist', body)).toMatchObject({ code: 500, message: '验证码错误或已过期' })
  })

  it('binds a real openId at registration', async () => {
    const openId = openIdOfWxUser(ctx, 'wx-r')
    const created = await post('/api/login/regist', registration({ openId }))
    expect(findUser(ctx, created.result)!.openId).toBe(openId)
  })

  // The rows are functions because `ctx` does not exist yet when the table is evaluated; tokens
  // can be issued only once `beforeEach` has run.
  it.each([
    ['another user while signed in', () => ({ body: { ...company(1002), ...qualified }, token: ctx.issueToken(1001), owner: 1001 })],
    ['a seeded user without a sign-in', () => ({ body: company(1002), token: undefined, owner: null })],
  ])('saves an enterprise for the token user only, never for %s', async (_case, make) => {
    const { body, token, owner } = make()
    const before = findUser(ctx, 1002)!.certificationList.length
    const answer = await post('/api/certificate/save', body, token)
    expect(findUser(ctx, 1002)!.certificationList).toHaveLength(before)
    // The record lands with the token's user although the body names 1002: 1001 starts with one
    // certification and ends with two.
    if (owner) expect(findUser(ctx, owner)!.certificationList.length).toBe(2)
    else expect(answer).toMatchObject({ code: 500 })
  })
})

describe('password recovery', () => {
  // Sends no token, so the route's demand for a recent sign-in does not apply and the verified
  // mobile alone carries the reset.
  const reset = (over: Record<string, string> = {}) =>
    post('/auth/user/modifyPasswordByMobile', { mobile: '13800000001', userName: 'halvore', password: enc('fresh456'), ...over })

  it('resets only after the mobile was verified, once', async () => {
    expect(await reset()).toMatchObject({ code: 500, message: '请先完成手机号验证' })
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode: '9999x' })).toMatchObject({ code: 500 })
    const verifyCode = issueSmsCode(ctx, '13800000001')
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode })).toMatchObject({ code: 200 })
    // A name mismatch returns before the proof is deleted, so the next reset still succeeds on the
    // same verification. That success deletes it, and the last attempt is refused.
    expect(await reset({ userName: 'community103' })).toMatchObject({ code: 500, message: '用户名与手机号不匹配' })
    expect(await reset()).toMatchObject({ code: 200 })
    expect(signIn('halvore', 'fresh456')).toMatchObject({ id: 1001 })
    expect(await reset({ password: enc('again789') })).toMatchObject({ code: 500 })
  })

  it('ends every session of the account it resets, and only of that account', async () => {
    const tokens = [ctx.issueToken(1001), ctx.issueToken(1001), ctx.issueToken(1002)]
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode: issueSmsCode(ctx, '13800000001') })).toMatchObject({ code: 200 })
    expect(await reset()).toMatchObject({ code: 200 })
    const answers = await Promise.all(tokens.map((t) => post('/api/login/getCurrentUser', undefined, t)))
    // `Promise.all` keeps the order of `tokens`: the two sessions of 1001 are turned away, the one
    // of 1002 still works.
    expect(answers.map((a) => a.code)).toEqual([10010001, 10010001, 200])
  })

  it('lifts the password lock of the account it resets', async () => {
    // Five wrong passwords set the lock, so the sixth try gets the lock message instead of a user.
    // The clock is not moved, so the later sign-in works because of the reset, not because 15
    // minutes passed.
    for (let i = 0; i < 5; i++) signIn('halvore', 'wrong1')
    expect(signIn('halvore', 'halvore123')).toBe('密码错误次数过多，请15分钟后再试')
    await post('/api/login/validMobile', { mobile: '13800000001', verifyCode: issueSmsCode(ctx, '13800000001') })
    await reset()
    expect(signIn('halvore', 'fresh456')).toMatchObject({ id: 1001 })
  })

  it('uses the verified code up', async () => {
    const verifyCode = issueSmsCode(ctx, '13800000001')
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode })).toMatchObject({ code: 200 })
    expect(await post('/api/login/validMobile', { mobile: '13800000001', verifyCode })).toMatchObject({ code: 500, message: '验证码错误或已过期' })
  })

  it('asks for the user name when the mobile carries several accounts', async () => {
    const verifyCode = issueSmsCode(ctx, '13800000009')
    await post('/api/login/validMobile', { mobile: '13800000009', verifyCode })
    // With an empty name each account of the mobile matches, and more than one stops the reset
    // before the proof is spent. The retry with a name can thus reuse it.
    expect(await reset({ mobile: '13800000009', userName: '' })).toMatchObject({ message: '该手机号下有多个账号，请输入用户名' })
    expect(await reset({ mobile: '13800000009', userName: 'multi02' })).toMatchObject({ code: 200 })
  })

  it.each([
    ['13800000001', '1'],
    ['13912345678', '2'],
  ])('tells whether %s is registered', async (mobile, flag) => {
    expect((await app.inject({ method: 'GET', url: `/api/login/registed?mobile=${mobile}` })).json()).toMatchObject({ result: { flag } })
  })

  // An empty name matches by mobile alone, which suffices when one account holds the number. Rows
  // without a message have only their code compared.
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

describe('registration step two', () => {
  const MINUTE = 60_000
  // `registration` has already issued a code for `MOBILE`; the one for `mobile` is issued
  // afterwards and replaces it in the body.
  const registerAs = async (userName: string, mobile: string) =>
    (await post('/api/login/regist', { ...registration({ userName, mobile }), verifyCode: issueSmsCode(ctx, mobile) })).result as number

  it('answers user ids that say nothing of the next one', async () => {
    const a = await registerAs('newbuyer1', '13900000071')
    const b = await registerAs('newbuyer2', '13900000072')
    for (const id of [a, b]) expect(Number.isSafeInteger(id) && id > 1_000_000).toBe(true)
    // Ids must not be countable: two registrations in a row lie more than 1000 apart, and the
    // number just above the larger one opens no second step.
    expect(Math.abs(a - b)).toBeGreaterThan(1000)
    expect(await post('/api/certificate/save', company(Math.max(a, b) + 1))).toMatchObject({ code: 500, message: '无权保存该企业信息' })
  })

  // Each function brings the new account into a state where the unsigned step is closed: its time
  // has run out, it was used, or a signed-in submission already created a record.
  it.each<[string, (id: number) => Promise<unknown>]>([
    ['30 minutes after the registration', async () => vi.setSystemTime(Date.now() + 30 * MINUTE)],
    ['a second time', async (id) => expect(await post('/api/certificate/save', company(id))).toMatchObject({ code: 200 })],
    ['once the account has its enterprise record', async (id) => {
      const token = ctx.issueToken(id)
      expect(await post('/api/certificate/save', { ...company(undefined), isRegisted: false, ...qualified }, token)).toMatchObject({ code: 200 })
    }],
  ])('is refused without a sign-in %s', async (_case, before) => {
    // Faked before registering, so the registration time and the 30-minute jump are read from the
    // same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const id = await registerAs('newbuyer', MOBILE)
    await before(id)
    // Counted after `before`, since two of the three rows add a certification themselves; the
    // refused save must not add another.
    const count = findUser(ctx, id)!.certificationList.length
    expect(await post('/api/certificate/save', { ...company(id), enterpriseName: '抢注药房' })).toMatchObject({ code: 500, message: '无权保存该企业信息' })
    expect(findUser(ctx, id)!.certificationList).toHaveLength(count)
  })
})

describe('enterprise record', () => {
  // 1002 starts with one certification, so index 1 is the newly added record, or undefined when
  // the save was refused.
  const saved = async (over: Record<string, unknown>, token = ctx.issueToken(1002)) => {
    const answer = await post('/api/certificate/save', { ...company(undefined), isRegisted: false, ...over }, token)
    return { answer, cert: findUser(ctx, 1002)!.certificationList[1] }
  }

  // The body tries to set the balance, status, shop, ids and a scope name. Id 5001 belongs to
  // 1001, so it matches nothing in the caller's list and a new record with its own id is made. The
  // scope name is looked up from the code 01001, and status becomes 0 despite the 1 sent.
  it('keeps only the owner\'s fields; ids, audit state and figures are the server\'s', async () => {
    const { answer, cert } = await saved({
      ...qualified, isAdmin: true, availableBalance: 99999, status: 1, shopId: 7001, identityType: '0',
      sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '伪造' }], userId: 1001, id: 5001, enterpriseId: 3001,
    })
    expect(answer).toMatchObject({ code: 200 })
    expect(cert).toMatchObject({ drugLicense: PIC, availableBalance: 0, status: 0, shopId: null, identityType: '0', sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }] })
    expect(cert).not.toHaveProperty('isAdmin')
    expect(cert).not.toHaveProperty('userId')
    expect(cert.id).not.toBe(5001)
    expect(findUser(ctx, 1001)!.certificationList).toHaveLength(1)
  })

  // The lengths sit just past their limits: 101 against 100 and 31 against 30, while the path
  // comes to 509 characters. None of these bodies carries the qualification documents, so the
  // expected messages also show that type and length are checked before completeness.
  it.each<[string, Record<string, unknown>, string]>([
    ['a seller\'s enterprise type', { enterpriseType: '201' }, '仅可认证采购端单位类型'],
    ['a type outside the dictionary', { enterpriseType: '999' }, '仅可认证采购端单位类型'],
    ['a seller identity', { identityType: '1' }, '仅可认证采购端单位类型'],
    ['a name over 100 characters', { enterpriseName: '药'.repeat(101) }, '企业信息内容过长，请检查后重新提交'],
    ['a licence picture path over 500 characters', { busLicense: `file/${'a'.repeat(500)}.png` }, '企业信息内容过长，请检查后重新提交'],
    ['a date over 30 characters', { drugEffectiveDateEnd: '2'.repeat(31) }, '企业信息内容过长，请检查后重新提交'],
  ])('refuses %s', async (_case, over, message) => {
    const { answer, cert } = await saved(over)
    expect(answer).toMatchObject({ code: 500, message })
    expect(cert).toBeUndefined()
  })

  it('edits an own buyer record without touching its figures, and never a seller record', async () => {
    const token = ctx.issueToken(1001)
    expect(await post('/api/certificate/save', { ...company(undefined), isRegisted: false, ...qualified, id: 5001, enterpriseName: '康达新名' }, token)).toMatchObject({ code: 200 })
    // The edit assigns onto the stored record, so a field outside the submission, such as the
    // balance 1280.5, survives, while the status returns to 0. A list of one shows that nothing
    // was added beside it.
    expect(findUser(ctx, 1001)!.certificationList).toEqual([expect.objectContaining({ id: 5001, enterpriseName: '康达新名', availableBalance: 1280.5, status: 0 })])
    const seller = ctx.issueToken(1003)
    expect(await post('/api/certificate/save', { ...company(undefined), isRegisted: false, ...qualified, id: 5003 }, seller)).toMatchObject({ code: 500 })
    // The refusal comes before any assignment, so the seller record keeps its type, identity and
    // status.
    expect(findUser(ctx, 1003)!.certificationList[0]).toMatchObject({ enterpriseType: '201', identityType: '1', status: 1 })
  })
})
