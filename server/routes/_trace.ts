/*
 * Draws a package's tracking entries as a small HTML page with an inline SVG. The route looks the
 * record up by key and `tracePage` builds the markup, passing text from the record through
 * `escapeHtml`.
 */
import type { RouteModule } from '../lib/context'
import { traceByKey } from '../lib/orderActions'
import type { TraceRecord } from '../lib/orders'

const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The route as a courier's map page draws it: one stop per tracking entry, the latest on the right. */
function tracePage(t: TraceRecord | undefined): string {
  // Copied first because `reverse` works in place and would turn the stored record's own list
  // round.
  const stops = t ? [...t.statusList].reverse() : []
  const w = 320
  // Three stops give (320 - 40) / 2 = 140, so x is 20, 160 and 300; a single stop stays at 20.
  const step = stops.length > 1 ? (w - 40) / (stops.length - 1) : 0
  const dots = stops
    .map((s, i) => {
      const x = 20 + i * step
      // The city is the first text between 【 and 】; an entry without them gets a dot with no
      // label.
      const city = /【(.+?)】/.exec(s.context)?.[1] ?? ''
      return `<circle cx="${x}" cy="60" r="${i === stops.length - 1 ? 8 : 5}" fill="${i === stops.length - 1 ? '#1aad19' : '#999'}"/><text x="${x}" y="90" font-size="11" text-anchor="middle">${escapeHtml(city)}</text>`
    })
    .join('')
  const body = t
    ? `<svg width="100%" viewBox="0 0 ${w} 110" role="img" aria-label="物流轨迹"><line x1="20" y1="60" x2="${w - 20}" y2="60" stroke="#ccc" stroke-width="3"/>${dots}</svg>
<p>${escapeHtml(t.logisticsCompany)} ${escapeHtml(t.logisticsNo)}</p>`
    : '<p>暂无轨迹</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>物流轨迹</title><style>body{font-family:sans-serif;margin:0;padding:8px;background:#eef5ee}p{margin:4px 0;font-size:12px;text-align:center}</style></head>
<body>${body}</body></html>`
}

/** The package trace pages that `trailUrl` names: what the courier's map page would draw. */
const trace: RouteModule = (app, ctx) => {
  app.get('/logistics/trace/:key', async (req, reply) => {
    const t = traceByKey(ctx, (req.params as { key: string }).key)
    // An unknown key still gets a readable page, with status 404.
    return reply.code(t ? 200 : 404).type('text/html; charset=utf-8').send(tracePage(t))
  })
}
export default trace
