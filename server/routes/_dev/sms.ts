import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { isMobileNumber, lastSmsCode } from '../../lib/sms'

const sms: RouteModule = (app, ctx) => {
  /** The code last sent to a mobile: the simulated phone's inbox. */
  app.get('/__dev/sms/last', async (req) => {
    const mobile = (req.query as Record<string, unknown>).mobile
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    const code = lastSmsCode(ctx, mobile)
    return code ? ok(code) : fail('没有有效的验证码', 404)
  })
}
export default sms
