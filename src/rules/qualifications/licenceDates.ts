/**
 * Licence dates: the long-term rule (a start without an end is sent as a licence without expiry),
 * the overdue marks on a licence's pictures, and the dates read from a recognised licence period.
 */
import type { DocumentContext, DocumentField, OverdueField } from './documentSet'
import { storedEntries } from '../storedFiles'

/** The end date of a licence without expiry (长期). */
export const LONG_TERM = '9999-01-01'

/** The validity pairs the long-term rule rewrites, in its order. */
export const VALIDITY_PAIRS = [
  ['busEffectiveDateStart', 'busEffectiveDateEnd'],
  ['foodEffectiveDateStart', 'foodEffectiveDateEnd'],
  ['instEffectiveDateStart', 'instEffectiveDateEnd'],
  ['assignorCardEffectiveDateStart', 'assignorCardEffectiveDateEnd'],
  ['authorizationEffectiveDateStart', 'authorizationEffectiveDateEnd'],
  ['drugEffectiveDateStart', 'drugEffectiveDateEnd'],
  ['medicalInstEffectiveDateStart', 'medicalInstEffectiveDateEnd'],
  ['medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd'],
  ['assuranceFormEffectiveDateStart', 'assuranceFormEffectiveDateEnd'],
] as const

const filled = (v: unknown) => v != null && v !== ''

/** A copy where each pair with a start and no end has an empty start and the end "9999-01-01". */
export function applyLongTerm<T extends object>(record: T): T {
  const copy = { ...record } as Record<string, unknown>
  for (const [start, end] of VALIDITY_PAIRS) {
    if (filled(copy[start]) && !filled(copy[end])) {
      copy[start] = ''
      copy[end] = LONG_TERM
    }
  }
  return copy as T
}

/** A stored picture with the page's overdue mark. */
export interface MarkedEntry {
  fPictureUrl?: unknown
  fPhotoSort?: unknown
  tipText?: unknown
  [extra: string]: unknown
}

/** The licences whose pictures carry their flag at prefill. */
const MARKED: readonly (readonly [DocumentField, OverdueField])[] = [
  ['busLicense', 'busLicenseOverdue'],
  ['drugLicense', 'drugLicenseOverdue'],
  ['foodLicense', 'foodLicenseOverdue'],
  ['medicalInstLicense', 'medicalInstLicenseOverdue'],
  ['instLicense', 'instLicenseOverdue'],
  ['qualityAssuranceAgreement', 'assuranceFormOverdue'],
  ['assignorCardFront', 'assignorCardOverdue'],
  ['authorizationLetter', 'authorizationOverdue'],
]

/**
 * The flagged licences' lists of a loaded record, each entry marked with the record's flag as it
 * is; the device production licence too for a seller of type 201 with a device class.
 */
export function markedLists(record: Record<string, unknown>, c: DocumentContext): Partial<Record<DocumentField, MarkedEntry[]>> {
  const pairs = [...MARKED]
  if (c.seller && c.type === '201' && (c.scopes.class1 || c.scopes.class2 || c.scopes.class3)) pairs.push(['medicalInst2License', 'medicalInst2LicenseOverdue'])
  const lists: Partial<Record<DocumentField, MarkedEntry[]>> = {}
  for (const [field, flag] of pairs) {
    lists[field] = storedEntries(record[field]).map((e) => ({ ...(e as MarkedEntry), tipText: record[flag] }))
  }
  return lists
}

/** The stored text of a picture list: JSON without the marks, '' when empty. */
export function pictureFieldText(list: readonly MarkedEntry[] | null | undefined): string {
  if (!list || list.length === 0) return ''
  return JSON.stringify(list.map(({ tipText: _mark, ...entry }) => entry))
}

const DATE_TEXT = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})$/

/** A date text of one to four digits, "-" or "/", then month and day, that is a real calendar date. */
export function isCalendarDate(text: string): boolean {
  const m = DATE_TEXT.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[3]), Number(m[4])]
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo)
}

/** Days of a month (1–12) by the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const periodDate = (part: string) => part.replace(/[年月]/g, '-').replace(/日/g, '')

/**
 * The dates of a recognised `Period` ("2015年03月06日至2035年03月05日", "…至长期"): the start is what
 * stands before the first "至", the end what follows "日至"; each only when it is a real date.
 */
export function periodDates(period: unknown): { start?: string; end?: string } {
  if (typeof period !== 'string') return {}
  const dates: { start?: string; end?: string } = {}
  const at = period.indexOf('至')
  const start = periodDate(at < 0 ? period : period.slice(0, at))
  if (isCalendarDate(start)) dates.start = start
  const endAt = period.indexOf('日至')
  if (endAt >= 0) {
    const part = period.slice(endAt + 2)
    const end = part === '长期' ? '' : periodDate(part)
    if (isCalendarDate(end)) dates.end = end
  }
  return dates
}

/** A recognised business licence as the answer carries it. */
export interface RecognisedLicence {
  Name?: unknown
  RegNum?: unknown
  Address?: unknown
  Period?: unknown
}

/** The record fields a recognition answer writes: name, credit code, address, and the dates it reads. */
export function recognisedFields(answer: RecognisedLicence): Record<string, string> {
  const text = (v: unknown) => (v == null ? '' : String(v))
  const fields: Record<string, string> = {
    busEnterpriseName: text(answer.Name),
    enterpriseName: text(answer.Name),
    busCreditCode: text(answer.RegNum),
    busEffectiveAddress: text(answer.Address),
  }
  const { start, end } = periodDates(answer.Period)
  if (start !== undefined) fields.busEffectiveDateStart = start
  if (end !== undefined) fields.busEffectiveDateEnd = end
  return fields
}
