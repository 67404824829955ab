/** Shop card and shop header rules: count shortening, the score, and opening a shop. */
import type { Id, ShopRecord } from '@/api/records'
import { present } from '../codes'
import { pageUrl, parseRecord } from '../queryValues'

/**
 * A count for display: above 9999 as tens of thousands with one decimal cut off (12345 → "1.2万",
 * 150000 → "15万"), below -9999 the same with a minus sign, any other count as it is.
 */
export function millionFilter(count: unknown): string {
  const n = Number(count)
  if (!present(count) || !Number.isFinite(n) || (n >= -9999 && n <= 9999)) return String(count ?? '')
  return `${n < 0 ? '-' : ''}${Math.floor(Math.abs(n) / 1000) / 10}万`
}

/** A shop figure ("上架", "发货", "关注"): 0 when missing or 0, else shortened. */
export function shopCount(count: unknown): string {
  return !present(count) || Number(count) === 0 ? '0' : millionFilter(count)
}

/** The score: `shopStar` with one decimal and "分", "5.0分" when missing or 0. */
export function shopStarText(star: unknown): string {
  const n = Number(star)
  return !present(star) || !Number.isFinite(n) || n === 0 ? '5.0分' : `${n.toFixed(1)}分`
}

export const SHOP_PAGE_PATH = '/pagesC/pages/shops/shopDetail/shopDetail'

/** The shop page of a shop-list row (by `shopId`). */
export function shopPageUrl(shopId: Id | null | undefined): string {
  return pageUrl(SHOP_PAGE_PATH, { id: shopId ?? '' })
}

/** A shop-list row with `shopId` filled from `id` when missing. */
export function withShopId<T extends ShopRecord>(row: T): T {
  return present(row.shopId) ? row : { ...row, shopId: row.id }
}

/** The stored path of each label badge: the first picture of its `lableIcon` (JSON text of a picture list); labels without one are left out. */
export function shopLabelIcons(shop: Pick<ShopRecord, 'qzShopLabels'>): string[] {
  const labels = Array.isArray(shop.qzShopLabels) ? shop.qzShopLabels : []
  return labels.flatMap((label) => {
    const icon = label?.lableIcon
    const list: unknown = Array.isArray(icon) ? icon : parseRecord(icon)
    const url = Array.isArray(list) ? (list[0] as { fPictureUrl?: unknown } | undefined)?.fPictureUrl : undefined
    return typeof url === 'string' && url ? [url] : []
  })
}
