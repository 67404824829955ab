/*
 * Checks what a signed-in account may do with its enterprises: leave one, list them, move to a
 * sibling account, and see figures, a logo and a draw activity for the current one. `server.as`
 * acts as a seeded user over HTTP, while `certsOf` reads the store directly to confirm what a call
 * changed. The server is new for each test, so unbinding or switching in one does not show in
 * another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'
import { usersOf } from '../lib/users'
import { recordUpload, uploaderKey } from '../lib/uploads'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()
let server: Awaited<ReturnType<typeof testServer>>

beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/**
 * Looks the user up on each call because unbinding replaces the certification list with a filtered
 * one; a list kept from before would still hold the removed entry.
 */
const certsOf = (userName: string) => usersOf(server.ctx).find((u) => u.userName === userName)!.certificationList
/**
 * The route puts the current enterprise first, so index 0 tells which one the token acts for.
 */
const currentIds = async (who: ReturnType<typeof server.as>) =>
  ((await who.post('/api/login/getCurrentUser')).result.certificationList as { enterpriseId: number | string }[]).map((c) => c.enterpriseId)

describe('user.unBindEnterprise', () => {
  it('removes only an enterprise of the caller, and the first one left becomes current', async () => {
    const shops = server.as('shops01')
    // 3001 belongs to `halvore`, so it is not found among the caller's own certifications.
    expect((await shops.get('/api/login/unBindEnterprise?enterpriseId=3001')).code).not.toBe(200)
    expect(certsOf('halvore')).toHaveLength(1)

    // Switching to 3013 first makes the unbinding hit the current enterprise; only then does the
    // route pick a successor, here 3012.
    expect((await shops.post('/api/login/changeIdentity?enterpriseId=3013')).code).toBe(200)
    expect((await shops.get('/api/login/unBindEnterprise?enterpriseId=3013')).code).toBe(200)
    const left = await currentIds(shops)
    expect(left[0]).toBe(3012)
    expect(left).not.toContain(3013)
    expect((await shops.get('/api/login/unBindEnterprise?enterpriseId=3013')).code).not.toBe(200)
  })
})

describe('user.getMoreEnterprise', () => {
  it('lists one card per buyer certification, keyed by the certification id', async () => {
    const list = (await server.as('shops01').post('/api/login/getMoreEnterprise', { mobile: '13800000015' })).result as { id: number; enterpriseId: unknown; status: number }[]
    // Enterprise 3013 has status 2 and is listed all the same: the cards are filtered by buyer
    // identity, not by status.
    expect(list.map((e) => [e.id, e.enterpriseId, e.status])).toEqual([[5012, 3012, 1], [5013, 3013, 2]])
  })
})

describe('"nopassword" login on a sign-in', () => {
  // Posts a form, not JSON. An empty `token` leaves the header out altogether, which gives the
  // case without a sign-in.
  const login = (token: string, username: string) =>
    server.app
      .inject({
        method: 'POST',
        url: '/auth/oauth/form',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
        payload: new URLSearchParams({ client_id: settings.HALVORE_CLIENT_ID ?? '', client_secret: settings.HALVORE_CLIENT_SECRET ?? '', grant_type: 'password', loginType: 'nopassword', username, password: '', mobile: '', verifyCode: '' }).toString(),
      })
      .then((r) => r.json())
  const tokenOf = (userName: string) => server.ctx.issueToken(usersOf(server.ctx).find((u) => u.userName === userName)!.id)

  // What counts is the mobile the two accounts share. `multi01` may enter `multi02` without a
  // password, `halvore` has another number and may not, and neither may a caller with no sign-in.
  it.each([
    ['another account of the same mobile', 'multi01', 'multi02', true],
    ['an account of another mobile', 'halvore', 'multi02', false],
    ['no sign-in and no SMS proof', '', 'multi02', false],
  ])('%s', async (_case, signedIn, target, accepted) => {
    const answer = await login(signedIn ? tokenOf(signedIn) : '', target)
    expect(answer.code === 200).toBe(accepted)
    // The new session has to belong to the chosen account, 1005, and not to the caller who asked
    // for it.
    if (accepted) expect(server.ctx.sessionOf(answer.result.token)?.userId).toBe(1005)
  })
})

describe('mine.getOrderCounts', () => {
  it('counts the orders of the current enterprise per shortcut', async () => {
    const counts = (await server.as('halvore').post('/api/qzOrder/orderCounts', {})).result
    expect(counts).toEqual({ toBePaid: 8, toBeShipped: 6, toBeReceived: 6, toBeEvaluated: 11, afterSales: 14 })
    // An enterprise without orders still gets each key, with 0.
    expect((await server.as('multi01').post('/api/qzOrder/orderCounts', {})).result).toEqual({ toBePaid: 0, toBeShipped: 0, toBeReceived: 0, toBeEvaluated: 0, afterSales: 0 })
  })
})

describe('accountSafe.saveAvatar', () => {
  it('takes only a stored upload, for the current enterprise', async () => {
    const halvore = server.as('halvore')
    expect((await halvore.post('/api/certificate/saveAvatar', { enterpriseLogo: 'https://elsewhere.example/x.png' })).code).not.toBe(200)
    // The upload is recorded under enterprise 3001, the one `halvore` acts for; the route accepts
    // the path once it is on record for that uploader.
    recordUpload(server.ctx, 'upload/logo-1.png', uploaderKey({ enterpriseId: 3001 }))
    expect((await halvore.post('/api/certificate/saveAvatar', { enterpriseLogo: 'upload/logo-1.png' })).code).toBe(200)
    expect(certsOf('halvore')[0].enterpriseLogo).toBe('upload/logo-1.png')
  })
})

describe('marketing.getDrawActivityDetail', () => {
  it('answers the current enterprise’s activity, none for others, and refuses a foreign enterprise', async () => {
    expect((await server.as('halvore').post('/goods/drawActivity/getDrawActivityEnterprise', { enterpriseId: 3001 })).result).toMatchObject({ id: 9002 })
    // An own enterprise without an activity is answered with null, whereas a foreign one is
    // refused by its code.
    expect((await server.as('multi01').post('/goods/drawActivity/getDrawActivityEnterprise', { enterpriseId: 3004 })).result).toBeNull()
    expect((await server.as('multi01').post('/goods/drawActivity/getDrawActivityEnterprise', { enterpriseId: 3001 })).code).not.toBe(200)
  })
})

describe('the seeded certifications', () => {
  it('give every refused one its reason', async () => {
    const refused = usersOf(server.ctx).flatMap((u) => u.certificationList).filter((c) => Number(c.status) === 2)
    // Without this minimum the next check would also pass when no refused certification was
    // seeded.
    expect(refused.length).toBeGreaterThanOrEqual(2)
    // Compares names instead of a count, so a failure shows which enterprise lacks a reason;
    // blanks alone count as none.
    expect(refused.filter((c) => !String(c.auditRefuseReason ?? '').trim()).map((c) => c.enterpriseName)).toEqual([])
  })
})
