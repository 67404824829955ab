import { describe, expect, it } from 'vitest'
import { activeStep, addressAfterLoad, amountText, closingBox, countDownText, hasStatusArea, showsAddress, showsPackages, statusText, stepTitles, windowState } from './refundDetailRules'

const P = [{ logisticsNo: 'SF1' }]
const NB = '\u00a0'

describe('the refund detail', () => {
  it.each([
    // code, serviceType, return, own packages, supplier packages → step, status text, window, address, packages
    [10, 1, 0, [], [], 0, '待商家处理', null, false, false],
    [11, 0, 0, [], [], 1, '退款中', null, false, false],
    [12, 0, 1, [], [], 1, '退款中', null, false, false],
    [11, 1, 1, null, [], 1, '', 'countdown', true, false],
    [12, 2, 1, [], [], 1, '', 'countdown', true, false],
    [11, 2, 1, P, [], 1, '', 'awaitSupplier', false, true],
    [12, 1, 1, P, P, 1, '', 'supplierSent', false, true],
    [11, 3, 1, [], [], 1, '', null, false, false],
    [11, 2, 0, [], [], 1, '', null, false, false],
    [19, 2, 1, P, P, 1, '', null, false, true],
    [21, 0, 0, [], [], 2, '整单退款成功', null, false, false],
    [21, 3, 0, [], [], 2, '退运费成功', null, false, false],
    [21, 1, 1, P, [], 2, '整单退款成功', null, false, true],
    [20, 1, 0, [], [], 2, '', null, false, false],
    [25, 1, 0, [], [], 1, '', null, false, false],
  ])('%s / type %s / return %s', (code, serviceType, reGoodsStatus, plogisticsList, slogisticsList, step, text, window, address, packages) => {
    const r = { refundStatus: code, serviceType, reGoodsStatus, plogisticsList, slogisticsList }
    expect([activeStep(code), statusText(r), windowState(r), showsAddress(r), showsPackages(r)]).toEqual([step, text, window, address, packages])
  })

  it.each([
    [1, ['处理申请中', '整单退款中', '整单退款成功']],
    [2, ['处理申请中', '部分退款中', '部分退款成功']],
    [3, ['处理申请中', '退运费中', '退运费成功']],
    [0, ['处理申请中', '退款中', '退款成功']],
  ])('steps of type %s', (type, titles) => {
    expect(stepTitles(type)).toEqual(titles)
  })

  it('closing boxes: the supplier refusal, the withdrawal, none otherwise; no status area for 29 and 30', () => {
    expect(closingBox({ refundStatus: 13 })).toEqual({ caption: '商家拒绝原因：', reason: '无 ', sentence: '因商家拒绝您的退款申请，退款已关闭，交易将正常进行。请关注交易订单。' })
    expect(closingBox({ refundStatus: 18, refuseReason: '无货', auditDescription: '请核对' })?.reason).toBe('无货 ，请核对')
    expect(closingBox({ refundStatus: 14, refuseReason: '超时' })).toMatchObject({ caption: '撤销原因：', sentence: '因您撤销退款申请，退款已关闭，交易将正常进行。请关注交易订单。' })
    expect(closingBox({ refundStatus: 11 })).toBeNull()
    expect([29, 30, 13, 10].map((refundStatus) => hasStatusArea({ refundStatus }))).toEqual([false, false, true, true])
  })

  it.each([
    [9 * 3600_000 + 5 * 60_000 + 7_000, `0${NB}天09${NB}时05${NB}分07${NB}秒`],
    [(2 * 24 + 23) * 3600_000 + 59 * 60_000 + 59_000, `2${NB}天23${NB}时59${NB}分59${NB}秒`],
    [10 * 3600_000, `0${NB}天10${NB}时00${NB}分00${NB}秒`],
    [12 * 86_400_000, `12${NB}天00${NB}时00${NB}分00${NB}秒`],
    [-5_000, `0${NB}天00${NB}时00${NB}分00${NB}秒`],
  ])('count-down of %i ms', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })

  it('amounts: freight and coupon on a whole refund only', () => {
    expect(amountText({ serviceType: 1, refundMoney: 42.33, distributionCosts: 8, discountMoney: 5 })).toBe('¥42.33(含运费¥8.00)+优惠券')
    expect(amountText({ serviceType: 1, refundMoney: 50, distributionCosts: 0, discountMoney: 0 })).toBe('¥50(含运费¥0.00)')
    expect(amountText({ serviceType: 2, refundMoney: 31, discountMoney: 5 })).toBe('¥31')
  })

  it('takes the return address from an object or its text, else keeps the one held', () => {
    const held = { receivingName: '旧' }
    const r = { refundStatus: 11, serviceType: 1, reGoodsStatus: 1, plogisticsList: [] }
    expect(addressAfterLoad({ ...r, receivingAddressInfo: { receivingName: '甲' } }, held)).toEqual({ receivingName: '甲' })
    expect(addressAfterLoad({ ...r, receivingAddressInfo: '{"receivingName":"乙"}' }, held)).toEqual({ receivingName: '乙' })
    expect(addressAfterLoad({ ...r, receivingAddressInfo: '{bad' }, held)).toBe(held)
    expect(addressAfterLoad({ ...r, refundStatus: 10, receivingAddressInfo: { receivingName: '甲' } }, held)).toBe(held)
  })
})
