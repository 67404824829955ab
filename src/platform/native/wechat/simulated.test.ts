// @vitest-environment happy-dom
import { describe, it, expect, afterEach } from 'vitest'
import { framePath, simulatedWechat } from './simulated'

const ORIGIN = 'http://phone.test'

afterEach(() => document.body.replaceChildren())

describe('simulated mini program', () => {
  it.each([
    ['/pagesF/pages/wxBinding/index?isLogin=1', '/pagesF/pages/wxBinding/index?isLogin=1'],
    ['//evil.test/x', null],
    ['https://evil.test/x', null],
    ['pagesF/pages/wxBinding/index', null],
  ])('opens %s in the frame as %s', (path, expected) => {
    expect(framePath(path, ORIGIN)).toBe(expected)
  })

  it('takes the return message only from its own frame and launch', async () => {
    const launched = simulatedWechat.launchMiniProgram({ id: 'wx', path: '/pagesF/pages/wxBinding/index?removeId=1' })
    const frame = document.querySelector('iframe')!
    const launchId = frame.name.slice('hv-wxmp:'.length)
    const post = (data: unknown, source: unknown, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

    post({ type: 'hv-wxmp-return', launchId, extMsg: 'oForged' }, window)
    post({ type: 'hv-wxmp-return', launchId, extMsg: 'oForged' }, frame.contentWindow, 'http://evil.test')
    post({ type: 'hv-wxmp-return', launchId: 'other', extMsg: 'oForged' }, frame.contentWindow)
    expect(document.querySelector('[data-wechat="mini-program"]')).not.toBeNull()

    post({ type: 'hv-wxmp-return', launchId, extMsg: 'oReal' }, frame.contentWindow)
    expect(await launched).toEqual({ kind: 'returned', extMsg: 'oReal' })
    expect(document.querySelector('[data-wechat="mini-program"]')).toBeNull()
  })

  it('comes back with nothing when the mini program is closed', async () => {
    const launched = simulatedWechat.launchMiniProgram({ id: 'wx', path: '/pagesF/pages/wxBinding/index?id=1' })
    document.querySelector<HTMLButtonElement>('[aria-label="关闭小程序"]')!.click()
    expect(await launched).toEqual({ kind: 'left' })
  })
})
