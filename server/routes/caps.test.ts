// What one account may pile up is capped: addresses, feedback, open payment orders, bank cards.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import type { ServerContext } from '../lib/context'
import { usersOf } from '../lib/users'
import { issueSmsCode } from '../lib/sms'
import { ordersOf, PAY_STATUS } from '../lib/orders'
import { feedbackOf } from './set'
import { certificationPrefill } from '../../src/rules/receivingAddress'

let server: Awaited<ReturnType<typeof testServer>>
let ctx: ServerContext
let halvore: Caller
// Every test fills an account to its limit, so each needs a server of its own.
beforeEach(async () => {
  server = await testServer()
  ctx = server.ctx
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

const PHONE = '13800000001'
/**
 * Built on the enterprise's own certification, with only the receiver's details replaced. It reads
 * `ctx`, so it can run only once the server is up.
 */
const address = () => ({ ...certificationPrefill(usersOf(ctx).find((u) => u.userName === 'halvore')!.certificationList[0]), receivingName: '张收货', receivingPhone: '13912345678', isDefault: '0' })
/**
 * Each `i` gives another card number, 6217000000000010 for 10, so the duplicate check does not
 * step in before the cap. Each card also needs a code of its own, as a code works once.
 */
const card = (i: number) => ({ bcAccountName: '广州康达医药有限公司', bankCardNo: `62170000${String(i).padStart(8, '0')}`, bankName: '建设银行', accountType: 2, phone: PHONE, validateCode: issueSmsCode(ctx, PHONE) })
/**
 * The amount differs with `i`; equal recharges could be answered with one and the same payment and
 * the count would fall short.
 */
const recharge = (i: number) => halvore.post('/api/pay/submitPayOrder', { businessType: '02', payScenes: '02', payChannel: '02', payMoney: String(i), openId: '', authCode: `a-${i}` })
/**
 * Compares the enterprise id as text, so a number and a string match alike.
 */
const openRecharges = () => ordersOf(ctx).payments.filter((p) => p.businessType === '02' && p.status === PAY_STATUS.open && String(p.enterpriseId) === '3001')

/** Fills an account up to its cap; then one more. */
const CAPS: [string, () => Promise<void>, () => Promise<unknown>, string][] = [
  ['receiving addresses: 50 per enterprise', async () => {
    // Starts at the number of addresses already stored, so it ends at exactly 50 however many were
    // seeded.
    for (let i = (await halvore.get('/api/qzReceivingAddress/list')).result.length; i < 50; i++) expect(await halvore.post('/api/qzReceivingAddress/save', address())).toMatchObject({ code: 200 })
  }, () => halvore.post('/api/qzReceivingAddress/save', address()), '收货地址最多50个'],
  ['feedback records: 100 per user', async () => {
    // Written straight into the store, which reaches the cap without a hundred requests.
    for (let i = 0; i < 100; i++) feedbackOf(ctx).push({ id: i + 1, userId: 1001, createDate: '', questionType: '2', questionTypeName: '体验建议', message: '旧', picture: '[]', phone: PHONE, reply: '' })
  }, () => halvore.post('/api/qzUserSetting/qzFunctionalFeedback', { questionType: '2', message: '再一条', picture: '[]', phone: PHONE }), '意见反馈最多100条'],
  ['bank cards: 10 per enterprise', async () => {
    // Starts at 2 because the account already has two cards; 2 to 9 adds eight and makes ten.
    for (let i = 2; i < 10; i++) expect(await halvore.post('/auth/bank-card/save', card(i))).toMatchObject({ code: 200 })
  }, () => halvore.post('/auth/bank-card/save', card(10)), '银行卡最多10张'],
]

describe('caps', () => {
  // The table holds functions, not values, because its rows are created before any server exists.
  it.each(CAPS)('%s', async (_, fill, oneMore, message) => {
    await fill()
    expect(await oneMore()).toMatchObject({ code: 500, message })
  })

  it('an address at the cap may still be edited', async () => {
    // Borrows the fill step of the first row of `CAPS`, so the address row has to stay first.
    await CAPS[0][1]()
    const [first] = (await halvore.get('/api/qzReceivingAddress/list')).result
    // The id marks this as an edit of a stored address, which adds none and so is not held back by
    // the cap.
    expect(await halvore.post('/api/qzReceivingAddress/save', { ...address(), id: first.id, receivingName: '李收货' })).toMatchObject({ code: 200 })
  })

  it('unpaid payment orders: 20 per enterprise, a new one closes the oldest', async () => {
    for (let i = 1; i <= 20; i++) expect(await recharge(i)).toMatchObject({ code: 200 })
    // Keeps the stored object itself, so the change of its status can be seen further down, after
    // it has left the open list.
    const oldest = openRecharges()[0]
    expect(openRecharges()).toHaveLength(20)
    const newest = await recharge(21)
    expect(newest).toMatchObject({ code: 200 })
    // Still 20: unlike the other caps, this one accepts the new order and closes an old one in its
    // place.
    expect(openRecharges()).toHaveLength(20)
    expect(oldest.status).toBe(PAY_STATUS.closed)
    expect(openRecharges().map((p) => p.businessCode)).toContain(newest.result.businessCode)
    // Another enterprise's open payments are not touched.
    expect(await server.as('multi01').post('/api/pay/submitPayOrder', { businessType: '02', payScenes: '02', payChannel: '02', payMoney: '5', openId: '', authCode: 'b' })).toMatchObject({ code: 200 })
    // The payment of multi01 counts towards its own enterprise, so it closes none of these.
    expect(openRecharges()).toHaveLength(20)
  })
})
