/** The buyer's bottom bar: its four entries, which tap goes where, the cart badge and the bottom space. */
import { device } from '@/platform/device'

export interface TabEntry {
  text: string
  iconPath: string
  selectedIconPath: string
  pagePath: string
}

const ICONS = '/static/images/tabbar/'

export const BUYER_TABS: readonly TabEntry[] = [
  { text: '首页', iconPath: `${ICONS}home.png`, selectedIconPath: `${ICONS}home_select.png`, pagePath: '/pagesD/pages/index/index/index' },
  { text: '分类', iconPath: `${ICONS}classify.png`, selectedIconPath: `${ICONS}classify_select.png`, pagePath: '/pagesD/pages/classify/index/index' },
  { text: '采购车', iconPath: `${ICONS}shopping_Cart.png`, selectedIconPath: `${ICONS}shopping_Cart_selects.png`, pagePath: '/pagesD/pages/shoppingCart/index/index' },
  { text: '我的', iconPath: `${ICONS}mines.png`, selectedIconPath: `${ICONS}mine_select.png`, pagePath: '/pagesE/pages/mine/index/index' },
]

export const CART_TAB = 2

const BOTTOM_SPACE_TOKENS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

/** iPhones with a home indicator: "iPhone" and one of the tokens anywhere in the model text. */
export function needsBottomSpace(model: string): boolean {
  return model.includes('iPhone') && BOTTOM_SPACE_TOKENS.some((t) => model.includes(t))
}

/** The model text of this phone, read once by the bar; "" when it cannot be read. */
export function phoneModel(): string {
  try {
    return String(device().getSystemInfoSync().model ?? '')
  } catch {
    return ''
  }
}

/** The page a tap on entry i replaces the current one with, or null when the tap does nothing. */
export function tabTapTarget(i: number, isNoFreshIndex?: number | string | null): string | null {
  if (isNoFreshIndex !== undefined && isNoFreshIndex !== null && isNoFreshIndex !== '' && Number(isNoFreshIndex) === i) return null
  return BUYER_TABS[i]?.pagePath ?? null
}

/** The cart badge: the plain number while above 0, else nothing. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  return Number.isFinite(n) && n > 0 ? String(n) : ''
}
