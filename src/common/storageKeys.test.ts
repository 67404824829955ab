import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformFakes } from '@/platform/testing'
import { moveCredentialsToSecureStorage, StorageKey } from './storageKeys'

let fx: ReturnType<typeof usePlatformFakes>
beforeEach(() => {
  fx = usePlatformFakes()
})

describe('credentials left in the key-value store by an earlier version', () => {
  it('move into secure storage and leave no clear copy; other keys stay', () => {
    fx.storage.setStorageSync(StorageKey.openId, 'oHv-1')
    fx.storage.setStorageSync(StorageKey.token, 'old-token')
    fx.secure.setStorageSync(StorageKey.token, 'current-token')
    fx.storage.setStorageSync(StorageKey.identityType, '0')
    moveCredentialsToSecureStorage()
    expect(fx.secure.getStorageSync(StorageKey.openId)).toBe('oHv-1')
    // A credential secure storage already holds is not overwritten by the stale clear copy.
    expect(fx.secure.getStorageSync(StorageKey.token)).toBe('current-token')
    expect([fx.storage.getStorageSync(StorageKey.openId), fx.storage.getStorageSync(StorageKey.token)]).toEqual(['', ''])
    expect(fx.storage.getStorageSync(StorageKey.identityType)).toBe('0')
  })
})
