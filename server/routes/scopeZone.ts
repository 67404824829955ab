import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'
import { buyerOf, forBuyer } from '../lib/buyer'
import { agentRecordsPage, applyForAgency, scopeGoodsDetail, scopeGoodsPage, signedCustomers, zoneCounts } from '../lib/agency'

/**
 * The agency zone: region-controlled goods (catalogue reads, answered signed out without buyer
 * fields), the zone's counts and signed customers, agent applications and the buyer's records.
 */
export default apiGroup('scopeZone', (handle, ctx) => {
  handle('scopeZone.scopeZoneGoodsList', async (req) => ok(scopeGoodsPage(ctx, req.body, buyerOf(ctx, req))))
  handle('scopeZone.getGoodsDetail', async (req) => scopeGoodsDetail(ctx, req.body, buyerOf(ctx, req)))
  handle('scopeZone.scopeZoneCount', async () => ok(zoneCounts(ctx)))
  handle('scopeZone.scopeZoneAgentCustomer', async (req) => ok(signedCustomers(ctx, req.body)))
  handle('scopeZone.scopeZoneGoodsApply', forBuyer(ctx, async (buyer, req) => applyForAgency(ctx, buyer, req.body)))
  handle('scopeZone.scopeZoneGoodsAgentHistory', forBuyer(ctx, async (buyer, req) => ok(agentRecordsPage(ctx, buyer, req.body))))
})
