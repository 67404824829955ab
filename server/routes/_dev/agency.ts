import type { RouteModule } from '../../lib/context'
import { auditApplication, setAgencyStatus } from '../../lib/agency'

/**
 * `/__dev/agency/audit` {recordId, status 2|3, reason}: the platform's audit of an application whose
 * deposit is in. `/__dev/agency/status` {recordId, regionSaleAgentStatus, currentRegionSaleAgentStatus}.
 */
const agency: RouteModule = (app, ctx) => {
  app.post('/__dev/agency/audit', async (req) => auditApplication(ctx, req.body))
  app.post('/__dev/agency/status', async (req) => setAgencyStatus(ctx, req.body))
}

export default agency
