/*
 * Steers the outcome of the next wheel draw and records parcels for won prizes and exchanged
 * products. The shipping routes share one reader for the parcel fields, then write them under the
 * different names that draw records and exchanges use.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, idOf, textOnly } from '../../lib/body'
import { drawControl, pointsOf, wheelOf } from '../../lib/lottery'

/**
 * Wheel and points controls: `/__dev/draw/next {prizeId | none: true}` forces the next draw;
 * `/__dev/draw/ship` and `/__dev/exchange/ship {id, no, logId, name}` put a parcel on its way.
 */
const lottery: RouteModule = (app, ctx) => {
  app.post('/__dev/draw/next', async (req) => {
    const b = asBody(req.body)
    if (b.none === true) drawControl(ctx).forced = 'none'
    else {
      const id = idOf(b.prizeId)
      // The prize must be on the current wheel; a refused id leaves the earlier forced outcome in
      // place.
      if (id === null || !wheelOf(ctx).prizes.some((p) => p.id === id)) return fail('没有该奖品')
      drawControl(ctx).forced = id
    }
    return ok(null)
  })
  // Carrier code and name fall back when empty as well as when absent. The parcel number has no
  // default, so both routes refuse without it.
  const shipment = (b: Record<string, unknown>) => ({ no: textOnly(b, 'no'), logId: textOnly(b, 'logId') || 'SF', name: textOnly(b, 'name') || '顺丰速运' })
  app.post('/__dev/draw/ship', async (req) => {
    const b = asBody(req.body)
    const r = wheelOf(ctx).records.find((x) => x.id === idOf(b.id))
    const s = shipment(b)
    // Only records with prize type 3, the physical prizes, can carry a parcel.
    if (!r || r.prizeType !== 3 || !s.no) return fail('没有该实物奖品或缺少运单号')
    Object.assign(r, { sendLogisticsNo: s.no, sendLogisticsId: s.logId, sendLogisticsName: s.name })
    return ok(null)
  })
  app.post('/__dev/exchange/ship', async (req) => {
    const b = asBody(req.body)
    const e = pointsOf(ctx).exchanges.find((x) => x.id === idOf(b.id))
    const s = shipment(b)
    if (!e || e.productType !== 1 || !s.no) return fail('没有该兑换商品或缺少运单号')
    // Unlike a draw record, an exchange also moves to status 1 here.
    Object.assign(e, { status: 1, trackingNumber: s.no, trackingKey: s.logId, deliverGoods: s.name })
    return ok(null)
  })
}
export default lottery
