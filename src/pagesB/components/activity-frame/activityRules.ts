/**
 * Rules of the activity pages: the per-page settings, the category menu, flash-sale slots, share
 * cards, the special subject's modes and the combination body.
 */
import { parseLocalDate } from '@/rules/date'
import { present } from '@/rules/codes'

export type ActivityPageKey = 'flashSale' | 'specialOffer' | 'singleItems' | 'teamwork' | 'newbornSales' | 'specialSubject' | 'combinationPurchase'

/** Store getters that hold the share pictures. */
export type SharePictureKey =
  | 'appletSeckillShare'
  | 'appletBargainShare'
  | 'appletGroupShare'
  | 'appletNewShare'
  | 'appletNearExpiryShare'
  | 'appletCombinationShare'

export interface ActivityPageSettings {
  path: string
  /** The activity code sent as `paType`; none for the subject and combination pages. */
  paType?: number
  /** The background setting code. */
  bgCode: string
  shareTitle: string
  sharePath: string
  sharePicture: SharePictureKey
}

const BASE = '/pagesB/pages/thematicActivities/'

export const ACTIVITY_PAGES: Record<ActivityPageKey, ActivityPageSettings> = {
  flashSale: { path: `${BASE}flashSale`, paType: 1, bgCode: 'MS_BG', shareTitle: '限时秒杀，超值品种抢先购！', sharePath: `${BASE}flashSale`, sharePicture: 'appletSeckillShare' },
  specialOffer: { path: `${BASE}specialOffer`, paType: 3, bgCode: 'TJ_BG', shareTitle: '特惠品种，快来抢购！', sharePath: `${BASE}specialOffer`, sharePicture: 'appletBargainShare' },
  singleItems: { path: `${BASE}singleItems`, paType: 9, bgCode: 'DPBY_BG', shareTitle: '特惠品种，快来抢购！', sharePath: `${BASE}singleItems`, sharePicture: 'appletBargainShare' },
  teamwork: { path: `${BASE}teamwork`, paType: 2, bgCode: 'PT_BG', shareTitle: '超值拼团，单品包邮！', sharePath: `${BASE}teamwork`, sharePicture: 'appletGroupShare' },
  newbornSales: { path: `${BASE}newbornSales`, paType: 6, bgCode: 'NZ_BG', shareTitle: '先到先得，立享优惠！', sharePath: `${BASE}newbornSales`, sharePicture: 'appletNewShare' },
  specialSubject: { path: `${BASE}specialSubject`, bgCode: 'JXQ_BG', shareTitle: '近效商品，特惠抢购！', sharePath: `${BASE}specialSubject?type=jxq`, sharePicture: 'appletNearExpiryShare' },
  combinationPurchase: {
    path: `${BASE}combinationPurchase`,
    bgCode: 'ZHG_BG',
    shareTitle: '组合套装，最优惠！',
    sharePath: `${BASE}combinationPurchase`,
    sharePicture: 'appletCombinationShare',
  },
}

/** The activity lists' request body (`queryPages`); `paId` and `pagLabel` only where the page has them. */
export interface ActivityGoodsQuery {
  goodsTitle: string
  categoryCode: string
  pageNum: number
  pageSize: number
  paId?: string
  paType: number
  pagLabel?: string
}

export function startQuery(paType: number, fields: { paId?: boolean; pagLabel?: boolean } = {}): ActivityGoodsQuery {
  return {
    goodsTitle: '',
    categoryCode: '',
    pageNum: 1,
    pageSize: 10,
    ...(fields.paId ? { paId: '' } : {}),
    paType,
    ...(fields.pagLabel ? { pagLabel: '' } : {}),
  }
}

export interface ActivityMenuEntry {
  label?: string
  value?: string
  keyVal?: string
}

/** A menu value as sent: "01" is sent as "01,02". */
export const categoryValue = (value: unknown): string => {
  const v = present(value) ? String(value) : ''
  return v === '01' ? '01,02' : v
}

/** The caption of a menu entry: "西药" reads "成药". */
export const menuLabel = (label: unknown): string => (label === '西药' ? '成药' : present(label) ? String(label) : '')

/**
 * The fields a menu choice sets. Only the flash-sale page reads label entries (`readsLabels`): a
 * label entry sends its value as `pagLabel` with an empty category; any other entry empties `pagLabel`.
 */
export function menuChoice(entry: ActivityMenuEntry, readsLabels: boolean): { categoryCode: string; pagLabel?: string } {
  if (!readsLabels) return { categoryCode: categoryValue(entry.value) }
  if (entry.keyVal === 'label') return { categoryCode: '', pagLabel: present(entry.value) ? String(entry.value) : '' }
  return { categoryCode: categoryValue(entry.value), pagLabel: '' }
}

export interface ActivitySession {
  paId?: string
  paBeginTime?: string
  paEndTime?: string
}

/** A slot (or a row by its begin time) counts as started when its begin time is present and before `now`. */
export function hasBegun(begin: unknown, now: number): boolean {
  if (!present(begin)) return false
  const t = parseLocalDate(String(begin)).getTime()
  return Number.isFinite(t) && t < now
}

export const slotStarted = (slot: ActivitySession | undefined, now: number): boolean => hasBegun(slot?.paBeginTime, now)

/** The flash-sale list's gate: true when the chosen slot has no begin time or has begun. */
export const slotBuyable = (slot: ActivitySession | undefined, now: number): boolean => !present(slot?.paBeginTime) || slotStarted(slot, now)

/** Characters 6 to 16 of the begin time: "MM-DD HH:MM". */
export const slotStartText = (slot: ActivitySession): string => String(slot.paBeginTime ?? '').slice(5, 16)

export interface ShareSettings {
  miniProgramId: string
  /** The page global `miniProgramType`; not set counts as 0. */
  miniProgramType: unknown
  webUrl: string
  assetsRoot: string
  pictures: Partial<Record<SharePictureKey, unknown>>
}

export interface ActivityShareCard {
  type: 'miniProgram'
  title: string
  imageUrl: string
  miniProgram: { id: string; path: string; type: number; webUrl: string }
}

/** The mini-program card of a page; the special subject shares only in near-expiry mode. */
export function shareCard(key: ActivityPageKey, s: ShareSettings, nearExpiry = false): ActivityShareCard | null {
  if (key === 'specialSubject' && !nearExpiry) return null
  const page = ACTIVITY_PAGES[key]
  const type = Number(s.miniProgramType)
  const picture = s.pictures[page.sharePicture]
  return {
    type: 'miniProgram',
    title: page.shareTitle,
    imageUrl: s.assetsRoot + (present(picture) ? String(picture) : ''),
    miniProgram: { id: s.miniProgramId, path: page.sharePath, type: present(s.miniProgramType) && Number.isFinite(type) ? type : 0, webUrl: s.webUrl },
  }
}

export type SubjectMode = { kind: 'subject'; id: string } | { kind: 'nearExpiry' } | { kind: 'none' }

/** The special subject's mode from its query: `type` "jxq" is near-expiry; `id` counts only without a `type`. */
export function subjectMode(options: Record<string, unknown>): SubjectMode {
  const type = options.type
  if (type === 'jxq') return { kind: 'nearExpiry' }
  if (present(type)) return { kind: 'none' }
  const id = options.id
  return typeof id === 'string' && id !== '' ? { kind: 'subject', id } : { kind: 'none' }
}

/** The subject fields of a goods query before each load. */
export function subjectQueryFields(mode: SubjectMode): { specialSubjectId: string; preferentialWay: string } {
  if (mode.kind === 'nearExpiry') return { specialSubjectId: '', preferentialWay: '3' }
  return { specialSubjectId: mode.kind === 'subject' ? mode.id : '', preferentialWay: '' }
}

/** The wrong-place modal opens when an answer brings no rows and none are shown. */
export const opensWrongPlace = (shownRows: number, answerRows: number): boolean => answerRows === 0 && shownRows === 0

export const wrongPlaceText = (title: unknown): string => `亲，您走错了哦，我这里是${present(title) ? String(title) : ''}！`

/** The combination page's body: exactly these three fields. */
export const combinationBody = (pageNum: number, pageSize: number, goodsTitle: string) => ({ pageNum, pageSize, goodsTitle })

