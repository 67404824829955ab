import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformFakes } from '@/platform/testing'
import type { AppCacheService, CacheEntry } from '@/platform/native/appCache'
import { simulatedAppCache } from '@/platform/native/appCache/simulated'
import { clearData, signOut, CLEARED_CACHE, CLEARED_LOCAL, CLEARED_SIGN_IN, type SettingsServices } from './setFlow'
import type { ClearMode } from './setRules'

let fx: ReturnType<typeof usePlatformFakes>

function services(over: Partial<SettingsServices> = {}) {
  const calls: string[] = []
  const s: SettingsServices = {
    loginout: async (token) => (calls.push(`loginout:${token}`), { code: 200, message: '' }),
    isChatReady: () => true,
    chatLogout: async () => void calls.push('chatLogout'),
    endStoreSignIn: async () => {
      calls.push('endStoreSignIn')
      for (const k of ['token', 'openId', 'reqPublicKey', 'resPrivateKey']) fx.secure.removeStorageSync(k)
    },
    commitToken: (t) => void calls.push(`SET_TOKEN:${t}`),
    reLaunch: async (url) => void calls.push(`reLaunch:${url}`),
    later: (run, ms) => setTimeout(run, ms),
    cache: simulatedAppCache([]),
    ...over,
  }
  return { s, calls }
}

const keys = () => ({ plain: fx.storage.keys().sort(), secure: fx.secure.keys().sort() })

beforeEach(() => {
  vi.useFakeTimers()
  fx = usePlatformFakes()
})

describe('sign-out', () => {
  const a = { id: 1001, userName: 'halvore', token: 't1' }
  const b = { id: 1002, userName: 'community103', token: 't2' }
  beforeEach(() => {
    fx.secure.setStorageSync('token', 't1')
    fx.secure.setStorageSync('infoArr', [b, a])
    fx.secure.setStorageSync('username', 'halvore')
    fx.storage.setStorageSync('userInfo', JSON.stringify(a))
    fx.storage.setStorageSync('identityType', 0)
  })

  it('an accepted answer keeps the other account and the remembered login, and opens the login page', async () => {
    const { s, calls } = services()
    expect(await signOut(s)).toBe(true)
    expect(calls).toEqual(['loginout:t1', 'chatLogout', 'endStoreSignIn', 'reLaunch:/pagesD/pages/login/index/index'])
    expect(fx.secure.getStorageSync('infoArr')).toEqual([b])
    expect(keys()).toEqual({ plain: ['identityType'], secure: ['infoArr', 'username'] })
  })

  it.each([
    ['a refusal', async () => ({ code: 500, message: 'x' })],
    ['a failed send', async () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing on the phone', async (_n, loginout) => {
    const before = keys()
    const { s, calls } = services({ loginout })
    expect(await signOut(s)).toBe(false)
    expect(calls).toEqual([])
    expect(keys()).toEqual(before)
  })
})

describe('clearing modes', () => {
  type Row = [string, ClearMode, { plain: string[]; secure: string[] }, { plain: string[]; secure: string[] }, string[]]
  const FULL = { plain: ['userInfo', 'identityType', 'QUESTION_TYPE', 'version'], secure: ['token', 'infoArr', 'username', 'reqPublicKey', 'openId'] }
  const rows: Row[] = [
    ['sign-in state', 'signIn', FULL, { plain: ['QUESTION_TYPE', 'identityType', 'version'], secure: ['openId', 'reqPublicKey', 'username'] }, [CLEARED_SIGN_IN]],
    ['sign-in state, none of the three keys present', 'signIn', { plain: ['version'], secure: ['username'] }, { plain: ['version'], secure: ['username'] }, []],
    ['local data', 'local', FULL, { plain: ['userInfo'], secure: ['infoArr', 'token'] }, [CLEARED_LOCAL]],
    ['local data, only the three keys present', 'local', { plain: ['userInfo'], secure: ['token', 'infoArr'] }, { plain: ['userInfo'], secure: ['infoArr', 'token'] }, []],
    ['temporary data', 'temporary', FULL, { plain: [...FULL.plain].sort(), secure: [...FULL.secure].sort() }, [CLEARED_CACHE]],
  ]
  it.each(rows)('%s', async (_n, mode, present, left, toasts) => {
    for (const k of present.plain) fx.storage.setStorageSync(k, 'x')
    for (const k of present.secure) fx.secure.setStorageSync(k, 'x')
    const { s, calls } = services({ cache: { ...simulatedAppCache([]), perEntry: false } })
    await clearData(mode, s)
    await vi.advanceTimersByTimeAsync(1000)
    expect(keys()).toEqual(left)
    expect(fx.ui.toastTitles).toEqual(toasts)
    expect(calls.includes('reLaunch:/pagesD/pages/login/index/index')).toBe(mode === 'signIn' && toasts.length > 0)
  })

  it('clearing the sign-in state empties the store token, toasts, and opens the login page 1000 ms later', async () => {
    fx.secure.setStorageSync('token', 't1')
    const { s, calls } = services()
    await clearData('signIn', s)
    expect(calls).toEqual(['chatLogout', 'SET_TOKEN:'])
    expect(fx.ui.toasts).toEqual([{ title: CLEARED_SIGN_IN, duration: 2000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.at(-1)).toBe('reLaunch:/pagesD/pages/login/index/index')
  })

  it('local data: the toast comes 1000 ms after the removals', async () => {
    fx.storage.setStorageSync('version', '1')
    const { s } = services()
    await clearData('local', s)
    expect(fx.storage.keys()).toEqual([])
    expect(fx.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fx.ui.toasts).toEqual([{ title: CLEARED_LOCAL, duration: 1500 }])
  })
})

describe('temporary data on Android', () => {
  const dir = (name: string): CacheEntry => ({ name, directory: true })
  const file = (name: string): CacheEntry => ({ name, directory: false })

  it.each([
    ['two folders and a file: one toast per folder', [dir('WebView'), file('a.log'), dir('http')], 2],
    ['only plain files: removed without a toast', [file('a.log'), file('b.tmp')], 0],
  ])('%s', async (_n, entries, toasts) => {
    const cache = simulatedAppCache(entries)
    await clearData('temporary', services({ cache }).s)
    expect(await cache.list()).toEqual([])
    expect(fx.ui.toasts).toEqual(Array.from({ length: toasts }, () => ({ title: CLEARED_CACHE, duration: 2000, icon: 'success' })))
  })

  it('an entry that cannot be removed is only logged; the others still go', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const inner = simulatedAppCache([dir('locked'), dir('WebView')])
    const cache: AppCacheService = { ...inner, remove: async (name) => (name === 'locked' ? Promise.reject(new Error('busy')) : inner.remove(name)) }
    await clearData('temporary', services({ cache }).s)
    expect(await inner.list()).toEqual([dir('locked')])
    expect(fx.ui.toastTitles).toEqual([CLEARED_CACHE])
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
