import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformFakes } from '@/platform/testing'

import util, { countDown, dataImgHandle, getQueryParams, newerDate, newerDateSecond, throttle, validateEmail, validatePhone } from './util'
import { baseAssetsPath } from '@/common/assetRoot'
import { ui } from '@/platform/ui'

let fx: ReturnType<typeof usePlatformFakes>

/** Lets the ui facade hand its calls to the fake. */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  fx = usePlatformFakes()
})
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs on the leading edge and drops calls within the window, also one exactly at its end', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    const fn = vi.fn()
    const t = throttle(fn, 1000)
    t('a')
    vi.advanceTimersByTime(500)
    t('b')
    vi.advanceTimersByTime(500)
    t('c') // exactly 1000 ms after the run
    vi.advanceTimersByTime(1)
    t('d')
    vi.advanceTimersByTime(5000)
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it.each([undefined, 0])('uses 1000 ms when the window is %s', (wait) => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const t = throttle(fn, wait)
    t()
    vi.advanceTimersByTime(1000)
    t()
    vi.advanceTimersByTime(1)
    t()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('validatePhone', () => {
  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['021-12345678', true],
    ['(021)12345678', true],
    ['075512345', true],
    ['021-12345678-123', true],
    ['021-12345678-123456789', false],
    ['12345', true],
    ['1234', false],
    ['021-01234567', false],
    ['1380013800a', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(validatePhone(text)).toBe(ok)
  })
})

describe('validateEmail', () => {
  it.each([
    ['buyer@halvore.com', true],
    ['buyer@localhost', false],
    ['a..b@halvore.com', false],
    ['a-b.c_d@mail-x.halvore.com.cn', true],
    ['a@b.c', true],
    ['@halvore.com', false],
    ['a@halvore.', false],
    ['张三@halvore.com', false],
  ])('%s → %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok)
  })
})

describe('dataImgHandle', () => {
  it.each<[string, unknown, string]>([
    ['first picture', JSON.stringify([{ fPictureUrl: 'g/1.png' }, { fPictureUrl: 'g/2.png' }]), 'root:g/1.png'],
    ['empty list', '[]', '/static/images/no-data.png'],
    ['missing', undefined, '/static/images/no-data.png'],
    ['not JSON', 'g/1.png', '/static/images/no-data.png'],
    ['a record, not a list', '{"fPictureUrl":"x"}', '/static/images/no-data.png'],
  ])('%s', (_n, simplePics, expected) => {
    const goods: Record<string, unknown>[] = [{ simplePics }]
    dataImgHandle(goods)
    expect(goods[0].curShowImg).toBe(expected.replace('root:', baseAssetsPath()))
  })
})

describe('dates', () => {
  it.each<[string | number, string]>([
    ['2025-03-05', '2025-03'],
    ['2025-12-31 23:59:59', '2025-12'],
    [new Date(2024, 0, 1, 0, 0, 0).getTime(), '2024-01'],
  ])('newerDate(%s) → %s', (value, expected) => {
    expect(newerDate(value)).toBe(expected)
  })

  it.each<[string, number, object]>([
    ['one day, hour, minute and second ahead', (86400 + 3600 + 60 + 1) * 1000, { day: 1, hour: 1, minute: 1, second: 1 }],
    ['30.5 s in the past', -30500, { day: -1, hour: -1, minute: -1, second: -31 }],
    ['exactly now', 0, { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('countDown: %s', (_n, offset, parts) => {
    vi.useFakeTimers()
    const now = new Date(2025, 5, 1, 12, 0, 0).getTime()
    vi.setSystemTime(now)
    expect(countDown(now + offset)).toEqual(parts)
  })

  it('countDown reads a local date-time text', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0))
    expect(countDown('2025-06-02 14:03:04')).toEqual({ day: 1, hour: 2, minute: 3, second: 4 })
  })
})

describe('toasts and modals', () => {
  it('showToast has no icon and lasts 2000 ms unless given', async () => {
    util.showToast('已保存')
    util.showToast('已复制', 1500)
    await flush()
    expect(fx.ui.toasts).toEqual([
      { title: '已保存', duration: 2000, icon: 'none' },
      { title: '已复制', duration: 1500, icon: 'none' },
    ])
  })

  it('the ui toast it names keeps its own default: 1500 ms unless given', async () => {
    ui.showToast({ title: '发送成功' })
    ui.showToast({ title: '已保存', duration: 3000, icon: 'success' })
    await flush()
    expect(fx.ui.toasts).toEqual([
      { title: '发送成功', duration: 1500 },
      { title: '已保存', duration: 3000, icon: 'success' },
    ])
  })

  it('showModal hands the answer to the callback', async () => {
    fx.ui.nextModal({ cancel: true })
    const cb = vi.fn()
    await util.showModal('提示', '确定删除吗？', '删除', '取消', true, cb, '#EE8F57')
    expect(cb).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(fx.ui.modals[0]).toMatchObject({ confirmText: '删除', confirmColor: '#EE8F57', cancelColor: '#666666' })
  })
})

it('getQueryParams decodes each parameter', () => {
  expect(getQueryParams('/pagesC/x/index?id=12&name=%E4%B8%AD%E6%96%87&empty=&bad=%E4')).toEqual({ id: '12', name: '中文', empty: '', bad: '%E4' })
  expect(getQueryParams('/no/query')).toEqual({})
})

describe('newerDateSecond', () => {
  const now = new Date(2027, 4, 20, 10, 0, 0)
  const at = (...a: [number, number, number, number, number]) => new Date(...a).getTime()
  it.each([
    ['today', at(2027, 4, 20, 8, 5), '08:05'],
    ['yesterday', at(2027, 4, 19, 23, 59), '昨天 23:59'],
    ['earlier this year', at(2027, 0, 2, 9, 0), '01-02'],
    ['an earlier year', at(2026, 11, 31, 9, 0), '2026-12-31'],
    ['no time', Number.NaN, ''],
  ])('%s', (_n, ms, want) => {
    expect(newerDateSecond(ms, now)).toBe(want)
  })
})
