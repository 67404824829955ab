/**
 * `PaymentLaunch`: hands a created payment to its channel — the WeChat cashier mini program or
 * Alipay app payment — and shares the friend-pay card. Order submission, unpaid orders, the
 * recharge and the promotion payments call it and react to the outcome in their own way.
 */
import { cashierMiniProgramId, miniProgramId, pageGlobalValues, shareWebUrl } from '@/config'
import type { PageNavigation } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { EMBEDDED_CANCEL, wechat, WECHAT_NOT_INSTALLED } from '@/platform/native/wechat'
import { alertNoWechat } from '@/platform/native/wechat/handover'
import { alipay, ALIPAY_CANCELLED, ALIPAY_PAID } from '@/platform/native/alipay'
import { showToast } from '@/common/util'
import type { Id, PullUpPayInfo, UniPayVo } from '@/api/records'
import {
  PayType,
  HOME_PAGE,
  MISSING_PARAMS_TEXT,
  NOT_INSTALLED_TEXT,
  alipayOrderInfo,
  cashierFields,
  cashierPath,
  friendCardTitle,
  friendPayPath,
  resultPageUrl,
} from '@/rules/payment/paymentRules'

/**
 * How a hand-off ended. WeChat: `launched` (the cashier is open; the payment is not known yet),
 * `noWechat` (alert shown), `notInstalled` (toast shown), `homeRelaunched` (another launch
 * failure), `failed` (another launch failure, kept on the page by `stayOnFailure`). Alipay: `paid` or `payFailed` (failure or cancellation;
 * a cancellation is `payCancelled` when the caller asks with `cancelApart`). `missing`: the answer lacked
 * the channel's fields, nothing was launched.
 */
export type LaunchResult = 'launched' | 'noWechat' | 'notInstalled' | 'homeRelaunched' | 'failed' | 'paid' | 'payFailed' | 'payCancelled' | 'missing'

export interface LaunchRequest {
  /** `PayType` 0 (WeChat) or 1 (Alipay). */
  payType: number
  /** The record that holds the provider's fields: `uniPayVo` itself, or its `baoFuPayMpVo`. */
  fields: UniPayVo | null | undefined
  /** WeChat among the phone's share services, as looked up when the page loaded. */
  wechatPresent?: Promise<boolean>
  /** The recharge's cashier path begins with "/". */
  leadingSlash?: boolean
  /** The calling page's navigation (another launch failure relaunches the home page). */
  nav: Pick<PageNavigation, 'reLaunch'>
  /** Another launch failure leaves the page where it is (the coupon pages) instead of relaunching home. */
  stayOnFailure?: boolean
  /** Alipay: a payment the buyer cancelled answers `payCancelled` instead of `payFailed`. */
  cancelApart?: boolean
}

async function launchCashier(req: LaunchRequest): Promise<LaunchResult> {
  const w = wechat()
  if (!(await (req.wechatPresent ?? w.hasWechat()).catch(() => false))) {
    void alertNoWechat()
    return 'noWechat'
  }
  const out = await w.launchMiniProgram({ id: cashierMiniProgramId, path: cashierPath(req.fields, req.leadingSlash), type: 0 })
  if (out.kind !== 'failed') return 'launched'
  if (out.code === WECHAT_NOT_INSTALLED) {
    ui.showToast({ title: NOT_INSTALLED_TEXT, duration: 2000, icon: 'none' })
    return 'notInstalled'
  }
  if (req.stayOnFailure) return 'failed'
  void req.nav.reLaunch({ url: HOME_PAGE }).catch(() => console.warn('payment: home page failed to open'))
  return 'homeRelaunched'
}

/** Hands the payment to WeChat (0) or Alipay (1). */
export async function launchPayment(req: LaunchRequest): Promise<LaunchResult> {
  const { token, memberId, tradeNo } = cashierFields(req.fields)
  if (Number(req.payType) === PayType.ALIPAY) {
    if (!tradeNo) return 'missing'
    const answer = await alipay()
      .pay(alipayOrderInfo(req.fields))
      .catch(() => null)
    if (answer?.resultStatus === ALIPAY_PAID) return 'paid'
    return req.cancelApart && answer?.resultStatus === ALIPAY_CANCELLED ? 'payCancelled' : 'payFailed'
  }
  if (!token || !memberId) return 'missing'
  return launchCashier(req)
}

/**
 * Inside the mini program (the friend-pay landing page): opens the cashier mini program named by
 * the answer's `baoFooPayAppId`. Toasts "缺少支付参数", "暂不前往支付" (declined) or "宝付收银台打开失败".
 */
export async function launchEmbeddedCashier(fields: UniPayVo | null | undefined): Promise<'launched' | 'declined' | 'failed' | 'missing'> {
  const { appId, token, memberId } = cashierFields(fields)
  if (!token || !memberId) {
    showToast(MISSING_PARAMS_TEXT)
    return 'missing'
  }
  const answer = await wechat()
    .openEmbeddedMiniProgram({ appId, path: cashierPath(fields) })
    .catch(() => null)
  if (answer?.ok) return 'launched'
  const declined = answer?.message === EMBEDDED_CANCEL
  showToast(declined ? '暂不前往支付' : '宝付收银台打开失败')
  return declined ? 'declined' : 'failed'
}

export interface FriendCard {
  payId: Id | null | undefined
  /** The amount as the answer gave it. */
  payMoney: unknown
  orderIdList: readonly Id[] | null | undefined
  /** The card's picture (already made small). */
  imageUrl: string
}

/** Shares the friend-pay card to a WeChat chat; true when it was sent. */
export async function shareFriendCard(card: FriendCard): Promise<boolean> {
  const answer = await wechat()
    .shareToFriend({
      type: 'miniProgram',
      title: friendCardTitle(card.payMoney),
      imageUrl: card.imageUrl,
      miniProgram: { id: miniProgramId, path: friendPayPath(card.payId, card.orderIdList), type: pageGlobalValues.miniProgramType, webUrl: shareWebUrl },
    })
    .catch(() => null)
  if (!answer?.ok) console.warn('payment: the friend-pay card was not shared')
  return answer?.ok === true
}

/**
 * The order submission's hand-off of a created payment (WeChat or Alipay), with what the page
 * does after it: the result page replaces it after an open cashier, after Alipay (paid or not,
 * the result page polls the real state) and when the answer lacked the channel's fields.
 */
export async function handOffSubmittedOrder(
  payType: number,
  info: PullUpPayInfo,
  page: { nav: Pick<PageNavigation, 'reLaunch' | 'redirectTo'>; wechatPresent?: Promise<boolean> },
): Promise<LaunchResult> {
  const result = await launchPayment({ payType, fields: info.uniPayVo, wechatPresent: page.wechatPresent, nav: page.nav })
  const businessCode = info.businessCode ?? undefined
  const toResult = () => void page.nav.redirectTo({ url: resultPageUrl({ payType, businessCode }) }).catch(() => console.warn('payment: result page failed to open'))
  if (result === 'launched') ui.hideLoading()
  else if (result === 'paid') showToast('支付成功', 2000)
  else if (result === 'payFailed') {
    showToast('支付失败')
    ui.hideLoading()
  } else if (result === 'missing') showToast(MISSING_PARAMS_TEXT)
  if (result === 'launched' || result === 'paid' || result === 'payFailed' || result === 'missing') toResult()
  return result
}

/** The order submission's friend payment: share the card, then the result page (`payType` 4) whatever the share did. */
export async function handOffFriendPayment(info: PullUpPayInfo, imageUrl: string, nav: Pick<PageNavigation, 'redirectTo'>): Promise<void> {
  await shareFriendCard({ payId: info.payId, payMoney: info.payMoney, orderIdList: info.orderIdList, imageUrl })
  await nav.redirectTo({ url: resultPageUrl({ payType: PayType.FRIEND }) }).catch(() => console.warn('payment: result page failed to open'))
}
