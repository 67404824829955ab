// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { ApiAnswer } from '@/platform/testing/fakeApi'
import type { FakeDevice } from '@/platform/testing/fakeDevice'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import type { NoticeRecord } from '@/api/records'
import NoticeDetail from './noticeDetail.vue'
import NoticeList from './noticeList.vue'
import { NOTICE_DETAIL, NOTICE_LIST } from './noticeRules'

/**
 * Assigned again before each test from a new usePageWorld, so a test must not keep them beyond its
 * own run.
 */
let pages: TestPages
let api: FakeApi
let device: FakeDevice

/**
 * The body mixes upper and lower case image tags and carries a script and an onerror handler. A
 * case passes in over just the field it is about, such as linkUrl.
 */
const notice = (over: Partial<NoticeRecord> = {}): NoticeRecord => ({
  id: 6002,
  name: '新版资质审核流程说明',
  createDate: '2026-12-30 09:30:00',
  content: '<p>流程如下：</p><IMG SRC="/static/assets/seed/notices/audit-flow.png" WIDTH="750"><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">',
  linkUrl: '',
  ...over,
})

// The list is registered next to the detail because the list button navigates to it.
beforeEach(() => {
  ;({ device, api, pages } = usePageWorld({ [NOTICE_DETAIL]: NoticeDetail, [NOTICE_LIST]: NoticeList }))
  // The list asks one of these two endpoints, depending on its query. Both answer empty here, so
  // the list opened by the button finds an answer whichever shop fields it was given.
  api.on('index.getNoticeList', FakeHttp.envelope({ list: [], total: 0 }))
  api.on('shop.getShopIndexNoticeList', FakeHttp.envelope([]))
})

/**
 * The query goes into the address as written, so a case has to encode its own values: "a%26b"
 * reaches the page as one value instead of being split at the "&". The flush lets the detail's
 * request settle before anything is checked.
 */
async function open(query: string): Promise<void> {
  await reLaunch({ url: `${NOTICE_DETAIL}?${query}` })
  await flushPromises()
}

/**
 * Taps the bar's right side, not the icon, so the same helper also serves the case where the icon
 * is missing. The navigation is flushed first, then the request of the page it opened.
 */
const tapListButton = async () => {
  await pages.top().find('.van-nav-bar__right').trigger('click')
  await flushNavigation()
  await flushPromises()
}

describe('notice detail', () => {
  it('shows the title, the date and the sanitised body with every picture fitted to the width', async () => {
    api.on('index.getNoticeDetail', FakeHttp.envelope(notice()))
    await open('id=6002')
    // The id is sent as the string taken from the query, not as a number.
    expect(api.calls('index.getNoticeDetail').map((c) => c.slots)).toEqual([['6002']])
    const page = pages.top()
    expect(page.find('.view-custom__title').text()).toBe('详情')
    expect(page.find('.notice-detail__title').text()).toBe('新版资质审核流程说明')
    expect(page.find('.notice-detail__date').text()).toBe('2026-12-30 09:30:00')
    const body = page.find('.rich-text')
    // The sanitiser itself runs in a real browser only (the browser road checks it).
    expect(body.text()).toContain('流程如下：')
    const imgs = body.findAll('img')
    // One picture is written IMG and the other img, so this count together with the style check
    // below shows that letter case makes no difference.
    expect(imgs).toHaveLength(2)
    // Spaces and the semicolon are optional in the pattern because the DOM may write a style back
    // in a different spacing.
    for (const img of imgs) expect(img.attributes('style')).toMatch(/max-width: ?100%;? ?height: ?auto/)
    // The default notice has an empty linkUrl, hence no link to the original.
    expect(page.text()).not.toContain('【阅读原文】')
  })

  it.each([
    ['https://www.halvore.example/notice/6001', true],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('link %j: "【阅读原文】" only for a web address, opened in a new window', async (linkUrl, shown) => {
    api.on('index.getNoticeDetail', FakeHttp.envelope(notice({ linkUrl })))
    await open('id=6002')
    const link = pages.top().find('.notice-detail__link')
    expect(link.exists()).toBe(shown)
    // Without a link there is nothing to click, so the remaining checks apply to the web address
    // alone.
    if (!shown) return
    expect(link.text()).toBe('【阅读原文】')
    expect(link.attributes()).toMatchObject({ href: linkUrl, target: '_blank', rel: 'noopener noreferrer' })
    await link.trigger('click')
    await flushNavigation()
    // The click reaches the device as exactly one opened web page, while the page stack still
    // holds the detail alone: the link does not navigate inside the app.
    expect(device.calls).toEqual([{ kind: 'openWebPage', address: linkUrl }])
    expect(getCurrentPages().map((e) => e.path)).toEqual([NOTICE_DETAIL])
  })

  // A usable isShopId wins over shopId, as in the third row where 7102 is dropped. With neither,
  // the list still gets an empty shopId. The last row's value decodes to "a&b", which is not taken
  // as a shop, so the result equals that of no shop.
  it.each([
    // opened with, the list it replaces the detail with
    ['id=6002', { shopId: '' }],
    ['id=6101&isShopId=7101', { isShopId: '7101' }],
    ['id=6101&isShopId=7101&shopId=7102', { isShopId: '7101' }],
    ['id=6101&shopId=7102', { shopId: '7102' }],
    ['id=6101&isShopId=a%26b', { shopId: '' }],
  ])('%s: the list button replaces the detail by the list with %j', async (query, options) => {
    api.on('index.getNoticeDetail', FakeHttp.envelope(notice()))
    await open(query)
    expect(pages.top().find('.view-custom__right-icon').exists()).toBe(true)
    await tapListButton()
    // A stack of one entry proves the replacement; a list opened on top would leave the detail
    // below it.
    expect(getCurrentPages().map((e) => [e.path, e.options])).toEqual([[NOTICE_LIST, options]])
  })

  // isListJump=0 is what detailFromListUrl writes into a row's address. The right side of the bar
  // exists even without its icon, so the tap is real and must have no effect.
  it('opened from the list: no list button, and a tap on the bar’s right side stays', async () => {
    api.on('index.getNoticeDetail', FakeHttp.envelope(notice()))
    await open('id=6002&isListJump=0')
    expect(pages.top().find('.view-custom__right-icon').exists()).toBe(false)
    await tapListButton()
    expect(getCurrentPages().map((e) => e.path)).toEqual([NOTICE_DETAIL])
  })

  it('shows nothing while the answer is on its way, and the placeholder when it fails or no id came', async () => {
    // Set when the request is made, so open has to run before answer is called; the "!" tells the
    // compiler that this happens.
    let answer!: (a: ApiAnswer) => void
    // Holds the answer back until the test settles it, which keeps the page in its waiting state
    // for the two checks after open.
    api.once('index.getNoticeDetail', () => new Promise((settle) => (answer = settle)))
    await open('id=6002')
    expect(pages.top().find('.notice-detail__body').exists()).toBe(false)
    expect(pages.top().text()).not.toContain('暂无数据~')
    // A failed answer ends the waiting: still no body, but now the placeholder.
    answer(FakeHttp.envelope(null, 500, '公告不存在'))
    await flushPromises()
    expect(pages.top().find('.notice-detail__body').exists()).toBe(false)
    expect(pages.top().text()).toContain('暂无数据~')

    // The id decodes to "../1" and is refused before any request: the count stays at the one call
    // of the first opening, and the placeholder shows at once.
    await open('id=..%2F1')
    expect(api.calls('index.getNoticeDetail')).toHaveLength(1)
    expect(pages.top().text()).toContain('暂无数据~')
  })
})
