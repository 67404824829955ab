/** Rules of the qualification form page: first step, enterprise types offered, the scope popup, the audit step. */
import type { BusinessScope } from '@/api/records'
import type { DictNode } from '@/common/types'
import { present } from '@/rules/codes'
import { certificationAuditStep } from '@/rules/qualifications/certificationStatus'
import { storedEntries } from '@/rules/storedFiles'
import { writesDeviceFiling, type DocumentContext } from '@/rules/qualifications/documentSet'
import { markedLists, pictureFieldText, recognisedFields, type MarkedEntry, type RecognisedLicence } from '@/rules/qualifications/licenceDates'
import type { PictureEntry } from '@/components/uploadImg/pictureEntry'
import { typeColumn, type EnterpriseForm, type TypeOption } from '../register/enterpriseRules'

export type { TypeOption }

export type Step = '0' | '1' | '2'

/**
 * The first step and whether the stored user prefills the form, from the query's `status` text.
 * "undefined" is what a caller without certification sends; an absent status opens the audit step.
 */
export function firstStep(status: string | undefined): { step: Step; prefill: boolean } {
  if (status === undefined) return { step: '2', prefill: true }
  if (status === 'undefined') return { step: '0', prefill: false }
  if (status === '' || status === 'null' || status === '1') return { step: '0', prefill: true }
  return { step: '2', prefill: true }
}


/**
 * The type picker's column: buyer types under the dictionary's first root, seller types under its
 * second. A caller whose current certification is a trading seller is offered the community
 * buyer type alone, and the reverse.
 */
export function offeredTypes(tree: unknown, identity: string, loggedType?: string, loggedIdentity?: string): TypeOption[] {
  if (identity === '1') {
    const all = typeColumn(tree, 1)
    return loggedIdentity === '0' && loggedType === '103' ? all.filter((t) => t.value === '202') : all
  }
  const all = typeColumn(tree, 0)
  return loggedIdentity === '1' && loggedType === '202' ? all.filter((t) => t.value === '103') : all
}

/** A node of the scope tree with its chosen mark. */
export type ScopeNode = DictNode & { checked?: boolean; children?: ScopeNode[] }

/** The scope tree as answered, every child of every root marked not chosen. */
export function unmarkedTree(tree: unknown): ScopeNode[] {
  if (!Array.isArray(tree)) return []
  return (tree as ScopeNode[]).map((root) => ({ ...root, children: (root.children ?? []).map((c) => ({ ...c, checked: false })) }))
}

/** On opening: every entry whose value is a chosen code gets its mark (marks are only added). */
export function markChosen(tree: ScopeNode[], chosen: readonly BusinessScope[]): void {
  const codes = new Set(chosen.map((s) => s.businessCode))
  const walk = (nodes: ScopeNode[] | undefined) => {
    for (const n of nodes ?? []) {
      if (codes.has(n.value)) n.checked = true
      walk(n.children)
    }
  }
  walk(tree)
}

/** "确认": marked entries in tree order, depth first; a marked entry's children are not visited. */
export function collectChosen(tree: readonly ScopeNode[]): BusinessScope[] {
  const out: BusinessScope[] = []
  const walk = (nodes: readonly ScopeNode[] | undefined) => {
    for (const n of nodes ?? []) {
      if (n.checked) out.push({ businessCode: n.value, businessName: n.label })
      else walk(n.children)
    }
  }
  walk(tree)
  return out
}

/** The scope row of step "0": each name followed by a blank, a slash between consecutive names. */
export function scopeLine(list: readonly BusinessScope[] | null | undefined): string {
  return (list ?? []).map((s) => `${s.businessName} `).join('/')
}

export interface AuditView {
  title: string
  /** The waiting text, for a status other than 1, 2 and 3. */
  waiting: string
  /** "驳回原因：…" for a rejected record, else empty. */
  reason: string
  button: '重新认证' | '返回首页'
}

export const WAITING_TEXT = '请耐心等待，资质正在审核中，我们将在3个工作日内审核完成'

/** What the audit step shows for the page's status and the record's audit fields. */
export function auditView(status: unknown, record: { auditRefuseReason?: unknown; auditRemark?: unknown }): AuditView {
  const s = present(status) ? String(status) : ''
  const known = s === '1' || s === '2' || s === '3'
  const remark = present(record.auditRemark) ? `,${String(record.auditRemark)}` : ''
  return {
    title: certificationAuditStep(s),
    waiting: known ? '' : WAITING_TEXT,
    reason: s === '2' ? `驳回原因：${present(record.auditRefuseReason) ? String(record.auditRefuseReason) : ''}${remark}` : '',
    button: s === '2' || s === '3' ? '重新认证' : '返回首页',
  }
}

/** Characters U+4E00–U+9FA5 are taken out of the telephone while typing. */
export function withoutHan(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '')
}

/** The pictures the form keeps of a record that it neither shows nor edits; written back as read. */
const CARRIED_PICTURES = ['taxLicense', 'orgLicense', 'corpCardFront', 'corpCardBack'] as const
/** Documents read at prefill without overdue marks. */
const PLAIN_PICTURES = [
  'otherQualificationCertificates', 'lastPublicForm', 'openAccountLicense', 'sealOnRecord', 'invoiceExample', 'withGoodsDocument',
  'qualifiedSupplyFile', 'drugInternetSaleOnRecord', 'assuranceForm',
] as const
/** Every list the page keeps, by picture field. */
const LIST_FIELDS = [
  ...CARRIED_PICTURES, ...PLAIN_PICTURES, 'busLicense', 'drugLicense', 'foodLicense', 'medicalInstLicense', 'instLicense',
  'qualityAssuranceAgreement', 'assignorCardFront', 'authorizationLetter',
] as const

export type ListField = (typeof LIST_FIELDS)[number] | 'medicalInst2License'
export type PictureLists = Partial<Record<ListField, PictureEntry[]>>
/** The working record: the fresh form's fields, and whatever else a loaded record carries. */
export type FormRecord = EnterpriseForm

/**
 * The page's lists of a loaded record: the carried and plain documents, the class II filing for a
 * trading seller or a buyer of any type but 102, and the flagged licences with their marks.
 */
export function prefillLists(record: FormRecord, c: DocumentContext): PictureLists {
  const lists: PictureLists = {}
  for (const f of [...CARRIED_PICTURES, ...PLAIN_PICTURES]) lists[f] = storedEntries(record[f]) as PictureEntry[]
  if ((c.seller && c.type === '202') || (c.buyer && c.type !== '102')) lists.medicalInst2License = storedEntries(record.medicalInst2License) as PictureEntry[]
  Object.assign(lists, markedLists(record, c) as PictureLists)
  return lists
}

/**
 * Submission step one: every list into its picture field, without marks (the page's entries lose
 * theirs too); the device licence only where the form writes it, else the field stays as loaded.
 */
export function writeLists(record: FormRecord, lists: PictureLists, c: DocumentContext): void {
  const fields: ListField[] = [...LIST_FIELDS]
  if (writesDeviceFiling(c)) fields.push('medicalInst2License')
  for (const f of fields) {
    const list = lists[f] ?? []
    record[f] = pictureFieldText(list as unknown as MarkedEntry[])
    for (const entry of list) delete entry.tipText
  }
}

/** The form's working record after a recognition answer. */
export function withRecognition(record: FormRecord, answer: RecognisedLicence): FormRecord {
  return Object.assign(record, recognisedFields(answer))
}

/** A record loaded for the form: a copy, with `syndromes` set when the licence is three-in-one. */
export function workingRecord(record: object): FormRecord {
  const copy = JSON.parse(JSON.stringify(record)) as FormRecord
  copy.syndromes = !copy.taxLicense || !copy.orgLicense
  return copy
}

/** The grey note after a document's caption, by row. */
export const DOCUMENT_NOTES: Readonly<Record<number, string>> = { 7: '本年成立的公司可不上传' }
/** An empty tile's own text, by row; the others show the uploader's default. */
export const EMPTY_TILES: Readonly<Record<number, string>> = { 17: '上传身份证信息', 19: '上传其他证件' }
