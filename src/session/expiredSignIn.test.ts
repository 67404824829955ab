// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, type usePlatformFakes } from '@/platform/testing'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)

import { request } from '@/common/request'
import { usePipelineFakes } from '@/common/pipelineTesting'
import { useUserStore } from '@/store/modules/user'
import { endExpiredSignIn } from './expiredSignIn'

const signInNeeded = vi.fn()
let fx: ReturnType<typeof usePlatformFakes>

beforeEach(() => {
  vi.clearAllMocks()
  // Wired as the app wires it: the pipeline hands an expired sign-in to the session.
  fx = usePipelineFakes({ ended: endExpiredSignIn, needed: signInNeeded })
})

const LOGIN = '/pagesD/pages/login/index/index?type=redirectTo'

describe('expired sign-in', () => {
  const saved = [
    { id: 1, token: 'tk1', mobile: '13800000001' },
    { id: 2, token: 'tk2', mobile: '13800000001' },
    { id: 3, token: 'tk3', mobile: '13900000009' },
  ]

  it.each<[string, unknown, string]>([
    ['code 10010001', { code: 10010001, message: '登录过期，请重新登录' }, '登录过期，请重新登录'],
    ['the session time-out form', { status: 500, message: '会话超时,请刷新页面重试' }, '会话超时,请刷新页面重试'],
  ])('%s prunes accounts of the same mobile, removes the token, relaunches the login page', async (_n, body, toast) => {
    fx.secure.setStorageSync('token', 'tk1')
    fx.secure.setStorageSync('infoArr', saved)
    fx.storage.setStorageSync('userInfo', JSON.stringify({ id: 1, mobile: '13800000001' }))
    fx.http.on(() => true, FakeHttp.ok(body))

    await expect(request({ url: 'api/x', method: 'post' })).resolves.toEqual(body)

    expect(fx.secure.getStorageSync('infoArr')).toEqual([saved[2]])
    expect(fx.secure.getStorageSync('token')).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: LOGIN })
    expect(fx.ui.toasts).toEqual([{ title: toast, duration: 3000, icon: 'none' }])
  })

  it('keeps accounts of other mobiles when the stored user cannot be read', async () => {
    fx.secure.setStorageSync('token', 'tk1')
    fx.secure.setStorageSync('infoArr', saved)
    fx.storage.setStorageSync('userInfo', '{not json')
    fx.http.on(() => true, FakeHttp.envelope(null, 10010001))
    await request({ url: 'api/x', method: 'post' })
    expect(fx.secure.getStorageSync('infoArr')).toEqual(saved.slice(1))
  })

  it('ends the sign-in held by the store as well', async () => {
    setActivePinia(createPinia())
    fx.secure.setStorageSync('token', 'tk1')
    useUserStore().token = 'tk1'
    fx.http.on(() => true, FakeHttp.envelope(null, 10010001))
    await request({ url: 'api/x', method: 'post' })
    expect(useUserStore().token).toBe('')
    expect(fx.secure.getStorageSync('token')).toBe('')
  })

  it('leaves an absent saved-accounts list absent', async () => {
    fx.secure.setStorageSync('token', 'tk1')
    fx.http.on(() => true, FakeHttp.envelope(null, 10010001))
    await request({ url: 'api/x', method: 'post' })
    expect(fx.secure.keys()).toEqual([])
  })
})

describe('a refusal of no token, or of an earlier one', () => {
  const saved = [{ id: 1, token: 'tk1', mobile: '13800000001' }]

  it('sent without a token: "请先登录", the login page opens, nothing signed in is touched', async () => {
    fx.secure.setStorageSync('infoArr', saved)
    fx.http.on(() => true, FakeHttp.envelope(null, 10010001))
    await request({ url: 'api/coupon/receiveCoupon', method: 'post' })
    expect(fx.ui.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(signInNeeded).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(fx.secure.getStorageSync('infoArr')).toEqual(saved)
  })

  it('sent with a token that is no longer the stored one (the login page took it meanwhile): the sign-in and the saved accounts stay', async () => {
    fx.secure.setStorageSync('token', 'tk1')
    fx.secure.setStorageSync('infoArr', saved)
    fx.storage.setStorageSync('userInfo', JSON.stringify({ id: 1, mobile: '13800000001' }))
    fx.http.on(() => {
      fx.secure.removeStorageSync('token')
      return true
    }, FakeHttp.envelope(null, 10010001))
    await request({ url: 'api/login/changeIdentity', method: 'post' })
    expect(fx.secure.getStorageSync('infoArr')).toEqual(saved)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(fx.ui.toasts.map((t) => t.title)).not.toContain('登录过期，请重新登录')
  })
})
