/**
 * Paying an unpaid order: the balance deduction on a working copy, what the pay popup shows, the
 * body of both pay calls and what a pay answer leads to.
 */
import type { Id, PullUpPayInfo, UnpaidOrderPayRequest } from '@/api/records'
import { PayType } from '@/rules/payment/paymentRules'
import { fix2 } from '@/rules/money'
import { present } from '@/rules/codes'

/** The pay choices of the popup, in their order. */
export const PAY_CHOICES = [
  { name: '微信支付', payType: PayType.WECHAT },
  { name: '支付宝支付', payType: PayType.ALIPAY },
  { name: '好友代付', payType: PayType.FRIEND },
] as const

/** The popup's copy of the order: the amounts the deduction rewrites. */
export interface PayCopy {
  payMoney: number
  balanceAllPayMoney?: string
}

/** What the deduction gives: the copy and the deduction (0, or a text with two decimals). */
export interface Deduction {
  copy: PayCopy
  balancePayMoney: 0 | string
}

/** A server amount as a number (a two-decimal text read back), 0 when empty or unreadable. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The deduction of `balance` from the copy's `payMoney`; an earlier balance part of the order adds to `balanceAllPayMoney`. */
export function deduct(payMoney: unknown, balance: unknown, earlierBalancePart: unknown): Deduction {
  const p = amount(payMoney)
  const b = amount(balance)
  const copy: PayCopy = { payMoney: p }
  let balancePayMoney: 0 | string = 0
  if (b > 0 && b >= p) {
    balancePayMoney = fix2(p)
    copy.payMoney = 0
  } else if (b > 0) {
    copy.payMoney = p - b
    balancePayMoney = fix2(b)
  }
  const earlier = amount(earlierBalancePart)
  if (earlier !== 0) copy.balanceAllPayMoney = fix2(amount(balancePayMoney) + earlier)
  return { copy, balancePayMoney }
}

/** The popup's lines: the deduction ("余额抵扣：", null when not shown) and what is still to pay. */
export function popupLines(d: Deduction, earlierBalancePart: unknown): { deduction: string | null; stillToPay: string } {
  const shown = typeof d.balancePayMoney === 'string' || amount(d.copy.balanceAllPayMoney) !== 0 || amount(earlierBalancePart) !== 0
  const first = [d.copy.balanceAllPayMoney, fix2(d.balancePayMoney), earlierBalancePart].find((v) => present(v))
  return {
    deduction: shown ? String(first ?? '') : null,
    stillToPay: d.copy.payMoney === 0 ? '0' : fix2(d.copy.payMoney),
  }
}

/** The body of the pay information (`balancePayMoney` 0) and of the pay call. */
export function unpaidPayRequest(a: { orderId: Id; currentPay: number; openId: unknown; balancePayMoney: 0 | string; authCode?: string }): UnpaidOrderPayRequest {
  const friend = a.currentPay === PayType.FRIEND
  const body: UnpaidOrderPayRequest = {
    orderId: a.orderId,
    payType: friend ? PayType.WECHAT : a.currentPay,
    openId: present(a.openId) ? String(a.openId) : '',
    balancePayMoney: a.balancePayMoney,
    clientType: 1,
    payMethod: friend ? 1 : 0,
  }
  if (a.authCode !== undefined) body.authCode = a.authCode
  return body
}

/** `changePayType`'s pay type: a friend's payment as 0. */
export const changedPayType = (currentPay: number): number => (currentPay === PayType.FRIEND ? PayType.WECHAT : currentPay)

/** "确定" with a friend's payment and an amount shares the card instead of paying. */
export const sharesFriendCard = (currentPay: number, info: PullUpPayInfo | null | undefined): boolean =>
  currentPay === PayType.FRIEND && amount(info?.payMoney) !== 0

export type PayStep = 'paid' | 'wechat' | 'alipay' | 'changePayType'

/** What a 200 pay answer leads to: paid (full balance or no result), a channel, or a pay-type change. */
export function payStepOf(currentPay: number, result: PullUpPayInfo | null | undefined): PayStep {
  if (!result || result.isFullBalance === true || result.isFullBalance === 1) return 'paid'
  if (currentPay === PayType.WECHAT) return 'wechat'
  if (currentPay === PayType.ALIPAY) return 'alipay'
  return 'changePayType'
}
