/** Rules of the enterprise information page: the basic rows and the form's address. */
import type { BusinessScope } from '@/api/records'

export const QUALIFICATION_FORM = '/pagesD/pages/login/qualifications/index'

export interface InfoRow {
  caption: string
  value: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "基本信息", one row per caption; the shop name for a seller only. */
export function basicRows(cert: Record<string, unknown>): InfoRow[] {
  const seller = String(cert.identityType ?? '') === '1'
  const scopes: Partial<BusinessScope>[] = Array.isArray(cert.sysEnterpriseBusinessScopeList) ? cert.sysEnterpriseBusinessScopeList : []
  const rows: (InfoRow | null)[] = [
    { caption: '企业名称', value: text(cert.enterpriseName) },
    seller ? { caption: '店铺名称', value: text(cert.shopName) } : null,
    { caption: '企业类型', value: text(cert.enterpriseTypeName) },
    { caption: '经营范围', value: scopes.map((s) => `${text(s?.businessName)}、`).join('') },
    { caption: '联系电话', value: text(cert.telephone) },
    { caption: '注册地区', value: text(cert.registAreaName) },
    { caption: String(cert.identityType ?? '') === '0' ? '收货地址' : '详细地址', value: text(cert.registAddress) },
  ]
  return rows.filter((r): r is InfoRow => r !== null)
}

/**
 * The form's address: the status as text, so a null status reads "null" and a record without one
 * "undefined" (the form then starts fresh).
 */
export function editUrl(cert: { status?: unknown }): string {
  const status = 'status' in cert ? String(cert.status) : 'undefined'
  return `${QUALIFICATION_FORM}?isEdit=true&status=${encodeURIComponent(status)}`
}

export const BLOCKED_TEXT = '店铺被禁用，请联系客服'

/** Buying blocked: the form does not open. */
export function isBlocked(cert: { enable?: unknown }): boolean {
  return String(cert.enable ?? '') === '1'
}
