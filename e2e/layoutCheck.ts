/**
 * The layout check of a page as it stands in the browser: text that sticks out of its box or is cut
 * without an ellipsis, a fixed bar over a button, a price, a date or a freight tip broken across
 * lines, a button over text, text on a banner below a contrast of 4.5:1, and an advert that is not
 * shown whole.
 */
import type { Page } from 'playwright-core'

export interface LayoutProblem {
  kind: 'overflow' | 'clipped' | 'covered' | 'broken' | 'contrast' | 'floats'
  what: string
}

/** Tokens that must stay on one line: amounts and price ranges, dates and times, freight tips, the cart total, waybill numbers. */
export const UNBREAKABLE = [
  /[￥¥]\s?\d[\d,]*(?:\.\d+)?(?:\s?[-~]\s?[￥¥]?\d[\d,]*(?:\.\d+)?)?/g.source,
  /\d{4}[-./]\d{1,2}[-./]\d{1,2}(?:\s\d{1,2}:\d{2}(?::\d{2})?)?/g.source,
  /\d+(?:\.\d+)?元(?:起配|包邮)/g.source,
  /合计[:：]/g.source,
  /\b[A-Z]{0,4}\d{8,}\b/g.source,
]

/** Banners whose text must meet 4.5:1 against their ground. */
export const CONTRAST_SELECTORS = ['[data-contrast]']

/** Adverts that must show whole (their text is part of the picture); a blurred copy behind is `aria-hidden`. */
export const WHOLE_PICTURE_SELECTORS = ['.start-index__picture img:not([aria-hidden="true"])']

/**
 * Top bars and sticky menus whose texts (4.5:1) and icons (3:1) must read against what lies beneath
 * them on screen as it stands, scrolled or not; over a picture they are not judged.
 */
export const LEGIBLE_SELECTORS = ['.view-custom__fixed', '.activity-frame__head', '.activity-frame__menu', '.shop-page__header', '.goods-detail__bar']

/** Floating layers that may never lie over a text, a picture or a button of the page. */
export const FLOATING_SELECTORS = ['.home-pendants']

/**
 * Runs in the page: the problems of the visible (top) page at its current scroll position. `edge` says
 * where the page cannot scroll further: a button is covered for good only by what floats on that side
 * (at the top, the upper half; at the bottom, the lower half), since scrolling frees the rest; in the
 * middle of a page nothing is.
 */
export async function layoutProblems(page: Page, edge: 'top' | 'bottom' | 'both' | 'middle' = 'both'): Promise<LayoutProblem[]> {
  return page.evaluate(
    ({ unbreakable, contrastSelectors, legibleSelectors, floatingSelectors, wholeSelectors, edge }) => {
      const problems: { kind: string; what: string }[] = []
      const root = [...document.querySelectorAll<HTMLElement>('.hv-page')].filter((p) => p.offsetParent !== null || getComputedStyle(p).display !== 'none').pop()
      if (!root) return [{ kind: 'overflow', what: 'no visible page' }]
      const scroller = root.querySelector<HTMLElement>('.hv-page__scroll')!
      const view = root.getBoundingClientRect()
      const label = (el: Element) => {
        const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}"`
      }
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) return false
        const s = getComputedStyle(el)
        return s.visibility !== 'hidden' && Number(s.opacity) > 0
      }
      /** Turned text (the wheel's slices) is laid out by its own geometry. */
      const turned = (el: Element) => {
        for (let a: Element | null = el; a && a !== scroller; a = a.parentElement) {
          const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(a).transform)
          if (m && Math.abs(Number(m[1].split(',')[1])) > 0.01) return true
        }
        return false
      }
      /** Inside a row that scrolls or slides sideways (tabs, swipers): its own width is free. */
      const inSideways = (el: Element) => {
        if (turned(el)) return true
        for (let a = el.parentElement; a && a !== scroller; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (/(auto|scroll)/.test(s.overflowX) || a.classList.contains('van-swipe') || a.classList.contains('van-swipe__track')) return true
        }
        return false
      }
      const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '')

      // 1. The page itself does not scroll sideways, and no text reaches past the column.
      if (scroller.scrollWidth > scroller.clientWidth + 1) problems.push({ kind: 'overflow', what: `page is ${scroller.scrollWidth}px wide in ${scroller.clientWidth}px` })
      const texts = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => ownText(el) && shown(el) && !inSideways(el))
      for (const el of texts) {
        const r = el.getBoundingClientRect()
        if (r.bottom < view.top || r.top > view.bottom) continue
        if (r.right > view.right + 1 || r.left < view.left - 1) problems.push({ kind: 'overflow', what: `${label(el)} reaches past the column (${Math.round(r.left)}–${Math.round(r.right)})` })
        const s = getComputedStyle(el)
        if (s.display === 'inline') continue
        if (el.scrollWidth > el.clientWidth + 1) {
          const clips = s.overflowX !== 'visible'
          if (!clips) problems.push({ kind: 'overflow', what: `${label(el)} sticks out of its box (${el.scrollWidth}px in ${el.clientWidth}px)` })
          else if (s.textOverflow !== 'ellipsis' && !(el instanceof HTMLInputElement)) problems.push({ kind: 'clipped', what: `${label(el)} is cut without an ellipsis` })
        }
      }

      // 2. Amounts, dates and tips stay on one line.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement
        if (!parent || !shown(parent) || turned(parent)) continue
        const pr = parent.getBoundingClientRect()
        if (pr.bottom < view.top || pr.top > view.bottom) continue
        for (const source of unbreakable) {
          for (const m of (n.textContent ?? '').matchAll(new RegExp(source, 'g'))) {
            const range = document.createRange()
            range.setStart(n, m.index!)
            range.setEnd(n, m.index! + m[0].length)
            const tops = new Set([...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top / 4)))
            if (tops.size > 1) problems.push({ kind: 'broken', what: `"${m[0]}" is broken across lines in ${label(parent)}` })
          }
        }
        // A short label squeezed into a stack ("领" over "券"), or a line left with one character ("件").
        const t = n.textContent ?? ''
        const chars = [...t.trim()]
        if (chars.length >= 2 && chars.length <= 12 && !/\s/.test(t.trim())) {
          const lines = new Map<number, number>()
          let at = t.indexOf(t.trim())
          for (const ch of chars) {
            const range = document.createRange()
            range.setStart(n, at)
            range.setEnd(n, at + ch.length)
            at += ch.length
            const q = [...range.getClientRects()].find((x) => x.width > 0)
            if (q) lines.set(Math.round(q.top / 4), (lines.get(Math.round(q.top / 4)) ?? 0) + 1)
          }
          const counts = [...lines.values()]
          if (counts.length > 1 && chars.length <= 4) problems.push({ kind: 'broken', what: `"${t.trim()}" is squeezed onto ${counts.length} lines in ${label(parent)}` })
          else if (counts.length > 1 && counts[counts.length - 1] === 1) problems.push({ kind: 'broken', what: `"${t.trim()}" leaves one character alone on its last line in ${label(parent)}` })
        }
      }

      // 3. Nothing fixed covers a button.
      const fixed = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => getComputedStyle(el).position === 'fixed' && shown(el))
      const buttons = [...root.querySelectorAll<HTMLElement>('button, [role="button"], .van-button, a[href], [class*="btn"], [class*="__buy"], [class*="__cart"], [class*="-cart"]')].filter(
        (b) => shown(b) && !fixed.some((f) => f.contains(b)) && !b.closest('.van-popup, .van-overlay, .van-dialog, [class*="popup"]'),
      )
      for (const b of buttons) {
        const r = b.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        if (y < view.top || y > view.bottom || x < view.left || x > view.right) continue
        const hit = document.elementFromPoint(x, y)
        if (!hit || b.contains(hit) || hit.contains(b)) continue
        const cover = fixed.find((f) => f.contains(hit))
        if (!cover) continue
        const c = cover.getBoundingClientRect()
        const middle = (c.top + c.bottom) / 2
        const half = (view.top + view.bottom) / 2
        if (edge === 'middle') continue
        if (edge === 'top' && middle > half) continue
        if (edge === 'bottom' && middle < half) continue
        problems.push({ kind: 'covered', what: `${label(b)} is under the fixed ${label(cover)}` })
      }

      // 4. No button lies over text of the page (a button placed over the end of a line).
      const textRects = (el: Element) => {
        const out: DOMRect[] = []
        for (const n of el.childNodes) {
          if (n.nodeType !== 3 || (n.textContent ?? '').trim() === '') continue
          const range = document.createRange()
          range.selectNodeContents(n)
          out.push(...[...range.getClientRects()].filter((q) => q.width > 0 && q.height > 0))
        }
        return out
      }
      // Bars that stay while the page scrolls under them (sticky, fixed) are left out, and so is text
      // cut away by a box that clips it (a marquee's rows out of view) and a button that lies beneath.
      const floating = (el: Element) => {
        for (let a: Element | null = el; a && a !== scroller; a = a.parentElement) if (/^(sticky|fixed)$/.test(getComputedStyle(a).position)) return true
        return false
      }
      const clippedAt = (el: Element, x: number, y: number) => {
        for (let a = el.parentElement; a && a !== scroller; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
          const c = a.getBoundingClientRect()
          if (x < c.left || x > c.right || y < c.top || y > c.bottom) return true
        }
        return false
      }
      for (const b of buttons) {
        const r = b.getBoundingClientRect()
        if (r.bottom < view.top || r.top > view.bottom || floating(b)) continue
        for (const el of texts) {
          // The label of another control is left out: a swiped row's actions lie under the row until it opens.
          if (b.contains(el) || el.contains(b) || floating(el) || el.closest('button, [role="button"], .van-popup, .van-overlay, .van-dialog, [class*="popup"]')) continue
          for (const q of textRects(el)) {
            const w = Math.min(q.right, r.right) - Math.max(q.left, r.left)
            const h = Math.min(q.bottom, r.bottom) - Math.max(q.top, r.top)
            if (w <= 1 || h <= 1) continue
            const x = Math.max(q.left, r.left) + w / 2
            const y = Math.max(q.top, r.top) + h / 2
            // Only where the button is what shows (not one tucked under the text, as a swipe cell's).
            const hit = document.elementFromPoint(x, y)
            if (!hit || !b.contains(hit) || clippedAt(el, x, y)) continue
            problems.push({ kind: 'covered', what: `${label(b)} lies over the text ${label(el)}` })
            break
          }
        }
      }

      // 5. Banner text meets 4.5:1.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
      }
      const ground = (el: Element): number[] | null => {
        for (let a: Element | null = el; a; a = a.parentElement) {
          const c = rgb(getComputedStyle(a).backgroundColor)
          if (c.length >= 3 && (c.length === 3 || c[3] > 0.5)) return c.slice(0, 3)
        }
        return null
      }
      for (const banner of contrastSelectors.flatMap((sel) => [...root.querySelectorAll(sel)])) {
        for (const el of [banner, ...banner.querySelectorAll('*')].filter((e) => ownText(e) && shown(e))) {
          const g = ground(el)
          if (!g) continue
          const fg = lum(rgb(getComputedStyle(el).color))
          const bg = lum(g)
          const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)
          if (ratio < 4.5) problems.push({ kind: 'contrast', what: `${label(el)} has contrast ${ratio.toFixed(2)}:1` })
        }
      }

      // 6. Bar ink against the ground it has now: the backgrounds beneath its point, composited.
      const ratioOf = (a: number[], b: number[]) => {
        const [x, y] = [lum(a), lum(b)]
        return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
      }
      const groundAt = (el: Element, x: number, y: number): number[] | null => {
        const layers: number[][] = []
        for (const e of document.elementsFromPoint(x, y)) {
          if (e !== el && !el.contains(e) && (e instanceof HTMLImageElement || e instanceof SVGElement || getComputedStyle(e).backgroundImage.includes('url('))) return null
          const c = rgb(getComputedStyle(e).backgroundColor)
          if (c.length < 3) continue
          const alpha = c.length === 3 ? 1 : c[3]
          if (alpha <= 0) continue
          layers.push([c[0], c[1], c[2], alpha])
          if (alpha >= 0.99) break
        }
        let under = [255, 255, 255]
        for (const [r, g, b, a] of layers.reverse()) under = [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)]
        return under
      }
      for (const bar of legibleSelectors.flatMap((sel) => [...root.querySelectorAll(sel)])) {
        if (!shown(bar)) continue
        for (const el of [bar, ...bar.querySelectorAll('*')].filter((e) => shown(e) && (ownText(e) || e.classList.contains('van-icon')))) {
          const r = el.getBoundingClientRect()
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
          if (y < view.top || y > view.bottom || x < view.left || x > view.right) continue
          const g = groundAt(el, x, y)
          if (!g) continue
          const ratio = ratioOf(rgb(getComputedStyle(el).color), g)
          const icon = el.classList.contains('van-icon')
          if (ratio < (icon ? 3 : 4.5)) problems.push({ kind: 'contrast', what: `${icon ? 'icon' : 'text'} ${label(el)} reads ${ratio.toFixed(2)}:1 on its ground rgb(${g.map(Math.round).join(',')})` })
        }
      }

      // 7. Floating layers lie over nothing the user reads or taps.
      const content = [...root.querySelectorAll<HTMLElement>('*')].filter(
        (el) => shown(el) && (ownText(el) || el instanceof HTMLImageElement || el.matches('button, [role="button"], a[href], input')) && !fixed.some((f) => f.contains(el)),
      )
      for (const layer of floatingSelectors.flatMap((sel) => [...root.querySelectorAll<HTMLElement>(sel)])) {
        if (!shown(layer)) continue
        for (const part of [...layer.querySelectorAll<HTMLElement>('img, button')].filter(shown)) {
          const p = part.getBoundingClientRect()
          const left = Math.max(p.left, view.left)
          const right = Math.min(p.right, view.right)
          if (right - left < 1) continue
          for (const el of content) {
            if (layer.contains(el)) continue
            const q = el.getBoundingClientRect()
            let [ql, qr, qt, qb] = [q.left, q.right, q.top, q.bottom]
            const overlap = () => Math.min(right, qr) - Math.max(left, ql) > 2 && Math.min(p.bottom, qb, view.bottom) - Math.max(p.top, qt, view.top) > 2
            if (!overlap()) continue
            // What a scrolling row or a clipping box hides is not on screen.
            for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
              const s = getComputedStyle(a)
              if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
              const c = a.getBoundingClientRect()
              ;[ql, qr, qt, qb] = [Math.max(ql, c.left), Math.min(qr, c.right), Math.max(qt, c.top), Math.min(qb, c.bottom)]
            }
            if (overlap()) problems.push({ kind: 'floats', what: `${label(el)} lies under ${label(layer)}` })
          }
        }
      }

      // 8. Adverts shown whole: neither cropped by their fit nor by a box that clips them.
      for (const img of wholeSelectors.flatMap((sel) => [...root.querySelectorAll<HTMLImageElement>(sel)]).filter(shown)) {
        const r = img.getBoundingClientRect()
        if (!img.complete || img.naturalWidth === 0) {
          problems.push({ kind: 'clipped', what: `${label(img)} picture did not load` })
          continue
        }
        const fit = getComputedStyle(img).objectFit
        const natural = img.naturalWidth / img.naturalHeight
        const box = r.width / r.height
        if ((fit === 'cover' || fit === 'fill') && Math.abs(natural - box) / box > 0.02)
          problems.push({ kind: 'clipped', what: `picture ${img.getAttribute('src')} (${natural.toFixed(2)}:1) is ${fit === 'cover' ? 'cut' : 'stretched'} to ${box.toFixed(2)}:1` })
        for (let a = img.parentElement; a && a !== root; a = a.parentElement) {
          if (getComputedStyle(a).overflow === 'visible') continue
          const c = a.getBoundingClientRect()
          if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1)
            problems.push({ kind: 'clipped', what: `picture ${img.getAttribute('src')} is cut by ${label(a)}` })
          break
        }
      }
      return [...new Map(problems.map((p) => [p.what, p])).values()]
    },
    { unbreakable: UNBREAKABLE, contrastSelectors: CONTRAST_SELECTORS, legibleSelectors: LEGIBLE_SELECTORS, floatingSelectors: FLOATING_SELECTORS, wholeSelectors: WHOLE_PICTURE_SELECTORS, edge },
  ) as Promise<LayoutProblem[]>
}
