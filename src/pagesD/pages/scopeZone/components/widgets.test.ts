// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, useFakeApi } from '@/platform/testing'
import { useApiFakes } from '@/platform/testing/pageWorld'
import { useNavHost } from '@/platform/nav'
import { store } from '@/store'
import type { DictNode } from '@/common/types'
import NxActionSheet from '@/pagesD/components/nx-action-sheet/index.vue'
import NxFilter from './nx-filter.vue'
import NxCategory from './nx-category.vue'
import AdvertFilterPopup from './advert-filter-popup.vue'
import AdvertDataCount from './advert-data-count.vue'
import ZoneSearchBar from './zone-search-bar.vue'

/**
 * Assigned anew before each test, so it can be read only inside a test body. Handlers a test
 * registers go on this object, and the recorded requests it counts come from it.
 */
let api: ReturnType<typeof useFakeApi>

beforeEach(() => {
  ;({ api } = useApiFakes())
  // Stores looked up outside a component resolve against the active Pinia, so a new instance per
  // test starts them from their initial state.
  setActivePinia(createPinia())
  useNavHost(null)
})

/**
 * The first root has two children and the second an empty list, so one fixture covers both
 * choosing children and showing a root that has none. The tests expect child values such as
 * '0102', never labels.
 */
const TREE: DictNode[] = [
  { label: '中西成药', value: '01', children: [{ label: '感冒用药', value: '0101' }, { label: '消化系统', value: '0102' }] },
  { label: '空分类', value: '09', children: [] },
]
/**
 * Renders teleported content in place. Without the stub Vue would move it to its target outside
 * the wrapper, and the finds below would come back empty.
 */
const stub = { teleport: true }

describe('NxFilter', () => {
  it('draws entries without isShow or with 1, and reports taps and "重置"', async () => {
    const w = mount(NxFilter, { props: { list: [{ name: '全部', value: 'all' }, { name: '隐藏', value: 'x', isShow: 0 }, { name: '分类', value: 'category', isShow: 1 }] } })
    expect(w.findAll('.nx-filter__item').map((b) => b.text())).toEqual(['全部', '分类'])
    // Index 1 counts drawn buttons, so this is '分类' although it stands third in the list prop; the
    // entry with isShow 0 has no element at all.
    await w.findAll('.nx-filter__item')[1].trigger('click')
    await w.find('.nx-filter__reset').trigger('click')
    expect(w.emitted('select')).toEqual([[{ name: '分类', value: 'category', isShow: 1 }]])
    expect(w.emitted('reset')).toHaveLength(1)
    // The reset tap came after the selection, yet the mark is still there: the bar reports a reset
    // but does not clear its own mark on that tap.
    expect(w.findAll('.nx-filter__item')[1].classes()).toContain('is-on')
  })
})

describe('NxActionSheet', () => {
  it('single choice from a dictionary: the cache answers the second opening, the mark stays; a tap confirms a copy and closes, also on the marked row', async () => {
    api.on('common.getComboboxTree', FakeHttp.envelope([{ label: '可直接采购', value: '1' }, { label: '仅限代理', value: '2' }]))
    const w = mount(NxActionSheet, { props: { title: '购买筛选', dictKey: 'SCOPE_GOODS_AGENT_TYPE', multiple: false, show: true }, global: { stubs: stub } })
    await flushPromises()
    // The prop's dictKey travels as dictTypeCode, and businessStatus 0 is added by the sheet.
    expect(api.calls('common.getComboboxTree')[0].data).toEqual({ dictTypeCode: 'SCOPE_GOODS_AGENT_TYPE', businessStatus: 0 })
    const rows = () => w.findAll('.nx-sheet__row')
    // Both taps hit the same row. The sheet stays drawn between them because close is only an
    // event and the show prop is still true. A toggling row would drop its choice on the second
    // tap; here it confirms again.
    await rows()[0].trigger('click')
    await rows()[0].trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ index: 0, data: { label: '可直接采购', value: '1' } }], [{ index: 0, data: { label: '可直接采购', value: '1' } }]])
    expect(w.emitted('close')).toEqual([[false], [false]])
    // Each change of show is awaited so the sheet sees a closing and then an opening. Set in one
    // tick, the prop would end at true as it began, and there would be nothing to react to.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // The second opening asks again; the dictionary cache (3600 s) answers without a request.
    expect(api.calls('common.getComboboxTree')).toHaveLength(1)
    expect(rows()).toHaveLength(2)
    // The mark from before the closing is found on the freshly opened rows, so the choice outlives
    // an opening; only the explicit reset below removes it.
    expect(rows()[0].classes()).toContain('is-on')
    ;(w.vm as unknown as { resetSingleSelect(i?: number): void }).resetSingleSelect()
    // The reset is called on the instance rather than through an awaited trigger, so the class
    // changes only after this flush.
    await flushPromises()
    expect(rows()[0].classes()).not.toContain('is-on')
  })

  it('the page’s own rows, multiple choice: "确定" confirms the ticked values with index -1', async () => {
    // Neither dictKey nor multiple is passed: the rows come straight from list, and several can be
    // ticked by default.
    const w = mount(NxActionSheet, { props: { list: [{ name: '甲', value: 'a' }, { name: '乙', value: 'b' }], show: true }, global: { stubs: stub } })
    await flushPromises()
    // The event is dispatched without altering the box's own checked property, so the tick has to
    // come from the sheet's handler.
    await w.findAll('.nx-sheet__row input')[1].trigger('change')
    await w.find('.nx-sheet__ok').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ index: -1, data: ['b'] }]])
    // In this mode a confirm does not ask to be closed, unlike the single-choice tap above, so a
    // page that wants the sheet gone must set show itself.
    expect(w.emitted('close')).toBeUndefined()
  })
})

describe('NxCategory', () => {
  it('toggles children, keeps its choice between openings, and confirms a copy the page alone holds', async () => {
    const w = mount(NxCategory, { props: { visible: true, listData: TREE }, global: { stubs: stub } })
    // Looks the child up again on each call, so it follows a redrawn column. An unknown label
    // yields undefined and fails at the trigger.
    const child = (text: string) => w.findAll('.nx-category__child').find((c) => c.text() === text)!
    // The choice runs ['0101'], then ['0101', '0102'], then ['0102'], because the third tap takes
    // the first child out again.
    await child('感冒用药').trigger('click')
    await child('消化系统').trigger('click')
    await child('感冒用药').trigger('click')
    await w.find('.nx-category__btn.is-ok').trigger('click')
    // Keeps the very array that was emitted, not a copy. If the picker went on changing it after
    // the confirm, the later check of handed would show '0101' as well.
    const handed = w.emitted<[string[]]>('confirm')![0][0]
    expect(handed).toEqual(['0102'])
    // Ticks changed and then cancelled never reach what the page holds.
    await child('感冒用药').trigger('click')
    await w.findAll('.nx-category__btn')[0].trigger('click')
    expect(handed).toEqual(['0102'])
    expect(w.emitted('cancel')).toHaveLength(1)
    // The second root has no children, so the right column must empty instead of keeping those of
    // the first root.
    await w.findAll('.nx-category__root')[1].trigger('click')
    expect(w.findAll('.nx-category__child')).toHaveLength(0)
  })

  it('single mode chooses one value; nothing chosen hands over []', async () => {
    const w = mount(NxCategory, { props: { visible: true, listData: TREE, multiple: false }, global: { stubs: stub } })
    await w.find('.nx-category__btn.is-ok').trigger('click')
    // Both children are tapped in turn; '0102' replaces '0101', so the second confirm holds one
    // value where multiple mode would hold two.
    for (const c of w.findAll('.nx-category__child')) await c.trigger('click')
    await w.find('.nx-category__btn.is-ok').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[]], [['0102']]])
  })
})

describe('AdvertFilterPopup', () => {
  // Seller values differ from both id and label, so the expected '7106' proves that value is what
  // gets handed over.
  const OPTIONS = {
    sellerList: [{ id: 1, label: '康美药业旗舰店', value: '7101' }, { id: 2, label: '白云山医药旗舰店', value: '7106' }],
    factoryList: [{ id: 1, label: '某厂', value: '某厂' }],
    specificationsList: [{ id: 1, label: '10袋', value: '10袋' }],
    freeShippingList: [{ id: 1, label: '500', value: '500' }],
  }

  it('loads once when made; the seller popup has no title and hands over its three other lists empty; "重置" four empty lists', async () => {
    api.on('index.saleSearchFilter', FakeHttp.envelope(OPTIONS))
    const w = mount(AdvertFilterPopup, { props: { show: true, showType: ['seller'] }, global: { stubs: stub } })
    await flushPromises()
    expect(api.calls('index.saleSearchFilter').map((c) => c.data)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(w.findAll('.filter-popup__title')).toHaveLength(0)
    await w.findAll('.filter-popup__option')[1].trigger('click')
    // Button 1 confirms and button 0 resets. The reset also emits confirm, so the page receives
    // the cleared lists through the same event.
    await w.findAll('.filter-popup__btn')[1].trigger('click')
    await w.findAll('.filter-popup__btn')[0].trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [{ sellerList: ['7106'], factoryList: [], specificationsList: [], freeShippingList: [] }],
      [{ sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [] }],
    ])
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // The count is still 1 after closing and reopening: the request belongs to creating the popup,
    // not to showing it.
    expect(api.calls('index.saleSearchFilter')).toHaveLength(1)
  })

  it('the default sections in order, with "满…包邮"; ticks stay; a confirm without ticks hands over empty lists', async () => {
    api.on('index.saleSearchFilter', FakeHttp.envelope(OPTIONS))
    const w = mount(AdvertFilterPopup, { props: { show: true }, global: { stubs: stub } })
    await flushPromises()
    // The seller section is missing because the default show types leave it out, even though its
    // options were loaded.
    expect(w.findAll('.filter-popup__title').map((t) => t.text())).toEqual(['商家包邮金额', '厂家', '包装规格'])
    expect(w.findAll('.filter-popup__option').map((o) => o.text())).toEqual(['满500包邮', '某厂', '10袋'])
    await w.findAll('.filter-popup__btn')[1].trigger('click')
    // Options are counted across all drawn sections: 0 is the free-shipping amount, 1 the factory,
    // 2 the specification.
    await w.findAll('.filter-popup__option')[1].trigger('click')
    await w.findAll('.filter-popup__btn')[1].trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [{ sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [] }],
      [{ sellerList: [], factoryList: ['某厂'], specificationsList: [], freeShippingList: [] }],
    ])
  })
})

describe('counters and the cart badge', () => {
  // A null result must still draw three zeros, so the page never depends on the counts having
  // arrived.
  it.each<[unknown, string[]]>([
    [{ saleCtrlMerchantTotalNum: 6, saleCtrlCategoryTotalNum: 26, saleCtrlSignCustomerTotalNum: 12 }, ['6', '26', '12']],
    [null, ['0', '0', '0']],
  ])('counters of %j', async (result, values) => {
    api.on('scopeZone.scopeZoneCount', FakeHttp.envelope(result))
    const w = mount(AdvertDataCount)
    await flushPromises()
    expect(w.findAll('.data-count__value').map((v) => v.text())).toEqual(values)
  })

  // The cases sit on both edges: 0 draws no badge, 99 is the last number shown as it is, and 100
  // is the first to be capped.
  it.each<[number, string | null]>([[0, null], [99, '99'], [100, '99+']])('a cart count of %j shows %j', async (count, badge) => {
    store.commit('SET_SHOPPINGCARTNUM', count)
    const w = mount(ZoneSearchBar, { props: { readonly: true } })
    await flushPromises()
    const b = w.find('.van-badge')
    // Null stands for an absent badge, which keeps it apart from a badge drawn with empty text.
    expect(b.exists() ? b.text() : null).toBe(badge)
  })
})
