import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHeadlessHost } from './headless'
import { currentNavigator, getCurrentPages, navigationFor, reLaunch, navigateTo, useNavHost, type PageNavigation } from './index'
import { ENTRY_PATH } from '../../routes'

const A = ENTRY_PATH
const B = '/pagesD/pages/login/index/index'
const C = '/pagesD/pages/login/register/index'
const D = '/pagesE/pages/mine/index/index'
const name = (p: string) => ({ [A]: 'A', [B]: 'B', [C]: 'C', [D]: 'D' })[p] ?? p
const stack = () => getCurrentPages().map((e) => name(e.path))

/** A stack [A, B, C]; the navigation made for C. */
async function threePages(): Promise<PageNavigation> {
  useNavHost(createHeadlessHost({ [A]: () => {}, [B]: () => {}, [C]: () => {}, [D]: () => {} }))
  await reLaunch({ url: A })
  await navigateTo({ url: B })
  await navigateTo({ url: C })
  return navigationFor(getCurrentPages()[2])
}

afterEach(() => useNavHost(null))

type Call = [string, (n: PageNavigation) => Promise<void>]
const CALLS: Call[] = [
  ['navigateTo', (n) => n.navigateTo({ url: D })],
  ['redirectTo', (n) => n.redirectTo({ url: D })],
  ['reLaunch', (n) => n.reLaunch({ url: D })],
  ['navigateBack', (n) => n.navigateBack()],
]

describe('navigation made for a page that has been closed', () => {
  it.each(CALLS)('%s after the back key: ignored with a line, the stack stays', async (kind, call) => {
    const forC = await threePages()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await currentNavigator().backKey()
    await expect(call(forC)).resolves.toBeUndefined()
    expect(stack()).toEqual(['A', 'B'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${kind} of ${C} ignored`))
  })

  it.each(CALLS)('%s asked while a back is still queued ahead of it: ignored when its turn comes', async (_kind, call) => {
    const forC = await threePages()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const back = currentNavigator().backKey()
    await Promise.all([back, call(forC)])
    expect(stack()).toEqual(['A', 'B'])
  })

  it('a page covered by another is still open: its calls go ahead; the app-level calls never check', async () => {
    const forC = await threePages()
    await forC.navigateTo({ url: D })
    await forC.navigateBack()
    expect(stack()).toEqual(['A', 'B', 'C'])
    await currentNavigator().reLaunch(A)
    await navigationFor(null).navigateTo({ url: B })
    expect(stack()).toEqual(['A', 'B'])
  })
})
