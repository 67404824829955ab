import DOMPurify from 'dompurify'

/** What server HTML may keep: text formatting, tables, links and pictures. Nothing runs; links keep DOMPurify's URI rule (no javascript:). */
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'section', 'small',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size']

let hooked = false

// Inline styles stay (descriptions need them), but nothing may leave the description's box.
const KEPT_POSITIONS = new Set(['static', 'relative'])
const MAX_Z_INDEX = 10

/** Drops positioning that escapes the box and high layers; the style is written back as the browser parsed it. */
export function containStyle(el: Element): void {
  const style = (el as HTMLElement).style
  if (!el.hasAttribute('style') || !style) return
  const position = style.getPropertyValue('position').trim().toLowerCase()
  if (position && !KEPT_POSITIONS.has(position)) style.removeProperty('position')
  const z = style.getPropertyValue('z-index').trim().toLowerCase()
  if (z && z !== 'auto' && !(/^-?\d+$/.test(z) && Math.abs(Number(z)) <= MAX_Z_INDEX)) style.removeProperty('z-index')
  const parsed = style.cssText
  if (parsed) el.setAttribute('style', parsed)
  else el.removeAttribute('style')
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The text of markup, escaped: what is shown where no sanitiser can run. */
function plainText(html: string): string {
  return html.replace(/<[^>]*>?/g, '').replace(/[&<>"']/g, (c) => ESCAPES[c])
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Without a usable DOM the library hands markup back unchanged.
  if (!DOMPurify.isSupported) return plainText(html)
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      containStyle(node)
      // Links from server text open outside the app's page stack.
      if (node.tagName === 'A' && node.getAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    hooked = true
  }
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math'],
  })
}
