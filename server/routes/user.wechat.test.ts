/*
 * Sends in-process requests to the WeChat binding and mini-program sign-in routes, then checks
 * both the replies and the stored users. Each test gets its own server and `ctx`; `post` makes the
 * requests, while `ctx` supplies tokens and openIds and shows what a route really changed. Steps
 * inside a test build on each other, so their order matters: the conflict and unbind checks mean
 * something only after a bind has succeeded.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'
import { findUser } from '../lib/users'
import { issueLoginCode, openIdOfWxUser } from '../lib/wechat'
import { loadSettings } from '../../scripts/env'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterEach(() => app.close())

/**
 * Resolves to the parsed JSON body and drops the HTTP status, so tests judge success by the
 * envelope's `code`. Leaving out the token sends no `token` header, which makes a signed-out
 * request.
 */
const post = (url: string, payload: unknown, token?: string) =>
  app.inject({ method: 'POST', url, payload: payload as object, headers: token ? { token } : {} }).then((r) => r.json())

describe('binding', () => {
  it('binds and unbinds only for the signed-in user itself', async () => {
    const token = ctx.issueToken(1001)
    const openId = openIdOfWxUser(ctx, 'wx-a')

    expect(await post('/api/login/bindWxAccount', { id: 1002, openId }, token)).toMatchObject({ code: 500, message: '无权操作该账号' })
    expect(findUser(ctx, 1002)!.openId).toBe('')

    expect(await post('/api/login/bindWxAccount', { id: 1001, openId }, token)).toMatchObject({ code: 200, result: openId })
    expect(await post('/api/login/getUserInfoByWx', { openId })).toMatchObject({ code: 200, result: true })

    const other = ctx.issueToken(1002)
    expect(await post('/api/login/unbindWxAccount', { id: 1001, openId }, other)).toMatchObject({ code: 500 })
    // User 1002 now names its own id, so the ownership check passes and the refusal comes from
    // 1001 already holding the openId.
    expect(await post('/api/login/bindWxAccount', { id: 1002, openId }, other)).toMatchObject({ message: '该微信已绑定其他账号' })
    expect(findUser(ctx, 1001)!.openId).toBe(openId)

    expect(await post('/api/login/unbindWxAccount', { id: 1001, openId }, token)).toMatchObject({ code: 200 })
    expect(findUser(ctx, 1001)!.openId).toBe('')
  })

  it.each([
    ['no sign-in', undefined, { id: 1001, openId: 'ISSUED' }, 10010001],
    ['an openId no mini program issued', 'T', { id: 1001, openId: 'oHvforged' }, 500],
  ])('refuses a bind with %s', async (_case, withToken, body, code) => {
    const openId = openIdOfWxUser(ctx, 'wx-b')
    const token = withToken ? ctx.issueToken(1001) : undefined
    // The case table is built before `beforeEach` has set `ctx`, so the issued openId can only be
    // filled in here.
    const sent = { ...body, openId: body.openId === 'ISSUED' ? openId : body.openId }
    expect(await post('/api/login/bindWxAccount', sent, token)).toMatchObject({ code })
    expect(findUser(ctx, 1001)!.openId).toBe('')
  })
})

describe('mini-program sign-in', () => {
  it('trades a code once for the openId, and the openId for a token only when bound', async () => {
    const appId = loadSettings().HALVORE_WEIXIN_APP_ID
    const code = issueLoginCode(ctx, 'wx-c')
    // A refusal for the wrong appId must not use up the code, as the next call still trades it.
    // The third call fails because the code is then spent.
    expect(await post('/api/qzApplet/code2Session', { code, appId: 'wx-other' })).toMatchObject({ code: 500 })
    const first = await post('/api/qzApplet/code2Session', { code, appId })
    expect(first).toMatchObject({ code: 200, result: { openid: openIdOfWxUser(ctx, 'wx-c') } })
    expect(await post('/api/qzApplet/code2Session', { code, appId })).toMatchObject({ code: 500 })

    const openId = first.result.openid
    expect(await post('/api/qzApplet/getToken', { openId })).toMatchObject({ code: 500, message: '该微信未绑定账号' })
    // Binds by writing to the stored user directly, which works because `findUser` returns the
    // live record that `getToken` searches.
    findUser(ctx, 1004)!.openId = openId
    const signed = await post('/api/qzApplet/getToken', { openId })
    expect(ctx.sessions.get(signed.result.token)?.userId).toBe(1004)
    expect(await post('/api/qzApplet/saveWxUser', { openId, nickName: 'n' }, ctx.issueToken(1001))).toMatchObject({ code: 500 })
    expect(await post('/api/qzApplet/saveWxUser', { openId, nickName: 'n' }, signed.result.token)).toMatchObject({ code: 200 })
  })

  it('hands out login codes through the dev control only for plain WeChat user names', async () => {
    expect(await post('/__dev/wechat/code', { wxUser: 'phone-1' })).toMatchObject({ code: 200, result: expect.any(String) })
    expect(await post('/__dev/wechat/code', { wxUser: '../x' })).toMatchObject({ code: 500 })
  })
})
