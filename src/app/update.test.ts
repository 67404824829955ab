import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeAppUpdate, FakeHttp, useFakeApi, usePlatformFakes } from '@/platform/testing'
import { useAppUpdate } from '@/platform/native/appUpdate'

vi.mock('@/platform/nav', () => ({ reLaunch: vi.fn(async () => {}) }))

import { checkAppUpdate, compareVersion, progressTitle } from './update'

let fx: ReturnType<typeof usePlatformFakes>
let upd: FakeAppUpdate

function start(platform: 'android' | 'ios', result: unknown, code = 200) {
  fx = usePlatformFakes({ device: { platform } })
  upd = new FakeAppUpdate()
  useAppUpdate(upd)
  setActivePinia(createPinia())
  const api = useFakeApi(fx.http)
  api.on('user.selectAppVersion', result === 'offline' ? FakeHttp.failure('offline') : FakeHttp.envelope(result, code))
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.useRealTimers())

describe('version compare', () => {
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['3.0.122', '3.0.122', false],
    ['3.0.122.1', '3.0.122', true],
    ['3.1', '3.0.122', true],
    ['3.0', '3.0.0', false],
    ['', '3.0.122', false],
    ['3.0.123', '', true],
  ])('%s newer than %s: %s', (server, installed, newer) => {
    expect(compareVersion(server, installed)).toBe(newer)
  })

  it('cuts the percentage of the progress title', () => {
    expect(progressTitle(1234567, 10000000)).toBe('  正在下载12%  ')
  })
})

describe('forced update', () => {
  it.each([
    ['equal Android version', 'android', { version: '3.0.122', versionIos: '9.0.0', url: 'u' }, 200],
    ['iOS with only the Android version newer', 'ios', { version: '9.0.0', versionIos: '', url: 'u' }, 200],
    ['failed answer without result', 'android', undefined, 500],
  ] as const)('%s: no modal, "version" written', async (_n, platform, result, code) => {
    start(platform, result, code)
    await checkAppUpdate()
    expect(fx.ui.modals).toEqual([])
    expect(fx.storage.getStorageSync('version')).toBe('3.0.122')
  })

  it.each([
    ['equal Android version', 'android', { version: '3.0.122', versionIos: '9.0.0', url: 'u' }, 200, ['您已是最新版本']],
    ['no version for iOS', 'ios', { version: '9.0.0', versionIos: '', url: 'u' }, 200, ['您已是最新版本']],
    ['an answer without result', 'android', undefined, 500, ['您已是最新版本']],
    ['a newer version: the dialog instead', 'android', { version: '9.0.0', url: 'https://dl.example/app.apk' }, 200, []],
  ] as const)('the buyer’s own check, %s', async (_n, platform, result, code, toasts) => {
    start(platform, result, code)
    fx.ui.nextModal({ cancel: true })
    await checkAppUpdate({ manual: true })
    expect(fx.ui.toastTitles.filter((t) => t === '您已是最新版本')).toEqual(toasts)
    expect(fx.ui.modals.length).toBe(toasts.length ? 0 : 1)
  })

  it('a rejected check writes nothing', async () => {
    start('android', 'offline')
    await checkAppUpdate()
    expect(fx.storage.getStorageSync('version')).toBe('')
    expect(fx.ui.modals).toEqual([])
  })

  it('cancel on the first modal quits', async () => {
    start('android', { version: '3.1.0', url: 'https://dl.example/app.apk' })
    fx.ui.nextModal({ cancel: true })
    await checkAppUpdate()
    expect(fx.ui.modals[0]).toMatchObject({ title: '发现新版本', content: 'app有新版更新，获取更好应用体验请点击下载更新', confirmText: '下载' })
    expect(upd.count('quit')).toBe(1)
    expect(upd.count('start')).toBe(0)
  })

  it('iOS "下载" opens the store page and keeps running', async () => {
    start('ios', { version: '', versionIos: '3.1.0', url: '' })
    await checkAppUpdate()
    expect(upd.count('store')).toBe(1)
    expect(upd.count('quit')).toBe(0)
  })

  it('Android "下载" shows the progress and offers the restart, which installs', async () => {
    start('android', { version: '3.1.0', url: 'https://dl.example/app.apk' })
    await checkAppUpdate()
    expect(upd.calls.slice(0, 2)).toEqual([{ kind: 'download', arg: 'https://dl.example/app.apk' }, { kind: 'start' }])
    upd.state({ state: 'connecting', downloadedSize: 0, totalSize: 0 })
    upd.state({ state: 'receiving', downloadedSize: 1234567, totalSize: 10000000 })
    upd.state({ state: 'finished', downloadedSize: 0, totalSize: 0 })
    upd.complete({ filename: 'blob:app', status: 200 })
    await flush()
    const titles = fx.ui.calls.flatMap((c) => (c.kind === 'loading' ? [c.opts?.title] : []))
    expect(titles).toEqual(['正在下载', '正在下载', '  正在下载12%  '])
    expect(fx.ui.calls.some((c) => c.kind === 'hideLoading')).toBe(true)
    expect(fx.ui.modals[1]).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
    expect(upd.calls.at(-1)).toEqual({ kind: 'install', arg: 'blob:app' })
  })

  it.each([
    ['restart cancelled', 200, { cancel: true }, 'quit'],
    ['download failed', 404, undefined, null],
  ] as const)('%s', async (_n, status, answer, last) => {
    start('android', { version: '3.1.0', url: 'https://dl.example/app.apk' })
    await checkAppUpdate()
    if (answer) fx.ui.nextModal(answer)
    upd.complete({ filename: status === 200 ? 'f' : '', status })
    await flush()
    if (last) expect(upd.calls.at(-1)?.kind).toBe(last)
    else {
      expect(fx.ui.modals[1]).toMatchObject({ content: 'Download failed: 404', showCancel: false })
      expect(upd.count('install') + upd.count('quit')).toBe(0)
    }
  })
})
