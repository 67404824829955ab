import type { RouteModule } from '../lib/context'
import { EXPORT_FOLDER, exportedFile } from '../lib/exports'
import { packagePath, standInPackage } from '../lib/appVersion'
import { loadSettings } from '../../scripts/env'

/** Path part of an asset-root setting, when it is a path of this server. */
function localRoot(setting: string | undefined): string | null {
  if (!setting || !setting.startsWith('/')) return null
  return setting.endsWith('/') ? setting : `${setting}/`
}

/** Files the server makes for download: bill exports under the asset roots, and the update package. */
const downloads: RouteModule = (app, ctx) => {
  // The unguessable name is the only key.
  const settings = loadSettings()
  const roots = new Set(
    [settings.HALVORE_ASSETS_PATH, settings.HALVORE_ASSETS_FILE_PATH, '/static/assets/', '/static/files/'].map(localRoot).filter((r): r is string => r !== null && r !== '/'),
  )
  for (const root of roots) {
    app.get(`${root}${EXPORT_FOLDER}:name`, async (req, reply) => {
      const file = exportedFile(ctx, (req.params as { name: string }).name)
      if (!file) return reply.code(404).type('text/plain').send('Not found')
      return reply
        .header('Content-Disposition', 'attachment; filename="bill.csv"')
        .header('X-Content-Type-Options', 'nosniff')
        .type('text/csv; charset=utf-8')
        .send(file)
    })
  }

  const pkg = packagePath()
  if (pkg) {
    app.get(pkg, async (_req, reply) =>
      reply.header('Access-Control-Allow-Origin', '*').type('application/vnd.android.package-archive').send(standInPackage()),
    )
  }
}
export default downloads
