import { describe, it, expect, beforeEach } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { usePlatformFakes } from '@/platform/testing'
import { rewriteStoredUser } from './storedUserFlow'

beforeEach(() => {
  usePlatformFakes()
})

const me = { id: 1001, userName: 'halvore', mobile: '13800000001', realName: '王采购' }
const other = { id: 1002, userName: 'community103', mobile: '13800000002', realName: '李诊所', token: 't2' }
const stored = () => ({ user: JSON.parse(String(storage.getStorageSync('userInfo') || 'null')) as unknown, list: secureStorage.getStorageSync('infoArr') as unknown })

describe('the stored user and its saved accounts after a change', () => {
  it.each([
    ['the mobile of every entry of the same id (compared by value)', { mobile: '13900000009' }, [{ ...me, id: '1001', token: 't1' }, other, { ...me, token: 't3' }]],
    ['the contact name', { realName: '王经理' }, [other, { ...me, token: 't1' }]],
  ])('%s', (_, fields, list) => {
    storage.setStorageSync('userInfo', JSON.stringify(me))
    secureStorage.setStorageSync('infoArr', list)
    rewriteStoredUser(fields)
    expect(stored().user).toEqual({ ...me, ...fields })
    expect(stored().list).toEqual(list.map((e) => (String(e.id) === '1001' ? { ...e, ...fields } : e)))
  })

  it('without a stored user changes nothing; without saved accounts writes none', () => {
    secureStorage.setStorageSync('infoArr', [other])
    rewriteStoredUser({ mobile: '13900000009' })
    expect(stored()).toEqual({ user: null, list: [other] })

    secureStorage.removeStorageSync('infoArr')
    storage.setStorageSync('userInfo', JSON.stringify(me))
    rewriteStoredUser({ mobile: '13900000009' })
    expect(stored()).toEqual({ user: { ...me, mobile: '13900000009' }, list: '' })
  })
})
