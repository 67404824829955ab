// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePlatformFakes } from '@/platform/testing'
import { appOrigin } from '@/config'
import { reLaunch } from '@/platform/nav'
import { useTestPages, type TestPages } from '@/platform/nav/testing'
import NoticeWebView from './noticeWebView.vue'

const PAGE = '/pagesD/pages/notice/noticeWebView'
let pages: TestPages
/**
 * Kept for the clipboard and the toasts, which the copy test reads.
 */
let fakes: ReturnType<typeof usePlatformFakes>
/** A page on the app's own host, which the default allow-list holds. */
const OWN = `${appOrigin}/notice/6001?a=1&b=2`

// A new pinia is made active before the pages are set up, so no store state carries over from an
// earlier case.
beforeEach(() => {
  fakes = usePlatformFakes()
  setActivePinia(createPinia())
  pages = useTestPages({ [PAGE]: NoticeWebView })
})
afterEach(() => pages.clear())

// Of these addresses the one on the app's own host gets a frame; for the others null means that no
// iframe exists at all, not one with an empty source.
it.each([
  [OWN, OWN],
  ['https://www.halvore.example/notice/6001?a=1&b=2', null],
  ['http://example.com', null],
  ['javascript:alert(1)', null],
  ['/pagesD/pages/notice/noticeList', null],
  [undefined, null],
])('data %j: the frame shows %j', async (data, shown) => {
  // Encoding keeps the "&b=2" of the address inside data; unencoded it would become a field of the
  // page's own query.
  await reLaunch({ url: data === undefined ? PAGE : `${PAGE}?data=${encodeURIComponent(data)}` })
  await flushPromises()
  expect(pages.top().find('.view-custom__title').text()).toBe('公告详情')
  const frame = pages.top().find('iframe')
  expect(frame.exists()).toBe(shown !== null)
  if (shown === null) return
  expect(frame.attributes()).toMatchObject({ src: shown, title: '公告详情', referrerpolicy: 'no-referrer' })
  // The framed page may run scripts, but without allow-same-origin it gets an opaque origin and
  // cannot reach the app's storage or document.
  const sandbox = frame.attributes('sandbox')!.split(/\s+/)
  expect(sandbox).toContain('allow-scripts')
  expect(sandbox).not.toContain('allow-same-origin')
  // Matched by prefix, because the token has variants such as
  // allow-top-navigation-by-user-activation.
  expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
})

// The "%2F" in the first address shows that data is decoded exactly once: a second decoding would
// turn it into "/".
it.each([
  ['a host off the list', 'https://any.host/login?next=%2F', 'https://any.host/login?next=%2F'],
  ['another scheme', 'javascript:alert(1)', 'javascript:alert(1)'],
])('%s: the empty state and the address as plain text, which "复制链接" copies', async (_, data, text) => {
  await reLaunch({ url: `${PAGE}?data=${encodeURIComponent(data)}` })
  await flushPromises()
  const top = pages.top()
  expect(top.find('iframe').exists()).toBe(false)
  expect(top.find('.list-empty').exists()).toBe(true)
  expect(top.find('.notice-web__address').text()).toBe(text)
  // The refused address must not be clickable; copying is the way to use it.
  expect(top.find('.notice-web__address a').exists()).toBe(false)
  await top.find('.notice-web__copy').trigger('click')
  await flushPromises()
  expect(fakes.device.clipboard).toBe(text)
  expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '复制成功' })
})

// A missing address differs from a refused one: the same empty state, but no copy button.
it('without an address: the empty state and nothing to copy', async () => {
  await reLaunch({ url: PAGE })
  await flushPromises()
  expect(pages.top().find('.list-empty').exists()).toBe(true)
  expect(pages.top().find('.notice-web__copy').exists()).toBe(false)
})
