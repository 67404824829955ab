import { describe, expect, it } from 'vitest'
import { basicRows } from './enterInformationRules'
import { editUrl, isBlocked } from '@/rules/qualifications/enterpriseEdit'

describe('enterprise information page', () => {
  it.each([
    [{ status: 1 }, '1'],
    [{ status: '0' }, '0'],
    [{ status: null }, 'null'],
    [{}, 'undefined'],
    [{ status: undefined }, 'undefined'],
  ])('opens the form for %j with status %s', (cert, status) => {
    expect(editUrl(cert)).toBe(`/pagesD/pages/login/qualifications/index?isEdit=true&status=${status}`)
  })

  it('lists the basic rows of a buyer, every scope followed by "、"', () => {
    const rows = basicRows({
      identityType: '0',
      enterpriseName: '广州康达医药有限公司',
      shopName: '不显示',
      enterpriseTypeName: '药品经营企业',
      sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }, { businessCode: '02002', businessName: '二类医疗器械' }],
      telephone: '13800000001',
      registAreaName: '广东省广州市天河区',
      registAddress: '天河路1号',
    })
    expect(rows).toEqual([
      { caption: '企业名称', value: '广州康达医药有限公司' },
      { caption: '企业类型', value: '药品经营企业' },
      { caption: '经营范围', value: '中成药、二类医疗器械、' },
      { caption: '联系电话', value: '13800000001' },
      { caption: '注册地区', value: '广东省广州市天河区' },
      { caption: '收货地址', value: '天河路1号' },
    ])
  })

  it('shows the shop name and "详细地址" for a seller, empty values before the first answer', () => {
    expect(basicRows({ identityType: '1', shopName: '华南制药旗舰店' }).map((r) => `${r.caption}=${r.value}`)).toEqual([
      '企业名称=', '店铺名称=华南制药旗舰店', '企业类型=', '经营范围=', '联系电话=', '注册地区=', '详细地址=',
    ])
    expect(basicRows({}).map((r) => r.caption).at(-1)).toBe('详细地址')
  })

  it.each([[{ enable: 1 }, true], [{ enable: '1' }, true], [{ enable: 0 }, false], [{}, false]])('enable of %j blocks: %s', (cert, blocked) => {
    expect(isBlocked(cert)).toBe(blocked)
  })
})
