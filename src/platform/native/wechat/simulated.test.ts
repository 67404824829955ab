// @vitest-environment happy-dom
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { cashierSrc, framePath, simulatedWechat } from './simulated'
import { FakeHttp, usePlatformFakes } from '@/platform/testing'

const ORIGIN = 'http://phone.test'

let http: FakeHttp
/** The stand-in's pending launch failure, answered and cleared by its read. */
let pendingFailure: number | null = null
beforeEach(() => {
  http = usePlatformFakes().http
  pendingFailure = null
  // Reading clears the code, so a failure set by a test hits one launch and the following one goes
  // through.
  http.on('GET __dev/wechat/launchFail', () => {
    const code = pendingFailure
    pendingFailure = null
    return FakeHttp.envelope({ code })
  })
  http.on('POST __dev/wechat/cards', FakeHttp.envelope(null))
})
// Layers are appended to the body and some tests leave theirs open; a leftover one would be found
// by the next test's selectors.
afterEach(() => document.body.replaceChildren())

/**
 * Layers appear only after the launch has awaited its failure check, so both helpers retry until
 * the element exists.
 */
const found = <T extends Element>(selector: string) => vi.waitFor(() => document.querySelector<T>(selector) ?? Promise.reject(new Error(`no ${selector}`)))
const tap = async (text: string) => (await vi.waitFor(() => [...document.querySelectorAll('button')].find((b) => b.textContent === text) ?? Promise.reject(new Error(`no ${text}`)))).click()

describe('simulated mini program', () => {
  // The second path starts with a slash yet names another host, so a check for the leading slash
  // alone would let it through. The last one is refused for lacking the slash.
  it.each([
    ['/pagesF/pages/wxBinding/index?isLogin=1', '/pagesF/pages/wxBinding/index?isLogin=1'],
    ['//evil.test/x', null],
    ['https://evil.test/x', null],
    ['pagesF/pages/wxBinding/index', null],
  ])('opens %s in the frame as %s', (path, expected) => {
    expect(framePath(path, ORIGIN)).toBe(expected)
  })

  it('takes the return message only from its own frame and launch', async () => {
    const launched = simulatedWechat.launchMiniProgram({ id: 'wx', path: '/pagesF/pages/wxBinding/index?removeId=1' })
    const frame = await found<HTMLIFrameElement>('iframe')
    // The frame's name is the prefix followed by the random launch id, the only place the page
    // shows it.
    const launchId = frame.name.slice('hv-wxmp:'.length)
    // Builds the event by hand so that origin and source can be chosen freely, which a real
    // `postMessage` would not allow. Dispatch is synchronous, so the layer can be checked straight
    // after.
    const post = (data: unknown, source: unknown, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

    // Each of the three messages has exactly one thing wrong: the source window, then the origin,
    // then the launch id. That way each condition is tested on its own, and the layer must still
    // be there after all of them.
    post({ type: 'hv-wxmp-return', launchId, extMsg: 'oForged' }, window)
    post({ type: 'hv-wxmp-return', launchId, extMsg: 'oForged' }, frame.contentWindow, 'http://evil.test')
    post({ type: 'hv-wxmp-return', launchId: 'other', extMsg: 'oForged' }, frame.contentWindow)
    expect(document.querySelector('[data-wechat="mini-program"]')).not.toBeNull()

    post({ type: 'hv-wxmp-return', launchId, extMsg: 'oReal' }, frame.contentWindow)
    expect(await launched).toEqual({ kind: 'returned', extMsg: 'oReal' })
    expect(document.querySelector('[data-wechat="mini-program"]')).toBeNull()
  })

  it('comes back with nothing when the mini program is closed', async () => {
    const launched = simulatedWechat.launchMiniProgram({ id: 'wx', path: '/pagesF/pages/wxBinding/index?id=1' })
    ;(await found<HTMLButtonElement>('[aria-label="关闭小程序"]')).click()
    expect(await launched).toEqual({ kind: 'left' })
  })
})

describe('simulated payment cashier', () => {
  // Only the three known parameters are copied, so `x=1` is dropped. `a%26b` is decoded to `a&b`
  // and encoded again, which keeps it one value instead of splitting the query. The third path
  // merely begins like the cashier page; the pattern wants a `?` or the end after the name.
  it.each([
    ['pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF', '__dev/cashier?tradeNo=T1&member_id=M1&type=BF'],
    ['/pages/pay-plugin/pay-plugin?tradeNo=a%26b&member_id=M1&type=BF&x=1', '__dev/cashier?tradeNo=a%26b&member_id=M1&type=BF'],
    ['pages/pay-pluginx?tradeNo=T1', null],
    ['/pagesC/pages/shops/orderSubmit/pay?data=1', null],
  ])('%s opens %s', (path, src) => {
    const got = cashierSrc(path)
    // Cuts off the configured base URL, so the rows hold whatever address it has.
    expect(got === null ? null : got.replace(/^.*?(__dev)/, '$1')).toBe(src)
  })

  it('reports success as soon as the cashier is open; the cashier closes itself only by its own message', async () => {
    // Unlike a mini program launch, this resolves while the layer is still open, so the outcome
    // says nothing about the payment.
    const out = await simulatedWechat.launchMiniProgram({ id: 'cash', path: 'pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF' })
    expect(out).toEqual({ kind: 'opened' })
    const frame = await found<HTMLIFrameElement>('[data-wechat="cashier"] iframe')
    // Right type and origin but sent by the page itself, so the layer stays; the same data from
    // the cashier's frame removes it.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'halvore-cashier', result: 'paid' }, origin: location.origin, source: window }))
    expect(document.querySelector('[data-wechat="cashier"]')).not.toBeNull()
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'halvore-cashier', result: 'paid' }, origin: location.origin, source: frame.contentWindow }))
    expect(document.querySelector('[data-wechat="cashier"]')).toBeNull()
  })

  // Code -8 gets the not-installed text, other codes the general one. The second launch finds the
  // code already taken and opens the cashier.
  it.each([
    [-8, '未安装微信客户端'],
    [-3, '打开小程序失败'],
  ])('a pending dev failure %s makes the next launch fail, once', async (code, message) => {
    pendingFailure = code
    const path = 'pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF'
    expect(await simulatedWechat.launchMiniProgram({ id: 'cash', path })).toEqual({ kind: 'failed', code, message })
    expect(await simulatedWechat.launchMiniProgram({ id: 'cash', path })).toEqual({ kind: 'opened' })
  })

  it.each<[string, () => void, string, object]>([
    ['allowed', () => undefined, '允许', { ok: true, value: undefined }],
    ['declined', () => undefined, '取消', { ok: false, code: -2, message: 'openEmbeddedMiniProgram:fail cancel' }],
    ['failing', () => (pendingFailure = -1), '允许', { ok: false, code: -1, message: 'openEmbeddedMiniProgram:fail' }],
  ])('the embedded cashier %s', async (_n, setup, button, answer) => {
    setup()
    const opened = simulatedWechat.openEmbeddedMiniProgram({ appId: 'cash', path: 'pages/pay-plugin/pay-plugin?tradeNo=T1&member_id=M1&type=BF' })
    await tap(button)
    expect(await opened).toEqual(answer)
    // The layer may exist only in the allowed row: the failing one is agreed to as well, but
    // returns before the cashier is opened.
    expect(document.querySelector('[data-wechat="cashier"]') !== null).toBe(button === '允许' && 'ok' in answer && answer.ok === true)
  })

  it('a sent card is posted to the stand-in; a declined one is not', async () => {
    const card = { type: 'miniProgram' as const, title: '老板', miniProgram: { id: 'mall', path: '/pagesC/pages/shops/orderSubmit/pay?data=P1' } }
    const sent = simulatedWechat.shareToFriend(card)
    await tap('发送')
    expect(await sent).toEqual({ ok: true, value: undefined })
    const declined = simulatedWechat.shareToFriend(card)
    await tap('取消')
    expect((await declined).ok).toBe(false)
    // The post is issued before the share resolves, so it needs no extra wait. Comparing the whole
    // list, not just looking for the card, is what shows that the declined share added nothing.
    const posts = http.requests.filter((r) => r.url.endsWith('__dev/wechat/cards'))
    expect(posts.map((r) => (r.data as { miniProgram: { path: string } }).miniProgram.path)).toEqual(['/pagesC/pages/shops/orderSubmit/pay?data=P1'])
  })
})
