/**
 * The environments of the app. Hosts, ids and keys are settings of the build (import.meta.env),
 * never written here; `production` is the one the app uses.
 */
export interface EnvironmentConfig {
  /** API root, ends with "/". */
  baseUrl: string
  /** Plain file server; the asset root when the file-system type is "fastdfs". */
  assetsPath: string
  /** Cloud object storage; the asset root otherwise. */
  assetsFilePath?: string
  /** Common file host: agreements, help guides, the Android package. */
  commonFileUrl?: string
  weixinAppId: string
  /** Encrypted body envelope. */
  isRsa: boolean
}

const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

/** Empty setting = the origin that served the app. */
export function resolveBaseUrl(setting: string | undefined, origin?: string): string {
  const value = (setting ?? '').trim()
  if (value) return withSlash(value)
  return origin ? withSlash(origin) : '/'
}

function browserOrigin(): string | undefined {
  try {
    // eslint-disable-next-line no-restricted-globals -- the API root defaults to the origin that served the app
    return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : undefined
  } catch {
    return undefined
  }
}

const baseUrl = resolveBaseUrl(env.HALVORE_BASE_URL, browserOrigin())
const assetsPath = env.HALVORE_ASSETS_PATH ?? ''
const assetsFilePath = env.HALVORE_ASSETS_FILE_PATH ?? ''
const commonFileUrl = env.HALVORE_COMMON_FILE_URL ?? ''
const weixinAppId = env.HALVORE_WEIXIN_APP_ID ?? ''
const isRsa = String(env.HALVORE_IS_RSA ?? '').trim().toLowerCase() === 'true'

export const AppConfig: { development: EnvironmentConfig; production: EnvironmentConfig; test: EnvironmentConfig } = {
  development: { baseUrl, assetsPath, assetsFilePath, commonFileUrl, weixinAppId, isRsa },
  production: { baseUrl, assetsPath, assetsFilePath, commonFileUrl, weixinAppId, isRsa },
  test: { baseUrl, assetsPath, weixinAppId, isRsa },
}

/** The environment in use. */
export const config: EnvironmentConfig = AppConfig.production

/** The mall's WeChat mini program, launched for sign-in, binding and payments. */
export const miniProgramId: string = env.HALVORE_MINI_PROGRAM_ID ?? ''

/** The payment provider's cashier mini program (WeChat payments). */
export const cashierMiniProgramId: string = env.HALVORE_CASHIER_MINI_PROGRAM_ID ?? ''

/** Web page a shared mini-program card opens in WeChat versions without mini programs. */
export const shareWebUrl: string = env.HALVORE_SHARE_WEB_URL ?? ''

/** The mall server's web page for Alipay payment (https, or the stand-in's origin); empty: the stand-in's page. */
export const aliPayWebUrl: string = env.HALVORE_ALIPAY_WEB_URL ?? ''

/** The settings that decide which hosts the web views may frame, and the origin that served the app. */
export const webViewSettings = {
  HALVORE_WEBVIEW_HOSTS: env.HALVORE_WEBVIEW_HOSTS ?? '',
  HALVORE_BASE_URL: env.HALVORE_BASE_URL ?? '',
  HALVORE_ASSETS_PATH: assetsPath,
  HALVORE_ASSETS_FILE_PATH: assetsFilePath,
  HALVORE_COMMON_FILE_URL: commonFileUrl,
  HALVORE_ALIPAY_WEB_URL: aliPayWebUrl,
}
export const appOrigin: string | undefined = browserOrigin()

/** The management site whose "/sacn" page the invitation QR code opens; empty: the origin that served the app. */
export const inviteScanSite: string = resolveBaseUrl(env.HALVORE_INVITE_SCAN_URL, browserOrigin())
/** Invoice file hosts: the two earlier ones and the common host that now serves their files. */
export const invoiceOrigins = {
  oldHttps: env.HALVORE_INVOICE_OLD_HTTPS_ORIGIN ?? '',
  oldHttp: env.HALVORE_INVOICE_OLD_HTTP_ORIGIN ?? '',
  common: env.HALVORE_INVOICE_FILE_ORIGIN ?? '',
}

/** Stored path (under the asset root) of the thumbnail a shared invoice card carries. */
export const invoiceCardPicture: string = env.HALVORE_INVOICE_CARD_PICTURE ?? ''

/** Client credentials of the password login form. */
export const clientCredentials = {
  client_id: env.HALVORE_CLIENT_ID ?? '',
  client_secret: env.HALVORE_CLIENT_SECRET ?? '',
}

/** Asset root for a file-system type: "fastdfs" selects the plain file server. */
export function assetsRootFor(fileSystemType: unknown): string {
  return fileSystemType === 'fastdfs' ? config.assetsPath : (config.assetsFilePath ?? '')
}

/** Page globals that are plain values (the API, util, store and Alipay globals are installed beside them). */
export const pageGlobalValues = {
  commonFileUrl: config.commonFileUrl ?? '',
  systemIdentity: 0,
  miniProgramType: 0,
  appName: 'Halvore商城',
  isPayByBaoFoo: 1,
} as const
