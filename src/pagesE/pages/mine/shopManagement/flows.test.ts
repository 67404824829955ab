import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { fakeSessionServices } from '@/platform/testing/fakeSession'
import { useStoreFakes } from '@/platform/testing/pageWorld'
import type { CertificationRecord, CurrentUser, EnterpriseChoiceItem } from '@/api/records'
import type { ApiEnvelope } from '@/common/types'
import { guarded } from '@/rules/busy'
import { enterAccount, type AccountServices } from './moreAccountFlow'
import { refreshShops, switchShop, type ShopServices } from './shopManagementFlow'
import { HOME_AFTER_SWITCH } from './shopManagementRules'

const cert = (id: number, enterpriseId: number, status = 1): CertificationRecord => ({ id, enterpriseId, identityType: '0', enterpriseType: '101', shopId: null, status })
const multi01: CurrentUser = { id: 1004, userName: 'multi01', mobile: '13800000009', certificationList: [cert(5004, 3004)] } as CurrentUser
const multi02: CurrentUser = { id: 1005, userName: 'multi02', mobile: '13800000009', certificationList: [cert(5005, 3005, 0)] } as CurrentUser
const ok = <T>(result: T): ApiEnvelope<T> => ({ code: 200, message: '', result })
const refused: ApiEnvelope<never> = { code: 500, message: '无权操作该账号' }

function services(over: Partial<AccountServices & ShopServices> = {}) {
  const fake = fakeSessionServices(() => (secureStorage.getStorageSync('token') === 'new' ? multi02 : multi01))
  const { calls } = fake
  const s: AccountServices & ShopServices = {
    ...fake.s,
    recountCart: () => undefined,
    login: async (form) => (calls.push(`login:${form.username}`), ok({ token: 'new', reqPublicKey: '', resPrivateKey: '' })),
    unBindEnterprise: async (id) => (calls.push(`unBind:${id}`), ok(null)),
    ...over,
  }
  return { s, calls }
}

beforeEach(() => {
  useStoreFakes()
  secureStorage.setStorageSync('token', 'old')
  storage.setStorageSync('userInfo', JSON.stringify(multi01))
  storage.setStorageSync('enterpriseId', 3004)
  storage.setStorageSync('addressInfo', '{"id":1}')
})

const choice = (user: CurrentUser, over: Partial<EnterpriseChoiceItem> = {}): EnterpriseChoiceItem => ({ id: 5009, userName: user.userName, enterpriseId: 3009, shopId: null, status: 1, ...over })

describe('entering an account', () => {
  it('same user: the identity change only, then the set-up from the current user, no login', async () => {
    const { s, calls } = services()
    expect(await enterAccount(choice(multi01), multi01, s)).toBe('entered')
    expect(calls.filter((c) => c.startsWith('login'))).toEqual([])
    expect(calls.slice(0, 2)).toEqual(['changeIdentity:3009', 'getCurrentUser'])
    expect(calls).not.toContain('address')
    expect(calls.at(-1)).toBe('reLaunch:/pagesD/pages/startIndex/funList')
    expect(secureStorage.getStorageSync('token')).toBe('old')
  })

  it('another user: the login on the current sign-in, then the full set-up with the new token', async () => {
    const { s, calls } = services()
    expect(await enterAccount(choice(multi02, { enterpriseId: 3005 }), multi01, s)).toBe('entered')
    expect(calls[0]).toBe('login:multi02')
    expect(calls).toEqual(expect.arrayContaining(['getCurrentUser', 'address', 'invoice', 'menus', 'changeIdentity:3005', 'reLaunch:/pagesD/pages/startIndex/funList']))
    expect(secureStorage.getStorageSync('token')).toBe('new')
  })

  it.each([
    ['a refused login', { login: async () => refused }],
    ['a login lost in transport', { login: async () => Promise.reject(new Error('timeout')) }],
  ])('%s leaves the token, identity and address as they were', async (_case, over) => {
    const { s, calls } = services(over as Partial<AccountServices>)
    expect(await enterAccount(choice(multi02), multi01, s)).toBe('stopped')
    expect(secureStorage.getStorageSync('token')).toBe('old')
    expect(storage.getStorageSync('enterpriseId')).toBe(3004)
    expect(storage.getStorageSync('addressInfo')).toBe('{"id":1}')
    expect(calls).toEqual([])
  })

  it('a second "进入" while the first runs is ignored', async () => {
    let release!: () => void
    const { s, calls } = services({ login: (form) => new Promise((r) => (release = () => r(ok({ token: 'new', reqPublicKey: '', resPrivateKey: '' })), calls.push(`login:${form.username}`))) })
    const enter = guarded((e: EnterpriseChoiceItem) => enterAccount(e, multi01, s))
    const first = enter(choice(multi02))
    expect(await enter(choice(multi02, { userName: 'multi03' }))).toBeUndefined()
    release()
    expect(await first).toBe('entered')
    expect(calls.filter((c) => c.startsWith('login'))).toEqual(['login:multi02'])
  })
})

describe('shop management steps', () => {
  it('switch: stored identity, chat again, home relaunched with the bar hidden', async () => {
    const { s, calls } = services()
    expect(await switchShop(cert(5013, 3013, 2), s)).toBe(true)
    expect(calls).toEqual(['changeIdentity:3013', 'genUserSig', 'chatLogin:u:sig', `reLaunch:${HOME_AFTER_SWITCH}`])
    expect(storage.getStorageSync('enterpriseId')).toBe(3013)
    expect(storage.getStorageSync('isShowFlag')).toEqual(['0', true, 2])
    expect(storage.getStorageSync('userInfo')).toBe('')
  })

  it('a refused switch changes nothing; a switch without chat credentials does not relaunch', async () => {
    const refusedSwitch = services({ changeIdentity: async () => refused })
    expect(await switchShop(cert(5013, 3013), refusedSwitch.s)).toBe(false)
    expect(storage.getStorageSync('enterpriseId')).toBe(3004)
    const noSig = services({ genUserSig: async () => refused })
    expect(await switchShop(cert(5013, 3013), noSig.s)).toBe(true)
    expect(noSig.calls.some((c) => c.startsWith('reLaunch'))).toBe(false)
  })

  it('the refresh after unbinding the current shop makes the first left current and signs the chat in again', async () => {
    const { s, calls } = services({ getCurrentUser: async () => ok({ ...multi01, certificationList: [cert(5012, 3012)] } as CurrentUser) })
    await refreshShops(s, true)
    expect(storage.getStorageSync('enterpriseId')).toBe(3012)
    expect(storage.getStorageSync('addressInfo')).toBe('')
    expect(calls).toEqual(['genUserSig', 'chatLogin:u:sig'])
    await refreshShops(s)
    expect(calls).toEqual(['genUserSig', 'chatLogin:u:sig'])
  })
})
