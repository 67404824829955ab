// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import { reachBottom, settle } from '@/platform/nav/testing'
import List from './index.vue'
import Form from './addEvaluate.vue'
import { invoicePages } from '../invoice/fixtures'
import { evaluateFormUrl } from './evaluateRules'

const LIST = '/pagesE/pages/mine/evaluate/index'
const FORM = '/pagesE/pages/mine/evaluate/addEvaluate'

let t: ReturnType<typeof invoicePages>
beforeEach(() => {
  t = invoicePages({ [LIST]: List, [FORM]: Form })
})

const order = (orderId: number, over: Record<string, unknown> = {}) => ({ orderId, orderNo: `QZ${orderId}`, shopId: 7102, shopName: `店${orderId}`, qzOrderSubList: [{ showPics: '', goodsTitle: '药' }], ...over })
const page = (rows: unknown[], total: number) => FakeHttp.envelope({ records: rows, total })
const top = () => t.pages.top()
const names = () => top().findAll('.evaluate-row__name').map((e) => e.text())
const tab = async (i: number) => {
  await top().findAll('.evaluate__tab')[i].trigger('click')
  await settle()
}

describe('my evaluations', () => {
  it('pages 待评价 at the bottom: 10 of 11, then the last one, then nothing', async () => {
    t.api.once('mine.getOrderList', page(Array.from({ length: 10 }, (_, i) => order(i + 1)), 11))
    t.api.once('mine.getOrderList', page([order(11)], 11))
    await t.openOver(LIST)
    expect(t.api.calls('mine.getOrderList')[0].data).toEqual({ status: 3, page: 1, size: 10 })
    expect(names()).toHaveLength(10)
    expect(top().text()).toContain('共1件商品')
    await reachBottom()
    await settle()
    expect(names()).toHaveLength(11)
    await reachBottom()
    await settle()
    expect(t.api.calls('mine.getOrderList')).toHaveLength(2)
  })

  it('a tab switch while 待评价 is still coming shows only the evaluated rows', async () => {
    let release: (v: ApiAnswer) => void = () => {}
    t.api.once('mine.getOrderList', () => new Promise((r) => (release = r)))
    t.api.on('mine.getMyEvaluateList', page([order(101, { qzOrderEvaluates: [{ id: 1, evaluateDesc: '', evaluateReply: '谢谢' }] })], 1))
    await t.openOver(LIST)
    await tab(1)
    release(page([order(1)], 1))
    await settle()
    expect(names()).toEqual(['店101'])
    expect(top().text()).toContain('您没有填写评价')
    expect(top().text()).toContain('商家回复:谢谢')
    expect(top().text()).toContain('去追评')
  })

  it('shows 已追评 for two evaluations, the placeholder for none, and refuses a blocked shop with a toast', async () => {
    t.api.on('mine.getOrderList', page([], 0))
    t.api.on('mine.getMyEvaluateList', page([order(105, { noBuyPower: 1, qzOrderEvaluates: [{ id: 1, evaluateDesc: 'a' }, { id: 2, evaluateDesc: 'b' }] })], 1))
    await t.openOver(LIST)
    expect(top().text()).toContain('您没有待评价商品~')
    await tab(1)
    expect(top().text()).toContain('已追评')
    await top().find('.evaluate-row__shop').trigger('click')
    await settle()
    expect(t.fakes.ui.toastTitles).toContain('您无权查看该店铺')
  })

  it('去追评 opens the form with the row and type 1: no shop ratings, the ratings go out as 5; back on tab 0', async () => {
    const row = order(106, { qzOrderEvaluates: [{ id: 1, evaluateDesc: 'a' }] })
    t.api.on('mine.getOrderList', page([], 0))
    t.api.on('mine.getMyEvaluateList', page([row], 1))
    t.api.on('mine.saveEvaluate', FakeHttp.envelope(1))
    await t.openOver(LIST)
    await tab(1)
    await top().find('.evaluate-row__btn').trigger('click')
    await settle()
    expect(top().text()).toContain('订单编号:QZ106')
    expect(top().text()).not.toContain('店铺评价')
    await top().find('textarea').setValue('追评')
    await top().find('.add-evaluate__publish').trigger('click')
    await settle()
    expect(t.api.calls('mine.saveEvaluate')[0].data).toEqual({ orderId: 106, evaluateDesc: '追评', evaluatePics: '[]', shopQuality: 5, logisticsService: 5, saleService: 5 })
    expect(top().findAll('.evaluate__tab')[0].attributes('aria-selected')).toBe('true')
    expect(t.api.calls('mine.getOrderList').length).toBe(2)
  })
})

describe('the evaluation form', () => {
  const open = (record: Record<string, unknown>) => t.openOver(evaluateFormUrl(record, false))

  it('refuses an empty text; publishes once for two fast taps with the chosen stars', async () => {
    let answer: (v: ApiAnswer) => void = () => {}
    t.api.on('mine.saveEvaluate', () => new Promise((r) => (answer = r)))
    await open(order(17))
    expect(top().text()).toContain('店铺评价')
    await top().find('.add-evaluate__publish').trigger('click')
    await settle()
    expect(t.fakes.ui.toasts.at(-1)).toMatchObject({ title: '请填写评价描述', duration: 3000 })
    await top().find('textarea').setValue('很好')
    await top().findAll('.van-rate')[0].findAll('.van-rate__item')[3].trigger('click')
    await top().find('.add-evaluate__publish').trigger('click')
    await top().find('.add-evaluate__publish').trigger('click')
    await settle()
    expect(t.api.calls('mine.saveEvaluate')).toHaveLength(1)
    expect(t.api.calls('mine.saveEvaluate')[0].data).toMatchObject({ orderId: 17, evaluateDesc: '很好', shopQuality: 4, logisticsService: 5, saleService: 5 })
    answer(FakeHttp.envelope(1))
    await settle()
  })

  it('a record without lines shows only the order number above the text box', async () => {
    await open({ orderId: 18, orderNo: 'QZ18' })
    expect(top().findAll('.add-evaluate__line')).toHaveLength(0)
    expect(top().text()).toContain('订单编号:QZ18')
  })
})
