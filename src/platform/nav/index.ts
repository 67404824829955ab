/**
 * The page runtime: a stack of pages like a phone's screen framework.
 * Paths are route-table paths, absolute or relative to the current page, with an optional "?query".
 */
import { createNavigator, type NavHost, type Navigator, type StackEntry } from './stack'
import { createHeadlessHost } from './headless'
import { nextTick } from 'vue'
import { usePageEntry } from './hooks'

export type { PageEntry, StackEntry, NavHost, HookName, BackPressEvent } from './stack'
export { NavigationError } from './stack'
export { handOff, handOffKept, takeHandOff, takeKeptHandOff } from './handoff'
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
  usePageShown,
  usePageTimers,
} from './hooks'
export type { PageTimers } from './hooks'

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

/** Navigation for one page: a call made after that page was unloaded is ignored, with a console line. */
export interface PageNavigation {
  navigateTo(opts: { url: string }): Promise<void>
  redirectTo(opts: { url: string }): Promise<void>
  reLaunch(opts: { url: string }): Promise<void>
  navigateBack(opts?: { delta?: number }): Promise<void>
}

/** The navigation of a stack entry; null: the app's own, made for no page. */
export function navigationFor(entry: StackEntry | null): PageNavigation {
  const from = entry ?? undefined
  return {
    navigateTo: (opts) => nav.navigateTo(opts?.url, from),
    redirectTo: (opts) => nav.redirectTo(opts?.url, from),
    reLaunch: (opts) => nav.reLaunch(opts?.url, from),
    navigateBack: (opts = {}) => nav.navigateBack(opts?.delta ?? 1, from),
  }
}

/** The app's navigation, made for no page (sign-in ends, launch, hand-overs). */
export const { navigateTo, redirectTo, reLaunch, navigateBack } = navigationFor(null)

/** In `<script setup>`: the navigation of the page the component sits in. */
export function usePageNavigation(): PageNavigation {
  return navigationFor(usePageEntry())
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

/**
 * In a page (or a widget inside one): the check a paged list runs after drawing a page of rows. It
 * answers true while the page's content still ends on screen (short rows, or the user at the end),
 * where no further scroll can reach the bottom. Undefined outside a page.
 */
export function usePageShort(): (() => Promise<boolean>) | undefined {
  const entry = usePageEntry()
  if (!entry) return undefined
  return async () => {
    await nextTick()
    return await nav.pageShort(entry)
  }
}
