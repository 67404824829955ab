/**
 * Paying an unpaid order from the order list and from the order detail: the balance deduction,
 * the pay information, "确定" and the hand-off through `PaymentLaunch`. The two copies differ where
 * noted; both drive the same popup view.
 */
import { reactive } from 'vue'
import type { CurrentUser, Id, OrderGoodsLine, PullUpPayInfo } from '@/api/records'
import type { PageNavigation } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { $api } from '@/api'
import { isOk } from '@/common/types'
import { showToast, goodsPicture } from '@/common/util'
import { StorageKey } from '@/common/storageKeys'
import { aliPayAuth } from '@/common/aliPayAuth'
import { createTicket } from '@/common/latest'
import { availableBalanceOf } from '@/rules/checkout/groupRules'
import { PayType } from '@/rules/payment/paymentRules'
import { ORDER_DETAIL_PAGE } from '@/rules/orders/orderRules'
import { amount, changedPayType, deduct, payStepOf, sharesFriendCard, unpaidPayRequest, type Deduction } from '@/rules/orders/orderPayRules'
import { storeLoadedUser } from '@/session/identity'
import { store } from '@/store'
import { launchPayment, shareFriendCard } from '@/components/payment/paymentLaunch'

/** The order fields the popup reads. */
export interface PayableOrder {
  id: Id
  payType?: unknown
  orderMoney?: unknown
  payMoney?: unknown
  balancePayMoney?: unknown
  lines?: OrderGoodsLine[] | null
}

export interface PayPopupState {
  show: boolean
  order: PayableOrder | null
  currentPay: number
  deduction: Deduction
  pullUpPayInfo: PullUpPayInfo | null
}

const noDeduction = (payMoney: unknown): Deduction => ({ copy: { payMoney: amount(payMoney) }, balancePayMoney: 0 })

const cardPicture = (lines: OrderGoodsLine[] | null | undefined): string => goodsPicture(lines?.[0]?.showPics)

async function loadBalance(): Promise<number | null> {
  const answer = await $api.user.getCurrentUser().catch(() => null)
  if (!isOk(answer) || !answer.result) return null
  storeLoadedUser(answer.result as CurrentUser)
  return availableBalanceOf(answer.result as CurrentUser, storage.getStorageSync(StorageKey.enterpriseId))
}

const payBody = (s: PayPopupState, balancePayMoney: 0 | string, authCode?: string) =>
  unpaidPayRequest({ orderId: s.order?.id ?? '', currentPay: s.currentPay, openId: store.getters.openId, balancePayMoney, authCode })

export interface PayPageServices {
  nav: Pick<PageNavigation, 'reLaunch' | 'navigateTo'>
  wechatPresent: Promise<boolean>
  /** The list reloads, the detail reloads its order. */
  reload(): Promise<void> | void
}

/** Hands a 200 pay answer to its channel; `other` runs for choices that are neither WeChat nor Alipay. */
async function payStep(s: PayPopupState, result: PullUpPayInfo | null, page: PayPageServices, paid: () => Promise<void> | void, other: () => Promise<void>): Promise<void> {
  const step = payStepOf(s.currentPay, result)
  if (step === 'paid') return paid()
  if (step === 'changePayType') return other()
  const launched = await launchPayment({ payType: s.currentPay, fields: result?.uniPayVo, wechatPresent: page.wechatPresent, nav: page.nav })
  if (step === 'alipay') showToast(launched === 'paid' ? '支付成功' : '支付失败', 2000)
}

/** The order list's copy: opens after a 200 pay information, pays right away and reloads the list. */
export function useListOrderPay(page: PayPageServices) {
  const state = reactive<PayPopupState>({ show: false, order: null, currentPay: 0, deduction: noDeduction(0), pullUpPayInfo: null })
  const opens = createTicket()

  async function immediatePayment(order: PayableOrder): Promise<void> {
    const current = opens.next()
    void loadBalance().then((b) => {
      if (b !== null && current()) state.deduction = deduct(order.payMoney, b, order.balancePayMoney)
    })
    state.order = order
    state.currentPay = Number(order.payType)
    state.deduction = noDeduction(order.payMoney)
    ui.showLoading({ title: '加载中' })
    const answer = await $api.pay.getPayInfo(payBody(state, 0)).catch(() => null)
    ui.hideLoading()
    if (!isOk(answer) || !current()) return
    state.pullUpPayInfo = answer.result ?? null
    state.show = true
  }

  async function confirmSelectPay(): Promise<void> {
    const order = state.order
    if (!order) return
    if (sharesFriendCard(state.currentPay, state.pullUpPayInfo)) {
      const info = state.pullUpPayInfo
      await shareFriendCard({ payId: info?.payId, payMoney: order.payMoney, orderIdList: info?.orderIdList, imageUrl: cardPicture(order.lines) })
      return
    }
    const authCode = state.currentPay === PayType.ALIPAY ? await aliPayAuth() : undefined
    ui.showLoading({ title: '加载中' })
    const sent = $api.pay.pullUpPayment(payBody(state, state.deduction.balancePayMoney, authCode)).catch(() => null)
    state.show = false
    page.reload()
    const answer = await sent
    try {
      if (!isOk(answer)) return
      state.pullUpPayInfo = answer.result ?? null
      ui.hideLoading()
      await payStep(
        state,
        answer.result ?? null,
        page,
        async () => {
          state.show = false
          // After the reload, whose loading indicator would cover the toast.
          await page.reload()
          showToast('支付成功', 2000)
        },
        async () => {
          const changed = await $api.mine.changePayType({ id: order.id, payType: changedPayType(state.currentPay) }).catch(() => null)
          if (!isOk(changed)) return
          state.show = false
          if (state.currentPay === PayType.REMITTANCE) {
            await page.nav.navigateTo({ url: `${ORDER_DETAIL_PAGE}?id=${encodeURIComponent(String(order.id))}` }).catch(() => undefined)
          }
        },
      )
    } finally {
      ui.hideLoading()
    }
  }

  return { state, immediatePayment, confirmSelectPay, close: () => void (state.show = false) }
}

/** The order detail's copy: opens at once, changes the pay type first (a friend's card too), and reloads the order. */
export function useDetailOrderPay(page: PayPageServices) {
  const state = reactive<PayPopupState>({ show: false, order: null, currentPay: 0, deduction: noDeduction(0), pullUpPayInfo: null })
  const runs = createTicket()

  /** The deduction on the detail's record, from the `payMoney` loaded with the order; also run once on load. */
  async function getBalanceAllHaveMoney(order: PayableOrder): Promise<void> {
    const current = runs.next()
    state.order = order
    state.deduction = noDeduction(order.payMoney)
    const b = await loadBalance()
    if (b !== null && current()) state.deduction = deduct(order.payMoney, b, order.balancePayMoney)
  }

  async function continuePay(order: PayableOrder): Promise<void> {
    state.currentPay = Number(order.payType)
    state.show = true
    void getBalanceAllHaveMoney(order)
    const answer = await $api.pay.getPayInfo(payBody(state, 0)).catch(() => null)
    if (isOk(answer)) state.pullUpPayInfo = answer.result ?? null
  }

  async function confirmSelectPay(): Promise<void> {
    const order = state.order
    if (!order) return
    const changed = await $api.mine.changePayType({ id: order.id, payType: changedPayType(state.currentPay) }).catch(() => null)
    if (!isOk(changed)) return
    state.show = false
    page.reload()
    // A friend pays: the order now says so, and the card goes out with the pay information.
    if (sharesFriendCard(state.currentPay, state.pullUpPayInfo)) {
      const info = state.pullUpPayInfo
      await shareFriendCard({ payId: info?.payId, payMoney: info?.payMoney, orderIdList: info?.orderIdList, imageUrl: cardPicture(order.lines) })
      return
    }
    const authCode = state.currentPay === PayType.ALIPAY ? await aliPayAuth() : undefined
    const sent = $api.pay.pullUpPayment(payBody(state, state.deduction.balancePayMoney, authCode)).catch(() => null)
    state.show = false
    page.reload()
    const answer = await sent
    if (!isOk(answer)) return
    state.pullUpPayInfo = answer.result ?? null
    await payStep(state, answer.result ?? null, page, () => showToast('支付成功', 2000), async () => undefined)
  }

  return { state, continuePay, getBalanceAllHaveMoney, confirmSelectPay, close: () => void (state.show = false) }
}
