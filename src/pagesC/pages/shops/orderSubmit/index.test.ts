// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, FakeWechat, type FakeApi, type FakeAlipay, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { useWechat } from '@/platform/native/wechat'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { encodeRecord } from '@/rules/queryValues'
import OrderSubmit from './index.vue'

const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'
const ADDRESS = { id: 9, receivingName: '陈一', receivingPhone: '13800000009', receivingAddress: '佛山市禅城区', belongAreaCode: '440604', belongCityCode: '440600', belongProvinceCode: '440000' }
const GOODS = { id: 20010, shopId: 7101, shopName: '康美', goodsTitle: '拼团', goodsType: 3, goodsPrice: 20, goodsAmount: 5 }

let pages: TestPages
let api: FakeApi
let ui: FakeUi
let alipay: FakeAlipay
let fakes: ReturnType<typeof usePageWorld>

beforeEach(() => {
  fakes = usePageWorld({ [ORDER]: OrderSubmit })
  ;({ ui, alipay, api, pages } = fakes)
  fakes.storage.setStorageSync('addressInfo', JSON.stringify(ADDRESS))
  api.on('coupon.selectPayCoupon', FakeHttp.envelope([]))
  api.on('user.getCurrentUser', FakeHttp.envelope({ certificationList: [{ enterpriseId: 'e1', identityType: '0', availableBalance: 0, status: 1 }] }))
  api.on('mine.getInvoiceList', FakeHttp.envelope([]))
  useWechat(new FakeWechat())
})
afterEach(() => {
  useWechat(null)
})

async function open(): Promise<void> {
  await reLaunch({ url: `${ORDER}?type=0&submitType=0&orderType=2&detail=${encodeRecord(GOODS)}` })
  await flushPromises()
}
const submitButton = () => pages.top().find('.order-submit__submit')

describe('submit', () => {
  it('a second tap while the first waits for the Alipay authorisation sends nothing and says so', async () => {
    let release: () => void = () => {}
    alipay.login = () => new Promise((r) => (release = () => r({ auth_code: 'a1' })))
    api.on('shop.submitOrder', FakeHttp.envelope({ isFullBalance: true }))
    await open()
    await submitButton().trigger('click')
    await submitButton().trigger('click')
    expect(ui.toastTitles).toContain('处理中，请勿频繁操作')
    release()
    await flushPromises()
    await flushNavigation()
    expect(api.calls('shop.submitOrder')).toHaveLength(1)
    expect(api.calls('shop.submitOrder')[0]!.data).toMatchObject({ payType: 1, authCode: 'a1', orderType: 2, receivingAddressId: 9 })
  })

  it('a check that stops clears the busy flag: the next tap is checked again', async () => {
    fakes.storage.removeStorageSync('addressInfo')
    api.on('mine.getAddressList', FakeHttp.envelope([]))
    await open()
    await submitButton().trigger('click')
    await flushPromises()
    await submitButton().trigger('click')
    await flushPromises()
    expect(ui.toastTitles.filter((t) => t === '请选择收货地址')).toHaveLength(2)
    expect(api.calls('shop.submitOrder')).toHaveLength(0)
  })

  it('a 200 answer without channel parameters: "缺少支付参数", no button, the result page', async () => {
    api.on('shop.submitOrder', FakeHttp.envelope({ businessCode: 'B1', orderIdList: [1] }))
    await open()
    await submitButton().trigger('click')
    await flushPromises()
    await flushNavigation()
    expect(ui.toastTitles).toContain('缺少支付参数')
    expect(getCurrentPages().at(-1)!.route).toBe(RESULT.slice(1))
  })
})
