/**
 * The page stack: push, replace, relaunch and back, with the page lifecycle hooks.
 * No DOM and no Vue here: a host renders the stack and reports when a page has mounted.
 */
import { HOME_PATH, findRoute, type RouteRecord } from '../../routes'
import { parseQuery, resolveUrl, type PageUrl } from './query'
import { keptQuery } from './handoff'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pageScroll'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'backPress'

export const HOOK_NAMES: readonly HookName[] = [
  'load', 'show', 'hide', 'ready', 'unload', 'pageScroll', 'reachBottom', 'pullDownRefresh', 'backPress',
]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (arg?: any) => unknown

export interface BackPressEvent {
  /** "backbutton": the phone's back key (browser back); "navigateBack": a page asked to go back. */
  from: 'backbutton' | 'navigateBack'
}

/** What `getCurrentPages()` lists. */
export interface PageEntry {
  /** Path without the leading "/". */
  route: string
  /** Path with the leading "/". */
  path: string
  /** The decoded query. */
  options: Record<string, string>
  /** The page's exposed fields and methods; a page above may set fields here (hand-backs). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: Record<string, any>
}

export interface StackEntry extends PageEntry {
  readonly id: number
  readonly record: RouteRecord
  /** Raw query as the address shows it: the caller's, with long values kept aside under `kept`. */
  readonly query: string
  /** Page component; null when the route has no built page yet. */
  readonly component: unknown
  readonly hooks: Record<HookName, Set<HookFn>>
  /** Last scroll offset of the page, restored when it is shown again. */
  scrollTop: number
  /** Reach-bottom fired for the current bottom zone. */
  atBottom: boolean
  /** A pull-down refresh is running (until `stopPullDownRefresh`). */
  refreshing: boolean
}

export type MirrorKind = 'push' | 'replace' | 'relaunch' | 'back'

export interface NavHost {
  /** The page component of a route, or null when no page is built for it. */
  loadPage(path: string): Promise<unknown>
  /** Shows the new stack (top last); new pages report back through `pageMounted`. */
  render(stack: readonly StackEntry[]): void
  /** Resolves after the top page has drawn its first frame. */
  afterRender(): Promise<void>
  /** Mirrors the top page (e.g. in the address bar). */
  mirror?(top: StackEntry, kind: MirrorKind): void
  /** Back key on a page with the quit flag. */
  quit(): void
  /** Scrolls the top page. */
  scrollTo?(entry: StackEntry, scrollTop: number, duration: number): void
  /** The page's scroll box as laid out now; null where nothing is laid out. */
  measure?(entry: StackEntry): { scrollTop: number; scrollHeight: number; clientHeight: number } | null
  /** Resolves once the frame `afterRender` reached has been laid out and painted: a measure then costs nothing. */
  afterPaint?(): Promise<void>
  /** Called once with the navigator this host serves. */
  attach?(nav: Navigator): void
  /** A page's code could not be fetched (server gone, network lost); the stack stays as it was. */
  loadFailed?(path: string, error: unknown): void
}

export class NavigationError extends Error {
  override name = 'NavigationError'
}

export interface NavOptions {
  /** How long a new page may take to mount before the stack goes on without it. */
  mountTimeoutMs?: number
  /** Distance from the bottom (px) at which reach-bottom fires. */
  reachBottomDistance?: number
}

export type Navigator = ReturnType<typeof createNavigator>

export function createNavigator(host: NavHost, opts: NavOptions = {}) {
  const mountTimeoutMs = opts.mountTimeoutMs ?? 5000
  const reachBottomDistance = opts.reachBottomDistance ?? 50
  let stack: StackEntry[] = []
  let nextId = 1
  let chain: Promise<unknown> = Promise.resolve()
  let inBackPress = 0
  let appHidden = false
  const mounted = new Map<number, () => void>()

  function top(): StackEntry | undefined {
    return stack[stack.length - 1]
  }

  /** Runs one hook kind; a failing hook is logged and never stops the stack. */
  function fire(entry: StackEntry, name: HookName, arg?: unknown): unknown[] {
    const results: unknown[] = []
    for (const fn of [...entry.hooks[name]]) {
      try {
        const r = fn(arg)
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          ;(r as Promise<unknown>).then(undefined, (e) => console.error(`[nav] ${name} hook of /${entry.route} failed:`, e))
        }
        results.push(r)
      } catch (e) {
        console.error(`[nav] ${name} hook of /${entry.route} failed:`, e)
      }
    }
    return results
  }

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const p = chain.then(op)
    chain = p.catch(() => undefined)
    return p
  }

  function refuse(kind: string, message: string): never {
    console.error(`[nav] ${kind}: ${message}`)
    throw new NavigationError(`${kind}: ${message}`)
  }

  async function prepare(kind: string, url: string, from?: StackEntry): Promise<StackEntry> {
    if (typeof url !== 'string' || !url.trim()) throw new NavigationError(`${kind}: no url`)
    const target: PageUrl = resolveUrl(url, from?.path)
    const record = findRoute(target.path)
    if (!record) throw new NavigationError(`${kind}: no page at "${target.path}"`)
    let component: unknown
    try {
      component = await host.loadPage(record.path)
    } catch (e) {
      host.loadFailed?.(record.path, e)
      throw new NavigationError(`${kind}: page "${record.path}" failed to load (${e instanceof Error ? e.message : String(e)})`)
    }
    const hooks = Object.fromEntries(HOOK_NAMES.map((n) => [n, new Set<HookFn>()])) as Record<HookName, Set<HookFn>>
    // A long value (a record from the page before) stays out of the address; a reload reads it back.
    const kept = keptQuery(record.path, target.query)
    return {
      id: nextId++,
      record,
      route: record.path.slice(1),
      path: record.path,
      query: kept.shown,
      options: parseQuery(kept.full),
      page: {},
      component,
      hooks,
      scrollTop: 0,
      atBottom: false,
      refreshing: false,
    }
  }

  function waitMounted(entry: StackEntry): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (!mounted.has(entry.id)) return
        mounted.delete(entry.id)
        console.warn(`[nav] /${entry.route} did not mount in ${mountTimeoutMs} ms`)
        resolve()
      }, mountTimeoutMs)
      mounted.set(entry.id, () => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  /** Puts `entry` on top of `below`, renders, then load → show → ready. */
  async function open(entry: StackEntry, below: StackEntry[], kind: MirrorKind): Promise<void> {
    const whenMounted = waitMounted(entry)
    stack = [...below, entry]
    host.render(stack)
    host.mirror?.(entry, kind)
    await whenMounted
    fire(entry, 'load', { ...entry.options })
    if (top() === entry) fire(entry, 'show')
    await host.afterRender()
    fire(entry, 'ready')
  }

  function unload(entries: StackEntry[]): void {
    for (const e of [...entries].reverse()) {
      fire(e, 'unload')
      mounted.delete(e.id)
    }
  }

  /** True (with a console line) when the call is made for a page that has left the stack. */
  function callerLeft(kind: string, from: StackEntry | undefined): boolean {
    if (!from || stack.includes(from)) return false
    console.warn(`[nav] ${kind} of /${from.route} ignored: that page has been closed`)
    return true
  }

  function run(kind: string, url: string, from: StackEntry | undefined, body: (entry: StackEntry) => Promise<void>): Promise<void> {
    const p = enqueue(async () => {
      if (callerLeft(kind, from)) return
      const entry = await prepare(kind, url, from ?? top())
      await body(entry)
    }).catch((e: unknown) => refuse(kind, e instanceof NavigationError ? e.message.replace(`${kind}: `, '') : String(e)))
    // A refusal is logged here; a caller that leaves it unawaited gets no unhandled rejection.
    p.catch(() => undefined)
    return p
  }

  async function pop(count: number): Promise<void> {
    const n = Math.min(count, stack.length - 1)
    if (n < 1) return
    const removed = stack.slice(stack.length - n)
    unload(removed)
    stack = stack.slice(0, stack.length - n)
    const t = top()!
    host.render(stack)
    host.mirror?.(t, 'back')
    fire(t, 'show')
  }

  /**
   * Back with nothing below (a reload, a page opened from a link): the home page opens in its place,
   * as a phone app relaunches its first page. The home page and the entry page stay.
   */
  async function backHome(kind: string): Promise<void> {
    const t = top()
    if (!t || t.record.quit || t.path === HOME_PATH) return
    let home: StackEntry
    try {
      home = await prepare(kind, HOME_PATH)
    } catch (e) {
      console.error(`[nav] ${kind}: ${e instanceof Error ? e.message : String(e)}`)
      return
    }
    unload(stack)
    await open(home, [], 'relaunch')
  }

  /** True when a back-press hook of the top page keeps the page. */
  function keptByPage(from: BackPressEvent['from']): boolean {
    const t = top()
    if (!t) return false
    inBackPress++
    try {
      return fire(t, 'backPress', { from } satisfies BackPressEvent).some((r) => r === true)
    } finally {
      inBackPress--
    }
  }

  // `from`: the page a call is made for. Once that page has been unloaded the call is ignored, so an
  // answer that comes back after the user left a page cannot move the user on.
  const api = {
    /** Pushes a page; the current one stays below, hidden. */
    navigateTo(url: string, from?: StackEntry): Promise<void> {
      return run('navigateTo', url, from, async (entry) => {
        const cur = top()
        if (cur) fire(cur, 'hide')
        await open(entry, stack, 'push')
      })
    },
    /** Replaces the top page. */
    redirectTo(url: string, from?: StackEntry): Promise<void> {
      return run('redirectTo', url, from, async (entry) => {
        const cur = top()
        if (cur) unload([cur])
        await open(entry, stack.slice(0, -1), 'replace')
      })
    },
    /** Empties the stack and opens one page. */
    reLaunch(url: string, from?: StackEntry): Promise<void> {
      return run('reLaunch', url, from, async (entry) => {
        unload(stack)
        await open(entry, [], 'relaunch')
      })
    },
    /** Pops `delta` pages (at least one, never the bottom page); a lone page gives way to the home page. */
    navigateBack(delta = 1, from?: StackEntry): Promise<void> {
      const n = Number.isInteger(delta) && delta > 0 ? delta : 1
      const skipBackPress = inBackPress > 0
      return enqueue(async () => {
        if (callerLeft('navigateBack', from) || stack.length === 0) return
        if (!skipBackPress && keptByPage('navigateBack')) return
        if (stack.length < 2) return backHome('navigateBack')
        await pop(n)
      })
    },
    /** The phone's back key: the page may keep itself; the quit page leaves the app; another lone page gives way to the home page. */
    backKey(): Promise<void> {
      return enqueue(async () => {
        const t = top()
        if (!t) return
        if (keptByPage('backbutton')) return
        if (stack.length > 1) return pop(1)
        if (t.record.quit) host.quit()
        else await backHome('backKey')
      })
    },
    /** The app went to the background (false) or came back (true): the top page hides or shows. */
    appVisibility(visible: boolean): void {
      if (appHidden === !visible) return
      appHidden = !visible
      const t = top()
      if (t) fire(t, visible ? 'show' : 'hide')
    },
    /** Resolves once every navigation asked for so far has finished. */
    idle(): Promise<void> {
      return chain.then(() => undefined)
    },
    getCurrentPages(): StackEntry[] {
      return [...stack]
    },
    /** The host reports that a page has mounted, with its exposed object. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    pageMounted(entry: StackEntry, page: Record<string, any> | null | undefined): void {
      if (page) entry.page = page
      const done = mounted.get(entry.id)
      mounted.delete(entry.id)
      done?.()
    },
    /** The host reports a scroll of a page. */
    pageScrolled(entry: StackEntry, scrollTop: number, scrollHeight: number, clientHeight: number): void {
      entry.scrollTop = scrollTop
      if (top() !== entry) return
      fire(entry, 'pageScroll', { scrollTop })
      const nearBottom = scrollHeight - clientHeight - scrollTop <= reachBottomDistance && scrollHeight > clientHeight
      if (nearBottom && !entry.atBottom) {
        entry.atBottom = true
        fire(entry, 'reachBottom')
      } else if (!nearBottom) entry.atBottom = false
    },
    /**
     * Whether the top page's content ends within the reach-bottom distance of its box's bottom: it does
     * not fill the screen (no scroll can reach the bottom), or the user is at its end. False for a
     * covered page or one not laid out.
     */
    async pageShort(entry: StackEntry): Promise<boolean> {
      // Read once the rows are in a painted frame: read before, the page would be laid out for the read.
      await host.afterRender()
      await host.afterPaint?.()
      if (top() !== entry) return false
      const m = host.measure?.(entry)
      if (!m || m.clientHeight <= 0) return false
      return m.scrollHeight - m.clientHeight - m.scrollTop <= reachBottomDistance
    },
    /** Starts a pull-down refresh of the top page. */
    startPullDownRefresh(): void {
      const t = top()
      if (!t || t.refreshing) return
      t.refreshing = true
      fire(t, 'pullDownRefresh')
    },
    stopPullDownRefresh(): void {
      const t = top()
      if (t) t.refreshing = false
    },
    pageScrollTo(scrollTop: number, duration = 300): void {
      const t = top()
      const target = Math.max(0, scrollTop)
      // A page known to be there already is left alone: the scroll would lay out a page just drawn.
      if (t && !(duration <= 0 && t.scrollTop === target)) host.scrollTo?.(t, target, duration)
    },
  }
  host.attach?.(api)
  return api
}

/** Adds a hook to a page entry; returns its removal. */
export function addHook(entry: StackEntry, name: HookName, fn: HookFn): () => void {
  entry.hooks[name].add(fn)
  return () => entry.hooks[name].delete(fn)
}
