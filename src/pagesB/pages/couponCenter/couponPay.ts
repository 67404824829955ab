/**
 * What the coupon centre and its "更多" page share: receiving a coupon from a section, and buying a
 * cash coupon through the payment sheet (`confirmSelectPay`) and the payment hand-off.
 */
import { ref } from 'vue'
import { $api } from '@/api'
import type { CouponRecord, UniPayVo } from '@/api/records'
import { isOk } from '@/common/types'
import { throttle } from '@/common/util'
import { aliPayAuth } from '@/common/aliPayAuth'
import { MISSING_PARAMS_TEXT, resultPageUrl } from '@/rules/payment/paymentRules'
import { store } from '@/store'
import { ui } from '@/platform/ui'
import { wechat } from '@/platform/native/wechat'
import type { PageNavigation } from '@/platform/nav'
import { launchPayment } from '@/components/payment/paymentLaunch'
import { FIRST_CHOICE, REFUSED_TEXT, couponPayRequest, receiveDecision, type CentreKind, type PayChoice } from './couponCenterRules'
import { BUSY_TEXT } from '@/rules/busy'


const toast = (title: string) => ui.showToast({ title, duration: 2000, icon: 'none' })

/** The payment sheet and the purchase of the cash coupon in `selectPopupDetail`. */
export function useCouponPay(nav: Pick<PageNavigation, 'reLaunch' | 'redirectTo'>) {
  const payPopup = ref(false)
  const selectPopupDetail = ref<CouponRecord | null>(null)
  const current = ref<PayChoice['value']>(FIRST_CHOICE.value)
  const payChannel = ref<PayChoice['channel']>(FIRST_CHOICE.channel)
  /** From the tap on "确定" until the hand-off returned: further taps send nothing. */
  const paying = ref(false)
  let wechatPresent: Promise<boolean> = Promise.resolve(false)

  /** At load: WeChat among the phone's share services (a failed lookup is only logged). */
  function lookUpWechat(): void {
    wechatPresent = wechat()
      .hasWechat()
      .catch((e: unknown) => {
        console.warn('coupon centre: share services not listed', e instanceof Error ? e.message : '')
        return false
      })
  }

  function openSheet(coupon: CouponRecord): void {
    selectPopupDetail.value = JSON.parse(JSON.stringify(coupon)) as CouponRecord
    payPopup.value = true
  }

  function choose(choice: PayChoice): void {
    current.value = choice.value
    payChannel.value = choice.channel
  }

  async function confirmSelectPay(): Promise<void> {
    const coupon = selectPopupDetail.value
    if (!coupon) return
    if (paying.value) {
      toast(BUSY_TEXT)
      return
    }
    paying.value = true
    try {
      const channel = payChannel.value
      const payType = current.value
      const authCode = channel === '02' ? await aliPayAuth() : undefined
      const answer = await $api.marketing.submitPayOrder(couponPayRequest(coupon, channel, String(store.getters.openId ?? ''), authCode)).catch(() => null)
      if (!isOk(answer)) return
      const fields = (answer.result?.uniPayVo?.baoFuPayMpVo ?? null) as UniPayVo | null
      const result = await launchPayment({ payType, fields, wechatPresent, nav, stayOnFailure: true })
      if (result === 'missing') toast(MISSING_PARAMS_TEXT)
      else if (result === 'payFailed') toast('充值失败')
      else if (result === 'paid') {
        toast('支付宝充值成功')
        await nav.redirectTo({ url: resultPageUrl({ payType, businessType: '01', businessCode: answer.result?.businessCode }) }).catch(() => console.warn('coupon centre: result page failed to open'))
      }
    } finally {
      paying.value = false
    }
  }

  return { payPopup, selectPopupDetail, current, payChannel, paying, lookUpWechat, openSheet, choose, confirmSelectPay }
}

/**
 * A tap on a coupon of a section (`tocouponDetail`): refused in the page, the payment sheet for a
 * cash coupon, else `marketing.receiveCoupon` with the section's kind, then "领取成功" and `received`.
 */
export async function takeCoupon(coupon: CouponRecord, kind: CentreKind, checkMissing: boolean, sheet: (c: CouponRecord) => void, received: () => void): Promise<void> {
  const decision = receiveDecision(coupon, checkMissing)
  if (decision === 'refuse') return void toast(REFUSED_TEXT)
  if (decision === 'buy') return sheet(coupon)
  const answer = await $api.marketing.receiveCoupon({ couponId: coupon.id, couponReceiveType: kind }).catch(() => null)
  if (!isOk(answer)) return
  toast('领取成功')
  received()
}

/** One time stamp (1000 ms) per page definition, shared by every open instance of that page. */
export const centreReceive = throttle(takeCoupon, 1000)
export const moreReceive = throttle(takeCoupon, 1000)
