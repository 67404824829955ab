/**
 * Invoice titles, kept per enterprise (the one a sign-in acts for), as the receiving addresses are.
 * A save takes only the owner's fields and checks every one of them; the default mark is exclusive.
 */
import type { ServerContext } from './context'
import type { SeedCertification } from '../seed/accounts'
import { seedInvoiceTitles, type SeedInvoiceTitle } from '../seed/addresses'
import { idOf } from './body'
import { certifiedTitleRefusal, MAX_TITLES, titleFieldsOf, titleRefusal } from '../../src/rules/invoices/invoiceTitle'
import type { CertificationRecord } from '../../src/api/records'

/** The invoice titles of each enterprise (by id as text), in stored order. */
export const invoiceTitlesOf = (ctx: ServerContext): Map<string, SeedInvoiceTitle[]> => ctx.state('invoiceTitles', seedInvoiceTitles)

export const NO_TITLE = '发票信息不存在'

/** The titles of the enterprise a certification stands for; [] without one. */
export function enterpriseTitles(ctx: ServerContext, cert: SeedCertification | undefined): SeedInvoiceTitle[] {
  return cert ? (invoiceTitlesOf(ctx).get(String(cert.enterpriseId)) ?? []) : []
}

/** One of the enterprise's own titles by id, else undefined. */
export function ownTitle(ctx: ServerContext, cert: SeedCertification | undefined, id: unknown): SeedInvoiceTitle | undefined {
  const n = idOf(id)
  return n === null ? undefined : enterpriseTitles(ctx, cert).find((t) => t.id === n)
}

/** Creates a title, or updates the own one the body names by `id`; answers the saved title or the refusal. */
export function saveTitle(ctx: ServerContext, cert: SeedCertification | undefined, body: unknown): SeedInvoiceTitle | string {
  if (!cert) return NO_TITLE
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const hasId = b.id !== undefined && b.id !== null && b.id !== ''
  const existing = hasId ? ownTitle(ctx, cert, b.id) : undefined
  if (hasId && !existing) return NO_TITLE
  const fields = titleFieldsOf(b)
  const refusal = titleRefusal(fields) ?? certifiedTitleRefusal(fields, cert as unknown as CertificationRecord)
  if (refusal) return refusal
  const key = String(cert.enterpriseId)
  const list = invoiceTitlesOf(ctx).get(key) ?? []
  if (!existing && list.length >= MAX_TITLES) return `最多保存${MAX_TITLES}个发票抬头`
  const ids = ctx.state('invoiceTitleIds', () => ({ last: 8600 }))
  // Fields the server keeps (and any it added) stay; the owner's fields are replaced.
  const record: SeedInvoiceTitle = {
    ...(existing ?? {}),
    ...fields,
    id: existing?.id ?? ++ids.last,
    invoiceType: fields.invoiceType as '0' | '1',
    isDefault: fields.isDefault === '1' ? '1' : '0',
  }
  if (record.isDefault === '1') for (const t of list) t.isDefault = '0'
  if (existing) list[list.indexOf(existing)] = record
  else list.push(record)
  invoiceTitlesOf(ctx).set(key, list)
  return record
}

/** Makes one own title the only default one. */
export function makeDefaultTitle(ctx: ServerContext, cert: SeedCertification | undefined, title: SeedInvoiceTitle): void {
  for (const t of enterpriseTitles(ctx, cert)) t.isDefault = t === title ? '1' : '0'
}

export function removeTitle(ctx: ServerContext, cert: SeedCertification | undefined, title: SeedInvoiceTitle): void {
  if (!cert) return
  const key = String(cert.enterpriseId)
  invoiceTitlesOf(ctx).set(key, enterpriseTitles(ctx, cert).filter((t) => t !== title))
}

