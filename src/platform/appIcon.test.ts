// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest'
import { APP_ICON, showAppIcon } from './appIcon'

beforeEach(() => {
  document.head.innerHTML = ''
})

it.each([
  ['the empty icon the document names', '<link rel="icon" href="data:," />'],
  ['no icon named at all', ''],
])('sets the app icon over %s, in one link', (_what, head) => {
  document.head.innerHTML = head
  showAppIcon()
  expect([...document.querySelectorAll('link[rel="icon"]')].map((l) => l.getAttribute('href'))).toEqual([APP_ICON])
})
