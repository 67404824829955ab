/**
 * Code of the pages one tap away (the route's `next`), fetched ahead at the lowest priority once the
 * shown page has painted and the network has gone quiet: never more than `PREFETCH_CHUNKS` chunks
 * (a script with its style sheet) per shown page. The build lists each page's files.
 */
import { findRoute } from '../../routes'
import { whenFirstPaint } from '../firstPaint'

export const PREFETCH_CHUNKS = 6
/** The network counts as quiet when no request has ended for this long. */
export const QUIET_MS = 500
const PAGE_FILES_URL = `${import.meta.env.BASE_URL}page-files.json`

type PageFiles = Record<string, string[]>
let pageFiles: Promise<PageFiles | null> | null = null
const hinted = new Set<string>()
let ticket = 0

const pathOf = (url: string) => new URL(url, window.location.href).pathname

function fetched(): Set<string> {
  const out = new Set(hinted)
  for (const e of performance.getEntriesByType('resource')) out.add(pathOf(e.name))
  return out
}

let waiting: ReturnType<typeof setTimeout> | undefined
let idle: number | undefined

/** Stops the wait of an earlier page: only the page on top fetches ahead. */
function stopWaiting(): void {
  clearTimeout(waiting)
  waiting = undefined
  if (idle !== undefined && 'cancelIdleCallback' in window) window.cancelIdleCallback(idle)
  idle = undefined
}

/** Runs `then` once no request has ended for `QUIET_MS` and the browser is idle. */
function whenQuiet(then: () => void, seen = -1): void {
  const n = performance.getEntriesByType('resource').length
  if (n !== seen) {
    waiting = setTimeout(() => whenQuiet(then, n), QUIET_MS)
    return
  }
  waiting = undefined
  if ('requestIdleCallback' in window) idle = window.requestIdleCallback(then, { timeout: 2000 })
  else then()
}

/** The files to fetch ahead for `path`: its next pages in order, what is not fetched yet, at most `PREFETCH_CHUNKS` chunks. */
export function prefetchPlan(next: readonly string[], files: PageFiles, have: Set<string>, chunks = PREFETCH_CHUNKS): string[] {
  const plan: string[] = []
  let scripts = 0
  for (const page of next) {
    for (const f of files[page] ?? []) {
      if (have.has(f) || plan.includes(f)) continue
      // A style sheet comes after its chunk's script and goes with it.
      if (f.endsWith('.js')) {
        if (scripts === chunks) return plan
        scripts++
      }
      plan.push(f)
    }
  }
  return plan
}

function hint(url: string): void {
  hinted.add(url)
  const link = document.createElement('link')
  link.rel = 'prefetch'
  link.href = url
  link.crossOrigin = 'anonymous'
  link.setAttribute('fetchpriority', 'low')
  document.head.appendChild(link)
}

/** Called when a page comes on top: a later page's call replaces an earlier one not yet started. */
export function prefetchNear(path: string): void {
  const own = ++ticket
  if (typeof window === 'undefined') return
  stopWaiting()
  const next = findRoute(path)?.next
  if (!next?.length) return
  void whenFirstPaint().then(() => {
    if (own !== ticket) return
    whenQuiet(() => {
      idle = undefined
      if (own === ticket) void fetchAhead(own, next)
    })
  })
}

async function fetchAhead(own: number, next: readonly string[]): Promise<void> {
  pageFiles ??= fetch(PAGE_FILES_URL).then((r) => (r.ok ? (r.json() as Promise<PageFiles>) : null), () => null)
  const files = await pageFiles
  if (!files || own !== ticket) return
  for (const url of prefetchPlan(next, files, fetched())) hint(url)
}
