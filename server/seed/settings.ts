/** System settings (`common.getSysConfig`): code → {paramValue, configDetail}. */
export interface SysConfigRecord {
  /**
   * Repeats the key under which seedSysConfigs stores the record.
   */
  paramCode: string
  /**
   * A picture path for every code but FILE_SYSTEM_TYPE, which holds a plain word.
   */
  paramValue: string
  /**
   * Empty string, not undefined, when the table row has no second element.
   */
  configDetail: string
}

const pic = (name: string) => `seed/settings/${name}.png`

/**
 * Row order matters: STARTUP_SYS_CONFIG_CODES takes the first fourteen keys, GOODS_EMPTY to
 * APPLET_NEW_SHARE, so a row inserted among them pushes the last one out.
 */
const TABLE: Record<string, [string, string?]> = {
  GOODS_EMPTY: [pic('goods-empty')],
  FILE_SYSTEM_TYPE: ['oss'],
  LOGO: [pic('logo')],
  NAV_SLOGAN: [pic('nav-slogan')],
  APPLET_HOME_SHARE: [pic('share-home')],
  APPLET_SECKILL_SHARE: [pic('share-seckill')],
  APPLET_GROUP_SHARE: [pic('share-group')],
  APPLET_BARGAIN_SHARE: [pic('share-bargain')],
  APPLET_COMBINATION_SHARE: [pic('share-combination')],
  APPLET_NEAR_EXPIRY_SHARE: [pic('share-near-expiry')],
  APPLET_SPECIAL_SUBJECT_SHARE: [pic('share-special-subject')],
  APPLET_COUPON_SHARE: [pic('share-coupon')],
  DRAW_ACTIVITY_SHARE: [pic('share-draw')],
  APPLET_NEW_SHARE: [pic('share-new')],
  CustomerServiceQRCode: [pic('customer-service-qrcode'), '400-800-1234'],
  START_PAGE: [pic('start-page')],
  HOME_PAGE_BG: [pic('home-bg')],
  MY_PAGE_BG: [pic('my-bg')],
  NZ_BG: [pic('nz-bg'), '新人专享 首单立减'],
  JXQ_BG: [pic('jxq-bg')],
  MS_BG: [pic('ms-bg')],
  ZHG_BG: [pic('zhg-bg')],
  TJ_BG: [pic('tj-bg')],
  DPBY_BG: [pic('dpby-bg')],
  PT_BG: [pic('pt-bg')],
}

/** The fourteen codes the app loads at every start, in load order. */
export const STARTUP_SYS_CONFIG_CODES = Object.keys(TABLE).slice(0, 14)

/**
 * Builds a new map with new records on every call, so changing one result touches neither TABLE
 * nor another caller's map.
 */
export function seedSysConfigs(): Map<string, SysConfigRecord> {
  return new Map(Object.entries(TABLE).map(([code, [paramValue, configDetail = '']]) => [code, { paramCode: code, paramValue, configDetail }]))
}
