// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { type FakeApi, type FakeUi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import AccountSecurity from './account-security.vue'

const SETTINGS = '/pagesE/pages/mine/set/set'
const SECURITY = '/pagesE/pages/mine/set/account-security'
const LOGIN = '/pagesD/pages/login/index/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [SETTINGS]: { template: '<div />' }, [SECURITY]: AccountSecurity, [LOGIN]: { template: '<div />' } }))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  api.on('user.getCurrentUser', { code: 200, message: '', result: { id: 1001, userName: 'halvore', mobile: '13800000001' } })
  api.on('accountSafe.clearAccount', { code: 200, message: '' })
  storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, userName: 'halvore' }))
  secureStorage.setStorageSync('infoArr', [{ id: 1001, token: 't1' }, { id: 1002, token: 't2' }])
  store.commit('SET_TOKEN', 't1')
})
afterEach(() => {
  pages.clear()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await reLaunch({ url: SETTINGS })
  await navigateTo({ url: SECURITY })
  await settle()
}

async function tap(text: string): Promise<void> {
  const el = pages.top().findAll('[role="button"], button').find((w) => w.text() === text)
  if (!el) throw new Error(`nothing to tap: ${text}`)
  await el.trigger('click')
  await settle()
}

const routes = () => getCurrentPages().map((p) => `/${p.route}`)

describe('account security page', () => {
  it('shows the user name; "取消" of the deletion dialog sends nothing', async () => {
    await open()
    expect(pages.top().find('.security__user').text()).toBe('halvore')
    await tap('注销账户')
    expect(document.body.textContent).toContain('确定要注销账号吗？')
    await tap('取消')
    expect(api.calls('accountSafe.clearAccount')).toHaveLength(0)
  })

  it('after a deletion toasts at once and replaces itself with the login page 1000 ms later', async () => {
    await open()
    await tap('注销账户')
    await tap('确认')
    expect(ui.toastTitles).toEqual(['账户已注销，请重新登录'])
    expect(store.getters.token).toBe('')
    expect(secureStorage.getStorageSync('infoArr')).toEqual([{ id: 1002, token: 't2' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe(SECURITY)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual([SETTINGS, LOGIN])
  })

  it('the redirect timer does not outlive the page: it never fires, not even as an ignored call', async () => {
    const warn = vi.spyOn(console, 'warn')
    await open()
    await tap('注销账户')
    await tap('确认')
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([SETTINGS])
    expect(warn.mock.calls.flat().join(' ')).not.toContain('ignored')
  })
})
