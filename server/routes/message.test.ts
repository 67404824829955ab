/*
 * Covers two sides of the chat: which service desk a supplier's enterprise id leads to, and what
 * the dev inbox keeps of messages sent to a desk that is not connected. Each case gets a fresh
 * test server and calls it as `halvore` or signed out. The chat partner call requires a sign-in,
 * while the `/__dev` calls answer without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'

let server: Awaited<ReturnType<typeof testServer>>

beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

describe('the chat partner of a supplier', () => {
  it.each([
    ['a supplier with a shop', shopEnterpriseId(7101), 200],
    ['a buyer enterprise', 3001, 500],
    ['an unknown enterprise', shopEnterpriseId(9999), 500],
    ['nothing', '', 500],
  ])('%s', async (_n, senterpriseId, code) => {
    const r = await server.as('halvore').post('/api/chat/getChatObj', { senterpriseId, type: 0 })
    expect(r.code).toBe(code)
    // The desk id is the enterprise id with `-kf1` appended; the refused rows carry no result
    // worth comparing.
    if (code === 200) expect(r.result).toBe(`${senterpriseId}-kf1`)
  })

  it('needs a sign-in', async () => {
    expect((await server.as().post('/api/chat/getChatObj', { senterpriseId: shopEnterpriseId(7101), type: 0 })).code).toBe(10010001)
  })

  it('keeps what is sent to a service desk that is not connected, for the dev inbox', async () => {
    const desk = `${shopEnterpriseId(7101)}-kf1`
    const payload = { data: '{"id":20006}', description: '3', extension: '' }
    // What the inbox already holds is counted first, so that slicing by this length later leaves
    // just the message sent here.
    const before = (await server.as().get(`/__dev/im/inbox?to=${encodeURIComponent(desk)}`)).result as unknown[]
    expect((await server.as().post('/__dev/im/send', { from: 'hv1001', to: desk, type: 'CUSTOM', payload })).code).toBe(200)
    // `hv1002` is not a service desk, so a send to it is refused rather than kept.
    expect((await server.as().post('/__dev/im/send', { from: 'hv1001', to: 'hv1002', type: 'TEXT', payload: { text: 'x' } })).code).toBe(500)
    const inbox = (await server.as().get(`/__dev/im/inbox?to=${encodeURIComponent(desk)}`)).result as unknown[]
    expect(inbox.slice(before.length)).toMatchObject([{ from: 'hv1001', to: desk, type: 'CUSTOM', payload, nick: '广州康达医药有限公司' }])
    expect((await server.as().get('/__dev/im/inbox')).code).toBe(500)
  })
})
