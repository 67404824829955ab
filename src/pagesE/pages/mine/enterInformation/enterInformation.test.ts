// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/common/storageKeys'
import InfoPage from './index.vue'

const PAGE = '/pagesE/pages/mine/enterInformation/index'
const FORM = '/pagesD/pages/login/qualifications/index'
const CERT = {
  id: 5001,
  identityType: '0',
  enterpriseType: '101',
  enterpriseName: '广州康达医药有限公司',
  status: 1,
  sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }, { businessCode: '02002', businessName: '二类医疗器械' }],
  medicalInst2License: '[{"fPictureUrl":"seed/q/device.png","fPhotoSort":0}]',
  sealOnRecord: '[{"fPictureUrl":"seed/q/seal.png","fPhotoSort":0}]',
}
const user = (...certs: object[]) => ({ id: 1001, userName: 'halvore', mobile: '1', certificationList: certs })
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: InfoPage, [FORM]: { template: '<div>form</div>' } }))
  storage.setStorageSync(StorageKey.identityType, '0')
})

async function open(): Promise<void> {
  await reLaunch({ url: PAGE })
  await settle()
}
const tapEdit = async () => {
  await pages.top().findAll('button').find((b) => b.text() === '修改企业信息')!.trigger('click')
  await settle()
}

describe('enterprise information', () => {
  it('shows the first certification of the stored identity, stores the user, and reloads on every show', async () => {
    api.on('user.getCurrentUser', FakeHttp.envelope(user({ ...CERT, identityType: '1', enterpriseName: '卖家' }, CERT, { ...CERT, enterpriseName: '第二家' })))
    await open()
    expect(pages.top().text()).toContain('广州康达医药有限公司')
    expect(pages.top().text()).toContain('中成药、二类医疗器械、')
    // the seal is a seller's document; the class II filing shows for this buyer
    expect(pages.top().findAll('.qual-docs__caption').map((c) => c.text())).toEqual(['第二类医疗器械经营备案凭证'])
    expect(JSON.parse(String(storage.getStorageSync(StorageKey.userInfo))).userName).toBe('halvore')
    await tapEdit()
    expect(getCurrentPages().at(-1)!.options).toEqual({ isEdit: 'true', status: '1' })
    api.on('user.getCurrentUser', FakeHttp.envelope(user({ ...CERT, enterpriseName: '改过的名称' })))
    await navigateBack()
    await settle()
    expect(pages.top().text()).toContain('改过的名称')
    expect(api.calls('user.getCurrentUser')).toHaveLength(2)
  })

  it('without a certification of the identity the page stays empty and opens a fresh form ("undefined")', async () => {
    api.on('user.getCurrentUser', FakeHttp.envelope(user()))
    await open()
    expect(pages.top().findAll('.qual-docs__row')).toHaveLength(0)
    await tapEdit()
    expect(getCurrentPages().at(-1)!.options).toEqual({ isEdit: 'true', status: 'undefined' })
  })

  it('a blocked certification never opens the form', async () => {
    api.on('user.getCurrentUser', FakeHttp.envelope(user({ ...CERT, enable: 1 })))
    await open()
    await tapEdit()
    expect(ui.toastTitles).toEqual(['店铺被禁用，请联系客服'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
