// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { FakeHttp, useFakeApi, usePlatformFakes, type FakeApi, type FakeUi } from '@/platform/testing'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import FormPage from './addmessage.vue'

const FORM = '/pagesE/pages/mine/shopAdddress/addmessage'
const BELOW = '/pagesC/pages/shops/orderSubmit/index'
const CERT = {
  id: 5001,
  enterpriseId: 3001,
  identityType: '0',
  enterpriseType: '101',
  status: 1,
  registAreaName: '广东省广州市天河区',
  registAddress: '天河路1号',
  belongProvinceCode: '440000',
  belongCityCode: '440100',
  belongAreaCode: '440106',
  belongProvinceName: '广东省',
  belongCityName: '广州市',
  belongAreaName: '天河区',
}
const FIRST = { id: 8002, receivingName: '王采购', receivingPhone: '13800000001', receivingRegion: '广东省广州市天河区', receivingFullAddress: '体育西路88号仓库', receivingAddress: '广东省广州市天河区体育西路88号仓库', isDefault: '1' }

let pages: TestPages
let api: FakeApi
let ui: FakeUi
let storage: ReturnType<typeof usePlatformFakes>['storage']
const handed = ref<unknown>(null)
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
  api.on('mine.getAddressList', FakeHttp.envelope([]))
  storage.setStorageSync('identityType', '0')
  storage.setStorageSync('enterpriseId', 3001)
  storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, userName: 'halvore', mobile: '', certificationList: [CERT] }))
  handed.value = null
  setActivePinia(createPinia())
  pages = useTestPages({ [FORM]: FormPage, [BELOW]: BelowPage })
})
afterEach(() => {
  pages.clear()
  vi.useRealTimers()
})

async function open(query = ''): Promise<void> {
  await reLaunch({ url: BELOW })
  await navigateTo({ url: FORM + query })
  await settle()
}
const inputs = () => pages.top().findAll('input')
const values = () => inputs().map((i) => (i.element as HTMLInputElement).value)
async function fill(name: string, phone: string): Promise<void> {
  await inputs()[2].setValue(name)
  await inputs()[3].setValue(phone)
}
async function save(): Promise<void> {
  await pages.top().find('.address-form__save').trigger('click')
  await settle()
}
const top = () => getCurrentPages().at(-1)?.path

describe('address form', () => {
  it('a buyer without addresses: the licence’s region and street, read-only; saving creates, stores and hands back', async () => {
    api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open('?isSelectAddress=true')
    expect(pages.top().text()).toContain('Halvore已根据您的证件维护好您的地址。根据相关规定，收货地址和详细地址不允许修改。')
    expect(values()).toEqual(['广东省广州市天河区', '天河路1号', '', ''])
    expect(inputs().map((i) => i.attributes('readonly') !== undefined)).toEqual([true, true, false, false])
    await fill('张收货', '13912345678')
    await save()
    const sent = api.calls('mine.saveAddress')[0].data as Record<string, unknown>
    expect(sent).toMatchObject({ receivingName: '张收货', receivingAddress: '广东省广州市天河区天河路1号', isDefault: '0', belongAreaCode: '440106' })
    expect(sent).not.toHaveProperty('id')
    expect(JSON.parse(String(storage.getStorageSync('addressInfo')))).toMatchObject({ id: 9001, receivingName: '张收货' })
    expect(handed.value).toMatchObject({ id: 9001, receivingPhone: '13912345678' })
    expect(top()).toBe(BELOW)
  })

  it('a buyer with addresses edits the first one the server lists, whatever was passed', async () => {
    api.on('mine.getAddressList', FakeHttp.envelope([FIRST, { ...FIRST, id: 8003 }]))
    await open(`?data=${encodeURIComponent(JSON.stringify({ id: 7, receivingName: '别人' }))}`)
    expect(values()).toEqual(['广东省广州市天河区', '体育西路88号仓库', '王采购', '13800000001'])
  })

  it('without the hand-back the page below gets nothing', async () => {
    api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open()
    await fill('张收货', '13912345678')
    await save()
    expect(top()).toBe(BELOW)
    expect(handed.value).toBeNull()
  })

  it.each([
    ['12345678901', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
  ])('phone %s is refused before any request', async (phone, toast) => {
    await open()
    await fill('张收货', phone)
    await save()
    expect(ui.toastTitles).toContain(toast)
    expect(api.calls('mine.saveAddress')).toHaveLength(0)
  })

  it('empty fields show their messages under themselves and nothing is sent', async () => {
    storage.removeStorageSync('userInfo')
    await open()
    await save()
    for (const m of ['收货地区不能为空', '详细地址不能为空', '收货人姓名不能为空', '收货人联系方式不能为空']) expect(pages.top().text()).toContain(m)
    expect(api.calls('mine.saveAddress')).toHaveLength(0)
  })

  it('two quick taps send one request; after a transport failure the next tap sends again', async () => {
    let fail: (v: unknown) => void = () => undefined
    api.once('mine.saveAddress', () => new Promise((r) => (fail = r)))
    api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open()
    await fill('张收货', '13912345678')
    await save()
    await save()
    expect(api.calls('mine.saveAddress')).toHaveLength(1)
    fail(FakeHttp.failure('timeout'))
    await settle()
    expect(top()).toBe(FORM)
    await save()
    expect(api.calls('mine.saveAddress')).toHaveLength(2)
    expect(top()).toBe(BELOW)
  })

  it('a save that never ends holds the guard for 60 s at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.once('mine.saveAddress', () => new Promise(() => undefined))
    api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open()
    await fill('张收货', '13912345678')
    await save()
    vi.advanceTimersByTime(59_999)
    await save()
    expect(api.calls('mine.saveAddress')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await save()
    expect(api.calls('mine.saveAddress')).toHaveLength(2)
  })
})
