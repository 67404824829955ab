// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, useTestPages, type TestPages } from '@/platform/nav/testing'
import SwitchAccountPage from './switchAccount.vue'

const SETTINGS = '/pagesE/pages/mine/set/set'
const SWITCH = '/pagesE/pages/mine/set/switchAccount'
let pages: TestPages
let api: FakeApi

beforeEach(() => {
  api = useFakeApi(usePlatformFakes().http)
  // The server never answers: the switch stays running.
  api.on('user.getCurrentUser', () => new Promise(() => undefined))
  setActivePinia(createPinia())
  pages = useTestPages({ [SETTINGS]: { template: '<div />' }, [SWITCH]: SwitchAccountPage })
})
afterEach(() => pages.clear())

async function open(): Promise<void> {
  await reLaunch({ url: SETTINGS })
  await navigateTo({ url: SWITCH })
  await flushPromises()
}

async function tap(selector: string, text?: string): Promise<void> {
  const all = pages.top().findAll(selector)
  const el = text === undefined ? all[0] : all.find((w) => w.text().includes(text))
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await flushNavigation()
  await flushPromises()
}

const top = () => getCurrentPages().at(-1)!.path
const rows = () => pages.top().findAll('.switch__row').map((r) => r.text().replace(/\s+/g, ''))

describe('switch account page', () => {
  it('without saved accounts shows only the line and the add row', async () => {
    await open()
    expect(pages.top().text()).toContain('轻触账号以切换用户')
    expect(rows()).toEqual(['添加或注册账号'])
  })

  it('while a switch runs, manage, add and the back arrow do nothing', async () => {
    const entry = (userName: string, token: string) => ({ id: token, userName, mobile: '1380000000' + token, token, reqPublicKey: 'p', resPrivateKey: 'k' })
    secureStorage.setStorageSync('infoArr', [entry('halvore', '1'), entry('other', '2')])
    secureStorage.setStorageSync('token', '1')
    storage.setStorageSync('userInfo', JSON.stringify({ id: '1', userName: 'halvore' }))
    await open()
    expect(rows()).toEqual(['halvore●当前使用', 'other', '添加或注册账号'])

    await tap('.switch__row', 'other')
    expect(api.calls().map((c) => c.name)).toContain('user.getCurrentUser')
    expect(rows()).toEqual(['halvore', 'other●切换中...', '添加或注册账号'])
    await tap('.van-nav-bar__right')
    expect(pages.top().find('.view-custom__title').text()).toBe('切换账号')
    await tap('.switch__add')
    await tap('.van-nav-bar__left')
    expect(top()).toBe(SWITCH)
    expect(getCurrentPages()).toHaveLength(2)
  })
})
