import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { parseStoredJson } from '@/common/localData'
import type { DictNode, LooseRecord } from '@/common/types'
import { APP_PERSISTED, persist, readBack, type StoredKind } from '../keys'
import { StorageKey } from '@/common/storageKeys'
import type { GatherOrdersMap } from '@/rules/cart/cartPageRules'

/** A list read back from storage: "" until something was stored. */
export type StoredList<T = LooseRecord> = T[] | ''

export interface AppState {
  navAdList: StoredList
  navMenuList: StoredList
  homeAdList: StoredList
  homeMenuList: StoredList
  homeCapsuleActList: StoredList
  homeGoodsRegionSaleCtrlList: StoredList
  goodsRegionSaleCarouselImageList: StoredList
  homeHangAdList: StoredList
  homePopupAdList: StoredList
  homeZoneLeftList: StoredList
  homeZoneMidList: StoredList
  homeZoneRightList: StoredList
  mineOrderList: StoredList
  mineServiceList: StoredList
  mineOrtherList: StoredList
  goodsNoData: string
  appLogo: string
  dsTradeArea: StoredList<DictNode>
  dsAreaCode: StoredList<DictNode>
  fileSystemType: string
  shoppingCartNum: number | ''
  navSlogan: string
  appletHomeShare: string
  appletSeckillShare: string
  appletGroupShare: string
  appletBargainShare: string
  appletCombinationShare: string
  appletNearExpiryShare: string
  appletSpecialSubjectShare: string
  appletCouponShare: string
  drawActivityShare: string
  appletNewShare: string
  msgUnreadNum: number
  isShowHomePopup: boolean
  isShowHomeHangAd: boolean
  /** The cart as it was before a shop page opened from it: shop groups keyed by `shopId`. */
  toGatherOrdersCarList: GatherOrdersMap | null
  releaseSetData: LooseRecord | ''
}

type PersistedField = keyof typeof APP_PERSISTED

const TEXT_FIELDS: readonly PersistedField[] = [
  'goodsNoData',
  'appLogo',
  'fileSystemType',
  'navSlogan',
  'appletHomeShare',
  'appletSeckillShare',
  'appletGroupShare',
  'appletBargainShare',
  'appletCombinationShare',
  'appletNearExpiryShare',
  'appletSpecialSubjectShare',
  'appletCouponShare',
  'drawActivityShare',
  'appletNewShare',
]

function kindOf(field: PersistedField): StoredKind {
  if (field === 'shoppingCartNum') return 'number'
  return TEXT_FIELDS.includes(field) ? 'text' : 'list'
}

function initialState(): AppState {
  const persisted = Object.fromEntries((Object.keys(APP_PERSISTED) as PersistedField[]).map((f) => [f, readBack(f, kindOf(f))]))
  const layout = parseStoredJson<LooseRecord | ''>(storage.getStorageSync(StorageKey.releaseSetData), '')
  return {
    ...(persisted as Pick<AppState, PersistedField>),
    msgUnreadNum: 0,
    isShowHomePopup: false,
    isShowHomeHangAd: false,
    toGatherOrdersCarList: null,
    releaseSetData: Array.isArray(layout) ? '' : layout,
  }
}

// Sets a persisted field and writes it under its own key before returning.
function put<K extends PersistedField>(store: { $patch(p: Partial<AppState>): void }, field: K, value: AppState[K]): void {
  store.$patch({ [field]: value } as Partial<AppState>)
  persist(field, value)
}

/** Module `app`: menus, adverts, settings, dictionaries, the cart count and run flags. */
export const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    SET_NAVADLIST(v: StoredList) { put(this, 'navAdList', v) },
    SET_NAVMENULIST(v: StoredList) { put(this, 'navMenuList', v) },
    SET_HOMEADLIST(v: StoredList) { put(this, 'homeAdList', v) },
    SET_HOMEMENULIST(v: StoredList) { put(this, 'homeMenuList', v) },
    SET_HOMECAPSULEACTLIST(v: StoredList) { put(this, 'homeCapsuleActList', v) },
    SET_HOMESCOPEGOODSLIST(v: StoredList) { put(this, 'homeGoodsRegionSaleCtrlList', v) },
    SET_SCOPEGOODSBANNERLIST(v: StoredList) { put(this, 'goodsRegionSaleCarouselImageList', v) },
    SET_HOMEHANGADLIST(v: StoredList) { put(this, 'homeHangAdList', v) },
    SET_HOMEPOPUPADLIST(v: StoredList) { put(this, 'homePopupAdList', v) },
    SET_HOMEZONELEFTLIST(v: StoredList) { put(this, 'homeZoneLeftList', v) },
    SET_HOMEZONEMIDLIST(v: StoredList) { put(this, 'homeZoneMidList', v) },
    SET_HOMEZONERIGHTLIST(v: StoredList) { put(this, 'homeZoneRightList', v) },
    SET_MINEORDERLIST(v: StoredList) { put(this, 'mineOrderList', v) },
    SET_MINESERVICELIST(v: StoredList) { put(this, 'mineServiceList', v) },
    SET_MINEORTHERLIST(v: StoredList) { put(this, 'mineOrtherList', v) },
    SET_GOODSNODATA(v: string) { put(this, 'goodsNoData', v) },
    SET_APPLOGO(v: string) { put(this, 'appLogo', v) },
    SET_DSTRADEAREA(v: StoredList<DictNode>) { put(this, 'dsTradeArea', v) },
    SET_DSAREACODE(v: StoredList<DictNode>) { put(this, 'dsAreaCode', v) },
    SET_FILE_SYSTEM_TYPE(v: string) { put(this, 'fileSystemType', v) },
    SET_SHOPPINGCARTNUM(v?: number | '') { put(this, 'shoppingCartNum', v ?? '') },
    SET_NAV_SLOGAN(v: string) { put(this, 'navSlogan', v) },
    SET_APPLET_HOME_SHARE(v: string) { put(this, 'appletHomeShare', v) },
    SET_APPLET_SECKILL_SHARE(v: string) { put(this, 'appletSeckillShare', v) },
    SET_APPLET_GROUP_SHARE(v: string) { put(this, 'appletGroupShare', v) },
    SET_APPLET_BARGAIN_SHARE(v: string) { put(this, 'appletBargainShare', v) },
    SET_APPLET_COMBINATION_SHARE(v: string) { put(this, 'appletCombinationShare', v) },
    SET_APPLET_NEAR_EXPIRY_SHARE(v: string) { put(this, 'appletNearExpiryShare', v) },
    SET_APPLET_SPECIAL_SUBJECT_SHARE(v: string) { put(this, 'appletSpecialSubjectShare', v) },
    SET_APPLET_COUPON_SHARE(v: string) { put(this, 'appletCouponShare', v) },
    SET_DRAW_ACTIVITY_SHARE(v: string) { put(this, 'drawActivityShare', v) },
    SET_APPLET_NEW_SHARE(v: string) { put(this, 'appletNewShare', v) },
    SET_MSGNUM(v: number) { this.msgUnreadNum = v },
    SET_ISSHOWHOMEPOPUP(v: boolean) { this.isShowHomePopup = v },
    SET_ISSHOWHOMEHANGAD(v: boolean) { this.isShowHomeHangAd = v },
    SET_TOGATHERORDERSCARLIST(v?: GatherOrdersMap | null) { this.toGatherOrdersCarList = v ?? null },
    /** Memory only: whoever fetches the layout writes its JSON text under "releaseSetData". */
    SET_RELEASESETDATA(v: LooseRecord | '') { this.releaseSetData = v },
  },
})
