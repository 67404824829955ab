// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest'
import { StorageKey } from '@/common/storageKeys'
import { HOME_PATH } from '@/routes'

type Data = typeof import('./startupData')

const hinted = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => new URL(l.getAttribute('href') ?? '', 'http://x').pathname.split('/').pop())

beforeEach(() => {
  vi.resetModules()
  document.head.innerHTML = ''
  window.history.replaceState(null, '', HOME_PATH)
})

async function start(stored: Record<string, unknown>): Promise<Data> {
  // Fresh modules each time: the preload's once-per-address memory and the storage swap start anew.
  const storage = (await import('@/platform/testing/memoryStorage')).useMemoryStorages().storage
  for (const [k, v] of Object.entries(stored)) storage.setStorageSync(k, v)
  const data = await import('./startupData')
  data.preloadStoredFirstScreen()
  return data
}

it.each([
  ['banner and popup advert', { [StorageKey.homeAdList]: [{ img: 'b1.png' }], [StorageKey.homePopupAdList]: [{ img: 'p1.png' }, { img: 'p2.png' }] }, ['b1.png', 'p1.png']],
  ['the first popup entry that is a record', { [StorageKey.homePopupAdList]: [null, { img: 'p2.png' }] }, ['p2.png']],
  ['no popup list stored', { [StorageKey.homeAdList]: [{ img: 'b1.png' }] }, ['b1.png']],
  ['a popup entry without a picture', { [StorageKey.homePopupAdList]: [{ id: 1 }] }, []],
])('at start the stored first screen is asked for: %s', async (_, stored, pictures) => {
  await start(stored)
  expect(hinted()).toEqual(pictures)
})

it('a run opening another page asks for no popup picture', async () => {
  window.history.replaceState(null, '', '/pagesE/pages/mine/index/index')
  await start({ [StorageKey.homePopupAdList]: [{ img: 'p1.png' }] })
  expect(hinted()).toEqual([])
})
