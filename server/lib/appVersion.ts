import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ServerContext } from './context'
import { loadSettings } from '../../scripts/env'
import { commonFolder } from './documents'

const here = dirname(fileURLToPath(import.meta.url))

/** The version the client build carries (package.json), answered until a dev control raises it. */
export const INSTALLED_VERSION = (JSON.parse(readFileSync(join(here, '..', '..', 'package.json'), 'utf8')) as { version: string }).version

export interface AppVersion {
  version: string
  versionIos: string
  url: string
}

export const PACKAGE_NAME = 'android-commerce.apk'
/** Size of the stand-in package: large enough for the download to report progress. */
export const PACKAGE_BYTES = 512 * 1024

/** The released version of this run (`user.selectAppVersion`). */
export function appVersionOf(ctx: ServerContext): AppVersion {
  return ctx.state('appVersion', () => ({
    version: INSTALLED_VERSION,
    versionIos: INSTALLED_VERSION,
    url: `${loadSettings().HALVORE_COMMON_FILE_URL ?? ''}${PACKAGE_NAME}`,
  }))
}

/** Where this server serves the package: the path of the common file host setting, when it has one. */
export function packagePath(commonFileUrl = loadSettings().HALVORE_COMMON_FILE_URL ?? ''): string | null {
  const folder = commonFolder(commonFileUrl)
  return folder ? `${folder}${PACKAGE_NAME}` : null
}

/** A zip-shaped stand-in for the Android package; nothing installs it. */
export function standInPackage(): Buffer {
  const body = Buffer.alloc(PACKAGE_BYTES)
  body.write('PK\u0003\u0004', 0, 'latin1')
  return body
}
