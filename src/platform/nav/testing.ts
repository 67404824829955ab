/**
 * Page tests on the real page runtime: the given components are mounted the way the app mounts
 * them (hooks, exposed fields, hidden while covered); routes without one show the not-ready page, and
 * `unreachable` routes fail to load as when the network is gone.
 *
 *   const pages = useTestPages({ [LOGIN]: LoginPage })
 *   await reLaunch({ url: `${LOGIN}?type=redirectTo` })
 *   await pages.top().find('button').trigger('click')
 */
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import PageHost from './PageHost.vue'
import { currentNavigator, useNavHost } from './index'
import { tellPageLoadFailed } from './loadFailed'
import type { NavHost, StackEntry } from './stack'

/** Waits until every navigation asked for so far (e.g. by a tap) has finished. */

export async function flushNavigation(): Promise<void> {
  await currentNavigator().idle()
  await nextTick()
}

/** Lets answers, renders and the navigations they start run out (`rounds` turns of each). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushNavigation()
    await flushPromises()
    await nextTick()
  }
}

/** Scrolls the top page away from its bottom and back to it, so its bottom hook fires once. */
export async function reachBottom(): Promise<void> {
  const entry = currentNavigator().getCurrentPages().at(-1)
  if (!entry) throw new Error('no page to scroll')
  currentNavigator().pageScrolled(entry, 0, 3000, 800)
  currentNavigator().pageScrolled(entry, 2200, 3000, 800)
  await settle()
}

/** Scrolls the top page to `scrollTop` (of a page 3000 high in a view 800 high). */
export async function scrollTopPage(scrollTop: number): Promise<void> {
  const entry = currentNavigator().getCurrentPages().at(-1)
  if (!entry) throw new Error('no page to scroll')
  currentNavigator().pageScrolled(entry, scrollTop, 3000, 800)
  await settle()
}

export interface TestPages {
  /** Wrapper of the top page. */
  top(): VueWrapper
  /** Wrapper of the page of a stack entry. */
  of(entry: StackEntry): VueWrapper | undefined
  /** Times the back key left the app. */
  readonly quits: number
  /** Unmounts every page. */
  clear(): void
}

export function useTestPages(
  pages: Record<string, Component>,
  options: {
    global?: ComponentMountingOptions<typeof PageHost>['global']
    unreachable?: string[]
    /** The page box's measures (happy-dom lays nothing out): e.g. a screen taller than any content. */
    measure?: NavHost['measure']
  } = {},
): TestPages {
  const wrappers = new Map<number, VueWrapper>()
  let stack: readonly StackEntry[] = []
  let quits = 0
  useNavHost({
    async loadPage(path) {
      if (options.unreachable?.includes(path)) throw new TypeError(`Failed to fetch the page ${path}`)
      return pages[path] ?? null
    },
    loadFailed: tellPageLoadFailed,
    render(next) {
      stack = next
      for (const [id, w] of wrappers) {
        if (!next.some((e) => e.id === id)) {
          w.unmount()
          wrappers.delete(id)
        }
      }
      next.forEach((entry, i) => {
        const active = i === next.length - 1
        const w = wrappers.get(entry.id)
        if (w) void w.setProps({ active })
        else wrappers.set(entry.id, mount(PageHost, { props: { entry, active }, global: options.global, attachTo: document.body }))
      })
    },
    afterRender: () => nextTick(),
    measure: options.measure,
    quit() {
      quits++
    },
  })
  return {
    top() {
      const entry = stack[stack.length - 1]
      const w = entry && wrappers.get(entry.id)
      if (!w) throw new Error('no page on the stack')
      return w
    },
    of: (entry) => wrappers.get(entry.id),
    get quits() {
      return quits
    },
    clear() {
      for (const w of wrappers.values()) w.unmount()
      wrappers.clear()
      useNavHost(null)
    },
  }
}
