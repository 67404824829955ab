/** Rules of the enterprise information page: the basic rows (the form's address: `qualifications/enterpriseEdit`). */
import type { BusinessScope } from '@/api/records'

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
