/*
 * Drives the simulated chat client and push service through sockets whose server side is played by
 * hand, with no network. A test takes a TestSocket from the factory, opens it, answers the
 * recorded frames with push and checks the resulting promises and events. Replies must repeat the
 * seq of the request they answer, and a microtask has to pass between opening the socket and the
 * client's first frame. The last two blocks check address rules as plain input and output tables.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HubSocket } from './socket'
import { hubSocketUrl } from './socket'
import { simulatedIm } from './simulated'
import { simulatedPush } from '../push/simulated'
import { isTrustedPackageUrl } from '../appUpdate/web'
import { IM_EVENT, NOT_READY_TEXT } from './index'

/** A socket whose server side the test plays. */
class TestSocket implements HubSocket {
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed. The chat client reuses a
   * socket only while this is 1.
   */
  readyState = 0
  readonly sent: Record<string, unknown>[] = []
  onopen: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onclose: ((ev: { code: number }) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  constructor(readonly url: string) {}
  /**
   * Sets the state before calling onopen, so code run by the handler already sees an open socket.
   */
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  send(data: string) {
    this.sent.push(JSON.parse(data) as Record<string, unknown>)
  }
  push(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /**
   * Reports 1006, the WebSocket code for a connection that ended without a close handshake,
   * whatever arguments the client passed to close.
   */
  close() {
    this.readyState = 3
    this.onclose?.({ code: 1006 })
  }
}

function sockets() {
  const made: TestSocket[] = []
  // push returns the new length, so the comma expression hands back the socket just added.
  return { made, open: (url: string) => (made.push(new TestSocket(url)), made[made.length - 1]) }
}

describe('simulated chat client', () => {
  it('logs in, reports ready and unread counts, then a kick-out', async () => {
    const s = sockets()
    const client = simulatedIm(s.open, () => 'ws://h/ws/im').create({ SDKAppID: 1400000000 })
    const events: string[] = []
    // Listens to every event name, so an unexpected event would also break the exact list compared
    // at the end. Events without data are recorded by name alone, as 'sdkStateReady' is.
    for (const name of Object.values(IM_EVENT)) client.on(name, (e) => events.push(`${e.name}${e.data === undefined ? '' : ':' + JSON.stringify(e.data)}`))
    const login = client.login({ userID: 'hv1', userSig: 'sig' })
    s.made[0].open()
    // The client sends its login only after awaiting the connection, so one microtask has to run
    // before the frame shows up in sent.
    await Promise.resolve()
    expect(s.made[0].sent[0]).toMatchObject({ type: 'login', sdkAppId: 1400000000, userID: 'hv1', userSig: 'sig' })
    // The seq is copied from the sent frame because the client finds the waiting call by that
    // number.
    s.made[0].push({ type: 'result', seq: s.made[0].sent[0].seq, ok: true, data: { userID: 'hv1' } })
    await expect(login).resolves.toMatchObject({ code: 0 })
    s.made[0].push({ type: 'ready' })
    s.made[0].push({ type: 'unread', total: 4 })
    expect(client.getTotalUnreadMessageCount()).toBe(4)
    s.made[0].push({ type: 'kickedOut', reason: 'multipleAccount' })
    s.made[0].close()
    // Closing after the kick-out adds no event: the kick has already cleared the logged-in flag,
    // so the close reports no lost connection and plans no retry.
    expect(events).toEqual(['netStateChange:{"state":"connected"}', 'sdkStateReady', 'totalUnreadMessageCountUpdated:4', 'kickedOut:{"type":"multipleAccount"}'])
  })

  it('a dropped connection reports not ready, fails what was pending and logs in again', async () => {
    vi.useFakeTimers()
    const s = sockets()
    const client = simulatedIm(s.open, () => 'ws://h/ws/im').create({ SDKAppID: 1 })
    const notReady = vi.fn()
    client.on(IM_EVENT.SDK_NOT_READY, notReady)
    const login = client.login({ userID: 'hv1', userSig: 'sig' })
    s.made[0].open()
    await Promise.resolve()
    // The counter starts at 0 and is raised before use, so the first call of a fresh client has
    // seq 1.
    s.made[0].push({ type: 'result', seq: 1, ok: true, data: {} })
    await login
    const list = client.getConversationList()
    // Lets the list request register as pending before the close; the close can only reject calls
    // that are already registered.
    await Promise.resolve()
    s.made[0].close()
    await expect(list).rejects.toMatchObject({ code: -2 })
    expect(notReady).toHaveBeenCalledTimes(1)
    // The first retry waits 1000 ms, and its login opens the second socket.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.made).toHaveLength(2)
    vi.useRealTimers()
  })
})

describe('simulated chat calls', () => {
  it('fails a call before the login with the not-ready text, and hands messages delivered together to one event', async () => {
    const s = sockets()
    const client = simulatedIm(s.open, () => 'ws://h/ws/im').create({ SDKAppID: 1 })
    // The rejection comes from the client's own login flag, before a socket is asked for.
    await expect(client.getMessageList({ conversationID: 'C2Cx', count: 10 })).rejects.toMatchObject({ code: 70002, message: NOT_READY_TEXT })
    const received = vi.fn()
    client.on(IM_EVENT.MESSAGE_RECEIVED, received)
    const login = client.login({ userID: 'hv1', userSig: 'sig' })
    s.made[0].open()
    await Promise.resolve()
    s.made[0].push({ type: 'result', seq: 1, ok: true, data: {} })
    await login
    const m = (ID: string) => ({ ID, conversationID: 'C2Cx', from: 'x', to: 'hv1', type: 'CUSTOM', payload: {}, time: 1, isRead: false, nick: 'n', avatar: '' })
    s.made[0].push({ type: 'messages', messages: [m('a'), m('b')] })
    expect(received).toHaveBeenCalledTimes(1)
    // The frames carry no conversationType; the client adds 'C2C' before it emits them.
    expect((received.mock.calls[0][0] as { data: { ID: string; conversationType: string }[] }).data.map((x) => [x.ID, x.conversationType])).toEqual([['a', 'C2C'], ['b', 'C2C']])
  })
})

describe('simulated push', () => {
  it('reports the connection with the registration id the server gave, and sends the alias', async () => {
    const s = sockets()
    const p = simulatedPush(s.open, () => 'ws://h/ws/push')
    const connected = vi.fn()
    p.addConnectEventListener(connected)
    p.init()
    // The alias is set while the socket is still connecting, yet it is expected to go out exactly
    // once after the opening.
    p.setAlias({ alias: '1001', sequence: 1 })
    s.made[0].open()
    s.made[0].push({ type: 'connected', registrationId: 'r1' })
    expect(connected).toHaveBeenCalledWith({ connectEnable: true })
    await expect(p.getRegistrationID()).resolves.toBe('r1')
    expect(s.made[0].sent).toEqual([{ type: 'setAlias', alias: '1001', sequence: 1 }])
  })
})

describe('hub and package addresses', () => {
  it.each([
    ['/', 'https://shop.example/pages/x', 'wss://shop.example/ws/im'],
    ['http://127.0.0.1:8080/', 'http://localhost:5173/', 'ws://127.0.0.1:8080/ws/im'],
  ])('hub of base %s on %s', (base, page, want) => {
    expect(hubSocketUrl('ws/im', base, page)).toBe(want)
  })

  it.each([
    ['https://dl.example.com/a.apk', 'dl.example.com', false, true],
    ['http://dl.example.com/a.apk', 'dl.example.com', false, false],
    ['https://evil.example/a.apk', 'dl.example.com', false, false],
    ['/static/common/a.apk', '', true, true],
    ['/static/common/a.apk', '', false, false],
    ['javascript:alert(1)', 'dl.example.com', true, false],
    ['', '127.0.0.1', true, false],
  ])('package %s (hosts %s, simulated %s) trusted: %s', (url, hosts, simulated, want) => {
    // A listed host is not enough without https, as the second row shows, and a relative path
    // passes only with the simulated flag set.
    expect(isTrustedPackageUrl(url, hosts, 'http://127.0.0.1:8080', simulated)).toBe(want)
  })
})
