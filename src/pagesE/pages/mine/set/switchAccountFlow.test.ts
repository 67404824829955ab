import { describe, it, expect, beforeEach } from 'vitest'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import type { FakeUi } from '@/platform/testing'
import { fakeSessionServices } from '@/platform/testing/fakeSession'
import { useStoreFakes } from '@/platform/testing/pageWorld'
import type { CertificationRecord, CurrentUser } from '@/api/records'
import type { SavedAccount, SessionServices } from '@/session/session'
import { changAccount, deleteAccount, initialSwitchState, rowView, HOME_PATH } from './switchAccountFlow'

const buyer: CertificationRecord = { id: 5001, enterpriseId: 3001, identityType: '0', enterpriseType: '101', status: 1 }
const seller: CertificationRecord = { id: 5003, enterpriseId: 3003, identityType: '1', enterpriseType: '201', status: 1 }
const saved = (userName: string, token: string, certs: CertificationRecord[] = [buyer]): SavedAccount => ({ id: token, userName, mobile: `1380000${token.padStart(4, '0')}`, certificationList: certs, token, reqPublicKey: `pub-${token}`, resPrivateKey: `priv-${token}` })

let fakeUi: FakeUi

/** The server answers the user of the stored token; `getCurrentUser` is recorded with that token. */
function services(usersByToken: Record<string, CurrentUser>) {
  const token = () => String(secureStorage.getStorageSync('token'))
  const fake = fakeSessionServices(() => undefined)
  fake.s.getCurrentUser = async () => (fake.calls.push(`getCurrentUser:${token()}`), { code: 200, message: '', result: usersByToken[token()] })
  return fake
}

beforeEach(() => {
  fakeUi = useStoreFakes().ui
})

function signedInAs(entries: SavedAccount[], current: SavedAccount) {
  secureStorage.setStorageSync('infoArr', entries)
  secureStorage.setStorageSync('token', current.token)
  storage.setStorageSync('userInfo', JSON.stringify({ id: current.id, userName: current.userName }))
  storage.setStorageSync('shoppingCartNum', 4)
  storage.setStorageSync('addressInfo', '{"id":1}')
  return initialSwitchState()
}

describe('switching account', () => {
  it.each([
    ['with a certification', [buyer], 'false', ['changeIdentity:3001']],
    ['without certification', [], 'true', []],
  ])('reuses the saved token and opens the home page %s', async (_name, certs, flag, identityCalls) => {
    const a = saved('halvore', '1')
    const b = saved('other', '2', certs)
    const state = signedInAs([a, b], a)
    const { s, calls } = services({ '2': { ...b } })
    expect(await changAccount(b, state, s)).toBe('entered')
    expect(calls).toEqual(['getCurrentUser:2', ...identityCalls, 'genUserSig', 'chatLogin:u:sig', 'menus', `reLaunch:${HOME_PATH}?isShowFlag=${flag}&isShowTip=true`])
    expect(secureStorage.getStorageSync('reqPublicKey')).toBe('pub-2')
    expect(storage.getStorageSync('shoppingCartNum')).toBe('')
    expect(storage.getStorageSync('addressInfo')).toBe('')
    expect((secureStorage.getStorageSync('infoArr') as SavedAccount[]).map((e) => e.userName)).toEqual(['halvore', 'other'])
    expect(state.autoBackShow).toBe(true)
  })

  it('shows "切换中..." on the chosen row while the switch runs, "当前使用" otherwise', async () => {
    const a = saved('halvore', '1')
    const b = saved('other', '2')
    const state = signedInAs([a, b], a)
    expect([a, b].map((e) => rowView(e, state).mark)).toEqual(['当前使用', null])
    let release!: () => void
    const { s } = services({ '2': b })
    const slow: SessionServices = { ...s, changeIdentity: () => new Promise((r) => (release = () => r({ code: 200, message: '' }))) }
    const running = changAccount(b, state, slow)
    await new Promise((r) => setTimeout(r, 0))
    expect([a, b].map((e) => rowView(e, state).mark)).toEqual([null, '切换中...'])
    release()
    await running
  })

  it('refuses a seller account and leaves the page usable', async () => {
    const a = saved('halvore', '1')
    const c = saved('seller01', '3', [seller])
    const state = signedInAs([a, c], a)
    const { s, calls } = services({ '3': c })
    expect(await changAccount(c, state, s)).toBe('refused')
    expect(fakeUi.toastTitles).toContain('该账号没有采购端权限')
    expect(secureStorage.getStorageSync('token')).toBe('')
    expect(calls.some((x) => x.startsWith('reLaunch'))).toBe(false)
    expect(state.autoBackShow).toBe(true)
  })

  it.each([
    ['the user cannot be loaded', { getCurrentUser: async () => ({ code: 500, message: '服务异常' }) }],
    ['the identity is not confirmed', { changeIdentity: async () => ({ code: 500, message: '服务异常' }) }],
  ])('gives the page back when %s', async (_name, broken) => {
    const a = saved('halvore', '1')
    const b = saved('other', '2')
    const state = signedInAs([a, b], a)
    const { s, calls } = services({ '2': b })
    expect(await changAccount(b, state, { ...s, ...broken } as SessionServices)).toBe('stopped')
    expect(state.autoBackShow).toBe(true)
    expect(calls.some((x) => x.startsWith('reLaunch'))).toBe(false)
  })
})

describe('saved entries', () => {
  it('manage mode offers delete on every row but the signed-in one; deleting writes the list at once', () => {
    const a = saved('halvore', '1')
    const b = saved('other', '2')
    const state = signedInAs([a, b], a)
    state.isShow = 1
    expect([a, b].map((e) => rowView(e, state).deletable)).toEqual([false, true])
    deleteAccount(1, b, state, { commit: () => undefined })
    expect((secureStorage.getStorageSync('infoArr') as SavedAccount[]).map((e) => e.userName)).toEqual(['halvore'])
    expect(secureStorage.getStorageSync('token')).toBe('1')
  })

  it('deleting an entry of the signed-in user ends the local sign-in', () => {
    const a = saved('halvore', '1')
    const stale = saved('halvore', '9')
    const state = signedInAs([stale, a], a)
    deleteAccount(0, stale, state, { commit: () => undefined })
    expect(secureStorage.getStorageSync('token')).toBe('')
    expect(storage.getStorageSync('userInfo')).toBe('')
  })
})
