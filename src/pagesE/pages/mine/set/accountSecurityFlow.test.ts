import { describe, it, expect, beforeEach } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { usePlatformFakes, type FakeUi } from '@/platform/testing'
import type { ApiEnvelope } from '@/common/types'
import { deleteOwnAccount, DELETED_TEXT, type DeletionServices } from './accountSecurityFlow'

let ui: FakeUi
beforeEach(() => {
  ui = usePlatformFakes().ui
})

const me = { id: 1001, userName: 'halvore', token: 't1' }
const other = { id: 1002, userName: 'community103', token: 't2' }

function services(answer: ApiEnvelope<unknown> | Error, chatReady: boolean) {
  const log: string[] = []
  const s: DeletionServices = {
    clearAccount: async () => {
      log.push('clearAccount')
      if (answer instanceof Error) throw answer
      return answer
    },
    commit: (m, v) => void log.push(`${m}:${String(v)}`),
    isChatReady: () => chatReady,
    chatLogout: async () => void log.push('chatLogout'),
  }
  return { s, log }
}

function signedIn(): void {
  storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, userName: 'halvore' }))
  secureStorage.setStorageSync('token', 't1')
  secureStorage.setStorageSync('infoArr', [me, other])
}

describe('account deletion', () => {
  it.each([
    ['chat ready', true, ['clearAccount', 'SET_TOKEN:', 'chatLogout']],
    ['chat not ready', false, ['clearAccount', 'SET_TOKEN:']],
  ])('on 200 (%s) leaves only the other account, no user, no token in storage or store', async (_, ready, steps) => {
    signedIn()
    const { s, log } = services({ code: 200, message: '' }, ready)
    expect(await deleteOwnAccount(s)).toBe(true)
    expect(log).toEqual(steps)
    expect(secureStorage.getStorageSync('infoArr')).toEqual([other])
    expect(storage.getStorageSync('userInfo')).toBe('')
    expect(secureStorage.getStorageSync('token')).toBe('')
    expect(ui.toasts).toEqual([{ title: DELETED_TEXT, icon: 'none', duration: 1500 }])
  })

  it('without a stored user or saved accounts still removes the token', async () => {
    secureStorage.setStorageSync('token', 't1')
    const { s } = services({ code: 200, message: '' }, false)
    await deleteOwnAccount(s)
    expect(secureStorage.getStorageSync('infoArr')).toEqual([])
    expect(secureStorage.getStorageSync('token')).toBe('')
  })

  it.each([
    ['a refusal', { code: 500, message: '注销失败' }],
    ['a transport failure', new Error('offline')],
  ])('after %s changes nothing', async (_, answer) => {
    signedIn()
    const { s, log } = services(answer, true)
    expect(await deleteOwnAccount(s)).toBe(false)
    expect(log).toEqual(['clearAccount'])
    expect(secureStorage.getStorageSync('infoArr')).toEqual([me, other])
    expect(secureStorage.getStorageSync('token')).toBe('t1')
  })
})
