// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import { getCurrentPages } from '@/platform/nav'
import { reachBottom, settle } from '@/platform/nav/testing'
import { defineComponent, h } from 'vue'
import Centre from './index.vue'
import { BELOW, invoicePages } from './fixtures'

const CENTRE = '/pagesE/pages/mine/invoice/index'
const FORM = '/pagesE/pages/mine/invoice/addInvoice'
const SPECIAL = { id: 8501, invoiceType: '1', isDefault: '1', enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5CXXXX1A', bankName: '工行' }
const ORDINARY = { id: 8502, invoiceType: '0', isDefault: '0', enterpriseName: '天河分公司', enterpriseCreditCode: '91440106MA5CXXXX2B' }

let t: ReturnType<typeof invoicePages>
beforeEach(() => {
  t = invoicePages({ [CENTRE]: Centre, [FORM]: defineComponent(() => () => h('div', 'form')) })
})

const top = () => t.pages.top()
const tap = async (text: string) => {
  const el = top().findAll('button, [role="button"], span, div').find((e) => e.text() === text)
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await settle()
}
const route = () => getCurrentPages().at(-1)?.path

describe('titles', () => {
  it('lists the titles with the default tag; picker mode hands back the very record tapped, also while managing', async () => {
    t.api.on('mine.getInvoiceList', FakeHttp.envelope([SPECIAL, ORDINARY]))
    await t.openOver(`${CENTRE}?isSelectInvoice=true`)
    expect(top().text()).toContain('增值税专用发票')
    expect(top().text()).toContain('增值税普通发票')
    expect(top().findAll('.title-card__tag').map((e) => e.text())).toEqual(['默认'])
    await tap('管理')
    await top().findAll('.title-card__main')[1].trigger('click')
    await settle()
    expect(t.handed.value).toEqual(ORDINARY)
    expect(route()).toBe(BELOW)
  })

  it('sets the default and deletes after confirming; the last deletion hides 管理 and shows the placeholder', async () => {
    t.api.on('mine.getInvoiceList', FakeHttp.envelope([ORDINARY]))
    t.api.on('mine.updDefInvoice', FakeHttp.envelope(null))
    t.api.on('mine.delInvoice', FakeHttp.envelope(null))
    await t.openOver(CENTRE)
    await tap('管理')
    await tap('设为默认')
    expect(t.api.calls('mine.updDefInvoice')[0].data).toEqual(ORDINARY)
    expect(t.fakes.ui.toastTitles).toContain('修改成功')
    expect(top().text()).not.toContain('完成')
    await tap('管理')
    t.api.on('mine.getInvoiceList', FakeHttp.envelope([]))
    await tap('删除')
    expect(document.body.textContent).toContain('确定要删除该发票信息吗？')
    await tap('确认')
    expect(t.api.calls('mine.delInvoice')[0].slots).toEqual(['8502'])
    expect(t.fakes.ui.toastTitles).toContain('删除成功')
    expect(top().text()).toContain('暂无发票信息~')
    expect(top().text()).not.toContain('管理')
  })

  it('opens one form per tap of 新建发票抬头 until the page shows again', async () => {
    t.api.on('mine.getInvoiceList', FakeHttp.envelope([]))
    await t.openOver(CENTRE)
    const add = top().find('.invoice-centre__add')
    await add.trigger('click')
    await add.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.path).filter((r) => r === FORM)).toHaveLength(1)
  })
})

describe('billing records', () => {
  const row = (id: number, isInvoice: number) => ({ id, orderId: id, shopName: `店${id}`, isInvoice, payMoney: 0, payType: 3, senterpriseId: 'E', qzOrderSubs: [{ goodsTitle: 'g', goodsPrice: null, goodsAmount: 1 }] })
  const page = (ids: number[], total: number, isInvoice = 0) => FakeHttp.envelope({ records: ids.map((id) => row(id, isInvoice)), total })

  it('shows the first page at once with 未开票, ¥0.00, 线下汇款; pages at the bottom while the total is larger', async () => {
    t.api.once('mine.getBillingRecord', page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 11))
    t.api.once('mine.getBillingRecord', page([11], 11))
    await t.openOver(`${CENTRE}?showType=1`)
    expect(t.api.calls('mine.getBillingRecord')[0].data).toEqual({ page: 1, size: 10, status: '0', isInvoice: null })
    expect(top().findAll('.billing__row')).toHaveLength(10)
    expect(top().find('.billing__state').text()).toBe('未开票')
    expect(top().find('.billing__money').text()).toBe('订单金额:¥0.00')
    expect(top().text()).toContain('线下汇款')
    expect(top().text()).not.toContain('开票详情')
    await reachBottom()
    await settle()
    expect(top().findAll('.billing__row')).toHaveLength(11)
    await reachBottom()
    await settle()
    expect(t.api.calls('mine.getBillingRecord')).toHaveLength(2)
  })

  it('a chip tap while a page is still coming shows only the chip’s rows; tapping it again lists all from page 1', async () => {
    let release: (v: ApiAnswer) => void = () => {}
    t.api.once('mine.getBillingRecord', () => new Promise((r) => (release = r)))
    t.api.once('mine.getBillingRecord', page([21], 1, 1))
    t.api.once('mine.getBillingRecord', page([1, 21], 2))
    await t.openOver(`${CENTRE}?showType=1`)
    await tap('已开票')
    release(page([1, 2], 2))
    await settle()
    expect(top().findAll('.billing__shop').map((e) => e.text())).toEqual(['店21'])
    expect(top().text()).toContain('开票详情')
    await tap('已开票')
    expect(t.api.calls('mine.getBillingRecord').map((c) => (c.data as { isInvoice: unknown; page: number }).isInvoice)).toEqual([null, 1, null])
    expect(top().findAll('.billing__shop').map((e) => e.text())).toEqual(['店1', '店21'])
  })
})
