import { createHash } from 'node:crypto'

/**
 * Supplier enterprise ids are 28-character texts, as the mall server gives them; the chat ids of a
 * supplier's service desks are made from them ("<enterpriseId>-kf1"). Fixed for a key, so every
 * seed names the same enterprise.
 */
export function supplierEnterpriseId(key: string | number): string {
  return createHash('sha256').update(`halvore-supplier-${key}`).digest('hex').slice(0, 28)
}

/** The issuer id of platform coupons. */
export const PLATFORM_ENTERPRISE_ID = supplierEnterpriseId('platform')
