// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi, type FakeUi } from '@/platform/testing'
import { navigateTo, reLaunch, getCurrentPages } from '@/platform/nav'
import { settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import ListPage from './index.vue'
import FormPage from './addmessage.vue'

const LIST = '/pagesE/pages/mine/shopAdddress/index'
const FORM = '/pagesE/pages/mine/shopAdddress/addmessage'
const BELOW = '/pagesC/pages/shops/orderSubmit/index'

const A1 = { id: 8002, receivingName: '王采购', receivingPhone: '13800000001', receivingRegion: '广东省广州市天河区', receivingFullAddress: '体育西路#88&9%号', receivingAddress: '广东省广州市天河区体育西路#88&9%号', isDefault: '1' }
const A2 = { id: 8010, receivingName: '李四', receivingPhone: '13900000002', receivingRegion: '广东省广州市天河区', receivingFullAddress: '天河路1号', receivingAddress: '广东省广州市天河区天河路1号', isDefault: '0' }

let pages: TestPages
let api: FakeApi
let ui: FakeUi
let storage: ReturnType<typeof usePlatformFakes>['storage']
const handed = ref<unknown>(null)

// The page below takes what is handed back.
const BelowPage = defineComponent({
  setup(_p, { expose }) {
    expose({ mydata: handed })
    return () => h('div', 'below')
  },
})

beforeEach(() => {
  const fakes = usePlatformFakes()
  ui = fakes.ui
  storage = fakes.storage
  api = useFakeApi(fakes.http)
  api.on('mine.getAddressList', FakeHttp.envelope([A1, A2]))
  storage.setStorageSync('identityType', '0')
  handed.value = null
  setActivePinia(createPinia())
  pages = useTestPages({ [LIST]: ListPage, [FORM]: FormPage, [BELOW]: BelowPage })
})
afterEach(() => pages.clear())

async function openOver(url: string): Promise<void> {
  await reLaunch({ url: BELOW })
  await navigateTo({ url })
  await settle()
}
const top = () => getCurrentPages().at(-1)?.path
const cards = () => pages.top().findAll('.address-card__main')
async function tapText(text: string): Promise<void> {
  const el = pages.top().findAll('button, [role=button], .van-nav-bar__right').find((b) => b.text().includes(text))
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await settle()
}

describe('address list', () => {
  it('cards in server order, "默认" on the default one only, "管理" while not empty', async () => {
    await openOver(LIST)
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('默认'), expect.not.stringContaining('默认')])
    expect(pages.top().find('.van-nav-bar__right').text()).toBe('管理')
    api.on('mine.getAddressList', FakeHttp.envelope([]))
    await openOver(LIST)
    expect(pages.top().text()).toContain('暂无地址~')
    expect(pages.top().find('.van-nav-bar__right').text()).toBe('')
  })

  it('select mode hands the tapped address back as mydata and goes back', async () => {
    await openOver(`${LIST}?isSelectAddress=true`)
    await cards()[1].trigger('click')
    await settle()
    expect(top()).toBe(BELOW)
    expect(handed.value).toEqual(A2)
  })

  it('a tap without select or order change does nothing', async () => {
    await openOver(`${LIST}?isSelectAddress=false`)
    await cards()[0].trigger('click')
    await settle()
    expect(top()).toBe(LIST)
    expect(pages.top().text()).not.toContain('确定使用该地址?')
  })

  it('order change: the modal first; "确定" twice while under way sends once and says so; 200 hands back', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.on('mine.updOrderAddress', () => new Promise((r) => (answer = r)))
    await openOver(`${LIST}?isSelectAddress=false&isUpdAddress=true&orderId=61`)
    await cards()[1].trigger('click')
    await settle()
    expect(top()).toBe(LIST)
    expect(pages.top().text()).toContain('确定使用该地址?')
    await tapText('确定')
    await tapText('确定')
    expect(api.calls('mine.updOrderAddress')).toHaveLength(1)
    expect(api.calls('mine.updOrderAddress')[0].data).toEqual({ id: '61', receivingAddressId: 8010, receivingAddressInfo: JSON.stringify(A2) })
    expect(ui.toastTitles).toContain('处理中，请勿频繁操作')
    answer(FakeHttp.envelope(null))
    await settle()
    expect(top()).toBe(BELOW)
    expect(handed.value).toEqual(A2)
  })

  it('order change refused: the modal stays and "确定" can be tapped again', async () => {
    api.on('mine.updOrderAddress', FakeHttp.envelope(null, 500, '订单已发货，不能修改收货地址'))
    await openOver(`${LIST}?isUpdAddress=true&orderId=61`)
    await cards()[0].trigger('click')
    await settle()
    await tapText('确定')
    await tapText('确定')
    expect(api.calls('mine.updOrderAddress')).toHaveLength(2)
    expect(top()).toBe(LIST)
    expect(pages.top().text()).toContain('确定使用该地址?')
  })

  it('set default sends the whole record, leaves management and reloads; delete after "确认"', async () => {
    api.on('mine.updDefaultAddress', FakeHttp.envelope(null))
    api.on('mine.delAddress', FakeHttp.envelope(null))
    await openOver(LIST)
    await tapText('管理')
    await pages.top().findAll('.address-card__default')[1].trigger('click')
    await settle()
    expect(api.calls('mine.updDefaultAddress')[0].data).toEqual(A2)
    expect(ui.toastTitles).toContain('修改成功')
    expect(pages.top().find('.address-card__manage').exists()).toBe(false)
    await tapText('管理')
    await pages.top().findAll('.address-card__delete')[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定要删除该地址吗？')
    const confirm = [...document.querySelectorAll('.confirm-modal__btn--ok')].at(-1) as HTMLElement
    confirm.click()
    await settle()
    expect(api.calls('mine.delAddress')[0].url).toMatch(/delete\/8002$/)
    expect(ui.toastTitles).toContain('删除成功')
    expect(api.calls('mine.getAddressList').length).toBe(3)
  })

  it('the edit icon opens the form with the record intact, "#", "&" and "%" included', async () => {
    storage.setStorageSync('identityType', '1')
    await openOver(LIST)
    await pages.top().find('.address-card__edit').trigger('click')
    await settle()
    expect(top()).toBe(FORM)
    const street = pages.top().findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(street).toEqual(['广东省广州市天河区', '体育西路#88&9%号', '王采购', '13800000001'])
  })
})
