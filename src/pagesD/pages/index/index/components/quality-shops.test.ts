// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import type { CertificationRecord } from '@/api/records'
import { store } from '@/store'
import QualityShops from './quality-shops.vue'

/**
 * Has to be the same path that useTestPages registers in beforeEach, since every test reaches the
 * strip by relaunching this url.
 */
const HOME = '/pagesD/pages/index/index/index'
const Home = defineComponent({ setup: () => () => h('div', [h(QualityShops)]) })
/**
 * This areaCode equals the belongProvinceCode that open commits, so a condition scoped to GD
 * matches the signed-in buyer and does not apply to a signed-out one.
 */
const GD = { areaCode: '440000', areaName: '广东省' }
const template = (...conditions: unknown[]) => [{ conditionExpensesList: conditions }]

let pages: TestPages
let api: FakeApi
beforeEach(() => {
  api = useFakeApi(usePlatformFakes().http)
  setActivePinia(createPinia())
  pages = useTestPages({ [HOME]: Home })
})
afterEach(() => pages.clear())

/**
 * Eight rows, two more than the strip may show, so the cap on shops is tested against an answer
 * longer than the size asked for. The first three rows cover a full record, an empty shopName
 * beside an enterpriseName, and an empty template list.
 */
const ROWS = [
  { id: 7120, shopName: '海王星辰医药批发连锁总店', shopAvatar: 'seed/shop/7120.png', transportTmplList: template({ numberStart: 100, numberIndex: 500, expensesScopeList: [GD] }, { numberStart: 50, numberIndex: 300, expensesScopeList: [] }) },
  { id: 7103, shopName: '', enterpriseName: '北京同仁堂股份有限公司', transportTmplList: template({ numberStart: 50, numberIndex: 0, expensesScopeList: [GD] }, { numberStart: 150, numberIndex: 600, expensesScopeList: [] }) },
  { id: 7104, shopName: '九州通医药商城', transportTmplList: [] },
  ...[7105, 7106, 7107, 7108, 7109].map((id) => ({ id, shopName: `店${id}` })),
]

/**
 * Callers must register the api answer before calling this, because the strip loads while the page
 * opens. The buyer's region is committed before the navigation so the tips are already worked out
 * for it on the first draw.
 */
async function open(signedIn: boolean): Promise<void> {
  if (signedIn) store.commit('SET_LOGINUSERINFO', { belongProvinceCode: '440000', belongCityCode: '440100', belongAreaCode: '440106' } as CertificationRecord)
  await reLaunch({ url: HOME })
  await flushPromises()
}
const shops = () => pages.top().findAll('.quality-shops__shop')

describe('quality-shops strip', () => {
  // Row 7120 shows the region choice: signed in, its GD condition gives 100 and 500; signed out,
  // the condition with an empty scope list gives 50 and 300. Row 7103 has a GD condition with
  // numberIndex 0, which yields no tip, so both cases fall to its default of 150 and 600.
  it.each<[boolean, string[]]>([
    [true, ['100元起配，500元包邮', '150元起配，600元包邮', '']],
    // Signed out only default conditions give tips.
    [false, ['50元起配，300元包邮', '150元起配，600元包邮', '']],
  ])('signed in %s: six shops of the first page, names cut to five characters, tips %j', async (signedIn, tips) => {
    api.on('index.saleShopCart', FakeHttp.envelope({ records: ROWS, total: 26 }))
    await open(signedIn)
    expect(api.calls('index.saleShopCart')[0].data).toEqual({ current: 1, size: 6, enterpriseName: '' })
    expect(shops()).toHaveLength(6)
    expect(shops().slice(0, 3).map((s) => s.find('.quality-shops__name').text())).toEqual(['海王星辰医', '北京同仁堂', '九州通医药'])
    expect(shops().slice(0, 3).map((s) => s.find('.quality-shops__tip').text())).toEqual(tips)
    // Only the end of the address is matched, so the test does not depend on the host placed
    // before the stored picture path.
    expect(shops()[0].find('img').attributes('src')).toMatch(/seed\/shop\/7120\.png$/)
    // Row 7103 has no shopAvatar, so the logo stands in.
    expect(shops()[1].find('img').attributes('src')).toBe('/static/logo.png')
  })

  it('opens a shop by its id, and 查看更多 the shop list', async () => {
    api.on('index.saleShopCart', FakeHttp.envelope({ records: ROWS, total: 26 }))
    await open(true)
    await shops()[1].trigger('click')
    await flushNavigation()
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pagesC/pages/shops/shopDetail/shopDetail', options: { id: '7103' } })
    // The shop click left the home page, so it must be opened again before pages.top() can find
    // the strip's link.
    await reLaunch({ url: HOME })
    await flushPromises()
    await pages.top().find('.quality-shops__more').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().at(-1)!.path).toBe('/pagesC/pages/shops/index/index')
  })

  it.each([
    ['no shops', FakeHttp.envelope({ records: [], total: 0 })],
    ['a refused answer', FakeHttp.envelope(null, 500, '系统繁忙')],
  ])('draws nothing for %s', async (_n, answer) => {
    api.on('index.saleShopCart', answer)
    await open(true)
    // The root element itself must be gone; an empty strip left on the page would fail here.
    expect(pages.top().find('.quality-shops').exists()).toBe(false)
  })
})
