/** The document list of the qualification display and enterprise information pages. */
import type { CertificationRecord } from '@/api/records'
import { storedEntries, storedPath } from '@/rules/storedFiles'
import { documentContext, documentRows, scopePositions, UNKNOWN_SCOPES, type DocumentField, type ScopePositions } from '@/rules/qualifications/documentSet'

export type DisplayPage = 'display' | 'enterprise'
export type DisplayRecord = Partial<CertificationRecord> & Record<string, unknown>

export interface DisplayPicture {
  url: string
  /** The licence's overdue flag on rows that carry one, else null. */
  flag: unknown
}

export interface DisplayDocument {
  no: number
  field: DocumentField
  caption: string
  pictures: DisplayPicture[]
}

/** Scope positions of a shown record: from its list when it lists scopes, else as they were (unknown: every condition holds). */
export function displayScopes(record: DisplayRecord, previous: ScopePositions = UNKNOWN_SCOPES): ScopePositions {
  return scopePositions(record.sysEnterpriseBusinessScopeList, previous)
}

/**
 * The rows whose conditions hold for the page and whose field holds at least one stored picture,
 * in table order. A field that is no JSON list shows no row; tags only on rows with an overdue flag.
 */
export function displayDocuments(record: DisplayRecord, page: DisplayPage, root: string, positions = displayScopes(record)): DisplayDocument[] {
  const rows = documentRows(documentContext(record, positions), page)
  const out: DisplayDocument[] = []
  for (const row of rows) {
    const flag = row.overdue ? (record[row.overdue] ?? null) : null
    const paths = storedEntries(record[row.field]).map((e) => storedPath(e?.fPictureUrl)).filter(Boolean)
    if (paths.length > 0) out.push({ no: row.no, field: row.field, caption: row.caption, pictures: paths.map((p) => ({ url: root + p, flag })) })
  }
  return out
}
