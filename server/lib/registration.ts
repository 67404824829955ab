import { randomBytes } from 'node:crypto'
import type { ServerContext } from './context'
import { text, type Body } from './body'
import { usersOf } from './users'
import type { SeedCertification, SeedUser } from '../seed/accounts'
import { BUYER_ENTERPRISE_TYPES } from '../seed/dictionaries'

/** How long a verified recovery may finish its second step. */
export const PROOF_TTL_MS = 10 * 60 * 1000
/** How long a fresh registration may save its first enterprise record without a sign-in. */
export const STEP_TWO_TTL_MS = 30 * 60 * 1000

/** The password rule of new and reset passwords; the refusal text, or null. */
export function passwordProblem(plain: string): string | null {
  if (plain.length < 6 || plain.length > 16 || !/\d/.test(plain)) return '密码长度必须至少为6位'
  if (/\s/.test(plain)) return '密码不能输入空格，请重新输入'
  return null
}

export function userNameProblem(ctx: ServerContext, name: string): string | null {
  if (!name) return '请输入用户名'
  if (/\s/.test(name)) return '用户名不能输入空格，请重新输入'
  if (name.length > 20) return '用户名不能超过20个字符'
  if (usersOf(ctx).some((u) => u.userName === name)) return '该用户名已被注册,请重新输入'
  return null
}

/** Mobiles whose recovery code was verified: mobile → valid until. Used once. */
export const recoveries = (ctx: ServerContext) => ctx.state('passwordRecoveries', () => new Map<string, number>())
/** Accounts just registered that may still save their first enterprise record without a sign-in: user id → registered at. Used once. */
const pendingCompanies = (ctx: ServerContext) => ctx.state('pendingCompanies', () => new Map<number, number>())

/**
 * A user id nobody can guess from another: random below 2^53 (exact in JSON), above the seed ids.
 * The client treats ids as opaque.
 */
export function newUserId(ctx: ServerContext): number {
  const taken = new Set(usersOf(ctx).map((u) => u.id))
  for (;;) {
    const id = Number(randomBytes(8).readBigUInt64BE() >> 11n)
    if (id > 1_000_000 && !taken.has(id)) return id
  }
}

/** A registration made: its second step may follow without a sign-in. */
export function registered(ctx: ServerContext, user: SeedUser): void {
  pendingCompanies(ctx).set(user.id, Date.now())
}

/**
 * The account a registration's second step names (`isRegisted` and the `userId` the registration
 * answered): registered within `STEP_TWO_TTL_MS`, without an enterprise record yet, not yet used.
 */
export function stepTwoAccount(ctx: ServerContext, body: Body): SeedUser | undefined {
  if (body.isRegisted !== true) return undefined
  const id = Number(text(body, 'userId'))
  const at = pendingCompanies(ctx).get(id)
  if (at === undefined || Date.now() - at >= STEP_TWO_TTL_MS) return undefined
  const user = usersOf(ctx).find((u) => u.id === id)
  return user && user.certificationList.length === 0 ? user : undefined
}

export function stepTwoDone(ctx: ServerContext, user: SeedUser): void {
  pendingCompanies(ctx).delete(user.id)
}

/** The next free number id above the ones given, at least `floor` + 1. */
export const nextId = (values: number[], floor: number) => Math.max(floor, ...values) + 1

/** The fields of an enterprise record its owner fills in, by longest allowed text; everything else is the server's. */
const FIELD_LIMITS: [max: number, fields: string[]][] = [
  [20, ['registArea', 'belongProvinceCode', 'belongCityCode', 'belongAreaCode', 'identificationType', 'taxBearer']],
  [30, [
    'effectiveDate', 'busEffectiveDateStart', 'busEffectiveDateEnd', 'instEffectiveDateStart', 'instEffectiveDateEnd',
    'taxEffectiveDateStart', 'taxEffectiveDateEnd', 'orgEffectiveDateStart', 'orgEffectiveDateEnd',
    'assignorCardEffectiveDateStart', 'assignorCardEffectiveDateEnd', 'authorizationEffectiveDateStart',
    'authorizationEffectiveDateEnd', 'corpCardEffectiveDateStart', 'corpCardEffectiveDateEnd', 'drugEffectiveDateStart',
    'drugEffectiveDateEnd', 'foodEffectiveDateStart', 'foodEffectiveDateEnd', 'medicalInstEffectiveDateStart',
    'medicalInstEffectiveDateEnd', 'medicalInst2EffectiveDateStart', 'medicalInst2EffectiveDateEnd',
    'medicalInst2LicenseCertificationDate', 'assuranceFormEffectiveDateStart', 'assuranceFormEffectiveDateEnd',
  ]],
  [50, [
    'busLiicenseNo', 'busCreditCode', 'instRegistNum', 'taxRegistNum', 'assignorCardNum', 'corpCardNum', 'telephone',
    'authorizationPhone', 'drugLicenseLicenseNum', 'foodLicenseNum', 'medicalInstLicenseNum', 'medicalInst2LicenseNum',
    'taxNum', 'drugInternetSaleOnRecordNo',
  ]],
  [100, [
    'enterpriseName', 'enterpriseTypeName', 'companyName', 'busEnterpriseName', 'instLicenseName', 'assignorName', 'corpName',
    'drugLicenseLegalPerson', 'drugLicenseLeadingCadre', 'depositBank', 'belongProvinceName', 'belongCityName', 'belongAreaName',
  ]],
  [200, [
    'registAreaName', 'registAddress', 'workAddress', 'busEffectiveAddress', 'instLicenseAddress',
    'drugLicenseRegisteredAddress', 'drugLicenseWarehouseAddress',
  ]],
  // Picture fields: JSON lists of stored paths (a few each, up to ten other certificates).
  [500, [
    'busLicense', 'busChangeCertificate', 'instLicense', 'taxLicense', 'orgLicense', 'assignorCardFront', 'assignorCardBack',
    'authorizationLetter', 'corpCardFront', 'corpCardBack', 'drugLicense', 'foodLicense', 'medicalInstLicense',
    'medicalInst2License', 'lastPublicForm', 'openAccountLicense', 'openAccountBankCard', 'sealOnRecord', 'invoiceExample',
    'withGoodsDocument', 'qualityAssuranceAgreement', 'qualifiedSupplyFile', 'drugInternetSaleOnRecord', 'assuranceForm',
    'drugLicenseBusChangeCertificate',
  ]],
  [2000, ['otherQualificationCertificates']],
]

const BUYER_TYPES = new Set(BUYER_ENTERPRISE_TYPES.map(([, value]) => value))

/** The owner's fields of an enterprise record as sent (texts; other keys are dropped), or the refusal text when one is too long. */
export function ownerFields(body: Body): Record<string, string> | string {
  const fields: Record<string, string> = {}
  for (const [max, names] of FIELD_LIMITS) {
    for (const name of names) {
      const value = text(body, name)
      if (value.length > max) return '企业信息内容过长，请检查后重新提交'
      fields[name] = value
    }
  }
  return fields
}

/** The buyer enterprise type and identity a record may carry, or the refusal text. */
export function buyerTypeProblem(body: Body): string | null {
  return BUYER_TYPES.has(text(body, 'enterpriseType')) && (text(body, 'identityType') || '0') === '0' ? null : '仅可认证采购端单位类型'
}

/**
 * The owner's fields of a registration's enterprise record, or the refusal text: required fields,
 * a buyer's enterprise type only, every text within its length.
 */
export function enterpriseFields(body: Body): Record<string, string> | string {
  const fields = ownerFields(body)
  if (typeof fields === 'string') return fields
  const type = text(body, 'enterpriseType')
  if (!type) return '请选择单位类型'
  const typeProblem = buyerTypeProblem(body)
  if (typeProblem) return typeProblem
  if (!fields.enterpriseName.trim()) return '请输入单位名称'
  if (!fields.registArea) return '请选择注册地区'
  return { ...fields, enterpriseType: type }
}

/** A new buyer certification from the owner's fields; ids, audit state and figures come from the server. */
export function newCertification(fields: Record<string, string>, id: number, enterpriseId: number): SeedCertification {
  return {
    ...fields,
    id,
    enterpriseId,
    identityType: '0',
    enterpriseType: fields.enterpriseType,
    enterpriseName: fields.enterpriseName,
    enterpriseLogo: '',
    shopId: null,
    shopName: '',
    status: null,
    isCerOverdue: null,
    isFirstAudit: 0,
    enable: 0,
    isPlatformNewCustomer: 1,
    sysEnterpriseBusinessScopeList: [],
    belongProvinceCode: fields.belongProvinceCode,
    belongProvinceName: fields.belongProvinceName,
    belongCityCode: fields.belongCityCode,
    belongCityName: fields.belongCityName,
    belongAreaCode: fields.belongAreaCode,
    belongAreaName: fields.belongAreaName,
    registAreaName: fields.registAreaName,
    registAddress: fields.registAddress,
    availableBalance: 0,
    couponNumber: 0,
    pointsNumber: 0,
  }
}
