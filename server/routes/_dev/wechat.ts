import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody } from '../../lib/body'
import { isPlainWxUser, issueLoginCode } from '../../lib/wechat'

const wechat: RouteModule = (app, ctx) => {
  // The simulated phone's WeChat login: a one-use code for its WeChat user.
  app.post('/__dev/wechat/code', async (req) => {
    const wxUser = asBody(req.body).wxUser
    if (!isPlainWxUser(wxUser)) return fail('微信用户无效')
    return ok(issueLoginCode(ctx, wxUser))
  })
}
export default wechat
