/** Payment hand-off rules: the channels' texts and paths, and the result page's address. */
import type { Id, UniPayVo } from '@/api/records'
import { pageUrl } from '../queryValues'
import { fix2 } from '../money'

/** 0 WeChat cashier, 1 Alipay, 2 bank card (a name only), 3 offline remittance, 4 a friend pays (sent as 0 with `payMethod` 1). */
export const PayType = { WECHAT: 0, ALIPAY: 1, BANK_CARD: 2, REMITTANCE: 3, FRIEND: 4 } as const
export type PayType = (typeof PayType)[keyof typeof PayType]

/** What a payment that is not for orders pays: "01" a cash coupon, "02" a balance recharge, "04" an agent deposit. */
export const PayBusinessType = { CASH_COUPON: '01', RECHARGE: '02', AGENT_DEPOSIT: '04' } as const
export type PayBusinessType = (typeof PayBusinessType)[keyof typeof PayBusinessType]

/** "01" WeChat (the cashier mini program), "02" Alipay app payment. */
export const PayChannel = { WECHAT: '01', ALIPAY: '02' } as const
export type PayChannel = (typeof PayChannel)[keyof typeof PayChannel]

export const RESULT_PAGE = '/pagesC/pages/shops/orderSubmit/sussessTip'
export const FRIEND_PAY_PAGE = '/pagesC/pages/shops/orderSubmit/pay'
export { HOME_PATH as HOME_PAGE } from '@/routes'
export const ORDER_LIST_PAGE = '/pagesE/pages/mine/index/allorder'

/** `returnCode` of a payment the balance covered. */
export const FULL_BALANCE_CODE = '0000'

export const NOT_INSTALLED_TEXT = '未安装微信客户端'
export const MISSING_PARAMS_TEXT = '缺少支付参数'

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The cashier's fields of a channel record; empty texts where missing. */
export function cashierFields(vo: UniPayVo | null | undefined): { appId: string; token: string; memberId: string; tradeNo: string } {
  return { appId: text(vo?.baoFooPayAppId), token: text(vo?.baoFooToken), memberId: text(vo?.baoFooMemberId), tradeNo: text(vo?.tradeNo) }
}

/** The cashier mini program's page with the trade token and member id; the recharge writes it with a leading "/". */
export function cashierPath(vo: UniPayVo | null | undefined, leadingSlash = false): string {
  const { token, memberId } = cashierFields(vo)
  return `${leadingSlash ? '/' : ''}pages/pay-plugin/pay-plugin?tradeNo=${encodeURIComponent(token)}&member_id=${encodeURIComponent(memberId)}&type=BF`
}

/** Alipay's order text. */
export function alipayOrderInfo(vo: UniPayVo | null | undefined): string {
  return `trade_no=${cashierFields(vo).tradeNo}`
}

/** What the friend's card opens: the landing page with the payment id and the order ids as JSON. */
export function friendPayPath(payId: Id | null | undefined, orderIdList: readonly Id[] | null | undefined): string {
  return pageUrl(FRIEND_PAY_PAGE, { data: payId ?? '', orderIds: JSON.stringify(orderIdList ?? []) })
}

/** The friend's card title: the amount with two decimals, as every money text outside the wallet. */
export function friendCardTitle(payMoney: unknown): string {
  return `老板，快来帮我买单吧！付款金额：￥${fix2(payMoney) || text(payMoney)}`
}

export interface ResultQuery {
  payType: number | string
  returnCode?: string
  businessCode?: string | null
  businessType?: string
}

/** The result page's address; absent or empty values stay out of the query. */
export function resultPageUrl(q: ResultQuery): string {
  const values: Record<string, unknown> = { payType: q.payType }
  for (const key of ['returnCode', 'businessCode', 'businessType'] as const) if (q[key]) values[key] = q[key]
  return pageUrl(RESULT_PAGE, values)
}
