/**
 * What the application object loads from the server: menus, layout, settings, dictionaries,
 * the current user, default address and invoice title, and the cart count. Each loader sends
 * one or more requests without waiting for others and handles its answer alone.
 */
import { $api } from '@/api'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/common/storageKeys'
import { store, type MutationValue } from '@/store'
import { pageGlobalValues } from '@/config'
import type { CertificationRecord, CurrentUser } from '@/api/records'
import type { AppNavMenuQuery } from '@/api/groups/indexGroup'
import { pickCurrentCertification, storeCurrentCertification, storeLoadedUser } from './identity'
import { isOk, type ApiEnvelope, type DictNode, type LooseRecord } from '@/common/types'
import { present, sameCode } from '@/rules/codes'
import { loadOnce, readOnItsWay, sharedRead } from './startupGate'
import { baseAssetsPath } from '@/common/assetRoot'
import { preloadPicture, startsOnHomeRoad } from '@/platform/preload'

type StoreList = MutationValue<'SET_NAVADLIST'>

/** Rejections have already been shown by the request pipeline; a start-up request just ends. */
function settle<T>(p: Promise<ApiEnvelope<T>>, handle: (a: ApiEnvelope<T>) => void): Promise<void> {
  return p.then(handle, () => undefined)
}

/** One read per sign-in (see `sharedRead`). */
const readKey = (what: string) => `${what}|${String(store.getters.token ?? '')}`
const readOf = (what: string, run: () => Promise<boolean>, again: boolean) => sharedRead(readKey(what), run, again)

/** `settle` whose end tells whether the answer was good. */
function settleOk<T>(p: Promise<ApiEnvelope<T>>, handle: (a: ApiEnvelope<T>) => boolean): Promise<boolean> {
  return p.then(handle, () => false)
}

/** The fifteen menu lists, each with its mutation, in commit order. */
export const MENU_LISTS = [
  ['navAdList', 'SET_NAVADLIST'],
  ['navMenuList', 'SET_NAVMENULIST'],
  ['homeAdList', 'SET_HOMEADLIST'],
  ['homeMenuList', 'SET_HOMEMENULIST'],
  ['homeCapsuleActList', 'SET_HOMECAPSULEACTLIST'],
  ['homeGoodsRegionSaleCtrlList', 'SET_HOMESCOPEGOODSLIST'],
  ['goodsRegionSaleCarouselImageList', 'SET_SCOPEGOODSBANNERLIST'],
  ['homeHangAdList', 'SET_HOMEHANGADLIST'],
  ['homePopupAdList', 'SET_HOMEPOPUPADLIST'],
  ['homeZoneLeftList', 'SET_HOMEZONELEFTLIST'],
  ['homeZoneMidList', 'SET_HOMEZONEMIDLIST'],
  ['homeZoneRightList', 'SET_HOMEZONERIGHTLIST'],
  ['mineOrderList', 'SET_MINEORDERLIST'],
  ['mineServiceList', 'SET_MINESERVICELIST'],
  ['mineOrtherList', 'SET_MINEORTHERLIST'],
] as const

export const COMMUNITY_ENTRIES = { navMenuList: '商业社区', mineOrtherList: '我的社区' } as const
export const COMMUNITY_ENTERPRISE_TYPE = '103'

/** The menus as the current certification may see them: the community entries only for type "103" (an exact text). */
export function filterMenus(menus: LooseRecord, enterpriseType: unknown): LooseRecord {
  if (enterpriseType === COMMUNITY_ENTERPRISE_TYPE) return menus
  const out = { ...menus }
  for (const [list, name] of Object.entries(COMMUNITY_ENTRIES)) {
    if (Array.isArray(out[list])) out[list] = (out[list] as LooseRecord[]).filter((e) => e?.name !== name)
  }
  return out
}

function storedEnterpriseType(): unknown {
  const rec = storage.getStorageSync<LooseRecord>(StorageKey.loginUserInfo)
  return rec && typeof rec === 'object' ? rec.enterpriseType : undefined
}

export type MenuMutation = (typeof MENU_LISTS)[number][1]

/** The two agency-zone lists: the sign-in and the splash refresh the menus but keep these as stored. */
export const AGENCY_ZONE_LISTS: ReadonlySet<MenuMutation> = new Set(['SET_HOMESCOPEGOODSLIST', 'SET_SCOPEGOODSBANNERLIST'] as const)

/** The body the application object sends. */
export const APP_MENU_QUERY: AppNavMenuQuery = { identityType: pageGlobalValues.systemIdentity, clientType: 1 }

/**
 * On the way to the home page's first paint, the first banner picture is asked for as soon as its
 * address is known (the stored menus at start, else the menus answer), when the layout draws banners.
 */
export function preloadFirstBanner(homeAdList: unknown, layout: unknown = storage.getStorageSync(StorageKey.releaseSetData)): void {
  if (!startsOnHomeRoad()) return
  const img = Array.isArray(homeAdList) ? (homeAdList[0] as LooseRecord | undefined)?.img : undefined
  const drawsBanner = !present(layout) || String(typeof layout === 'string' ? layout : JSON.stringify(layout)).includes('QVK_banner')
  if (present(img) && drawsBanner) preloadPicture(baseAssetsPath() + String(img))
}

/**
 * At start, from what the last run stored: the first banner, and the first popup advert's picture,
 * which the home page shows over its first screen when the stored list has entries.
 */
export function preloadStoredFirstScreen(): void {
  preloadFirstBanner(storage.getStorageSync(StorageKey.homeAdList))
  if (!startsOnHomeRoad()) return
  const popups = storage.getStorageSync(StorageKey.homePopupAdList)
  const img = Array.isArray(popups) ? (popups.find((e) => e && typeof e === 'object') as LooseRecord | undefined)?.img : undefined
  if (present(img)) preloadPicture(baseAssetsPath() + String(img))
}

/**
 * Loads the menus and adverts into the store; `keep` names lists that stay as stored, `body` is
 * the caller's own request body.
 */
export function getAppNavMenu(keep: ReadonlySet<MenuMutation> = new Set(), body: AppNavMenuQuery = APP_MENU_QUERY, again = false): Promise<void> {
  const menusOf = (kept: ReadonlySet<MenuMutation>) => `menus ${JSON.stringify(body)} ${[...kept].sort().join(',')}`
  // A read of the same body that keeps nothing brings every list this one would (the launch's, beside the splash's).
  const whole = keep.size > 0 && !again ? readOnItsWay(readKey(menusOf(new Set()))) : null
  if (whole) return whole
  const what = menusOf(keep)
  return readOf(
    what,
    () =>
      settleOk($api.index.getAppNavMenu({ ...body }), (a) => {
        if (!isOk(a) || !a.result) return false
        answeredMenus = a.result as LooseRecord
        const menus = filterMenus(answeredMenus, storedEnterpriseType())
        preloadFirstBanner(menus.homeAdList)
        for (const [list, mutation] of MENU_LISTS) if (!keep.has(mutation)) store.commit(mutation, menus[list] as StoreList)
        return true
      }),
    again,
  )
}

/** The last menus answer as sent, before the community entries were filtered for the then current certification. */
let answeredMenus: LooseRecord | null = null

/**
 * Makes a certification current and filters the community entries of the menus again for it: the
 * menus answer may have come before the sign-in's (or the start-up's) certification was known.
 */
export function makeCertificationCurrent(record: CertificationRecord): void {
  storeCurrentCertification(record)
  if (!answeredMenus) return
  const menus = filterMenus(answeredMenus, storedEnterpriseType())
  for (const [list, mutation] of MENU_LISTS) if (list in COMMUNITY_ENTRIES) store.commit(mutation, menus[list] as StoreList)
}

export function getReleasePage(again = false): Promise<void> {
  return readOf(
    'layout',
    () =>
      settleOk($api.index.getReleasePage(), (a) => {
        if (!isOk(a) || !a.result) return false
        storage.setStorageSync(StorageKey.releaseSetData, JSON.stringify(a.result))
        store.commit('SET_RELEASESETDATA', a.result)
        return true
      }),
    again,
  )
}

/** The fourteen settings loaded at every start, with the mutation that takes each `paramValue`. */
export const STARTUP_SETTINGS = [
  ['GOODS_EMPTY', 'SET_GOODSNODATA'],
  ['FILE_SYSTEM_TYPE', 'SET_FILE_SYSTEM_TYPE'],
  ['LOGO', 'SET_APPLOGO'],
  ['NAV_SLOGAN', 'SET_NAV_SLOGAN'],
  ['APPLET_HOME_SHARE', 'SET_APPLET_HOME_SHARE'],
  ['APPLET_SECKILL_SHARE', 'SET_APPLET_SECKILL_SHARE'],
  ['APPLET_GROUP_SHARE', 'SET_APPLET_GROUP_SHARE'],
  ['APPLET_BARGAIN_SHARE', 'SET_APPLET_BARGAIN_SHARE'],
  ['APPLET_COMBINATION_SHARE', 'SET_APPLET_COMBINATION_SHARE'],
  ['APPLET_NEAR_EXPIRY_SHARE', 'SET_APPLET_NEAR_EXPIRY_SHARE'],
  ['APPLET_SPECIAL_SUBJECT_SHARE', 'SET_APPLET_SPECIAL_SUBJECT_SHARE'],
  ['APPLET_COUPON_SHARE', 'SET_APPLET_COUPON_SHARE'],
  ['DRAW_ACTIVITY_SHARE', 'SET_DRAW_ACTIVITY_SHARE'],
  ['APPLET_NEW_SHARE', 'SET_APPLET_NEW_SHARE'],
] as const

type StartupSetting = (typeof STARTUP_SETTINGS)[number]

/** The share pictures: read only by share actions, loaded after the first paint. */
export const SHARE_SETTINGS: readonly StartupSetting[] = STARTUP_SETTINGS.filter(([code]) => code.endsWith('_SHARE'))
/** What a page may show (the empty-goods picture, the logo, the slogan) and the file-system type (for the next run). */
export const PAINT_SETTINGS: readonly StartupSetting[] = STARTUP_SETTINGS.filter(([code]) => !code.endsWith('_SHARE'))

export function getSysConfig(settings: readonly StartupSetting[] = STARTUP_SETTINGS): Promise<void[]> {
  return Promise.all(
    settings.map(([code, mutation]) =>
      settle($api.common.getSysConfig(code), (a) => {
        if (isOk(a) && a.result) store.commit(mutation, String(a.result.paramValue ?? ''))
      }),
    ),
  )
}

/** The share pictures as the server has them: waits for their start-up load (starting it when it has not started). */
export function shareSettingsLoaded(): Promise<unknown> {
  return loadOnce('share settings', () => getSysConfig(SHARE_SETTINGS))
}

/** The shown settings, once a run: a page that shows one (the splash, the login, the function list) asks at once. */
export function paintSettingsLoaded(): Promise<unknown> {
  return loadOnce('paint settings', () => getSysConfig(PAINT_SETTINGS))
}

export const STARTUP_DICTIONARIES = [
  ['DS_TRADE_AREA', 'SET_DSTRADEAREA'],
  ['DS_AREA_CODE', 'SET_DSAREACODE'],
] as const

export function getComboboxTree(): Promise<void[]> {
  return Promise.all(
    STARTUP_DICTIONARIES.map(([dictTypeCode, mutation]) =>
      settle($api.common.getComboboxTree({ dictTypeCode, businessStatus: 0 }), (a) => {
        if (isOk(a)) store.commit(mutation, (a.result ?? '') as DictNode[] | '')
      }),
    ),
  )
}

/** The two area dictionaries of the start-up: waits for their load (starting it when it has not started). */
export function dictionariesLoaded(): Promise<unknown> {
  return loadOnce('dictionaries', getComboboxTree)
}

/**
 * Loads the user and makes the certification of the stored enterprise current (or the first
 * buyer one), then has the server act for it.
 */
export function getCurrentUser(): Promise<void> {
  return settle($api.user.getCurrentUser(), (a) => {
    if (!isOk(a) || !a.result) return
    const user = a.result as CurrentUser
    storeLoadedUser(user)
    if (!Array.isArray(user.certificationList)) return
    const record = pickCurrentCertification(user, storage.getStorageSync(StorageKey.enterpriseId))
    if (!record) return
    makeCertificationCurrent(record)
    storage.setStorageSync(StorageKey.userId, user.id)
    const enterpriseId = storage.getStorageSync(StorageKey.enterpriseId)
    if (!present(enterpriseId)) {
      storage.setStorageSync(StorageKey.isChangeIdentity, false)
      return
    }
    void settle($api.user.changeIdentity(enterpriseId as string | number), (c) => {
      if (isOk(c)) storage.setStorageSync(StorageKey.isChangeIdentity, true)
    })
  })
}

const isDefault = (r: unknown) => !!r && typeof r === 'object' && sameCode((r as LooseRecord).isDefault, '1')

/** The default address: a list without one leaves "addressInfo" removed. */
export function getAddressList(): Promise<void> {
  return settle($api.mine.getAddressList(), (a) => {
    if (!isOk(a)) return
    const list = Array.isArray(a.result) ? a.result : []
    storage.removeStorageSync(StorageKey.addressInfo)
    for (const r of list) if (isDefault(r)) storage.setStorageSync(StorageKey.addressInfo, JSON.stringify(r))
  })
}

/**
 * The default invoice title: a list without one keeps the earlier value; an empty list removes it.
 * A failed answer changes nothing.
 */
export function getInvoiceList(): Promise<void> {
  return settle($api.mine.getInvoiceList(), (a) => {
    if (!isOk(a)) return
    const list = Array.isArray(a.result) ? a.result : []
    if (list.length === 0) {
      storage.removeStorageSync(StorageKey.invoiceInfo)
      return
    }
    for (const r of list) if (isDefault(r)) storage.setStorageSync(StorageKey.invoiceInfo, JSON.stringify(r))
  })
}

/** Cart lines plus combination sets over all shop groups. */
export function cartCount(groups: unknown): number {
  if (!Array.isArray(groups)) return 0
  let n = 0
  for (const g of groups as LooseRecord[]) {
    n += Array.isArray(g?.qzGoodsList) ? g.qzGoodsList.length : 0
    n += Array.isArray(g?.combinationList) ? g.combinationList.length : 0
  }
  return n
}

/** Recounts the cart badge. */
export function getShoppingCart(): Promise<void> {
  return settle($api.shoppingCart.getShoppingCart(), (a) => {
    if (!isOk(a)) return
    const n = cartCount(a.result)
    storage.setStorageSync(StorageKey.shoppingCartNum, n)
    store.commit('SET_SHOPPINGCARTNUM', n)
  })
}
