/**
 * The app's tab icon. The document names an empty one, so the browser asks for no icon beside the
 * first screen's own files; the real one is set once that is in.
 */
export const APP_ICON = '/favicon.ico'

export function showAppIcon(): void {
  if (typeof document === 'undefined') return
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]')
  if (!link) {
    link = document.createElement('link')
    link.rel = 'icon'
    document.head.appendChild(link)
  }
  link.setAttribute('href', APP_ICON)
}
