import type { FastifyInstance } from 'fastify'
import { originOf } from './origin'
import { loadSettings } from '../../scripts/env'
import { frameSources, webViewHosts } from '../../src/rules/webView/frameHosts'

/** A Host header fit to stand in a policy (name or address, optional port). */
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i
const HOSTNAME = /^[a-z0-9.-]+$/i

const unique = (xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => !!x))]

/**
 * The page policy: scripts only from the app's own origin; inline styles (the page's own sheet, Vant and
 * server descriptions set them); pictures also as data/blob (picked files, the poster) and from the asset
 * roots; sockets to the own host; frames of the app itself (the simulated mini program) and of the hosts the
 * web views may frame (`HALVORE_WEBVIEW_HOSTS`, else the API and asset roots'); framing only by the app itself.
 * Nothing of it may be blocked in use: the browser tests fail on a policy violation.
 */
export function contentSecurityPolicy(settings: Record<string, string>, host: string | undefined): string {
  const assets = unique([settings.HALVORE_ASSETS_PATH, settings.HALVORE_ASSETS_FILE_PATH, settings.HALVORE_COMMON_FILE_URL].map((s) => (s ? originOf(s) : null)))
  const api = settings.HALVORE_BASE_URL ? originOf(settings.HALVORE_BASE_URL) : null
  const sockets = [host && HOST.test(host) ? host : null, api ? new URL(api).host : null].flatMap((h) => (h ? [`ws://${h}`, `wss://${h}`] : []))
  const updates = (settings.HALVORE_UPDATE_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => HOSTNAME.test(h))
    .map((h) => `https://${h}`)
  // The invoice viewer fetches documents of the common invoice host (https only).
  const invoices = /^https:\/\//i.test(settings.HALVORE_INVOICE_FILE_ORIGIN ?? '') ? originOf(settings.HALVORE_INVOICE_FILE_ORIGIN) : null
  const list = (...xs: (string | null)[]) => unique(xs).join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...assets)}`,
    `media-src ${list("'self'", 'blob:', ...assets)}`,
    // Vant's icon font names a copy on its CDN after the inline one; browsers check the policy for both.
    `font-src 'self' data: at.alicdn.com`,
    `connect-src ${list("'self'", api, ...sockets, ...assets, ...updates, invoices)}`,
    `frame-src ${list("'self'", ...frameSources(webViewHosts(settings)))}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'self'`,
  ].join('; ')
}

/** Every answer: no type sniffing, no referrer to other sites; the app's HTML also gets the page policy. */
export function registerSecurityHeaders(app: FastifyInstance, settings = loadSettings()): void {
  app.addHook('onSend', async (req, reply, payload) => {
    void reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'same-origin')
    if (/^text\/html\b/i.test(String(reply.getHeader('content-type') ?? ''))) {
      void reply.header('Content-Security-Policy', contentSecurityPolicy(settings, req.headers.host)).header('X-Frame-Options', 'SAMEORIGIN')
    }
    return payload
  })
}
