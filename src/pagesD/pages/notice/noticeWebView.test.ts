// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePlatformFakes } from '@/platform/testing'
import { reLaunch } from '@/platform/nav'
import { useTestPages, type TestPages } from '@/platform/nav/testing'
import NoticeWebView from './noticeWebView.vue'

const PAGE = '/pagesD/pages/notice/noticeWebView'
let pages: TestPages

beforeEach(() => {
  usePlatformFakes()
  setActivePinia(createPinia())
  pages = useTestPages({ [PAGE]: NoticeWebView })
})
afterEach(() => pages.clear())

it.each([
  ['https://www.halvore.example/notice/6001?a=1&b=2', 'https://www.halvore.example/notice/6001?a=1&b=2'],
  ['http://example.com', 'http://example.com/'],
  ['javascript:alert(1)', null],
  ['/pagesD/pages/notice/noticeList', null],
  [undefined, null],
])('data %j: the frame shows %j', async (data, shown) => {
  await reLaunch({ url: data === undefined ? PAGE : `${PAGE}?data=${encodeURIComponent(data)}` })
  await flushPromises()
  expect(pages.top().find('.view-custom__title').text()).toBe('公告详情')
  const frame = pages.top().find('iframe')
  expect(frame.exists()).toBe(shown !== null)
  if (shown === null) return
  expect(frame.attributes()).toMatchObject({ src: shown, title: '公告详情', referrerpolicy: 'no-referrer' })
  const sandbox = frame.attributes('sandbox')!.split(/\s+/)
  expect(sandbox).toContain('allow-scripts')
  expect(sandbox).not.toContain('allow-same-origin')
  expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
})
