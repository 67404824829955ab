import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { existsSync, readdirSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createContext, type RouteModule, type ServerContext, type ServerMode } from './lib/context'
import { fail, loginExpired } from './lib/envelope'
import { compressAnswers } from './lib/compress'
import { serveStatic } from './lib/static'

const here = dirname(fileURLToPath(import.meta.url))
export const API_PREFIXES = ['api', 'auth', 'goods', 'sale', 'chat', 'file', 'order']
const API_PATH = new RegExp(`^/(${API_PREFIXES.join('|')})/`)

export interface ServerOptions {
  mode?: ServerMode
  /** Folder of the built app; not served when absent. */
  distDir?: string | null
  logger?: boolean
}

/** Builds the stand-in mall server: API, dev controls and the built app under one origin. */
export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const mode = opts.mode ?? 'dev'
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const ctx = createContext(mode)

  // Bodies as the client sends them: JSON, or a bare text under application/json.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (text === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(null, text)
    }
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)))
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } })
  compressAnswers(app)

  // A token that the server does not know is an expired sign-in.
  app.addHook('preHandler', async (req, reply) => {
    if (!API_PATH.test(req.url)) return
    const token = ctx.tokenOf(req)
    if (token && !ctx.sessions.has(token)) return reply.send(loginExpired())
  })

  const routesDir = join(here, 'routes')
  const files = existsSync(routesDir)
    ? readdirSync(routesDir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
    : []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as { default?: RouteModule }
    if (typeof mod.default === 'function') await mod.default(app, ctx)
  }

  const pageAnswer = await serveStatic(app, opts.distDir)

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
