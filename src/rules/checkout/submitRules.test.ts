/*
 * Checks order submission from a settled state to the step after the answer. `prepareSubmit` gives
 * the stop message together with the coupon ids, shop ids and groups, `orderSubmitRequest` builds
 * the request from that result and the same state, and `afterSubmit` turns the answer and pay
 * method into the next step. The small builders make states that pass every check by default, so
 * each case spells out only what it breaks or varies.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, OrderShopGroup } from '@/api/records'
import { initialState, settleCheckout, type CheckoutState } from './amountRules'
import { afterSubmit, orderSubmitRequest, prepareSubmit, SubmitStop, type SubmitContext } from './submitRules'

const ADDRESS = { id: 5, belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
/**
 * The default line is worth 50 × 2 = 100, the amount behind the "100.00" expected further down. It
 * has no `scopeList`, so it can be delivered anywhere.
 */
const line = (extra: Partial<CartLine> = {}): CartLine => ({ id: 1, goodsPrice: 50, goodsAmount: 2, selected: true, ...extra }) as CartLine
const group = (shopId: number, lines: CartLine[], extra: Partial<OrderShopGroup> = {}): OrderShopGroup => ({ goodsList: lines, shopId, accompanyCertificate: null, ...extra })
/**
 * `extra` is spread last, so a case can replace the valid address with an empty one.
 */
const state = (groups: OrderShopGroup[], extra: Partial<CheckoutState> = {}): CheckoutState => ({ ...initialState(groups), address: ADDRESS, ...extra })
/**
 * `authCode` is always filled here, so its absence from a request comes from the pay method and
 * not from the context.
 */
const CTX: SubmitContext = { invoice: { id: 3 }, isSeek: '', submitType: '0', sourceTypeId: '', biddingPriceId: '', openId: 'o1', orderType: 1, authCode: 'auth-1' }

describe('submit checks, in order', () => {
  // The first two cases fail several checks at once, which pins the order: the minimum beats the
  // amount of 0 and the empty address, and the amount of 0.5 beats the missing address. Region
  // codes are compared strictly, so the number 440100 does not match the text "440100".
  it.each<[string, CheckoutState, string | null]>([
    ['a shop below its minimum comes first', state([group(1, [line({ goodsAmount: 0 })])], { tips: [{ shopId: 1, tips: 'A店铺订单总价格不能低于100元' }], address: {} }), 'A店铺订单总价格不能低于100元'],
    ['a line below one piece before the address', state([group(1, [line({ goodsAmount: 0.5 })])], { address: {} }), SubmitStop.BELOW_ONE],
    ['no address id', state([group(1, [line()])], { address: { belongCityCode: '440100' } }), SubmitStop.NO_ADDRESS],
    ['an early line outside its regions blocks even when a later one is fine', state([group(1, [line({ scopeList: [{ areaCode: '110000' }] }), line({ scopeList: [{ areaCode: '440100' }] })])]), SubmitStop.OUT_OF_RANGE],
    ['nationwide and matching regions pass', state([group(1, [line({ scopeList: [{ areaCode: '0000000' }] }), line({ scopeList: [{ areaCode: '440106' }] }), line({ scopeList: [] })])]), null],
    ['an area code as a number does not match', state([group(1, [line({ scopeList: [{ areaCode: 440100 as unknown as string }] })])]), SubmitStop.OUT_OF_RANGE],
  ])('%s', (_name, s, stop) => {
    expect(prepareSubmit(s).stop).toBe(stop)
  })

  it('prepares even when a check then stops: coupon ids once each, certificate 1 or null, shop ids', () => {
    // s1 is in use twice and must be sent once, and s2 is not in use, so it stays out. The page
    // has no platform coupon, so group 2's own "cart-p" is taken.
    const s = state(
      [group(1, [line({ goodsAmount: 0 })], { accompanyCertificate: [1] }), group(2, [line()], { accompanyCertificate: [], pCouponReceiveId: 'cart-p' })],
      { pCouponReceiveId: '', shopCoupons: [{ receiveId: 's1', isUseFlag: true }, { receiveId: 's2' }, { receiveId: 's1', isUseFlag: true }] },
    )
    const p = prepareSubmit(s)
    expect(p.stop).toBe(SubmitStop.BELOW_ONE)
    expect([p.couponReceiveIds, p.shopIds, p.groups.map((g) => g.accompanyCertificate)]).toEqual([['s1', 'cart-p'], [1, 2], [1, null]])
    // The prepared groups are copies: the state keeps the list [1] while the request gets 1.
    expect(s.groups[0]!.accompanyCertificate).toEqual([1])
  })

  it('the page\'s platform coupon goes once for every group', () => {
    // The page's p1 takes precedence over group 1's "old". It is collected once per group, so
    // twice here, and then reduced to one.
    const p = prepareSubmit(state([group(1, [line()], { pCouponReceiveId: 'old' }), group(2, [line()])], { pCouponReceiveId: 'p1' }))
    expect(p.couponReceiveIds).toEqual(['p1'])
  })
})

describe('the order request', () => {
  const settledOrder = (current: CheckoutState['current'], balance = 30) => settleCheckout(state([group(1, [line()])], { current, balance }))
  it('Alipay: amounts as texts, payType 1, payMethod 0, the authorisation code, fields in order', () => {
    const s = settledOrder(1)
    const r = orderSubmitRequest(s, prepareSubmit(s), CTX)
    // `Object.keys` follows insertion order, so this pins the order of the fields; `authCode`
    // comes last because it is added after the rest.
    expect(Object.keys(r)).toEqual(['invoiceId', 'orderList', 'payMoney', 'payType', 'receivingAddressId', 'invoiceStatus', 'shopIds', 'isSeek', 'type', 'sourceTypeId', 'biddingPriceId', 'couponReceiveIds', 'platformCouponMoney', 'balancePayMoney', 'openId', 'orderType', 'clientType', 'payMethod', 'authCode'])
    // `payMoney` stays at the full "100.00" although 30.00 is covered by the balance, which is
    // sent in its own field.
    expect(r).toMatchObject({ invoiceId: 3, payMoney: '100.00', payType: 1, receivingAddressId: 5, invoiceStatus: 1, balancePayMoney: '30.00', clientType: 1, payMethod: 0, authCode: 'auth-1' })
  })

  it.each<[string, CheckoutState['current'], number, 0 | 1]>([
    ['a friend pays: sent as WeChat with payMethod 1', 4, 0, 1],
    ['WeChat', 0, 0, 0],
    ['remittance', 3, 3, 0],
  ])('%s', (_name, current, payType, payMethod) => {
    const s = settledOrder(current)
    const r = orderSubmitRequest(s, prepareSubmit(s), { ...CTX, invoice: {} })
    // The `in` checks require the keys to be missing altogether; a key holding undefined would
    // fail. The empty invoice leaves out `invoiceId`.
    expect([r.payType, r.payMethod, 'authCode' in r, 'invoiceId' in r]).toEqual([payType, payMethod, false, false])
  })

  it('an amount of 0 is the number 0', () => {
    // A discount of 500.00 exceeds the order's 100, so the amount ends at 0 and is sent as a
    // number, not as the text "0.00".
    const s = settleCheckout(state([group(1, [line()])], { platformCouponMoney: '500.00', isNoUsePlatformCoupon: false }))
    expect(orderSubmitRequest(s, prepareSubmit(s), CTX).payMoney).toBe(0)
  })
})

describe('after a 200 answer', () => {
  const vo = { baoFooToken: 't', baoFooMemberId: 'm', tradeNo: 'n' }
  // Emptiness means having no keys, so `payId` or `businessCode` alone keeps an answer out of the
  // paid-in-full branch. The first case uses method 3 with a filled answer to show that
  // `isFullBalance` is tested before the pay method.
  it.each<[string, unknown, number, string]>([
    ['paid in full, whatever the method', { isFullBalance: true, uniPayVo: vo }, 3, 'paidInFull'],
    ['an empty answer outside remittance', null, 1, 'paidInFull'],
    ['an empty answer for remittance', {}, 3, 'remittance'],
    ['a friend pays', { payId: 1 }, 4, 'share'],
    ['WeChat', { uniPayVo: vo }, 0, 'launch'],
    ['Alipay, also without channel parameters', { businessCode: 'b' }, 1, 'launch'],
    ['isFullBalance false or 0 is not paid in full', { isFullBalance: 0, businessCode: 'b' }, 1, 'launch'],
  ])('%s', (_name, result, current, outcome) => {
    expect(afterSubmit(result, current)).toBe(outcome)
  })
})
