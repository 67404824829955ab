import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { useHttpTransport, type HttpTransport } from '@/platform/http'
import { webHttp } from '@/platform/http/web'
import { usePlatformFakes } from '@/platform/testing'
import { clientCredentials } from '@/config'

vi.mock('@/platform/nav', () => ({ reLaunch: vi.fn(async () => {}) }))

import { $api } from './index'

interface Arrival {
  method: string
  url: string
  contentType: string
  raw: string
}

let app: FastifyInstance
let origin: string
const arrivals: Arrival[] = []

beforeAll(async () => {
  ;({ app } = await buildServer({ mode: 'test' }))
  app.addHook('preParsing', async (req, _reply, payload) => {
    const chunks: Buffer[] = []
    for await (const c of payload) chunks.push(Buffer.from(c as Buffer))
    const raw = Buffer.concat(chunks)
    arrivals.push({ method: req.method, url: req.url, contentType: String(req.headers['content-type'] ?? ''), raw: raw.toString('utf8') })
    return Readable.from([raw])
  })
  origin = await app.listen({ host: '127.0.0.1', port: 0 })
})
afterAll(() => app.close())

function useServer() {
  usePlatformFakes()
  // The pipeline sends paths relative to the app's origin; in Node that origin is the test server.
  const toServer: HttpTransport = { ...webHttp, request: (req) => webHttp.request({ ...req, url: origin + req.url }) }
  useHttpTransport(toServer)
  arrivals.length = 0
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

describe('catalogue calls on the wire', () => {
  it('signs in with the client credentials of the settings', () => {
    expect(clientCredentials.client_id).not.toBe('')
    expect(clientCredentials.client_secret).not.toBe('')
  })

  it.each<[string, () => Promise<unknown>, Partial<Arrival>]>([
    ['a setting code as the bare body', () => $api.common.getSysConfig('LOGO'), { method: 'POST', url: '/api/login/getSysConfig/LOGO', contentType: 'application/json', raw: 'LOGO' }],
    [
      'the password login, form-encoded in order',
      () => $api.user.login({ username: 'halvore', password: 'c2VhbGVk+/=', loginType: 'password', mobile: '', verifyCode: '' }),
      {
        method: 'POST',
        url: '/auth/oauth/form',
        contentType: 'application/x-www-form-urlencoded',
        raw: form({ systemCode: '22000', ...clientCredentials, grant_type: 'password', username: 'halvore', password: 'c2VhbGVk+/=', loginType: 'password', mobile: '', verifyCode: '' }),
      },
    ],
    ['a DELETE with a JSON list', () => $api.shoppingCart.deleteShoppingCart([11, 12]), { method: 'DELETE', url: '/api/qzShopCart/delete', raw: '[11,12]' }],
    ['a GET with its value in the path only', () => $api.mine.getSaleDetailById('S/7'), { method: 'GET', url: '/sale/order-sale/getById/S%2F7', raw: '' }],
    ['a GET with record fields as query', () => $api.user.getMyBond({ type: 2 }), { method: 'GET', url: '/api/qzUserSetting/look?type=2', raw: '' }],
  ])('%s', async (_label, call, expected) => {
    useServer()
    await call()
    expect(arrivals).toHaveLength(1)
    expect(arrivals[0]).toMatchObject(expected)
  })
})
