// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice, dialString, documentUrl, networkTypeOf, parseUserAgent, platformFromSetting } from './web'
import { device, useDevice } from './index'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', { model: 'iPhone', osName: 'ios', osVersion: '17.2' }],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36', { model: 'Pixel 7', osName: 'android', osVersion: '13' }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', { model: 'Android', osName: 'android', osVersion: '10' }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { model: 'PC', osName: 'linux' }],
    ['', { model: 'unknown' }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toMatchObject(expected)
  })

  it.each([
    ['android', 'android'],
    [' iOS ', 'ios'],
    ['', 'web'],
    ['symbian', 'web'],
    [undefined, 'web'],
  ])('platform setting %j → %s', (setting, expected) => {
    expect(platformFromSetting(setting)).toBe(expected)
    expect(createWebDevice(setting).getSystemInfoSync().platform).toBe(expected)
  })

  it('status-bar height is 0 without a safe-area inset', () => {
    expect(createWebDevice().getSystemInfoSync().statusBarHeight).toBe(0)
  })

  it('device() is the browser service until something else is installed', () => {
    useDevice(null)
    expect(() => device().getSystemInfoSync()).not.toThrow()
  })
})

describe('network', () => {
  it.each<[boolean, object | null, string]>([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, null, 'unknown'],
  ])('online %s, connection %j → %s', (online, conn, expected) => {
    expect(networkTypeOf(online, conn as EventTarget)).toBe(expected)
  })

  it('online/offline events reach listeners until they unsubscribe', () => {
    const seen: unknown[] = []
    const off = createWebDevice().onNetworkStatusChange((s) => seen.push(s))
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    off()
    window.dispatchEvent(new Event('online'))
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }])
  })
})

describe('calls, documents, clipboard, quit', () => {
  it.each([
    ['400-123 4567', '4001234567'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['123"><script>', '123'],
    ['javascript:alert(1)', '1'],
    ['', ''],
  ])('dial string of %j is %j', (input, expected) => {
    expect(dialString(input)).toBe(expected)
  })

  it.each([
    ['/static/files/a.pdf', 'http://x.test/static/files/a.pdf'],
    ['https://cdn.test/b.pdf', 'https://cdn.test/b.pdf'],
    ['blob:http://x.test/123', 'blob:http://x.test/123'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
  ])('document %j opens as %j', (input, expected) => {
    expect(documentUrl(input, 'http://x.test/app/')).toBe(expected)
  })

  it('openDocument refuses a script address without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const d = createWebDevice()
    expect(await d.openDocument('javascript:alert(1)')).toBe(false)
    expect(await d.openDocument('/files/a.pdf', 'pdf')).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toMatch(/\/files\/a\.pdf$/)
  })

  it('openWebPage opens an http(s) address in a new window without opener or referrer, and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const d = createWebDevice()
    expect(d.openWebPage('javascript:alert(1)')).toBe(false)
    expect(d.openWebPage('/files/a.pdf')).toBe(false)
    expect(d.openWebPage(' HTTPS://Example.com/a?b=1 ')).toBe(true)
    expect(open.mock.calls).toEqual([['https://example.com/a?b=1', '_blank', 'noopener,noreferrer']])
  })

  it('clipboard falls back to a selected text area when the clipboard API refuses', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    let copied = ''
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (cmd: string) => {
        copied = cmd === 'copy' ? (document.querySelector('textarea')?.value ?? '') : ''
        return true
      },
    })
    expect(await createWebDevice().setClipboardData('SO-2024-001')).toBe(true)
    expect(copied).toBe('SO-2024-001')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('quit hides the page column and shows the quit screen once', () => {
    document.body.innerHTML = '<div id="app">page</div>'
    const d = createWebDevice()
    d.quit()
    d.quit()
    expect(document.getElementById('app')!.style.display).toBe('none')
    expect(document.querySelectorAll('#hv-quit')).toHaveLength(1)
    expect(document.getElementById('hv-quit')!.textContent).toContain('已退出 Halvore')
  })
})
