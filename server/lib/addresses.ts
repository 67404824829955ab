import type { ServerContext } from './context'
import type { SeedCertification } from '../seed/accounts'
import { seedAddresses, type SeedAddress } from '../seed/addresses'
import { addressLine, inRegisteredRegion, NAME_MAX, STREET_MAX, type AddressFields } from '../../src/rules/receivingAddress'
import { isMobile } from '../../src/rules/phone'
import { idOf } from './body'

/** Receiving addresses by enterprise id (as text): an address belongs to the enterprise whose licence it follows. */
export const addressesOf = (ctx: ServerContext): Map<string, SeedAddress[]> => ctx.state('addresses', seedAddresses)

/** The addresses of the enterprise a certification stands for; [] without one. */
export function enterpriseAddresses(ctx: ServerContext, cert: SeedCertification | undefined): SeedAddress[] {
  return cert ? (addressesOf(ctx).get(String(cert.enterpriseId)) ?? []) : []
}

/** One of the enterprise's own addresses by id, else undefined. */
export function ownAddress(ctx: ServerContext, cert: SeedCertification | undefined, id: unknown): SeedAddress | undefined {
  const n = idOf(id)
  return n === null ? undefined : enterpriseAddresses(ctx, cert).find((a) => a.id === n)
}

export const NO_ADDRESS = '地址不存在'
export const REGION_MISMATCH = '收货地区须与证照注册地区一致'

/** Why a save is refused, or null. Region and street come from the licence, so the region must be its registered one. */
export function saveRefusal(a: AddressFields, cert: SeedCertification | undefined): string | null {
  const name = String(a.receivingName ?? '').trim()
  const street = String(a.receivingFullAddress ?? '').trim()
  if (!name) return '收货人姓名不能为空'
  if ([...name].length > NAME_MAX) return `收货人姓名不能超过${NAME_MAX}个字`
  if (!isMobile(a.receivingPhone)) return '请输入正确的手机号'
  if (!street) return '详细地址不能为空'
  if ([...street].length > STREET_MAX) return `详细地址不能超过${STREET_MAX}个字`
  if (!cert || cert.identityType !== '0' || !inRegisteredRegion(a, cert)) return REGION_MISMATCH
  return null
}

/**
 * Creates or updates one of the enterprise's addresses from a checked body. The region is written
 * from the certification and the line is joined here; "1" in `isDefault` makes it the only default.
 */
export function storeAddress(ctx: ServerContext, cert: SeedCertification, a: AddressFields, existing: SeedAddress | undefined): SeedAddress {
  const key = String(cert.enterpriseId)
  const list = addressesOf(ctx).get(key) ?? []
  const ids = ctx.state('addressIds', () => ({ last: 9000 }))
  const receivingRegion = cert.registAreaName
  const receivingFullAddress = String(a.receivingFullAddress).trim()
  const record: SeedAddress = {
    id: existing?.id ?? ++ids.last,
    receivingName: String(a.receivingName).trim(),
    receivingPhone: String(a.receivingPhone),
    receivingRegion,
    receivingFullAddress,
    receivingAddress: addressLine({ receivingRegion, receivingFullAddress }),
    isDefault: String(a.isDefault) === '1' ? '1' : existing && !Object.hasOwn(a, 'isDefault') ? existing.isDefault : '0',
    belongProvinceCode: cert.belongProvinceCode,
    belongCityCode: cert.belongCityCode,
    belongAreaCode: cert.belongAreaCode,
    belongProvinceName: cert.belongProvinceName,
    belongCityName: cert.belongCityName,
    belongAreaName: cert.belongAreaName,
    receivingAddressStatus: existing?.receivingAddressStatus ?? '',
    shippingAddressStatus: existing?.shippingAddressStatus ?? '',
  }
  const next = existing ? list.map((x) => (x === existing ? record : x)) : [...list, record]
  addressesOf(ctx).set(key, record.isDefault === '1' ? next.map((x) => (x === record ? x : { ...x, isDefault: '0' })) : next)
  return record
}

/** Makes one own address the enterprise's only default. */
export function makeDefault(ctx: ServerContext, cert: SeedCertification, address: SeedAddress): void {
  const key = String(cert.enterpriseId)
  addressesOf(ctx).set(key, (addressesOf(ctx).get(key) ?? []).map((x) => ({ ...x, isDefault: x.id === address.id ? '1' : '0' })))
}

export function removeAddress(ctx: ServerContext, cert: SeedCertification, address: SeedAddress): void {
  const key = String(cert.enterpriseId)
  addressesOf(ctx).set(key, (addressesOf(ctx).get(key) ?? []).filter((x) => x.id !== address.id))
}
