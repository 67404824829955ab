/*
 * Registers a development route that edits in place the release record obtained from appVersionOf.
 * Only string values are copied, so omitted fields keep their value, and the answer is a shallow
 * copy.
 */
import type { RouteModule } from '../../lib/context'
import { ok } from '../../lib/envelope'
import { asBody } from '../../lib/body'
import { appVersionOf } from '../../lib/appVersion'

const appVersion: RouteModule = (app, ctx) => {
  /** Raises (or sets) the released version the update check answers. */
  app.post('/__dev/appVersion', async (req) => {
    const v = appVersionOf(ctx)
    const body = asBody(req.body)
    for (const k of ['version', 'versionIos', 'url'] as const) {
      const value = body[k]
      if (typeof value === 'string') v[k] = value
    }
    return ok({ ...v })
  })
}
export default appVersion
