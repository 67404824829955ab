/*
 * Takes uploaded files and serves them back under the asset roots, along with shipped and
 * generated pictures and documents. An upload passes the quota, the reading of its parts, the
 * content check and the quota again with its real size; only then is it counted, written and
 * recorded. The answer is a path relative to a root, which the GET routes resolve through
 * `safeJoin`. Both halves share the folder in `store`, made by the first upload.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomUUID } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { fail, loginExpired, ok } from '../lib/envelope'
import { checkUpload, MAX_UPLOAD_BYTES, recordUpload, tooLargeMessage, uploaderOf, uploadQuotaOf } from '../lib/uploads'
import { loadSettings } from '../../scripts/env'
import { seedDocument } from '../lib/seedPdf'
import { seedArt } from '../lib/seedArt'

const here = dirname(fileURLToPath(import.meta.url))
/** Pictures that ship with the app's data (placeholders), looked up after the stored files. */
export const SEED_PICTURES = resolve(here, '..', '..', 'public', 'static', 'assets')

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain; charset=utf-8',
}

function extensionOf(fileName: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)
  return m ? m[1].toLowerCase() : 'bin'
}

/** A folder per hour, like the file store names them: yyyyMMddHH. */
function folderName(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  // Local time, with `getMonth` counting from 0: 26 June 2024 at 08:15 gives 2024062608.
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}`
}

/** Resolves a requested path inside base, or null when it could leave it or has odd segments. */
export function safeJoin(base: string, rel: string): string | null {
  const segments = rel.split('/')
  // Each segment must start with a letter or digit, which rules out empty segments, hidden files
  // and "..": "2024062608/a.png" passes, "a//b" and ".hidden" do not.
  if (segments.length === 0 || segments.some((s) => !/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(s) || s.includes('..'))) return null
  const full = resolve(base, ...segments)
  // The separator matters: without it a sibling folder such as "assets2" would pass as inside
  // "assets".
  return full.startsWith(base + sep) ? full : null
}

/** Path part of an asset-root setting ("/static/files/" or "https://host/static/files/"), or null. */
function rootPath(setting: string | undefined): string | null {
  if (!setting) return null
  let p = setting
  if (/^https?:\/\//i.test(p)) {
    try {
      p = new URL(p).pathname
    } catch {
      return null
    }
  }
  if (!p.startsWith('/')) return null
  // One closing slash for all, so equal roots written differently become one entry in the `Set`.
  return p.endsWith('/') ? p : `${p}/`
}

function send(reply: FastifyReply, file: string) {
  const ext = extensionOf(file)
  const type = CONTENT_TYPES[ext]
  void reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600')
  // An extension outside the table is sent as a download, not shown in the browser.
  if (type) void reply.type(type)
  else void reply.type('application/octet-stream').header('Content-Disposition', 'attachment')
  return reply.send(readFileSync(file))
}

const QUOTA_MESSAGE = '上传数量已达上限，请稍后再试'

/** The file store: `file/file/upload`, and the stored files and seed pictures under the asset roots. */
const upload: RouteModule = (app, ctx) => {
  // Made on the first upload: a test server that stores nothing leaves nothing behind.
  const store = ctx.state('uploads', () => ({ dir: '' }))
  const uploadsDir = (): string => {
    if (!store.dir) {
      store.dir = ctx.mode === 'test' ? mkdtempSync(join(tmpdir(), 'halvore-uploads-')) : resolve(here, '..', '.uploads')
      mkdirSync(store.dir, { recursive: true })
    }
    return store.dir
  }
  // A test run's files go with its server.
  if (ctx.mode === 'test') {
    app.addHook('onClose', async () => {
      if (store.dir) rmSync(store.dir, { recursive: true, force: true })
    })
  }

  // Signed in: per user; signed out (the registration licences): per client address.
  const quota = uploadQuotaOf(ctx)

  app.post('/file/file/upload', async (req: FastifyRequest, reply) => {
    if (!req.isMultipart()) return reply.code(400).send(fail('请以文件方式上传', 400))
    const userId = ctx.userIdOf(req)
    const who = userId === null ? { key: `address:${req.ip}`, signedIn: false } : { key: `user:${userId}`, signedIn: true }
    // Asked with 0 bytes first, so a client already at its limit is refused before its body is
    // read.
    if (!quota.fits(who, 0)) return reply.send(fail(QUOTA_MESSAGE))
    let businessType = ''
    let body: Buffer | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            // An unwanted file part must still be read to its end, or the loop would not get to
            // the next part.
            await part.toBuffer()
            continue
          }
          // If several parts are named `file`, the last one counts.
          body = await part.toBuffer()
        } else if (part.fieldname === 'businessType') {
          businessType = String(part.value ?? '')
        }
      }
    } catch (e) {
      const tooLarge = (e as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE'
      return reply.send(fail(tooLarge ? tooLargeMessage(MAX_UPLOAD_BYTES) : '上传内容有误'))
    }
    if (!body || body.length === 0) return reply.send(fail('请选择文件'))

    // Checked after the loop because `businessType` may arrive after the file.
    const check = checkUpload(businessType, body, userId !== null)
    if (!check.ok) return reply.send(check.refusal === 'sign-in' ? loginExpired() : fail(check.message))
    if (!quota.fits(who, body.length)) return reply.send(fail(QUOTA_MESSAGE))
    // No `await` stands between the check and this count, so two uploads at once cannot both take
    // the last free place.
    quota.take(who, body.length)

    const folder = folderName()
    // The extension comes from the kind found in the content, never from the name the client sent.
    const name = `${randomUUID().replace(/-/g, '')}.${check.kind}`
    const dir = uploadsDir()
    mkdirSync(join(dir, folder), { recursive: true })
    writeFileSync(join(dir, folder, name), body)
    recordUpload(ctx, `${folder}/${name}`, uploaderOf(ctx, req))
    return reply.send(ok(`${folder}/${name}`, '上传成功'))
  })

  const settings = loadSettings()
  // A `Set`, because Fastify throws when the same route is registered twice; "/" is left out as it
  // would catch GET requests outside the asset folders.
  const roots = new Set(
    [settings.HALVORE_ASSETS_PATH, settings.HALVORE_ASSETS_FILE_PATH, settings.HALVORE_COMMON_FILE_URL, '/static/assets/', '/static/files/', '/static/common/']
      .map(rootPath)
      .filter((p): p is string => p !== null && p !== '/'),
  )
  for (const root of roots) {
    app.get(`${root}*`, async (req, reply) => {
      const rel = (req.params as { '*': string })['*'] ?? ''
      // Stored files win over shipped pictures of the same path; drawn pictures and seed documents
      // are tried only when neither has the file.
      for (const base of [store.dir, SEED_PICTURES]) {
        if (!base) continue
        const file = safeJoin(base, rel)
        if (file && existsSync(file) && statSync(file).isFile()) return send(reply, file)
      }
      const tile = seedArt(ctx, rel)
      if (tile) return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(tile)
      const doc = seedDocument(rel)
      if (doc) return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=3600').type('application/pdf').send(doc)
      return reply.code(404).header('Access-Control-Allow-Origin', '*').type('text/plain').send('Not found')
    })
  }
}
export default upload
