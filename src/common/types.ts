/** A server record whose fields the pages read freely. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseRecord = Record<string, any>

/** Every API answer. */
export interface ApiEnvelope<T = unknown> {
  code: number
  message: string
  result?: T
  /** Only in the sign-in time-out answer: 500. */
  status?: number
  /** Only in the server-clock answer: the server's date and time. */
  nowTime?: string
}

/** What the pipeline does with each answer code. */
export const ApiResultCode = {
  /** Resolves with the envelope. */
  SUCCESS: 200,
  /** A refusal the caller presents itself: resolves, no toast. */
  REFUSED: 501,
  /** Expired sign-in: handled centrally, then resolves. */
  LOGIN_EXPIRED: 10010001,
} as const
export type ApiResultCode = (typeof ApiResultCode)[keyof typeof ApiResultCode]

/** An answer with the success code (200); null and undefined (a failed send) are not. */
export function isOk<A extends Pick<ApiEnvelope, 'code'>>(answer: A | null | undefined): answer is A & { code: typeof ApiResultCode.SUCCESS } {
  return answer?.code === ApiResultCode.SUCCESS
}

/** Paging fields of a list request, in the form the endpoint names them. Pages count from 1. */
export interface PageQuery {
  pageNum?: number
  pageNo?: number
  pageSize?: number
  current?: number
  size?: number
  page?: number
}

/** A paged payload: rows as `records` or `list`, and the count of all rows. */
export interface PageResult<T = LooseRecord> {
  records?: T[]
  list?: T[]
  total: number
  [extra: string]: unknown
}

/** The rows of a paged answer's `result`; none when it has no list. */
export function recordsOf<T>(result: { records?: unknown } | null | undefined): T[] {
  return Array.isArray(result?.records) ? (result.records as T[]) : []
}

/** The rows a list asks for per page. */
export const PAGE_SIZE = 10

/** Whether a paged list has a next page after page `pageNum`. */
export function hasNextPage(total: unknown, pageSize: number, pageNum: number): boolean {
  return Number(total) > pageSize * pageNum
}

/** One dictionary entry. */
export interface DictNode {
  label: string
  value: string
  key?: string
  children?: DictNode[]
  [extra: string]: unknown
}

/** Dictionary codes in use. */
export const DictTypeCode = {
  DS_TRADE_AREA: 'DS_TRADE_AREA',
  DS_AREA_CODE: 'DS_AREA_CODE',
  SHOP_CATEGORY: 'SHOP_CATEGORY',
  BUSINESS_SCOPE: 'BUSINESS_SCOPE',
  ENTERPRISE_TYPE: 'ENTERPRISE_TYPE',
  KDNIAO_LOGISTICS_COMPANY: 'KDNIAO_LOGISTICS_COMPANY',
  SALES_REASONS: 'SALES_REASONS',
  USER_RE_REASON: 'USER_RE_REASON',
  REFUNDREASON: 'REFUNDREASON',
  BANK_CATEGORY: 'BANK_CATEGORY',
  QUESTION_TYPE: 'QUESTION_TYPE',
  SCOPE_GOODS_AGENT_TYPE: 'SCOPE_GOODS_AGENT_TYPE',
} as const
export type DictTypeCode = (typeof DictTypeCode)[keyof typeof DictTypeCode]

/** System-setting codes in use: the fourteen of start-up, then those pages ask for. */
export const SysConfigCode = {
  GOODS_EMPTY: 'GOODS_EMPTY',
  FILE_SYSTEM_TYPE: 'FILE_SYSTEM_TYPE',
  LOGO: 'LOGO',
  NAV_SLOGAN: 'NAV_SLOGAN',
  APPLET_HOME_SHARE: 'APPLET_HOME_SHARE',
  APPLET_SECKILL_SHARE: 'APPLET_SECKILL_SHARE',
  APPLET_GROUP_SHARE: 'APPLET_GROUP_SHARE',
  APPLET_BARGAIN_SHARE: 'APPLET_BARGAIN_SHARE',
  APPLET_COMBINATION_SHARE: 'APPLET_COMBINATION_SHARE',
  APPLET_NEAR_EXPIRY_SHARE: 'APPLET_NEAR_EXPIRY_SHARE',
  APPLET_SPECIAL_SUBJECT_SHARE: 'APPLET_SPECIAL_SUBJECT_SHARE',
  APPLET_COUPON_SHARE: 'APPLET_COUPON_SHARE',
  DRAW_ACTIVITY_SHARE: 'DRAW_ACTIVITY_SHARE',
  APPLET_NEW_SHARE: 'APPLET_NEW_SHARE',
  START_PAGE: 'START_PAGE',
  HOME_PAGE_BG: 'HOME_PAGE_BG',
  MY_PAGE_BG: 'MY_PAGE_BG',
  NZ_BG: 'NZ_BG',
  JXQ_BG: 'JXQ_BG',
  MS_BG: 'MS_BG',
  ZHG_BG: 'ZHG_BG',
  TJ_BG: 'TJ_BG',
  DPBY_BG: 'DPBY_BG',
  PT_BG: 'PT_BG',
  CustomerServiceQRCode: 'CustomerServiceQRCode',
} as const
export type SysConfigCode = (typeof SysConfigCode)[keyof typeof SysConfigCode]

/** `result` of a system-setting request. */
export interface SysConfigValue {
  /** Mostly a stored picture path; for FILE_SYSTEM_TYPE a file-system name. */
  paramValue: string
  configDetail?: string
  [extra: string]: unknown
}
