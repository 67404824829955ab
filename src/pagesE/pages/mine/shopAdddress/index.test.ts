// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import { getCurrentPages } from '@/platform/nav'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import { settle } from '@/platform/nav/testing'
import ListPage from './index.vue'
import FormPage from './addmessage.vue'
import { addressPages, BELOW } from './fixtures'

const LIST = '/pagesE/pages/mine/shopAdddress/index'
const FORM = '/pagesE/pages/mine/shopAdddress/addmessage'

const A1 = { id: 8002, receivingName: '王采购', receivingPhone: '13800000001', receivingRegion: '广东省广州市天河区', receivingFullAddress: '体育西路#88&9%号', receivingAddress: '广东省广州市天河区体育西路#88&9%号', isDefault: '1' }
const A2 = { id: 8010, receivingName: '李四', receivingPhone: '13900000002', receivingRegion: '广东省广州市天河区', receivingFullAddress: '天河路1号', receivingAddress: '广东省广州市天河区天河路1号', isDefault: '0' }

let t: ReturnType<typeof addressPages>

beforeEach(() => {
  t = addressPages({ [LIST]: ListPage, [FORM]: FormPage }, [A1, A2])
})

const top = () => getCurrentPages().at(-1)?.path
const cards = () => t.pages.top().findAll('.address-card__main')
async function tapText(text: string): Promise<void> {
  const el = t.pages.top().findAll('button, [role=button], .van-nav-bar__right').find((b) => b.text().includes(text))
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await settle()
}

describe('address list', () => {
  it('cards in server order, "默认" on the default one only, "管理" while not empty', async () => {
    await t.openOver(LIST)
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('默认'), expect.not.stringContaining('默认')])
    expect(t.pages.top().find('.van-nav-bar__right').text()).toBe('管理')
    t.api.on('mine.getAddressList', FakeHttp.envelope([]))
    await t.openOver(LIST)
    expect(t.pages.top().text()).toContain('暂无地址~')
    expect(t.pages.top().find('.van-nav-bar__right').text()).toBe('')
  })

  it('select mode hands the tapped address back as mydata and goes back', async () => {
    await t.openOver(`${LIST}?isSelectAddress=true`)
    await cards()[1].trigger('click')
    await settle()
    expect(top()).toBe(BELOW)
    expect(t.handed.value).toEqual(A2)
  })

  it('a tap without select or order change does nothing', async () => {
    await t.openOver(`${LIST}?isSelectAddress=false`)
    await cards()[0].trigger('click')
    await settle()
    expect(top()).toBe(LIST)
    expect(t.pages.top().text()).not.toContain('确定使用该地址?')
  })

  it('order change: the modal first; "确定" twice while under way sends once and says so; 200 hands back', async () => {
    let answer: (v: ApiAnswer) => void = () => undefined
    t.api.on('mine.updOrderAddress', () => new Promise((r) => (answer = r)))
    await t.openOver(`${LIST}?isSelectAddress=false&isUpdAddress=true&orderId=61`)
    await cards()[1].trigger('click')
    await settle()
    expect(top()).toBe(LIST)
    expect(t.pages.top().text()).toContain('确定使用该地址?')
    await tapText('确定')
    await tapText('确定')
    expect(t.api.calls('mine.updOrderAddress')).toHaveLength(1)
    expect(t.api.calls('mine.updOrderAddress')[0].data).toEqual({ id: '61', receivingAddressId: 8010, receivingAddressInfo: JSON.stringify(A2) })
    expect(t.ui.toastTitles).toContain('处理中，请勿频繁操作')
    answer(FakeHttp.envelope(null))
    await settle()
    expect(top()).toBe(BELOW)
    expect(t.handed.value).toEqual(A2)
  })

  it('order change refused: the modal stays and "确定" can be tapped again', async () => {
    t.api.on('mine.updOrderAddress', FakeHttp.envelope(null, 500, '订单已发货，不能修改收货地址'))
    await t.openOver(`${LIST}?isUpdAddress=true&orderId=61`)
    await cards()[0].trigger('click')
    await settle()
    await tapText('确定')
    await tapText('确定')
    expect(t.api.calls('mine.updOrderAddress')).toHaveLength(2)
    expect(top()).toBe(LIST)
    expect(t.pages.top().text()).toContain('确定使用该地址?')
  })

  it('set default sends the whole record, leaves management and reloads; delete after "确认"', async () => {
    t.api.on('mine.updDefaultAddress', FakeHttp.envelope(null))
    t.api.on('mine.delAddress', FakeHttp.envelope(null))
    await t.openOver(LIST)
    await tapText('管理')
    await t.pages.top().findAll('.default-delete__default')[1].trigger('click')
    await settle()
    expect(t.api.calls('mine.updDefaultAddress')[0].data).toEqual(A2)
    expect(t.ui.toastTitles).toContain('修改成功')
    expect(t.pages.top().find('.address-card__manage').exists()).toBe(false)
    await tapText('管理')
    await t.pages.top().findAll('.default-delete__delete')[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定要删除该地址吗？')
    const confirm = [...document.querySelectorAll('.confirm-modal__btn--ok')].at(-1) as HTMLElement
    confirm.click()
    await settle()
    expect(t.api.calls('mine.delAddress')[0].url).toMatch(/delete\/8002$/)
    expect(t.ui.toastTitles).toContain('删除成功')
    expect(t.api.calls('mine.getAddressList').length).toBe(3)
  })

  it('the edit icon opens the form with the record intact, "#", "&" and "%" included', async () => {
    t.storage.setStorageSync('identityType', '1')
    await t.openOver(LIST)
    await t.pages.top().find('.address-card__edit').trigger('click')
    await settle()
    expect(top()).toBe(FORM)
    const street = t.pages.top().findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(street).toEqual(['广东省广州市天河区', '体育西路#88&9%号', '王采购', '13800000001'])
  })
})
