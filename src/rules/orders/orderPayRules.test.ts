/*
 * These tests follow a payment from the balance deduction to the step after the server's answer.
 * `deduct` works out the amounts, `popupLines` turns its result into text, and `unpaidPayRequest`
 * builds the body sent. The remaining cases cover how a friend's payment differs from the direct
 * channels.
 */
import { describe, expect, it } from 'vitest'
import type { PullUpPayInfo } from '@/api/records'
import { changedPayType, deduct, payStepOf, popupLines, sharesFriendCard, unpaidPayRequest } from './orderPayRules'

describe('balance deduction', () => {
  // With 80 to pay and a balance of 50, the copy keeps 30 and the deduction is `'50.00'`. Parts
  // are added as numbers, so 30 and `'20.00'` give `'50.00'`, not joined text. `0.3 - 0.1` stays
  // unrounded in the copy; only the popup text is rounded.
  it.each<[string, unknown, unknown, unknown, { payMoney: number; balanceAllPayMoney?: string }, 0 | string, string | null, string]>([
    ['balance below the amount', 80, 50, null, { payMoney: 30 }, '50.00', '50.00', '30.00'],
    ['balance covers it', 80, 100, null, { payMoney: 0 }, '80.00', '80.00', '0'],
    ['balance equals it', '80.00', 80, '', { payMoney: 0 }, '80.00', '80.00', '0'],
    ['the seeded WeChat order', 2380, 1280.5, null, { payMoney: 1099.5 }, '1280.50', '1280.50', '1099.50'],
    ['no balance', 80, 0, null, { payMoney: 80 }, 0, null, '80.00'],
    ['an earlier balance part adds as numbers', 80, 30, '20.00', { payMoney: 50, balanceAllPayMoney: '50.00' }, '30.00', '50.00', '50.00'],
    ['an earlier part with no balance left', 80, 0, 20, { payMoney: 80, balanceAllPayMoney: '20.00' }, 0, '20.00', '80.00'],
    ['the difference is not rounded', 0.3, 0.1, null, { payMoney: 0.3 - 0.1 }, '0.10', '0.10', '0.20'],
  ])('%s', (_n, payMoney, balance, earlier, copy, balancePayMoney, deduction, stillToPay) => {
    const d = deduct(payMoney, balance, earlier)
    expect(d).toEqual({ copy, balancePayMoney })
    expect(popupLines(d, earlier)).toEqual({ deduction, stillToPay })
  })

  // Visibility depends on the deduction being a text, not on its size: any positive balance covers
  // 0 and yields `'0.00'`.
  it('a deduction of "0.00" is still shown', () => {
    expect(popupLines(deduct(0, 5, null), null)).toEqual({ deduction: '0.00', stillToPay: '0' })
  })
})

describe('pay request', () => {
  // A friend's payment (4) is sent as pay type 0, and only `payMethod` 1 tells it from WeChat.
  it.each<[number, string | undefined, object]>([
    [0, undefined, { payType: 0, payMethod: 0 }],
    [1, 'AUTH1', { payType: 1, payMethod: 0, authCode: 'AUTH1' }],
    [4, undefined, { payType: 0, payMethod: 1 }],
  ])('pay type %s', (currentPay, authCode, fields) => {
    const body = unpaidPayRequest({ orderId: 690001, currentPay, openId: null, balancePayMoney: '50.00', authCode })
    expect(body).toEqual({ orderId: 690001, openId: '', balancePayMoney: '50.00', clientType: 1, ...fields })
  })

  it('a friend payment changes the pay type to 0, the others keep theirs', () => {
    expect([0, 1, 3, 4].map(changedPayType)).toEqual([0, 1, 3, 0])
  })

  it.each<[number, PullUpPayInfo | null, boolean]>([
    [4, { payMoney: '12.00' }, true],
    [4, { payMoney: 0 }, false],
    [4, null, false],
    [0, { payMoney: '12.00' }, false],
  ])('friend card for pay %s with %j', (pay, info, shares) => {
    expect(sharesFriendCard(pay, info)).toBe(shares)
  })

  // The paid check runs before the channel is looked at, so an empty result or a full-balance flag
  // wins for every pay type. `{}` is a result, hence the last row goes on to a pay-type change.
  it.each<[number, PullUpPayInfo | null, string]>([
    [0, null, 'paid'],
    [1, { isFullBalance: true }, 'paid'],
    [0, { uniPayVo: {} }, 'wechat'],
    [1, { uniPayVo: {} }, 'alipay'],
    [4, { payMoney: 0 }, 'changePayType'],
    [3, {}, 'changePayType'],
  ])('pay %s answered %j → %s', (pay, result, step) => {
    expect(payStepOf(pay, result)).toBe(step)
  })
})
