// The shop page's upper part: the shop record with its follow state and freight tip, the layout,
// notices, banners, coupons and best sellers. Each load answers only into the page that asked.
import { ref } from 'vue'
import { $api } from '@/api'
import type { CertificationRecord, CouponRecord, GoodsRecord, Id, ShopRecord } from '@/api/records'
import type { LooseRecord } from '@/common/types'
import { isOk, recordsOf } from '@/common/types'
import { sameCode } from '@/rules/codes'
import util from '@/common/util'
import { shopFreightTip } from '@/rules/goods/freightRules'
import { store } from '@/store'
import { shopLayout, withShortDate, type ShopLayout } from './shopDetailRules'

/**
 * `shopId` is a function so that a load reads the id when it starts, not when the header is set
 * up. `pageTicket()` is called before a request and returns a check to call after it; a load that
 * skips that check could write into a page that has moved on. The refs are created per call, so
 * two pages never share them. Apart from the coupon list, an answer that fails its checks leaves
 * the earlier values in place.
 */
export function useShopHeader(shopId: () => string, pageTicket: () => () => boolean) {
  const shopDetail = ref<ShopRecord>({})
  // Starts at the layout shopLayout gives for no answer, so a failed layout load and a pending one
  // look the same.
  const showShopStyleType = ref<ShopLayout>(2)
  const recomFreightTip = ref('')
  const followed = ref(false)
  const activityDesc = ref('')
  const swiperList = ref<{ img?: string }[]>([])
  const noticeList = ref<string[]>([])
  // Runs parallel to `noticeList`: the id at index i belongs to the name at index i, so both must
  // be filled from the same answer.
  const noticeIds = ref<Id[]>([])
  const couponList = ref<CouponRecord[]>([])
  const hotGoodsList = ref<GoodsRecord[]>([])
  // Read from the store at the time of use, so a certification that changes after setup is still
  // picked up.
  const currentCert = () => (store.getters.loginUserInfo || null) as CertificationRecord | null

  async function getShopInfo(): Promise<void> {
    const current = pageTicket()
    // A rejected request becomes null, so the function goes on to the checks below instead of
    // throwing to its caller.
    const answer = await $api.shop.forIdGetShopInfo({ shopId: shopId() }).catch(() => null)
    if (!current() || !isOk(answer) || !answer.result) return
    const record = answer.result
    // Must be set before getCouponList runs, because that load takes the enterprise id from
    // `shopDetail`.
    shopDetail.value = record
    // Not awaited: getShopInfo can finish while the coupons are still on their way.
    void getCouponList()
    // A `follow` that is neither 0 nor 1 leaves the state as it was.
    if (sameCode(record.follow, 0)) followed.value = false
    else if (sameCode(record.follow, 1)) followed.value = true
    activityDesc.value = String(record.activityDesc ?? '')
    // The tip shown so far is passed in as well, next to the record and the certification.
    recomFreightTip.value = shopFreightTip(record, currentCert(), recomFreightTip.value)
  }

  async function getReleasePage(): Promise<void> {
    const current = pageTicket()
    const answer = await $api.shop.getShopReleasePage({ shopId: shopId() }).catch(() => null)
    if (!current() || !isOk(answer) || !answer.result) return
    showShopStyleType.value = shopLayout(answer.result)
  }

  async function getHotGoods(): Promise<void> {
    const current = pageTicket()
    const answer = await $api.shop.shopClassifyGoods({ page: 1, sale: '1', shopId: shopId(), size: 10 }).catch(() => null)
    if (!current() || !isOk(answer)) return
    const rows = recordsOf<LooseRecord>(answer.result).map((r) => withShortDate(r as GoodsRecord))
    // The return value is not used, so whatever this changes has to happen in the rows themselves,
    // before they are published in the ref.
    util.dataImgHandle(rows as LooseRecord[])
    hotGoodsList.value = rows
  }

  async function getNotices(): Promise<void> {
    const current = pageTicket()
    const answer = await $api.shop.getShopIndexNoticeList(shopId()).catch(() => null)
    if (!current() || !isOk(answer) || !Array.isArray(answer.result)) return
    // A notice without a name becomes "" and is not dropped, which keeps the indexes in step with
    // `noticeIds`.
    noticeList.value = answer.result.map((n) => String(n?.name ?? ''))
    noticeIds.value = answer.result.map((n) => n?.id as Id)
  }

  async function getBanners(): Promise<void> {
    const current = pageTicket()
    const answer = await $api.shop.getShopIndexBannerList(shopId()).catch(() => null)
    if (!current() || !isOk(answer) || !Array.isArray(answer.result)) return
    swiperList.value = answer.result as { img?: string }[]
  }

  async function getCouponList(): Promise<void> {
    const current = pageTicket()
    const answer = await $api.coupon
      .getShopCouponList({ total: 0, pageNum: 1, pageSize: 10, enterpriseId: shopDetail.value.enterpriseId, onlyShop: true })
      .catch(() => null)
    if (!current() || !isOk(answer)) return
    // A successful answer that holds no array empties the list, unlike the notices and banners,
    // which then keep what they had. A failed request has already returned above.
    couponList.value = Array.isArray(answer.result) ? answer.result : []
  }

  return {
    shopDetail, showShopStyleType, recomFreightTip, followed, activityDesc, swiperList, noticeList, noticeIds, couponList, hotGoodsList,
    getShopInfo, getReleasePage, getHotGoods, getNotices, getBanners, getCouponList,
  }
}
