/** Page lifecycle hooks for `<script setup>`: they attach to the page entry the component sits in. */
import { getCurrentInstance, inject, onUnmounted, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { addHook, type BackPressEvent, type HookFn, type HookName, type StackEntry } from './stack'

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('hv-page-entry')

function hook<A = void, R = unknown>(name: HookName) {
  return (fn: (arg: A) => R): void => {
    if (!getCurrentInstance()) return
    const entry = inject(PAGE_ENTRY, null)
    if (!entry) return
    const remove = addHook(entry, name, fn as HookFn)
    onUnmounted(remove)
  }
}

export const onLoad = hook<Record<string, string>>('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onReady = hook('ready')
export const onUnload = hook('unload')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
export const onReachBottom = hook('reachBottom')
export const onPullDownRefresh = hook('pullDownRefresh')
/** Return true to keep the page. */
export const onBackPress = hook<BackPressEvent, boolean | void>('backPress')

/** The stack entry of the page the calling component sits in (null outside a page). */
export function usePageEntry(): StackEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

/**
 * In a component: whether its page is on screen. False while the page is covered, in the background
 * or unloaded; true again on show. Outside a page it stays true. Timers of a page follow it.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const shown = ref(true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  onUnload(() => (shown.value = false))
  return readonly(shown)
}

/** The page's one-shot timers. */
export interface PageTimers {
  /** Runs `run` once after `ms`, unless the page unloads first. */
  later(ms: number, run: () => void): void
  /** Drops every timer still waiting. */
  clear(): void
}

/** One-shot timers that end with the page: none runs after it unloads. */
export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function clear(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clear)
  return {
    later(ms, run) {
      const t = setTimeout(() => {
        timers.delete(t)
        run()
      }, ms)
      timers.add(t)
    },
    clear,
  }
}
