/**
 * Picture requests started ahead of the page that draws them: a preload hint in the document head,
 * at high priority, once per address.
 */
import { HOME_PATH, ENTRY_PATH } from '../routes'
import { initialUrl } from './nav/history'

const hinted = new Set<string>()

export function preloadPicture(url: string): void {
  if (!url || hinted.has(url) || typeof document === 'undefined') return
  hinted.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** Whether this run opened on the home page or on the entry page, which leads to it. */
export function startsOnHomeRoad(): boolean {
  if (typeof window === 'undefined') return false
  const path = initialUrl(window.location).split('?')[0]
  return path === HOME_PATH || path === ENTRY_PATH
}
