/** The invoice centre: how it opens, the billing chips and what a billing row shows. */
import type { LooseRecord } from '@/common/types'
import { fix2 } from '@/rules/money'
import { sameCode } from '@/rules/codes'
import { storedEntries, storedPath } from '@/rules/storedFiles'

/** The picture of a line without one. */
export const NO_DATA_IMAGE = '/static/images/no-data.png'
import { pageUrl } from '@/rules/queryValues'

export const CENTRE_PAGE = '/pagesE/pages/mine/invoice/index'
export const TITLE_FORM = '/pagesE/pages/mine/invoice/addInvoice'
export const ISSUED_PAGE = '/pagesE/pages/mine/invoice/invoiceDetail'
export const VIEWER_PAGE = '/pagesE/pages/mine/invoice/seeInvoice'
export const ORDER_DETAIL = '/pagesE/pages/mine/index/orderDetail'
export const CHAT_PAGE = '/pagesD/pages/message/index/index'

export interface CentreOpening {
  title: string
  picker: boolean
  /** 0 titles, 1 billing records. */
  view: 0 | 1
}

/** Title, picker mode and view from the query; fixed for the page's life. */
export function centreOpening(options: Record<string, string | undefined>): CentreOpening {
  return {
    title: options.title || '发票中心',
    picker: !!options.isSelectInvoice,
    view: Number(options.showType) === 1 ? 1 : 0,
  }
}

/** The filter chips: both off at first. */
export const BILLING_CHIPS = [
  { label: '未开票', value: 0 },
  { label: '已开票', value: 1 },
] as const

/** `isInvoice` after a tap on a chip: its key when it comes on, null (all records) when it goes off. */
export function chipAfterTap(current: 0 | 1 | null, key: 0 | 1): 0 | 1 | null {
  return current === key ? null : key
}

/** "¥" and two decimals; "¥" alone for a missing amount. */
export const yuan = (v: unknown): string => `¥${fix2(v)}`

export interface BillingLineView {
  picture: string
  title: string
  price: string
  spec: string
  amount: string
}

export interface BillingRowView {
  shopName: string
  issued: boolean
  stateText: string
  lines: BillingLineView[]
  payMoney: string
  remittance: boolean
}

/** What one billing row shows. */
export function billingRow(r: LooseRecord, root: string): BillingRowView {
  const issued = sameCode(r.isInvoice, 1)
  const lines = Array.isArray(r.qzOrderSubs) ? (r.qzOrderSubs as LooseRecord[]) : []
  return {
    shopName: String(r.shopName ?? ''),
    issued,
    stateText: issued ? '已开票' : '未开票',
    lines: lines.map((l) => {
      const path = storedPath(storedEntries(l.showPics)[0]?.fPictureUrl)
      return {
        picture: path ? root + path : NO_DATA_IMAGE,
        title: String(l.goodsTitle ?? ''),
        price: yuan(l.goodsPrice),
        spec: String(l.goodsSpec ?? ''),
        amount: `x${String(l.goodsAmount ?? '')}`,
      }
    }),
    payMoney: yuan(r.payMoney),
    remittance: sameCode(r.payType, 3),
  }
}

export const orderDetailUrl = (id: unknown): string => pageUrl(ORDER_DETAIL, { id, isShow: 'false' })
export const issuedUrl = (id: unknown): string => pageUrl(ISSUED_PAGE, { id })
export const chatUrl = (chatId: unknown, chatName: unknown): string => pageUrl(CHAT_PAGE, { chatId, chatName })
export const titleFormUrl = (id?: unknown): string => (id === undefined ? TITLE_FORM : pageUrl(TITLE_FORM, { id }))

/** The stored path or address of an issued invoice's document: its file list's first entry; "" for a paper invoice. */
export function firstDocumentPath(invoiceFile: unknown): string {
  const path = storedEntries(invoiceFile)[0]?.fPictureUrl
  return typeof path === 'string' ? path : ''
}
