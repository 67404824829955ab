// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, FakeWechat, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation } from '@/platform/nav/testing'
import { BUSY_TEXT } from '@/rules/busy'
import { CART_PAGE } from '@/rules/orders/buyAgainRules'
import OrderDetail from './orderDetail.vue'

const DETAIL = '/pagesE/pages/mine/index/orderDetail'
const LIST = '/pagesE/pages/mine/index/allorder'
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
let api: FakeApi
let ui: FakeUi

const lines = [
  { id: 11, goodsId: 20001, goodsTitle: '感冒灵颗粒', goodsAmount: 2, goodsPrice: 15, goodsType: 1, shopId: 7101 },
  { id: 12, goodsId: 20002, goodsTitle: '阿莫西林胶囊', goodsAmount: 1, goodsPrice: 8.8, goodsType: 1, shopId: 7101 },
]
const detail = (over: Record<string, unknown> = {}) => ({
  id: 690001, status: 0, payType: 1, orderMoney: 38.8, payMoney: 38.8, orderNo: 'NO690001', shopId: 7101, shopName: '康达旗舰店',
  updateDate: '2027-01-01 10:00:00', createDate: '2027-01-01 10:00:00', goodsList: lines, invoiceInfo: '{}', receivingAddressInfo: '{}', ...over,
})
let record = detail()

beforeEach(() => {
  ;({ ui, api } = usePageWorld({ [DETAIL]: OrderDetail, [LIST]: Stub, [CART_PAGE]: Stub }))
  useWechat(new FakeWechat())
  record = detail()
  api.on('mine.getOrderDetail', () => FakeHttp.envelope(record))
  api.on('mine.getOrderInvoiceDetail', FakeHttp.envelope([]))
  api.on('user.getCurrentUser', FakeHttp.envelope({ certificationList: [{ identityType: '0', availableBalance: 0 }] }))
})

async function open(): Promise<void> {
  await reLaunch({ url: LIST })
  await navigateTo({ url: `${DETAIL}?id=690001` })
  await flushPromises()
}
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.order-detail__btn')].find((b) => b.textContent?.trim() === text)
async function tap(el: Element | null | undefined): Promise<void> {
  expect(el, 'the control is on screen').toBeTruthy()
  ;(el as HTMLElement).click()
  await flushPromises()
  await flushNavigation()
}
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((e) => e.style.display !== 'none')

describe('order detail actions', () => {
  it('a pack size already in the title is not repeated on the price line; an empty serial number row is left out', async () => {
    record = detail({ orderSerialnumber: '', goodsList: [{ ...lines[0], goodsTitle: '感冒灵颗粒 10g*9袋', goodsSpec: '10g*9袋' }, { ...lines[1], goodsSpec: '0.25g*24粒' }] })
    await open()
    const feet = [...document.querySelectorAll('.order-detail__line-foot')].map((f) => f.textContent?.replace(/\s+/g, ''))
    expect(feet).toEqual(['¥15.00x2', '¥8.800.25g*24粒x1'])
    expect(document.body.textContent).not.toContain('交易流水号')
    record = detail({ orderSerialnumber: 'SN1' })
    await open()
    expect(document.body.textContent).toContain('交易流水号SN1')
  })

  it('"继续支付" opens the pay popup, whose "确定" changes the pay type of this order, then asks for its payment', async () => {
    api.on('mine.changePayType', FakeHttp.envelope(null))
    api.on('pay.getPayInfo', FakeHttp.envelope({ payId: 'P1', payMoney: 38.8, orderIdList: [690001] }))
    api.on('pay.pullUpPayment', FakeHttp.envelope({ isFullBalance: true }))
    await open()
    expect(visible('.order-pay-popup')).toBe(false)
    await tap(button('继续支付'))
    expect(visible('.order-pay-popup')).toBe(true)
    await tap([...document.querySelectorAll('.order-pay-popup__foot button')][0])
    expect(api.calls('mine.changePayType')[0].data).toMatchObject({ id: 690001 })
    expect(api.calls('pay.getPayInfo').length).toBeGreaterThan(0)
    expect(JSON.stringify(api.calls('pay.getPayInfo')[0].data)).toContain('690001')
  })

  it('"取消订单" needs a reason, then cancels with it and reloads', async () => {
    api.on('mine.cancelOrder', () => {
      record = detail({ status: 9 })
      return FakeHttp.envelope(null)
    })
    await open()
    await tap(button('取消订单'))
    await tap(document.querySelector('.order-detail__cancel .order-detail__confirm'))
    expect(ui.toastTitles).toContain('请选择取消原因')
    expect(api.calls('mine.cancelOrder')).toHaveLength(0)
    await tap(document.querySelector('.order-detail__reason'))
    await tap(document.querySelector('.order-detail__cancel .order-detail__confirm'))
    expect(api.calls('mine.cancelOrder')[0].data).toMatchObject({ id: 690001, status: 9, cancelReason: expect.any(String) })
    expect((api.calls('mine.cancelOrder')[0].data as { cancelReason: string }).cancelReason).not.toBe('')
    expect(ui.toastTitles).toContain('取消订单成功')
    expect(button('取消订单')).toBeUndefined()
    expect(button('删除订单')).toBeTruthy()
  })

  it('"确认收货" asks first; the confirmation receives the order and shows the reloaded state', async () => {
    record = detail({ status: 2, payDate: '2027-01-01 10:05:00' })
    api.on('mine.confirmReceive', () => {
      record = detail({ status: 3 })
      return FakeHttp.envelope(null)
    })
    await open()
    await tap(button('确认收货'))
    expect(api.calls('mine.confirmReceive')).toHaveLength(0)
    await tap(document.querySelector('.confirm-modal__btn--ok'))
    expect(api.calls('mine.confirmReceive')[0].data).toEqual({ id: 690001 })
    expect(ui.toastTitles).toContain(' 确认收货成功')
    expect(button('确认收货')).toBeUndefined()
    expect(button('再次加采')).toBeTruthy()
  })

  it('"重新上传" brings back the voucher pictures; "提交" sends them once while the first send runs', async () => {
    const pictures = [{ fPictureUrl: 'seed/voucher/1.png', fPhotoSort: 0 }, { fPictureUrl: '../x.png', fPhotoSort: 1 }]
    record = detail({ payType: 3, remitCertificate: JSON.stringify(pictures), remitAuditStatus: 2 })
    let answer: (v: never) => void = () => undefined
    api.on('mine.uploadRemitCertificate', () => new Promise((r) => (answer = r)))
    await open()
    await tap(button('重新上传'))
    const submit = document.querySelector('.order-detail__submit')
    await tap(submit)
    await tap(submit)
    expect(api.calls('mine.uploadRemitCertificate')).toHaveLength(1)
    expect(ui.toastTitles).toContain(BUSY_TEXT)
    expect(JSON.parse((api.calls('mine.uploadRemitCertificate')[0].data as { remitCertificate: string }).remitCertificate)).toEqual([{ fPictureUrl: 'seed/voucher/1.png', fPhotoSort: 0 }])
    record = detail({ payType: 3, remitCertificate: JSON.stringify(pictures.slice(0, 1)), remitAuditStatus: 0 })
    answer(FakeHttp.envelope(null) as never)
    await flushPromises()
    expect(ui.toastTitles).toContain('提交成功')
  })

  it('"再次加采" adds every line to the cart and opens the cart once all are in', async () => {
    record = detail({ status: 3 })
    api.on('index.addShopCart', FakeHttp.envelope(null))
    await open()
    await tap(button('再次加采'))
    await flushPromises()
    await flushNavigation()
    expect(api.calls('index.addShopCart').map((c) => (c.data as { goodsId: number }).goodsId).sort()).toEqual([20001, 20002])
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(CART_PAGE.slice(1))
  })
})

describe('order detail banners and pay method', () => {
  it.each([
    [{ status: 0, payType: 1 }, '等待付款', 'money', 'alipay'],
    [{ status: 1, payType: 0 }, '等待发货', 'wait', 'wechat'],
    [{ status: 3, payType: 3 }, '待评价', 'rate', 'card'],
    [{ status: 9, payType: 4 }, '订单已取消', 'cancel', 'friends-o'],
  ])('%o: the banner "%s" with the %s icon, the pay method with the %s icon', async (over, title, icon, payIcon) => {
    record = detail(over)
    await open()
    const banner = [...document.querySelectorAll('.order-detail__banner--status')].find((b) => b.textContent?.includes(title))
    expect(banner?.querySelector('.order-detail__banner-icon')?.getAttribute('data-icon')).toBe(icon)
    expect(banner?.hasAttribute('data-contrast')).toBe(true)
    expect(document.querySelector('.order-detail__pay-icon')?.className).toContain(`van-icon-${payIcon}`)
  })
})
