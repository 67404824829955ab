import type { ServerContext } from './context'
import { text, type Body } from './body'
import { usersOf } from './users'
import type { SeedCertification } from '../seed/accounts'

/** How long a verified recovery, or a fresh registration, may finish its second step. */
export const PROOF_TTL_MS = 10 * 60 * 1000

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
/** Accounts just registered that may still save their first certification without a sign-in: user id → valid until. */
export const pendingCompanies = (ctx: ServerContext) => ctx.state('pendingCompanies', () => new Map<number, number>())

/** The next free number id above the ones given, at least `floor` + 1. */
export const nextId = (values: number[], floor: number) => Math.max(floor, ...values) + 1

/** A certification as the enterprise form sends it; only the ids and the audit state come from the server. */
export function certificationFrom(body: Body, id: number, enterpriseId: number | string, identityType: '0' | '1'): SeedCertification {
  const extra: Record<string, unknown> = {}
  // Licence fields travel as texts; keep them as sent, nothing else.
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string' && /^[A-Za-z][A-Za-z0-9]{0,63}$/.test(k)) extra[k] = v.slice(0, 2000)
  const cert: SeedCertification = {
    ...extra,
    id,
    enterpriseId,
    identityType,
    enterpriseType: text(body, 'enterpriseType'),
    enterpriseName: text(body, 'enterpriseName').slice(0, 100),
    enterpriseLogo: '',
    shopId: null,
    shopName: '',
    status: null,
    isCerOverdue: null,
    isFirstAudit: 0,
    enable: 0,
    isPlatformNewCustomer: 1,
    sysEnterpriseBusinessScopeList: [],
    belongProvinceCode: text(body, 'belongProvinceCode'),
    belongProvinceName: text(body, 'belongProvinceName'),
    belongCityCode: text(body, 'belongCityCode'),
    belongCityName: text(body, 'belongCityName'),
    belongAreaCode: text(body, 'belongAreaCode'),
    belongAreaName: text(body, 'belongAreaName'),
    registAreaName: text(body, 'registAreaName'),
    registAddress: text(body, 'registAddress'),
    availableBalance: 0,
    couponNumber: 0,
    pointsNumber: 0,
  }
  delete cert.userId
  delete cert.isRegisted
  return cert
}
