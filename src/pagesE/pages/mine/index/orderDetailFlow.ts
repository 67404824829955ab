// The order detail's action sequences: cancel, delete, receipt, the remittance voucher, buy again,
// the chat with the seller and the pages the detail opens.
import { computed, ref, type Ref } from 'vue'
import type { Id, InvoiceTitle, OrderDetailRecord, OrderGoodsLine } from '@/api/records'
import type { PageNavigation } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { $api } from '@/api'
import { isOk } from '@/common/types'
import { present, sameCode } from '@/rules/codes'
import { pageUrl } from '@/rules/queryValues'
import { showToast } from '@/common/util'
import { NO_POWER_TEXT } from '@/rules/goods/goodsRules'
import { storedEntries, storedPath } from '@/rules/storedFiles'
import { store } from '@/store'
import { REFUND_DETAIL_PAGE } from '@/rules/orders/orderRules'
import { createBuyAgain } from '@/rules/orders/buyAgainRules'
import { BUSY_TEXT } from '@/rules/busy'
import {
  AFTER_SALES_PAGE, CHAT_PAGE, detailQuery, detailTrackingUrl, evaluateUrl, goodsLineUrl, HOME_PAGE, refundApplyUrl, SHOP_PAGE,
  type Banner, type DetailButton, type DetailShipment,
} from '@/rules/orders/orderDetailRules'
import type { PictureEntry } from '@/components/uploadImg/pictureEntry'
import type { ChangImgPayload } from '@/components/uploadImg/upload'
import type { PayableOrder, useDetailOrderPay } from '@/components/order-pay-popup/orderPayFlow'

export interface AddressInfo {
  receivingName?: string
  receivingPhone?: string
  receivingAddress?: string
}
export type DetailRecord = OrderDetailRecord & {
  invoiceInfo: InvoiceTitle & Record<string, unknown>
  receivingAddressInfo: AddressInfo
  payBalaceMoney?: unknown
}
export interface InvoiceEntry {
  id: Id
  invoiceFile?: string
  [extra: string]: unknown
}

export interface OrderDetailDeps {
  nav: PageNavigation
  order: Ref<DetailRecord | null>
  query: Ref<ReturnType<typeof detailQuery>>
  shipments: Ref<DetailShipment[]>
  loadOrder: () => Promise<void>
  pay: ReturnType<typeof useDetailOrderPay>
  payable: () => PayableOrder
}

export function useOrderDetailActions(deps: OrderDetailDeps) {
  const { nav, order, query, shipments, loadOrder, pay, payable } = deps
  const o = computed(() => (order.value && present(order.value.id) ? order.value : null))

  const cancelOpen = ref(false)
  const cancelReason = ref('')
  const deleteOpen = ref(false)
  const receiveOpen = ref(false)
  const pickupOpen = ref(false)
  const remitCertificateImgArr = ref<PictureEntry[]>([])
  let isAntiShake = false
  let antiShakeTimer: ReturnType<typeof setTimeout> | null = null

  function closeAll(): void {
    cancelOpen.value = false
    deleteOpen.value = false
    receiveOpen.value = false
    pay.close()
  }

  // A success toast follows the reload: the reload's loading indicator would replace it.
  async function confirmCancel(): Promise<void> {
    if (!o.value) return
    if (!cancelReason.value) {
      showToast('请选择取消原因')
      return
    }
    const answer = await $api.mine.cancelOrder({ cancelReason: cancelReason.value, id: o.value.id, status: 9, name: '' }).catch(() => null)
    if (!answer || !isOk(answer)) return
    cancelReason.value = ''
    cancelOpen.value = false
    await loadOrder()
    ui.showToast({ title: '取消订单成功', duration: 2000 })
  }

  async function confirmDelete(): Promise<void> {
    if (!o.value) return
    deleteOpen.value = false
    const answer = await $api.mine.delOrderDetail(o.value.id).catch(() => null)
    if (!answer || !isOk(answer)) return
    ui.showToast({ title: '删除成功', duration: 2000 })
    nav.navigateBack().catch(() => undefined)
  }

  async function confirmReceive(): Promise<void> {
    if (!o.value) return
    const answer = await $api.mine.confirmReceive({ id: o.value.id }).catch(() => null)
    if (!answer || !isOk(answer)) return
    receiveOpen.value = false
    await loadOrder()
    ui.showToast({ title: ' 确认收货成功', duration: 3000 })
  }

  function onVoucherChange(payload: ChangImgPayload): void {
    remitCertificateImgArr.value = payload[0]
  }

  async function submitVoucher(): Promise<void> {
    if (!o.value || remitCertificateImgArr.value.length === 0) return
    if (isAntiShake) {
      ui.showToast({ title: BUSY_TEXT })
      return
    }
    isAntiShake = true
    const pictures = remitCertificateImgArr.value.filter((p) => p.fPictureUrl).map(({ fPictureUrl, fPhotoSort }) => ({ fPictureUrl, fPhotoSort }))
    const answer = await $api.mine.uploadRemitCertificate({ remitCertificate: JSON.stringify(pictures), id: o.value.id }).catch(() => null)
    if (!answer || !isOk(answer)) {
      isAntiShake = false
      return
    }
    antiShakeTimer = setTimeout(() => {
      isAntiShake = false
      antiShakeTimer = null
    }, 3000)
    await loadOrder()
    ui.showToast({ title: '提交成功', duration: 3000 })
  }

  function reupload(): void {
    if (!order.value) return
    remitCertificateImgArr.value = storedEntries(order.value.remitCertificate)
      .map((e) => storedPath(e?.fPictureUrl))
      .filter(Boolean)
      .map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort }))
    order.value.remitCertificate = ''
  }

  const buyAgain = createBuyAgain({
    add: async (body) => {
      const answer = await $api.index.addShopCart(body)
      return isOk(answer)
    },
    relaunch: (url) => void nav.reLaunch({ url }).catch(() => undefined),
    toast: (text) => ui.showToast({ title: text }),
  })

  function againBuy(): void {
    if (!o.value) return
    const current = o.value
    void buyAgain.run({ shopId: current.shopId, enterpriseName: current.enterpriseName, goodsList: current.goodsList ?? [] })
  }

  function open(url: string): void {
    nav.navigateTo({ url }).catch(() => undefined)
  }

  function openGoods(line: OrderGoodsLine): void {
    if (!o.value) return
    if (sameCode(o.value.noBuyPower, 1)) return showToast(NO_POWER_TEXT)
    open(goodsLineUrl(line, o.value.shopId))
  }

  function openShop(): void {
    if (!o.value) return
    if (sameCode(o.value.noBuyPower, 1)) return showToast(NO_POWER_TEXT)
    open(pageUrl(SHOP_PAGE, { id: o.value.shopId ?? '' }))
  }

  function openTracking(): void {
    if (!o.value) return
    if (shipments.value.length === 0) return ui.showToast({ title: '该订单无物流信息', duration: 3000 })
    pickupOpen.value = false
    open(detailTrackingUrl(o.value, shipments.value))
  }

  function openRefundDetail(): void {
    if (!query.value.saleId) return ui.showToast({ title: '订单数据异常，请联系平台客服', duration: 3000 })
    open(pageUrl(REFUND_DETAIL_PAGE, { id: query.value.saleId }))
  }

  function onBannerLink(b: Banner): void {
    if (b.link === '评价商品') {
      if (o.value) open(evaluateUrl(o.value))
    } else if (b.link === '首页逛逛') nav.reLaunch({ url: HOME_PAGE }).catch(() => undefined)
    else if (b.link === '退款详情') openRefundDetail()
  }

  async function chat(): Promise<void> {
    if (!o.value) return
    const record = o.value
    const answer = await $api.message.getChatObj({ senterpriseId: record.enterpriseId, type: 0 }).catch(() => null)
    if (!answer || !isOk(answer)) return
    const me = (store.getters.loginUserInfo ?? {}) as { enterpriseName?: string; enterpriseLogo?: string }
    const bubble = {
      messageFrom: store.getters.socketId ?? '',
      type: 6,
      content: JSON.stringify(record),
      messageTo: answer.result,
      extendInfo: '',
      nick: me.enterpriseName ?? '',
      avatar: me.enterpriseLogo ?? '',
      time: new Date(),
    }
    open(pageUrl(CHAT_PAGE, { chatId: answer.result, chatName: record.shopName ?? '' }, { orderInfo: bubble }))
  }

  function onButton(b: DetailButton): void {
    if (!o.value) return
    const record = o.value
    switch (b) {
      case '取消订单':
        cancelReason.value = ''
        cancelOpen.value = true
        break
      case '继续支付':
        void pay.continuePay(payable())
        break
      case '删除订单':
        deleteOpen.value = true
        break
      case '申请退款':
      case '退款/退货':
        open(refundApplyUrl(record))
        break
      case '重新上传':
        reupload()
        break
      case '售后服务':
        open(pageUrl(AFTER_SALES_PAGE, { id: record.id }))
        break
      case '确认收货':
        receiveOpen.value = true
        break
      case '再次加采':
        againBuy()
        break
      case '退款详情':
        openRefundDetail()
        break
    }
  }

  function dispose(): void {
    if (antiShakeTimer) clearTimeout(antiShakeTimer)
  }

  return {
    cancelOpen, cancelReason, deleteOpen, receiveOpen, pickupOpen, remitCertificateImgArr,
    closeAll, confirmCancel, confirmDelete, confirmReceive, onVoucherChange, submitVoucher,
    open, openGoods, openShop, openTracking, onBannerLink, chat, onButton, dispose,
  }
}
