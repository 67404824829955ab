import { describe, it, expect, beforeEach, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import type { FakeUi } from '@/platform/testing'
import { fakeSessionServices } from '@/platform/testing/fakeSession'
import { useStoreFakes } from '@/platform/testing/pageWorld'
import type { CertificationRecord, CurrentUser } from '@/api/records'
import { SessionSetup, SELLER_REFUSAL, FUN_LIST_PATH, forgetSignedInAccount, type SessionServices } from './session'

const cert = (enterpriseId: number, identityType: '0' | '1'): CertificationRecord => ({ id: enterpriseId + 2000, enterpriseId, identityType, enterpriseType: identityType === '0' ? '101' : '201', status: 1 })
const userWith = (certs: CertificationRecord[], over: Partial<CurrentUser> = {}): CurrentUser => ({ id: 1001, userName: 'halvore', mobile: '13800000001', certificationList: certs, menuList: [], ...over })
const answer = { token: 'tok-new', reqPublicKey: 'pub', resPrivateKey: 'priv' }

let fakeUi: FakeUi

/** A fake server and chat: every call is recorded in `calls`. */
function services(user: CurrentUser, over: Partial<SessionServices> = {}) {
  const fake = fakeSessionServices(() => user, { sdkappid: 1400000000, userSig: 'sig', socketId: 'u1001' })
  Object.assign(fake.s, over)
  return fake
}

beforeEach(() => {
  fakeUi = useStoreFakes().ui
})

describe('SessionSetup', () => {
  it('signs a single buyer account in: identity confirmed, chat logged in, function list, account saved', async () => {
    const { s, calls, commits } = services(userWith([cert(3001, '0')]))
    expect(await SessionSetup(answer, s)).toBe('entered')
    expect(calls).toEqual(['getCurrentUser', 'address', 'invoice', 'menus', 'changeIdentity:3001', 'genUserSig', 'chatLogin:u1001:sig', `reLaunch:${FUN_LIST_PATH}`, 'recountCart'])
    expect(commits[0]).toEqual(['SET_TOKEN', 'tok-new'])
    expect(storage.getStorageSync('identityType')).toBe('0')
    expect(storage.getStorageSync('enterpriseId')).toBe(3001)
    expect(storage.getStorageSync('isChangeIdentity')).toBe(true)
    expect(secureStorage.getStorageSync('infoArr')).toEqual([expect.objectContaining({ userName: 'halvore', token: 'tok-new', reqPublicKey: 'pub', resPrivateKey: 'priv' })])
  })

  it.each([
    ['several buyers, no seller: the first', [cert(3001, '0'), cert(3002, '0')], 3001],
    ['seller before buyers: the first buyer', [cert(3009, '1'), cert(3001, '0'), cert(3002, '0')], 3001],
  ])('%s becomes current', async (_name, certs, enterpriseId) => {
    storage.setStorageSync('enterpriseId', 3002)
    const { s, calls } = services(userWith(certs))
    expect(await SessionSetup(answer, s)).toBe('entered')
    expect(calls).toContain(`changeIdentity:${enterpriseId}`)
    expect(storage.getStorageSync('enterpriseId')).toBe(enterpriseId)
  })

  it.each([
    ['one seller certification', [cert(3003, '1')], ['changeIdentity:3003', 'genUserSig']],
    ['sellers only', [cert(3003, '1'), cert(3004, '1')], []],
  ])('refuses %s and ends the half-made sign-in completely', async (_name, certs, sent) => {
    storage.setStorageSync('enterpriseId', 3777) // left by the account signed in before
    secureStorage.setStorageSync('infoArr', [{ userName: 'other', mobile: '13900000000', token: 'tok-old' }])
    const { s, calls, commits } = services(userWith(certs, { userName: 'seller01' }))
    expect(await SessionSetup(answer, s)).toBe('refused')
    expect(fakeUi.toasts).toContainEqual(expect.objectContaining({ title: SELLER_REFUSAL }))
    for (const c of sent) expect(calls).toContain(c)
    expect(calls).not.toContain('changeIdentity:3777')
    expect(calls.some((c) => c.startsWith('reLaunch'))).toBe(false)
    expect(calls).toContain('chatLogout')
    expect(commits).toContainEqual(['SET_TOKEN', ''])
    for (const key of ['token', 'reqPublicKey', 'resPrivateKey', 'userSig']) expect(secureStorage.getStorageSync(key)).toBe('')
    expect(storage.getStorageSync('enterpriseId')).toBe('')
    expect(secureStorage.getStorageSync('infoArr')).toEqual([{ userName: 'other', mobile: '13900000000', token: 'tok-old' }])
  })

  it('a failed chat login does not block the sign-in', async () => {
    const { s, calls } = services(userWith([cert(3001, '0')]), { chatLogin: async () => Promise.reject(new Error('chat down')) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await SessionSetup(answer, s)).toBe('entered')
    expect(calls).toContain(`reLaunch:${FUN_LIST_PATH}`)
    expect(secureStorage.getStorageSync('infoArr')).toHaveLength(1)
  })

  it('logs a ready chat client out before logging in again', async () => {
    const { s, calls } = services(userWith([cert(3001, '0')]), { isChatReady: () => true })
    await SessionSetup(answer, s)
    expect(calls.indexOf('chatLogout')).toBeLessThan(calls.indexOf('chatLogin:u1001:sig'))
  })

  it('an account without certification enters without an identity confirmation', async () => {
    storage.setStorageSync('identityType', '1')
    const { s, calls } = services(userWith([]))
    expect(await SessionSetup(answer, s)).toBe('entered')
    expect(calls.some((c) => c.startsWith('changeIdentity'))).toBe(false)
    expect(storage.getStorageSync('isShowFlag')).toEqual([0, true])
    expect(storage.getStorageSync('identityType')).toBe('')
  })

  it.each([
    ['changeIdentity', { changeIdentity: async () => ({ code: 500, message: 'x' }) }],
    ['genUserSig', { genUserSig: async () => ({ code: 500, message: 'x' }) }],
    ['getCurrentUser in transport', { getCurrentUser: async () => Promise.reject(new Error('offline')) }],
  ] as [string, Partial<SessionServices>][])('stops on the login page when %s fails: nothing saved, no token left', async (_name, over) => {
    const { s, calls } = services(userWith([cert(3001, '0')]), over)
    expect(await SessionSetup(answer, s)).toBe('stopped')
    expect(calls.some((c) => c.startsWith('reLaunch'))).toBe(false)
    expect(secureStorage.getStorageSync('infoArr')).toBe('')
    expect(secureStorage.getStorageSync('token')).toBe('')
    expect(storage.getStorageSync('identityType')).toBe('')
  })

  it('replaces saved entries of the same mobile and puts the new one last', async () => {
    secureStorage.setStorageSync('infoArr', [
      { id: 1004, userName: 'multi01', mobile: '13800000009', token: 'tok-1' },
      { id: 1001, userName: 'halvore', mobile: '13800000001', token: 'tok-2' },
      { id: 1006, userName: 'multi03', mobile: '13800000009', token: 'tok-3' },
    ])
    const { s } = services(userWith([cert(3005, '0')], { id: 1005, userName: 'multi02', mobile: '13800000009' }))
    await SessionSetup(answer, s)
    const saved = secureStorage.getStorageSync<{ userName: string; token: string }[]>('infoArr') as { userName: string; token: string }[]
    expect(saved.map((e) => [e.userName, e.token])).toEqual([
      ['halvore', 'tok-2'],
      ['multi02', 'tok-new'],
    ])
  })
})

describe('the saved accounts that stay when the signed-in user leaves', () => {
  const a = { id: 1001, userName: 'halvore', token: 't1' }
  const b = { id: 1003, userName: 'community103', token: 't3' }
  it.each([
    ['none stored', undefined, { id: 1001 }, []],
    ['two accounts: the other stays', [a, b], { id: 1001 }, [b]],
    ['the id compared by value', [a, b], { id: '1003' }, [a]],
    ['no stored user removes nothing', [a, b], undefined, [a, b]],
    ['a user without id removes no entry without id', [{ userName: 'x' }], {}, [{ userName: 'x' }]],
  ])('%s', (_, stored, user, left) => {
    if (stored) secureStorage.setStorageSync('infoArr', stored)
    if (user) storage.setStorageSync('userInfo', JSON.stringify(user))
    expect(forgetSignedInAccount()).toEqual(left)
    expect(secureStorage.getStorageSync('infoArr')).toEqual(left)
  })
})
