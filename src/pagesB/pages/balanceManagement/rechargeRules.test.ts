/*
 * Pins the payment choices, the request body and the cashier check to literal codes, so a changed
 * enum value fails here. The choices supply the channel that `rechargeRequest` copies into the
 * body; `cashierReady` judges the fields that come back.
 */
import { describe, expect, it } from 'vitest'
import { PAY_CHOICES, cashierReady, rechargeRequest } from './rechargeRules'

describe('recharge request', () => {
  it('the choices set channel and launch index together, WeChat first', () => {
    expect(PAY_CHOICES.map((c) => [c.label, c.payChannel, c.current])).toEqual([
      ['微信', '01', 0],
      ['支付宝', '02', 1],
    ])
  })

  it.each<[string, '01' | '02', string | undefined, Record<string, unknown>]>([
    ['0.5', '01', undefined, { businessType: '02', payScenes: '02', payChannel: '01', payMoney: '0.5', openId: 'o1' }],
    ['100', '02', 'code-1', { businessType: '02', payScenes: '02', payChannel: '02', payMoney: '100', openId: 'o1', authCode: 'code-1' }],
    ['100', '02', undefined, { businessType: '02', payScenes: '02', payChannel: '02', payMoney: '100', openId: 'o1' }],
  ])('amount %j by %s with code %j', (amount, channel, code, body) => {
    // `toStrictEqual` also rejects a key holding undefined, so the third row proves that
    // `authCode` is left out, not sent empty.
    expect(rechargeRequest(amount, channel, 'o1', code)).toStrictEqual(body)
  })

  // Both partial rows carry the member id, which can't make up for a missing token or app id.
  it.each<[Record<string, unknown> | null, boolean]>([
    [{ baoFooPayAppId: 'gh', baoFooToken: 't', baoFooMemberId: 'm' }, true],
    [{ baoFooPayAppId: 'gh', baoFooMemberId: 'm' }, false],
    [{ baoFooToken: 't', baoFooMemberId: 'm' }, false],
    [null, false],
  ])('cashier fields %j ready: %s', (vo, ready) => {
    expect(cashierReady(vo)).toBe(ready)
  })
})
