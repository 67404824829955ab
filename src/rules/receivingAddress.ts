/**
 * A receiving address as the server stores it and the form sends it. Pure: the stand-in server
 * reads bodies and checks saves with the same fields and limits.
 */

/** Every field of an address record; anything else a record carries is dropped. */
export const ADDRESS_FIELDS = [
  'id',
  'receivingName',
  'receivingPhone',
  'receivingRegion',
  'receivingFullAddress',
  'receivingAddress',
  'isDefault',
  'belongProvinceCode',
  'belongCityCode',
  'belongAreaCode',
  'belongProvinceName',
  'belongCityName',
  'belongAreaName',
  'receivingAddressStatus',
  'shippingAddressStatus',
] as const

export type AddressField = (typeof ADDRESS_FIELDS)[number]
/** Fields that may come as numbers: the id and the default flag; every other field is a text. */
const CODE_FIELDS: ReadonlySet<AddressField> = new Set(['id', 'isDefault'])

export type AddressFields = Partial<Record<Exclude<AddressField, 'id' | 'isDefault'>, string>> & { id?: string | number; isDefault?: string | number }

/** The region fields a buyer's address copies from its certification under the same names. */
export const REGION_FIELDS = ['belongProvinceCode', 'belongCityCode', 'belongAreaCode', 'belongProvinceName', 'belongCityName', 'belongAreaName'] as const

export const NAME_MAX = 10
export const STREET_MAX = 50

/** A new record: every text empty, not the default. */
export function emptyAddress(): Record<Exclude<AddressField, 'id'>, string> {
  const out = {} as Record<Exclude<AddressField, 'id'>, string>
  for (const f of ADDRESS_FIELDS) if (f !== 'id') out[f] = ''
  out.isDefault = '0'
  return out
}

/** The address fields of a value: texts, and numbers for the id and the default flag; {} for anything that is no record. */
export function addressFieldsOf(value: unknown): AddressFields {
  const out: Record<string, string | number> = {}
  if (!value || typeof value !== 'object' || Array.isArray(value)) return out
  const v = value as Record<string, unknown>
  for (const f of ADDRESS_FIELDS) {
    const x = v[f]
    if (typeof x === 'string' || (CODE_FIELDS.has(f) && typeof x === 'number' && Number.isFinite(x))) out[f] = x
  }
  return out
}

/** The line the lists show: region followed by street. */
export function addressLine(a: { receivingRegion?: unknown; receivingFullAddress?: unknown }): string {
  return `${textOf(a.receivingRegion)}${textOf(a.receivingFullAddress)}`
}

/** Where a certification is registered, as it reads. */
export interface RegisteredRegion {
  registAreaName?: unknown
  registAddress?: unknown
  belongProvinceCode?: unknown
  belongCityCode?: unknown
  belongAreaCode?: unknown
  belongProvinceName?: unknown
  belongCityName?: unknown
  belongAreaName?: unknown
}

/** The address fields a buyer's certification gives: region and street of its registered address. */
export function certificationPrefill(cert: RegisteredRegion): AddressFields {
  const out: AddressFields = { receivingRegion: textOf(cert.registAreaName), receivingFullAddress: textOf(cert.registAddress) }
  for (const f of REGION_FIELDS) out[f] = textOf(cert[f])
  out.receivingAddress = addressLine(out)
  return out
}

/** The address lies in the certification's registered region: the three codes, as exact texts. */
export function inRegisteredRegion(a: AddressFields, cert: RegisteredRegion): boolean {
  return (['belongProvinceCode', 'belongCityCode', 'belongAreaCode'] as const).every((f) => {
    const want = textOf(cert[f])
    return want !== '' && textOf(a[f]) === want
  })
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
