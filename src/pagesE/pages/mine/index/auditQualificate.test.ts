// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import { baseAssetsPath } from '@/components/assets'
import DisplayPage from './auditQualificate.vue'

const PAGE = '/pagesE/pages/mine/index/auditQualificate'
const CERT = {
  id: 5003,
  identityType: '1',
  enterpriseType: '201',
  sysEnterpriseBusinessScopeList: [{ businessCode: '02002', businessName: '二类医疗器械' }],
  busLicense: '[{"fPictureUrl":"seed/q/bus.png","fPhotoSort":0}]',
  busLicenseOverdue: 1,
  medicalInst2License: '[{"fPictureUrl":"seed/q/device.png","fPhotoSort":0}]',
}
let pages: TestPages
let api: FakeApi
let ui: FakeUi

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: DisplayPage }))
  api.on('user.getCertificationDetail', FakeHttp.envelope(CERT))
})

async function open(query: string): Promise<void> {
  await reLaunch({ url: `${PAGE}${query}` })
  await settle()
}
const dialogInput = () => document.body.querySelector<HTMLInputElement>('input[placeholder="请输入接收邮箱"]')!
const dialogButton = (label: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!
async function mail(address: string): Promise<void> {
  await pages.top().find('.view-custom__right').trigger('click')
  await settle()
  dialogInput().value = address
  dialogInput().dispatchEvent(new Event('input'))
  dialogButton('提交').click()
  await settle()
}

describe('qualification display', () => {
  it.each([['&type=1', '卖家资质'], ['', '卖家资质'], ['&type=0', '买家资质']])('query %j is titled %s', async (type, title) => {
    await open(`?id=5003${type}&enterpriseId=E1`)
    expect(pages.top().find('.view-custom__title').text()).toBe(title)
  })

  it('loads the record by id and shows its documents with tags; a tap previews one picture without looping', async () => {
    await open('?id=5003&type=1')
    expect(api.calls('user.getCertificationDetail')[0].slots).toEqual(['5003'])
    const rows = pages.top().findAll('.qual-docs__row')
    expect(rows.map((r) => r.find('.qual-docs__caption').text())).toEqual(['营业执照', '医疗器械生产许可证'])
    expect(rows[0].text()).toContain('已过期')
    await rows[1].find('.qual-docs__pic').trigger('click')
    expect(ui.previews).toEqual([{ urls: [`${baseAssetsPath()}seed/q/device.png`], current: 0, loop: false }])
  })

  it('a refused record leaves the card empty and says so', async () => {
    api.on('user.getCertificationDetail', { code: 500, message: '无权查看该资质', result: null })
    await open('?id=1&type=1')
    expect(pages.top().findAll('.qual-docs__row')).toHaveLength(0)
    expect(ui.toastTitles).toContain('无权查看该资质')
    expect(pages.top().text()).toContain('暂无资质信息')
  })

  it('mails with type 3 only to an address the rule accepts, once at a time', async () => {
    await open('?id=5003&type=1')
    await mail('a..b@x.com')
    expect(ui.toastTitles).toEqual(['请输入正确的邮箱号'])
    expect(api.calls('user.downloadByEmail')).toHaveLength(0)
    let answer!: (v: ApiAnswer) => void
    api.on('user.downloadByEmail', () => new Promise((r) => (answer = r)))
    dialogInput().value = '"buyer one"@example.com'
    dialogInput().dispatchEvent(new Event('input'))
    dialogButton('提交').click()
    dialogButton('提交').click()
    await settle()
    expect(ui.toastTitles.at(-1)).toBe('处理中，请勿频繁操作')
    expect(api.calls('user.downloadByEmail').map((c) => c.data)).toEqual([{ toEmail: '"buyer one"@example.com', type: 3, certificationId: '5003' }])
    answer(FakeHttp.envelope(null))
    await settle()
    expect(ui.toastTitles.at(-1)).toBe('发送成功')
    expect(ui.loadingVisible).toBe(false)
  })
})
