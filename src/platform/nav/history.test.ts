import { expect, it, vi } from 'vitest'
import { initialUrl } from './history'
import { ENTRY_PATH } from '../../routes'

it.each([
  ['/', '', ENTRY_PATH],
  ['/index.html', '', ENTRY_PATH],
  ['/pagesD/pages/login/index/index', '?type=redirectTo', '/pagesD/pages/login/index/index?type=redirectTo'],
  ['/pagesD/pages/nowhere', '?x=1', ENTRY_PATH],
])('a start at %s%s opens %s', (pathname, search, url) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  expect(initialUrl({ pathname, search })).toBe(url)
})
