import type { ServerContext } from './context'
import { seedDrawActivities, type SeedDrawActivity } from '../seed/drawActivities'

/** The lucky-wheel activities of this run, by the enterprise they are offered to. */
export const drawActivitiesOf = (ctx: ServerContext): SeedDrawActivity[] => ctx.state('drawActivities', () => seedDrawActivities(ctx.seedClock))

/** The activity offered to an enterprise, or null. */
export function drawActivityOf(ctx: ServerContext, enterpriseId: number | string): SeedDrawActivity | null {
  const found = drawActivitiesOf(ctx).find((a) => a.enterpriseIds.some((e) => String(e) === String(enterpriseId)))
  return found ? structuredClone(found) : null
}
