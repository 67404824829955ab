/*
 * Registers the points operations on the group helper. Each handler is wrapped in forBuyer and so
 * runs with the buyer that wrapper supplies. The list reads pass their rows through one shared
 * paging helper, while an exchange is handed whole to the lottery library, whose answer is
 * returned unchanged.
 */
import { apiGroup } from '../lib/catalogue'
import { fail, ok, page } from '../lib/envelope'
import { asBody } from '../lib/body'
import { forBuyer } from '../lib/buyer'
import { entriesOf, exchange, exchangesOf, findProduct, productsOf, productView, redemptionProblem } from '../lib/lottery'

export const POINTS_RULES =
  '<p><b>积分获取</b></p><p>下单、签到、邀请好友均可获得积分。</p><p><b>积分使用</b></p><p>积分可在积分商城兑换商品和优惠券。</p>' +
  '<img src="data:image/png;base64,AA==" onerror="window.__pointsHacked=1"><script>window.__pointsHacked=1</script><a href="javascript:window.__pointsHacked=1">说明</a>'

/** Points of the caller's current enterprise and the points mall; every exchange is checked here. */
export default apiGroup('integral', (handle, ctx) => {
  // Clones the rows before paging, so the answer shares no objects with the stored state. The page
  // numbers come from the same body that may also carry the caller's filters.
  const paged = <T>(rows: T[], body: unknown) => {
    const b = asBody(body)
    return ok(page(structuredClone(rows), Number(b.pageNum), Number(b.pageSize), 'list'))
  }
  handle('integral.getMyPointsRecords', forBuyer(ctx, async (buyer, req) => paged(entriesOf(ctx, buyer), req.body)))
  handle('integral.getRuleConfig', forBuyer(ctx, async () => ok({ pointsDesc: POINTS_RULES })))
  handle('integral.getPointsGoodsList', forBuyer(ctx, async (_buyer, req) => paged(productsOf(ctx, req.body).map(productView), req.body)))
  handle('integral.getPointsGoodsDetail', forBuyer(ctx, async (_buyer, req) => {
    const p = findProduct(ctx, asBody(req.body).productId)
    return p ? ok(productView(structuredClone(p))) : fail('商品不存在')
  }))
  // Asks whether an exchange would be refused, without carrying it out: a problem text becomes the
  // failure message, and no problem gives an empty success.
  handle('integral.queryRedemption', forBuyer(ctx, async (buyer, req) => {
    const problem = redemptionProblem(buyer, findProduct(ctx, asBody(req.body).productId))
    return problem ? fail(problem) : ok(null)
  }))
  handle('integral.productExchange', forBuyer(ctx, async (buyer, req) => exchange(ctx, buyer, req.body)))
  handle('integral.queryExchangeRecords', forBuyer(ctx, async (buyer, req) => paged(exchangesOf(ctx, buyer), req.body)))
})
