import type { RouteModule } from '../../lib/context'
import { ok } from '../../lib/envelope'

const MAX_DELAY_MS = 65_000

/** Answers for exercising the client's request pipeline. */
const pipeline: RouteModule = (app) => {
  // Any answer code, with the body (or query) sent handed back as `result`.
  app.all<{ Params: { code: string } }>('/__dev/pipeline/code/:code', async (req) => {
    const code = Number(req.params.code)
    return { code: Number.isFinite(code) ? code : 500, message: `code ${req.params.code}`, result: req.method === 'GET' ? req.query : (req.body ?? null) }
  })

  // What the pipeline sent: method, sign-in headers and body.
  app.all('/__dev/pipeline/echo', async (req) =>
    ok({
      method: req.method,
      authorization: req.headers['authorization'] ?? '',
      token: req.headers['token'] ?? '',
      version: req.headers['version'] ?? '',
      contentType: req.headers['content-type'] ?? '',
      body: req.method === 'GET' ? req.query : (req.body ?? null),
    }),
  )

  app.all('/__dev/pipeline/session-timeout', async () => ({ status: 500, message: '会话超时,请刷新页面重试' }))

  app.all('/__dev/pipeline/html', async (_req, reply) => reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>'))

  app.all<{ Querystring: { ms?: string } }>('/__dev/pipeline/slow', async (req) => {
    const ms = Math.min(Math.max(Number(req.query.ms) || 0, 0), MAX_DELAY_MS)
    await new Promise((r) => setTimeout(r, ms))
    return ok({ waited: ms })
  })
}
export default pipeline
