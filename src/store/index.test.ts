import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMemoryStorages } from '@/platform/testing'
import { APP_PERSISTED, LoginOut, store, useAppStore, useUserStore, USER_PERSISTED } from './index'

let stores: ReturnType<typeof useMemoryStorages>

/** A fresh app run over the same storage. */
function restart() {
  setActivePinia(createPinia())
  return { app: useAppStore(), user: useUserStore() }
}

beforeEach(() => {
  stores = useMemoryStorages()
})

describe('first run', () => {
  it('reads every persisted field back as an empty text and starts the rest as the table says', () => {
    const { app, user } = restart()
    for (const field of Object.keys(APP_PERSISTED)) expect(app.$state[field as keyof typeof app.$state]).toBe('')
    expect(user.token).toBe('')
    expect(user.openId).toBe('')
    expect(user.loginUserInfo).toBe('')
    expect(app.msgUnreadNum).toBe(0)
    expect(app.isShowHomePopup).toBe(false)
    expect(app.toGatherOrdersCarList).toBeNull()
    expect(app.releaseSetData).toBe('')
    expect(user.userInfo).toEqual({})
    expect(user.isSDKReady).toBe('')
  })
})

describe('persisting mutations', () => {
  const value = (field: string) => (field === 'shoppingCartNum' ? 7 : /List$|^ds/.test(field) ? [{ name: field }] : `${field}.png`)

  it.each(Object.entries(APP_PERSISTED))('%s via %s survives a restart', (field, mutation) => {
    const { app } = restart()
    ;(app as unknown as Record<string, (v: unknown) => void>)[mutation](value(field))
    expect(stores.storage.getStorageSync(field)).toEqual(value(field))
    expect(restart().app.$state[field as keyof ReturnType<typeof useAppStore>['$state']]).toEqual(value(field))
  })

  it('SET_SHOPPINGCARTNUM 5 reads back as the number 5', () => {
    restart().app.SET_SHOPPINGCARTNUM(5)
    expect(restart().app.shoppingCartNum).toBe(5)
  })

  it.each(Object.entries(USER_PERSISTED))('user %s via %s survives a restart', (field, mutation) => {
    const v = field === 'loginUserInfo' ? { id: 9, status: 1 } : `${field}-1`
    ;(restart().user as unknown as Record<string, (v: unknown) => void>)[mutation](v)
    expect(restart().user.$state[field as 'token']).toEqual(v)
  })

  it('keeps the token in secure storage only', () => {
    restart().user.SET_TOKEN('tk1')
    expect(stores.secure.getStorageSync('token')).toBe('tk1')
    expect(stores.storage.getStorageSync('token')).toBe('')
  })

  it('memory-only fields do not survive: userInfo stays empty while its JSON text stays stored', () => {
    stores.storage.setStorageSync('userInfo', JSON.stringify({ id: 1 }))
    const { app, user } = restart()
    user.SET_USERINFO({ id: 1 })
    app.SET_MSGNUM(4)
    app.SET_RELEASESETDATA({ id: 'layout' })
    const again = restart()
    expect(again.user.userInfo).toEqual({})
    expect(again.app.msgUnreadNum).toBe(0)
    expect(stores.storage.getStorageSync('userInfo')).toBe('{"id":1}')
  })
})

describe('bad stored data', () => {
  it.each<[string, unknown, unknown]>([
    ['releaseSetData', '{"pageId":3}', { pageId: 3 }],
    ['releaseSetData', '{broken', ''],
    ['releaseSetData', '[1,2]', ''],
    ['navMenuList', '{broken', ''],
    ['shoppingCartNum', '12', 12],
    ['shoppingCartNum', 'many', ''],
    ['loginUserInfo', 'oops', ''],
  ])('%s stored as %j reads back as %j', (key, stored, expected) => {
    stores.storage.setStorageSync(key, stored)
    const { app, user } = restart()
    const state = { ...app.$state, ...user.$state } as Record<string, unknown>
    expect(state[key]).toEqual(expected)
  })
})

describe('LoginOut', () => {
  it('empties token and openId, removes the sign-in keys, leaves the user records and saved accounts', async () => {
    const { user } = restart()
    user.SET_TOKEN('tk1')
    user.SET_OPENID('wx-open')
    user.SET_LOGINUSERINFO({ id: 1, enterpriseId: 2, identityType: '0', enterpriseType: '101' })
    stores.secure.setStorageSync('reqPublicKey', 'pub')
    stores.secure.setStorageSync('resPrivateKey', 'priv')
    stores.secure.setStorageSync('infoArr', [{ id: 1 }])
    stores.storage.setStorageSync('userInfo', '{"id":1}')

    await store.dispatch('LoginOut')

    expect(user.token).toBe('')
    expect(user.openId).toBe('')
    expect(stores.secure.keys().sort()).toEqual(['infoArr'])
    expect(stores.storage.keys().sort()).toEqual(['loginUserInfo', 'userInfo'])
    expect(restart().user.token).toBe('')
  })

  it('is the same action under its own name', async () => {
    restart().user.SET_TOKEN('tk1')
    await LoginOut()
    expect(useUserStore().token).toBe('')
  })
})

describe('named form', () => {
  it('commits by mutation name and reads getters by field name', () => {
    restart()
    store.commit('SET_SHOPPINGCARTNUM', 3)
    store.commit('SET_TOKEN', 'tk9')
    expect(store.getters.shoppingCartNum).toBe(3)
    expect(store.getters.token).toBe('tk9')
    expect(useAppStore().shoppingCartNum).toBe(3)
  })

  it('refuses an unknown mutation', () => {
    restart()
    expect(() => store.commit('SET_NOPE' as never, 1)).toThrow('no mutation SET_NOPE')
  })
})
