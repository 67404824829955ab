/*
 * Checks the refund rules from what an order offers, through the amount of its checked lines, to
 * the finished request or the first error. Small builders make orders and lines, and the shared
 * orders R1, R3, R4 and R5 each set up one pricing or refund situation. Lines pass through
 * `refundLines` first, then get their quantities from `pick` or `linesForType`, the way the form
 * would change them, before an amount or a submission is computed. Expected amounts are written
 * out as numbers, so a change in rounding or in the cap shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  expectedAmounts, lineRefundMoney, linesForType, offeredGoodsStatuses, offeredReturns, offeredServiceTypes, partlyRefunded, refundLines, refundSubmission, sameMoney,
  type RefundChoices, type RefundLine, type RefundOrder,
} from './refundRules'

/**
 * `over` is spread last, so a case can replace a default or add fields such as `goodsAmountSum`;
 * the `never` cast lets these partial records stand in for full ones.
 */
const line = (id: number, price: unknown, amount: number, over: Record<string, unknown> = {}) => ({ id, goodsId: id, goodsCouponAfterPrice: price, goodsAmount: amount, goodsPrice: 20, ...over }) as never
const order = (lines: unknown[], over: Partial<RefundOrder> = {}): RefundOrder => ({ orderId: 1, status: 2, orderMoney: 100, distributionCosts: 8, qzOrderSubList: lines as never, ...over })
/**
 * Goods come to 2 × 10.5 + 4 × 3.333 = 34.332, held as 34.33; with freight 8 that is the 42.33
 * paid.
 */
const R1 = order([line(1, 10.5, 2), line(2, 3.333, 4)], { orderMoney: 42.33, distributionCosts: 8 })
/**
 * The single piece costs more (60) than the order paid (55), which is what triggers the cap.
 */
const R3 = order([line(1, 60, 1)], { orderMoney: 55, distributionCosts: 10 })
const R4 = order([line(1, 12.5, 3, { goodsAmountSum: 1 }), line(2, 22.6, 2), line(3, 8.8, 5)], { status: 3, orderMoney: 122.2 })
const R5 = order([line(1, 3.5, 6), line(2, 16, 2)], { status: 3, isFare: 1, orderMoney: 59, distributionCosts: 6 })
/**
 * A null leaves the line unchecked with its quantity intact, while 0 checks it with nothing to
 * refund; the two lead to different errors on submission.
 */
const pick = (lines: RefundLine[], qty: (number | null)[]) => lines.map((l, i) => (qty[i] === null ? { ...l, checked: false } : { ...l, checked: true, goodsAmount: qty[i]! }))
const keys = (list: { key: number }[]) => list.map((o) => o.key)

describe('what an order offers', () => {
  it.each([
    ['with freight', order([line(1, 10, 2)]), [1, 2, 3]],
    ['without freight', order([line(1, 10, 2)], { distributionCosts: 0 }), [1, 2]],
    ['a line refunded in part', R4, [2]],
    ['isFare 1', R5, [2]],
    ['isFare "2"', order([line(1, 10, 2)], { isFare: '2' }), [2]],
  ] as const)('refund types %s', (_label, o, types) => {
    expect(keys(offeredServiceTypes(o))).toEqual(types)
  })

  it('offers only "未发货" in status 1', () => {
    expect(keys(offeredGoodsStatuses(order([], { status: 1 })))).toEqual([0])
    expect(keys(offeredGoodsStatuses(order([], { status: 2 })))).toEqual([0, 1, 2])
  })

  // Either order status 1 or type 3 is enough to rule out a return. Goods status 0 does so only
  // together with type 1 or 2, hence the last row, with no type chosen yet, still offers both.
  it.each([
    [1, 1, 1, [0]],
    [2, 0, 1, [0]],
    [2, 0, 2, [0]],
    [2, 0, 3, [0]],
    [2, 1, 3, [0]],
    [2, 1, 1, [0, 1]],
    [2, 2, 2, [0, 1]],
    [2, 0, null, [0, 1]],
  ])('return goods for status %s, goods status %s, type %s', (status, goods, type, offered) => {
    expect(keys(offeredReturns(status, goods, type))).toEqual(offered)
  })

  it('sets up the lines: refundable quantities and the list price of a line without a special price', () => {
    const lines = refundLines(R4)
    expect(lines.map((l) => [l.orderAmount, l.goodsAmount, l.refundAmount, l.checked])).toEqual([[3, 2, 2, false], [2, 2, 2, false], [5, 5, 5, false]])
    // The list price total uses the ordered quantity, 20 × 3 = 60, not the 2 pieces still
    // refundable.
    expect(lines[0].primaryGoodsAmt).toBe(60)
    expect(refundLines(order([line(1, 10, 2, { preferentialPrice: 9 })]))[0].primaryGoodsAmt).toBe('')
    expect(partlyRefunded(order([line(1, 10, 2, { goodsAmountSum: 0 })]))).toBe(false)
  })
})

describe('the amount of the checked lines', () => {
  // The cap needs the full ordered quantity and a sum above the order money: R3 gives 60 > 55, so
  // 55 − 10 = 45. R1 in full is 34.33 against 42.33 and stays as it is. R4 refunds 9 of 10 ordered
  // pieces, 25 + 45.2 + 44 = 114.2.
  it.each([
    ['30.999 → 31', R1, [2, 3], 31],
    ['every piece of R1 is not above what was paid', R1, [2, 4], 34.33],
    ['the cap: 60 of one piece against 55 with freight 10', R3, [1], 45],
    ['a text price', order([line(1, '10.50', 2)]), [2], 21],
    ['a zero price adds nothing', order([line(1, 0, 2), line(2, 5, 1)]), [2, 1], 5],
    ['a zero quantity adds nothing', order([line(1, 7, 2), line(2, 5, 1)]), [0, 1], 5],
    ['0.005 rounds to 0.01', order([line(1, 0.005, 1), line(2, 1, 1)]), [1, null], 0.01],
    ['everything left of R4', R4, [2, 2, 5], 114.2],
  ] as const)('%s', (_label, o, qty, expected) => {
    expect(lineRefundMoney(pick(refundLines(o), [...qty]), o, true)).toBe(expected)
  })

  it('reads the refundable quantities where no line was changed', () => {
    // Setting every quantity to 1 separates the two sources: the refundable ones (2, 2, 5) give
    // 114.2, the current ones 12.5 + 22.6 + 8.8 = 43.9.
    const lines = refundLines(R4).map((l) => ({ ...l, checked: true, goodsAmount: 1 }))
    expect(lineRefundMoney(lines, R4, false)).toBe(114.2)
    expect(lineRefundMoney(lines, R4, true)).toBe(43.9)
  })

  it.each([
    [1, { refundMoney: 42.33, refundGoodsMoney: 34.33, distributionCosts: 8 }],
    [3, { refundMoney: 8, refundGoodsMoney: 0, distributionCosts: 8 }],
  ])('type %i carries the whole order or its freight', (type, amounts) => {
    expect(expectedAmounts(R1, linesForType(refundLines(R1), type), type)).toEqual(amounts)
  })

  it('compares amounts within half a fen', () => {
    // The tolerance includes exactly half a fen, so 31.005 matches 31 and 31.006 does not. Empty
    // text and null are not read as 0 and match nothing.
    expect([sameMoney(31, 31), sameMoney('31.005', 31), sameMoney(31.006, 31), sameMoney('', 0), sameMoney(null, 0)]).toEqual([true, true, false, false, false])
  })
})

describe('submitting', () => {
  const full: RefundChoices = { serviceType: 2, serviceStatus: 1, reGoodsStatus: 0, refundReason: '其他' }
  // Without `money` the form's amount is computed from the lines; `??` keeps an explicit 0, which
  // the zero-amount case relies on.
  const submit = (o: RefundOrder, lines: RefundLine[], choices: Partial<RefundChoices> = {}, money?: number, pictures = '') =>
    refundSubmission({ order: o, lines, choices: { ...full, ...choices }, refundMoney: money ?? lineRefundMoney(lines, o, true), certificateDesc: '', pictures })

  // Each row breaks one thing and leaves the rest valid, so the error names that check. In the
  // last row 2 + 4 equals the 6 pieces ordered while a whole refund is on offer.
  it.each([
    ['no type', { serviceType: null }, [2, 3], '请选择退款类型'],
    ['no goods status', { serviceStatus: null }, [2, 3], '请选择货物状态'],
    ['no reason', { refundReason: '' }, [2, 3], '请选择退款原因'],
    ['no return choice', { reGoodsStatus: null }, [2, 3], '请选择是否退货'],
    ['no line', {}, [null, null], '请选择退款商品'],
    ['a line of 0', {}, [0, 3], '不可选择数量为0的退款商品'],
    ['every piece', {}, [2, 4], '商品数量未减少，请选择整单退款'],
  ] as const)('stops at %s', (_label, choices, qty, error) => {
    expect(submit(R1, pick(refundLines(R1), [...qty]), choices)).toEqual({ error })
  })

  it('takes a part refund of everything on an order that only offers part refunds (isFare)', () => {
    // `isFare` 1 withdraws the whole refund, so refunding every piece in part is accepted: 6 × 3.5
    // + 2 × 16 = 53. If `submit` returned an error, the `in` test would yield false and the
    // expectation would fail.
    const out = submit(R5, pick(refundLines(R5), [6, 2]))
    expect('request' in out && out.request.refundMoney).toBe(53)
  })

  it('lets one line of one piece go in part, capped', () => {
    const out = submit(R3, pick(refundLines(R3), [1]))
    expect('request' in out && out.request).toMatchObject({ refundMoney: 45, refundGoodsMoney: 45, distributionCosts: 0 })
  })

  it.each([
    ['above what was paid', 2, 100, '预计退款金额不能大于实际支付金额'],
    ['zero', 1, 0, '退款金额不能为0'],
  ] as const)('refuses an amount %s', (_label, type, money, error) => {
    // The lines must be checked and, for a part refund, fewer than all pieces; otherwise an
    // earlier check would answer before the amount is looked at.
    const lines = type === 1 ? linesForType(refundLines(R1), 1) : pick(refundLines(R1), [1, null])
    expect(submit(R1, lines, { serviceType: type }, money)).toEqual({ error })
  })

  it('sends a freight refund with every line, and a certificate only when pictures are attached', () => {
    const out = submit(R1, linesForType(refundLines(R1), 3), { serviceType: 3, reGoodsStatus: 0 }, 8)
    expect('request' in out && out.request).toMatchObject({ serviceType: 3, serviceTypeValue: '退运费', refundMoney: 8, refundGoodsMoney: 0, distributionCosts: 8 })
    expect('request' in out && out.request.subList).toHaveLength(2)
    expect('request' in out && 'certificate' in out.request).toBe(false)
    const withPictures = submit(R1, pick(refundLines(R1), [2, 3]), {}, undefined, '[{"fPictureUrl":"a.png","fPhotoSort":0}]')
    expect('request' in withPictures && withPictures.request.certificate).toBe('[{"fPictureUrl":"a.png","fPhotoSort":0}]')
  })

  it('sends a whole refund of the order money less the freight as goods money, with the order id of a detail record', () => {
    // With `orderId` undefined the request falls back to `id`.
    const detail = { ...R1, orderId: undefined, id: 77 }
    // The amount is given because a whole refund returns the order money including freight,
    // whereas the lines alone would add up to 34.33.
    const out = submit(detail, linesForType(refundLines(detail), 1), { serviceType: 1 }, 42.33)
    expect('request' in out && out.request).toMatchObject({ orderId: 77, refundMoney: 42.33, refundGoodsMoney: 34.33, distributionCosts: 8 })
  })
})
