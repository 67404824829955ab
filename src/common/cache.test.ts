import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryStorages } from '@/platform/testing'
import { cacheKeyOf, myCache } from './cache'

const T = 1_800_000_000
let stores: ReturnType<typeof useMemoryStorages>

beforeEach(() => {
  stores = useMemoryStorages()
  vi.useFakeTimers()
  vi.setSystemTime(T * 1000 + 400)
})
afterEach(() => vi.useRealTimers())

describe('myCache', () => {
  it('serves an entry up to one second before its expiry and removes it at expiry', () => {
    myCache('DS_AREA_CODE', [{ label: '北京' }], 3600)
    expect(stores.storage.getStorageSync('DS_AREA_CODE')).toBe(`[{"label":"北京"}]|${T + 3600}`)

    vi.setSystemTime((T + 3599) * 1000 + 999)
    expect(myCache('DS_AREA_CODE')).toEqual([{ label: '北京' }])

    vi.setSystemTime((T + 3600) * 1000)
    expect(myCache('DS_AREA_CODE')).toBe('')
    expect(stores.storage.keys()).toEqual([])
  })

  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['empty text', '', false],
    ['empty list', [], true],
    ['empty record', {}, true],
    ['text', 'fastdfs', true],
  ])('a %s value is stored: %s', (_n, value, stored) => {
    myCache('K', value, 3600)
    expect(myCache('K')).toEqual(stored ? value : undefined)
  })

  it.each([
    ['no expiry', 'oops'],
    ['a non-numeric expiry', '[1]|soon'],
    ['a zero expiry', '[1]|0'],
    ['a value holding "|"', `"a|b"|${T + 100}`],
    ['a broken JSON part', `{x|${T + 100}`],
  ])('an entry with %s is removed and misses', (_n, text) => {
    stores.storage.setStorageSync('K', text)
    expect(myCache('K')).toBe('')
    expect(stores.storage.getStorageSync('K')).toBe('')
  })

  it('does nothing without a key, and reads nothing from an empty key', () => {
    expect(myCache('', [1], 3600)).toBeUndefined()
    expect(stores.storage.keys()).toEqual([])
    expect(myCache('NONE')).toBeUndefined()
  })
})

describe('cacheKeyOf', () => {
  it.each<[string, unknown, string]>([
    ['auth/combo/combobox/tree', { dictTypeCode: 'DS_AREA_CODE', businessStatus: 0 }, 'DS_AREA_CODE'],
    ['auth/combo/combobox', { dictTypeCode: 'BANK_CATEGORY' }, 'BANK_CATEGORY'],
    ['api/login/getSysConfig/GOODS_EMPTY', 'GOODS_EMPTY', 'GOODS_EMPTY'],
    ['auth/combo/combobox/tree', {}, ''],
    ['api/qzShopCart/list', { dictTypeCode: 'X' }, ''],
  ])('%s %j → "%s"', (url, data, key) => {
    expect(cacheKeyOf(url, data)).toBe(key)
  })
})
