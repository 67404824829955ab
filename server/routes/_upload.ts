import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomUUID } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { loadSettings } from '../../scripts/env'
import { seedDocument } from '../lib/seedPdf'

const here = dirname(fileURLToPath(import.meta.url))
/** Pictures that ship with the app's data (placeholders), looked up after the stored files. */
export const SEED_PICTURES = resolve(here, '..', '..', 'public', 'static', 'assets')

/** businessType of pictures: only images are taken. */
const PICTURE_BUSINESS_TYPE = '3'
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  txt: 'text/plain; charset=utf-8',
}

/** The picture kind read from the first bytes, or null. The client's name and type are not trusted. */
export function pictureKind(b: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'gif'
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

function extensionOf(fileName: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)
  return m ? m[1].toLowerCase() : 'bin'
}

/** A folder per hour, like the file store names them: yyyyMMddHH. */
function folderName(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}`
}

/** Resolves a requested path inside base, or null when it could leave it or has odd segments. */
export function safeJoin(base: string, rel: string): string | null {
  const segments = rel.split('/')
  if (segments.length === 0 || segments.some((s) => !/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(s) || s.includes('..'))) return null
  const full = resolve(base, ...segments)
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
  return p.endsWith('/') ? p : `${p}/`
}

function send(reply: FastifyReply, file: string) {
  const ext = extensionOf(file)
  const type = CONTENT_TYPES[ext]
  void reply.header('Access-Control-Allow-Origin', '*').header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600')
  if (type) void reply.type(type)
  else void reply.type('application/octet-stream').header('Content-Disposition', 'attachment')
  return reply.send(readFileSync(file))
}

const TILE_COLOURS = ['#00C1B3', '#FF7A45', '#4E8EF7', '#F5A623', '#7ED321', '#BD10E0', '#50E3C2', '#F8546A']

/** The seed data's pictures ("seed/…"): a plain coloured tile with the picture's name, drawn on the fly. */
export function seedPicture(rel: string): string | null {
  const m = /^seed\/(?:[a-z0-9-]+\/)*([a-z0-9-]+)\.(?:png|jpg)$/i.exec(rel)
  if (!m) return null
  const name = m[1]
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const colour = TILE_COLOURS[h % TILE_COLOURS.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="24" fill="${colour}"/><text x="100" y="112" font-size="26" font-family="sans-serif" fill="#fff" text-anchor="middle">${name.slice(0, 12)}</text></svg>`
}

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

  app.post('/file/file/upload', async (req: FastifyRequest, reply) => {
    if (!req.isMultipart()) return reply.code(400).send(fail('请以文件方式上传'))
    let businessType = ''
    let fileName = ''
    let body: Buffer | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || body) {
            await part.toBuffer()
            continue
          }
          fileName = part.filename ?? ''
          body = await part.toBuffer()
        } else if (part.fieldname === 'businessType') {
          businessType = String(part.value ?? '')
        }
      }
    } catch {
      return reply.send(fail('文件过大'))
    }
    if (!body || body.length === 0) return reply.send(fail('请选择文件'))

    let ext: string
    if (businessType === PICTURE_BUSINESS_TYPE) {
      const kind = pictureKind(body)
      if (!kind) return reply.send(fail('请上传JPG或PNG格式的图片'))
      if (body.length >= MAX_PICTURE_BYTES) return reply.send(fail('图片大小不能超过5M'))
      ext = kind
    } else {
      ext = pictureKind(body) ?? extensionOf(fileName)
    }

    const folder = folderName()
    const name = `${randomUUID().replace(/-/g, '')}.${ext}`
    const dir = uploadsDir()
    mkdirSync(join(dir, folder), { recursive: true })
    writeFileSync(join(dir, folder, name), body)
    return reply.send(ok(`${folder}/${name}`, '上传成功'))
  })

  const settings = loadSettings()
  const roots = new Set(
    [settings.HALVORE_ASSETS_PATH, settings.HALVORE_ASSETS_FILE_PATH, settings.HALVORE_COMMON_FILE_URL, '/static/assets/', '/static/files/', '/static/common/']
      .map(rootPath)
      .filter((p): p is string => p !== null && p !== '/'),
  )
  for (const root of roots) {
    app.get(`${root}*`, async (req, reply) => {
      const rel = (req.params as { '*': string })['*'] ?? ''
      for (const base of [store.dir, SEED_PICTURES]) {
        if (!base) continue
        const file = safeJoin(base, rel)
        if (file && existsSync(file) && statSync(file).isFile()) return send(reply, file)
      }
      const tile = seedPicture(rel)
      if (tile) return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(tile)
      const doc = seedDocument(rel)
      if (doc) return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=3600').type('application/pdf').send(doc)
      return reply.code(404).header('Access-Control-Allow-Origin', '*').type('text/plain').send('Not found')
    })
  }
}
export default upload
