// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, FakeWechat, type ApiAnswer, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { useWechat } from '@/platform/native/wechat'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store'
import AssociatedAccount from './associatedAccount.vue'
import BindingPage from './index.vue'
import SuccessTips from './successTips.vue'

const ACCOUNT = '/pagesF/pages/wxBinding/associatedAccount'
const BINDING = '/pagesF/pages/wxBinding/index'
const RESULT = '/pagesF/pages/wxBinding/successTips'
const MINE = '/pagesE/pages/mine/index/index'
const HOME = '/pagesD/pages/index/index/index'
const Stub = defineComponent({ render: () => h('div', 'stub') })

let fakes: ReturnType<typeof usePageWorld>
let api: FakeApi
let wx: FakeWechat
let pages: TestPages

beforeEach(() => {
  fakes = usePageWorld({ [ACCOUNT]: AssociatedAccount, [BINDING]: BindingPage, [RESULT]: SuccessTips, [MINE]: Stub, [HOME]: Stub })
  ;({ api, pages } = fakes)
  wx = new FakeWechat()
  useWechat(wx)
})
afterEach(() => {
  useWechat(null)
})

const settle = async () => {
  await flushPromises()
  await flushNavigation()
  await flushPromises()
}
const paths = () => getCurrentPages().map((p) => p.path)

async function openAccount(openId: string) {
  useUserStore().SET_USERINFO({ id: 1001, userName: 'halvore', openId })
  await reLaunch({ url: MINE })
  await navigateTo({ url: ACCOUNT })
}
const tapRow = async () => {
  await pages.top().find('.associated__row').trigger('click')
  await settle()
}

describe('linked accounts page', () => {
  it('links through the mini program, stores the openId and opens the My page 2000 ms later', async () => {
    wx.launchOutcome = { kind: 'returned', extMsg: 'oNew' }
    await openAccount('')
    expect(pages.top().find('.associated__state').text()).toBe('未关联')
    await tapRow()
    expect(wx.launches[0]).toEqual({ id: import.meta.env.HALVORE_MINI_PROGRAM_ID, path: `${BINDING}?id=1001`, type: 0 })
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', duration: 2000 })
    expect(JSON.parse(storage.getStorageSync<string>('userInfo') as string).openId).toBe('oNew')
    expect(pages.top().find('.associated__state').text()).toBe('已关联')
    expect(paths()).toEqual([MINE, ACCOUNT])
    await new Promise((r) => setTimeout(r, 2050))
    await settle()
    expect(paths()).toEqual([MINE])
  })

  it('opens no My page when the user left the linked-accounts page within those 2000 ms', async () => {
    wx.launchOutcome = { kind: 'returned', extMsg: 'oNew' }
    await openAccount('')
    await tapRow()
    await navigateBack()
    await navigateTo({ url: HOME })
    await new Promise((r) => setTimeout(r, 2050))
    await settle()
    expect(paths()).toEqual([MINE, HOME])
  })

  it.each([
    ['no WeChat on the phone', () => (wx.installed = false), (f: typeof fakes) => expect(f.ui.modals.at(-1)).toMatchObject({ content: '当前环境不支持微信操作!' }), [MINE, ACCOUNT]],
    ['WeChat not installed', () => (wx.launchOutcome = { kind: 'failed', code: -8, message: '' }), (f: typeof fakes) => expect(f.ui.toasts.at(-1)).toMatchObject({ title: '未安装微信客户端', duration: 2000 }), [MINE, ACCOUNT]],
    ['another launch failure', () => (wx.launchOutcome = { kind: 'failed', code: -1, message: '' }), () => {}, [HOME]],
    ['the mini program left without coming back', () => (wx.launchOutcome = { kind: 'left' }), (f: typeof fakes) => expect(f.ui.toasts).toHaveLength(0), [MINE, ACCOUNT]],
  ])('with %s', async (_case, arrange, check, stack) => {
    arrange()
    await openAccount('')
    await tapRow()
    check(fakes)
    expect(paths()).toEqual(stack)
    expect(useUserStore().userInfo.openId).toBe('')
  })

  it('unlinks only after the modal is confirmed, with the openId the mini program returned', async () => {
    api.on('user.unbindWxAccount', FakeHttp.envelope(null))
    wx.launchOutcome = { kind: 'returned', extMsg: 'oOld' }
    await openAccount('oOld')
    fakes.ui.nextModal({ confirm: false })
    await tapRow()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '解除微信关联', confirmText: '解除关联', confirmColor: '#ff4c4c' })
    expect(wx.launches).toHaveLength(0)

    await tapRow()
    expect(wx.launches[0].path).toBe(`${BINDING}?removeId=1001`)
    expect(api.calls().at(-1)!.data).toEqual({ id: 1001, openId: 'oOld' })
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '解绑成功' })
    expect(pages.top().find('.associated__state').text()).toBe('未关联')
  })
})

describe('binding page in the mini program', () => {
  beforeEach(() => {
    wx.miniProgram = true
    api.on('user.wxLogin', ({ slots: [code] }) => (code === 'fake-code' ? FakeHttp.envelope('oMini') : FakeHttp.failure('transport')))
  })

  it('binds for the mini program and shows the result without the back-to-app button', async () => {
    api.on('user.bindWxAccount', FakeHttp.envelope('oMini'))
    await reLaunch({ url: `${BINDING}?id=1001&isBindFormXCX=1` })
    await settle()
    expect(pages.top().find('.view-custom__home').exists()).toBe(false)
    await pages.top().find('.wx-binding__btn').trigger('click')
    await settle()
    expect(api.calls('user.bindWxAccount')[0].data).toEqual({ id: '1001', openId: 'oMini' })
    expect(useUserStore().openId).toBe('oMini')
    expect(getCurrentPages().at(-1)!.options).toEqual({ isBindFormXCX: '1' })
    expect(pages.top().find('.success-tips__text').text()).toBe('恭喜您，绑定成功！')
    expect(pages.top().findAll('button').map((b) => b.text())).toEqual(['返回首页'])
  })

  it('binds for the app and hands the openId to the result page in memory; its back-to-app button returns it', async () => {
    api.on('user.bindWxAccount', FakeHttp.envelope('oMini'))
    await reLaunch({ url: `${BINDING}?id=1001` })
    await settle()
    await pages.top().find('.wx-binding__btn').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.path, p.query])).toEqual([[RESULT, 'isFormAPP=1']])
    await pages.top().find('.success-tips__btn--app').trigger('click')
    expect(wx.returned).toEqual(['oMini'])
  })

  it('after a reload the result page has no openId and returns "成功" as before', async () => {
    await reLaunch({ url: `${RESULT}?isFormAPP=1&openId=oFromLink` })
    await settle()
    await pages.top().find('.success-tips__btn--app').trigger('click')
    expect(wx.returned).toEqual(['成功'])
  })

  it('a bind answered after the binding page was closed opens no result page and leaves no hand-over', async () => {
    let answer!: (v: ApiAnswer) => void
    api.on('user.bindWxAccount', () => new Promise((r) => (answer = r)))
    await reLaunch({ url: `${BINDING}?id=1001` })
    await settle()
    await pages.top().find('.wx-binding__btn').trigger('click')
    await reLaunch({ url: HOME })
    answer(FakeHttp.envelope('oMini'))
    await settle()
    expect(paths()).toEqual([HOME])
    await reLaunch({ url: `${RESULT}?isFormAPP=1` })
    await settle()
    await pages.top().find('.success-tips__btn--app').trigger('click')
    expect(wx.returned).toEqual(['成功'])
  })

  it('confirms a scanned web sign-in with the link id as randomId', async () => {
    api.on('user.confirmLogin', FakeHttp.envelope('oMini'))
    await reLaunch({ url: `${BINDING}?q=${encodeURIComponent(encodeURIComponent('https://pc.halvore.test/login?id=r4nd0m&type=0'))}` })
    await settle()
    expect(pages.top().find('.view-custom__home').exists()).toBe(true)
    await pages.top().find('.wx-binding__btn').trigger('click')
    await settle()
    expect(api.calls('user.confirmLogin')[0].data).toEqual({ randomId: 'r4nd0m', openId: 'oMini' })
    expect(pages.top().find('.success-tips__text').text()).toBe('恭喜您，授权登录成功！')
  })

  it('returns to the app with the openId for an app sign-in', async () => {
    await reLaunch({ url: `${BINDING}?isLogin=1` })
    await settle()
    await pages.top().find('.wx-binding__btn').trigger('click')
    expect(wx.returned).toEqual(['oMini'])
  })

  it('asks to upgrade WeChat outside the mini program', async () => {
    wx.miniProgram = false
    await reLaunch({ url: `${BINDING}?isLogin=1` })
    await settle()
    expect(pages.top().text()).toContain('请升级微信版本')
    expect(pages.top().find('.wx-binding__btn').exists()).toBe(false)
  })
})
