/** The shop's goods by sales: the query of each page. */
import type { Id } from '@/api/records'

export const BY_SALES_PLACEHOLDER = '请输入药品名称'

export interface BySalesQuery {
  page: number
  size: number
  shopId: Id
  sale: '1'
  goodsTitle?: string
}

/**
 * The body of one page: best sellers first. `goodsTitle` goes along from the first edit of the
 * search box on (undefined until then); a shop id the query lacks is sent empty.
 */
export function bySalesQuery(shopId: unknown, page: number, size: number, goodsTitle?: string): BySalesQuery {
  const query: BySalesQuery = { page: page || 1, size: size || 10, shopId: typeof shopId === 'string' || typeof shopId === 'number' ? shopId : '', sale: '1' }
  if (goodsTitle !== undefined) query.goodsTitle = goodsTitle
  return query
}
