import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import { existsSync, readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createContext, type RouteModule, type ServerContext, type ServerMode } from './lib/context'
import { fail, loginExpired } from './lib/envelope'
import { BodyTooDeep, nestedTooDeep } from './lib/body'
import { registerSealing } from './lib/sealing'
import { authLimits, type AuthLimits } from './lib/limits'
import { clientError, registerErrorEnvelope, sendError } from './lib/errors'
import { registerSecurityHeaders } from './lib/headers'
import { registerOriginCheck } from './lib/origin'
import { MAX_UPLOAD_BYTES } from './lib/uploads'
import { compressAnswers } from './lib/compress'
import { serveStatic } from './lib/static'

const here = dirname(fileURLToPath(import.meta.url))
export const API_PREFIXES = ['api', 'auth', 'goods', 'sale', 'chat', 'file', 'order']
const API_PATH = new RegExp(`^/(${API_PREFIXES.join('|')})/`)
/** API bodies are small; files come as multipart, limited on their own. */
const BODY_LIMIT = 1024 * 1024

export interface ServerOptions {
  mode?: ServerMode
  /** Folder of the built app; not served when absent. */
  distDir?: string | null
  /** Request logging; a stream takes the lines instead of the standard output (tests). */
  logger?: boolean | { stream: { write(line: string): void } }
  /** Sign-in limits other than the settings' (tests shorten them). */
  limits?: Partial<AuthLimits>
}

/** Logged requests name the method and the path only: a query may carry a token (the sign-out's `accessToken`). */
function requestLogger(stream?: { write(line: string): void }) {
  return {
    ...(stream ? { stream } : {}),
    serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }) },
  }
}

/** Builds the stand-in mall server: API, dev controls and the built app under one origin. */
export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const mode = opts.mode ?? 'dev'
  const app = Fastify({
    logger: opts.logger ? requestLogger(opts.logger === true ? undefined : opts.logger.stream) : false,
    bodyLimit: BODY_LIMIT,
    // Malformed addresses and requests answer the envelope, not the framework's own JSON.
    frameworkErrors: (err, req, reply) => sendError(err, req, reply),
    clientErrorHandler: clientError,
  })
  const ctx = createContext(mode, authLimits(opts.limits))

  // Bodies as the client sends them: JSON, or a bare text under application/json.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body)
    if (text === '') return done(null, undefined)
    if (nestedTooDeep(text)) {
      req.log.warn('body nested too deep')
      return done(new BodyTooDeep())
    }
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, text)
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)))
  await app.register(formbody)
  // A file at the largest limit is not even read; the upload rules refuse smaller ones by kind.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES - 1, files: 1, fields: 4, fieldSize: 256, parts: 6 } })
  await app.register(websocket, { options: { maxPayload: 256 * 1024 } })
  compressAnswers(app)

  // A token that the server does not know, or that has expired, is an expired sign-in.
  app.addHook('preHandler', async (req, reply) => {
    if (!API_PATH.test(req.url)) return
    const token = ctx.tokenOf(req)
    if (token && !ctx.sessionOf(token)) return reply.send(loginExpired())
  })

  registerErrorEnvelope(app, mode !== 'test')
  registerSecurityHeaders(app)
  // Calls from pages of other sites: the API, dev controls and sockets.
  registerOriginCheck(app, (path) => API_PATH.test(path) || /^\/(__dev|ws)\//.test(path))
  registerSealing(app, ctx)
  await loadRoutes(app, ctx)

  const pageAnswer = await serveStatic(app, opts.distDir, { devControls: mode !== 'production' })

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if (API_PATH.test(path) || path.startsWith('/__dev/')) {
      return reply.code(404).send(fail(`接口不存在：${path}`, 404))
    }
    const page = pageAnswer?.(req, reply)
    if (page) return page
    return reply.code(404).type('text/plain').send('Not found')
  })

  return { app, ctx }
}

/**
 * Every module of `routes/` (and of `routes/_dev/` when dev controls are on), in name order:
 * `<group>.ts` serves a catalogue group, `_<name>.ts` what lies outside the catalogue.
 */
async function loadRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const dirs = [join(here, 'routes'), ...(ctx.devControls ? [join(here, 'routes', '_dev')] : [])]
  for (const dir of dirs) {
    const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort() : []
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: RouteModule }
      if (typeof mod.default !== 'function') throw new Error(`${join(dir, f)} has no route module as its default export`)
      await mod.default(app, ctx)
    }
  }
}
