import { storeOfKey } from '@/common/storageKeys'

/** Persisted fields of module `app`, with the mutation that writes each. */
export const APP_PERSISTED = {
  navAdList: 'SET_NAVADLIST',
  navMenuList: 'SET_NAVMENULIST',
  homeAdList: 'SET_HOMEADLIST',
  homeMenuList: 'SET_HOMEMENULIST',
  homeCapsuleActList: 'SET_HOMECAPSULEACTLIST',
  homeGoodsRegionSaleCtrlList: 'SET_HOMESCOPEGOODSLIST',
  goodsRegionSaleCarouselImageList: 'SET_SCOPEGOODSBANNERLIST',
  homeHangAdList: 'SET_HOMEHANGADLIST',
  homePopupAdList: 'SET_HOMEPOPUPADLIST',
  homeZoneLeftList: 'SET_HOMEZONELEFTLIST',
  homeZoneMidList: 'SET_HOMEZONEMIDLIST',
  homeZoneRightList: 'SET_HOMEZONERIGHTLIST',
  mineOrderList: 'SET_MINEORDERLIST',
  mineServiceList: 'SET_MINESERVICELIST',
  mineOrtherList: 'SET_MINEORTHERLIST',
  goodsNoData: 'SET_GOODSNODATA',
  appLogo: 'SET_APPLOGO',
  dsTradeArea: 'SET_DSTRADEAREA',
  dsAreaCode: 'SET_DSAREACODE',
  fileSystemType: 'SET_FILE_SYSTEM_TYPE',
  shoppingCartNum: 'SET_SHOPPINGCARTNUM',
  navSlogan: 'SET_NAV_SLOGAN',
  appletHomeShare: 'SET_APPLET_HOME_SHARE',
  appletSeckillShare: 'SET_APPLET_SECKILL_SHARE',
  appletGroupShare: 'SET_APPLET_GROUP_SHARE',
  appletBargainShare: 'SET_APPLET_BARGAIN_SHARE',
  appletCombinationShare: 'SET_APPLET_COMBINATION_SHARE',
  appletNearExpiryShare: 'SET_APPLET_NEAR_EXPIRY_SHARE',
  appletSpecialSubjectShare: 'SET_APPLET_SPECIAL_SUBJECT_SHARE',
  appletCouponShare: 'SET_APPLET_COUPON_SHARE',
  drawActivityShare: 'SET_DRAW_ACTIVITY_SHARE',
  appletNewShare: 'SET_APPLET_NEW_SHARE',
} as const

/** Persisted fields of module `user`. */
export const USER_PERSISTED = {
  token: 'SET_TOKEN',
  openId: 'SET_OPENID',
  loginUserInfo: 'SET_LOGINUSERINFO',
} as const

/** What a read-back field must look like; anything else reads as "". */
export type StoredKind = 'list' | 'text' | 'number' | 'record'

/** Reads a persisted field back: the stored value when it has the expected kind, else "". */
export function readBack(key: string, kind: StoredKind): unknown {
  const v = storeOfKey(key).getStorageSync<unknown>(key)
  if (v === '' || v === null || v === undefined) return ''
  switch (kind) {
    case 'list':
      return Array.isArray(v) ? v : ''
    case 'record':
      return typeof v === 'object' && !Array.isArray(v) ? v : ''
    case 'number':
      return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : ''
    default:
      return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  }
}

/** Writes a persisted field under its own name. */
export function persist(key: string, value: unknown): void {
  storeOfKey(key).setStorageSync(key, value)
}
