import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../lib/context'
import { apiGroup, signedIn } from '../lib/catalogue'
import { ok, fail, refused } from '../lib/envelope'
import { asBody, text, textOnly, type Body } from '../lib/body'
import { usersOf, findUser, publicUser, userOfOpenId } from '../lib/users'
import type { SeedUser } from '../seed/accounts'
import { hashPassword } from '../lib/passwords'
import { isMobileNumber, isProvenMobile, sendSmsCode, smsCodeProblem, useUpSmsCode } from '../lib/sms'
import { bindWechat, exchangeLoginCode, isIssuedOpenId, unbindWechat, wechatProofAt } from '../lib/wechat'
import { openPassword } from '../lib/crypto'
import { passwordChanged, resolveLogin, signInAnswer } from '../lib/login'
import {
  buyerTypeProblem, enterpriseFields, newCertification, newUserId, nextId, ownerFields, PROOF_TTL_MS, recoveries, registered, stepTwoAccount, stepTwoDone,
  userNameProblem,
} from '../lib/registration'
import { auditQueueProblem, NO_ACCESS, pictureFields, picturePaths, recognisablePath, recognise, scopeList, submissionProblem, TYPE_FIXED, typeChanged, visibleCertification } from '../lib/certifications'
import { BUYER_ENTERPRISE_TYPES } from '../seed/dictionaries'
import { appVersionOf } from '../lib/appVersion'
import { newPasswordProblem } from '../../src/rules/passwordRule'
import { imAppId, issueUserSig, registerBuyer } from '../lib/im'
import { uploaderOf } from '../lib/uploads'
import { buyerOf, certificationsCurrentFirst, currentCertification, currentEnterprises } from '../lib/buyer'
import { NO_ORDER, orderDocuments } from '../lib/orderActions'
import { withBalances } from '../lib/wallet'
import { usableCouponCount } from '../lib/coupons'
import { isEmailAddress, recordMail } from '../lib/mail'
import { certificatePictures, NOT_ALLOWED, supplierCertificate } from '../lib/shops'
import { recentlySignedIn, signedInRecently, signInAgain } from '../lib/stepUp'
import { mayMail, takeProbe, tooOften } from '../lib/rateLimits'

/** `downloadByEmail` types: the authorisation letter template, a shop's documents, a certification's documents. */
const LETTER_TEMPLATE = 1
const SHOP_DOCUMENTS = 2
const CERTIFICATION_DOCUMENTS = 3
/** The template mailed for type 1. */
const LETTER_TEMPLATE_PATH = 'seed/template/authorization-letter.pdf'
/** … of an order's issued invoice, and of its inspection reports. */
const ORDER_INVOICE = 4
const ORDER_REPORTS = 6

function signedInUser(ctx: ServerContext, req: FastifyRequest): SeedUser | undefined {
  const id = ctx.userIdOf(req)
  return id === null ? undefined : findUser(ctx, id)
}

/** The cards of the account choice: one per buyer certification of the account, `id` the certification's. */
function choiceItems(u: SeedUser) {
  return u.certificationList.filter((c) => c.identityType === '0').map((c) => ({
    id: c.id,
    userName: u.userName,
    enterpriseId: c.enterpriseId,
    shopId: c.shopId,
    enterpriseName: c.enterpriseName,
    enterpriseLogo: c.enterpriseLogo,
    belongProvinceName: c.belongProvinceName,
    belongCityName: c.belongCityName,
    belongAreaName: c.belongAreaName,
    status: c.status,
  }))
}

const SEVERAL_ACCOUNTS = '该手机号下有多个账号，请输入用户名'
const NOT_YOURS = '无权操作该账号'

/** The signed-in user, only when the body's `id` names that same user. */
function ownUser(ctx: ServerContext, signedIn: number, body: Body): SeedUser | undefined {
  return text(body, 'id') === String(signedIn) ? findUser(ctx, signedIn) : undefined
}


interface HeartbeatEntry {
  userId: number
  clientType: unknown
  at: number
}
const heartbeatsOf = (ctx: ServerContext): HeartbeatEntry[] => ctx.state('heartbeats', () => [] as HeartbeatEntry[])

/** Sign-in, registration and recovery, the current user and identity, WeChat binding, chat signature, app version. */
export default apiGroup('user', (handle, ctx) => {
  // Sign-in

  handle('user.login', async (req) => {
    const caller = signedInUser(ctx, req)
    const who = resolveLogin(ctx, req.body, req.ip, caller?.mobile)
    if (typeof who === 'string') return fail(who)
    // An account entered on the caller's sign-in is no fresher than that sign-in; a WeChat one no fresher than its binding allows.
    const loginType = textOnly(asBody(req.body), 'loginType')
    const riding = caller && loginType === 'nopassword' && who.mobile === caller.mobile
    return signInAnswer(ctx, who, riding ? ctx.sessionOf(ctx.tokenOf(req))?.signedInAt : loginType === 'wx' ? wechatProofAt(ctx, who) : undefined)
  })

  handle('user.generateSmsCode', async (req, _reply, [mobile]) => {
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    const refusal = sendSmsCode(ctx, mobile, req.ip)
    if (!refusal) return ok(null, '发送成功')
    return refusal.waitSeconds === undefined ? fail(refusal.message) : { ...fail(refusal.message), result: { waitSeconds: refusal.waitSeconds } }
  })

  handle('user.getMoreEnterprise', async (req) => {
    const mobile = textOnly(asBody(req.body), 'mobile')
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    if (signedInUser(ctx, req)?.mobile !== mobile && !isProvenMobile(ctx, mobile)) return fail('请先完成短信验证')
    return ok(usersOf(ctx).filter((u) => u.mobile === mobile).flatMap(choiceItems))
  })

  // The mini program trades WeChat's one-use login code for the openId.
  handle('user.wxLogin', async (_req, _reply, [code]) => {
    const openId = exchangeLoginCode(ctx, code)
    return openId ? ok(openId) : fail('微信登录凭证无效或已过期')
  })

  // The web client's QR sign-in, confirmed from the mini program with the scanned id.
  handle('user.confirmLogin', async (req) => {
    const b = asBody(req.body)
    const randomId = textOnly(b, 'randomId')
    const openId = textOnly(b, 'openId')
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(randomId)) return fail('二维码无效')
    const user = userOfOpenId(ctx, openId)
    if (!user || !isIssuedOpenId(ctx, openId)) return fail('该微信未绑定账号')
    ctx.state('webLoginConfirmations', () => new Map<string, number>()).set(randomId, user.id)
    return ok(openId)
  })

  // Registration and password recovery

  // The calls that tell whether a mobile or a name exists are limited per client address.
  handle('user.isRegisted', async (req, _reply, [mobile]) => {
    if (!takeProbe(ctx, req)) return tooOften()
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    return ok({ flag: usersOf(ctx).some((u) => u.mobile === mobile) ? '1' : '2' })
  })

  handle('user.checkUserName', async (req) => {
    if (!takeProbe(ctx, req)) return tooOften()
    const name = text(asBody(req.body), 'userName')
    return ok(!!name && usersOf(ctx).some((u) => u.userName === name))
  })

  handle('user.matchUserName', async (req) => {
    if (!takeProbe(ctx, req)) return tooOften()
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    const name = text(b, 'userName')
    if (!isMobileNumber(mobile)) return fail('请输入正确手机号')
    const owned = usersOf(ctx).filter((u) => u.mobile === mobile && (!name || u.userName === name))
    if (owned.length === 0) return fail('用户名与手机号不匹配')
    // The reset step can no longer ask for the name, so ask here.
    if (owned.length > 1) return fail(SEVERAL_ACCOUNTS)
    return ok(true)
  })

  handle('user.getValidMobile', async (req) => {
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    if (!isMobileNumber(mobile)) return fail('请输入正确手机号')
    const codeProblem = smsCodeProblem(ctx, mobile, text(b, 'verifyCode'))
    if (codeProblem) return fail(codeProblem)
    if (!usersOf(ctx).some((u) => u.mobile === mobile)) return fail('手机号不存在，可能尚未注册或输入错误！')
    useUpSmsCode(ctx, mobile)
    recoveries(ctx).set(mobile, Date.now() + PROOF_TTL_MS)
    return ok(null, '验证成功')
  })

  // A reset counts only right after the mobile was verified by its SMS code; a signed-in caller also needs a recent sign-in.
  handle('user.updPassword', async (req) => {
    if (ctx.userIdOf(req) !== null && !signedInRecently(ctx, req)) return signInAgain()
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    const name = text(b, 'userName')
    const until = recoveries(ctx).get(mobile) ?? 0
    if (!isMobileNumber(mobile) || Date.now() >= until) return fail('请先完成手机号验证')
    const owned = usersOf(ctx).filter((u) => u.mobile === mobile && (!name || u.userName === name))
    if (owned.length === 0) return fail('用户名与手机号不匹配')
    if (owned.length > 1) return fail(SEVERAL_ACCOUNTS)
    const plain = openPassword(text(b, 'password'))
    const problem = plain ? newPasswordProblem(plain) : '请输入密码'
    if (problem) return fail(problem)
    owned[0].passwordHash = hashPassword(plain)
    passwordChanged(ctx, owned[0])
    recoveries(ctx).delete(mobile)
    return ok(null, '修改成功')
  })

  // Its name check answers before the SMS code: a probe too.
  handle('user.regist', async (req) => {
    if (!takeProbe(ctx, req)) return tooOften()
    const b = asBody(req.body)
    const mobile = text(b, 'mobile')
    const userName = text(b, 'userName')
    const openId = text(b, 'openId')
    const nameProblem = userNameProblem(ctx, userName)
    if (nameProblem) return fail(nameProblem)
    if (!isMobileNumber(mobile)) return fail('请输入正确手机号')
    const codeProblem = smsCodeProblem(ctx, mobile, text(b, 'verifyCode'))
    if (codeProblem) return fail(codeProblem)
    const plain = openPassword(text(b, 'password'))
    const problem = plain ? newPasswordProblem(plain) : '请输入密码'
    if (problem) return fail(problem)
    if (openPassword(text(b, 'passwords')) !== plain) return fail('两次密码不一致请重新输入')
    if (openId) {
      if (!isIssuedOpenId(ctx, openId)) return fail('微信授权已失效，请重新授权')
      if (userOfOpenId(ctx, openId)) return fail('该微信已绑定其他账号')
    }
    const users = usersOf(ctx)
    const user: SeedUser = {
      id: newUserId(ctx),
      userName,
      mobile,
      realName: text(b, 'realName').slice(0, 50),
      openId,
      passwordHash: hashPassword(plain),
      menuList: [],
      certificationList: [],
      inviteCode: text(b, 'inviteCode').slice(0, 11),
    }
    useUpSmsCode(ctx, mobile)
    users.push(user)
    registered(ctx, user)
    return ok(user.id, '注册成功')
  })

  /**
   * The enterprise record. Without a sign-in only as the second step of a registration just made,
   * once. Signed in, a qualification submission of the token's own user: its own buyer record by
   * `id` (any other id makes a new enterprise), or a new buyer enterprise (shop creation). Only the
   * owner's fields are taken; the server sets the audit state, the type is fixed after the first
   * submission, pictures must be stored ones and the form's own checks must pass.
   */
  handle('user.saveCompany', async (req) => {
    const b = asBody(req.body)
    const signedIn = ctx.userIdOf(req)
    // A registration's second step names the account just made, even from a phone still signed in to another.
    const stepTwo = stepTwoAccount(ctx, b)
    if (stepTwo) {
      const fields = enterpriseFields(b)
      if (typeof fields === 'string') return fail(fields)
      const pictures = pictureFields(ctx, b, undefined, uploaderOf(ctx, req))
      if (typeof pictures === 'string') return fail(pictures)
      stepTwo.certificationList.push(newCertification({ ...fields, ...pictures }, ...newCertificationIds()))
      stepTwoDone(ctx, stepTwo)
      return ok(null, '保存成功')
    }
    const user = signedIn !== null ? findUser(ctx, signedIn) : undefined
    if (!user) return fail('无权保存该企业信息')
    const fields = ownerFields(b)
    if (typeof fields === 'string') return fail(fields)
    const type = text(b, 'enterpriseType')
    if (!type) return fail('请选择企业类型')
    const typeProblem = buyerTypeProblem(b)
    if (typeProblem) return fail(typeProblem)
    const existing = user.certificationList.find((c) => String(c.id) === text(b, 'id'))
    if (existing && existing.identityType !== '0') return fail('仅可认证采购端单位类型')
    if (existing && typeChanged(existing, type)) return fail(TYPE_FIXED)
    const queued = auditQueueProblem(ctx, user, existing)
    if (queued) return fail(queued)
    const pictures = pictureFields(ctx, b, existing, uploaderOf(ctx, req))
    if (typeof pictures === 'string') return fail(pictures)
    const scopes = scopeList(ctx, b.sysEnterpriseBusinessScopeList)
    if (typeof scopes === 'string') return fail(scopes)
    const typeName = BUYER_ENTERPRISE_TYPES.find(([, value]) => value === type)?.[0] ?? ''
    const record = { ...fields, ...pictures, enterpriseType: type, enterpriseTypeName: typeName, identityType: '0' as const, sysEnterpriseBusinessScopeList: scopes }
    const problem = submissionProblem(record)
    if (problem) return fail(problem)
    const audit = { status: 0, auditRefuseReason: '', auditRemark: '' }
    if (existing) Object.assign(existing, record, audit)
    else user.certificationList.push({ ...newCertification({ ...fields, ...pictures, enterpriseType: type }, ...newCertificationIds()), ...record, ...audit })
    return ok(null, '保存成功')
  })

  /** Fresh certification and enterprise ids above every one held. */
  function newCertificationIds(): [number, number] {
    const all = usersOf(ctx).flatMap((u) => u.certificationList)
    return [nextId(all.map((c) => c.id), 5000), nextId(all.map((c) => c.enterpriseId).filter((e): e is number => typeof e === 'number'), 3000)]
  }

  // Qualification records: the user's own, and sellers' (the supplier of an order); another buyer's never.
  handle('user.getCertificationDetail', signedIn(ctx, async (userId, _req, _reply, [id]) => {
    const cert = visibleCertification(ctx, userId, id)
    return cert ? ok(structuredClone(cert)) : fail(NO_ACCESS)
  }))

  // Business-licence recognition reads only an upload of this server (the address guard); the text comes from a fixture.
  handle('user.wordRecognition', signedIn(ctx, async (_userId, req) => {
    const b = asBody(req.body)
    if (text(b, 'serviceName') !== 'BizLicenseOCR') return fail('不支持的识别服务')
    let imageUrl: unknown
    try {
      imageUrl = (JSON.parse(text(b, 'data')) as { imageUrl?: unknown } | null)?.imageUrl
    } catch {
      imageUrl = undefined
    }
    if (!recognisablePath(ctx, req, imageUrl)) return fail('图片地址无效，无法识别')
    return ok(recognise(ctx))
  }))

  // The current user and identity

  handle('user.getCurrentUser', signedIn(ctx, async (userId, req) => {
    const user = findUser(ctx, userId)
    if (!user) return fail('用户不存在')
    return ok({ ...publicUser(user), certificationList: withHeldCoupons(ctx, withBalances(ctx, structuredClone(certificationsCurrentFirst(ctx, ctx.tokenOf(req), user)))), onState: 1 })
  }))

  handle('user.changeIdentity', signedIn(ctx, async (userId, req, _reply, [enterpriseId]) => {
    const cert = findUser(ctx, userId)?.certificationList.find((c) => String(c.enterpriseId) === enterpriseId)
    if (!enterpriseId || !cert) return fail('无权切换到该企业')
    currentEnterprises(ctx).set(ctx.tokenOf(req), cert.enterpriseId)
    return ok(null, '切换成功')
  }))

  // An enterprise leaves the caller's own account (on a recent sign-in); when it was the current one, the first left becomes current.
  handle('user.unBindEnterprise', recentlySignedIn(ctx, async (userId, req, _reply, [enterpriseId]) => {
    const user = findUser(ctx, userId)
    const cert = user?.certificationList.find((c) => String(c.enterpriseId) === enterpriseId)
    if (!user || !enterpriseId || !cert) return fail('无权解绑该店铺')
    const token = ctx.tokenOf(req)
    const wasCurrent = currentCertification(ctx, token, user) === cert
    user.certificationList = user.certificationList.filter((c) => c !== cert)
    const current = currentEnterprises(ctx)
    for (const [t, e] of current) if (e === cert.enterpriseId) current.delete(t)
    if (wasCurrent && user.certificationList[0]) current.set(token, user.certificationList[0].enterpriseId)
    return ok(null, '解绑成功')
  }))

  // Documents by e-mail: the address is checked here as well, the documents must be ones the caller may see,
  // and the mail is only kept (`/__dev/mail/last`), never sent. Kinds served: the authorisation letter
  // template (1), a shop's documents (2) and a certification's documents (3).
  handle('user.downloadByEmail', signedIn(ctx, async (userId, req) => {
    const b = asBody(req.body)
    const toEmail = textOnly(b, 'toEmail').trim()
    if (!isEmailAddress(toEmail)) return fail('请输入正确的邮箱号')
    if (!mayMail(ctx, userId, toEmail)) return tooOften()
    const type = Number(text(b, 'type'))
    if (type === LETTER_TEMPLATE) {
      recordMail(ctx, { toEmail, type, enterpriseId: '', userId, subject: '委托书模板', attachments: [LETTER_TEMPLATE_PATH] })
      return ok(null, '发送成功')
    }
    if (type === CERTIFICATION_DOCUMENTS) {
      const cert = visibleCertification(ctx, userId, text(b, 'certificationId'))
      if (!cert) return fail(NO_ACCESS)
      recordMail(ctx, {
        toEmail,
        type,
        enterpriseId: String(cert.enterpriseId ?? ''),
        certificationId: String(cert.id),
        userId,
        subject: `${String(cert.enterpriseName ?? cert.busEnterpriseName ?? '')}资质文件`,
        attachments: picturePaths(cert),
      })
      return ok(null, '发送成功')
    }
    if (type === ORDER_INVOICE || type === ORDER_REPORTS) {
      const buyer = buyerOf(ctx, req)
      const docs = buyer ? orderDocuments(ctx, buyer, b, type) : NO_ORDER
      if (typeof docs === 'string') return fail(docs)
      recordMail(ctx, { toEmail, type, enterpriseId: docs.order.sEnterpriseId, userId, subject: docs.subject, attachments: docs.attachments })
      return ok(null, '发送成功')
    }
    if (type !== SHOP_DOCUMENTS) return fail('暂不支持发送该资料')
    const certificate = supplierCertificate(ctx, text(b, 'enterpriseId'))
    if (!certificate) return fail(NOT_ALLOWED)
    recordMail(ctx, {
      toEmail,
      type: SHOP_DOCUMENTS,
      enterpriseId: certificate.enterpriseId,
      userId,
      subject: `${certificate.busEnterpriseName}资质文件`,
      attachments: certificatePictures(certificate),
    })
    return ok(null, '发送成功')
  }))

  handle('user.heartBeatLog', signedIn(ctx, async (userId, req) => {
    const log = heartbeatsOf(ctx)
    log.push({ userId, clientType: asBody(req.body).clientType, at: Date.now() })
    if (log.length > 1000) log.splice(0, log.length - 1000)
    return ok(null)
  }))

  // The signed-out home starts the chat too: without a sign-in this is a quiet refusal (501), not an expired one.
  // The chat profile (nick, avatar) is the enterprise the token acts for when the signature is issued.
  handle('user.genUserSig', async (req) => {
    const buyer = buyerOf(ctx, req)
    if (!buyer) return refused('未登录')
    const socketId = registerBuyer(ctx, buyer.user, buyer.cert)
    return ok({ sdkappid: String(imAppId()), userSig: issueUserSig(ctx, socketId), socketId })
  })

  handle('user.selectAppVersion', async () => ok({ ...appVersionOf(ctx) }))

  // WeChat binding: only for the signed-in user itself, on a recent sign-in (a binding is a way to sign in)

  handle('user.bindWxAccount', recentlySignedIn(ctx, async (me, req) => {
    const b = asBody(req.body)
    const user = ownUser(ctx, me, b)
    if (!user) return fail(NOT_YOURS)
    const openId = text(b, 'openId')
    if (!isIssuedOpenId(ctx, openId)) return fail('微信授权已失效，请重新授权')
    const other = userOfOpenId(ctx, openId)
    if (other && other.id !== user.id) return fail('该微信已绑定其他账号')
    bindWechat(ctx, user, openId)
    return ok(openId, '绑定成功')
  }))

  handle('user.unbindWxAccount', recentlySignedIn(ctx, async (me, req) => {
    const b = asBody(req.body)
    const user = ownUser(ctx, me, b)
    if (!user) return fail(NOT_YOURS)
    if (!user.openId || user.openId !== text(b, 'openId')) return fail('当前微信与账号绑定的微信不一致')
    unbindWechat(ctx, user)
    return ok(null, '解绑成功')
  }))

  handle('user.checkUserInfoByWx', async (req) => {
    const openId = text(asBody(req.body), 'openId')
    return ok(isIssuedOpenId(ctx, openId) && !!userOfOpenId(ctx, openId))
  })
})

/** `couponNumber` is what the enterprise holds unused and unexpired, counted by the server. */
function withHeldCoupons<C extends { enterpriseId?: number | string | null; couponNumber?: number }>(ctx: ServerContext, list: C[]): C[] {
  return list.map((c) => (c.enterpriseId === null || c.enterpriseId === undefined ? c : { ...c, couponNumber: usableCouponCount(ctx, c.enterpriseId) }))
}
