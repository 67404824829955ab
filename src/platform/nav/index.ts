/**
 * The page runtime: a stack of pages like a phone's screen framework.
 * Paths are route-table paths, absolute or relative to the current page, with an optional "?query".
 */
import { createNavigator, type NavHost, type Navigator, type StackEntry } from './stack'
import { createHeadlessHost } from './headless'

export type { PageEntry, StackEntry, NavHost, HookName, BackPressEvent } from './stack'
export { NavigationError } from './stack'
export { handOff, takeHandOff } from './handoff'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  usePageEntry,
} from './hooks'

let nav: Navigator = createNavigator(createHeadlessHost())

/** Installs the host that renders the stack (the app's, or a headless one in tests); clears the stack. */
export function useNavHost(host: NavHost | null): Navigator {
  nav = createNavigator(host ?? createHeadlessHost())
  return nav
}

/** The navigator in use (for the host and tests). */
export function currentNavigator(): Navigator {
  return nav
}

export function navigateTo(opts: { url: string }): Promise<void> {
  return nav.navigateTo(opts?.url)
}

export function redirectTo(opts: { url: string }): Promise<void> {
  return nav.redirectTo(opts?.url)
}

export function reLaunch(opts: { url: string }): Promise<void> {
  return nav.reLaunch(opts?.url)
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return nav.navigateBack(opts?.delta ?? 1)
}

/** The stack, bottom first. */
export function getCurrentPages(): StackEntry[] {
  return nav.getCurrentPages()
}

export function startPullDownRefresh(): void {
  nav.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  nav.stopPullDownRefresh()
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  nav.pageScrollTo(opts.scrollTop, opts.duration)
}
