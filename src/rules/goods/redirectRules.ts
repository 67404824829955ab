/** Opening a goods detail from a goods card (`GoodsDetailRedirect`). */
import type { Id } from '@/api/records'
import { pageUrl } from '../queryValues'

export const GOODS_DETAIL_PATH = '/pagesC/pages/shops/goodsList/details'
const GOODS_DETAIL_ROUTE = GOODS_DETAIL_PATH.slice(1)

/**
 * Whether the new detail replaces the top page: when the page two below the top (the third from
 * the top) is a goods detail. So detail-to-detail browsing keeps at most three details stacked.
 * `routes`: the stack's routes, bottom first, with or without the leading "/".
 */
export function opensByRedirect(routes: readonly string[]): boolean {
  const third = routes[routes.length - 3]
  return third !== undefined && third.replace(/^\//, '') === GOODS_DETAIL_ROUTE
}

/** The goods detail address: `id` and `shopId`, each encoded once. */
export function goodsDetailUrl(id: Id | null | undefined, shopId?: Id | null): string {
  return pageUrl(GOODS_DETAIL_PATH, { id: id ?? '', shopId: shopId ?? undefined })
}
