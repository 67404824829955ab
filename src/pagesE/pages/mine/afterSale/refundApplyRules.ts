/**
 * The refund application's form: set-up from the order, the interlocks of the four option popups,
 * and the goods lines under "部分退款". The amounts and the submission checks are the shared rules.
 */
import {
  amountForType, GOODS_STATUS, lineRefundMoney, linesForType, orderMoneyOf, partlyRefunded, refundLines, RETURN_NO, SERVICE_TYPE,
  type RefundLine, type RefundOrder,
} from '@/rules/afterSale/refundRules'
import type { SelectConfirm } from './components/selectPopupRules'

/** The popups' `type`: refund type, goods status, return goods, reason. */
export const POPUP = { serviceType: 1, goodsStatus: 2, returnGoods: 3, reason: 4 } as const

export interface ApplyForm {
  serviceType: number | null
  serviceTypeValue: string
  serviceStatus: number | null
  serviceStatusValue: string
  reGoodsStatus: number | null
  reGoodsStatusValue: string
  refundReason: string
  lines: RefundLine[]
  refundMoney: number
  /** The label each popup holds chosen (by popup type). */
  picked: Record<number, string>
}

export function initialForm(order: RefundOrder): ApplyForm {
  const lines = refundLines(order)
  return {
    serviceType: null,
    serviceTypeValue: '',
    serviceStatus: null,
    serviceStatusValue: '',
    reGoodsStatus: null,
    reGoodsStatusValue: '',
    refundReason: '',
    lines,
    refundMoney: partlyRefunded(order) ? lineRefundMoney(lines, order, false) : orderMoneyOf(order),
    picked: { 1: '', 2: '', 3: '', 4: '' },
  }
}

const codeOf = (v: unknown): number | null => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? null : Number(v))

/** Return goods forced to "否", the return popup's choice with it. */
function returnNo(f: ApplyForm): ApplyForm {
  return { ...f, reGoodsStatus: RETURN_NO.key, reGoodsStatusValue: RETURN_NO.label, picked: { ...f.picked, [POPUP.returnGoods]: RETURN_NO.label } }
}

const wholeOrPart = (t: number | null) => t === SERVICE_TYPE.whole || t === SERVICE_TYPE.part

/** A popup's "确认" (`selectPopupConfirm`); without a choice it empties its own field only. */
export function applyConfirm(form: ApplyForm, order: RefundOrder, c: SelectConfirm): ApplyForm {
  const chosen = c.value !== ''
  switch (c.type) {
    case POPUP.serviceType: {
      if (!chosen) return { ...form, serviceType: null, serviceTypeValue: '' }
      const t = codeOf(c.key)
      if (t === null) return form
      let f: ApplyForm = { ...form, serviceType: t, serviceTypeValue: c.value, lines: linesForType(form.lines, t), refundMoney: amountForType(order, t) }
      if (t === SERVICE_TYPE.freight || (wholeOrPart(t) && f.serviceStatus === GOODS_STATUS.notShipped)) f = returnNo(f)
      return f
    }
    case POPUP.goodsStatus: {
      if (!chosen) return { ...form, serviceStatus: null, serviceStatusValue: '' }
      const s = codeOf(c.key)
      const f: ApplyForm = { ...form, serviceStatus: s, serviceStatusValue: c.value }
      return s === GOODS_STATUS.notShipped && wholeOrPart(f.serviceType) ? returnNo(f) : f
    }
    case POPUP.returnGoods:
      return chosen ? { ...form, reGoodsStatus: codeOf(c.key), reGoodsStatusValue: c.value } : { ...form, reGoodsStatus: null, reGoodsStatusValue: '' }
    case POPUP.reason:
      return { ...form, refundReason: chosen ? c.value : '' }
    default:
      return form
  }
}

/** A tap on a line's radio mark: toggles it unless its quantity is below 1. */
export function toggleLine(form: ApplyForm, order: RefundOrder, index: number): ApplyForm {
  const line = form.lines[index]
  if (!line || line.goodsAmount < 1) return form
  const lines = form.lines.map((l, i) => (i === index ? { ...l, checked: !l.checked } : l))
  return { ...form, lines, refundMoney: lineRefundMoney(lines, order, true) }
}

export const TOO_FEW = '退款商品数量不能少于1'

/** A new quantity from the box: 1 … refundable; an empty or lower value gives 1 and the message. */
export function setQuantity(form: ApplyForm, order: RefundOrder, index: number, typed: unknown): { form: ApplyForm; message: string } {
  const line = form.lines[index]
  if (!line) return { form, message: '' }
  const n = typeof typed === 'number' ? typed : typeof typed === 'string' && typed.trim() !== '' ? Number(typed) : NaN
  const tooFew = !Number.isFinite(n) || n < 1
  const qty = tooFew ? 1 : Math.min(Math.floor(n), line.refundAmount)
  const lines = form.lines.map((l, i) => (i === index ? { ...l, goodsAmount: qty } : l))
  return { form: { ...form, lines, refundMoney: lineRefundMoney(lines, order, true) }, message: tooFew ? TOO_FEW : '' }
}
