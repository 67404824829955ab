/*
 * Answers a health check with the mode the server runs in.
 */
import type { RouteModule } from '../lib/context'
import { ok } from '../lib/envelope'

const health: RouteModule = (app, ctx) => {
  app.get('/__health', async () => ok({ mode: ctx.mode }))
}
export default health
