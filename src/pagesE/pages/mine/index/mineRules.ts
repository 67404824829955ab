/** The "我的" page's rules: money cards, order counts, the shortcut link rule, the header texts, the pull-down end. */
import type { AdvertItemRecord, CertificationRecord } from '@/api/records'
import type { OrderCounts } from '@/api/groups/mine'
import { certificationBadge, type StatusBadge } from '@/rules/qualifications/certificationStatus'
import { present, sameCode } from '@/rules/codes'
import { fix2 } from '@/rules/money'

export const LOGIN_PATH = '/pagesD/pages/login/index/index'
export const NO_LINK_TEXT = '敬请期待~'

export interface AmountCard {
  title: string
  url: string
  value: string
}

const BALANCE = { title: '余额(元)', url: '/pagesB/pages/balanceManagement/index' }
const COUPONS = { title: '优惠劵(张)', url: '/pagesE/pages/mine/coupon/index' }
const POINTS = { title: '我的积分', url: '/pagesB/pages/myPoints/index' }

/** The server's value as it comes; missing counts as 0. */
const shown = (v: unknown): string => (present(v) ? String(v) : '0')

/** The money cards: balance and coupons, then points while `onState` is 1; values from the shown record. */
export function amountCards(onState: unknown, record?: Pick<CertificationRecord, 'availableBalance' | 'couponNumber' | 'pointsNumber'> | null): AmountCard[] {
  const cards = [
    { ...BALANCE, value: fix2(record?.availableBalance) || '0.00' },
    { ...COUPONS, value: shown(record?.couponNumber) },
  ]
  if (sameCode(onState, 1)) cards.push({ ...POINTS, value: shown(record?.pointsNumber) })
  return cards
}

/** Which answer field each order shortcut shows, by the entry's `name`. */
export const ORDER_COUNT_BY_NAME: Readonly<Record<string, keyof OrderCounts>> = {
  待付款: 'toBePaid',
  待发货: 'toBeShipped',
  待收货: 'toBeReceived',
  待评价: 'toBeEvaluated',
  '退款/售后': 'afterSales',
}

/** Writes the counts as `num` on the matching entries of the store's own list; other names get none. */
export function applyOrderCounts(list: AdvertItemRecord[], counts: Partial<OrderCounts> | null | undefined): void {
  if (!counts) return
  for (const entry of list) {
    const field = entry?.name !== undefined ? ORDER_COUNT_BY_NAME[entry.name] : undefined
    if (field) entry.num = counts[field]
  }
}

/** A shortcut's count is drawn only above 0. */
export const countShown = (entry: AdvertItemRecord): boolean => Number(entry.num) > 0

export type LinkAction = { kind: 'open'; url: string } | { kind: 'toast'; text: string }

/** The shortcut link rule: the login page without a token, else `linkUrl` as it is (never a `linkId`), else the toast. */
export function menuLink(entry: Pick<AdvertItemRecord, 'linkUrl'>, hasToken: boolean): LinkAction {
  if (!hasToken) return { kind: 'open', url: LOGIN_PATH }
  const url = entry.linkUrl ?? ''
  return url && url !== '/' ? { kind: 'open', url } : { kind: 'toast', text: NO_LINK_TEXT }
}

/** The shown record: a certification enriched with the user's `userName` and `openId`. */
export type ShownRecord = Partial<CertificationRecord> & { userName?: string; openId?: string }

export interface HeaderView {
  userName: string
  shopName: string
  badge: StatusBadge
  blocked: boolean
  /** "微信绑定": signed in and the shown record carries no `openId`. */
  binding: boolean
}

export function headerView(record: ShownRecord | null | undefined, signedIn: boolean): HeaderView {
  return {
    userName: record?.userName || '未知',
    shopName: record?.enterpriseName || '暂无',
    badge: certificationBadge(record),
    blocked: sameCode(record?.enable, 1),
    binding: signedIn && !record?.openId,
  }
}

/**
 * The pull-down's end: counts settled loads (an answer of any code, or a failure without one) and
 * calls `done` once `need` have settled since the last `reset`.
 */
export function settleCounter(need: number, done: () => void) {
  let settled = 0
  return {
    reset: () => void (settled = 0),
    settle: () => {
      settled += 1
      if (settled === need) done()
    },
  }
}
