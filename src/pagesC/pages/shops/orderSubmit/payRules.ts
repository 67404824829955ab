/** The friend-pay landing page's rules: its query and scanned links, and which view an answer selects. */
import type { Id } from '@/api/records'
import { sameCode } from '@/rules/codes'
import { decodeText, parseRecord, plainId } from '@/rules/queryValues'

export interface LandingQuery {
  payId: string
  /** The order id list's JSON text as received. */
  orderIdsText: string
  businessType: string
  /** "1" shows "支付中". */
  payType: string
  /** 2 when the page was opened from a scanned link. */
  clientType?: 2
}

const between = (link: string, from: string, to?: string): string => {
  const start = link.indexOf(from)
  if (start < 0) return ''
  const rest = link.slice(start + from.length)
  const end = to ? rest.indexOf(to) : -1
  return end < 0 ? rest : rest.slice(0, end)
}

/** A scanned link: decoded once, read only when it holds "?"; parameters in the order data, orderIds, businessType. */
function readScanned(q: string): Partial<LandingQuery> | null {
  const link = decodeText(q)
  if (!link.includes('?')) return null
  const read: Partial<LandingQuery> = { clientType: 2, payId: '', orderIdsText: '' }
  if (!link.includes('data=')) return read
  const kind = /businessType=(01|02)/.exec(link)?.[1]
  read.payId = between(link, 'data=', '&orderIds=')
  if (!link.includes('&orderIds=')) return read
  read.orderIdsText = kind ? between(link, '&orderIds=', '&businessType=') : between(link, '&orderIds=')
  if (kind) read.businessType = kind
  return read
}

/** The page's query: the card's `data` and `orderIds`, or a scanned `q`; a payment id is taken only when it is a plain id. */
export function readLandingQuery(options: Record<string, string | undefined>): LandingQuery {
  const read: LandingQuery = {
    payId: options.data ?? '',
    orderIdsText: options.orderIds ?? '',
    businessType: options.businessType ?? '',
    payType: options.payType ?? '',
  }
  const scanned = options.q ? readScanned(options.q) : null
  if (scanned) Object.assign(read, scanned)
  read.payId = plainId(read.payId)
  return read
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && plainId(v) !== '')

/** The order id list; null when the text is not a JSON list of ids (a text still escaped is decoded once more). */
export function parseOrderIds(text: string): Id[] | null {
  const list = parseRecord<unknown[]>(text) ?? parseRecord<unknown[]>(decodeText(text))
  return Array.isArray(list) && list.every(isId) ? list : null
}

export type LandingView = 'done' | 'pay'
export type PayButton = 'pay' | 'lapsed' | null

/** The done view for a paid payment; the pay view in every other case, nothing loaded included. */
export function landingView(payStatus: unknown): LandingView {
  return sameCode(payStatus, 1) ? 'done' : 'pay'
}

/** "立即支付" for 0, the grey "订单已失效" for any other value, none while nothing is known. */
export function payButton(payStatus: unknown): PayButton {
  if (payStatus === null || payStatus === undefined || payStatus === '') return null
  return sameCode(payStatus, 0) ? 'pay' : 'lapsed'
}
