/**
 * A host without DOM: pages are plain setup functions. Used by unit tests and whenever no
 * Vue host is attached, so navigation and `getCurrentPages()` work in Node.
 */
import { addHook, type HookFn, type HookName, type Navigator, type NavHost, type StackEntry } from './stack'

export interface HeadlessHooks {
  on(name: HookName, fn: HookFn): void
}

/** A page: registers its hooks and returns its exposed object. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HeadlessPage = (entry: StackEntry, hooks: HeadlessHooks) => Record<string, any> | void

export interface HeadlessHost extends NavHost {
  /** Number of times the app was left through the back key. */
  readonly quits: number
}

export function createHeadlessHost(pages: Record<string, HeadlessPage> = {}): HeadlessHost {
  let nav: Navigator | null = null
  const seen = new Set<number>()
  let quits = 0
  return {
    get quits() {
      return quits
    },
    attach(n) {
      nav = n
    },
    async loadPage(path) {
      return pages[path] ?? null
    },
    render(stack) {
      for (const entry of stack) {
        if (seen.has(entry.id)) continue
        seen.add(entry.id)
        const setup = entry.component as HeadlessPage | null
        const page = setup?.(entry, { on: (name, fn) => void addHook(entry, name, fn) }) ?? {}
        queueMicrotask(() => nav?.pageMounted(entry, page))
      }
    },
    afterRender: () => Promise.resolve(),
    quit() {
      quits++
    },
  }
}
