// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import type { TestPages } from '@/platform/nav/testing'
import { pageUrl } from '@/rules/queryValues'
import { StorageKey } from '@/common/storageKeys'
import { appOrigin } from '@/config'
import TrackingPage from './logisticsTracking.vue'

const PATH = '/pagesE/pages/mine/index/logisticsTracking'
const WAREHOUSE = { returnFullAddress: '白云区物流园8号仓', receivingName: '刘库管', receivingPhone: '020-86660000' }
const PACKAGES = [
  { orderId: 14, logisticsType: '0', logisticsCompany: '顺丰速运', logisticsNo: 'SF1' },
  { orderId: 14, logisticsType: '1', logisticsCompany: '商家配送', logisticsNo: 'PS2' },
  { orderId: 14, logisticsType: 2, logisticsCompany: '客户自提', logisticsNo: 'ZT3', ...WAREHOUSE },
  { orderId: 14, logisticsType: '0', logisticsCompany: '中通快递', logisticsNo: 'ZT4' },
]
const trace = (no: string, over = {}) => ({
  status: 5,
  logisticsCompany: '顺丰速运',
  logisticsNo: no,
  receivingAddressInfo: JSON.stringify({ receivingAddress: '广州市天河区体育西路1号' }),
  statusList: [{ time: '2027-01-01 10:00:00', context: `${no} 派送中` }, { time: '2027-01-01 05:00:00', context: `${no} 到达转运中心` }],
  // The stand-in's trace page, on a host the web views may frame.
  trailUrl: `${appOrigin}/logistics/trace/${no}`,
  ...over,
})

let pages: TestPages
let api: FakeApi
let fakes: ReturnType<typeof usePageWorld>

beforeEach(() => {
  fakes = usePageWorld({ [PATH]: TrackingPage })
  ;({ api, pages } = fakes)
  api.on('mine.selectByLogisticsNo', (call) => FakeHttp.envelope(trace(String((call.data as { logisticsNo: string }).logisticsNo))))
  api.on('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [{ id: 20001, shopId: 7101, goodsTitle: '阿莫西林胶囊', goodsPrice: 12, preferentialPrice: 10 }], total: 1 }))
  fakes.storage.setStorageSync(StorageKey.identityType, '0')
  fakes.storage.setStorageSync(StorageKey.isShowFlag, ['0', false, 1])
})

async function open(query: Record<string, unknown> = {}, records: Record<string, unknown> = { qzSupplierShipments: PACKAGES }): Promise<void> {
  await reLaunch({ url: pageUrl(PATH, { enterpriseId: 'E1', shopName: '华南', ...query }, records) })
  await flushPromises()
}
const top = () => pages.top()
const tabs = () => top().findAll('.logistics__tab').map((t) => t.text())
const frame = () => top().find('iframe')
async function tap(selector: string, label?: string): Promise<void> {
  const el = top().findAll(selector).find((e) => label === undefined || e.text().includes(label))
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  await el.trigger('click')
  await flushPromises()
}

describe('logistics tracking', () => {
  it.each([
    ['without packages', {}],
    ['with an unreadable list', { qzSupplierShipments: '%7Bbroken' }],
    ['with an empty list', { qzSupplierShipments: '%5B%5D' }],
  ])('%s: the back arrow and "该订单无物流信息", and no trace is asked', async (_name, query) => {
    await open(query, {})
    expect(top().find('.view-custom').exists()).toBe(true)
    expect(top().text()).toContain('该订单无物流信息')
    expect(api.calls('mine.selectByLogisticsNo')).toHaveLength(0)
  })

  it('four packages: tabs 1–4; the express one shows its trace in a sandboxed frame without referrer', async () => {
    await open()
    expect(tabs()).toEqual(['包裹1', '包裹2', '包裹3', '包裹4'])
    expect(api.calls('mine.selectByLogisticsNo')[0].data).toEqual({ logisticsNo: 'SF1', orderId: 14 })
    expect(top().text()).toContain('最新状态:派件中')
    expect(top().text()).toContain('顺丰速运:SF1')
    expect(top().text()).toContain('收货地址:广州市天河区体育西路1号')
    expect(frame().attributes()).toMatchObject({ src: `${appOrigin}/logistics/trace/SF1`, sandbox: 'allow-scripts', referrerpolicy: 'no-referrer' })
  })

  it('the timeline starts collapsed; "查看更多物流信息" shows every entry, "收起" folds them', async () => {
    await open()
    expect(top().findAll('.logistics__entry')).toHaveLength(1)
    await tap('.logistics__toggle', '查看更多物流信息')
    expect(top().findAll('.logistics__context').map((c) => c.text())).toEqual(['SF1 派送中', 'SF1 到达转运中心'])
    await tap('.logistics__toggle', '收起')
    expect(top().findAll('.logistics__entry')).toHaveLength(1)
  })

  it('the pickup package (type as the number 2): code, warehouse, contact, phone, no trace, no frame; copies code and phone', async () => {
    await open()
    await tap('.logistics__tab', '包裹3')
    const text = top().text()
    for (const line of ['客户自提', '自提码：ZT3', '库房地址：白云区物流园8号仓', '联系人：刘库管', '库房电话：020-86660000', '该包裹为商家配送或客户自提，暂无快递物流信息']) expect(text).toContain(line)
    expect(frame().exists()).toBe(false)
    expect(api.calls('mine.selectByLogisticsNo')).toHaveLength(1)
    await tap('[data-copy="phone"]')
    await tap('[data-copy="code"]')
    expect(fakes.device.calls.filter((c) => c.kind === 'clipboard')).toEqual([{ kind: 'clipboard', text: '020-86660000' }, { kind: 'clipboard', text: 'ZT3' }])
    expect(fakes.ui.toastTitles).toEqual(['复制成功', '复制成功'])
  })

  it('a late trace of a package left behind does not replace the one shown', async () => {
    let release: (v: ReturnType<typeof FakeHttp.envelope>) => void = () => {}
    api.once('mine.selectByLogisticsNo', () => new Promise<ReturnType<typeof FakeHttp.envelope>>((r) => (release = r)))
    await open()
    await tap('.logistics__tab', '包裹4')
    expect(top().text()).toContain('顺丰速运:ZT4')
    release(FakeHttp.envelope(trace('SF1')))
    await flushPromises()
    expect(top().text()).toContain('顺丰速运:ZT4')
  })

  it.each<[string, object, string | null]>([
    ['signed for', { status: 3 }, `${appOrigin}/logistics/trace/SF1`],
    ['a host off the allow-list', { trailUrl: 'https://trace.example.com/SF1' }, null],
    ['a script address', { trailUrl: 'javascript:alert(1)' }, null],
    ['a relative path', { trailUrl: '/logistics/trace/x' }, null],
    ['no address', { trailUrl: '', logisticsCompany: undefined, logisticsNo: undefined }, null],
  ])('trace %s', async (_name, over, src) => {
    api.on('mine.selectByLogisticsNo', FakeHttp.envelope(trace('SF1', over)))
    await open({}, { qzSupplierShipments: PACKAGES.slice(0, 1) })
    expect(tabs()).toEqual([])
    expect(frame().exists() ? frame().attributes('src') : null).toBe(src)
    if ('status' in over) {
      expect(top().text()).toContain('已签收')
      expect(top().find('.logistics__entry--finished').exists()).toBe(true)
    }
    if (!('logisticsNo' in over)) return
    expect(top().find('.logistics__waybill').text()).toBe(':')
  })

  it('recommendations: the cards with the offer price and the struck list price; more pages until none; hidden while not approved', async () => {
    await open()
    expect(top().text()).toContain('为您推荐')
    expect(top().find('.tracking__price').text()).toBe('￥10.00￥12.00')
    api.once('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [{ id: 20002, goodsTitle: '布洛芬', goodsPrice: 8 }], total: 2 }))
    api.once('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [], total: 2 }))
    await tap('.tracking__more')
    await tap('.tracking__more')
    expect(top().findAll('.tracking__name').map((n) => n.text())).toEqual(['阿莫西林胶囊', '布洛芬'])
    expect(api.calls('shoppingCart.recommendGoods').map((c) => c.data)).toEqual([{ current: 1, size: 10 }, { current: 2, size: 10 }, { current: 3, size: 10 }])
    expect(fakes.ui.toastTitles).toEqual(['加载成功', '暂无更多'])
    expect(top().find('.tracking__more').text()).toBe('没有更多了')

    fakes.storage.setStorageSync(StorageKey.isShowFlag, ['0', true, 0])
    await open()
    expect(top().text()).not.toContain('为您推荐')
  })
})
