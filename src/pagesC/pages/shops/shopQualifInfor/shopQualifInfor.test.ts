// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import { baseAssetsPath } from '@/components/assets'
import QualifPage from './shopQualifInfor.vue'

const PAGE = '/pagesC/pages/shops/shopQualifInfor/shopQualifInfor'
const CERT = {
  busEnterpriseName: '康美药业股份有限公司',
  identityType: '1',
  enterpriseType: '202',
  sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }, { businessCode: '03001', businessName: '保健食品' }],
  busLicense: '[{"fPictureUrl":"seed/bus.png"}]',
  drugLicense: '[{"fPictureUrl":"seed/drug.png"}]',
  lastPublicForm: '[{"fPictureUrl":"seed/public.png"}]',
}
let pages: TestPages
let api: FakeApi
let ui: FakeUi

// Both answers are registered before a test opens the page, because the page asks for them as it
// loads. A test that needs another answer has to register it before calling open().
beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: QualifPage }))
  api.on('shop.forIdgetShopsCertificate', FakeHttp.envelope(CERT))
  api.on('shop.forIdGetShopInfo', FakeHttp.envelope({ id: 7101, enterpriseDesc: '<b>百年老店</b>' }))
})

/**
 * The enterprise id "E7101&x=1" holds the two characters that split a query. Encoded once it
 * arrives whole; unencoded, the page would get the id "E7101" and a stray parameter x.
 */
async function open(): Promise<void> {
  // as the shop page sends it: every value encoded once
  await reLaunch({ url: `${PAGE}?enterpriseId=${encodeURIComponent('E7101&x=1')}&shopId=7101&isShopId=7101&recomFreightTip=${encodeURIComponent('300元起配，500元包邮')}` })
  await settle()
}

/**
 * The dialog's text, input and buttons are looked up in the whole document body, not through the
 * page wrapper.
 */
const text = () => document.body.textContent ?? ''
/**
 * Closing is read from the inline display style, so the false expected at the end of the mailing
 * test means the dialog is hidden but still in the DOM.
 */
const dialogShown = () => document.body.querySelector<HTMLElement>('.qualif__dialog')?.style.display !== 'none'
const button = (label: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!

describe('shop qualification', () => {
  it('loads the certificate and the shop at once with the values as sent, and shows name, text, scope and documents', async () => {
    await open()
    // The pattern cuts everything before "api/", so the host does not matter. Order counts:
    // certificate first, then shop. In the path the id is encoded again (%26x%3D1), while the
    // recorded data keeps it raw.
    expect(api.calls().map((c) => c.url.replace(/^.*?api\//, 'api/'))).toEqual([expect.stringContaining('api/certificate/selectById/E7101%26x%3D1'), 'api/shop/selectById/7101'])
    expect(api.calls('shop.forIdgetShopsCertificate')[0].data).toEqual({ id: 'E7101&x=1' })
    const page = pages.top()
    expect(page.text()).toContain('商家资质')
    expect(page.text()).toContain('康美药业股份有限公司')
    // The tags are expected as visible characters. Rendered as HTML they would vanish from the
    // text.
    expect(page.text()).toContain('<b>百年老店</b>')
    expect(page.text()).toContain('中成药、保健食品')
    // The food scope (03001) is held too, but its row needs a picture and CERT has no foodLicense,
    // so three documents remain.
    expect(page.findAll('.qualif__caption').map((c) => c.text())).toEqual(['营业执照', '药品经营许可证', '上一年企业信息公示表'])
    await page.findAll('.qualif__pic')[1].trigger('click')
    // The second picture on the page is the only one of its document, so the preview gets that one
    // address and starts at 0, not at 1.
    expect(ui.previews).toEqual([{ urls: [`${baseAssetsPath()}seed/drug.png`], current: 0 }])
  })

  it('a refused certificate leaves the scope at "暂无" and no documents; the pipeline shows the refusal', async () => {
    // Replaces the good certificate answer from the setup; the shop request still succeeds.
    api.on('shop.forIdgetShopsCertificate', { code: 500, message: '无权查看', result: null })
    await open()
    expect(pages.top().text()).toContain('暂无')
    expect(pages.top().findAll('.qualif__caption')).toHaveLength(0)
    expect(ui.toastTitles).toContain('无权查看')
  })

  it('mailing: a bad address is refused in place; a good one is sent with type 2 and the enterprise, and the dialog closes', async () => {
    await open()
    await pages.top().find('.qualif__mail').trigger('click')
    await settle()
    expect(text()).toContain('分享至邮箱')
    const input = () => document.body.querySelector<HTMLInputElement>('input[placeholder="请输入接收邮箱"]')!
    input().value = 'a@b.c'
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // page to notice the new text.
    input().dispatchEvent(new Event('input'))
    button('提交').click()
    await settle()
    expect(ui.toastTitles).toEqual(['请输入正确的邮箱号'])
    expect(api.calls('user.downloadByEmail')).toHaveLength(0)
    expect(dialogShown()).toBe(true)

    // This refusal serves one call only. The dialog has to stay open with the address kept, since
    // the next submit is pressed without typing again.
    api.once('user.downloadByEmail', { code: 500, message: '发送失败', result: null })
    input().value = 'buyer@example.com'
    input().dispatchEvent(new Event('input'))
    button('提交').click()
    await settle()
    expect(input().value).toBe('buyer@example.com')
    expect(dialogShown()).toBe(true)

    api.on('user.downloadByEmail', FakeHttp.envelope(null))
    button('提交').click()
    await settle()
    // Both sends are recorded, the refused one included, and the retry carries the same data.
    expect(api.calls('user.downloadByEmail').map((c) => c.data)).toEqual([
      { toEmail: 'buyer@example.com', type: 2, enterpriseId: 'E7101&x=1' },
      { toEmail: 'buyer@example.com', type: 2, enterpriseId: 'E7101&x=1' },
    ])
    expect(ui.toastTitles.at(-1)).toBe('发送成功')
    expect(ui.calls.some((c) => c.kind === 'loading' && c.opts?.title === '正在处理，请稍后')).toBe(true)
    expect(ui.loadingVisible).toBe(false)
    expect(dialogShown()).toBe(false)
  })
})
