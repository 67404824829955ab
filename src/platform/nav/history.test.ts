import { expect, it, vi } from 'vitest'
import { createHistoryMirror, initialUrl } from './history'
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

function fakeWindow(framed: boolean) {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  let at = 0
  const win = {
    history: {
      get state() {
        return entries[at].state
      },
      replaceState: (state: unknown, _t: string, url: string) => void (entries[at] = { state, url }),
      pushState: (state: unknown, _t: string, url: string) => {
        entries.splice(at + 1, Infinity, { state, url })
        at++
      },
    },
    addEventListener: () => undefined,
    parent: null as unknown,
  }
  win.parent = framed ? {} : win
  return { win: win as unknown as Window, entries }
}

it.each([
  ['the app on its own keeps a base entry and a top entry', false, 2],
  ['the app in a frame adds no entry to the page it sits in', true, 1],
])('%s', (_t, framed, count) => {
  const { win, entries } = fakeWindow(framed)
  const mirror = createHistoryMirror(win, ENTRY_PATH, () => undefined)
  mirror.show('/pagesD/pages/login/index/index', 'a=#1')
  expect(entries).toHaveLength(count)
  expect(entries[entries.length - 1].url).toBe('/pagesD/pages/login/index/index?a=%231')
})
