/**
 * The built app: files of dist/ with their precompressed siblings (.br, .gz, written by the build),
 * hashed assets cached for good, everything else revalidated; page paths answer index.html.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { DEV_CONTROLS_COOKIE } from '../../src/rules/devControls'

/** Vite writes content-hashed names under assets/ only. */
const HASHED_DIR = 'assets/'
export const CACHE_HASHED = 'public, max-age=31536000, immutable'
export const CACHE_REVALIDATE = 'no-cache'

/** A path ending in a file extension asks for a file, never for a page. */
const FILE_PATH = /\.[a-z0-9]+$/i

export type PageAnswer = (req: FastifyRequest, reply: FastifyReply) => FastifyReply | null

/**
 * Serves `distDir` when it holds a build; returns the not-found handler's answer for page paths
 * (index.html to a GET of a path without an extension), or null when nothing is served.
 */
export async function serveStatic(app: FastifyInstance, distDir: string | null | undefined, opts: { devControls?: boolean } = {}): Promise<PageAnswer | null> {
  if (!distDir || !existsSync(join(distDir, 'index.html'))) return null
  // The app's document (a page path answers it too) tells the app the dev controls are there: development and tests only.
  const offerDevControls = (reply: { header(name: string, value: string): unknown }) => {
    if (opts.devControls) reply.header('set-cookie', `${DEV_CONTROLS_COOKIE}=1; Path=/; SameSite=Strict`)
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const rel = relative(distDir, path).split(sep).join('/')
      reply.header('cache-control', rel.startsWith(HASHED_DIR) ? CACHE_HASHED : CACHE_REVALIDATE)
      // Sent compressed, the document is index.html.br or .gz.
      if (rel.replace(/\.(br|gz)$/, '') === 'index.html') offerDevControls(reply)
    },
  })
  return (req, reply) => {
    const path = req.url.split('?')[0]
    if (req.method !== 'GET' || FILE_PATH.test(path)) return null
    return reply.type('text/html').sendFile('index.html')
  }
}
