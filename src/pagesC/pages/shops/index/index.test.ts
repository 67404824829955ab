// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import type { ShopRecord } from '@/api/records'
import { store } from '@/store'
import ShopListPage from './index.vue'

const PAGE = '/pagesC/pages/shops/index/index'
const SHOP = '/pagesC/pages/shops/shopDetail/shopDetail'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

const shop = (n: number): ShopRecord => ({
  id: 7100 + n,
  shopName: n === 25 ? '停用药房旗舰店' : `店铺${n}`,
  noBuyPower: n === 25 ? 1 : 0,
  transportTmplList: [{ conditionExpensesList: [{ numberStart: 300, numberIndex: 500, expensesScopeList: [{ areaCode: '440100', areaName: '广州市' }] }] }],
  qzGoodsList: [{ id: n, goodsTitle: `货${n}`, goodsPrice: 12.5, simplePics: '[{"fPictureUrl":"seed/g.png"}]' }],
})
const SHOPS = Array.from({ length: 26 }, (_, i) => shop(i + 1))
const server = ({ data }: { data: unknown }) => {
  const { current, size, enterpriseName } = data as { current: number; size: number; enterpriseName: string }
  const hits = SHOPS.filter((s) => String(s.shopName).includes(enterpriseName))
  return FakeHttp.envelope({ records: hits.slice((current - 1) * size, current * size), total: hits.length })
}

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: ShopListPage, [SHOP]: defineComponent({ setup: () => () => h('div', 'shop') }) }))
  api.on('shop.shopList', server)
  store.commit('SET_LOGINUSERINFO', { id: 1, enterpriseId: 'E1', identityType: '0', enterpriseType: '101', belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106' })
})

const bodies = () => api.calls('shop.shopList').map((c) => c.data as Record<string, unknown>)
const cards = () => pages.top().findAll('.advert-shop__card')

describe('shop list', () => {
  it('26 shops: exactly 3 requests by rating, the end text, each row with its tip and its own goods', async () => {
    await reLaunch({ url: PAGE })
    await settle()
    expect(bodies()).toEqual([1, 2, 3].map((current) => ({ current, size: 10, enterpriseName: '', number: 2, address: [] })))
    expect(cards()).toHaveLength(26)
    expect(pages.top().text()).toContain('没有更多数据~')
    expect(cards()[0].find('.advert-shop__tip').text()).toBe('300元起配，500元包邮')
    expect(cards()[0].find('.advert-shop__goods img').attributes('src')).toMatch(/seed\/g\.png$/)
    expect(pages.top().find('input').attributes('placeholder')).toBe('请输入店铺名称')
  })

  it('typing alone does not reload; the search key restarts from page 1 with the text', async () => {
    await reLaunch({ url: PAGE })
    await settle()
    await pages.top().find('input').setValue('旗舰')
    await settle()
    expect(bodies()).toHaveLength(3)
    await pages.top().find('form').trigger('submit')
    await settle()
    expect(bodies().slice(3)).toEqual([{ current: 1, size: 10, enterpriseName: '旗舰', number: 2, address: [] }])
    expect(cards().map((c) => c.find('.advert-shop__title').text())).toEqual(['停用药房旗舰店'])
  })

  it('a blocked shop only toasts; another opens its shop page by the id copied into shopId', async () => {
    await reLaunch({ url: PAGE })
    await settle()
    await cards()[24].find('.advert-shop__enter').trigger('click')
    await settle()
    expect(ui.toastTitles).toEqual(['您无权查看该店铺'])
    expect(getCurrentPages()).toHaveLength(1)
    await cards()[1].find('.advert-shop__goods').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.path, p.options])).toEqual([[PAGE, {}], [SHOP, { id: '7102' }]])
  })

  it('a search without hits shows the placeholder after the answer', async () => {
    await reLaunch({ url: PAGE })
    await settle()
    await pages.top().find('input').setValue('无此店')
    await pages.top().find('form').trigger('submit')
    await settle()
    expect(cards()).toHaveLength(0)
    expect(pages.top().text()).toContain('暂无数据~')
  })
})
