import type { FastifyInstance } from 'fastify'
import { hostname, networkInterfaces } from 'node:os'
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

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]']
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]', ''])

/** A host name as `URL.hostname` writes it (IPv6 in brackets, lower case). */
const hostName = (h: string): string => (h.includes(':') && !h.startsWith('[') ? `[${h}]` : h).toLowerCase()

/**
 * The server's own host names and port: the address it listens on (or `HOST`/`PORT` before it
 * listens), with the loopback names for a loopback address and, for every address, the machine's
 * own addresses. Never the request's `Host` header, which a rebound name would carry.
 */
export function ownHosts(app: FastifyInstance, env: { HOST?: string; PORT?: string } = process.env): { names: Set<string>; port: number } {
  const bound = app.server.listening ? app.server.address() : null
  const listen = bound && typeof bound === 'object' ? { host: bound.address, port: bound.port } : { host: env.HOST ?? '127.0.0.1', port: Number(env.PORT ?? 8080) }
  const names = new Set<string>()
  const host = hostName(listen.host)
  if (ANY_ADDRESS.has(host)) {
    LOOPBACK.forEach((n) => names.add(n))
    for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) names.add(hostName(a.address))
    names.add(hostName(hostname()))
  } else {
    names.add(host)
    if (LOOPBACK.includes(host) || host.startsWith('127.')) LOOPBACK.forEach((n) => names.add(n))
  }
  return { names, port: listen.port }
}

/**
 * The server's own origin: one of its names, at the port it listens on or the scheme's own (TLS or a
 * proxy ended before it); a loopback name at any port (the dev server's proxy), which no other site's
 * page can carry.
 */
function isOwnOrigin(origin: string, own: { names: Set<string>; port: number }): boolean {
  const u = new URL(origin)
  const name = u.hostname.toLowerCase()
  if (!own.names.has(name)) return false
  return LOOPBACK.includes(name) || u.port === '' || Number(u.port) === own.port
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
    if (origin && (allowed ? allowed.has(origin) : isOwnOrigin(origin, ownHosts(app)))) return
    return reply.code(403).send(fail('请求来源不被允许', 403))
  })
}

/** The origin the caller reached this server at (scheme and Host header), or null for a host unfit for an address. */
export function requestOrigin(req: { protocol: string; headers: { host?: string } }): string | null {
  const host = req.headers.host
  return host && /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(host) ? originOf(`${req.protocol === 'https' ? 'https' : 'http'}://${host}`) : null
}
