// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp } from '@/platform/testing'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import { getCurrentPages } from '@/platform/nav'
import { settle } from '@/platform/nav/testing'
import { StorageKey } from '@/common/storageKeys'
import Form from './addInvoice.vue'
import { BELOW, invoicePages } from './fixtures'

const FORM = '/pagesE/pages/mine/invoice/addInvoice'
const CERT = { identityType: '0', enterpriseType: '101', enterpriseName: '广州康达医药有限公司', busCreditCode: '91440101MA5C3001', registAreaName: '广东省广州市天河区', registAddress: '天河路1号', openAccountBankCard: '3602000109000123456' }

let t: ReturnType<typeof invoicePages>
beforeEach(() => {
  t = invoicePages({ [FORM]: Form })
  t.fakes.storage.setStorageSync(StorageKey.userInfo, JSON.stringify({ id: 1001, certificationList: [CERT] }))
})

const top = () => t.pages.top()
const field = (placeholder: string) => top().find(`input[placeholder="${placeholder}"]`)
const tapText = async (text: string) => {
  await top().findAll('button, [role="checkbox"]').find((e) => e.text() === text)!.trigger('click')
  await settle()
}
const save = async () => {
  await top().find('.title-form__save').trigger('click')
  await settle()
}

describe('invoice title form', () => {
  it('prefills from the certification and locks what it holds; the bank without a source stays editable', async () => {
    await t.openOver(FORM)
    expect(top().text()).toContain('新建发票信息')
    expect((field('请输入企业名称').element as HTMLInputElement).value).toBe('广州康达医药有限公司')
    expect(field('请输入企业名称').attributes('readonly')).toBeDefined()
    expect(field('请输入纳税人识别号').attributes('readonly')).toBeDefined()
    await tapText('专用发票')
    expect((field('请输入注册地址').element as HTMLInputElement).value).toBe('广东省广州市天河区天河路1号')
    expect(field('请输入开户银行').attributes('readonly')).toBeUndefined()
    expect(field('请输入电话').attributes('readonly')).toBeUndefined()
  })

  it('checks the shown fields: an empty phone, then letters', async () => {
    await t.openOver(FORM)
    await tapText('专用发票')
    await save()
    expect(top().text()).toContain('电话不能为空')
    expect(top().text()).toContain('开户银行不能为空')
    await field('请输入电话').setValue('abc')
    await field('请输入电话').trigger('blur')
    await settle()
    expect(top().text()).toContain('手机号码不正确')
    expect(t.api.calls('mine.saveInvoice')).toHaveLength(0)
  })

  it('a title switched back to ordinary keeps the special fields typed and prefilled', async () => {
    t.api.on('mine.saveInvoice', FakeHttp.envelope(8601))
    await t.openOver(FORM)
    await tapText('专用发票')
    await field('请输入电话').setValue('020-12345678')
    await tapText('普通发票')
    expect(top().find('input[placeholder="请输入电话"]').exists()).toBe(false)
    await tapText('设为默认发票')
    await save()
    expect(t.api.calls('mine.saveInvoice')[0].data).toEqual({
      invoiceType: '0', enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001', registeredAddress: '广东省广州市天河区天河路1号',
      registeredPhone: '020-12345678', bankName: '', bankAccount: '3602000109000123456', phone: '', email: '', isDefault: '1',
    })
    expect(t.reloads.value).toBe(1)
    expect(getCurrentPages().at(-1)?.path).toBe(BELOW)
  })

  it('two taps of 保存 send one title', async () => {
    let answer: (v: ApiAnswer) => void = () => {}
    t.api.on('mine.saveInvoice', () => new Promise((r) => (answer = r)))
    await t.openOver(FORM)
    await top().find('.title-form__save').trigger('click')
    await top().find('.title-form__save').trigger('click')
    await settle()
    expect(t.api.calls('mine.saveInvoice')).toHaveLength(1)
    expect(t.fakes.ui.toastTitles).toContain('处理中，请勿频繁操作')
    answer(FakeHttp.envelope(1))
    await settle()
    expect(getCurrentPages().at(-1)?.path).toBe(BELOW)
  })

  it('editing: the loaded title replaces the prefill and shows locked, even where it differs', async () => {
    t.api.on('mine.getInvoiceDetail', FakeHttp.envelope({ id: 8502, invoiceType: '0', isDefault: '0', enterpriseName: '天河分公司', enterpriseCreditCode: '9144X', extra: 'kept' }))
    t.api.on('mine.saveInvoice', FakeHttp.envelope(8502))
    await t.openOver(`${FORM}?id=8502`)
    expect(top().text()).toContain('发票信息')
    expect((field('请输入企业名称').element as HTMLInputElement).value).toBe('天河分公司')
    expect(field('请输入企业名称').attributes('readonly')).toBeDefined()
    await save()
    expect(t.api.calls('mine.saveInvoice')[0].data).toMatchObject({ id: 8502, enterpriseName: '天河分公司', extra: 'kept' })
  })

  it('a medical institution gets an empty form with every field editable', async () => {
    t.fakes.storage.setStorageSync(StorageKey.userInfo, JSON.stringify({ id: 1006, certificationList: [{ ...CERT, enterpriseType: '102' }] }))
    await t.openOver(FORM)
    expect((field('请输入企业名称').element as HTMLInputElement).value).toBe('')
    expect(top().findAll('input[readonly]')).toHaveLength(0)
  })
})
