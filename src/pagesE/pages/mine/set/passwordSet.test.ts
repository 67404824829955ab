// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { usePlatformFakes } from '@/platform/testing'
import { reLaunch } from '@/platform/nav'
import { settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import PasswordSet from './passwordSet.vue'

const MENU = '/pagesE/pages/mine/set/passwordSet'
let pages: TestPages

beforeEach(() => {
  usePlatformFakes()
  setActivePinia(createPinia())
  pages = useTestPages({ [MENU]: PasswordSet })
})
afterEach(() => pages.clear())

describe('password settings', () => {
  it.each([
    ['no identity stored', undefined, true],
    ['buyer "0"', '0', true],
    ['buyer 0', 0, true],
    ['seller "1"', '1', false],
  ])('%s: "重置登录密码" shown %s', async (_, identityType, shown) => {
    if (identityType !== undefined) storage.setStorageSync('identityType', identityType)
    await reLaunch({ url: MENU })
    await settle()
    expect(pages.top().text().includes('重置登录密码')).toBe(shown)
  })
})
