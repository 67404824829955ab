/**
 * The app's host of the page stack: renders it through `App.vue`, mirrors the top page in the
 * address bar, turns the browser's back button into the back key and closes the launch screen.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { device } from '../device'
import { $on, APP_VISIBILITY_EVENT } from '../events'
import { markFirstPaint, whenFirstScreen } from '../firstPaint'
import { nextTask } from '../nextTask'
import { ENTRY_PATH } from '../../routes'
import { loadPage } from './pages'
import { createHistoryMirror, initialUrl, type HistoryMirror } from './history'
import { useNavHost } from './index'
import { tellPageLoadFailed } from './loadFailed'
import type { NavHost, StackEntry } from './stack'

const scrollers = new Map<number, HTMLElement>()

// Fetching pages ahead is no first screen's need: its code comes once the first screen is in.
let prefetcher: Promise<typeof import('./prefetch')> | null = null
function prefetchNear(path: string): void {
  prefetcher ??= whenFirstScreen().then(() => import('./prefetch'))
  prefetcher.then((m) => m.prefetchNear(path)).catch(() => undefined)
}

/** A page's scroll area, for `pageScrollTo`. */
export function registerScroller(id: number, el: HTMLElement): () => void {
  scrollers.set(id, el)
  return () => scrollers.delete(id)
}

// Next frame, or a short timer where frames do not run (a hidden tab).
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, 100)
    requestAnimationFrame(() => {
      clearTimeout(t)
      resolve()
    })
  })
}

/**
 * Asks for the code of the page the address bar opens at once, beside the entry, while the app sets
 * up (page modules touch no store or storage when they load: their setup does).
 */
export function fetchFirstPage(): void {
  void loadPage(initialUrl(window.location).split('?')[0]).catch(() => undefined)
}

function closeLaunchScreen(): void {
  document.getElementById('launch')?.remove()
  // Two frames on, the first page has been painted: what waits for the first paint may start.
  void nextFrame().then(nextFrame).then(markFirstPaint)
}

export function createAppHost() {
  const stack = shallowRef<readonly StackEntry[]>([])
  const quitted = ref(false)
  let mirror: HistoryMirror | null = null

  const host: NavHost = {
    loadPage,
    loadFailed: tellPageLoadFailed,
    render(s) {
      stack.value = s
      // The first page is in the document after this tick: the launch screen goes with its first frame.
      if (s.length) void nextTick(closeLaunchScreen)
    },
    afterRender: () => nextTick().then(nextFrame),
    // A frame's rendering follows its frame callbacks in the same task: the next task comes after it.
    afterPaint: nextTask,
    mirror(top) {
      mirror?.show(top.path, top.query)
      prefetchNear(top.path)
    },
    quit() {
      mirror?.stop()
      try {
        device().quit()
      } catch (e) {
        console.error('[nav] quit failed:', e)
        quitted.value = true
      }
    },
    scrollTo(entry, scrollTop, duration) {
      scrollers.get(entry.id)?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    measure(entry) {
      const el = scrollers.get(entry.id)
      return el ? { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight } : null
    },
  }

  /** Opens the address bar's page (a reload reopens the top page alone), else the entry page. */
  async function start(): Promise<void> {
    const nav = useNavHost(host)
    const first = initialUrl(window.location)
    mirror = createHistoryMirror(window, first, () => void nav.backKey())
    document.addEventListener('visibilitychange', () => nav.appVisibility(document.visibilityState === 'visible'))
    $on(APP_VISIBILITY_EVENT, (visible: boolean) => nav.appVisibility(visible))
    try {
      // Each refusal is logged by the stack; the launch screen goes either way.
      await nav.reLaunch(first).catch(() => (first === ENTRY_PATH ? undefined : nav.reLaunch(ENTRY_PATH).catch(() => undefined)))
    } finally {
      closeLaunchScreen()
    }
  }

  return { stack, quitted, start }
}
