import { describe, expect, it } from 'vitest'
import type { CertificationRecord, CurrentUser } from '@/api/records'
import { ALREADY_CURRENT, cardTap, refreshWrites, shopList, switchWrites, unbindCurrentWrites } from './shopManagementRules'

const cert = (id: number, enterpriseId: number, over: Partial<CertificationRecord> = {}): CertificationRecord =>
  ({ id, enterpriseId, identityType: '0', enterpriseType: '101', shopId: id + 1, status: 1, ...over }) as CertificationRecord
const user = (certificationList: CertificationRecord[], menuList: { path: string }[] = []): CurrentUser =>
  ({ id: 1, userName: 'shops01', mobile: '1', certificationList, menuList }) as CurrentUser

describe('shop list', () => {
  it('keeps buyer entries in the server order, marks the first current, with the short status text', () => {
    const list = shopList(user([cert(1, 11, { identityType: '1' }), cert(2, 12, { status: 3 }), cert(3, 13, { status: 2 })]))
    expect(list.map((c) => [c.id, c.isDefault, c.statusText])).toEqual([[2, true, '未认证'], [3, false, '认证失败']])
    expect(shopList(user([cert(1, 11, { identityType: '1' })]))).toEqual([])
    expect(shopList(null)).toEqual([])
  })

  it.each([
    [true, { toast: ALREADY_CURRENT }],
    [false, { modal: '0' }],
  ])('a tap on a card, current %s', (isDefault, action) => {
    expect(cardTap({ isDefault })).toEqual(action)
  })
})

describe('local writes per action', () => {
  const IDENTITY = ['identityType', 'qualificateId', 'enterpriseId', 'shopId']
  const CLEARED = ['shoppingCartNum', 'allMsgAmount', 'addressInfo', 'invoiceInfo']

  it('switch: the chosen identity, loginUserInfo, userInfo and menus removed', () => {
    const w = switchWrites(cert(5013, 3013, { status: 2 }))
    expect(w.set).toEqual({ identityType: '0', qualificateId: 5013, enterpriseId: 3013, shopId: 5014, isShowFlag: ['0', true, 2], isChangeIdentity: true })
    expect(w.remove.sort()).toEqual(['loginUserInfo', 'userInfo', 'menuList', ...CLEARED].sort())
    expect(w).toMatchObject({ loginUserInfo: null, clearCartNum: true })
    expect(w.userInfo).toBeUndefined()
  })

  it('unbinding the current shop with others left: the first entry, whatever its identity', () => {
    const seller = cert(5014, 99, { identityType: '1' })
    const fresh = user([seller, cert(5012, 3012)], [{ path: '/a' }])
    const w = unbindCurrentWrites(fresh)
    expect(w.set).toEqual({ identityType: '1', qualificateId: 5014, enterpriseId: 99, shopId: 5015, isShowFlag: ['1', false, 1], menuList: JSON.stringify([{ path: '/a' }]), isChangeIdentity: true })
    expect(w.remove.sort()).toEqual([...CLEARED].sort())
    expect(w).toMatchObject({ loginUserInfo: seller, userInfo: fresh, clearCartNum: true })
    expect(unbindCurrentWrites(user([cert(5012, 3012)])).remove).toContain('menuList')
  })

  it('unbinding the current shop with none left: no identity, [0, true]', () => {
    const w = unbindCurrentWrites(user([]))
    expect(w.set).toEqual({ isShowFlag: [0, true], isChangeIdentity: true })
    expect(w.remove.sort()).toEqual([...IDENTITY, 'menuList', ...CLEARED].sort())
    expect(w).toMatchObject({ loginUserInfo: null, clearCartNum: true })
  })

  it('every other refresh: only the fresh user', () => {
    const fresh = user([cert(5012, 3012)])
    expect(refreshWrites(fresh)).toEqual({ set: {}, remove: [], userInfo: fresh, clearCartNum: false })
  })
})
