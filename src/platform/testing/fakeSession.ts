/** Fakes and checks for the sign-in set-up and the chat it logs in. */
import { expect, vi } from 'vitest'
import type { CurrentUser } from '@/api/records'
import type { SessionServices } from '@/session/session'
import { useUserStore } from '@/store'
import type { FakeUi } from './fakeUi'

/**
 * The services the set-up is handed: every call is recorded in `calls`, every commit in `commits`. `user()` is the
 * current user the server answers, `sig` the chat credentials.
 */
export function fakeSessionServices(user: () => CurrentUser | undefined, sig = { sdkappid: 1, userSig: 'sig', socketId: 'u' }) {
  const calls: string[] = []
  const commits: [string, unknown][] = []
  const s: SessionServices = {
    getCurrentUser: async () => (calls.push('getCurrentUser'), { code: 200, message: '', result: user() }),
    changeIdentity: async (id) => (calls.push(`changeIdentity:${id}`), { code: 200, message: '' }),
    genUserSig: async () => (calls.push('genUserSig'), { code: 200, message: '', result: sig }),
    refreshAddress: () => void calls.push('address'),
    refreshInvoice: () => void calls.push('invoice'),
    refreshMenus: () => void calls.push('menus'),
    commit: (m, v) => void commits.push([m, v]),
    isChatReady: () => false,
    chatLogout: async () => void calls.push('chatLogout'),
    chatLogin: async (got) => void calls.push(`chatLogin:${got.result?.socketId}:${got.result?.userSig}`),
    reLaunch: async (url) => void calls.push(`reLaunch:${url}`),
    recountCart: () => void calls.push('recountCart'),
  }
  return { s, calls, commits }
}

/**
 * What a kick-out of the chat does, checked on fake timers right after the event: the chat flag is off,
 * "您被踢下线" shows, and the login page opens 1000 ms later, not before.
 */
export async function expectKickOut(ui: FakeUi, reLaunch: (opts: { url: string }) => unknown): Promise<void> {
  expect(useUserStore().isSDKReady).toBe(false)
  await vi.advanceTimersByTimeAsync(999)
  expect(ui.toasts.at(-1)).toMatchObject({ title: '您被踢下线', icon: 'fail' })
  expect(reLaunch).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(reLaunch).toHaveBeenCalledWith({ url: '/pagesD/pages/login/index/index' })
}
