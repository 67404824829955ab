/*
 * Checks what the app asks for at start-up, against a complete server built in test mode for each
 * test. Plain calls go through post and get, which inject a request and return the parsed JSON, so
 * the codes compared are mostly those in the answer body, not HTTP statuses. The chat and push
 * tests open injected sockets and read them through frames, which lets a test wait for a message
 * whether it has arrived or not. Dev addresses play the outside events, such as a supplier's
 * message or a raised version.
 */
import { shopEnterpriseId } from '../seed/catalogue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { buildServer } from '../app'
import { keepCartShops } from '../lib/cart'
import type { ServerContext } from '../lib/context'
import { STARTUP_SYS_CONFIG_CODES } from '../seed/settings'

let app: FastifyInstance
let ctx: ServerContext

beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
  // Plugins and routes must have finished loading before a test injects a socket or issues a
  // token.
  await app.ready()
})
afterEach(async () => {
  await app.close()
})

/**
 * A string payload is sent as it stands and other values as JSON; a missing one becomes an empty
 * body under the JSON content type. The settings test relies on the string case: it posts a bare
 * code, which is not valid JSON.
 */
const post = (url: string, token?: string, payload?: unknown) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, payload: payload === undefined ? '' : typeof payload === 'string' ? payload : JSON.stringify(payload) }).then((r) => r.json())
const get = (url: string, token?: string) => app.inject({ method: 'GET', url, headers: token ? { token } : {} }).then((r) => r.json())

describe('start-up data', () => {
  it('answers menus with the community entries and links that are routes', async () => {
    const { routes } = await import('../../src/routes')
    const menu = (await post('/api/banner/getAppNavMenu', undefined, { identityType: 0, clientType: 1 })).result
    expect(Object.keys(menu)).toHaveLength(15)
    expect(menu.navMenuList.map((e: { name: string }) => e.name)).toContain('商业社区')
    expect(menu.mineOrtherList.map((e: { name: string }) => e.name)).toContain('我的社区')
    const paths = new Set(routes.map((r) => r.path))
    // Entries with an empty link or "/" are left out, as they name no page to look up. Comparing
    // the unknown links with an empty list makes a failure print the links at fault.
    const links = Object.values(menu as Record<string, { linkUrl: string }[]>).flat().map((e) => e.linkUrl).filter((l) => l && l !== '/')
    expect(links.filter((l) => !paths.has(l))).toEqual([])
  })

  it('answers the fourteen settings and the customer-service code', async () => {
    // The code is passed as the message of each expect, so a failure in the loop tells which
    // setting it was.
    for (const code of [...STARTUP_SYS_CONFIG_CODES, 'CustomerServiceQRCode']) {
      const r = await post(`/api/login/getSysConfig/${code}`, undefined, code)
      expect(r.code, code).toBe(200)
      expect(r.result.paramValue, code).not.toBe('')
    }
    expect(STARTUP_SYS_CONFIG_CODES).toHaveLength(14)
    expect((await post('/api/login/getSysConfig/CustomerServiceQRCode', undefined, 'CustomerServiceQRCode')).result.configDetail).toMatch(/\d/)
  })

  // Each pick reduces a tree to one comparable value. For ENTERPRISE_TYPE it joins the children's
  // values with commas and the roots with a bar, so "101,102,103,104|201,202" fixes two roots,
  // their children and the order of both.
  it.each([
    ['DS_AREA_CODE', (t: Dict[]) => t.find((p) => p.value === '440000')?.children?.find((c) => c.value === '440100')?.children?.find((a) => a.value === '440106')?.label, '天河区'],
    ['ENTERPRISE_TYPE', (t: Dict[]) => t.map((r) => r.children?.map((c) => c.value).join(',')).join('|'), '101,102,103,104|201,202'],
    ['DS_TRADE_AREA', (t: Dict[]) => t.find((r) => r.label === '华南')?.children?.[0]?.label, '广东省'],
    ['BUSINESS_SCOPE', (t: Dict[]) => t[1].children?.map((c) => c.value).join(','), '02001,02002,02003'],
    ['SHOP_CATEGORY', (t: Dict[]) => typeof t[0].children?.[0]?.keyVal, 'string'],
  ])('dictionary %s', async (code, pick, want) => {
    const r = await post('/auth/combo/combobox/tree', undefined, { dictTypeCode: code, businessStatus: 0 })
    expect(pick(r.result)).toBe(want)
  })

  it('gives the server time at the top level', async () => {
    expect((await post('/api/qzNowTime/nowTime')).nowTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('answers the installed version until a dev control raises it', async () => {
    const { version } = (await post('/api/login/selectAppVersion')).result
    expect(version).toBe('3.0.122')
    await post('/__dev/appVersion', undefined, { version: '3.1.0' })
    // The dev control was given only version, so versionIos must stay at the installed 3.0.122.
    expect((await post('/api/login/selectAppVersion')).result).toMatchObject({ version: '3.1.0', versionIos: '3.0.122' })
  })

  it('serves the package the version answer names', async () => {
    const { url } = (await post('/api/login/selectAppVersion')).result
    const r = await app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(r.rawPayload.length).toBeGreaterThan(0)
  })
})

interface Dict {
  label: string
  value: string
  keyVal?: string
  children?: Dict[]
}

describe('signed-in start-up calls', () => {
  it('load the user, defaults and cart of the token, not of a body', async () => {
    const token = ctx.issueToken(1001)
    // Fixes which shops' goods are in the cart, which the count of 8 below depends on.
    keepCartShops(ctx, 1001, [7101, 7102])
    const user = (await post('/api/login/getCurrentUser', token)).result
    expect(user).toMatchObject({ id: 1001, userName: 'halvore' })
    expect(user).not.toHaveProperty('passwordHash')
    expect((await get('/api/qzReceivingAddress/list', token)).result.filter((a: { isDefault: string }) => a.isDefault === '1')).toHaveLength(1)
    expect((await get('/api/qzInvoice/list', token)).result.some((t: { isDefault: string }) => t.isDefault === '1')).toBe(true)
    const cart = (await get('/api/qzShopCart/list', token)).result as { qzGoodsList: unknown[]; combinationList?: unknown[] }[]
    // Adds up goods and combinations over the shop groups; a group without a combinationList
    // counts as zero combinations.
    expect(cart.reduce((n, g) => n + g.qzGoodsList.length + (g.combinationList?.length ?? 0), 0)).toBe(8)
  })

  // The enterprise has to belong to the token's user: 3001 does for user 1001, while 3002 and an
  // empty id are answered with 500.
  it.each([
    ['own enterprise', 3001, 200],
    ['another user’s enterprise', 3002, 500],
    ['no enterprise', '', 500],
  ])('changeIdentity with %s', async (_n, id, code) => {
    const token = ctx.issueToken(1001)
    expect((await post(`/api/login/changeIdentity?enterpriseId=${id}`, token)).code).toBe(code)
  })

  it.each([
    ['/api/login/getCurrentUser', 'POST'],
    ['/auth/user-heart-beat-log/add', 'POST'],
    ['/api/qzReceivingAddress/list', 'GET'],
  ])('%s without a token is an expired sign-in', async (url, method) => {
    const r = method === 'GET' ? await get(url) : await post(url, undefined, { clientType: 1 })
    expect(r.code).toBe(10010001)
  })

  // The code differs from the 10010001 of the calls above, so the client can tell a missing chat
  // sign-in from an expired session.
  it('refuses the chat signature without a token quietly (501), so a signed-out home stays', async () => {
    expect(await post('/chat/im/genUserSig/3')).toMatchObject({ code: 501, result: null })
  })
})

/**
 * Collects the JSON messages of a socket and lets a test await one by predicate. Frames stay in
 * seen after a match, so two calls with the same predicate get the same frame; a predicate must
 * therefore say what sets the wanted frame apart, as a seq number does. Nothing rejects the
 * promise, so a frame that never comes ends in the test's timeout.
 */
function frames(ws: WebSocket) {
  const seen: Record<string, unknown>[] = []
  const waiters: [(f: Record<string, unknown>) => boolean, (f: Record<string, unknown>) => void][] = []
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Record<string, unknown>
    seen.push(f)
    // Walks a copy, because splicing the live list during the loop would skip the waiter after the
    // one removed.
    for (const w of [...waiters]) {
      if (!w[0](f)) continue
      waiters.splice(waiters.indexOf(w), 1)
      w[1](f)
    }
  })
  return {
    seen,
    next: (test: (f: Record<string, unknown>) => boolean) =>
      new Promise<Record<string, unknown>>((resolve) => {
        // Looks at earlier frames first, since the message may have come before the test began to
        // wait.
        const hit = seen.find(test)
        if (hit) resolve(hit)
        else waiters.push([test, resolve])
      }),
  }
}

describe('chat hub', () => {
  // Opens the socket and fetches a signature but does not log in; each test sends its own login,
  // so it can alter the fields.
  async function connect(token: string) {
    const sig = (await post('/chat/im/genUserSig/3', token)).result as { sdkappid: string; userSig: string; socketId: string }
    const ws = await app.injectWS('/ws/im')
    const f = frames(ws)
    return { ws, f, sig }
  }

  it('logs in with the issued signature and refuses a forged one', async () => {
    const { ws, f, sig } = await connect(ctx.issueToken(1001))
    // Swapping the last two characters keeps the signature's length, so the refusal is about its
    // content. Each login has its own seq, by which its reply is found.
    ws.send(JSON.stringify({ type: 'login', seq: 1, sdkAppId: Number(sig.sdkappid), userID: sig.socketId, userSig: sig.userSig.slice(0, -2) + 'xx' }))
    expect(await f.next((x) => x.seq === 1)).toMatchObject({ ok: false })
    // The signature is genuine but was issued for another user id, so it must not open this one.
    ws.send(JSON.stringify({ type: 'login', seq: 2, sdkAppId: Number(sig.sdkappid), userID: 'hv1002', userSig: sig.userSig }))
    expect(await f.next((x) => x.seq === 2)).toMatchObject({ ok: false })
    ws.send(JSON.stringify({ type: 'login', seq: 3, sdkAppId: Number(sig.sdkappid), userID: sig.socketId, userSig: sig.userSig }))
    expect(await f.next((x) => x.seq === 3)).toMatchObject({ ok: true })
    await f.next((x) => x.type === 'ready')
    ws.terminate()
  })

  it('counts a supplier message unread, clears it when read, and kicks out a second login', async () => {
    const token = ctx.issueToken(1001)
    const a = await connect(token)
    a.ws.send(JSON.stringify({ type: 'login', seq: 1, sdkAppId: Number(a.sig.sdkappid), userID: a.sig.socketId, userSig: a.sig.userSig }))
    await a.f.next((x) => x.type === 'ready')
    // The count is compared with this starting value, not with a fixed number, so unread messages
    // already in the seed data do not matter.
    const before = ((await a.f.next((x) => x.type === 'unread')).total as number)
    const desk = `${shopEnterpriseId(7106)}-kf1`
    await post('/__dev/im/send', undefined, { from: desk, to: a.sig.socketId, kind: '1', data: '您好' })
    expect(await a.f.next((x) => x.type === 'unread' && x.total === before + 1)).toBeTruthy()
    const msg = ((await a.f.next((x) => x.type === 'messages')).messages as { conversationID: string }[])[0]
    expect(msg.conversationID).toBe(`C2C${desk}`)
    a.ws.send(JSON.stringify({ type: 'setMessageRead', seq: 2, conversationID: msg.conversationID }))
    await a.f.next((x) => x.type === 'unread' && x.total === before)

    // The same token logs in on a second socket while the first is open; the first is told it was
    // kicked out and the second becomes ready. The dev control then removes the second by user id.
    const b = await connect(token)
    b.ws.send(JSON.stringify({ type: 'login', seq: 1, sdkAppId: Number(b.sig.sdkappid), userID: b.sig.socketId, userSig: b.sig.userSig }))
    await a.f.next((x) => x.type === 'kickedOut')
    await b.f.next((x) => x.type === 'ready')
    await post('/__dev/im/kickOut', undefined, { userId: 1001 })
    await b.f.next((x) => x.type === 'kickedOut')
  })
})

describe('push stand-in', () => {
  it('binds a registration id to the token’s user and delivers a notification', async () => {
    let f!: ReturnType<typeof frames>
    // The listener is attached in onInit, before the socket opens, because the server sends the
    // connected frame unasked and it could pass before injectWS resolves. The chat tests can
    // attach later, as they speak first.
    const ws = await app.injectWS('/ws/push', {}, { onInit: (w) => void (f = frames(w)) })
    const { registrationId } = (await f.next((x) => x.type === 'connected')) as { registrationId: string }
    const token = ctx.issueToken(1001)
    // The body names user 1002 while the token is for 1001. The two notifications show which one
    // counted: 1002 has no device and gets 500, 1001 has one delivery.
    expect((await post('/api/qzIntegralProduct/saveDeviceTagAlias', token, { registrationId, userId: 1002 })).code).toBe(200)
    expect((await post('/__dev/push/notify', undefined, { userId: 1002, content: 'x' })).code).toBe(500)
    expect((await post('/__dev/push/notify', undefined, { userId: 1001, content: '订单已发货' })).result.delivered).toBe(1)
    expect(await f.next((x) => x.type === 'notification')).toMatchObject({ content: '订单已发货' })
    ws.terminate()
  })
})
