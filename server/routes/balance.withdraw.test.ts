/*
 * Tests bank cards, withdrawals, the parsing of amounts and invitation info against a server built
 * anew for each test. Requests go through `app.inject`, so no port is opened, while tokens, SMS
 * codes and the balance come straight from the server context. A withdrawal test therefore issues
 * a code, posts the form and then checks the stored balance and the record groups. Amounts are
 * sent in yuan, and the seeded balance of 1280.5 is the starting point of the sums.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'
import { issueSmsCode, SMS_CODE_TTL_MS } from '../lib/sms'
import { findUser } from '../lib/users'
import { amountCents } from '../lib/withdrawals'
import { availableBalance } from '../lib/wallet'
import { vi } from 'vitest'

let app: FastifyInstance
let ctx: ServerContext
beforeEach(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterEach(() => app.close())

const HALVORE = 1001
/**
 * This user starts with no cards, which lets the card tests count from zero.
 */
const MULTI01 = 1004
const COMMUNITY = 1002
/**
 * The reserved phone of the seeded card 9101; withdrawals to that card must name it and use a code
 * sent to it.
 */
const PHONE = '13800000001'

/**
 * Leaving out `userId` signs in as halvore, whereas an explicit null sends no token at all.
 */
async function post(url: string, body: unknown, userId: number | null = HALVORE) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (userId !== null) headers.token = ctx.issueToken(userId)
  const res = await app.inject({ method: 'POST', url, payload: JSON.stringify(body ?? {}), headers })
  return res.json() as { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}
/**
 * Reads the balance from the context, not from an answer, so it also shows that a refused request
 * changed nothing. The user must have at least one certification with an enterprise.
 */
const balance = (userId = HALVORE) => availableBalance(ctx, findUser(ctx, userId)!.certificationList[0].enterpriseId!)
const cards = (userId = HALVORE) => post('/auth/bank-card/list', {}, userId)
/**
 * A `brStatus` of 0 asks for every state.
 */
const months = (brStatus: number, userId = HALVORE) => post('/auth/balance-record/withdrawList', { brStatus, pageNum: 1, pageSize: 10 }, userId)
const rowsOf = (groups: { list: { id: number; brStatus: number }[] }[]) => groups.flatMap((g) => g.list)
/**
 * The code is issued when the body is built. Posting the same body twice therefore sends a used
 * code, while a second call to this helper issues one anew.
 */
const withdrawal = (over: Record<string, unknown> = {}) => ({ accountType: 1, money: '100', bcId: 9101, phone: PHONE, validateCode: issueSmsCode(ctx, PHONE), ...over })

describe('bank cards', () => {
  it('lists the enterprise’s own cards with the number masked; multi01 has none', async () => {
    const mine = await cards()
    expect(mine.result.map((c: { bankName: string; accountType: number }) => c.accountType)).toEqual([1, 2])
    expect(mine.result[0]).toMatchObject({ bcId: 9101, phone: PHONE, bankCardNo: '**** 3445' })
    // Searches the whole answer, so the full number may not slip out through some other field
    // either.
    expect(JSON.stringify(mine.result)).not.toContain('6222020200112233445')
    expect((await cards(MULTI01)).result).toEqual([])
    expect((await post('/auth/bank-card/list', {}, null)).code).toBe(10010001)
  })

  it('saves a card only with the reserved phone’s own unused code, and refuses a number already saved', async () => {
    const form = { bcAccountName: '佛山一号药房', bankCardNo: '6217000011112222', bankName: '建设银行', accountType: 2, phone: '13800000009' }
    // The code belongs to another phone than the one on the form, so it must not count.
    expect((await post('/auth/bank-card/save', { ...form, validateCode: issueSmsCode(ctx, PHONE) }, MULTI01)).message).toBe('验证码错误或已过期')
    const code = issueSmsCode(ctx, '13800000009')
    expect((await post('/auth/bank-card/save', { ...form, validateCode: code }, MULTI01)).code).toBe(200)
    // The card is already saved here, yet the message is about the code: the code is checked
    // before the duplicate number.
    expect((await post('/auth/bank-card/save', { ...form, validateCode: code }, MULTI01)).message).toBe('验证码错误或已过期')
    // With an unused code the request gets past that check and meets the duplicate card number.
    expect((await post('/auth/bank-card/save', { ...form, validateCode: issueSmsCode(ctx, '13800000009') }, MULTI01)).message).toBe('该银行卡已添加')
    const saved = (await cards(MULTI01)).result
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ accountType: 2, bankName: '建设银行', phone: '13800000009' })
  })

  // Each row spoils one field of an otherwise valid form. A single space counts as empty, and 21
  // digits are too many for a card number.
  it.each([
    [{ bcAccountName: '' }, '姓名不能为空'],
    [{ bankCardNo: ' ' }, '银行卡号不能为空'],
    [{ bankName: '' }, '开户行不能为空'],
    [{ phone: '' }, '电话不能为空'],
    [{ phone: '1380000000' }, '手机号码不正确'],
    [{ accountType: 3 }, '账户类型不正确'],
    [{ bankCardNo: '1'.repeat(21) }, '填写内容过长'],
  ])('refuses %o', async (over, message) => {
    const form = { bcAccountName: '陈一', bankCardNo: '6217000011113333', bankName: '建设银行', accountType: 1, phone: '13800000009', validateCode: issueSmsCode(ctx, '13800000009'), ...over }
    expect((await post('/auth/bank-card/save', form, MULTI01)).message).toBe(message)
  })
})

describe('withdrawals', () => {
  it('takes the money from the server’s balance, keeps the record in review, and a used code cannot pay twice', async () => {
    const body = withdrawal({ money: '100.25' })
    expect((await post('/auth/balance-record/withdraw', body)).code).toBe(200)
    // 1280.5 - 100.25 = 1180.25. The money leaves the balance at once, while the record is still
    // in review.
    expect(balance()).toBe(1180.25)
    expect((await post('/auth/balance-record/withdraw', body)).message).toBe('验证码错误或已过期')
    expect(balance()).toBe(1180.25)
    const reviewing = rowsOf((await months(2)).result)
    // A withdrawal is stored as a negative amount, and the newest comes first.
    expect(reviewing[0]).toMatchObject({ brStatus: 2, money: -100.25, brType: 2 })
    expect(reviewing).toHaveLength(2)
  })

  // The first row asks for one cent more than the balance of 1280.50. In every case the balance is
  // read afterwards, since a refusal must not take money.
  it.each([
    [{ money: '1280.51' }, '提现金额不能大于可提现金额'],
    [{ money: '0' }, '请输入正确的提现金额'],
    [{ money: '-5' }, '请输入正确的提现金额'],
    [{ money: '1.001' }, '请输入正确的提现金额'],
    [{ money: 'abc' }, '请输入正确的提现金额'],
    [{ bcId: 9999 }, '请选择提现账户'],
    [{ phone: '13800000002' }, '请使用该银行卡的预留手机号'],
    [{ validateCode: '' }, '验证码错误或已过期'],
  ])('refuses %o and leaves the balance', async (over, message) => {
    expect((await post('/auth/balance-record/withdraw', withdrawal(over))).message).toBe(message)
    expect(balance()).toBe(1280.5)
  })

  it('the whole balance may go; another enterprise’s card is refused', async () => {
    // The amount may equal the balance exactly, and it may arrive as a number instead of text.
    expect((await post('/auth/balance-record/withdraw', withdrawal({ money: 1280.5 }))).code).toBe(200)
    expect(balance()).toBe(0)
    const code = issueSmsCode(ctx, '13800000009')
    // The code was issued for a different phone than the one sent, yet the answer names the card:
    // a card of another enterprise is refused before the code is looked at.
    expect((await post('/auth/balance-record/withdraw', { money: '1', bcId: 9101, phone: PHONE, validateCode: code }, MULTI01)).message).toBe('请选择提现账户')
  })

  it('an expired code is refused', async () => {
    const body = withdrawal()
    // One millisecond past the code's lifetime. Only `Date` is faked; the real timers stay in
    // place for the request itself.
    vi.useFakeTimers({ now: Date.now() + SMS_CODE_TTL_MS + 1, toFake: ['Date'] })
    try {
      expect((await post('/auth/balance-record/withdraw', body)).message).toBe('验证码错误或已过期')
    } finally {
      // Restored even when the assertion throws, or the shifted clock would leak into later tests.
      vi.useRealTimers()
    }
  })

  it('groups months newest first, a quiet month empty, and filters by state', async () => {
    const all = (await months(0)).result as { yyyy_mm: string; list: { brStatus: number }[] }[]
    expect(all).toHaveLength(3)
    expect(all.map((g) => g.yyyy_mm)).toEqual([...all.map((g) => g.yyyy_mm)].sort().reverse())
    // Four rows in the newest month, two in the one before, and a third month that is listed
    // although it has none.
    expect(all.map((g) => g.list.length)).toEqual([4, 2, 0])
    for (const s of [1, 2, 3, 4]) expect(rowsOf((await months(s)).result).every((r) => r.brStatus === s)).toBe(true)
    expect(rowsOf((await months(3)).result)).toHaveLength(1)
    // An enterprise without withdrawals gets no month groups, unlike the quiet month above.
    expect((await months(0, COMMUNITY)).result).toEqual([])
    expect((await months(9)).code).not.toBe(200)
  })

  it('the dev control pays out or fails a withdrawal; a failure returns the money, once', async () => {
    await post('/auth/balance-record/withdraw', withdrawal({ money: '80' }))
    // The withdrawal just made is the newest one in review, hence the first row.
    const id = rowsOf((await months(2)).result)[0].id
    const settle = (status: number) => app.inject({ method: 'POST', url: '/__dev/withdraw/settle', payload: { id, status } }).then((r) => r.json() as { code: number })
    expect((await settle(4)).code).toBe(200)
    // The 80 taken out, leaving 1200.5, comes back when the withdrawal fails: 1280.5 again.
    expect(balance()).toBe(1280.5)
    // A settled withdrawal cannot be settled again, so the money is not returned a second time and
    // the failed state stays.
    expect((await settle(1)).code).not.toBe(200)
    expect(balance()).toBe(1280.5)
    expect(rowsOf((await months(4)).result).some((r) => r.id === id)).toBe(true)
  })
})

describe('amount in cents', () => {
  // Text is trimmed before it is read, so ' 12.3 ' gives 1230. Zero, negatives, a third decimal
  // and exponent notation give null, although `Number('1e3')` would be 1000.
  it.each([
    ['100', 10000],
    [100.5, 10050],
    ['0.01', 1],
    [' 12.3 ', 1230],
    ['0', null],
    ['0.001', null],
    ['1e3', null],
    ['', null],
    [null, null],
    [-1, null],
  ])('%o → %o', (value, cents) => expect(amountCents(value)).toBe(cents))
})

describe('invitations', () => {
  // Encoding keeps an id with slashes in one path segment: '1001/../1002' is sent as
  // '1001%2F..%2F1002' and reaches the route as an id.
  const info = (userId: number, id: string | number = userId) => post(`/api/login/getInviteInfo/${encodeURIComponent(String(id))}`, {}, userId)

  it('halvore: its code, the inviter and three invitees', async () => {
    const r = await info(HALVORE)
    expect(r.result).toEqual({
      mineInviteCode: '68001001',
      mineInviteUser: { userName: 'seller01' },
      inviteUserList: [{ userName: 'multi01' }, { userName: 'expiry01' }, { userName: 'newbie01' }],
    })
  })

  it('community103 has neither; nobody reads another user’s', async () => {
    const r = await info(COMMUNITY)
    // A user without an inviter gets no `mineInviteUser`, while the list of invitees is still
    // there, empty.
    expect(r.result).toEqual({ mineInviteCode: '68001002', inviteUserList: [] })
    expect((await info(COMMUNITY, HALVORE)).message).toBe('无权操作')
    expect((await info(HALVORE, '1001/../1002')).code).not.toBe(200)
  })
})
