/**
 * The business community's rules, shared by its pages and the stand-in: masked publisher names,
 * the type's tag and label words, whose post it is, who may delete a comment, the post form's checks
 * and the date picker's start.
 */
import type { Code, Id } from '@/api/records'
import { present } from '../codes'

/** One post (buy request or sale offer). */
export interface CommunityPost {
  id?: Id
  publisherType?: Code
  publisherUnitId?: Id
  enterpriseName?: string
  createTime?: string
  productName?: string
  productSpec?: string
  manufacturer?: string
  approvalNumber?: string
  productCode?: string
  productPeriod?: string
  productPrice?: string
  productQuantity?: string
  status?: Code
  auditReason?: string
  commentNumber?: number
}

/** A comment on a post, or a reply to a comment. */
export interface CommunityComment {
  id?: Id
  purchasesaleId?: Id
  enterpriseName?: string
  createTime?: string
  commentDesc?: string
  /** 0 a comment, 1 a reply. */
  isComment?: Code
  pEnterpriseId?: Id
  child?: CommunityComment[]
}

/** One community message of the message centre's list. */
export interface CommunityMessage {
  enterpriseLogo?: string
  enterpriseName?: string
  createTime?: string
  commentDesc?: string
  publisherUnitId?: Id
  purchasesaleId?: Id
}

export const POST_DETAIL_OWN = '/pagesA/pages/businessZone/list/details'
export const POST_DETAIL_OTHER = '/pagesA/pages/businessZone/list/detailCommunity'
export const POST_FORM = '/pagesA/pages/businessZone/list/release'
export const COMMENT_MAX = 150
export const FIELD_MAX = 20

/** The type tabs of the post lists: "全 部" sends no type. */
export const POST_TABS = [
  { text: '全 部', publisherType: null },
  { text: '求 购', publisherType: 1 },
  { text: '出 售', publisherType: 2 },
] as const

/** First character, "***", last character; characters outside the basic plane count as one. */
export function maskedName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return `${chars[0] ?? ''}***${chars[chars.length - 1] ?? ''}`
}

const isBuy = (type: unknown): boolean => String(type) === '1'

/** The list tag: "求 购" for 1, "出 售" for every other value. */
export const publisherTag = (type: unknown): string => (isBuy(type) ? '求 购' : '出 售')
/** The word before "价格:" and "数量:". */
export const labelWord = (type: unknown): string => (isBuy(type) ? '求购' : '出售')

/** Two enterprise ids name the same enterprise: by value, a number and its digit text alike. */
export function sameEnterprise(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

export const isOwnPost = (post: Pick<CommunityPost, 'publisherUnitId'>, enterpriseId: unknown): boolean => sameEnterprise(post.publisherUnitId, enterpriseId)

/** The detail page of a post: its own-post or other-post mode. */
export function postDetailUrl(id: unknown, publisherUnitId: unknown, enterpriseId: unknown): string {
  const path = sameEnterprise(publisherUnitId, enterpriseId) ? POST_DETAIL_OWN : POST_DETAIL_OTHER
  return `${path}?id=${encodeURIComponent(String(id ?? ''))}`
}

/** "删除" on a comment: the post is the buyer's own; on a reply also when the buyer wrote it. */
export function mayDelete(kind: 'comment' | 'reply', ownPost: boolean, pEnterpriseId: unknown, enterpriseId: unknown): boolean {
  if (ownPost) return true
  return kind === 'reply' && sameEnterprise(pEnterpriseId, enterpriseId)
}

/** The audit reason a row shows: only for a refused post (`status` 2). */
export const shownAuditReason = (post: Pick<CommunityPost, 'status' | 'auditReason'>): string => (String(post.status) === '2' ? String(post.auditReason ?? '') : '')

export type PostField =
  | 'publisherType'
  | 'productName'
  | 'productSpec'
  | 'manufacturer'
  | 'approvalNumber'
  | 'productCode'
  | 'productPeriod'
  | 'productPrice'
  | 'productQuantity'

export type PostForm = Record<PostField, unknown>

const EMPTY_TEXT: Partial<Record<PostField, string>> = {
  productName: '商品名称不能为空',
  productSpec: '商品规格不能为空',
  manufacturer: '生产厂家不能为空',
  approvalNumber: '批准文号不能为空',
  productCode: '商品条码不能为空',
  productPeriod: '商品效期不能为空',
  productPrice: '商品价格不能为空',
  productQuantity: '求购或出售数量不能为空',
}

export const POST_FIELDS = Object.keys(EMPTY_TEXT) as PostField[]

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export const PRICE_REFUSED = '请输入正确的商品价格'
/** A price: a non-negative amount with at most two decimals. */
const PRICE = /^\d{1,9}(?:\.\d{1,2})?$/

/** Code points that show nothing beside white space: zero-width marks and joiners, direction marks, the soft hyphen, the BOM, fillers, variation selectors. */
const INVISIBLE: readonly [number, number][] = [
  [0x00ad, 0x00ad], [0x034f, 0x034f], [0x061c, 0x061c], [0x115f, 0x1160], [0x17b4, 0x17b5], [0x180b, 0x180f], [0x200b, 0x200f],
  [0x202a, 0x202e], [0x2060, 0x206f], [0x3164, 0x3164], [0xfe00, 0xfe0f], [0xfeff, 0xfeff], [0xffa0, 0xffa0],
]

const showsNothing = (ch: string): boolean => {
  const cp = ch.codePointAt(0) ?? 0
  return /^\s$/u.test(ch) || INVISIBLE.some(([from, to]) => cp >= from && cp <= to)
}

/** A text with nothing visible in it (a comment of zero-width spaces is blank). */
export const isBlankText = (text: string): boolean => Array.from(text).every(showsNothing)

/** The message under a field, or "" when it passes. */
export function postFieldMessage(field: PostField, value: unknown): string {
  if (field === 'publisherType') return typeof value === 'number' && Number.isFinite(value) ? '' : '发布信息类型不能为空'
  if (!filled(value)) return EMPTY_TEXT[field] ?? ''
  if (field === 'productQuantity' && !(/^\d+$/.test(String(value)) && Number(value) >= 1)) return '请输入正整数'
  if (field === 'productPrice' && !PRICE.test(String(value))) return PRICE_REFUSED
  return ''
}

/** Every field's message ("" when it passes), in screen order. */
export function postMessages(form: Partial<PostForm>): Record<PostField, string> {
  const out = {} as Record<PostField, string>
  for (const f of ['publisherType', ...POST_FIELDS] as PostField[]) out[f] = postFieldMessage(f, form[f])
  return out
}

/** The date the picker opens at: the chosen date when it is not before the server date, else the server date. */
export function pickerStart(chosen: string, serverDate: string): string {
  return chosen && serverDate && chosen >= serverDate ? chosen : serverDate || chosen
}

/** A picked value (a time or a date text) as "yyyy-mm-dd", or "" for nothing. */
export function pickedDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const d = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : new Date(String(value).replace(/-/g, '/'))
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
