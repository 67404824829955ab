import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { asBody } from '../lib/body'
import { buyerOf } from '../lib/buyer'
import { setsPage } from '../lib/combinations'
import { newbornZone } from '../lib/homeLists'
import { fail, page } from '../lib/envelope'
import { forBuyer } from '../lib/buyer'
import { activityView, draw, drawRecords, ownEnterprise, prizesOf } from '../lib/lottery'
import { idOf } from '../lib/body'

/** Activities: combination sets, the newcomer zone and the lucky wheel. Catalogue reads: without a sign-in the sets come without `limitBuyNum`. */
export default apiGroup('marketing', (handle, ctx) => {
  handle('marketing.getCombinationGoodsPage', async (req) => ok(setsPage(ctx, asBody(req.body), buyerOf(ctx, req))))
  handle('marketing.getHomeNewbornZoneGoods', async (req) => ok({ NewbornZone: newbornZone(ctx, buyerOf(ctx, req)) }))

  // The lucky wheel: only for the caller's current enterprise; chances and prizes are decided here.
  handle('marketing.getDrawActivityDetail', forBuyer(ctx, async (buyer, req) => {
    const own = ownEnterprise(buyer, req.body)
    return own === null ? fail('无权查看该企业') : ok(activityView(ctx, own))
  }))
  handle('marketing.getActivityPrizeList', forBuyer(ctx, async (buyer, req) => {
    const own = idOf(buyer.cert?.enterpriseId)
    return ok((own !== null && prizesOf(ctx, own, idOf(asBody(req.body).activityId))) || [])
  }))
  handle('marketing.drawPrize', forBuyer(ctx, async (buyer, req) => draw(ctx, buyer, req.body)))
  handle('marketing.drawPrizeRecordPage', forBuyer(ctx, async (buyer, req) => {
    const rows = drawRecords(ctx, buyer, req.body)
    if (!rows) return fail('无权查看该企业')
    const b = asBody(req.body)
    return ok(page(structuredClone(rows), Number(b.pageNum ?? b.pageNo), Number(b.pageSize)))
  }))
})
