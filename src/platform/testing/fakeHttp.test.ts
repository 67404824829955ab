import { describe, expect, it } from 'vitest'
import { FakeHttp } from './fakeHttp'

describe('FakeHttp', () => {
  it('answers by method and path tail, once-routes first time only, records everything, unknown is a transport failure', async () => {
    const http = new FakeHttp({ 'POST api/qzShopCart/list': FakeHttp.envelope([1]) })
    http.once(/getTime/, FakeHttp.failure('timeout'))
    http.on('api/user/x', (ex) => FakeHttp.ok({ echo: ex.kind === 'request' ? ex.req.data : null }))
    const r = await Promise.all([
      http.request({ url: '/api/qzShopCart/list?x=1', method: 'POST' }),
      http.request({ url: '/api/qzShopCart/list', method: 'GET' }),
      http.request({ url: '/api/mine/getTime', method: 'POST' }),
      http.request({ url: '/api/mine/getTime', method: 'POST' }),
      http.request({ url: '/api/user/x', method: 'POST', data: 'abc' }),
    ])
    expect(r.map((x) => (x.ok ? x.data : x.kind))).toEqual([{ code: 200, message: 'success', result: [1] }, 'transport', 'timeout', 'transport', { echo: 'abc' }])
    expect(http.requests).toHaveLength(5)
    expect(http.last('api/user/x')?.req.url).toBe('/api/user/x')
  })

  it('a plain answer given for a download comes back as a file with progress', async () => {
    const http = new FakeHttp([['a.apk', FakeHttp.ok('BYTES')]])
    const seen: number[] = []
    const r = await http.download({ url: '/a.apk', onProgress: (p) => seen.push(p.progress) })
    expect(r.ok && (await r.blob.text())).toBe('BYTES')
    expect(seen).toEqual([100])
  })
})
