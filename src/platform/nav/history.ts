/**
 * Mirrors the top page in the address bar and turns the browser's back button into the phone's
 * back key. The app keeps two history entries of its own: a base entry and a top entry above it.
 * Going back from the top entry lands on the base entry; the app then puts the top entry back and
 * handles the back key itself, so the stack (not the browser) decides what back means.
 */
import { ENTRY_PATH, findRoute } from '../../routes'
import { mirrorText } from './query'

const BASE = { hv: 'base' }
const TOP = { hv: 'top' }

function basePrefix(): string {
  return (import.meta.env.BASE_URL ?? '/').replace(/\/$/, '')
}

/** The page URL to open at start: the address bar's route, else the entry page. */
export function initialUrl(loc: Pick<Location, 'pathname' | 'search'>): string {
  const prefix = basePrefix()
  const path = loc.pathname.startsWith(prefix) ? loc.pathname.slice(prefix.length) || '/' : loc.pathname
  if (findRoute(path)) return path + loc.search
  if (path !== '/' && path !== '/index.html') console.warn(`[nav] no page at "${path}", opening the entry page`)
  return ENTRY_PATH
}

export interface HistoryMirror {
  /** Shows a page path (with its raw query) in the address bar. */
  show(path: string, query: string): void
  /** Stops handling the back button (after the app was left). */
  stop(): void
}

/** `first` is the page URL opened at start; the address bar shows it from now on. */
export function createHistoryMirror(win: Window, first: string, onBack: () => void): HistoryMirror {
  const h = win.history
  let current = basePrefix() + first
  // In a frame (the simulated mini program) the app shares the page's session history: an entry
  // pushed there outlives the frame and would swallow the next back press of the page.
  if (win.parent && win.parent !== win) {
    h.replaceState(null, '', current)
    return {
      show: (path, query) => h.replaceState(null, '', basePrefix() + mirrorText({ path, query })),
      stop: () => undefined,
    }
  }
  let stopped = false
  if ((h.state as { hv?: string } | null)?.hv === 'top') h.replaceState(TOP, '', current)
  else {
    h.replaceState(BASE, '', current)
    h.pushState(TOP, '', current)
  }
  win.addEventListener('popstate', (e) => {
    if (stopped || (e.state as { hv?: string } | null)?.hv === 'top') return
    h.pushState(TOP, '', current)
    onBack()
  })
  return {
    show(path, query) {
      current = basePrefix() + mirrorText({ path, query })
      h.replaceState(TOP, '', current)
    },
    stop() {
      stopped = true
    },
  }
}
