/** The cart badge beside a cart picture: nothing for 0, "99+" from 100 on. */
export function cartBadgeText(count: unknown): string {
  const n = Number(count) || 0
  return n > 0 ? (n >= 100 ? '99+' : String(n)) : ''
}

export const CART_PATH = '/pagesD/pages/shoppingCart/index/index'
export const SEARCH_PLACEHOLDER = '商品名称、拼音、厂家、店铺'
