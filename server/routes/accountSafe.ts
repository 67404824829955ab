import { apiGroup, signedIn } from '../lib/catalogue'
import { fail, ok } from '../lib/envelope'
import { asBody, textOnly } from '../lib/body'
import { findUser, usersOf } from '../lib/users'
import { isMobileNumber, smsCodeProblem, useUpSmsCode } from '../lib/sms'
import { openPassword } from '../lib/crypto'
import { oldPasswordProblem, passwordChanged } from '../lib/login'
import { hashPassword } from '../lib/passwords'
import { newPasswordProblem } from '../../src/rules/passwordRule'
import { forBuyer } from '../lib/buyer'
import { buyerUploader, isOwnUpload } from '../lib/uploads'
import { recentlySignedIn } from '../lib/stepUp'
import { unbindWechat } from '../lib/wechat'

const CONTACT_MAX = 20

/**
 * The signed-in user's own account: deletion, mobile, contact name and password. Deletion, mobile
 * and password need a recent sign-in. Passwords are never logged.
 */
export default apiGroup('accountSafe', (handle, ctx) => {
  const own = (userId: number) => findUser(ctx, userId)

  // The account goes with every session of it; the seed brings it back at the next start.
  handle('accountSafe.clearAccount', recentlySignedIn(ctx, async (userId) => {
    const users = usersOf(ctx)
    const at = users.findIndex((u) => u.id === userId)
    if (at < 0) return fail('用户不存在')
    users.splice(at, 1)
    ctx.endSessionsOf(userId)
    return ok(null, '注销成功')
  }))

  // The new mobile proves itself with its own unexpired, unused code; every other session of the user and its WeChat binding end.
  handle('accountSafe.changePhone', recentlySignedIn(ctx, async (userId, req) => {
    const user = own(userId)
    if (!user) return fail('用户不存在')
    const b = asBody(req.body)
    const mobile = textOnly(b, 'mobile')
    if (!isMobileNumber(mobile)) return fail('请输入正确格式的手机号')
    if (mobile === user.mobile) return fail('新手机号不能与原手机号相同')
    const problem = smsCodeProblem(ctx, mobile, textOnly(b, 'verifyCode'))
    if (problem) return fail(problem)
    useUpSmsCode(ctx, mobile)
    user.mobile = mobile
    ctx.endSessionsOf(userId, ctx.tokenOf(req))
    unbindWechat(ctx, user)
    return ok(null, '修改成功')
  }))

  handle('accountSafe.changeContacts', signedIn(ctx, async (userId, req) => {
    const user = own(userId)
    if (!user) return fail('用户不存在')
    const realName = textOnly(asBody(req.body), 'realName')
    if (realName.trim() === '') return fail('联系人不能为空')
    if (realName.length > CONTACT_MAX) return fail(`联系人不能超过${CONTACT_MAX}个字符`)
    user.realName = realName
    return ok(null, '修改成功')
  }))

  // A change ends every session of the user, this one too: the phone signs in again.
  handle('accountSafe.changePassword', recentlySignedIn(ctx, async (userId, req) => {
    const user = own(userId)
    if (!user) return fail('用户不存在')
    const b = asBody(req.body)
    const wrongOld = oldPasswordProblem(ctx, user, openPassword(textOnly(b, 'oldPassword')))
    if (wrongOld) return fail(wrongOld)
    const plain = openPassword(textOnly(b, 'password'))
    const problem = plain ? newPasswordProblem(plain) : '请输入新密码'
    if (problem) return fail(problem)
    user.passwordHash = hashPassword(plain)
    passwordChanged(ctx, user)
    return ok(null, '修改成功')
  }))

  // The logo of the enterprise the token acts for: only a picture this enterprise uploaded in this run.
  handle('accountSafe.saveAvatar', forBuyer(ctx, async (buyer, req) => {
    const { cert } = buyer
    const path = textOnly(asBody(req.body), 'enterpriseLogo')
    if (!cert) return fail('请先完成企业认证')
    if (!isOwnUpload(ctx, path, buyerUploader(buyer))) return fail('图片无效，请重新上传')
    cert.enterpriseLogo = path
    return ok(null, '修改成功')
  }))
})
