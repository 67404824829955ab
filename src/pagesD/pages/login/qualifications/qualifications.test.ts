// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/common/storageKeys'
import FormPage from './index.vue'

const PAGE = '/pagesD/pages/login/qualifications/index'
const HOME = '/pagesD/pages/index/index/index'
const TYPES = [
  { label: '采购端', value: '1', children: [{ label: '药品经营企业', value: '101' }, { label: '医疗机构', value: '102' }, { label: '商业公司', value: '103' }, { label: '单体药店', value: '104' }] },
  { label: '商家端', value: '2', children: [{ label: '药品生产企业', value: '201' }, { label: '药品批发企业', value: '202' }] },
]
const SCOPES = [{ label: '药品', value: '010', children: [{ label: '中成药', value: '01001' }] }]
const pic = (path: string) => JSON.stringify([{ fPictureUrl: path, fPhotoSort: 0 }])
/** A clinic (type 102) whose qualification expired; its licence start has no end. */
const CLINIC = {
  id: 5006,
  enterpriseId: 3006,
  identityType: '0',
  enterpriseType: '102',
  enterpriseTypeName: '医疗机构',
  enterpriseName: '佛山三号诊所',
  status: 3,
  telephone: '075788888888',
  sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }],
  registArea: '440604',
  registAreaName: '广东省佛山市禅城区',
  registAddress: '季华路8号',
  busEffectiveDateStart: '2015-03-06',
  busEffectiveDateEnd: '',
  instLicense: pic('seed/q/inst.png'),
  instLicenseOverdue: 1,
  instRegistNum: '',
  assignorCardFront: pic('seed/q/card.png'),
  authorizationLetter: pic('seed/q/letter.png'),
  drugLicense: pic('seed/q/drug.png'),
  auditRefuseReason: '营业执照模糊',
  auditRemark: '请重新上传',
}
const user = (cert: object) => ({ id: 1006, userName: 'multi03', mobile: '13800000009', certificationList: [{ ...CLINIC, identityType: '1', id: 9 }, cert] })

let pages: TestPages
let api: FakeApi
let ui: FakeUi
let fakes: ReturnType<typeof usePageWorld>

beforeEach(() => {
  fakes = usePageWorld({ [PAGE]: FormPage, [HOME]: { template: '<div>home</div>' } })
  ;({ ui, api, pages } = fakes)
  api.on('common.getComboboxTree', ({ data }) => FakeHttp.envelope((data as { dictTypeCode: string }).dictTypeCode === 'ENTERPRISE_TYPE' ? TYPES : SCOPES))
  api.on('user.getCurrentUser', FakeHttp.envelope(user(CLINIC)))
  storage.setStorageSync(StorageKey.identityType, '0')
})

async function open(query: string): Promise<void> {
  await reLaunch({ url: `${PAGE}${query}` })
  await settle()
}
const text = () => pages.top().text()
const input = (placeholder: string) => pages.top().find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const button = (label: string) => pages.top().findAll('button').find((b) => b.text() === label)!

describe('qualification form', () => {
  it('stays inert while the current user is on its way, then prefills the first certification of the identity', async () => {
    let answer!: (v: ApiAnswer) => void
    api.on('user.getCurrentUser', () => new Promise((r) => (answer = r)))
    await open('?type=0&status=1')
    expect(pages.top().find('.qual__step').attributes('inert')).toBeDefined()
    expect(text()).toContain('加载中')
    answer(FakeHttp.envelope(user(CLINIC)))
    await settle()
    expect(pages.top().find('.qual__step').attributes('inert')).toBeUndefined()
    expect(input('请输入证照企业名称').element.value).toBe('佛山三号诊所')
    expect(input('请选择经营范围').element.value).toBe('中成药 ')
    expect(JSON.parse(String(storage.getStorageSync(StorageKey.userInfo))).userName).toBe('multi03')
  })

  it('opened for a new shop loads no user and offers every buyer type on a fresh form', async () => {
    await open('?status=1&isShopCreate=1&type=0')
    expect(api.calls('user.getCurrentUser')).toHaveLength(0)
    expect(pages.top().find('.qual__step').attributes('inert')).toBeUndefined()
    expect(text()).toContain('企业类型首次提交后将不可修改,请谨慎选择！')
    expect(input('请输入证照企业名称').element.value).toBe('')
    await input('请选择企业类型').trigger('click')
    await settle()
    const offered = [...document.body.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    expect(offered).toEqual(['药品经营企业', '医疗机构', '商业公司', '单体药店'])
  })

  it('"undefined" starts a fresh buyer form although the user loads; an absent status shows "审核中"', async () => {
    // an account without certification has no stored identity
    storage.removeStorageSync(StorageKey.identityType)
    await open('?isEdit=true&status=undefined')
    expect(api.calls('user.getCurrentUser')).toHaveLength(1)
    expect(input('请输入证照企业名称').element.value).toBe('')
    expect(input('请输入收货地址').exists()).toBe(true)
    await input('请选择企业类型').trigger('click')
    await settle()
    expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(4)
    await open('')
    expect(text()).toContain('审核中')
    expect(text()).toContain('请耐心等待，资质正在审核中，我们将在3个工作日内审核完成')
    await button('返回首页').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pagesD/pages/index/index/index', { isUpdInfo: '1' }]])
  })

  it('a rejected record shows its reason; "重新认证" opens the prefilled first step', async () => {
    await open('?type=0&status=2')
    expect(text()).toContain('审核驳回')
    expect(text()).toContain('驳回原因：营业执照模糊,请重新上传')
    await button('重新认证').trigger('click')
    await settle()
    expect(input('请输入证照企业名称').element.value).toBe('佛山三号诊所')
  })

  it('a clinic: institution documents only, checks in order, long-term dates kept after a failed check, then the audit step', async () => {
    await open('?type=0&status=3')
    expect(text()).toContain('资质过期')
    await button('重新认证').trigger('click')
    await settle()
    await button('下一步').trigger('click')
    await settle()
    const captions = pages.top().findAll('.qual__doc-caption').map((c) => c.text())
    expect(captions).toEqual(['营业执照', '*医疗机构执业许可证/中医诊所备案证', '开户许可证及开票信息', '*委托人身份证', '*委托书', '其他证件'])
    // the institution licence's pictures carry the expired tag until a submission writes them
    expect(pages.top().find('[data-doc="instLicense"]').text()).toContain('已过期')

    await button('提交审核').trigger('click')
    await settle()
    expect(ui.toastTitles.at(-1)).toBe('请输入医疗机构执业许可证/中医诊所备案证登记号')
    expect(document.activeElement).toBe(input('请输入登记号').element)
    expect(api.calls('user.saveCompany')).toHaveLength(0)
    expect(pages.top().find('[data-doc="instLicense"]').text()).not.toContain('已过期')

    await input('请输入登记号').setValue('PDY0001')
    api.on('user.saveCompany', FakeHttp.envelope(null))
    await new Promise((r) => setTimeout(r, 2100))
    await button('提交审核').trigger('click')
    await settle()
    const body = api.calls('user.saveCompany')[0].data as Record<string, unknown>
    expect(body).toMatchObject({ id: 5006, instRegistNum: 'PDY0001', busEffectiveDateStart: '', busEffectiveDateEnd: '9999-01-01', drugLicense: '', busLicense: '', status: 3 })
    expect(JSON.parse(String(body.instLicense))).toEqual([{ fPictureUrl: 'seed/q/inst.png', fPhotoSort: 0 }])
    expect(text()).toContain('审核中')
    expect(button('返回首页')).toBeDefined()
    expect(api.calls('user.getCurrentUser')).toHaveLength(2)
  }, 10_000)

  it('a second tap within 2000 ms sends nothing more; while a request is open a later tap is refused', async () => {
    const record = { ...CLINIC, instRegistNum: 'PDY0001' }
    api.on('user.getCurrentUser', FakeHttp.envelope(user(record)))
    let done!: (v: ApiAnswer) => void
    api.on('user.saveCompany', () => new Promise((r) => (done = r)))
    await open('?type=0&status=1')
    await button('下一步').trigger('click')
    await settle()
    await button('提交审核').trigger('click')
    await button('提交审核').trigger('click')
    await settle()
    expect(api.calls('user.saveCompany')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 2100))
    await button('提交审核').trigger('click')
    await settle()
    expect(ui.toastTitles.at(-1)).toBe('处理中，请勿频繁操作')
    expect(api.calls('user.saveCompany')).toHaveLength(1)
    done(FakeHttp.envelope(null))
    await settle()
  }, 10_000)

  it('applies only the recognition of the latest business-licence upload', async () => {
    api.on('user.getCurrentUser', FakeHttp.envelope({ id: 1, userName: 'x', mobile: '1', certificationList: [{ ...CLINIC, enterpriseType: '101', enterpriseTypeName: '药品经营企业' }] }))
    await open('?type=0&status=1')
    await button('下一步').trigger('click')
    await settle()
    const answers: ((v: ApiAnswer) => void)[] = []
    api.on('user.wordRecognition', () => new Promise((r) => answers.push(r)))
    fakes.http.once('file/file/upload', FakeHttp.envelope('2027010106/old.png'))
    fakes.http.once('file/file/upload', FakeHttp.envelope('2027010106/new.png'))
    const licence = () => pages.top().find('[data-doc="busLicense"]')
    await licence().find('.upload-img__add').trigger('click')
    await settle()
    await licence().find('.upload-img__del').trigger('click')
    await licence().find('.upload-img__add').trigger('click')
    await settle()
    const sent = api.calls('user.wordRecognition').map((c) => JSON.parse((c.data as { data: string }).data).imageUrl as string)
    expect(sent.map((u) => u.split('/').pop())).toEqual(['old.png', 'new.png'])
    expect(api.calls('user.wordRecognition')[0].data).toMatchObject({ serviceName: 'BizLicenseOCR' })
    answers[1](FakeHttp.envelope({ Name: '新名称', RegNum: 'NEW', Address: '新地址', Period: '2015年03月06日至长期' }))
    await settle()
    answers[0](FakeHttp.envelope({ Name: '旧名称', RegNum: 'OLD', Address: '旧地址', Period: '' }))
    await settle()
    expect(input('请输入信用代码').element.value).toBe('NEW')
    await button('上一步').trigger('click')
    await settle()
    expect(input('请输入证照企业名称').element.value).toBe('新名称')
  })
})
