// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import { getCurrentPages } from '@/platform/nav'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import { settle } from '@/platform/nav/testing'
import FormPage from './addmessage.vue'
import { addressPages, BELOW, TIANHE_CERT } from './fixtures'

const FORM = '/pagesE/pages/mine/shopAdddress/addmessage'
const CERT = TIANHE_CERT
const FIRST = { id: 8002, receivingName: '王采购', receivingPhone: '13800000001', receivingRegion: '广东省广州市天河区', receivingFullAddress: '体育西路88号仓库', receivingAddress: '广东省广州市天河区体育西路88号仓库', isDefault: '1' }

let t: ReturnType<typeof addressPages>

beforeEach(() => {
  t = addressPages({ [FORM]: FormPage }, [])
  t.storage.setStorageSync('enterpriseId', 3001)
  t.storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, userName: 'halvore', mobile: '', certificationList: [CERT] }))
})
afterEach(() => {
  vi.useRealTimers()
})

const open = (query = '') => t.openOver(FORM + query)
const inputs = () => t.pages.top().findAll('input')
const values = () => inputs().map((i) => (i.element as HTMLInputElement).value)
async function fill(name: string, phone: string): Promise<void> {
  await inputs()[2].setValue(name)
  await inputs()[3].setValue(phone)
}
async function save(): Promise<void> {
  await t.pages.top().find('.address-form__save').trigger('click')
  await settle()
}
const top = () => getCurrentPages().at(-1)?.path

describe('address form', () => {
  it('a buyer without addresses: the licence’s region and street, read-only; saving creates, stores and hands back', async () => {
    t.api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open('?isSelectAddress=true')
    expect(t.pages.top().text()).toContain('Halvore已根据您的证件维护好您的地址。根据相关规定，收货地址和详细地址不允许修改。')
    expect(values()).toEqual(['广东省广州市天河区', '天河路1号', '', ''])
    expect(inputs().map((i) => i.attributes('readonly') !== undefined)).toEqual([true, true, false, false])
    await fill('张收货', '13912345678')
    await save()
    const sent = t.api.calls('mine.saveAddress')[0].data as Record<string, unknown>
    expect(sent).toMatchObject({ receivingName: '张收货', receivingAddress: '广东省广州市天河区天河路1号', isDefault: '0', belongAreaCode: '440106' })
    expect(sent).not.toHaveProperty('id')
    expect(JSON.parse(String(t.storage.getStorageSync('addressInfo')))).toMatchObject({ id: 9001, receivingName: '张收货' })
    expect(t.handed.value).toMatchObject({ id: 9001, receivingPhone: '13912345678' })
    expect(top()).toBe(BELOW)
  })

  it('a buyer with addresses edits the first one the server lists, whatever was passed', async () => {
    t.api.on('mine.getAddressList', FakeHttp.envelope([FIRST, { ...FIRST, id: 8003 }]))
    await open(`?data=${encodeURIComponent(JSON.stringify({ id: 7, receivingName: '别人' }))}`)
    expect(values()).toEqual(['广东省广州市天河区', '体育西路88号仓库', '王采购', '13800000001'])
  })

  it('without the hand-back the page below gets nothing', async () => {
    t.api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open()
    await fill('张收货', '13912345678')
    await save()
    expect(top()).toBe(BELOW)
    expect(t.handed.value).toBeNull()
  })

  it.each([
    ['12345678901', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
  ])('phone %s is refused before any request', async (phone, toast) => {
    await open()
    await fill('张收货', phone)
    await save()
    expect(t.ui.toastTitles).toContain(toast)
    expect(t.api.calls('mine.saveAddress')).toHaveLength(0)
  })

  it('empty fields show their messages under themselves and nothing is sent', async () => {
    t.storage.removeStorageSync('userInfo')
    await open()
    await save()
    for (const m of ['收货地区不能为空', '详细地址不能为空', '收货人姓名不能为空', '收货人联系方式不能为空']) expect(t.pages.top().text()).toContain(m)
    expect(t.api.calls('mine.saveAddress')).toHaveLength(0)
  })

  it('two quick taps send one request; after a transport failure the next tap sends again', async () => {
    let fail: (v: ApiAnswer) => void = () => undefined
    t.api.once('mine.saveAddress', () => new Promise((r) => (fail = r)))
    t.api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open()
    await fill('张收货', '13912345678')
    await save()
    await save()
    expect(t.api.calls('mine.saveAddress')).toHaveLength(1)
    fail(FakeHttp.failure('timeout'))
    await settle()
    expect(top()).toBe(FORM)
    await save()
    expect(t.api.calls('mine.saveAddress')).toHaveLength(2)
    expect(top()).toBe(BELOW)
  })

  it('a save that never ends holds the guard for 60 s at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.api.once('mine.saveAddress', () => new Promise(() => undefined))
    t.api.on('mine.saveAddress', FakeHttp.envelope(9001))
    await open()
    await fill('张收货', '13912345678')
    await save()
    vi.advanceTimersByTime(59_999)
    await save()
    expect(t.api.calls('mine.saveAddress')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await save()
    expect(t.api.calls('mine.saveAddress')).toHaveLength(2)
  })
})
