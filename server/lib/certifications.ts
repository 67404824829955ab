/**
 * Qualification records: who may see one, what a submission may carry (stored pictures, dictionary
 * scopes, the enterprise type fixed after the first submission, the required documents by the
 * client's own rules), licence recognition with its address guard, and the audit.
 */
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import type { Body } from './body'
import { usersOf } from './users'
import { isOwnUpload, issuedUploads } from './uploads'
import { catalogueOf } from './goods'
import { seedCertificate } from '../seed/shops'
import type { SeedCertification, SeedUser } from '../seed/accounts'
import { seedDictionaries, type DictNode } from '../seed/dictionaries'
import { loadSettings } from '../../scripts/env'
import { storedEntries } from '../../src/rules/storedFiles'
import { checkBasicInfo, checkDocuments } from '../../src/rules/qualifications/qualificationChecks'

export const NO_ACCESS = '无权查看该资质'
export const TYPE_FIXED = '企业类型首次提交后不可修改'

/** Picture fields of a record: the documents and the carried pictures. */
export const PICTURE_FIELDS = [
  'busLicense', 'busChangeCertificate', 'drugLicense', 'drugLicenseBusChangeCertificate', 'foodLicense', 'medicalInstLicense',
  'medicalInst2License', 'lastPublicForm', 'instLicense', 'assuranceForm', 'qualifiedSupplyFile', 'drugInternetSaleOnRecord',
  'qualityAssuranceAgreement', 'sealOnRecord', 'invoiceExample', 'withGoodsDocument', 'openAccountLicense', 'assignorCardFront',
  'assignorCardBack', 'authorizationLetter', 'otherQualificationCertificates', 'taxLicense', 'orgLicense', 'corpCardFront', 'corpCardBack',
] as const

type Certificate = Record<string, unknown> & { id: number | string; identityType?: unknown }

/** Every certification of the run: the users' and the shops' supplier certificates. */
function allCertificates(ctx: ServerContext): { cert: Certificate; owner: SeedUser | null }[] {
  const users = usersOf(ctx).flatMap((u) => u.certificationList.map((cert) => ({ cert: cert as Certificate, owner: u })))
  const shops = catalogueOf(ctx).shops.filter((s) => s.deleted === 0).map((s) => ({ cert: seedCertificate(s) as unknown as Certificate, owner: null }))
  return [...users, ...shops]
}

/** A certification the user may see: its own, or a seller's; undefined for anything else (another buyer's too). */
export function visibleCertification(ctx: ServerContext, userId: number, id: string): Certificate | undefined {
  if (!id) return undefined
  const found = allCertificates(ctx).find(({ cert }) => String(cert.id) === id)
  if (!found) return undefined
  return found.owner?.id === userId || String(found.cert.identityType) === '1' ? found.cert : undefined
}

export function findCertification(ctx: ServerContext, id: string): SeedCertification | undefined {
  return usersOf(ctx).flatMap((u) => u.certificationList).find((c) => String(c.id) === id)
}

/** The stored paths of a record's pictures, field by field. */
export function picturePaths(record: Record<string, unknown>): string[] {
  return PICTURE_FIELDS.flatMap((f) => storedEntries(record[f]).map((e) => e?.fPictureUrl)).filter((p): p is string => typeof p === 'string' && p !== '')
}

/**
 * The picture fields as stored: each a JSON list whose entries name stored paths (uploads of this
 * run, or paths the record already held in that field), rewritten to {fPictureUrl, fPhotoSort};
 * '' for an empty list. The refusal text for anything else.
 */
export function pictureFields(ctx: ServerContext, body: Body, existing: Record<string, unknown> | undefined, uploader: string): Record<string, string> | string {
  const fields: Record<string, string> = {}
  for (const f of PICTURE_FIELDS) {
    const value = body[f]
    if (value === undefined || value === null || value === '') {
      fields[f] = ''
      continue
    }
    let list: unknown
    try {
      list = typeof value === 'string' ? JSON.parse(value) : undefined
    } catch {
      list = undefined
    }
    if (!Array.isArray(list) || list.length > 10) return '资质图片有误，请重新上传'
    const held = new Set(storedEntries(existing?.[f]).map((e) => e?.fPictureUrl))
    const entries: { fPictureUrl: string; fPhotoSort: number }[] = []
    for (const entry of list as unknown[]) {
      const path = (entry as { fPictureUrl?: unknown } | null)?.fPictureUrl
      if (typeof path !== 'string' || !isOwnUpload(ctx, path, uploader, held)) return '资质图片有误，请重新上传'
      entries.push({ fPictureUrl: path, fPhotoSort: entries.length })
    }
    fields[f] = entries.length ? JSON.stringify(entries) : ''
  }
  return fields
}

const scopeNames = (ctx: ServerContext): Map<string, string> =>
  ctx.state('businessScopeNames', () => {
    const names = new Map<string, string>()
    const walk = (nodes: DictNode[]) => nodes.forEach((n) => (names.set(n.value, n.label), n.children && walk(n.children)))
    walk(seedDictionaries().get('BUSINESS_SCOPE') ?? [])
    return names
  })

/** The chosen scopes as dictionary entries (names from the dictionary), or the refusal text. */
export function scopeList(ctx: ServerContext, value: unknown): { businessCode: string; businessName: string }[] | string {
  if (!Array.isArray(value) || value.length > 50) return '请选择经营范围'
  const names = scopeNames(ctx)
  const scopes: { businessCode: string; businessName: string }[] = []
  for (const entry of value as unknown[]) {
    const code = (entry as { businessCode?: unknown } | null)?.businessCode
    const name = typeof code === 'string' ? names.get(code) : undefined
    if (name === undefined) return '经营范围有误'
    if (!scopes.some((s) => s.businessCode === code)) scopes.push({ businessCode: code as string, businessName: name })
  }
  return scopes
}

/** The record a submission would store, checked by the form's own rules: the first failure's text, or null. */
export function submissionProblem(record: Record<string, unknown>): string | null {
  return checkBasicInfo(record)?.message ?? checkDocuments(record)?.message ?? null
}

/** A changed enterprise type on a record that went to audit at least once. */
export function typeChanged(existing: SeedCertification, type: string): boolean {
  return existing.status !== null && existing.status !== undefined && String(existing.enterpriseType) !== type
}

// Recognition

export interface LicenceAnswer {
  Name: string
  RegNum: string
  Address: string
  Period: string
}

export const DEFAULT_LICENCE: LicenceAnswer = {
  Name: '广州新康大药房有限公司',
  RegNum: '91440101MA5CXY1234',
  Address: '广州市天河区天河北路100号',
  Period: '2015年03月06日至长期',
}

/** Answers set by `/__dev/ocr/next`, each used once, in order; then the default fixture. */
export const nextLicences = (ctx: ServerContext): Partial<LicenceAnswer>[] => ctx.state('ocrNext', () => [] as Partial<LicenceAnswer>[])

export function recognise(ctx: ServerContext): LicenceAnswer {
  return { ...DEFAULT_LICENCE, ...(nextLicences(ctx).shift() ?? {}) }
}

/** Path parts and hosts of the asset roots. */
function assetRoots(): { paths: string[]; hosts: string[] } {
  const s = loadSettings()
  const paths = new Set<string>(['/static/assets/', '/static/files/'])
  const hosts = new Set<string>()
  for (const setting of [s.HALVORE_ASSETS_PATH, s.HALVORE_ASSETS_FILE_PATH]) {
    if (!setting) continue
    try {
      const url = new URL(setting, 'http://own.invalid')
      if (url.host !== 'own.invalid') hosts.add(url.host)
      paths.add(url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`)
    } catch {
      /* a malformed setting adds no root */
    }
  }
  return { paths: [...paths], hosts: [...hosts] }
}

/** The request's own host as an address of that scheme would write it (no default port). */
function ownHost(req: FastifyRequest, protocol: string): string {
  try {
    return new URL(`${protocol}//${req.headers.host ?? ''}`).host
  } catch {
    return ''
  }
}

/**
 * The stored path a recognition may read: the address must be this server's own (a path, or an
 * http(s) address of its own host or an asset host), under an asset root, and name an upload of this
 * run. Anything else is never fetched.
 */
export function recognisablePath(ctx: ServerContext, req: FastifyRequest, imageUrl: unknown): string | null {
  if (typeof imageUrl !== 'string' || imageUrl.length > 500) return null
  let url: URL
  try {
    url = new URL(imageUrl, 'http://own.invalid')
  } catch {
    return null
  }
  const { paths, hosts } = assetRoots()
  const own = url.host === 'own.invalid' ? !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(imageUrl) : /^https?:$/.test(url.protocol) && (url.host === ownHost(req, url.protocol) || hosts.includes(url.host))
  if (!own || url.search || url.hash || url.username || url.password) return null
  const root = paths.find((p) => url.pathname.startsWith(p))
  if (!root) return null
  const path = url.pathname.slice(root.length)
  return issuedUploads(ctx).has(path) ? path : null
}

export const PENDING_AUDIT = '您有待审核的企业资质，请等待审核完成'

/** Awaiting audit (0) or refused and not sent again (2). */
const pending = (c: SeedCertification) => c.identityType === '0' && (c.status === 0 || c.status === 2)

/**
 * Whether the user may send `existing` (or, without it, a new enterprise) to audit: afterwards at
 * most `pendingCertificationsPerUser` of its certifications wait, and it holds at most
 * `enterprisesPerUser` enterprises.
 */
export function auditQueueProblem(ctx: ServerContext, user: SeedUser, existing: SeedCertification | undefined): string | null {
  const waiting = user.certificationList.filter((c) => c !== existing && pending(c)).length + 1
  if (waiting > ctx.limits.pendingCertificationsPerUser) return PENDING_AUDIT
  if (!existing && user.certificationList.length >= ctx.limits.enterprisesPerUser) return PENDING_AUDIT
  return null
}
