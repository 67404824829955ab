/**
 * Picture requests started ahead of the page that draws them: a preload hint in the document head,
 * at high priority, once per address.
 */
import { HOME_PATH, ENTRY_PATH } from '../routes'
import { initialUrl } from './nav/history'

const hinted = new Map<string, Promise<void>>()

/** Resolves once the picture has arrived (or failed). */
export function preloadPicture(url: string): Promise<void> {
  if (!url || typeof document === 'undefined') return Promise.resolve()
  const seen = hinted.get(url)
  if (seen) return seen
  const link = document.createElement('link')
  const done = new Promise<void>((resolve) => {
    link.onload = link.onerror = () => resolve()
  })
  hinted.set(url, done)
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
  return done
}

/** Whether this run opened on the home page or on the entry page, which leads to it. */
export function startsOnHomeRoad(): boolean {
  if (typeof window === 'undefined') return false
  const path = initialUrl(window.location).split('?')[0]
  return path === HOME_PATH || path === ENTRY_PATH
}
