// One user cannot drain a coupon's stock through enterprises of its own that were never audited.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { findUser } from '../lib/users'
import { couponsOf } from '../lib/coupons'
import { shopEnterpriseId } from '../seed/catalogue'

/**
 * Puts certification records into chosen states, then checks which enterprise submissions and
 * coupon claims the server accepts. Every test gets its own server from `beforeEach`, and the
 * helpers read `server` when called, so they work on the current one. Calls go through a signed-in
 * caller, while `certs` and `couponsOf` reach into the server's context to set up records and to
 * confirm that a refused call changed nothing.
 */
let server: Awaited<ReturnType<typeof testServer>>
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/**
 * The same path is registered in `submit` and quoted in `PIC`; the two must stay equal for the
 * form to name a picture its caller uploaded.
 */
const UPLOAD = '2027010110/licence.png'
const PIC = JSON.stringify([{ fPictureUrl: UPLOAD, fPhotoSort: 0 }])
/**
 * Expected both when three records wait and when the user holds twenty enterprises, so the message
 * alone does not tell which limit applied.
 */
const WAIT = '您有待审核的企业资质，请等待审核完成'
const KM = shopEnterpriseId(7101)
/**
 * These ids must belong to the logins `halvore` and `shops01`, because `certs` looks users up by
 * id while `server.as` takes the name.
 */
const HALVORE = 1001
const SHOPS01 = 1012

/** A new buyer enterprise with the documents a 101 buyer of medicines needs. */
const enterprise = (name: string, over: Record<string, unknown> = {}) => ({
  enterpriseType: '101', enterpriseName: name, registArea: '440106', registAreaName: '广东省广州市天河区', belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106',
  identityType: '0', isRegisted: false, status: '', telephone: '020-88886666', registAddress: '天河路1号', sysEnterpriseBusinessScopeList: [{ businessCode: '01001' }],
  busLicense: PIC, busCreditCode: '91440101MA5C0001', drugLicense: PIC, assignorCardFront: PIC, authorizationLetter: PIC, ...over,
})
/**
 * Returns the list the server itself works on, so pushing, emptying or setting a status here takes
 * effect on the next request.
 */
const certs = (userId: number) => findUser(server.ctx, userId)!.certificationList
/** The pictures are the caller's own upload, as the form uploads them just before. */
const submit = async (who: Caller, name: string, over: Record<string, unknown> = {}) => {
  await server.uploadedBy(who, UPLOAD)
  return who.post('/api/certificate/save', enterprise(name, over))
}
const switchTo = (who: Caller, enterpriseId: unknown) => who.post(`/api/login/changeIdentity?enterpriseId=${String(enterpriseId)}`)
/**
 * Coupon ids below 82000 are claimed with the shop's id, others with an empty one: 81001 sends
 * `KM`, 82001 sends ''.
 */
const receive = (who: Caller, couponId = 81001) => who.post('/api/coupon/receiveCoupon', { couponId, enterpriseId: couponId < 82000 ? KM : '' })

describe('certifications awaiting audit', () => {
  // Status 0 is awaiting, 1 audited, 2 refused and 3 expired. A refused record still counts
  // towards the three: [0, 2, 0] is turned away, while [0, 0] leaves room for one more.
  it.each([
    ['three awaiting audit', [0, 0, 0], WAIT],
    ['two awaiting and one refused', [0, 2, 0], WAIT],
    ['two awaiting audit', [0, 0], 200],
    ['three audited or expired', [1, 1, 3], 200],
  ])('halvore with %s submits a new enterprise → %s', async (_, statuses, want) => {
    const halvore = server.as('halvore')
    certs(HALVORE).length = 0
    // Each record is a deep copy, so giving it a new id and status leaves user 1004's own record
    // untouched.
    for (const [i, status] of statuses.entries()) certs(HALVORE).push({ ...structuredClone(findUser(server.ctx, 1004)!.certificationList[0]), id: 6000 + i, enterpriseId: 4000 + i, status })
    const answer = await submit(halvore, '第四家药房')
    if (want === 200) expect(answer).toMatchObject({ code: 200 })
    else expect(answer).toMatchObject({ code: 500, message: want })
    // Only an accepted submission adds a record: [0, 0] ends with three, [0, 0, 0] stays at three.
    expect(certs(HALVORE)).toHaveLength(statuses.length + (want === 200 ? 1 : 0))
  })

  it('a user submits new enterprises until three wait, then must wait; a refused one may still be sent again', async () => {
    const shops01 = server.as('shops01')
    // shops01 holds one refused record already.
    expect(await submit(shops01, '傀儡一号')).toMatchObject({ code: 200 })
    expect(await submit(shops01, '傀儡二号')).toMatchObject({ code: 200 })
    expect(await submit(shops01, '傀儡三号')).toMatchObject({ code: 500, message: WAIT })
    // Sending an existing id renews that record instead of adding one, so it passes at the limit.
    // Its status returns to 0, which with the two new enterprises makes the three counted below.
    expect(await submit(shops01, '广州两店药房二店', { id: 5013 })).toMatchObject({ code: 200 })
    expect(certs(SHOPS01).filter((c) => c.status === 0)).toHaveLength(3)
  })

  it('counts at most twenty enterprises per user, audited or not', async () => {
    const halvore = server.as('halvore')
    // Starts at 1 because halvore already holds one record: with a limit of 20, nineteen copies
    // are added and the next submission is the twenty-first.
    for (let i = 1; i < server.ctx.limits.enterprisesPerUser; i++) certs(HALVORE).push({ ...structuredClone(certs(HALVORE)[0]), id: 7000 + i, enterpriseId: 4100 + i })
    expect(await submit(halvore, '第二十一家')).toMatchObject({ code: 500, message: WAIT })
    expect(certs(HALVORE)).toHaveLength(20)
  })
})

describe('receiving coupons', () => {
  it.each([
    ['multi02 (in audit)', 'multi02'],
    ['reject01 (refused)', 'reject01'],
    ['multi03 (expired)', 'multi03'],
    ['fresh01 (no enterprise)', 'fresh01'],
  ])('%s receives nothing, and the stock stays', async (_, userName) => {
    // Read as a number before the attempts, so the later lookup compares against the old stock
    // count.
    const before = couponsOf(server.ctx).coupons.find((c) => c.id === 81001)!.receivedNum
    for (const id of [81001, 82001]) expect(await receive(server.as(userName), id)).toMatchObject({ code: 500 })
    expect(await server.as(userName).post('/api/coupon/batchReceiveCoupon', [{ couponId: 81001, enterpriseId: KM }])).toMatchObject({ code: 500 })
    expect(couponsOf(server.ctx).coupons.find((c) => c.id === 81001)!.receivedNum).toBe(before)
  })

  it('a puppet enterprise awaiting audit receives nothing', async () => {
    const shops01 = server.as('shops01')
    expect(await submit(shops01, '傀儡一号')).toMatchObject({ code: 200 })
    // The new record is the last in the list. Switching to it succeeds while it awaits audit; the
    // refusal comes only when the coupon is claimed.
    expect(await switchTo(shops01, certs(SHOPS01).at(-1)!.enterpriseId)).toMatchObject({ code: 200 })
    expect(await receive(shops01)).toMatchObject({ code: 500, message: '企业资质审核通过后才可领取优惠券' })
  })

  it('the per-buyer limit counts per user across the user’s enterprises', async () => {
    const shops01 = server.as('shops01')
    // Stands in for an audit of the second enterprise, so that the refusal after switching is due
    // to the coupon already held and not to missing qualification.
    certs(SHOPS01)[1].status = 1
    expect(await receive(shops01)).toMatchObject({ code: 200 })
    expect(await switchTo(shops01, 3013)).toMatchObject({ code: 200 })
    expect(await receive(shops01)).toMatchObject({ code: 500, message: '已领取过该优惠券' })
    // A batch skips what is held already.
    expect(await shops01.post('/api/coupon/batchReceiveCoupon', [{ couponId: 81001, enterpriseId: KM }])).toMatchObject({ code: 200 })
    // Counts holdings over both enterprises: the first claim made one, and the refused claim and
    // the batch added none, although the batch answered 200.
    expect(couponsOf(server.ctx).holdings.filter((h) => h.couponId === 81001 && [3012, 3013].includes(Number(h.enterpriseId)))).toHaveLength(1)
  })

  it('an enterprise unbound after receiving still counts for its user', async () => {
    const shops01 = server.as('shops01')
    expect(await receive(shops01)).toMatchObject({ code: 200 })
    // Leaves the user an audited enterprise once 3012 is unbound, so the last claim reaches the
    // check for a coupon already received.
    certs(SHOPS01)[1].status = 1
    expect(await shops01.get('/api/login/unBindEnterprise?enterpriseId=3012')).toMatchObject({ code: 200 })
    expect(await receive(shops01)).toMatchObject({ code: 500, message: '已领取过该优惠券' })
  })
})
