import { recordBalanceEntry } from './balanceRecords'
import { availableBalance, creditBalance } from './wallet'
import type { ServerContext } from './context'
import { asBody, idOf, text, type Body } from './body'
import { fail, ok, type Envelope } from './envelope'
import { serverNow } from './clock'
import { smsCodeProblem, useUpSmsCode } from './sms'
import { validatePhone } from '../../src/rules/phone'
import { positiveAmount } from '../../src/rules/money'
import { dateTimeText } from '../seed/clock'
import type { SeedCertification } from '../seed/accounts'
import { signInAgain } from './stepUp'
import { seedWithdrawals, type SeedBankCard, type SeedWithdrawal, type SeedWithdrawals } from '../seed/withdrawals'

/** Bank cards and withdrawals of the buyer enterprises. */
const walletOf = (ctx: ServerContext): SeedWithdrawals & { lastId: number } =>
  ctx.state('withdrawals', () => ({ ...seedWithdrawals(ctx.seedClock), lastId: 629000 }))

const sameEnterprise = (a: number | string, b: number | string) => String(a) === String(b)

/** The enterprise's free balance in cents. */
const balanceCents = (ctx: ServerContext, enterpriseId: number | string): number => Math.round(availableBalance(ctx, enterpriseId) * 100)

const moveBalance = (ctx: ServerContext, enterpriseId: number | string, cents: number): void => creditBalance(ctx, enterpriseId, cents / 100)

/** A withdrawal amount in cents: a positive decimal with at most two decimals and nine whole digits, blanks around it allowed; null otherwise. */
export function amountCents(value: unknown): number | null {
  const n = positiveAmount(typeof value === 'string' ? value.trim() : value)
  return n === null || n >= 1e9 ? null : Math.round(n * 100)
}

/** The enterprise's cards, newest first; the card number shows only its last four digits. */
export function bankCardsOf(ctx: ServerContext, enterpriseId: number | string) {
  return walletOf(ctx)
    .cards.filter((c) => sameEnterprise(c.enterpriseId, enterpriseId))
    .map(({ enterpriseId: _e, savedAt: _s, bankCardNo, ...card }) => ({ ...card, bankCardNo: `**** ${bankCardNo.slice(-4)}` }))
}

const LIMITS: [keyof SeedBankCard & string, number, string][] = [
  ['bcAccountName', 20, '姓名不能为空'],
  ['bankCardNo', 20, '银行卡号不能为空'],
  ['bankName', 32, '开户行不能为空'],
]

/** Legal-person names an enterprise's certification may record. */
const LEGAL_PERSON_FIELDS = ['drugLicenseLegalPerson', 'corpName'] as const

/**
 * A company account (2) is held in the enterprise's own name; a legal person's card (1) in a
 * legal-person name the certification records, any name while it records none.
 */
export function holderNameFits(cert: SeedCertification, accountType: number, name: string): boolean {
  if (accountType === 2) return name === String(cert.enterpriseName ?? '').trim()
  const recorded = LEGAL_PERSON_FIELDS.map((f) => (typeof cert[f] === 'string' ? (cert[f] as string).trim() : '')).filter((n) => n !== '')
  return recorded.length === 0 || recorded.includes(name)
}

export const NEW_CARD_HELD = '新绑定的银行卡24小时后才可提现'

/**
 * Saves a card of the certification's enterprise: every field, a holder name that fits the type,
 * a card number not yet saved, room under the cap, and the SMS code of the reserved phone (used up).
 */
export function saveBankCard(ctx: ServerContext, cert: SeedCertification, body: unknown): Envelope<unknown> {
  const enterpriseId = cert.enterpriseId
  const b = asBody(body)
  const values: Record<string, string> = {}
  for (const [field, max, empty] of LIMITS) {
    const v = text(b, field).trim()
    if (!v) return fail(empty)
    if (v.length > max) return fail('填写内容过长')
    values[field] = v
  }
  const accountType = Number(b.accountType)
  if (accountType !== 1 && accountType !== 2) return fail('账户类型不正确')
  if (!holderNameFits(cert, accountType, values.bcAccountName)) return fail('开户名与企业信息不一致')
  const phone = text(b, 'phone').trim()
  if (!phone) return fail('电话不能为空')
  if (!validatePhone(phone)) return fail('手机号码不正确')
  const problem = smsCodeProblem(ctx, phone, text(b, 'validateCode'))
  if (problem) return fail(problem)
  const wallet = walletOf(ctx)
  const own = wallet.cards.filter((c) => sameEnterprise(c.enterpriseId, enterpriseId))
  if (own.some((c) => c.bankCardNo === values.bankCardNo)) return fail('该银行卡已添加')
  const cap = ctx.limits.bankCardsPerEnterprise
  if (own.length >= cap) return fail(`银行卡最多${cap}张`)
  useUpSmsCode(ctx, phone)
  wallet.lastId += 1
  wallet.cards.unshift({
    bcId: wallet.lastId, enterpriseId, accountType, bcAccountName: values.bcAccountName, bankCardNo: values.bankCardNo, bankName: values.bankName, phone,
    savedAt: serverNow(ctx).getTime(),
  })
  return ok(null, '保存成功')
}

/**
 * A withdrawal: the enterprise's own card, saved long enough ago (`newCardHoldMs`, and while it is
 * new only on a recent sign-in), the phone reserved for that card, its unused SMS code, and an
 * amount within the server's own balance. The code is used up; the balance drops at once and the
 * record waits in review (state 2).
 */
export function withdraw(ctx: ServerContext, enterpriseId: number | string, body: unknown, recentSignIn: boolean): Envelope<unknown> {
  const b: Body = asBody(body)
  const wallet = walletOf(ctx)
  const card = wallet.cards.find((c) => c.bcId === idOf(b.bcId) && sameEnterprise(c.enterpriseId, enterpriseId))
  if (!card) return fail('请选择提现账户')
  if (card.savedAt !== undefined && serverNow(ctx).getTime() - card.savedAt < ctx.limits.newCardHoldMs) return recentSignIn ? fail(NEW_CARD_HELD) : signInAgain()
  const cents = amountCents(b.money)
  if (cents === null) return fail('请输入正确的提现金额')
  const phone = text(b, 'phone').trim()
  if (phone !== card.phone) return fail('请使用该银行卡的预留手机号')
  const problem = smsCodeProblem(ctx, phone, text(b, 'validateCode'))
  if (problem) return fail(problem)
  if (cents > balanceCents(ctx, enterpriseId)) return fail('提现金额不能大于可提现金额')
  useUpSmsCode(ctx, phone)
  moveBalance(ctx, enterpriseId, -cents)
  wallet.lastId += 1
  const id = wallet.lastId
  wallet.withdrawals.unshift({
    id,
    brId: `TX${String(id).padStart(10, '0')}`,
    brTitle: '余额提现',
    brPayTime: dateTimeText(serverNow(ctx)),
    brType: 2,
    brStatus: 2,
    money: -cents / 100,
    senterpriseLogo: '',
    senterpriseName: card.bankName,
    saleId: '',
    orderId: '',
    bcId: card.bcId,
  })
  recordBalanceEntry(ctx, enterpriseId, { brId: `TX${String(id).padStart(10, '0')}`, brTitle: '余额提现', brType: 2, money: -cents / 100, senterpriseName: card.bankName })
  return ok(id, '保存成功')
}

const owned = (ctx: ServerContext, enterpriseId: number | string) => {
  const cardIds = new Set(walletOf(ctx).cards.filter((c) => sameEnterprise(c.enterpriseId, enterpriseId)).map((c) => c.bcId))
  return walletOf(ctx).withdrawals.filter((w) => cardIds.has(w.bcId))
}

/**
 * `withdrawList`: month groups newest first, each with its rows in the state asked (0 all). The
 * page of rows is cut first; a month past the last row of a page that is not the last is left out.
 */
export function withdrawalMonths(ctx: ServerContext, enterpriseId: number | string, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const status = Number(b.brStatus ?? 0)
  if (![0, 1, 2, 3, 4].includes(status)) return fail('提现状态不正确')
  const pageNum = Math.max(1, Math.floor(Number(b.pageNum ?? 1)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b.pageSize ?? 10)) || 10))
  const all = owned(ctx, enterpriseId)
  const rows = all
    .filter((w) => status === 0 || w.brStatus === status)
    .sort((x, y) => (x.brPayTime < y.brPayTime ? 1 : x.brPayTime > y.brPayTime ? -1 : y.id - x.id))
  const slice = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  const month = (w: SeedWithdrawal) => w.brPayTime.slice(0, 7)
  const known = new Set([...all.map(month), ...(walletOf(ctx).quietMonths.get(String(enterpriseId)) ?? [])])
  const last = pageNum * pageSize >= rows.length
  const oldest = slice.length ? month(slice[slice.length - 1]) : ''
  return ok(
    [...known]
      .sort()
      .reverse()
      .filter((m) => last || m >= oldest)
      .map((m) => ({ yyyy_mm: m, list: slice.filter((w) => month(w) === m).map(({ bcId: _c, ...w }) => ({ ...w })) })),
  )
}

/** Dev control: a withdrawal in review or paying out is paid (1) or fails (4, the money returns). */
export function settleWithdrawal(ctx: ServerContext, id: unknown, status: unknown): Envelope<unknown> {
  const w = walletOf(ctx).withdrawals.find((x) => x.id === idOf(id))
  if (!w) return fail('提现记录不存在', 404)
  if (status !== 1 && status !== 4) return fail('status 须为 1 或 4')
  if (w.brStatus !== 2 && w.brStatus !== 3) return fail('该提现已结束')
  const card = walletOf(ctx).cards.find((c) => c.bcId === w.bcId)
  w.brStatus = status
  if (status === 4 && card) moveBalance(ctx, card.enterpriseId, Math.round(-w.money * 100))
  return ok({ id: w.id, brStatus: w.brStatus })
}
