/**
 * What the goods detail and the agency detail do alike: the record load (pictures, margin, start flags,
 * the buying flags), the shop and its coupons, leaving, the star, the purchase popup and the cart recount
 * after it. A page hands in how it fetches its record and what it does once the record is in.
 */
import { computed, ref, type Ref } from 'vue'
import { getCurrentPages, onLoad, onUnload, usePageNavigation } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { $api } from '@/api'
import type { CertificationRecord, CouponRecord, GoodsRecord, Id, ShopRecord } from '@/api/records'
import { isOk, type ApiEnvelope } from '@/common/types'
import { StorageKey } from '@/common/storageKeys'
import { parseStoredJson } from '@/common/localData'
import { createTicket } from '@/common/latest'
import { baseAssetsPath } from '@/common/assetRoot'
import { showToast } from '@/common/util'
import { present } from '@/rules/codes'
import { NO_DETAIL_FLAGS, detailAddStopped, detailFlags, detailNotice, startFlags, type DetailFlags } from '@/rules/goods/goodsRules'
import { grossMargin } from '@/rules/goods/priceRules'
import { detailCouponGroups, detailCouponRows } from '@/rules/coupons/couponRules'
import { qualificationStatusIsBuy } from '@/session/buyingGate'
import { store } from '@/store'
import { preloadPicture } from '@/platform/preload'
import { firstScreenPending, holdFirstScreen } from '@/platform/firstPaint'
import { swiperListOf } from '@/pagesC/pages/shops/goodsList/detailsRules'
import type { DetailPopup } from './DetailFrame.vue'

export const DETAIL_HOME = '/pagesD/pages/index/index/index?isUpdInfo=1'
export const DETAIL_SEARCH = '/pagesC/pages/search/index'
const LOGIN = '/pagesD/pages/login/index/index'
/** A record load answered within this shows no loading indicator. */
export const DETAIL_LOADING_AFTER_MS = 500

export interface DetailPageOptions<T extends GoodsRecord> {
  /** "goods detail", "agency detail": names the page in warnings. */
  name: string
  fetch: (id: string) => Promise<ApiEnvelope<T | null | undefined> | null>
  tabsOf: (record: T) => string[]
  /** The page's own fields of a fresh record, before it is shown. */
  prepare?: (record: T) => void
  /** The record is shown: the page starts its own loads (`current` is false once a newer load runs). */
  loaded: (record: T, current: () => boolean) => void
  /** The load came back without a record. */
  failed?: (answer: ApiEnvelope<unknown> | null) => void
  /** The star reloads without the loading indicator. */
  quietStar?: boolean
}

export function useDetailPage<T extends GoodsRecord>(o: DetailPageOptions<T>) {
  const nav = usePageNavigation()
  const detailId = ref('')
  const jumpType = ref('0')
  const isShowHome = ref(false)
  const detail = ref<T | null>(null) as Ref<T | null>
  const userInfo = ref<CertificationRecord | null>(null)
  const flags = ref<DetailFlags>({ ...NO_DETAIL_FLAGS })
  const tabs = ref<string[]>([])
  const platformCoupons = ref<CouponRecord[]>([])
  const shopCoupons = ref<CouponRecord[]>([])
  const couponGroups = ref<{ name: string; list: CouponRecord[] }[]>([])
  const popup = ref<DetailPopup | null>(null)
  const buyGoods = ref<GoodsRecord | null>(null)
  let addressInfo: Record<string, unknown> | null = null
  let reloadAfterBuy = false
  /** Only the newest load is applied, with the shop and coupons it starts. */
  const loads = createTicket()

  const goods = computed<T>(() => detail.value ?? ({} as T))
  const readOnly = computed(() => jumpType.value === '1')
  const currentCert = () => (store.getters.loginUserInfo || null) as CertificationRecord | null
  const signedIn = () => !!store.getters.token
  const couponRows = computed(() => detailCouponRows(goods.value, currentCert(), platformCoupons.value, shopCoupons.value))
  const notice = computed(() => (detail.value ? detailNotice(goods.value, flags.value) : ''))
  const warn = (what: string) => (e: unknown) => console.warn(`${o.name}: ${what}`, e instanceof Error ? e.message : '')

  // A page opened alone shows the home icon.
  onLoad(() => {
    if (getCurrentPages().length <= 1) isShowHome.value = true
  })
  onUnload(() => loads.drop())

  /**
   * Reads the stored address and loads the record. Opened first, the page's first screen is the
   * record's first picture: other pictures and start-up loads wait until it has arrived.
   */
  function start(): void {
    addressInfo = parseStoredJson<Record<string, unknown> | null>(storage.getStorageSync(StorageKey.addressInfo), null)
    if (!detailId.value) return
    const load = getGoodsDetail()
    if (firstScreenPending()) holdFirstScreen(load.then(() => firstPicture))
  }
  /** The shown record's first picture arriving (resolved without one). */
  let firstPicture: Promise<void> = Promise.resolve()

  /**
   * Loads the record. `quiet`: a reload after an action that has just shown its own toast
   * ("领取成功", "添加采购车成功") runs without the loading indicator, which would replace that toast.
   */
  async function getGoodsDetail(quiet = false): Promise<void> {
    const current = loads.next()
    // The loading indicator shows only for a slow answer: a quick one neither flashes it nor fetches its code.
    let shown = false
    const slow = quiet ? null : setTimeout(() => {
      shown = true
      ui.showLoading({ title: '正在加载中' })
    }, DETAIL_LOADING_AFTER_MS)
    const answer = await o.fetch(detailId.value).catch(() => null)
    if (slow) clearTimeout(slow)
    if (shown) ui.hideLoading()
    if (!current()) return
    if (!isOk(answer) || !answer.result) {
      o.failed?.(answer)
      return
    }
    const record = { ...answer.result } as T
    if (record.simplePics) record.swiperList = swiperListOf(record, baseAssetsPath())
    // The first picture is asked for now, ahead of the draw and the loads the record starts.
    firstPicture = record.swiperList?.[0] ? preloadPicture(record.swiperList[0]) : Promise.resolve()
    if (present(record.msrp)) record.grossMargin = grossMargin(record)
    Object.assign(record, startFlags(record, Date.now(), 'full'))
    userInfo.value = currentCert()
    flags.value = detailFlags(record, userInfo.value, addressInfo, flags.value)
    o.prepare?.(record)
    detail.value = record
    tabs.value = o.tabsOf(record)
    o.loaded(record, current)
  }

  /** The record's shop, or null (none, a failed load, or a newer load running). */
  async function loadShop(shopId: Id | undefined, current: () => boolean): Promise<ShopRecord | null> {
    if (shopId === undefined || !present(shopId)) return null
    const answer = await $api.index.getShopDetail(shopId).catch(() => null)
    return current() && isOk(answer) && answer.result ? answer.result : null
  }

  /** The shop's coupons grouped for the goods, or null when they could not be read. */
  async function loadShopCoupons(shop: ShopRecord, current: () => boolean) {
    const answer = await $api.coupon.getShopCouponList({ enterpriseId: shop.enterpriseId }).catch(() => null)
    if (!current() || !isOk(answer)) return null
    return { list: answer.result, ...detailCouponGroups(answer.result, goods.value) }
  }

  function toBack(): void {
    if (isShowHome.value) {
      void nav.reLaunch({ url: DETAIL_HOME }).catch(warn('home'))
      return
    }
    void nav
      .navigateBack()
      .then(() => {
        const below = getCurrentPages().at(-1)?.page as { obtainShoppingCart?: unknown } | undefined
        if (typeof below?.obtainShoppingCart === 'function') (below.obtainShoppingCart as () => void)()
      })
      .catch(warn('back'))
  }

  async function collect(on: boolean): Promise<void> {
    const answer = await (on ? $api.mine.collectionGoods(detailId.value) : $api.mine.cancleCollect([detailId.value])).catch(() => null)
    if (!isOk(answer)) return
    void getGoodsDetail(o.quietStar === true)
    showToast(on ? '收藏成功' : '已取消收藏', 2000)
  }

  function toSearch(): void {
    void nav.navigateTo({ url: DETAIL_SEARCH }).catch(warn('search'))
  }

  function toLogin(): void {
    void nav.navigateTo({ url: LOGIN }).catch(warn('login'))
  }

  /** The purchase popup for `handed` (a copy of the record the popup takes), behind the sign-in and buying gates. */
  function openBuy(handed: GoodsRecord, reload: boolean): void {
    if (!signedIn()) return toLogin()
    if (!qualificationStatusIsBuy(currentCert())) return
    if (detailAddStopped(goods.value, flags.value, userInfo.value)) return
    buyGoods.value = handed
    reloadAfterBuy = reload
    popup.value = 'buy'
  }

  /** The purchase popup closed; after an addition the cart is recounted and the record reloaded. */
  async function closeHandle(ok?: boolean): Promise<void> {
    popup.value = null
    if (ok !== true) return
    const answer = await $api.shoppingCart.getShoppingCartCount().catch(() => null)
    if (isOk(answer)) {
      storage.setStorageSync(StorageKey.shoppingCartNum, answer.result)
      store.commit('SET_SHOPPINGCARTNUM', answer.result)
    }
    if (reloadAfterBuy) void getGoodsDetail(true)
  }

  /** What the frame takes, and what it tells. */
  const frame = computed(() => ({
    goods: goods.value,
    loaded: !!detail.value,
    isShowHome: isShowHome.value,
    readOnly: readOnly.value,
    tabs: tabs.value,
    notice: notice.value,
    platformCoupons: couponRows.value.platform ? platformCoupons.value : null,
    shopCoupons: couponRows.value.shop ? shopCoupons.value : null,
    couponGroups: couponGroups.value,
    buyGoods: buyGoods.value,
    popup: popup.value,
  }))
  const frameEvents = { back: toBack, collect, search: toSearch, buyClosed: closeHandle, 'update:popup': (next: DetailPopup | null) => (popup.value = next) }

  return {
    nav, detailId, jumpType, isShowHome, detail, goods, userInfo, flags, tabs, platformCoupons, shopCoupons, couponGroups, popup,
    readOnly, signedIn, currentCert, warn, start, getGoodsDetail, loadShop, loadShopCoupons, toLogin, openBuy, closeHandle, frame, frameEvents,
  }
}
