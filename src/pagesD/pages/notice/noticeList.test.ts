// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeDevice } from '@/platform/testing/fakeDevice'
import type { KeyValueStore } from '@/platform/storage'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, reachBottom, type TestPages } from '@/platform/nav/testing'
import { StorageKey } from '@/common/storageKeys'
import type { NoticeRecord } from '@/api/records'
import NoticeDetail from './noticeDetail.vue'
import NoticeList from './noticeList.vue'
import { NOTICE_DETAIL, NOTICE_LIST } from './noticeRules'

let pages: TestPages
let api: FakeApi
let device: FakeDevice
let storage: KeyValueStore

/**
 * The minutes come from the id, so rows have predictable dates: 6001 % 60 is 1, giving 09:01:00,
 * which a later test looks for.
 */
const notice = (id: number, over: Partial<NoticeRecord> = {}): NoticeRecord => ({ id, name: `公告${id}`, createDate: `2026-12-01 09:${String(id % 60).padStart(2, '0')}:00`, linkUrl: '', ...over })

/** `total` platform notices from 6001, paged as the server pages them. */
function notices(total: number, over: Record<number, Partial<NoticeRecord>> = {}) {
  // Returns a handler that reads the page fields from the request body, so one registration
  // answers whichever page is asked.
  return ({ data }: { data: unknown }) => {
    const { pageNum, pageSize } = data as { pageNum: number; pageSize: number }
    const from = (pageNum - 1) * pageSize
    // With total 12 and pageSize 10, page 1 yields 6001 to 6010 and page 2 starts at 10 and yields
    // 6011 and 6012. Page 3 would start at 20, where 12 - 20 is negative; the max turns that into
    // an empty list.
    const ids = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => 6001 + from + i)
    return FakeHttp.envelope({ list: ids.map((id) => notice(id, over[id])), total })
  }
}

beforeEach(() => {
  ;({ device, storage, api, pages } = usePageWorld({ [NOTICE_LIST]: NoticeList, [NOTICE_DETAIL]: NoticeDetail }))
  // For the case where a tapped row opens the detail, which then makes its own request.
  api.on('index.getNoticeDetail', FakeHttp.envelope(notice(6001, { content: '<p>正文</p>' })))
})

/**
 * With no query the "?" is left out as well, and the list's options are then an empty object.
 */
async function open(query = ''): Promise<void> {
  await reLaunch({ url: query ? `${NOTICE_LIST}?${query}` : NOTICE_LIST })
  await flushPromises()
}

/**
 * Functions, so that each use reads the rows and requests of that moment; a list of rows taken
 * before reachBottom would not show the added ones.
 */
const rows = () => pages.top().findAll('.notice-list__row')
const sent = () => api.calls('index.getNoticeList').map((c) => c.data)

describe('notice list', () => {
  it.each([
    // stored identity, query, the first page's body
    ['0', '', { pageNum: 1, pageSize: 10, identityType: 0, belongType: 0 }],
    [null, '', { pageNum: 1, pageSize: 10, identityType: '' }],
    ['0', 'shopId=7101', { pageNum: 1, pageSize: 10, identityType: 1, belongType: 1, shopId: '7101' }],
  ])('identity %j, query %j: asks %j', async (identity, query, body) => {
    // null means no identity is stored at all, which leads to the same empty identityType as an
    // unknown one.
    if (identity !== null) storage.setStorageSync(StorageKey.identityType, identity)
    api.on('index.getNoticeList', notices(3))
    await open(query)
    // Strict equality also fails on a key that is present but undefined, so this proves that
    // belongType and shopId are left out when they do not apply.
    expect(sent()).toStrictEqual([body])
    expect(pages.top().find('.view-custom__title').text()).toBe('公告')
  })

  it('pages at the bottom while the total says more exist: 10, then 12, then nothing more is asked', async () => {
    storage.setStorageSync(StorageKey.identityType, '0')
    api.on('index.getNoticeList', notices(12))
    await open()
    expect(rows()).toHaveLength(10)
    // 10 of 12 are shown, so page 2 is asked; after it 12 of 12 are shown and the next bottom
    // sends nothing.
    await reachBottom()
    expect(rows()).toHaveLength(12)
    await reachBottom()
    expect(sent().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(rows().at(-1)!.text()).toContain('公告6012')
  })

  it('twenty of twenty shown: the bottom asks nothing; a failed second page is asked again at the next bottom', async () => {
    api.on('index.getNoticeList', notices(20))
    await open()
    // Covers a single request; the one after it is answered by notices(20) again.
    api.once('index.getNoticeList', FakeHttp.envelope(null, 500, '服务异常'))
    await reachBottom()
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    // Page 2 appears twice because the failure does not move the page number on: the first try
    // fails, the second brings rows 11 to 20. The third bottom finds 20 of 20 and adds no request.
    expect(sent().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  // Both answers leave the list without rows and must look the same to the reader.
  it.each([
    ['an empty first page', FakeHttp.envelope({ list: [], total: 0 })],
    ['a failed first page', FakeHttp.envelope(null, 500, '服务异常')],
  ])('%s: no rows, the placeholder, and the bottom asks nothing', async (_name, answer) => {
    api.on('index.getNoticeList', answer)
    await open()
    expect(rows()).toHaveLength(0)
    expect(pages.top().text()).toContain('暂无数据~')
    await reachBottom()
    // The single request is that of the opening; an empty list does not ask again at the bottom,
    // even after a failure.
    expect(sent()).toHaveLength(1)
  })

  it('shows no placeholder while the first page is on its way', async () => {
    // A promise that never settles keeps the first page on its way for the whole test.
    api.once('index.getNoticeList', () => new Promise(() => {}))
    await open()
    expect(pages.top().text()).not.toContain('暂无数据~')
  })

  it('a row opens its detail without list button; a row with a web link opens only the link; another scheme is plain text', async () => {
    api.on('index.getNoticeList', notices(3, { 6001: { linkUrl: 'https://www.halvore.example/notice/6001' }, 6002: { linkUrl: 'javascript:alert(1)' } }))
    await open()
    const [linked, scripted, plain] = rows()
    expect(linked.text()).toContain('2026-12-01 09:01:00')
    const a = linked.find('a')
    expect(a.attributes()).toMatchObject({ href: 'https://www.halvore.example/notice/6001', target: '_blank', rel: 'noopener noreferrer' })
    // Clicks the link and then the row around it. One opened web page and a stack of one entry
    // show that the row's own click adds nothing when the notice has a web link.
    await a.trigger('click')
    await linked.trigger('click')
    await flushNavigation()
    expect(device.calls).toEqual([{ kind: 'openWebPage', address: 'https://www.halvore.example/notice/6001' }])
    expect(getCurrentPages()).toHaveLength(1)

    // A javascript: address yields no link element, just like the empty linkUrl of the plain row.
    expect(scripted.find('a').exists()).toBe(false)
    expect(plain.find('a').exists()).toBe(false)
    await plain.trigger('click')
    await flushNavigation()
    // The detail lies on top of the list, so going back returns to it, and isListJump "0" keeps
    // the list button away.
    expect(getCurrentPages().map((e) => [e.path, e.options])).toEqual([
      [NOTICE_LIST, {}],
      [NOTICE_DETAIL, { id: '6003', isListJump: '0' }],
    ])
  })

  it('a shop’s home-page notices: one unpaged list of that shop, and the bottom asks nothing', async () => {
    api.on('shop.getShopIndexNoticeList', FakeHttp.envelope([notice(6101), notice(6102), notice(6103)]))
    await open('isShopId=7101')
    // isShopId picks the other endpoint and puts the shop's id into its address slot.
    expect(api.calls('shop.getShopIndexNoticeList').map((c) => c.slots)).toEqual([['7101']])
    expect(rows().map((r) => r.find('.notice-list__title').text())).toEqual(['公告6101', '公告6102', '公告6103'])
    await reachBottom()
    // Counts calls to any endpoint, so it also rules out a request to the paged platform list.
    expect(api.calls()).toHaveLength(1)
  })
})
