/**
 * The refund application's rules, shared by the page and the stand-in server: the goods lines as the
 * application holds them, the refund types, goods statuses and return choices an order offers, the
 * amount of a refund, and the checks of a submission in their order. Amounts are computed in doubles
 * and every amount held or sent is `Number(fix2(x))`.
 */
import type { OrderGoodsLine } from '@/api/records'
import { fix2 } from '@/rules/money'
import { present, sameCode } from '@/rules/codes'

/** `RefundServiceType` codes the application sends. */
export const SERVICE_TYPE = { whole: 1, part: 2, freight: 3 } as const
/** `RefundGoodsStatus`. */
export const GOODS_STATUS = { notShipped: 0, notReceived: 1, received: 2 } as const

export interface ChoiceEntry {
  label: string
  key: number
}

export const SERVICE_TYPE_OPTIONS: readonly ChoiceEntry[] = [
  { label: '整单退款', key: 1 },
  { label: '部分退款', key: 2 },
  { label: '退运费', key: 3 },
]
export const GOODS_STATUS_OPTIONS: readonly ChoiceEntry[] = [
  { label: '未发货', key: 0 },
  { label: '未收到货', key: 1 },
  { label: '已收到货', key: 2 },
]
export const RETURN_NO: ChoiceEntry = { label: '否', key: 0 }
export const RETURN_YES: ChoiceEntry = { label: '是', key: 1 }

/** `serviceType` as the pages write it: 0 and 1 "整单退款"; other values nothing. */
export function serviceTypeText(code: unknown): string {
  if (sameCode(code, 0) || sameCode(code, 1)) return '整单退款'
  if (sameCode(code, 2)) return '部分退款'
  if (sameCode(code, 3)) return '退运费'
  return ''
}

export const goodsStatusText = (code: unknown): string => GOODS_STATUS_OPTIONS.find((o) => sameCode(code, o.key))?.label ?? ''
export const returnText = (code: unknown): string => (sameCode(code, 0) ? '否' : sameCode(code, 1) ? '是' : '')

/** A number read from a field that may come as text ("10.50"); 0 for anything that is no amount. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** An amount as held and sent: two decimals, as a number. */
export const money2 = (v: number): number => Number(fix2(v))

/** An order as the application reads it (a list row, or the detail record with `qzOrderSubList`). */
export interface RefundOrder {
  orderId?: unknown
  id?: unknown
  status?: unknown
  isFare?: unknown
  orderMoney?: unknown
  distributionCosts?: unknown
  enterpriseName?: unknown
  qzOrderSubList?: OrderGoodsLine[] | null
  [extra: string]: unknown
}

/** A goods line as the application holds and sends it (`RefundGoodsLine`). */
export interface RefundLine extends OrderGoodsLine {
  /** The quantity ordered. */
  orderAmount: number
  /** The quantity to refund. */
  goodsAmount: number
  /** The quantity still refundable when the application opened. */
  refundAmount: number
  checked: boolean
  /** `goodsPrice` × ordered quantity for a line without `preferentialPrice`, else "". */
  primaryGoodsAmt: number | ''
}

/** The lines of the order set up for the application (set-up step 2). */
export function refundLines(order: RefundOrder): RefundLine[] {
  const list = Array.isArray(order.qzOrderSubList) ? order.qzOrderSubList : []
  return list.map((l) => {
    const orderAmount = amount(l.goodsAmount)
    const done = amount(l.goodsAmountSum)
    const goodsAmount = done !== 0 ? orderAmount - done : orderAmount
    return {
      ...l,
      orderAmount,
      goodsAmount,
      refundAmount: goodsAmount,
      checked: false,
      primaryGoodsAmt: present(l.preferentialPrice) ? '' : amount(l.goodsPrice) * orderAmount,
    }
  })
}

/** The sum of the ordered quantities (`allAmount`). */
export const allAmountOf = (lines: readonly RefundLine[]): number => lines.reduce((s, l) => s + l.orderAmount, 0)

/** One line of one piece: such an order may be refunded in part whole. */
export const isSingleGoods = (lines: readonly RefundLine[]): boolean => lines.length === 1 && allAmountOf(lines) === 1

/** A line already refunded in part, or `isFare` 1 or 2. */
export function partlyRefunded(order: RefundOrder): boolean {
  const list = Array.isArray(order.qzOrderSubList) ? order.qzOrderSubList : []
  return list.some((l) => present(l.goodsAmountSum) && amount(l.goodsAmountSum) !== 0) || sameCode(order.isFare, 1) || sameCode(order.isFare, 2)
}

export const freightOf = (order: RefundOrder): number => money2(amount(order.distributionCosts))
export const orderMoneyOf = (order: RefundOrder): number => money2(amount(order.orderMoney))

/** The refund types an order offers (set-up step 5). */
export function offeredServiceTypes(order: RefundOrder): ChoiceEntry[] {
  if (partlyRefunded(order)) return SERVICE_TYPE_OPTIONS.filter((o) => o.key === SERVICE_TYPE.part)
  if (freightOf(order) !== 0) return [...SERVICE_TYPE_OPTIONS]
  return SERVICE_TYPE_OPTIONS.filter((o) => o.key !== SERVICE_TYPE.freight)
}

/** The goods statuses an order offers: only "未发货" in status 1. */
export const offeredGoodsStatuses = (order: RefundOrder): ChoiceEntry[] =>
  sameCode(order.status, 1) ? GOODS_STATUS_OPTIONS.filter((o) => o.key === GOODS_STATUS.notShipped) : [...GOODS_STATUS_OPTIONS]

/** Only "否" in status 1, for goods not shipped under a whole or part refund, and for a freight refund. */
export function returnOnlyNo(orderStatus: unknown, goodsStatus: unknown, serviceType: unknown): boolean {
  const wholeOrPart = sameCode(serviceType, 1) || sameCode(serviceType, 2)
  return sameCode(orderStatus, 1) || (sameCode(goodsStatus, 0) && wholeOrPart) || sameCode(serviceType, 3)
}

export const offeredReturns = (orderStatus: unknown, goodsStatus: unknown, serviceType: unknown): ChoiceEntry[] =>
  returnOnlyNo(orderStatus, goodsStatus, serviceType) ? [RETURN_NO] : [RETURN_NO, RETURN_YES]

/**
 * The amount of the checked lines (`caclRefundMoney`): paid unit price × quantity (the current one
 * after a change on a line, else the refundable one), a zero or missing factor adding nothing; two
 * decimals; the whole order's quantities above `orderMoney` give `orderMoney` less the freight.
 */
export function lineRefundMoney(lines: readonly RefundLine[], order: RefundOrder, current: boolean): number {
  const checked = lines.filter((l) => l.checked)
  const sum = checked.reduce((s, l) => {
    const price = amount(l.goodsCouponAfterPrice)
    const qty = current ? l.goodsAmount : l.refundAmount
    return price === 0 || qty === 0 ? s : s + price * qty
  }, 0)
  const rounded = money2(sum)
  const quantities = checked.reduce((s, l) => s + l.goodsAmount, 0)
  if (quantities === allAmountOf(lines) && rounded > amount(order.orderMoney)) return money2(amount(order.orderMoney) - amount(order.distributionCosts))
  return rounded
}

/** The lines after a type was chosen: refundable quantities back, checked for a whole or freight refund. */
export const linesForType = (lines: readonly RefundLine[], serviceType: number): RefundLine[] =>
  lines.map((l) => ({ ...l, goodsAmount: l.refundAmount, checked: serviceType !== SERVICE_TYPE.part }))

/** The amount a type starts with. */
export function amountForType(order: RefundOrder, serviceType: number): number {
  if (serviceType === SERVICE_TYPE.whole) return orderMoneyOf(order)
  if (serviceType === SERVICE_TYPE.freight) return freightOf(order)
  return 0
}

/** The choices of the form: codes as numbers, or null while not chosen. */
export interface RefundChoices {
  serviceType: number | null
  serviceStatus: number | null
  reGoodsStatus: number | null
  refundReason: string
}

/** The request body (`RefundSubmitRequest`). */
export interface RefundSubmitRequest {
  serviceType: number
  serviceTypeValue: string
  serviceStatus: number
  serviceStatusValue: string
  reGoodsStatus: number
  reGoodsStatusValue: string
  refundReason: string
  orderId: unknown
  enterpriseName: unknown
  subList: RefundLine[]
  refundMoney: number
  refundGoodsMoney: number
  distributionCosts: number
  certificateDesc: string
  certificate?: string
}

export const amountWords = (serviceType: unknown): string => (sameCode(serviceType, SERVICE_TYPE.part) ? '预计退款金额' : '退款金额')

export const MESSAGES = {
  type: '请选择退款类型',
  goodsStatus: '请选择货物状态',
  reason: '请选择退款原因',
  return: '请选择是否退货',
  noLines: '请选择退款商品',
  zeroLine: '不可选择数量为0的退款商品',
  notReduced: '商品数量未减少，请选择整单退款',
  tooMuch: '不能大于实际支付金额',
  zero: '不能为0',
} as const

/** The part refund of every piece is refused only where "整单退款" is offered and the order is more than one piece. */
export function wholeAsPartRefused(order: RefundOrder, lines: readonly RefundLine[]): boolean {
  const chosen = lines.filter((l) => l.checked).reduce((s, l) => s + l.goodsAmount, 0)
  const wholeOffered = offeredServiceTypes(order).some((o) => o.key === SERVICE_TYPE.whole)
  return wholeOffered && !isSingleGoods(lines) && chosen === allAmountOf(lines)
}

/**
 * The checks of "提交" in their order (the busy flag aside), and the request they give. `refundMoney`
 * is the amount the form shows; `pictures` the voucher list attached now (its JSON text, "" for none).
 */
export function refundSubmission(input: {
  order: RefundOrder
  lines: readonly RefundLine[]
  choices: RefundChoices
  refundMoney: number
  certificateDesc: string
  pictures: string
}): { error: string } | { request: RefundSubmitRequest } {
  const { order, lines, choices } = input
  if (choices.serviceType === null) return { error: MESSAGES.type }
  if (choices.serviceStatus === null) return { error: MESSAGES.goodsStatus }
  if (!choices.refundReason) return { error: MESSAGES.reason }
  if (choices.reGoodsStatus === null) return { error: MESSAGES.return }
  const type = choices.serviceType
  const refundMoney = money2(input.refundMoney)
  const freight = freightOf(order)
  let subList: RefundLine[]
  if (type === SERVICE_TYPE.freight) subList = [...lines]
  else {
    subList = lines.filter((l) => l.checked)
    if (subList.length === 0) return { error: MESSAGES.noLines }
    if (type === SERVICE_TYPE.part) {
      if (subList.some((l) => l.goodsAmount === 0)) return { error: MESSAGES.zeroLine }
      if (wholeAsPartRefused(order, lines)) return { error: MESSAGES.notReduced }
    }
  }
  const words = amountWords(type)
  if (refundMoney > amount(order.orderMoney)) return { error: words + MESSAGES.tooMuch }
  if (refundMoney === 0) return { error: words + MESSAGES.zero }
  const request: RefundSubmitRequest = {
    serviceType: type,
    serviceTypeValue: SERVICE_TYPE_OPTIONS.find((o) => o.key === type)?.label ?? '',
    serviceStatus: choices.serviceStatus,
    serviceStatusValue: goodsStatusText(choices.serviceStatus),
    reGoodsStatus: choices.reGoodsStatus,
    reGoodsStatusValue: returnText(choices.reGoodsStatus),
    refundReason: choices.refundReason,
    orderId: present(order.orderId) ? order.orderId : order.id,
    enterpriseName: order.enterpriseName,
    subList,
    refundMoney,
    refundGoodsMoney: type === SERVICE_TYPE.whole ? money2(refundMoney - freight) : type === SERVICE_TYPE.part ? refundMoney : 0,
    distributionCosts: type === SERVICE_TYPE.part ? 0 : freight,
    certificateDesc: input.certificateDesc.slice(0, 200),
  }
  if (input.pictures) request.certificate = input.pictures
  return { request }
}

/** The amounts a request of `type` over `lines` (checked, with their quantities) must carry. */
export function expectedAmounts(order: RefundOrder, lines: readonly RefundLine[], type: number): { refundMoney: number; refundGoodsMoney: number; distributionCosts: number } {
  const freight = freightOf(order)
  if (type === SERVICE_TYPE.whole) {
    const refundMoney = orderMoneyOf(order)
    return { refundMoney, refundGoodsMoney: money2(refundMoney - freight), distributionCosts: freight }
  }
  if (type === SERVICE_TYPE.freight) return { refundMoney: freight, refundGoodsMoney: 0, distributionCosts: freight }
  const refundMoney = lineRefundMoney(lines, order, true)
  return { refundMoney, refundGoodsMoney: refundMoney, distributionCosts: 0 }
}

/** Amounts that agree within half a fen. */
export function sameMoney(sent: unknown, expected: number): boolean {
  const n = typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN
  return Number.isFinite(n) && Math.abs(n - expected) <= 0.005 + 1e-9
}
