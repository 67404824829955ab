// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { FakeHttp, type ApiAnswer, type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import HelpFindMedicine from './helpFindMedicine.vue'
import Promotion from './promotion.vue'
import ApplyForSupply from './applyForSupply.vue'
import Complaint from './complaint.vue'
import IntakePictures from './components/intake-pictures.vue'

const BOARD = '/pagesD/pages/startIndex/funList'
const DIR = '/pagesD/pages/startIndex/'
const PAGES: Record<string, Component> = { helpFindMedicine: HelpFindMedicine, promotion: Promotion, applyForSupply: ApplyForSupply, complaint: Complaint }
const PIC = { fPictureUrl: '2027010112/a.png', fPhotoSort: 0 }
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  const routes = Object.fromEntries(Object.entries(PAGES).map(([k, c]) => [DIR + k, c]))
  ;({ ui, api, pages } = usePageWorld({ ...routes, [BOARD]: defineComponent({ setup: () => () => h('div', 'board') }) }))
  api.on('common.getComboboxTree', FakeHttp.envelope([{ label: '中西成药', value: '01' }, { label: '中药饮片', value: '02' }, { label: '医疗器械', value: '03' }]))
  for (const name of ['saveBuy', 'savePromotion', 'saveSupplier', 'saveComplaint'] as const) api.on(`startIndex.${name}`, FakeHttp.envelope(null))
})

async function open(name: keyof typeof PAGES): Promise<VueWrapper> {
  await reLaunch({ url: BOARD })
  await navigateTo({ url: DIR + name })
  await flushPromises()
  return pages.top()
}

async function fill(page: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await page.find(`[placeholder="${placeholder}"]`).setValue(value)
}
const submit = async (page: VueWrapper) => {
  await page.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
  await flushNavigation()
}
const messages = (page: VueWrapper) => page.findAll('.van-field__error-message, .intake-chips__error, .intake-pictures__error').map((e) => e.text())
const tapChip = async (page: VueWrapper, text: string) => {
  await page.findAll('.intake-chips__chip').find((c) => c.text() === text)!.trigger('click')
}
const route = () => getCurrentPages().at(-1)!.route

const MEDICINE = {
  请输入商品名称: '阿莫西林',
  请输入生产厂家: '某药厂',
  请输入商品规格: '0.25g*24',
  请输入商品效期: '2028-01',
  请输入商品价格: '12.5',
  请输入需求数量: '100',
  请输入联系人: '李四',
  请输入联系电话: '13812345678',
}

describe('help find medicine', () => {
  it('提交 empty shows each message under its field and sends nothing', async () => {
    const page = await open('helpFindMedicine')
    await submit(page)
    expect(messages(page)).toEqual(['商品名称不能为空', '生产厂家不能为空', '商品规格不能为空', '商品效期不能为空', '商品价格不能为空', '需求数量不能为空', '联系人不能为空', '联系电话不能为空'])
    expect(api.calls('startIndex.saveBuy')).toHaveLength(0)
  })

  it('a field checks itself when it loses focus', async () => {
    const page = await open('helpFindMedicine')
    const phone = page.find('[placeholder="请输入联系电话"]')
    await phone.setValue('123')
    await phone.trigger('blur')
    expect(messages(page)).toEqual(['手机号码不正确'])
  })

  it('filled: sent once with an empty remark, "保存成功", back; taps while waiting only say 处理中', async () => {
    let answer!: (a: ApiAnswer) => void
    api.on('startIndex.saveBuy', () => new Promise((resolve) => (answer = resolve)))
    const page = await open('helpFindMedicine')
    await fill(page, MEDICINE)
    await submit(page)
    await submit(page)
    expect(ui.toasts.map((t) => t.title)).toEqual(['处理中，请勿频繁操作'])
    answer(FakeHttp.envelope(null))
    await flushPromises()
    await flushNavigation()
    expect(api.calls('startIndex.saveBuy').map((c) => c.data)).toEqual([
      { name: '阿莫西林', sccj: '某药厂', ypgg: '0.25g*24', yxq: '2028-01', price: '12.5', number: '100', username: '李四', phone: '13812345678', remarks: '' },
    ])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '保存成功', duration: 2000 })
    expect(route()).toBe(BOARD.slice(1))
  })

  it('a refused save keeps the page and its input and may be sent again', async () => {
    api.once('startIndex.saveBuy', FakeHttp.envelope(null, 500, '服务繁忙'))
    const page = await open('helpFindMedicine')
    await fill(page, MEDICINE)
    await submit(page)
    expect(route()).toBe(`${DIR}helpFindMedicine`.slice(1))
    expect((page.find('[placeholder="请输入商品名称"]').element as HTMLInputElement).value).toBe('阿莫西林')
    await submit(page)
    expect(api.calls('startIndex.saveBuy')).toHaveLength(2)
    expect(route()).toBe(BOARD.slice(1))
  })
})

describe('promotion', () => {
  const FILLED = { '请输入企业名称/个人姓名': '张三', 请输入团队人数: '12', 请选择服务区域: '广东', 请输入联系电话: '13812345678', 请输入联系地址: '深圳' }

  it('without pictures, or after removing every one: 资质图片不能为空 and nothing sent', async () => {
    const page = await open('promotion')
    await fill(page, FILLED)
    await submit(page)
    expect(messages(page)).toEqual(['资质图片不能为空'])
    const pictures = page.findComponent(IntakePictures)
    pictures.vm.$emit('change', [PIC])
    pictures.vm.$emit('change', [])
    await submit(page)
    expect(messages(page)).toEqual(['资质图片不能为空'])
    expect(api.calls('startIndex.savePromotion')).toHaveLength(0)
  })

  it('个人 sends type 2 with the pictures as JSON text; an empty phone shows only 电话不能为空', async () => {
    const page = await open('promotion')
    await fill(page, { ...FILLED, 请输入联系电话: '' })
    page.findComponent(IntakePictures).vm.$emit('change', [PIC])
    await tapChip(page, '个人')
    await submit(page)
    expect(messages(page)).toEqual(['电话不能为空'])
    await fill(page, { 请输入联系电话: '13812345678' })
    await submit(page)
    expect(api.calls('startIndex.savePromotion')[0].data).toEqual({ type: 2, name: '张三', number: '12', area: '广东', phone: '13812345678', address: '深圳', imgs: JSON.stringify([PIC]) })
  })
})

describe('apply for supply', () => {
  const FILLED = { 请输入公司名称: '某公司', 请输入公司地址: '广州', 请输入联系人: '王五', 请输入联系电话: '13812345678' }

  it('the supply types come from the dictionary; two chosen travel in dictionary order', async () => {
    const page = await open('applyForSupply')
    expect(api.calls('common.getComboboxTree')[0].data).toEqual({ dictTypeCode: 'SHOP_CATEGORY', businessStatus: 0 })
    await fill(page, FILLED)
    page.findComponent(IntakePictures).vm.$emit('change', [PIC])
    await submit(page)
    expect(messages(page)).toEqual(['供货类型不能为空'])
    await tapChip(page, '医疗器械')
    await tapChip(page, '中西成药')
    await submit(page)
    expect(api.calls('startIndex.saveSupplier')[0].data).toMatchObject({ type: 1, supplyType: '中西成药,医疗器械', company: '某公司', imgs: JSON.stringify([PIC]) })
  })

  it('without the dictionary there is no chip to choose, so every submission stops', async () => {
    api.on('common.getComboboxTree', FakeHttp.envelope(null, 500, 'x'))
    const page = await open('applyForSupply')
    await fill(page, FILLED)
    page.findComponent(IntakePictures).vm.$emit('change', [PIC])
    await submit(page)
    expect(messages(page)).toEqual(['供货类型不能为空'])
    expect(api.calls('startIndex.saveSupplier')).toHaveLength(0)
  })
})

describe('complaint', () => {
  it('one type at a time; company required; sent with the chip number and back', async () => {
    const page = await open('complaint')
    const on = () => page.findAll('.intake-chips__chip--on').map((c) => c.text())
    expect(on()).toEqual(['少货/破损'])
    await tapChip(page, '缺发票')
    expect(on()).toEqual(['缺发票'])
    expect(page.text()).not.toContain('药品商业入驻咨询')
    await submit(page)
    expect(messages(page)).toEqual(['公司名称不能为空'])
    await fill(page, { 请输入公司名称: '某药店' })
    await submit(page)
    expect(api.calls('startIndex.saveComplaint').map((c) => c.data)).toEqual([{ type: 3, company: '某药店', remarks: '', imgs: '' }])
    expect(route()).toBe(BOARD.slice(1))
  })
})

it('the three sending forms show the configured contact line', async () => {
  for (const name of ['helpFindMedicine', 'promotion', 'applyForSupply'] as const) {
    expect((await open(name)).text()).toContain('药品商业入驻咨询：赵经理 400-168-0168')
  }
})
