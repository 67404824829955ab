/**
 * "提交订单": the checks in their order (the preparation they rely on stays even when a check
 * stops), and the order request built from the settled state.
 */
import type { AddressRecord, Id, InvoiceTitle, OrderShopGroup, OrderSubmitRequest } from '@/api/records'
import { present, sameCode } from '../codes'
import { NATIONWIDE } from '../goods/goodsRules'
import { fix2 } from '../money'
import { orderAmount, type CheckoutState } from './amountRules'

export const SubmitStop = {
  BELOW_ONE: '提交商品不能低于1件',
  NO_ADDRESS: '请选择收货地址',
  OUT_OF_RANGE: '该地址不能配送，请重新选择',
} as const

export interface Prepared {
  groups: OrderShopGroup[]
  couponReceiveIds: Id[]
  shopIds: Id[]
  /** The toast that stops the submission, or null. */
  stop: string | null
}

/** A line's sale regions include the address (or are nationwide); a line without regions goes anywhere. */
export function deliverable(line: { scopeList?: { areaCode?: unknown }[] | null }, address: AddressRecord): boolean {
  const scope = Array.isArray(line.scopeList) ? line.scopeList : []
  if (scope.length === 0) return true
  const codes = [address.belongAreaCode, address.belongCityCode, address.belongProvinceCode].filter(present)
  return scope.some((s) => s?.areaCode === NATIONWIDE || codes.includes(s?.areaCode as string))
}

function unique(ids: readonly Id[]): Id[] {
  const seen = new Set<string>()
  return ids.filter((id) => !seen.has(String(id)) && !!seen.add(String(id)))
}

/** The certificate choice as sent: 1 when ticked, null when an empty list; other values stay. */
function certificate(value: OrderShopGroup['accompanyCertificate']): OrderShopGroup['accompanyCertificate'] {
  if (!Array.isArray(value)) return value
  return value.length > 0 ? value[0]! : null
}

/**
 * The checks of a submission in order: a shop below its minimum (nothing prepared), then the
 * preparation (coupon ids, certificate values, shop ids), then a line below one piece, no address,
 * an address outside a line's sale regions.
 */
export function prepareSubmit(state: CheckoutState): Prepared {
  if (state.tips.length > 0) return { groups: state.groups, couponReceiveIds: [], shopIds: [], stop: state.tips[0]!.tips }
  const ids: Id[] = state.shopCoupons.filter((c) => c.isUseFlag && present(c.receiveId)).map((c) => c.receiveId as Id)
  const shopIds: Id[] = []
  let belowOne = false
  let outOfRange = false
  const groups = state.groups.map((g) => {
    if (present(state.pCouponReceiveId)) ids.push(state.pCouponReceiveId)
    else if (present(g.pCouponReceiveId)) ids.push(g.pCouponReceiveId as Id)
    if (present(g.shopId)) shopIds.push(g.shopId as Id)
    for (const l of g.goodsList) {
      if (Number(l.goodsAmount) < 1) belowOne = true
      if (!deliverable(l, state.address)) outOfRange = true
    }
    return { ...g, accompanyCertificate: certificate(g.accompanyCertificate) }
  })
  const stop = belowOne ? SubmitStop.BELOW_ONE : !present(state.address.id) ? SubmitStop.NO_ADDRESS : outOfRange ? SubmitStop.OUT_OF_RANGE : null
  return { groups, couponReceiveIds: unique(ids), shopIds, stop }
}

/** The page values the request carries besides the state. */
export interface SubmitContext {
  invoice: InvoiceTitle
  isSeek: string
  submitType: string
  sourceTypeId: string
  biddingPriceId: string
  openId: string
  orderType: number
  authCode?: string
}

/** The order request: a friend's payment is sent as `payType` 0 with `payMethod` 1; `authCode` only for Alipay. */
export function orderSubmitRequest(state: CheckoutState, prepared: Prepared, ctx: SubmitContext): OrderSubmitRequest {
  const amount = orderAmount(prepared.groups, state.platformCouponMoney)
  const request: OrderSubmitRequest = {
    ...(present(ctx.invoice?.id) ? { invoiceId: ctx.invoice.id as Id } : {}),
    orderList: prepared.groups,
    payMoney: amount === 0 ? 0 : fix2(amount),
    payType: state.current === 4 ? 0 : state.current,
    receivingAddressId: state.address.id,
    invoiceStatus: 1,
    shopIds: prepared.shopIds,
    isSeek: ctx.isSeek,
    type: ctx.submitType,
    sourceTypeId: ctx.sourceTypeId,
    biddingPriceId: ctx.biddingPriceId,
    couponReceiveIds: prepared.couponReceiveIds,
    platformCouponMoney: state.platformCouponMoney,
    balancePayMoney: state.balancePayMoney,
    openId: ctx.openId,
    orderType: ctx.orderType,
    clientType: 1,
    payMethod: state.current === 4 ? 1 : 0,
  }
  if (state.current === 1) request.authCode = ctx.authCode ?? ''
  return request
}

/**
 * What a 200 answer leads to, in order: the result page at once (paid in full, or an empty answer
 * except for a remittance), the friend's card, the remittance result, else the channel hand-off
 * (which itself tells a missing channel parameter).
 */
export type AfterSubmit = 'paidInFull' | 'share' | 'remittance' | 'launch'

export function afterSubmit(result: unknown, current: number): AfterSubmit {
  const r = (result && typeof result === 'object' ? result : null) as { isFullBalance?: unknown } | null
  const empty = !r || Object.keys(r).length === 0
  const fullBalance = !!r && present(r.isFullBalance) && r.isFullBalance !== false && !sameCode(r.isFullBalance, 0)
  if (fullBalance || (empty && current !== 3)) return 'paidInFull'
  if (current === 4) return 'share'
  if (current === 3) return 'remittance'
  return 'launch'
}
