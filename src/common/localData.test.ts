import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, usePlatformFakes } from '@/platform/testing'
import { useUserStore } from '@/store/modules/user'
import { storedToken } from './localData'
import { request } from './request'

let fx: ReturnType<typeof usePlatformFakes>
beforeEach(() => {
  fx = usePlatformFakes()
})

describe('the stored sign-in token', () => {
  it.each<[string, unknown, string]>([
    ['a token as issued', 't12-0a1b2c3d4e5f', 't12-0a1b2c3d4e5f'],
    ['a long JWT-like token', `eyJ.${'a'.repeat(4000)}.sig`, `eyJ.${'a'.repeat(4000)}.sig`],
    ['a token with a line break', 'tk1\r\nX-Evil: 1', ''],
    ['a 200 KB value', 'x'.repeat(200 * 1024), ''],
    ['a token with a blank', 'tk 1', ''],
    ['characters outside ASCII', '令牌', ''],
    ['a number', 42, ''],
    ['a record', { token: 'tk1' }, ''],
  ])('%s', (_case, value, read) => {
    fx.secure.setStorageSync('token', value)
    expect(storedToken()).toBe(read)
    expect(fx.secure.getStorageSync('token')).toEqual(read === '' ? '' : value)
  })

  it('that cannot be a token is sent by no request and read by no start-up', async () => {
    fx.secure.setStorageSync('token', 'tk1\nInjected: 1')
    fx.http.on(() => true, FakeHttp.envelope(null, 200))
    await request({ url: 'api/qzShopCart/list', method: 'post' })
    expect(fx.http.requests[0].headers).toMatchObject({ Authorization: '', token: '' })

    fx.secure.setStorageSync('token', 'y'.repeat(200 * 1024))
    setActivePinia(createPinia())
    expect(useUserStore().token).toBe('')
    expect(fx.secure.keys()).not.toContain('token')
  })
})
