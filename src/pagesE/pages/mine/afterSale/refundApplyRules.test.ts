import { describe, expect, it } from 'vitest'
import { applyConfirm, initialForm, POPUP, setQuantity, toggleLine, type ApplyForm } from './refundApplyRules'
import type { RefundOrder } from '@/rules/afterSale/refundRules'

const line = (id: number, price: number, amount: number, over: Record<string, unknown> = {}) => ({ id, goodsId: id, goodsCouponAfterPrice: price, goodsAmount: amount, ...over }) as never
const R1: RefundOrder = { orderId: 1, status: 2, orderMoney: 42.33, distributionCosts: 8, qzOrderSubList: [line(1, 10.5, 2), line(2, 3.333, 4)] }
const R4: RefundOrder = { orderId: 4, status: 3, orderMoney: 122.2, distributionCosts: 8, qzOrderSubList: [line(1, 12.5, 3, { goodsAmountSum: 1 }), line(2, 22.6, 2)] }
const pick = (type: number, value: string, key: unknown) => ({ type, value, key, value1: key })
const none = (type: number) => ({ type, value: '', key: '', value1: '' })
const chain = (o: RefundOrder, ...steps: ReturnType<typeof pick>[]): ApplyForm => steps.reduce((f, c) => applyConfirm(f, o, c), initialForm(o))
const returnState = (f: ApplyForm) => [f.reGoodsStatus, f.reGoodsStatusValue, f.picked[POPUP.returnGoods]]

describe('the application form', () => {
  it('starts at the order money, or at 0 for an order refunded in part', () => {
    expect(initialForm(R1).refundMoney).toBe(42.33)
    expect(initialForm(R4).refundMoney).toBe(0)
  })

  it.each([
    ['整单退款', pick(1, '整单退款', 1), 42.33, true],
    ['部分退款', pick(1, '部分退款', 2), 0, false],
    ['退运费', pick(1, '退运费', 3), 8, true],
  ])('a type %s sets the amount and the checks', (_label, c, money, checked) => {
    const f = chain(R1, c)
    expect(f.refundMoney).toBe(money)
    expect(f.lines.every((l) => l.checked === checked && l.goodsAmount === l.refundAmount)).toBe(true)
  })

  it.each([
    ['a freight refund', [pick(3, '是', 1), pick(1, '退运费', 3)], [0, '否', '否']],
    ['goods not shipped under a whole refund', [pick(1, '整单退款', 1), pick(3, '是', 1), pick(2, '未发货', 0)], [0, '否', '否']],
    ['a whole refund after goods not shipped', [pick(2, '未发货', 0), pick(3, '是', 1), pick(1, '整单退款', 1)], [0, '否', '否']],
    ['goods received keeps the choice', [pick(1, '整单退款', 1), pick(3, '是', 1), pick(2, '已收到货', 2)], [1, '是', '']],
  ])('%s forces return goods to "否", the popup with it', (_label, steps, state) => {
    const f = chain(R1, ...steps)
    expect(returnState(f)).toEqual(state)
  })

  it('a popup confirmed without a choice empties its own field only', () => {
    let f = chain(R1, pick(1, '整单退款', 1), pick(4, '其他', '其他'))
    f = applyConfirm(f, R1, none(1))
    expect([f.serviceType, f.serviceTypeValue, f.refundReason, f.refundMoney]).toEqual([null, '', '其他', 42.33])
    expect(applyConfirm(f, R1, none(4)).refundReason).toBe('')
  })

  it('switching part → whole → part unchecks and restores the quantities, amount 0', () => {
    let f = chain(R1, pick(1, '部分退款', 2))
    f = toggleLine(f, R1, 0)
    f = setQuantity(f, R1, 1, 3).form
    f = applyConfirm(applyConfirm(f, R1, pick(1, '整单退款', 1)), R1, pick(1, '部分退款', 2))
    expect(f.lines.map((l) => [l.checked, l.goodsAmount])).toEqual([[false, 2], [false, 4]])
    expect(f.refundMoney).toBe(0)
  })

  it('lines: toggles recompute, quantities stay within 1 … refundable, an empty box gives 1 and the message', () => {
    let f = chain(R1, pick(1, '部分退款', 2))
    f = toggleLine(toggleLine(f, R1, 0), R1, 1)
    expect(f.refundMoney).toBe(34.33)
    f = setQuantity(f, R1, 1, 3).form
    expect(f.refundMoney).toBe(31)
    expect(setQuantity(f, R1, 1, 9).form.lines[1].goodsAmount).toBe(4)
    const empty = setQuantity(f, R1, 1, '')
    expect([empty.form.lines[1].goodsAmount, empty.message]).toEqual([1, '退款商品数量不能少于1'])
  })

  it('a line with nothing left cannot be checked', () => {
    const done: RefundOrder = { ...R4, qzOrderSubList: [line(1, 12.5, 3, { goodsAmountSum: 3 }), line(2, 22.6, 2)] }
    const f = toggleLine(chain(done, pick(1, '部分退款', 2)), done, 0)
    expect(f.lines[0].checked).toBe(false)
  })
})
