// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { usePlatformFakes, type FakeUi } from '@/platform/testing'
import { currentNavigator, getCurrentPages, useNavHost } from '@/platform/nav'
import type { CartCombination } from '@/api/records'
import Combination from './Combination.vue'

let ui: FakeUi
beforeEach(() => {
  ui = usePlatformFakes().ui
  useNavHost(null)
})

const pack = (over: Partial<CartCombination> = {}): CartCombination => ({
  cid: 40101,
  cenable: 1,
  selected: false,
  combinationAmount: 2,
  cstartBugNum: 2,
  climitBugNum: 3,
  cinventory: 10,
  cpreferentialPrice: 40,
  coriginalPrice: 44,
  goodsList: [
    { id: 20368, shopId: 7111, goodsTitle: '复方甘草片', goodsPrice: 16, preferentialPrice: 14, goodsAmount: 2, goodsType: 1, preferentialWay: '["1"]' },
    { id: 20369, shopId: 7111, goodsTitle: '罗红霉素片', goodsPrice: 12, goodsAmount: 1, goodsType: 5, goodsSource: 20099 },
  ],
  ...over,
})

describe('cart packages', () => {
  it('reports the new count while the package holds the old one, then keeps it; the bounds stop the box', async () => {
    const list = reactive([pack()])
    const p = list[0]
    const seen: number[] = []
    const w = mount(Combination, { props: { list, shopIndex: 3, onAmountChange: (e: { amount: number }) => seen.push(Number(p.combinationAmount), e.amount) } })
    await w.find('.van-stepper__plus').trigger('click')
    expect(seen).toEqual([2, 3])
    expect(w.emitted('amountChange')![0]).toEqual([{ amount: 3, selfIdx: 0, shopIndex: 3 }])
    expect(p.combinationAmount).toBe(3)
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('amountChange')).toHaveLength(1)
    p.combinationAmount = 2
    await w.vm.$nextTick()
    await w.find('.van-stepper__minus').trigger('click')
    expect(ui.toasts.map((t) => t.title)).toContain('不能少于起购量')
    expect(w.emitted('amountChange')).toHaveLength(1)
  })

  it('draws the goods rows and the package prices as stored', () => {
    const text = mount(Combination, { props: { list: [pack()] } }).text().replace(/\s+/g, '')
    expect(text).toContain('组合购')
    expect(text).toContain('复方甘草片')
    expect(text).toContain('￥14.00￥16.00x2')
    expect(text).toContain('新品')
    expect(text).toContain('套餐价：￥40.00')
    expect(text).toContain('原价：￥44.00')
  })

  it('an invalid package has no number box and its control reports nothing; its goods still open the detail', async () => {
    const w = mount(Combination, { props: { list: [pack({ cenable: 0 })] } })
    expect(w.find('.van-stepper').exists()).toBe(false)
    await w.find('.combination__radio').trigger('click')
    expect(w.emitted('selectCombination')).toBeUndefined()
    await w.findAll('.combination__goods')[1].trigger('click')
    await currentNavigator().idle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesC/pages/shops/goodsList/details', options: { id: '20099', shopId: '7111' } })
    expect(w.emitted('toGoodsDetail')).toHaveLength(1)
  })

  it('a package that holds more than the stock can be lowered, not raised', async () => {
    const w = mount(Combination, { props: { list: reactive([pack({ combinationAmount: 12, climitBugNum: 5, cstartBugNum: 1 })]) } })
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('amountChange')).toBeUndefined()
    await w.find('.van-stepper__minus').trigger('click')
    expect(w.emitted('amountChange')![0]).toEqual([{ amount: 11, selfIdx: 0, shopIndex: 0 }])
  })
})
