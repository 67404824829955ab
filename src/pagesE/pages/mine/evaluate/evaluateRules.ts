/** The evaluations list and form: tabs, what a row shows, the form's request and where things lead. */
import type { LooseRecord } from '@/common/types'
import { storedEntries, storedPath } from '@/rules/storedFiles'
import { pageUrl } from '@/rules/queryValues'
import { evaluationMedia, replyPictures, type EvaluationMedia } from '@/pagesC/pages/shops/shopEvaluation/indexRules'
import { mayFollowUp } from '@/rules/evaluations/evaluationRules'

export const EVALUATE_FORM = '/pagesE/pages/mine/evaluate/addEvaluate'
export const ORDER_DETAIL = '/pagesE/pages/mine/index/orderDetail'
export const SHOP_PAGE = '/pagesC/pages/shops/shopDetail/shopDetail'
export const NO_DATA_IMAGE = '/static/images/no-data.png'
export const SHOP_LOGO = '/static/logo.png'
export const NO_POWER_TEXT = '您无权查看该店铺'
export const EMPTY_TITLE = '您没有待评价商品~'

export const EVALUATE_TABS = ['待评价', '已评价'] as const
/** `status` of the orders that wait for an evaluation. */
export const TO_EVALUATE_STATUS = 3

/** The first picture of a line's `showPics`, else the no-data picture. */
export function linePicture(showPics: unknown, root: string): string {
  const path = storedPath(storedEntries(showPics)[0]?.fPictureUrl)
  return path ? root + path : NO_DATA_IMAGE
}

export interface EvaluationView {
  text: string
  media: EvaluationMedia[]
  /** Shown when the shop replied with text or pictures. */
  reply: { text: string; pictures: string[] } | null
}

export interface EvaluateRowView {
  shopPicture: string
  shopName: string
  labels: string[]
  time: string
  /** Tab 0: the first picture of each line. */
  pictures: string[]
  countText: string
  /** Tab 1. */
  evaluations: EvaluationView[]
  followUp: boolean
}

/** What one row shows on a tab. */
export function evaluateRow(r: LooseRecord, tab: 0 | 1, root: string): EvaluateRowView {
  const avatar = storedPath(r.shopAvatar)
  const lines = tab === 0 && Array.isArray(r.qzOrderSubList) ? (r.qzOrderSubList as LooseRecord[]) : []
  const evaluates = Array.isArray(r.qzOrderEvaluates) ? (r.qzOrderEvaluates as LooseRecord[]) : []
  const labels = Array.isArray(r.qzShopLabels) ? (r.qzShopLabels as LooseRecord[]) : []
  return {
    shopPicture: avatar ? root + avatar : SHOP_LOGO,
    shopName: String(r.shopName || r.sShopName || r.enterpriseName || ''),
    labels: labels.map((l) => storedPath(storedEntries(l?.lableIcon)[0]?.fPictureUrl)).filter(Boolean).map((p) => root + p),
    time: String(r.creatTime ?? ''),
    pictures: lines.map((l) => linePicture(l.showPics, root)),
    countText: lines.length ? `共${lines.length}件商品` : '',
    evaluations:
      tab === 1
        ? evaluates.map((e) => {
            const text = typeof e.evaluateReply === 'string' ? e.evaluateReply : ''
            const pictures = replyPictures(e.replyPics, root)
            const replied = text !== '' || storedEntries(e.replyPics).length > 0
            return {
              text: typeof e.evaluateDesc === 'string' && e.evaluateDesc !== '' ? e.evaluateDesc : '您没有填写评价',
              media: evaluationMedia(e.evaluatePics, root),
              reply: replied ? { text, pictures } : null,
            }
          })
        : [],
    followUp: tab === 1 && mayFollowUp(r.qzOrderEvaluates),
  }
}

/** The form's page for a row (`data` the row as a record) and, for a follow-up, `type` 1. */
export function evaluateFormUrl(row: LooseRecord, followUp: boolean): string {
  return pageUrl(EVALUATE_FORM, followUp ? { type: 1 } : {}, { data: row })
}

export interface EvaluateRequest {
  orderId: unknown
  evaluateDesc: string
  evaluatePics: string
  shopQuality: number
  logisticsService: number
  saleService: number
}

/** The form's request: the text, the pictures as JSON text ("[]" without any) and the three ratings. */
export function evaluateRequest(order: LooseRecord | undefined, desc: string, pictures: unknown[], stars: { shopQuality: number; logisticsService: number; saleService: number }): EvaluateRequest {
  return { orderId: order?.orderId ?? order?.id, evaluateDesc: desc, evaluatePics: JSON.stringify(pictures), ...stars }
}
