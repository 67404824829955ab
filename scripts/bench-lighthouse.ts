/**
 * Lighthouse as the users' tools run it: its mobile defaults (simulated throttling), the performance
 * category only, each run in a fresh Chromium of the machine (cold profile). Medians of the runs.
 */
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'

export const LIGHTHOUSE_RUNS = 3

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  bytes: number
  /** Requests started before the largest paint, in the load as observed (unthrottled). */
  requestsBeforeLcp: number
}

const FLAGS = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

type Items = { items?: Record<string, unknown>[] } | undefined

/** Requests whose start lies before the observed largest paint (both from navigation start). */
function requestsBefore(lhr: { audits: Record<string, { details?: unknown } | undefined> }): number {
  const items = (id: string) => (lhr.audits[id]?.details as Items)?.items ?? []
  const observed = Number(items('metrics')[0]?.observedLargestContentfulPaint ?? NaN)
  const requests = items('network-requests')
  if (!Number.isFinite(observed) || requests.length === 0) return NaN
  return requests.filter((r) => Number(r.networkRequestTime) < observed).length
}

async function once(url: string, chromePath: string, signal?: AbortSignal): Promise<LighthouseFigures> {
  signal?.throwIfAborted()
  // Chromium refuses to start as root without it; the project's users never run this as root.
  const flags = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS
  const chrome = await launch({ chromePath, chromeFlags: flags })
  // A run given up on ends with its browser.
  const kill = () => void Promise.resolve(chrome.kill()).catch(() => undefined)
  signal?.addEventListener('abort', kill, { once: true })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`lighthouse: no result for ${url}`)
    const { lhr } = result
    const audit = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
    return {
      score: Number(lhr.categories.performance?.score ?? NaN),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      requestsBeforeLcp: requestsBefore(lhr),
    }
  } finally {
    signal?.removeEventListener('abort', kill)
    await chrome.kill()
  }
}

/** `runs` fresh Lighthouse runs of `url`, in order. */
export async function lighthouseRuns(url: string, chromePath: string, signal?: AbortSignal, runs = LIGHTHOUSE_RUNS): Promise<LighthouseFigures[]> {
  const out: LighthouseFigures[] = []
  for (let i = 0; i < runs; i++) out.push(await once(url, chromePath, signal))
  return out
}
