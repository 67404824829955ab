/** Rules of the address list and form: query switches, the form's checks and where its record comes from. */
import type { AddressRecord, CertificationRecord } from '@/api/records'
import { present } from '@/rules/codes'
import { isMobile } from '@/rules/phone'
import { parseRecord } from '@/rules/queryValues'
import { addressFieldsOf, addressLine, certificationPrefill, emptyAddress } from '@/rules/receivingAddress'

export const PHONE_REFUSAL = '请输入正确的手机号'
export const NOTICE = 'Halvore已根据您的证件维护好您的地址。根据相关规定，收货地址和详细地址不允许修改。'

/** A list switch (`isSelectAddress`, `isUpdAddress`): on when present and not "false". */
export function listSwitch(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== 'false'
}

/** The form's hand-back switch: any non-empty value. */
export function formHandsBack(value: unknown): boolean {
  return present(value)
}

export type FormField = 'receivingRegion' | 'receivingFullAddress' | 'receivingName' | 'receivingPhone'

/** Every field is required; the message of each, in the form's order. */
export const FORM_RULES: Record<FormField, string> = {
  receivingRegion: '收货地区不能为空',
  receivingFullAddress: '详细地址不能为空',
  receivingName: '收货人姓名不能为空',
  receivingPhone: '收货人联系方式不能为空',
}

/** The message of a field that fails, or "". */
export function fieldError(field: FormField, record: AddressRecord): string {
  const v = record[field]
  return v === undefined || v === null || String(v).trim() === '' ? FORM_RULES[field] : ''
}

/** The failing fields with their messages ({} when all pass). */
export function formErrors(record: AddressRecord): Partial<Record<FormField, string>> {
  const out: Partial<Record<FormField, string>> = {}
  for (const f of Object.keys(FORM_RULES) as FormField[]) {
    const m = fieldError(f, record)
    if (m) out[f] = m
  }
  return out
}

/** The phone check after the rules: a mobile number, else the refusal. */
export function phoneRefusal(phone: unknown): string {
  return isMobile(phone) ? '' : PHONE_REFUSAL
}

export interface FormStart {
  record: AddressRecord
  /** Status of the buyer certification found, which decides whether the street may be edited. */
  certStatus: CertificationRecord['status'] | undefined
  certFound: boolean
}

/**
 * The form's record at load: a fresh one, over it the passed `data` (address fields only; a text
 * that does not parse gives a fresh form), over that the buyer prefill of the current certification.
 */
export function formAtLoad(data: unknown, identityType: unknown, cert: CertificationRecord | undefined): FormStart {
  const record: AddressRecord = { ...emptyAddress(), ...addressFieldsOf(parseRecord(data)) }
  const buyerCert = String(identityType) === '0' ? cert : undefined
  if (buyerCert) Object.assign(record, certificationPrefill(buyerCert))
  return { record, certStatus: buyerCert?.status, certFound: !!buyerCert }
}

/** At show, a buyer's non-empty server list replaces the whole record with its first address. */
export function formAtShow(current: AddressRecord, identityType: unknown, list: unknown): AddressRecord {
  if (String(identityType) !== '0' || !Array.isArray(list) || list.length === 0) return current
  return { ...emptyAddress(), ...addressFieldsOf(list[0]) }
}

/** The street is read-only once the certification found at load is past its first audit state (any status but 0). */
export function streetReadOnly(start: Pick<FormStart, 'certFound' | 'certStatus'>): boolean {
  return start.certFound && String(start.certStatus) !== '0'
}

/** The record sent by "保存": its line joined again. */
export function recordToSave(record: AddressRecord): AddressRecord {
  return { ...record, receivingAddress: addressLine(record) }
}


