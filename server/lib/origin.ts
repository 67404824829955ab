import type { FastifyInstance } from 'fastify'
import { fail } from './envelope'
import { loadSettings } from '../../scripts/env'

/** An origin as browsers send it ("https://host[:port]"), normalised; null for anything else ("null", paths). */
export function originOf(text: string): string | null {
  try {
    const u = new URL(text.trim())
    return /^https?:$/.test(u.protocol) && u.host ? u.origin : null
  } catch {
    return null
  }
}

/** The allow-list setting (comma separated origins); null when unset: only the server's own origin. */
export function allowedOrigins(setting: string | undefined): Set<string> | null {
  const list = (setting ?? '').split(',').map(originOf).filter((o): o is string => o !== null)
  return list.length ? new Set(list) : null
}

/** The server's own origin as the request names its host (either scheme: TLS may end before this server). */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (!host) return false
  const own = originOf(`http://${host}`)
  return own !== null && new URL(origin).host === new URL(own).host
}

/**
 * Refuses calls whose `Origin` header is present and not allowed (a page of another site posting
 * to the API); calls without one (same-origin GETs, other clients) pass.
 */
export function registerOriginCheck(app: FastifyInstance, guarded: (path: string) => boolean, setting = loadSettings().SERVER_ALLOWED_ORIGINS): void {
  const allowed = allowedOrigins(setting)
  app.addHook('onRequest', async (req, reply) => {
    const sent = req.headers.origin
    if (sent === undefined || !guarded(req.url.split('?')[0])) return
    const origin = originOf(sent)
    if (origin && (allowed ? allowed.has(origin) : isOwnOrigin(origin, req.headers.host))) return
    return reply.code(403).send(fail('请求来源不被允许', 403))
  })
}

/** The origin the caller reached this server at (scheme and Host header), or null for a host unfit for an address. */
export function requestOrigin(req: { protocol: string; headers: { host?: string } }): string | null {
  const host = req.headers.host
  return host && /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host) ? originOf(`${req.protocol === 'https' ? 'https' : 'http'}://${host}`) : null
}
