// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, handOff, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { AesCipher } from '@/common/aesCipher'
import { useAppStore } from '@/store'
import RegisterPage from './index.vue'
import EnterprisePage from './registerEnperise.vue'
import type { RegisterHandOff } from './registerRules'

const STEP_ONE = '/pagesD/pages/login/register/index'
const STEP_TWO = '/pagesD/pages/login/register/registerEnperise'
const LOGIN = '/pagesD/pages/login/index/index'
const Login = defineComponent({ render: () => h('div', 'login') })
const AREAS = [{ label: '广东省', value: '440000', children: [{ label: '广州市', value: '440100', children: [{ label: '天河区', value: '440106' }] }] }]

let fakes: ReturnType<typeof usePageWorld>
let api: FakeApi
let pages: TestPages

beforeEach(() => {
  fakes = usePageWorld({ [STEP_ONE]: RegisterPage, [STEP_TWO]: EnterprisePage, [LOGIN]: Login })
  ;({ api, pages } = fakes)
  useAppStore().SET_DSAREACODE(AREAS)
  api.on('common.getSysConfig', FakeHttp.envelope({ configDetail: '400-800-1234' }))
  api.on('common.getComboboxTree', FakeHttp.envelope([{ label: '采购', value: '1', children: [{ label: '药店', value: '101' }] }]))
})
afterEach(() => {
  document.body.replaceChildren()
})

const input = (label: string) => pages.top().findAll('.van-field').find((f) => f.find('.van-field__label').text().includes(label))!.find('input')
const tap = async (text: string) => {
  await pages.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushNavigation()
  await flushPromises()
}
const tapInBody = async (selector: string, text?: string) => {
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim().startsWith(text))!
  el.click()
  await flushPromises()
}
const top = () => getCurrentPages().at(-1)!

async function fillStepOne(query = '?data=注册') {
  await reLaunch({ url: LOGIN })
  await navigateTo({ url: STEP_ONE + query })
  await input('用户名').setValue('new&%#user')
  await input('设置密码').setValue('a&%#12')
  await input('确认密码').setValue('a&%#12')
  await input('手机号').setValue('13912345678')
  await input('验证码').setValue('1234')
}

async function fillStepTwo() {
  await input('单位类型').trigger('click')
  await flushPromises()
  await tapInBody('.van-picker__confirm')
  await input('单位名称').setValue('康达&药房%#')
  await input('注册地区').trigger('click')
  await flushPromises()
  for (const label of ['广东省', '广州市', '天河区']) await tapInBody('.city-area__row', label)
  await tapInBody('.city-area__ok')
}

describe('registration through both steps', () => {
  it('hands the form over in memory, keeps step-two entries across 上一步, and registers once with encrypted passwords', async () => {
    api.on('user.regist', FakeHttp.envelope(1007))
    api.on('user.saveCompany', FakeHttp.envelope(null))
    await fillStepOne()
    await tap('下一步')
    expect(top().path).toBe(STEP_TWO)
    expect(top().query).toBe('')
    await fillStepTwo()
    expect((input('注册地区').element as HTMLInputElement).value).toBe('广东省广州市天河区')

    await tap('上一步')
    expect(top().path).toBe(STEP_ONE)
    await new Promise((r) => setTimeout(r, 1010))
    await tap('下一步')
    expect((input('单位名称').element as HTMLInputElement).value).toBe('康达&药房%#')
    expect((input('单位类型').element as HTMLInputElement).value).toBe('药店')

    await tap('立即注册')
    await tap('立即注册')
    expect(api.calls('user.regist')).toHaveLength(1)
    const body = api.calls('user.regist')[0].data as Record<string, string>
    expect(body).toMatchObject({ mobile: '13912345678', userName: 'new&%#user', verifyCode: '1234', realName: '' })
    expect(body).not.toHaveProperty('openId')
    expect([AesCipher.decrypt(body.password), AesCipher.decrypt(body.passwords)]).toEqual(['a&%#12', 'a&%#12'])
    expect(api.calls('user.saveCompany')[0].data).toMatchObject({
      userId: 1007, identityType: '0', isRegisted: true, enterpriseType: '101', enterpriseName: '康达&药房%#', registArea: '440106', belongCityCode: '440100',
    })

    await new Promise((r) => setTimeout(r, 2100))
    await flushNavigation()
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('注册成功')
    expect(getCurrentPages().map((p) => p.path)).toEqual([LOGIN, STEP_ONE, LOGIN])
  })

  it('retries only the enterprise save when the account was already made', async () => {
    api.on('user.regist', FakeHttp.envelope(1007))
    api.once('user.saveCompany', FakeHttp.envelope(null, 500, '保存失败'))
    api.on('user.saveCompany', FakeHttp.envelope(null))
    await fillStepOne()
    await tap('下一步')
    await fillStepTwo()
    await tap('立即注册')
    await new Promise((r) => setTimeout(r, 1010))
    await tap('立即注册')
    expect(api.calls('user.regist')).toHaveLength(1)
    expect(api.calls('user.saveCompany')).toHaveLength(2)
    expect(fakes.ui.loadingVisible).toBe(false)
    await new Promise((r) => setTimeout(r, 2100))
    expect(getCurrentPages().at(-1)!.path).toBe(LOGIN)
  })
})

describe('a WeChat registration', () => {
  // The openId comes over in memory from the login page; an address (a reload, a link) carries none.
  it.each([
    ['handed over', { openId: 'oHv12ab' }, '?data=注册', 'oHv12ab'],
    ['after a reload', null, '?data=注册', undefined],
    ['from a link', null, '?data=注册&openId=oFromLink', undefined],
  ])('%s: the registration sends openId %s', async (_case, handed, query, sent) => {
    api.on('user.regist', FakeHttp.envelope(1007))
    api.on('user.saveCompany', FakeHttp.envelope(null))
    if (handed) handOff<RegisterHandOff>(STEP_ONE, handed)
    await fillStepOne(query)
    await tap('下一步')
    await fillStepTwo()
    await tap('立即注册')
    expect((api.calls('user.regist')[0].data as Record<string, string>).openId).toBe(sent)
    // The success toast comes a moment later; waited for here, it cannot fall into the next test.
    await vi.waitFor(() => expect(fakes.ui.toasts.map((t) => t.title)).toContain('注册成功'))
  })
})

describe('step one', () => {
  it('counts down from the tap even when the send fails, and ignores taps meanwhile', async () => {
    api.on('user.generateSmsCode', FakeHttp.envelope(null, 500, '发送失败'))
    await fillStepOne()
    const smsButton = () => pages.top().find('.register__sms')
    await smsButton().trigger('click')
    await flushPromises()
    await smsButton().trigger('click')
    await flushPromises()
    expect(api.calls('user.generateSmsCode')).toHaveLength(1)
    expect(smsButton().classes()).toContain('is-counting')
  })

  it('recovers a password: not registered stops; verified switches to 重置密码 and the reset sends the encrypted password', async () => {
    api.once('user.isRegisted', FakeHttp.envelope({ flag: '2' }))
    api.once('user.isRegisted', FakeHttp.envelope({ flag: 2 }))
    api.on('user.isRegisted', FakeHttp.envelope({ flag: '1' }))
    api.on('user.getValidMobile', FakeHttp.envelope(null))
    api.on('user.updPassword', FakeHttp.envelope(null))
    await reLaunch({ url: `${STEP_ONE}?data=忘记密码` })
    expect(pages.top().find('.view-custom__home').exists()).toBe(true)
    await input('用户名').setValue('halvore')
    await input('手机号').setValue('13800000001')
    await input('验证码').setValue('1234')
    await tap('确认')
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '手机号不存在，可能尚未注册或输入错误！', duration: 3000 })
    expect(api.calls('user.getValidMobile')).toHaveLength(0)
    // The flag is a code: a number says the same.
    const before = fakes.ui.toasts.length
    await tap('确认')
    expect(fakes.ui.toasts.slice(before).map((t) => t.title)).toEqual(['手机号不存在，可能尚未注册或输入错误！'])
    expect(api.calls('user.getValidMobile')).toHaveLength(0)

    await tap('确认')
    expect(pages.top().find('.view-custom__title').text()).toBe('重置密码')
    expect(pages.top().findAll('.van-field__label').map((l) => l.text())).toEqual(['用户名', '设置密码', '确认密码'])
    await input('设置密码').setValue('fresh456')
    await input('确认密码').setValue('fresh456')
    await tap('确认')
    const reset = api.calls('user.updPassword')[0].data as Record<string, string>
    expect(reset).toMatchObject({ mobile: '13800000001', userName: 'halvore' })
    expect(AesCipher.decrypt(reset.password)).toBe('fresh456')
    expect(getCurrentPages().map((p) => p.path)).toEqual([STEP_ONE, LOGIN])
  })
})
