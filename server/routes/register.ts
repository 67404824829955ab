/*
 * Handles account sign-up, password recovery and the saving of an enterprise certification. Both
 * two-step flows are joined by a deadline kept in ctx.state: validMobile stores one per mobile for
 * modifyPasswordByMobile to use up, and regist stores one per new account id for certificate/save
 * to use up. The second step is refused once the deadline has passed, except that certificate/save
 * also accepts a signed-in user. User and certification records change only at the end of a
 * handler, after its refusals.
 */
import type { RouteModule, ServerContext } from '../lib/context'
import { ok, fail } from '../lib/envelope'
import { usersOf, findUser } from '../lib/users'
import { hashPassword, type SeedCertification, type SeedUser } from '../seed/accounts'
import { checkSmsCode, isMobileNumber } from '../lib/sms'
import { isIssuedOpenId } from '../lib/wechat'
import { openPassword } from '../lib/crypto'


/** How long a verified recovery, or a fresh registration, may finish its second step. */
export const PROOF_TTL_MS = 10 * 60 * 1000

type Body = Record<string, unknown>
/**
 * Null, arrays and primitives become an empty object, so handlers can read fields without testing
 * the body first.
 */
const asBody = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
/**
 * Numbers are turned into text, so 13 and "13" read the same. A boolean, null or nested value
 * gives an empty string, which the handlers treat as missing.
 */
const text = (b: Body, name: string): string => {
  const v = b[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The password rule of new and reset passwords; the refusal text, or null. */
export function passwordProblem(plain: string): string | null {
  // Both length limits are inclusive and one digit is required: "abcde1" passes, while "abcdef"
  // and "abc12" are refused here.
  if (plain.length < 6 || plain.length > 16 || !/\d/.test(plain)) return '密码长度必须至少为6位'
  if (/\s/.test(plain)) return '密码不能输入空格，请重新输入'
  return null
}

/**
 * Gives the first refusal that applies, or null. Whitespace is refused rather than trimmed, and
 * the check for a taken name is exact, including upper and lower case.
 */
function userNameProblem(ctx: ServerContext, name: string): string | null {
  if (!name) return '请输入用户名'
  if (/\s/.test(name)) return '用户名不能输入空格，请重新输入'
  if (name.length > 20) return '用户名不能超过20个字符'
  if (usersOf(ctx).some((u) => u.userName === name)) return '该用户名已被注册,请重新输入'
  return null
}

/** Mobiles whose recovery code was verified: mobile → valid until. Used once. */
const recoveries = (ctx: ServerContext) => ctx.state('passwordRecoveries', () => new Map<string, number>())
/** Accounts just registered that may still save their first certification without a sign-in. */
const pendingCompanies = (ctx: ServerContext) => ctx.state('pendingCompanies', () => new Map<number, number>())

function certificationFrom(body: Body, id: number, enterpriseId: number, identityType: '0' | '1'): SeedCertification {
  // Only keys made of a letter and up to 63 further letters or digits are copied, so a name like
  // __proto__ is dropped.
  const extra: Record<string, unknown> = {}
  // Licence fields travel as texts; keep them as sent, nothing else.
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string' && /^[A-Za-z][A-Za-z0-9]{0,63}$/.test(k)) extra[k] = v.slice(0, 2000)
  // The copied texts are spread first and the fixed fields follow, so a body that sends status,
  // shopId or availableBalance cannot set them.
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
  // These two fields steer the save request and may have come in with the spread; they are not
  // part of the record.
  delete cert.userId
  delete cert.isRegisted
  return cert
}

const SEVERAL_ACCOUNTS = '该手机号下有多个账号，请输入用户名'

/**
 * One above the highest id in use, and at least floor + 1: with floor 1000, no ids give 1001, and
 * 1001 with 1007 gives 1008.
 */
const nextId = (values: number[], floor: number) => Math.max(floor, ...values) + 1

const register: RouteModule = (app, ctx) => {
  app.get('/api/login/registed', async (req) => {
    const mobile = (req.query as Body).mobile
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    return ok({ flag: usersOf(ctx).some((u) => u.mobile === mobile) ? '1' : '2' })
  })

  app.post('/api/login/checkUserName', async (req) => {
    const name = text(asBody(req.body), 'userName')
    return ok(!!name && usersOf(ctx).some((u) => u.userName === name))
  })

  app.post('/api/login/matchUserName', async (req) => {
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    const name = text(b, 'userName')
    if (!isMobileNumber(mobile)) return fail('请输入正确手机号')
    // Without a name every account of the mobile matches; with one, only that account, which is
    // how a shared mobile gets past the refusal below.
    const owned = usersOf(ctx).filter((u) => u.mobile === mobile && (!name || u.userName === name))
    if (owned.length === 0) return fail('用户名与手机号不匹配')
    // The reset step can no longer ask for the name, so ask here.
    if (owned.length > 1) return fail(SEVERAL_ACCOUNTS)
    return ok(true)
  })

  app.post('/api/login/validMobile', async (req) => {
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    if (!isMobileNumber(mobile)) return fail('请输入正确手机号')
    if (!checkSmsCode(ctx, mobile, text(b, 'verifyCode'))) return fail('验证码错误或已过期')
    if (!usersOf(ctx).some((u) => u.mobile === mobile)) return fail('手机号不存在，可能尚未注册或输入错误！')
    // A repeated verification replaces the earlier deadline.
    recoveries(ctx).set(mobile, Date.now() + PROOF_TTL_MS)
    return ok(null, '验证成功')
  })

  // A reset counts only right after the mobile was verified by its SMS code.
  app.post('/auth/user/modifyPasswordByMobile', async (req) => {
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    const name = text(b, 'userName')
    // A mobile that was never verified reads as 0, so the expiry test below refuses it too.
    const until = recoveries(ctx).get(mobile) ?? 0
    if (!isMobileNumber(mobile) || Date.now() >= until) return fail('请先完成手机号验证')
    const owned = usersOf(ctx).filter((u) => u.mobile === mobile && (!name || u.userName === name))
    if (owned.length === 0) return fail('用户名与手机号不匹配')
    if (owned.length > 1) return fail(SEVERAL_ACCOUNTS)
    const plain = openPassword(text(b, 'password'))
    const problem = plain ? passwordProblem(plain) : '请输入密码'
    if (problem) return fail(problem)
    owned[0].passwordHash = hashPassword(plain)
    // Removed only after the new hash is set: a refused password can be corrected until the
    // deadline, but a finished reset cannot be repeated.
    recoveries(ctx).delete(mobile)
    return ok(null, '修改成功')
  })

  app.post('/api/login/regist', async (req) => {
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    const userName = text(b, 'userName')
    const openId = text(b, 'openId')
    const nameProblem = userNameProblem(ctx, userName)
    if (nameProblem) return fail(nameProblem)
    if (!isMobileNumber(mobile)) return fail('请输入正确手机号')
    if (!checkSmsCode(ctx, mobile, text(b, 'verifyCode'))) return fail('验证码错误或已过期')
    const plain = openPassword(text(b, 'password'))
    const problem = plain ? passwordProblem(plain) : '请输入密码'
    if (problem) return fail(problem)
    // The repeat is compared after opening, not in the form it was sent.
    if (openPassword(text(b, 'passwords')) !== plain) return fail('两次密码不一致请重新输入')
    // The WeChat id is optional, but one that is sent must have been issued here and belong to no
    // other account.
    if (openId) {
      if (!isIssuedOpenId(ctx, openId)) return fail('微信授权已失效，请重新授权')
      if (usersOf(ctx).some((u) => u.openId === openId)) return fail('该微信已绑定其他账号')
    }
    const users = usersOf(ctx)
    const user: SeedUser = {
      id: nextId(users.map((u) => u.id), 1000),
      userName,
      mobile,
      realName: text(b, 'realName').slice(0, 50),
      openId,
      passwordHash: hashPassword(plain),
      menuList: [],
      certificationList: [],
      inviteCode: text(b, 'inviteCode').slice(0, 11),
    }
    users.push(user)
    pendingCompanies(ctx).set(user.id, Date.now() + PROOF_TTL_MS)
    return ok(user.id, '注册成功')
  })

  /**
   * The enterprise record: signed in, for the token's own user; without a sign-in only as the
   * second step of a registration just made, once.
   */
  app.post('/api/certificate/save', async (req) => {
    const b = asBody(req.body)
    const signedIn = ctx.userIdOf(req)
    // A registration's second step names the account just made, even from a phone still signed in to another.
    const justMade = b.isRegisted === true && Date.now() < (pendingCompanies(ctx).get(Number(b.userId)) ?? 0)
    // The body's userId counts only while that account's deadline is open; otherwise the account
    // comes from the token, and with neither the request is refused.
    const user: SeedUser | undefined = justMade ? findUser(ctx, Number(b.userId)) : signedIn !== null ? findUser(ctx, signedIn) : undefined
    if (!user) return fail('无权保存该企业信息')
    if (!text(b, 'enterpriseType')) return fail('请选择单位类型')
    if (!text(b, 'enterpriseName').trim()) return fail('请输入单位名称')
    if (!text(b, 'registArea')) return fail('请选择注册地区')
    const identityType = text(b, 'identityType') === '1' ? '1' : '0'
    // Covers the certifications of all users, so new ids are unique across accounts and not just
    // within one.
    const all = usersOf(ctx).flatMap((u) => u.certificationList)
    // Only the user's own list is searched, so the id of someone else's certification is not found
    // and a new record is added instead.
    const existing = !justMade ? user.certificationList.find((c) => String(c.id) === text(b, 'id')) : undefined
    if (existing) {
      const fresh = certificationFrom(b, existing.id, existing.enterpriseId, existing.identityType)
      // An update keeps the ids, identity type and shop link, and sets status to 0 whatever it was
      // before.
      Object.assign(existing, { ...fresh, shopId: existing.shopId, shopName: existing.shopName, status: 0 })
    } else {
      user.certificationList.push(
        certificationFrom(b, nextId(all.map((c) => c.id), 5000), nextId(all.map((c) => c.enterpriseId), 3000), identityType),
      )
    }
    // Closes the registration's second step, also when the save came through a sign-in.
    pendingCompanies(ctx).delete(user.id)
    return ok(null, '保存成功')
  })
}
export default register
