/*
 * Tests the settings routes over HTTP: sign-out, notification switches and feedback, along with
 * the simulated phone's permission and the static document pages. Sessions are issued directly
 * from the server context, and dev routes read back stored data or arrange a failure. Several
 * tests use a second user to show that a change reaches the caller's own data and nobody else's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { testServer } from '../lib/testServer'
import { recordUpload, uploaderKey } from '../lib/uploads'
import { usersOf } from '../lib/users'

let server: Awaited<ReturnType<typeof testServer>>
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/**
 * Opens a session without the sign-in route. The name has to exist in the seed, or reading the id
 * throws.
 */
const tokenOf = (userName: string) => server.ctx.issueToken(usersOf(server.ctx).find((u) => u.userName === userName)!.id)
/**
 * The header carries the caller's token, while the address and the raw body both carry the named
 * one, so a test can make the two differ.
 */
const logout = (caller: string, named: string) =>
  server.app.inject({ method: 'POST', url: `/auth/oauth/logout?accessToken=${named}`, headers: { token: caller, 'content-type': 'application/json' }, payload: named }).then((r) => r.json())
/**
 * Tells whether a session is alive: 200 while its token is valid, 10010001 once it has ended.
 */
const me = (token: string) => server.app.inject({ method: 'POST', url: '/api/login/getCurrentUser', headers: { token } }).then((r) => r.json().code)

describe('sign-out', () => {
  it('ends the caller’s own session only; another token named in the address ends nothing', async () => {
    const mine = tokenOf('halvore')
    const theirs = tokenOf('community103')
    // The foreign token is tried first, while both sessions are open, so the next check can show
    // that the refused call left the other session running.
    expect((await logout(mine, theirs)).code).not.toBe(200)
    expect(await me(theirs)).toBe(200)
    expect(await logout(mine, mine)).toMatchObject({ code: 200 })
    expect(await me(mine)).toBe(10010001)
    expect(await me(theirs)).toBe(200)
  })

  it('writes neither the token of the address nor the body into the request log', async () => {
    const lines: string[] = []
    // This test builds its own server because the logger has to be passed in at that point; its
    // stream collects the lines in memory.
    const { app, ctx } = await buildServer({ mode: 'test', logger: { stream: { write: (l) => void lines.push(l) } } })
    const token = ctx.issueToken(1001)
    const r = await app.inject({ method: 'POST', url: `/auth/oauth/logout?accessToken=${token}`, headers: { token, 'content-type': 'application/json' }, payload: token })
    expect(r.json().code).toBe(200)
    await app.close()
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines.join('\n')).toContain('/auth/oauth/logout')
    expect(lines.join('\n')).not.toContain(token)
  })
})

describe('notification switches', () => {
  it('answer the caller’s own record; halvore’s seed has the offer switch "0" and no chat field', async () => {
    const record = (await server.as('halvore').get('/api/qzUserSetting/look')).result
    // The offer switch is the text "0" while the others are numbers, and toEqual tells the two
    // apart. A chatMsg with a value would fail here as well.
    expect(record).toEqual({ ringMsg: 1, orderMsg: 1, preferMsg: '0', saleMsg: 1, shockMsg: 1 })
    expect((await server.as('community103').get('/api/qzUserSetting/look')).result.chatMsg).toBe(1)
    expect((await server.as().get('/api/qzUserSetting/look')).code).toBe(10010001)
  })

  it('change only the caller’s record and only by a known number and status', async () => {
    const halvore = server.as('halvore')
    expect((await halvore.post('/api/qzUserSetting/setting', { number: 2, status: 0 })).code).toBe(200)
    // The bodies cover a number without a switch, a status other than 0 or 1, an empty number and
    // missing fields.
    for (const body of [{ number: 3, status: 0 }, { number: 2, status: 2 }, { number: '', status: 1 }, {}]) {
      expect((await halvore.post('/api/qzUserSetting/setting', body)).code).toBe(500)
    }
    // Still 0 from the one valid change, so the refused bodies altered nothing.
    expect((await halvore.get('/api/qzUserSetting/look')).result.orderMsg).toBe(0)
    expect((await server.as('community103').get('/api/qzUserSetting/look')).result.orderMsg).toBe(1)
  })

  it('after the dev control the next change alone answers 500 and changes nothing', async () => {
    const halvore = server.as('halvore')
    await server.app.inject({ method: 'POST', url: '/__dev/notice-settings/fail-next' })
    // The body is valid, so the 500 comes from the dev control; the same body succeeds at the end
    // because the failure is used up.
    expect((await halvore.post('/api/qzUserSetting/setting', { number: 5, status: 0 })).code).toBe(500)
    expect((await halvore.get('/api/qzUserSetting/look')).result.ringMsg).toBe(1)
    expect((await halvore.post('/api/qzUserSetting/setting', { number: 5, status: 0 })).code).toBe(200)
  })
})

describe('feedback', () => {
  const PICTURE = 'upload/feedback-1.png'
  // A form that is accepted as it stands. The fields the server fills itself are sent empty, as
  // id, userId, createDate and reply show.
  const good = { questionType: '2', questionTypeName: '体验建议', message: '希望增加夜间模式', picture: '[]', phone: '13800000001', createDate: '', id: '', reply: '', userId: '' }
  const send = (body: Record<string, unknown>) => server.as('halvore').post('/api/qzUserSetting/qzFunctionalFeedback', { ...good, ...body })
  // Reads the stored entries through a dev route, which needs no sign-in.
  const stored = async () => (await server.app.inject({ method: 'GET', url: '/__dev/feedback' })).json().result as Record<string, unknown>[]

  it('the question types are the flat QUESTION_TYPE dictionary', async () => {
    const types = (await server.as().post('/auth/combo/combobox', { dictTypeCode: 'QUESTION_TYPE', businessStatus: 0 })).result
    expect(types.map((t: { label: string; value: string }) => [t.label, t.value])).toEqual([['功能异常', '1'], ['体验建议', '2'], ['商品问题', '3'], ['投诉举报', '4'], ['其他', '5']])
  })

  it('stores a record with its own id, user and date, whatever the client sent for them', async () => {
    // The path must first be on record as an upload of the caller's enterprise, or the form is
    // refused.
    recordUpload(server.ctx, PICTURE, uploaderKey({ enterpriseId: 3001 }))
    const picture = JSON.stringify([{ fPictureUrl: PICTURE, fPhotoSort: 0 }])
    expect((await send({ picture, id: 99, userId: 1002, questionTypeName: '伪造' })).code).toBe(200)
    const [entry] = await stored()
    // The forged id 99, user 1002 and type name are replaced by 1, 1001 and the dictionary's label
    // for type 2.
    expect(entry).toMatchObject({ id: 1, userId: 1001, questionType: '2', questionTypeName: '体验建议', picture, phone: '13800000001' })
    expect(Date.parse(String(entry.createDate))).not.toBeNaN()
  })

  it.each([
    ['an unknown type', { questionType: '9' }],
    ['an empty message', { message: ' ' }],
    ['a message over 200 characters', { message: '字'.repeat(201) }],
    ['a landline', { phone: '020-12345678' }],
    ['four pictures', { picture: JSON.stringify(Array.from({ length: 4 }, () => ({ fPictureUrl: PICTURE }))) }],
    ['a path the upload did not issue', { picture: JSON.stringify([{ fPictureUrl: 'upload/other.png' }]) }],
    ['a picture text that is no list', { picture: '{"a":1}' }],
  ])('refuses %s', async (_n, body) => {
    // With the upload on record, the row with four pictures can fail only by their number and not
    // by an unknown path.
    recordUpload(server.ctx, PICTURE, uploaderKey({ enterpriseId: 3001 }))
    expect((await send(body)).code).toBe(500)
    // A refused form must also leave nothing stored.
    expect(await stored()).toEqual([])
  })

  it('needs a sign-in', async () => {
    expect((await server.as().post('/api/qzUserSetting/qzFunctionalFeedback', good)).code).toBe(10010001)
  })
})

describe('the phone and the documents', () => {
  it('the simulated phone’s notification permission is set and read by its dev control', async () => {
    const read = async () => (await server.app.inject({ method: 'GET', url: '/__dev/notifications' })).json().result
    expect(await read()).toEqual({ allowed: true })
    await server.app.inject({ method: 'POST', url: '/__dev/notifications', payload: { allowed: false } })
    expect(await read()).toEqual({ allowed: false })
    // The text "no" is refused because it is not a boolean.
    expect((await server.app.inject({ method: 'POST', url: '/__dev/notifications', payload: { allowed: 'no' } })).json().code).not.toBe(200)
  })

  it.each([
    ['yhxy', '用户协议'],
    ['yszc', '隐私政策'],
    ['wzzz', '网站资质'],
  ])('%s/ is the page of %s, without script', async (folder, title) => {
    const r = await server.app.inject({ method: 'GET', url: `/static/common/${folder}/` })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    expect(r.body).toContain(`<h1>${title}</h1>`)
    // The search ignores case, so a script tag in capitals would fail too.
    expect(r.body).not.toMatch(/<script/i)
  })
})
