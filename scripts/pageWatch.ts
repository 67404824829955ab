/**
 * In-page code run before the app (`page.addInitScript`): keeps in `window.benchPages` every page
 * the app mounts, with its route and the time it entered the document. Shared by the bench and the
 * browser tests (as text: tsx would wrap named functions in a helper the page does not have).
 */
export const WATCH_PAGES = `window.benchPages = [];
const seen = new WeakSet();
new MutationObserver(() => {
  for (const p of document.querySelectorAll('.hv-page')) {
    if (!seen.has(p)) {
      seen.add(p);
      window.benchPages.push({ route: p.dataset.route, t: performance.now() });
    }
  }
}).observe(document, { childList: true, subtree: true })`

export interface PageWatchWindow {
  benchPages: { route: string; t: number }[]
}
