import { describe, expect, it } from 'vitest'
import type { EnterpriseChoiceItem } from '@/api/records'
import { accountCard, enterPath, identityChangeWrites, noPasswordLogin, NO_REGION, splitAccounts } from './moreAccountRules'

const entry = (over: Partial<EnterpriseChoiceItem>): EnterpriseChoiceItem => ({ id: 1, userName: 'multi01', enterpriseId: 3004, ...over })

describe('accounts of the mobile', () => {
  it('splits by the stored enterprise, text and number alike, keeping the server order', () => {
    const list = [entry({ id: 1, enterpriseId: 3004 }), entry({ id: 2, enterpriseId: 3005 }), entry({ id: 3, enterpriseId: 3006 })]
    const { now, others } = splitAccounts(list, '3005')
    expect(now.map((e) => e.id)).toEqual([2])
    expect(others.map((e) => e.id)).toEqual([1, 3])
    expect(splitAccounts([entry({})], 3004).others).toEqual([])
  })

  it.each<[Partial<EnterpriseChoiceItem>, string, string]>([
    [{ belongProvinceName: '广东省', belongCityName: '佛山市', belongAreaName: '禅城区', status: 0 }, '地区：广东省佛山市禅城区', '认证中'],
    [{ belongProvinceName: '广东省', belongCityName: '佛山市', belongAreaName: '', status: 1 }, NO_REGION, '已认证'],
    [{ belongProvinceName: null, status: 2 }, NO_REGION, '认证失败'],
    [{ status: 3 }, NO_REGION, '未认证'],
  ])('card %j', (over, region, status) => {
    expect(accountCard(entry(over))).toMatchObject({ region, statusText: status })
  })
})

describe('which way "进入" goes', () => {
  it.each([
    ['multi01', { userName: 'multi01' }, 'identity'],
    ['multi02', { userName: 'multi01' }, 'login'],
    ['multi02', null, 'login'],
  ] as const)('%s for %j', (userName, user, path) => {
    expect(enterPath({ userName }, user)).toBe(path)
  })

  it('another account: a nopassword login naming it, with no secret of any kind', () => {
    expect(noPasswordLogin({ userName: 'multi02' })).toEqual({ loginType: 'nopassword', username: 'multi02', password: '', mobile: '', verifyCode: '' })
  })

  it.each([
    [1, ['0', false, 1]],
    [0, ['0', true, 0]],
  ])('the same account: the identity of the entry (status %j)', (status, flag) => {
    const w = identityChangeWrites(entry({ id: 5005, enterpriseId: 3005, shopId: null, status }))
    expect(w.set).toEqual({ identityType: '0', qualificateId: 5005, enterpriseId: 3005, shopId: null, isShowFlag: flag, isChangeIdentity: true })
    expect(w.remove).toEqual(expect.arrayContaining(['userInfo', 'loginUserInfo', 'menuList', 'addressInfo', 'invoiceInfo', 'shoppingCartNum', 'allMsgAmount']))
  })
})
