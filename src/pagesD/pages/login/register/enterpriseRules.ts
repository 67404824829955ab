/** Rules of the enterprise step: the form it sends, its check order and the registration body. */
import type { AreaSelection } from '@/components/city-area/areaRules'
import type { DictNode } from '@/common/types'
import { realOpenId, type RegistForm } from './registerRules'

/** Fields of the certification record that the registration sends empty. */
const EMPTY_TEXT_FIELDS = [
  'companyName', 'effectiveDate', 'busLiicenseNo', 'shopName', 'telephone', 'registAddress', 'workAddress',
  'busLicense', 'busEnterpriseName', 'busEffectiveAddress', 'busCreditCode', 'busEffectiveDateStart',
  'busEffectiveDateEnd', 'busChangeCertificate', 'instLicense', 'instEffectiveDateStart', 'instEffectiveDateEnd',
  'instLicenseName', 'instRegistNum', 'instLicenseAddress', 'identificationType', 'taxBearer', 'taxLicense',
  'taxRegistNum', 'taxEffectiveDateStart', 'taxEffectiveDateEnd', 'orgLicense', 'orgEffectiveDateStart',
  'orgEffectiveDateEnd', 'assignorName', 'assignorCardFront', 'assignorCardBack', 'assignorCardNum',
  'assignorCardEffectiveDateStart', 'assignorCardEffectiveDateEnd', 'authorizationLetter', 'authorizationPhone',
  'authorizationEffectiveDateStart', 'authorizationEffectiveDateEnd', 'otherQualificationCertificates',
  'corpCardFront', 'corpCardBack', 'corpName', 'corpCardNum', 'corpCardEffectiveDateStart',
  'corpCardEffectiveDateEnd', 'drugLicense', 'drugLicenseLegalPerson', 'drugLicenseLeadingCadre',
  'drugLicenseLicenseNum', 'drugLicenseRegisteredAddress', 'drugLicenseWarehouseAddress', 'drugEffectiveDateStart',
  'drugEffectiveDateEnd', 'foodLicense', 'foodEffectiveDateStart', 'foodEffectiveDateEnd', 'foodLicenseNum',
  'medicalInstLicense', 'medicalInstEffectiveDateStart', 'medicalInstEffectiveDateEnd', 'medicalInstLicenseNum',
  'medicalInst2License', 'medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd', 'medicalInst2LicenseNum',
  'medicalInst2LicenseCertificationDate', 'lastPublicForm', 'openAccountLicense', 'openAccountBankCard',
  'depositBank', 'taxNum', 'sealOnRecord', 'invoiceExample', 'withGoodsDocument', 'qualityAssuranceAgreement',
  'qualifiedSupplyFile', 'drugInternetSaleOnRecord', 'drugInternetSaleOnRecordNo', 'assuranceForm',
  'assuranceFormEffectiveDateStart', 'assuranceFormEffectiveDateEnd', 'status',
] as const

export type EnterpriseForm = Record<(typeof EMPTY_TEXT_FIELDS)[number], string> & {
  enterpriseType: string | null
  enterpriseTypeName: string
  enterpriseName: string
  registArea: string
  registAreaName: string
  belongAreaCode: string
  belongAreaName: string
  belongCityCode: string
  belongCityName: string
  belongProvinceCode: string
  belongProvinceName: string
  identityType: string
  syndromes: boolean
  sysEnterpriseBusinessScopeList: unknown[]
  userId?: unknown
  isRegisted?: boolean
  [extra: string]: unknown
}

export function emptyEnterpriseForm(): EnterpriseForm {
  const blanks = Object.fromEntries(EMPTY_TEXT_FIELDS.map((k) => [k, ''])) as Record<(typeof EMPTY_TEXT_FIELDS)[number], string>
  return {
    ...blanks,
    enterpriseType: null,
    enterpriseTypeName: '',
    enterpriseName: '',
    registArea: '',
    registAreaName: '',
    belongAreaCode: '',
    belongAreaName: '',
    belongCityCode: '',
    belongCityName: '',
    belongProvinceCode: '',
    belongProvinceName: '',
    identityType: '0',
    syndromes: false,
    sysEnterpriseBusinessScopeList: [],
  }
}

/** What step one hands to step two (in memory: the form carries the password). */
export interface StepOneHandOff {
  registForm: RegistForm
  mydata: EnterpriseForm | null
  openId: string
}

/** The area picker's choice written into the form. */
export function applyArea(form: EnterpriseForm, a: AreaSelection): void {
  Object.assign(form, {
    registArea: a.areaCode,
    registAreaName: a.provinceName + a.cityName + a.areaName,
    belongAreaCode: a.areaCode,
    belongAreaName: a.areaName,
    belongCityCode: a.cityCode,
    belongCityName: a.cityName,
    belongProvinceCode: a.provinceCode,
    belongProvinceName: a.provinceName,
  })
}

export interface TypeOption {
  text: string
  value: string
}

/** The type picker's one column: the children of one root of the tree, the buyer types (first root) unless told. */
export function typeColumn(tree: unknown, root = 0): TypeOption[] {
  const node = Array.isArray(tree) ? (tree[root] as DictNode | undefined) : undefined
  return (node?.children ?? []).map((n) => ({ text: String(n.label ?? ''), value: String(n.value ?? '') }))
}

/** "立即注册" checks, in order; `scrollTop` asks the page to scroll to the name field. */
export function enterpriseCheck(form: EnterpriseForm): { title: string; scrollTop?: number } | null {
  if (!form.enterpriseType) return { title: '请选择单位类型' }
  if (!form.enterpriseName) return { title: '请输入单位名称', scrollTop: 200 }
  if (!form.registArea) return { title: '请选择注册地区' }
  return null
}

export type RegistBody = RegistForm & { openId?: string }

/** What `user.regist` sends: both passwords encrypted from the plain step-one values, `openId` only when real. */
export function registBody(form: RegistForm, openId: unknown, encrypt: (plain: string) => string): RegistBody {
  const body: RegistBody = {
    mobile: form.mobile,
    userName: form.userName,
    verifyCode: form.verifyCode,
    password: encrypt(form.password),
    passwords: encrypt(form.passwords),
    realName: '',
    inviteCode: form.inviteCode,
  }
  const real = realOpenId(openId)
  if (real) body.openId = real
  return body
}

/** What `user.saveCompany` sends after the account exists. */
export function companyBody(form: EnterpriseForm, userId: unknown, systemIdentity: number): EnterpriseForm {
  return { ...form, userId, identityType: String(systemIdentity), isRegisted: true }
}
