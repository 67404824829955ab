/*
 * Registers the calls a client makes around startup: menus, settings, dictionaries, the released
 * version and its package, the signed-in user, and that user's addresses, invoice titles and cart.
 * Data lives in `ctx.state` under string keys, each paired with a function that supplies the first
 * value, and the exported accessors hand out those live objects. Routes about one user call
 * `ctx.requireUser` first and stop on null, and stored lists are cloned before they are answered.
 * The dev control at the end writes into the version object that the update check reads.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import type { RouteModule, ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { findUser, publicUser } from '../lib/users'
import { loadSettings } from '../../scripts/env'
import { seedAppNavMenu, seedReleasePage } from '../seed/menus'
import { seedSysConfigs } from '../seed/settings'
import { seedDictionaries } from '../seed/dictionaries'
import { seedAddresses, seedInvoiceTitles, type SeedAddress, type SeedInvoiceTitle } from '../seed/addresses'
import { seedCarts, type SeedCartGroup } from '../seed/cart'
import { imAppId, issueUserSig, socketIdOf } from './im'
import { bindDevice } from './push'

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

/**
 * Callers must share one object here, because the dev control changes it in place and the update
 * check answers from it later. The file name is joined straight onto the setting, with no slash
 * added.
 */
export function appVersionOf(ctx: ServerContext): AppVersion {
  return ctx.state('appVersion', () => ({
    version: INSTALLED_VERSION,
    versionIos: INSTALLED_VERSION,
    url: `${loadSettings().HALVORE_COMMON_FILE_URL ?? ''}${PACKAGE_NAME}`,
  }))
}

/** Where this server serves the package: the path of the common file host setting, when it has one. */
export function packagePath(commonFileUrl = loadSettings().HALVORE_COMMON_FILE_URL ?? ''): string | null {
  let path: string
  try {
    // The base lets a setting that is only a path parse as well. Just the pathname is kept, so
    // "/files/" and a full address with that path both give "/files/".
    path = new URL(commonFileUrl, 'http://stand-in.invalid').pathname
  } catch {
    return null
  }
  // A path without a final slash gives null, since `appVersionOf` would turn "/files" into
  // "/filesandroid-commerce.apk" and no route could match the intended folder.
  return path.endsWith('/') ? `${path}${PACKAGE_NAME}` : null
}

/** A zip-shaped stand-in for the Android package; nothing installs it. */
function standInPackage(): Buffer {
  const body = Buffer.alloc(PACKAGE_BYTES)
  // These four bytes are the signature that opens a ZIP entry; latin1 writes one byte per
  // character, and the rest stays zero.
  body.write('PK\u0003\u0004', 0, 'latin1')
  return body
}

export const addressesOf = (ctx: ServerContext): Map<number, SeedAddress[]> => ctx.state('addresses', seedAddresses)
export const invoiceTitlesOf = (ctx: ServerContext): Map<number, SeedInvoiceTitle[]> => ctx.state('invoiceTitles', seedInvoiceTitles)
export const cartsOf = (ctx: ServerContext): Map<number, SeedCartGroup[]> => ctx.state('carts', seedCarts)

/** The enterprise each sign-in token acts for (set by `user.changeIdentity`). */
export const currentEnterprises = (ctx: ServerContext): Map<string, number> => ctx.state('currentEnterprise', () => new Map<string, number>())

export interface HeartbeatEntry {
  userId: number
  clientType: unknown
  at: number
}
export const heartbeatsOf = (ctx: ServerContext): HeartbeatEntry[] => ctx.state('heartbeats', () => [] as HeartbeatEntry[])

/** The server clock as the client reads it: "yyyy-MM-dd HH:mm:ss", local time. */
export function nowText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the + 1: 5 January, 9:03:07 ends in "-01-05 09:03:07".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function field(body: unknown, name: string): unknown {
  // The truthiness test must stay beside `typeof`, because null is also an "object" and indexing
  // it would throw.
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

function queryField(req: FastifyRequest, name: string): string {
  const v = (req.query as Record<string, unknown> | undefined)?.[name]
  return typeof v === 'string' ? v : ''
}

const startup: RouteModule = (app, ctx) => {
  const configs = ctx.state('sysConfigs', seedSysConfigs)
  const dictionaries = ctx.state('dictionaries', seedDictionaries)

  app.post('/api/banner/getAppNavMenu', async () => ok(seedAppNavMenu()))
  app.post('/api/pageLayout/getReleasePage', async () => ok(seedReleasePage()))

  app.post('/api/login/getSysConfig/:code', async (req) => {
    const { code } = req.params as { code: string }
    // An unknown code answers null inside a success envelope, while the dictionary call below
    // answers an empty list.
    return ok(structuredClone(configs.get(code) ?? null))
  })

  app.post('/auth/combo/combobox/tree', async (req) => {
    const code = field(req.body, 'dictTypeCode')
    if (typeof code !== 'string' || !code) return fail('dictTypeCode 不能为空')
    return ok(structuredClone(dictionaries.get(code) ?? []))
  })

  app.post('/api/login/selectAppVersion', async () => ok({ ...appVersionOf(ctx) }))

  const pkg = packagePath()
  // The path is worked out once, at registration; with null, no download route exists.
  if (pkg) {
    app.get(pkg, async (_req, reply) =>
      reply.header('Access-Control-Allow-Origin', '*').type('application/vnd.android.package-archive').send(standInPackage()),
    )
  }

  app.post('/chat/im/genUserSig/:type', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    // Returning `reply` tells Fastify that the response goes out through it, not through the
    // handler's return value.
    if (userId === null) return reply
    const socketId = socketIdOf(userId)
    return ok({ sdkappid: String(imAppId()), userSig: issueUserSig(ctx, socketId), socketId })
  })

  app.post('/api/login/getCurrentUser', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    const user = findUser(ctx, userId)
    if (!user) return fail('用户不存在')
    return ok({ ...publicUser(user), onState: 1 })
  })

  app.post('/api/login/changeIdentity', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    const enterpriseId = queryField(req, 'enterpriseId')
    // The query value is text, so ids are compared as strings: "3002" matches 3002, but "03002"
    // does not. Only an enterprise in the user's own certification list can be chosen.
    const cert = findUser(ctx, userId)?.certificationList.find((c) => String(c.enterpriseId) === enterpriseId)
    if (!enterpriseId || !cert) return fail('无权切换到该企业')
    // Keyed by token, not by user, so two sessions of one user can act for different enterprises.
    currentEnterprises(ctx).set(ctx.tokenOf(req), cert.enterpriseId)
    return ok(null, '切换成功')
  })

  app.get('/api/qzReceivingAddress/list', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    return ok(structuredClone(addressesOf(ctx).get(userId) ?? []))
  })

  app.get('/api/qzInvoice/list', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    return ok(structuredClone(invoiceTitlesOf(ctx).get(userId) ?? []))
  })

  app.post('/auth/user-heart-beat-log/add', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    const log = heartbeatsOf(ctx)
    log.push({ userId, clientType: field(req.body, 'clientType'), at: Date.now() })
    // Trims from the front and in place, so the stored array keeps the newest 1000 entries: at
    // 1001, the oldest one goes.
    if (log.length > 1000) log.splice(0, log.length - 1000)
    return ok(null)
  })

  // The user comes from the token; a user id in the body is not trusted.
  app.post('/api/qzIntegralProduct/saveDeviceTagAlias', async (req) => {
    const registrationId = field(req.body, 'registrationId')
    if (typeof registrationId !== 'string' || !registrationId) return fail('registrationId 不能为空')
    if (!bindDevice(ctx, registrationId, ctx.userIdOf(req))) return fail('设备未注册')
    return ok(null)
  })

  app.get('/api/qzShopCart/list', async (req, reply) => {
    const userId = ctx.requireUser(req, reply)
    if (userId === null) return reply
    return ok(structuredClone(cartsOf(ctx).get(userId) ?? []))
  })

  app.post('/api/qzNowTime/nowTime', async () => ({ code: 200, message: '操作成功', nowTime: nowText() }))

  // Routes registered below this line exist only with dev controls on; one moved above it would
  // always be served.
  if (!ctx.devControls) return

  /** Raises (or sets) the released version the update check answers. */
  app.post('/__dev/appVersion', async (req) => {
    const v = appVersionOf(ctx)
    for (const k of ['version', 'versionIos', 'url'] as const) {
      const value = field(req.body, k)
      // Missing or non-string fields leave the old value, so a body with only `version` does not
      // touch `versionIos` or `url`.
      if (typeof value === 'string') v[k] = value
    }
    return ok({ ...v })
  })
}
export default startup
