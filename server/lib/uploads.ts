/** What the file store takes: pictures judged by their bytes, sizes as the uploading pages set them, a quota over 24 hours. */
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { buyerOf } from './buyer'
import { ONE_DAY_MS, slidingWindow } from './limits'

const MB = 1024 * 1024
/** The shared picture widget takes pictures under 5,242,880 bytes (also the registration licences). */
export const WIDGET_PICTURE_BYTES = 5 * MB
/** Pages that upload themselves (after-sale forms, chat, the enterprise logo): under 10,485,760 bytes. */
export const PAGE_PICTURE_BYTES = 10 * MB
/** Nothing larger is read at all. */
export const MAX_UPLOAD_BYTES = PAGE_PICTURE_BYTES

export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp'

/** The picture kind read from the first bytes, or null. The client's name and type are not trusted. */
export function pictureKind(b: Buffer): PictureKind | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'gif'
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp'
  return null
}

interface UploadRule {
  /** Size limit (exclusive) when signed in. */
  signedIn: number
  /** Size limit (exclusive) while signed out; null: a sign-in is needed. */
  signedOut: number | null
}

/**
 * By `businessType`. 3: the shared picture widget (signed out only on the registration licences) and the
 * after-sale forms; 1: the enterprise logo and chat pictures. The client uploads no documents.
 */
const RULES: Record<string, UploadRule> = {
  '3': { signedIn: PAGE_PICTURE_BYTES, signedOut: WIDGET_PICTURE_BYTES },
  '1': { signedIn: PAGE_PICTURE_BYTES, signedOut: null },
}

export const tooLargeMessage = (limit: number) => `图片大小不能超过${Math.round(limit / MB)}M`

export type UploadCheck = { ok: true; kind: PictureKind } | { ok: false; refusal: 'sign-in' | 'type' | 'business' | 'size'; message: string }

/** Checks one file against the rule of its businessType; `signedIn` tells which limit applies. */
export function checkUpload(businessType: string, body: Buffer, signedIn: boolean): UploadCheck {
  const rule = Object.hasOwn(RULES, businessType) ? RULES[businessType] : undefined
  if (!rule) return { ok: false, refusal: 'business', message: '不支持的上传类型' }
  const limit = signedIn ? rule.signedIn : rule.signedOut
  if (limit === null) return { ok: false, refusal: 'sign-in', message: '请先登录' }
  const kind = pictureKind(body)
  if (!kind) return { ok: false, refusal: 'type', message: '请上传JPG或PNG格式的图片' }
  if (body.length >= limit) return { ok: false, refusal: 'size', message: tooLargeMessage(limit) }
  return { ok: true, kind }
}

export interface Allowance {
  files: number
  bytes: number
}

/** Per 24 hours: a signed-in user, and a client address while signed out (the registration licences). */
export interface QuotaLimits {
  signedIn: Allowance
  signedOut: Allowance
}

export const DEFAULT_QUOTA: QuotaLimits = {
  signedIn: { files: 300, bytes: 1024 * MB },
  signedOut: { files: 60, bytes: 200 * MB },
}

/** Who uploads: a signed-in user (`user:<id>`) or, signed out, a client address. */
export interface Uploader {
  key: string
  signedIn: boolean
}

export interface UploadQuota {
  limits: QuotaLimits
  /** Whether one more file of `size` bytes fits into the uploader's day. */
  fits(who: Uploader, size: number): boolean
  /** Counts a stored file. */
  take(who: Uploader, size: number): void
}

/** A quota over the last 24 hours: each stored file counts with its size until it is a day old. */
export function uploadQuota(limits: QuotaLimits = structuredClone(DEFAULT_QUOTA), now: () => number = Date.now): UploadQuota {
  const stored = slidingWindow<number>(ONE_DAY_MS)
  return {
    limits,
    fits(who, size) {
      const sizes = stored.recent(who.key, now())
      const limit = who.signedIn ? limits.signedIn : limits.signedOut
      return sizes.length + 1 <= limit.files && sizes.reduce((n, b) => n + b, size) <= limit.bytes
    },
    take(who, size) {
      stored.add(who.key, size, now())
    },
  }
}

/** This run's upload quota (tests lower its limits). */
export const uploadQuotaOf = (ctx: ServerContext): UploadQuota => ctx.state('uploadQuota', () => uploadQuota())

/** The stored paths the file store handed out in this run: forms may only name these. */
export const issuedUploads = (ctx: ServerContext): Set<string> => ctx.state('issuedUploads', () => new Set<string>())

/**
 * Who an upload belongs to: the enterprise the token acts for, the user when it acts for none, the
 * client address when signed out. A form takes a stored picture only from the same uploader.
 */
export function uploaderKey(who: { enterpriseId?: number | string | null; userId?: number | null; address?: string }): string {
  if (who.enterpriseId !== undefined && who.enterpriseId !== null && who.enterpriseId !== '') return String(who.enterpriseId)
  if (who.userId !== undefined && who.userId !== null) return `user:${who.userId}`
  return `address:${who.address ?? ''}`
}

/** The uploader a request speaks for. */
export function uploaderOf(ctx: ServerContext, req: FastifyRequest): string {
  const buyer = buyerOf(ctx, req)
  return uploaderKey({ enterpriseId: buyer?.cert?.enterpriseId, userId: buyer?.userId, address: req.ip })
}

/** The uploader of a buyer's forms. */
export const buyerUploader = (buyer: { userId: number; cert?: { enterpriseId?: number | string | null } }): string =>
  uploaderKey({ enterpriseId: buyer.cert?.enterpriseId, userId: buyer.userId })

/** Keeps a stored path of this run with its uploader. */
export function recordUpload(ctx: ServerContext, path: string, uploader: string): void {
  issuedUploads(ctx).add(path)
  uploadersOf(ctx).set(path, uploader)
}

/** Whether a stored path is an upload of this uploader (or one a record already holds). */
export const isOwnUpload = (ctx: ServerContext, path: unknown, uploader: string, held: ReadonlySet<unknown> = new Set()): boolean =>
  typeof path === 'string' && (held.has(path) || (issuedUploads(ctx).has(path) && uploadersOf(ctx).get(path) === uploader))

/** A picture list as forms send it: JSON text of at most `max` entries, each a stored path this server issued; "" when fine, else the refusal. */
function pictureListRefusal(ctx: ServerContext, text: string, max: number, min = 1): string {
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return '图片信息有误'
  }
  if (!Array.isArray(list) || list.length < min || list.length > max) return '图片信息有误'
  const issued = issuedUploads(ctx)
  const known = list.every((e) => !!e && typeof e === 'object' && typeof (e as { fPictureUrl?: unknown }).fPictureUrl === 'string' && issued.has((e as { fPictureUrl: string }).fPictureUrl))
  return known ? '' : '图片无效，请重新上传'
}

/** Who each stored path of this run was uploaded by (`uploaderKey`). */
export const uploadersOf = (ctx: ServerContext): Map<string, string> => ctx.state('uploaders', () => new Map<string, string>())

/**
 * A picture list of the uploader's own uploads: JSON text of `min`…`max` entries, each a stored path
 * it uploaded in this run; "" when fine, else the refusal.
 */
export function ownPictureListRefusal(ctx: ServerContext, text: unknown, max: number, uploader: string, min = 1): string {
  if (typeof text !== 'string') return '图片信息有误'
  const refusal = pictureListRefusal(ctx, text, max, min)
  if (refusal) return refusal
  const list = JSON.parse(text) as { fPictureUrl: string }[]
  return list.every((e) => isOwnUpload(ctx, e.fPictureUrl, uploader)) ? '' : '图片无效，请重新上传'
}
