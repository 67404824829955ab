/*
 * Checks the push, chat and WeChat services whose implementation is loaded on first use. A test
 * either holds the load open and releases it by hand, to compare behaviour before and after, or
 * makes it reject, to see what callers get instead. The fakes record the calls they receive, which
 * shows whether queued calls arrive and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredPush, type PushService } from './push'
import { FakePush, FakeIm, FakeWechat } from '../testing'
import { deferredIm, IM_EVENT, type ImService } from './im'
import { deferredWechat, WECHAT_NOT_INSTALLED, type WechatService } from './wechat'

/** A chunk fetch the test lets through (or fails) when it chooses. */
function gate<M>() {
  // The executor runs synchronously inside `new Promise`, so both functions are assigned before
  // `gate` returns; the `!` tells the type checker so.
  let open!: (m: M) => void
  let fail!: (e: Error) => void
  const promise = new Promise<M>((resolve, reject) => {
    open = resolve
    fail = reject
  })
  return { load: () => promise, open, fail }
}

/**
 * A function rather than a ready-made promise, so each load gets its own rejection and none exists
 * before something handles it.
 */
const offline = () => Promise.reject(new Error('chunk fetch failed'))

describe('push fetched on first use', () => {
  it('keeps what was asked before the implementation is in, in order, and answers once it is', async () => {
    const fake = new FakePush()
    const g = gate<{ simulatedPush(): PushService }>()
    const p = deferredPush(g.load)
    const heard: boolean[] = []
    p.init()
    p.setLoggerEnable(true)
    p.setAlias({ alias: '1001', sequence: 1 })
    p.addConnectEventListener((e) => heard.push(e.connectEnable))
    // Not awaited yet: the answer cannot come until the gate is opened, so awaiting here would
    // hang the test.
    const id = p.getRegistrationID()
    // The fake is still untouched, so the calls above are being held back.
    expect(fake.calls).toEqual([])

    g.open({ simulatedPush: () => fake })
    expect(await id).toBe('reg-fake-1')
    // The order is the point: init comes before the alias, just as the caller asked.
    expect(fake.calls).toEqual([{ kind: 'init' }, { kind: 'logging', on: true }, { kind: 'alias', alias: '1001', sequence: 1 }])
    fake.emitConnect(true)
    // Once the implementation is in, calls go straight through: the badge is recorded without
    // another await.
    p.setBadge(0)
    expect(heard).toEqual([true])
    expect(fake.calls.at(-1)).toEqual({ kind: 'badge', n: 0 })
  })
})

describe('chat fetched when a client is made', () => {
  it('attaches early handlers before anything can fire, and reads as a client not logged in until then', async () => {
    const service = new FakeIm()
    const g = gate<{ simulatedIm(): ImService }>()
    const client = deferredIm(g.load).create({ SDKAppID: 7 })
    const events: string[] = []
    const dropped = () => events.push('dropped')
    client.on(IM_EVENT.SDK_READY, (e) => events.push(e.name))
    client.on(IM_EVENT.SDK_READY, dropped)
    // Adding and removing are queued like any other call and replayed in order, so `dropped` is
    // gone before the first event.
    client.off(IM_EVENT.SDK_READY, dropped)
    client.setLogLevel(3)
    // Synchronous calls cannot wait for the load, so they answer with 0 and a draft whose sender
    // is empty.
    expect(client.getTotalUnreadMessageCount()).toBe(0)
    expect(client.createTextMessage({ to: 's1', conversationType: 'C2C', payload: { text: 'hi' } })).toMatchObject({ from: '', to: 's1', type: 'TEXT' })
    const login = client.login({ userID: 'hv1', userSig: 'sig' })

    g.open({ simulatedIm: () => service })
    await expect(login).resolves.toMatchObject({ code: 0 })
    const real = service.last!
    // The options given to `create` reach the real client, and the log level set earlier precedes
    // the login that waited.
    expect([real.appId, real.calls.map((c) => c.kind)]).toEqual([7, ['setLogLevel', 'login']])
    service.ready()
    real.unread = 3
    // A single entry proves both that the early handler was attached and that the removed one
    // stayed silent.
    expect(events).toEqual([IM_EVENT.SDK_READY])
    // The count now comes from the real client instead of the placeholder 0.
    expect(client.getTotalUnreadMessageCount()).toBe(3)
  })
})

describe('a chunk that cannot be fetched', () => {
  it.each([
    ['push', async () => expect(await deferredPush(offline).getRegistrationID()).toBe('')],
    [
      'chat',
      async () => {
        // With no chunk, the client comes from the browser's chat service, whose login rejects.
        const client = deferredIm(offline).create({ SDKAppID: 7 })
        const events: string[] = []
        client.on(IM_EVENT.SDK_NOT_READY, (e) => events.push(e.name))
        await expect(client.login({ userID: 'hv1', userSig: 'sig' })).rejects.toMatchObject({ code: -1 })
        // Gives up one microtask turn, so an event delivered just after the rejection is in the
        // list before the check.
        await Promise.resolve()
        expect(events).toEqual([IM_EVENT.SDK_NOT_READY])
      },
    ],
    [
      'wechat',
      async () => {
        const w = deferredWechat(offline)
        expect(await w.hasWechat()).toBe(false)
        expect(await w.launchMiniProgram({ id: 'gh', path: '/x' })).toMatchObject({ kind: 'failed', code: WECHAT_NOT_INSTALLED })
      },
    ],
  ])('leaves %s unavailable instead of waiting for ever', async (_name, check) => {
    // Installed before the check runs, because the load and its warning happen inside it; the
    // empty implementation also keeps the output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await check()
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be loaded/))
  })

  it('is tried again by the next WeChat call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first load rejects and later ones succeed, so the second call can only answer true if
    // the failed load was not kept.
    const load = vi.fn<() => Promise<{ simulatedWechat: WechatService }>>().mockImplementationOnce(offline).mockResolvedValue({ simulatedWechat: new FakeWechat() })
    const w = deferredWechat(load)
    // The array elements are awaited from left to right, so the second question is asked after the
    // first load has failed.
    expect([await w.hasWechat(), await w.hasWechat()]).toEqual([false, true])
  })
})

describe('WeChat inside the mini program', () => {
  it('answers the synchronous questions without fetching the rest', () => {
    // A load that would fail, wrapped in a spy so the test can show it was not even attempted.
    const load = vi.fn(offline)
    const w = deferredWechat(load)
    w.returnToApp('oX')
    expect([w.inMiniProgram(), w.canIUse('getUserProfile')]).toEqual([false, false])
    expect(load).not.toHaveBeenCalled()
  })
})
