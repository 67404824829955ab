/**
 * A supplier's credentials as the buyer sees them: the business scope line, which licence documents
 * show (by identity, enterprise type and scope); the scope flags and the mail address check are the shared ones.
 */
import type { BusinessScope, QualificationDocumentField, QualificationDocumentSet } from '@/api/records'
import { storedPictureUrls } from '@/rules/storedFiles'
import { scopeConditions, scopePositions } from '@/rules/qualifications/documentSet'

export { isMailAddress, mailAddressOf, MAIL_ADDRESS_REFUSED as EMAIL_REFUSED } from '@/rules/qualifications/emailRule'

export type DocumentField = QualificationDocumentField
export type ShopCertificate = QualificationDocumentSet

export interface ScopeFlags {
  /** Medicines ("010"). */
  D: boolean
  /** Medical devices ("020"). */
  MD: boolean
  /** Food ("030"). */
  F: boolean
  /** Device classes I, II, III ("02001", "02002", "02003"). */
  C1: boolean
  C2: boolean
  C3: boolean
}

function scopesOf(cert: ShopCertificate | null | undefined): BusinessScope[] {
  const list = cert?.sysEnterpriseBusinessScopeList
  return Array.isArray(list) ? list : []
}

/**
 * The scope conditions of the shared document rules. Without scopes (missing or empty list) every
 * flag holds: the scope conditions count as met.
 */
export function scopeFlags(cert: ShopCertificate | null | undefined): ScopeFlags {
  const s = scopeConditions(scopePositions(cert?.sysEnterpriseBusinessScopeList))
  return { D: s.medicine, MD: s.device, F: s.food, C1: s.class1, C2: s.class2, C3: s.class3 }
}

/** "经营范围": every scope's name in list order, joined by "、"; "暂无" without scopes. */
export function scopeText(cert: ShopCertificate | null | undefined): string {
  const scopes = scopesOf(cert)
  return scopes.length === 0 ? '暂无' : scopes.map((s) => s?.businessName ?? '').join('、')
}

export interface ShownDocument {
  caption: string
  field: DocumentField
  /** Addresses under the asset root; none when the field is empty. */
  pictures: string[]
}

/**
 * The documents shown, in table order. A row whose condition does not ask for pictures shows with
 * its caption alone when its field has none.
 */
export function shownDocuments(cert: ShopCertificate | null | undefined, root: string): ShownDocument[] {
  if (!cert) return []
  const I = String(cert.identityType ?? '')
  const T = String(cert.enterpriseType ?? '')
  const { D, MD, F, C1, C2, C3 } = scopeFlags(cert)
  const seller = I === '1'
  const buyer = I === '0'
  const B3 = buyer && ['101', '103', '104'].includes(T)
  const pictures = (field: DocumentField) => storedPictureUrls(cert[field], root)
  const filled = (field: DocumentField) => pictures(field).length > 0

  const drugCaption = (seller && T === '202') || B3 ? '药品经营许可证' : seller && T === '201' ? '药品生产许可证' : ''
  const foodCaption = (seller && T === '202') || buyer ? '食品经营许可证' : seller && T === '201' ? '食品生产许可证' : ''
  const deviceCaption = ['202', '101', '104', '103'].includes(T) ? '第二类医疗器械经营备案凭证' : T === '201' ? '医疗器械生产许可证/医疗器械生产备案凭证' : ''

  const rows: [string, DocumentField, boolean][] = [
    ['营业执照', 'busLicense', seller || (buyer && T !== '102')],
    ['营业执照变更证明', 'busChangeCertificate', filled('busChangeCertificate')],
    [drugCaption, 'drugLicense', D && (seller || B3)],
    [`${drugCaption}变更证明`, 'drugLicenseBusChangeCertificate', filled('drugLicenseBusChangeCertificate')],
    [foodCaption, 'foodLicense', filled('foodLicense') && ((seller && F) || (B3 && F))],
    ['医疗器械经营许可证', 'medicalInstLicense', filled('medicalInstLicense') && ((seller && T === '202' && C3) || (B3 && C3))],
    [deviceCaption, 'medicalInst2License', filled('medicalInst2License') && ((seller && C2 && T === '202') || (B3 && C2))],
    [deviceCaption, 'medicalInst2License', seller && T === '201' && (C1 || C2 || C3)],
    ['上一年企业信息公示表', 'lastPublicForm', filled('lastPublicForm') && seller && D],
    ['医疗机构执业许可证/中医诊所备案证', 'instLicense', (filled('instLicense') && T === '102' && seller && (D || MD)) || (buyer && T === '102')],
    ['医疗器械网络销售备案', 'drugInternetSaleOnRecord', seller && MD && filled('drugInternetSaleOnRecord')],
  ]
  return rows.filter(([, , shown]) => shown).map(([caption, field]) => ({ caption, field, pictures: pictures(field) }))
}
