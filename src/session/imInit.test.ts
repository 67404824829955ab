import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePlatformFakes, FakeIm } from '@/platform/testing'
import { useIm, IM_EVENT } from '@/platform/native/im'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)

import { useAppStore, useUserStore } from '@/store'
import { getImClient, imInit, subscribeCurrentClient } from './imInit'
import type { ApiEnvelope } from '@/common/types'
import { expectKickOut } from '@/platform/testing/fakeSession'

let fx: ReturnType<typeof usePlatformFakes>
let imFake: FakeIm

const SIG = { sdkappid: '1400000000', userSig: 'sig-2', socketId: 'hv1001' }
const answering = (a: ApiEnvelope<typeof SIG>) => vi.fn(async (_type: string) => a)

beforeEach(() => {
  vi.useRealTimers()
  fx = usePlatformFakes()
  imFake = new FakeIm()
  useIm(imFake)
  setActivePinia(createPinia())
  nav.reLaunch.mockClear()
})

describe('the pages’ chat set-up', () => {
  it('stores the credentials and makes a client that waits for its caller to log in', async () => {
    const ask = answering({ code: 200, message: '', result: SIG })
    await imInit(ask)
    expect(ask).toHaveBeenCalledWith('3')
    const client = imFake.last!
    expect(client.appId).toBe(1400000000)
    expect(client.calls.map((c) => c.kind)).toEqual(['registerPlugin', 'setLogLevel'])
    expect([fx.storage.getStorageSync('socketId'), fx.secure.getStorageSync('userSig'), fx.storage.getStorageSync('islogin')]).toEqual(['hv1001', 'sig-2', false])
    expect(useUserStore().socketId).toBe('hv1001')

    client.unread = 4
    client.emit(IM_EVENT.SDK_READY)
    expect([useUserStore().isSDKReady, fx.storage.getStorageSync('ready')]).toEqual([true, true])
    client.emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 9)
    expect(useAppStore().msgUnreadNum).toBe(0)
    client.emit(IM_EVENT.SDK_NOT_READY)
    expect(useUserStore().isSDKReady).toBe(false)
  })

  it('a kick-out shows "您被踢下线" and opens the login page a second later', async () => {
    await imInit(answering({ code: 200, message: '', result: SIG }))
    vi.useFakeTimers()
    imFake.last!.emit(IM_EVENT.KICKED_OUT)
    await expectKickOut(fx.ui, nav.reLaunch)
    vi.useRealTimers()
  })

  it.each([
    ['a refused answer', answering({ code: 500, message: '失败' })],
    ['a rejection', vi.fn(async () => Promise.reject(new Error('offline')))],
  ])('%s leaves the chat as it was, without a message', async (_n, ask) => {
    await imInit(answering({ code: 200, message: '', result: SIG }))
    const before = getImClient()
    fx.storage.setStorageSync('socketId', 'kept')
    await imInit(ask as Parameters<typeof imInit>[0])
    expect(getImClient()).toBe(before)
    expect(imFake.clients).toHaveLength(1)
    expect(fx.storage.getStorageSync('socketId')).toBe('kept')
    expect(fx.ui.toasts).toEqual([])
  })
})

describe('a subscription on the current client', () => {
  it('moves to the client that replaces it and is dropped when asked', async () => {
    await imInit(answering({ code: 200, message: '', result: SIG }))
    const first = imFake.last!
    const got = vi.fn()
    const drop = subscribeCurrentClient(IM_EVENT.MESSAGE_RECEIVED, got)
    expect(first.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    await imInit(answering({ code: 200, message: '', result: SIG }))
    const second = imFake.last!
    expect(second).not.toBe(first)
    expect(first.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(0)
    expect(second.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    second.emit(IM_EVENT.MESSAGE_RECEIVED, [])
    expect(got).toHaveBeenCalledTimes(1)
    drop()
    expect(second.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(0)
    await imInit(answering({ code: 200, message: '', result: SIG }))
    expect(imFake.last!.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(0)
  })
})
