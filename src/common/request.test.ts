// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHttp, usePlatformFakes } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)

import { baseUrl, request } from './request'
import { myCache } from './cache'
import { usePipelineFakes } from './pipelineTesting'

// The session's own handlers are tested with it; here they are spies.
const signInEnded = vi.fn()
const signInNeeded = vi.fn()
let fx: ReturnType<typeof usePlatformFakes>

beforeEach(() => {
  vi.clearAllMocks()
  fx = usePipelineFakes({ ended: signInEnded, needed: signInNeeded })
})

describe('headers', () => {
  it.each([
    ['api/qzShopCart/list', 'tk1', 'Bearer tk1', 'tk1', 'application/json'],
    ['api/qzShopCart/list', '', '', '', 'application/json'],
    ['api/banner/getAppNavMenu', 'tk1', '', '', 'application/json'],
    ['auth/combo/combobox/tree', 'tk1', '', '', 'application/json'],
    ['api/login/getSysConfig/LOGO', 'tk1', '', '', 'application/json'],
    ['auth/oauth/form', 'tk1', 'Bearer tk1', 'tk1', 'application/x-www-form-urlencoded'],
  ])('%s with token "%s"', async (url, token, authorization, tokenHeader, contentType) => {
    if (token) fx.secure.setStorageSync('token', token)
    fx.http.on(() => true, FakeHttp.envelope(null, 200))
    await request({ url, method: 'post', data: url.includes('combobox') ? { dictTypeCode: 'X', businessStatus: 0 } : undefined })
    const req = fx.http.requests[0]
    expect(req.url).toBe(baseUrl + url)
    expect(req.method).toBe('POST')
    expect(req.timeout).toBe(60000)
    expect(req.headers).toEqual({ 'Content-Type': contentType, Authorization: authorization, token: tokenHeader, Version: '3.0.122' })
  })

  it('sends an empty Version before the update check stored one', async () => {
    fx.storage.removeStorageSync('version')
    fx.http.on(() => true, FakeHttp.envelope(null, 200))
    await request({ url: 'api/x', method: 'get', data: { a: 1 } })
    expect(fx.http.requests[0].headers?.Version).toBe('')
    expect(fx.http.requests[0]).toMatchObject({ method: 'GET', data: { a: 1 } })
  })
})

it('with the envelope mode off sends and reads plain bodies, whatever keys are stored', async () => {
  fx.secure.setStorageSync('reqPublicKey', 'MIIBIjAN')
  fx.secure.setStorageSync('resPrivateKey', 'MIIEvQIB')
  fx.http.on(() => true, FakeHttp.envelope({ id: 3 }))
  await expect(request({ url: 'api/qzShopCart/add', method: 'post', data: { goodsId: 3 } })).resolves.toEqual({ code: 200, message: 'success', result: { id: 3 } })
  expect(fx.http.requests[0].data).toEqual({ goodsId: 3 })
})

describe('answers by code', () => {
  it.each<[string, string, unknown, string[]]>([
    ['200', 'api/x', { code: 200, message: 'ok', result: 1 }, []],
    ['501 is read by the caller', 'api/x', { code: 501, message: '库存不足' }, []],
    ['another code shows its message', 'api/x', { code: 500, message: '下单失败' }, ['下单失败']],
    ['the server clock shows nothing', 'api/qzNowTime/nowTime', { code: 500, message: '下单失败' }, []],
    ['an HTML page shows an empty toast', 'api/x', '<html>502 Bad Gateway</html>', ['']],
    ['a null body does not crash', 'api/x', null, ['']],
  ])('%s', async (_name, url, body, toasts) => {
    fx.http.on(() => true, FakeHttp.ok(body, typeof body === 'string' ? 502 : 200))
    await expect(request({ url, method: 'post' })).resolves.toEqual(body)
    expect(fx.ui.toastTitles).toEqual(toasts)
    for (const t of fx.ui.toasts) expect(t).toMatchObject({ duration: 3000, icon: 'none' })
    expect(signInEnded).not.toHaveBeenCalled()
  })
})

describe('failures before an answer', () => {
  it('offline: an uncached call toasts and rejects without sending; a cached dictionary is served', async () => {
    fx.device.networkType = 'none'
    myCache('DS_AREA_CODE', [{ label: '北京', value: '11' }], 3600)

    await expect(request({ url: 'auth/combo/combobox/tree', method: 'post', data: { dictTypeCode: 'DS_AREA_CODE', businessStatus: 0 } })).resolves.toEqual({
      code: 200,
      message: '操作成功',
      result: [{ label: '北京', value: '11' }],
    })
    expect(fx.ui.toasts).toEqual([])

    await expect(request({ url: 'auth/combo/combobox/tree', method: 'post', data: { dictTypeCode: 'SHOP_CATEGORY', businessStatus: 0 } })).rejects.toBeUndefined()
    expect(fx.ui.toasts).toEqual([{ title: '当前无网络，请检查您的网络连接', duration: 3000, icon: 'none' }])
    expect(fx.http.requests).toEqual([])
    expect(fx.storage.getStorageSync('loadNum')).toBe('')
  })

  it('an unreadable network type still sends', async () => {
    fx.device.networkType = null
    fx.http.on(() => true, FakeHttp.envelope(1))
    await expect(request({ url: 'api/x', method: 'post' })).resolves.toMatchObject({ code: 200 })
  })

  it.each(['timeout', 'transport'] as const)('a %s failure toasts for 2000 ms and rejects with it', async (kind) => {
    const failure = FakeHttp.failure(kind)
    fx.http.on(() => true, failure)
    await expect(request({ url: 'api/x', method: 'post' })).rejects.toEqual(failure)
    expect(fx.ui.toasts).toEqual([{ title: '网络不给力，请稍后再试~', duration: 2000, icon: 'none' }])
    expect(fx.storage.getStorageSync('loadNum')).toBe(true)
  })
})

it('"loadNum" turns true only after the last of two requests ends', async () => {
  const gates: Array<(r: HttpResult) => void> = []
  fx.http.on(() => true, () => new Promise<HttpResult>((resolve) => gates.push(resolve)))
  const a = request({ url: 'api/a', method: 'post' })
  const b = request({ url: 'api/b', method: 'post' }).catch(() => 'rejected')
  await vi.waitFor(() => expect(gates).toHaveLength(2))
  expect(fx.storage.getStorageSync('loadNum')).toBe(false)

  gates[0](FakeHttp.envelope(1))
  await a
  expect(fx.storage.getStorageSync('loadNum')).toBe(false)

  gates[1](FakeHttp.failure('transport'))
  expect(await b).toBe('rejected')
  expect(fx.storage.getStorageSync('loadNum')).toBe(true)
})

describe('cache through the pipeline', () => {
  const dict = (dictTypeCode: string, extra: object = {}) => ({ url: 'auth/combo/combobox/tree', method: 'post' as const, data: { dictTypeCode, businessStatus: 0, ...extra } })

  it('stores a good answer and serves later calls of the same code from it, whatever the other fields', async () => {
    fx.http.on(() => true, FakeHttp.envelope([{ label: 'A', value: '1' }]))
    await request(dict('SHOP_CATEGORY'))
    const again = await request({ ...dict('SHOP_CATEGORY', { businessStatus: 1 }), url: 'auth/combo/combobox' })
    expect(again).toEqual({ code: 200, message: '操作成功', result: [{ label: 'A', value: '1' }] })
    expect(fx.http.requests).toHaveLength(1)
  })

  it('keys a setting by the code after its path', async () => {
    fx.http.on(() => true, FakeHttp.envelope({ paramValue: 'logo.png' }))
    await request({ url: 'api/login/getSysConfig/LOGO', method: 'post', data: 'LOGO' })
    expect(myCache('LOGO')).toEqual({ paramValue: 'logo.png' })
  })

  it('lets the first of two concurrent answers win', async () => {
    const gates: Array<(r: HttpResult) => void> = []
    fx.http.on(() => true, () => new Promise<HttpResult>((resolve) => gates.push(resolve)))
    const a = request(dict('SHOP_CATEGORY'))
    const b = request(dict('SHOP_CATEGORY'))
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[1](FakeHttp.envelope(['second']))
    await b
    gates[0](FakeHttp.envelope(['first']))
    await a
    expect(myCache('SHOP_CATEGORY')).toEqual(['second'])
  })

  it('does not store a failed answer that carries a result', async () => {
    fx.http.on(() => true, FakeHttp.envelope([{ label: 'stale' }], 500, '系统繁忙'))
    await request(dict('SHOP_CATEGORY'))
    await request(dict('SHOP_CATEGORY'))
    expect(fx.http.requests).toHaveLength(2)
    expect(fx.storage.getStorageSync('SHOP_CATEGORY')).toBe('')
  })
})
