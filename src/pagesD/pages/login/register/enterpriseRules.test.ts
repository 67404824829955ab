import { describe, it, expect } from 'vitest'
import { applyArea, companyBody, emptyEnterpriseForm, enterpriseCheck, registBody, typeColumn } from './enterpriseRules'
import { emptyRegistForm } from './registerRules'
import { AesCipher } from '@/common/aesCipher'

describe('enterprise step', () => {
  const area = { provinceName: '广东省', cityName: '广州市', areaName: '天河区', areaCode: '440106', cityCode: '440100', provinceCode: '440000' }

  it('checks type, then name (scrolling to it), then area', () => {
    const f = emptyEnterpriseForm()
    expect(enterpriseCheck(f)).toEqual({ title: '请选择单位类型' })
    f.enterpriseType = '101'
    expect(enterpriseCheck(f)).toEqual({ title: '请输入单位名称', scrollTop: 200 })
    f.enterpriseName = '康达&药房%#'
    expect(enterpriseCheck(f)).toEqual({ title: '请选择注册地区' })
    applyArea(f, area)
    expect(enterpriseCheck(f)).toBeNull()
    expect(f).toMatchObject({ registArea: '440106', registAreaName: '广东省广州市天河区', belongAreaName: '天河区', belongCityCode: '440100', belongProvinceName: '广东省' })
  })

  it('builds the registration body with both passwords encrypted from the plain text, openId only when real', () => {
    const plain = { ...emptyRegistForm(), userName: 'buyer1', password: 'a&%#12', passwords: 'a&%#12', mobile: '13912345678', verifyCode: '1234', inviteCode: '88' }
    const first = registBody(plain, '', AesCipher.encrypt)
    expect(Object.keys(first)).toEqual(['mobile', 'userName', 'verifyCode', 'password', 'passwords', 'realName', 'inviteCode'])
    expect(AesCipher.decrypt(first.password)).toBe('a&%#12')
    expect(first.passwords).toBe(first.password)
    // A second attempt encrypts from the same plain text, not from the first result.
    expect(registBody(plain, undefined, AesCipher.encrypt).password).toBe(first.password)
    expect(registBody(plain, 'undefined', AesCipher.encrypt)).not.toHaveProperty('openId')
    expect(registBody(plain, 'oHv1', AesCipher.encrypt).openId).toBe('oHv1')
  })

  it('saves the first certification as a buyer record of the new account', () => {
    const body = companyBody({ ...emptyEnterpriseForm(), enterpriseType: '101' }, 1007, 0)
    expect(body).toMatchObject({ userId: 1007, identityType: '0', isRegisted: true, syndromes: false, sysEnterpriseBusinessScopeList: [], drugLicense: '', status: '' })
  })

  it('offers the buyer types of the first root only', () => {
    const tree = [{ label: '采购', value: '1', children: [{ label: '药店', value: '101' }] }, { label: '商家', value: '2', children: [{ label: '厂', value: '201' }] }]
    expect(typeColumn(tree)).toEqual([{ text: '药店', value: '101' }])
    expect(typeColumn(null)).toEqual([])
  })
})
