// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { parseRecord } from '@/rules/queryValues'
import { store } from '@/store'
import ClassifyPage from './index.vue'

const PAGE = '/pagesD/pages/classify/index/index'
const RESULTS = '/pagesC/pages/shops/goodsList/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

const TREE = [
  { label: '中西成药', value: '01', children: [{ label: '感冒用药', value: '0101', keyVal: 'seed/category/0101.png' }, { label: '消化系统', value: '0102' }] },
  { label: '医疗器械', value: '02', children: [{ label: '家用器械', value: '0201' }] },
]

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: ClassifyPage }))
  api.on('common.getComboboxTree', FakeHttp.envelope(TREE))
})

async function open(): Promise<void> {
  await reLaunch({ url: PAGE })
  await flushPromises()
}

async function tap(selector: string, text: string): Promise<void> {
  await pages.top().findAll(selector).find((w) => w.text().includes(text))!.trigger('click')
  await flushNavigation()
  await flushPromises()
}

const left = () => pages.top().findAll('.classify__left-item')
const tiles = () => pages.top().findAll('.classify__tile')
const chosen = () => pages.top().find('.classify__left-item.is-chosen').text()
const marked = () => pages.top().findAll('.classify__tile.is-marked').length

describe('category tab', () => {
  it('asks for the shop category tree and shows the first entry chosen with its tiles', async () => {
    await open()
    expect(api.calls('common.getComboboxTree')[0].data).toEqual({ dictTypeCode: 'SHOP_CATEGORY', businessStatus: 0 })
    expect(left().map((w) => w.text())).toEqual(['中西成药', '医疗器械'])
    expect(chosen()).toBe('中西成药')
    expect(tiles().map((w) => w.text())).toEqual(['感冒用药', '消化系统'])
    const [stored, none] = tiles().map((w) => w.find('img').attributes('src'))
    expect(stored).toMatch(/seed\/category\/0101\.png$/)
    expect(none).toBe('/static/images/no-data.png')
    expect(pages.top().find('input').attributes()).toMatchObject({ readonly: '', maxlength: '30', placeholder: '商品名称、拼音、厂家、店铺' })
    const tab = pages.top().find('.view-tabbar__item--on')
    expect(tab.text()).toBe('分类')
  })

  it('a tile opens the results of its code; back, no tile is marked, and another entry shows its tiles unmarked', async () => {
    await open()
    await tap('.classify__tile', '感冒用药')
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe(RESULTS)
    expect(top.options).toEqual({ codes: '["0101"]', isCode: '0', isToGoods: 'false', status: '0' })
    expect(parseRecord(top.options.codes)).toEqual(['0101'])

    await navigateBack()
    await flushNavigation()
    expect(marked()).toBe(0)
    await tap('.classify__left-item', '医疗器械')
    expect(chosen()).toBe('医疗器械')
    expect(tiles().map((w) => w.text())).toEqual(['家用器械'])
    expect(marked()).toBe(0)
    await tap('.classify__tile', '家用器械')
    expect(getCurrentPages().at(-1)!.options.codes).toBe('["0201"]')
  })

  it.each([
    ['a failed answer', FakeHttp.envelope(null, 500, '服务异常')],
    ['an empty tree', FakeHttp.envelope([])],
    ['no answer at all', FakeHttp.failure('timeout')],
  ])('%s shows "暂无分类~"', async (_name, answer) => {
    api.on('common.getComboboxTree', answer)
    await open()
    expect(pages.top().text()).toContain('暂无分类~')
    expect(left()).toHaveLength(0)
  })

  it('a second visit within the hour takes the tree from the cache', async () => {
    await open()
    await open()
    expect(left()).toHaveLength(2)
    expect(api.calls('common.getComboboxTree')).toHaveLength(1)
  })

  it('the search box opens the search page, the message icon the message centre; "分类" again does nothing', async () => {
    await open()
    await tap('.classify__search', '')
    expect(getCurrentPages().at(-1)!.path).toBe('/pagesC/pages/search/index')
    await navigateBack()
    await flushNavigation()
    await pages.top().find('[aria-label="消息"]').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().at(-1)!.path).toBe('/pagesD/pages/message/news/news')
    await navigateBack()
    await flushNavigation()
    await tap('.view-tabbar__item', '分类')
    expect(getCurrentPages().map((e) => e.path)).toEqual([PAGE])
    expect(ui.toastTitles).toEqual([])
  })

  it.each([
    [150, '99+'],
    [7, '7'],
    [0, null],
  ])('with %i unread messages the badge reads %s', async (n, text) => {
    store.commit('SET_MSGNUM', n)
    await open()
    const badge = pages.top().find('[aria-label="消息"] .van-badge')
    if (text === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(text)
  })
})
