/** Rules of the custom top bar: background by scroll and header style, the left tap's target, the reserved height. */
import { device } from '@/platform/device'
import { getCurrentPages } from '@/platform/nav'

export const HOME_RELAUNCH_URL = '/pagesD/pages/index/index/index?isUpdInfo=1'
export const MINE_URL = '/pagesE/pages/mine/index/index'
/** Height of the bar below the status bar, in px. */
export const BAR_HEIGHT = 45
const SCROLL_THRESHOLD = 30

export const WHITE = '#ffffff'
export const GREEN = '#54b767'
export const TRANSPARENT = '#00000000'

export interface BackgroundFlags {
  scrollTop?: number
  isBgImg?: boolean
  isShowBgImg?: boolean
  isShowOrgBgImg?: boolean
}

/** First match wins; the orange header never turns green. */
export function barBackground(f: BackgroundFlags): string {
  const scrolled = Number(f.scrollTop ?? 0) > SCROLL_THRESHOLD
  const header = !!(f.isShowBgImg || f.isShowOrgBgImg)
  if (!header && scrolled) return WHITE
  if (f.isShowBgImg && scrolled) return GREEN
  if (f.isBgImg) return TRANSPARENT
  return WHITE
}

export const INK_DARK = '#222222'
export const INK_WHITE = '#ffffff'

/** Arrow, title and right texts: white only where the bar lets the header art show through; dark on a white bar. */
export function barInk(f: BackgroundFlags & { isWhiteBack?: boolean }): string {
  return f.isWhiteBack && barBackground(f) !== WHITE ? INK_WHITE : INK_DARK
}

export interface LeftFlags {
  isBackIndex?: boolean
  isSwitch?: boolean
  isBackMine?: boolean
}

/** The page a left tap relaunches, or null. */
export function leftTapRelaunch(f: LeftFlags): string | null {
  if (f.isBackIndex) return f.isSwitch ? null : HOME_RELAUNCH_URL
  if (f.isBackMine) return MINE_URL
  return null
}

/** Status bar plus the bar, in px; 0 while the system information cannot be read. */
export function reservedHeight(): { statusBar: number; total: number } {
  try {
    const statusBar = Math.max(0, Number(device().getSystemInfoSync().statusBarHeight) || 0)
    return { statusBar, total: statusBar + BAR_HEIGHT }
  } catch {
    return { statusBar: 0, total: 0 }
  }
}

/** For pages that may be opened alone: pass the result as `isBackIndex` at load. */
export function isAloneOnStack(): boolean {
  return getCurrentPages().length <= 1
}
