// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, FakeIm, useFakeApi, usePlatformFakes, type FakeApi } from '@/platform/testing'
import { IM_EVENT, useIm, type ImMessage } from '@/platform/native/im'
import { navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { flushNavigation, settle, useTestPages, type TestPages } from '@/platform/nav/testing'
import { store } from '@/store'
import { getImClient, imInit } from '@/session/imInit'
import ChatPage from './index.vue'

const BASE = '/pagesD/pages/message/news/news'
const PAGE = '/pagesD/pages/message/index/index'
const PEER = `${'e'.repeat(28)}-kf1`
const SIG = { sdkappid: '1400000000', userSig: 'sig-1', socketId: 'hv1001' }
let pages: TestPages
let api: FakeApi
let fakes: ReturnType<typeof usePlatformFakes>
let im: FakeIm

const msg = (i: number, from = PEER, to = 'hv1001'): ImMessage => ({
  ID: `m${i}`, conversationID: `C2C${from === PEER ? PEER : to}`, conversationType: 'C2C', from, to, type: 'CUSTOM',
  payload: { data: `第${i}条`, description: '1', extension: '{}' }, time: 1_800_000_000 + i, isRead: false, nick: 'shop', avatar: '',
})

beforeEach(async () => {
  vi.useRealTimers()
  fakes = usePlatformFakes()
  api = useFakeApi(fakes.http)
  api.on('user.genUserSig', FakeHttp.envelope(SIG))
  im = new FakeIm()
  useIm(im)
  setActivePinia(createPinia())
  await imInit(async () => ({ code: 200, message: '', result: SIG }))
  im.last!.history.set(`C2C${PEER}`, Array.from({ length: 25 }, (_, i) => msg(i)))
  pages = useTestPages({ [BASE]: defineComponent({ render: () => h('div', 'base') }), [PAGE]: ChatPage })
  await reLaunch({ url: BASE })
})
afterEach(async () => {
  // Unloads the chat page, so its subscription does not outlive the test.
  await reLaunch({ url: BASE })
  await flushNavigation()
  pages.clear()
  useIm(null)
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await navigateTo({ url: `${PAGE}?chatId=${PEER}&chatName=shop` })
  await flushNavigation()
  await settle()
}
/** The chat client signed in and the store told so, as after the app's own set-up. */
async function readyClient(): Promise<FakeIm['clients'][number]> {
  const c = getImClient() as unknown as FakeIm['clients'][number]
  await c.login({ userID: 'hv1001', userSig: 'sig-1' })
  store.commit('SET_ISSDKREADY', true)
  store.commit('SET_SOCKETID', 'hv1001')
  return c
}
/** A picker hands something back and the chat shows again: page 1 is read again. */
async function handBack(chat: ReturnType<TestPages['top']>): Promise<void> {
  ;(chat.findComponent(ChatPage).vm as unknown as { messageData: { flag: boolean } }).messageData.flag = true
  await navigateTo({ url: BASE })
  await flushNavigation()
  await navigateBack()
  await flushNavigation()
}
const historyCalls = () => im.clients.flatMap((c) => c.calls.filter((x) => x.kind === 'getMessageList'))
const bubbles = () => pages.top().findAll('.chat-entry')

describe('the chat page', () => {
  it('with the client ready at load: one history request, read marking, one subscription; messages of this chat only', async () => {
    const c = await readyClient()
    await open()
    expect(historyCalls()).toHaveLength(1)
    expect(bubbles()).toHaveLength(10)
    expect(c.calls.filter((x) => x.kind === 'setMessageRead')).toHaveLength(1)
    expect(c.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)

    c.emit(IM_EVENT.MESSAGE_RECEIVED, [msg(90), msg(91, `${'f'.repeat(28)}-kf1`)])
    await flushPromises()
    expect(bubbles()).toHaveLength(11)
    expect(bubbles()[0].text()).toContain('第90条')

    await navigateBack()
    await flushNavigation()
    expect(c.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(0)
  })

  it('not ready: logs in now and a second later on the fresh client, which keeps the one subscription', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = getImClient() as unknown as FakeIm['clients'][number]
    // Opened before the app's set-up answered: the store has no chat id yet, storage has the last one.
    store.commit('SET_SOCKETID', '')
    await open()
    await vi.advanceTimersByTimeAsync(10)
    const fresh = im.last!
    expect(fresh).not.toBe(first)
    fresh.history.set(`C2C${PEER}`, Array.from({ length: 25 }, (_, i) => msg(i)))
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(fresh.calls.filter((x) => x.kind === 'login')).toHaveLength(1)
    expect(bubbles()).toHaveLength(10)
    expect(first.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(0)
    expect(fresh.listeners(IM_EVENT.MESSAGE_RECEIVED)).toBe(1)
    fresh.emit(IM_EVENT.MESSAGE_RECEIVED, [msg(95), msg(96, 'hv1001', PEER)])
    await flushPromises()
    expect(bubbles()).toHaveLength(12)
    expect(bubbles()[0].classes()).toContain('chat-entry--own')
    expect(bubbles()[1].classes()).not.toContain('chat-entry--own')
  })

  it('page 1 read again while the user scrolls: the list stays one unbroken run, and its far end in view asks for the next page', async () => {
    const c = await readyClient()
    c.history.set(`C2C${PEER}`, Array.from({ length: 45 }, (_, i) => msg(i)))
    await open()
    const chat = pages.top()
    const list = chat.find('.chat__list')
    // Laid out as on a phone: 700 px of list, 100 px a bubble, drawn upside down (the far end at -(height - 700)).
    const height = () => 100 * bubbles().length
    let top = 0
    Object.defineProperty(list.element, 'clientHeight', { configurable: true, get: () => 700 })
    Object.defineProperty(list.element, 'scrollHeight', { configurable: true, get: height })
    // A list that got shorter keeps the offset clamped to its new far end, as a browser does.
    Object.defineProperty(list.element, 'scrollTop', { configurable: true, get: () => (top = Math.max(top, 700 - height())) })
    const toFarEnd = async () => {
      top = 700 - height()
      await list.trigger('scroll')
    }
    const shown = () => bubbles().map((b) => Number(/第(\d+)条/.exec(b.text())?.[1]))
    const run = (from: number, n: number) => Array.from({ length: n }, (_, i) => from - i)
    await toFarEnd()
    await settle()
    expect(shown()).toEqual(run(44, 20))
    c.holdHistory = true
    // The user scrolls to the far end meanwhile.
    await handBack(chat)
    await toFarEnd()
    await flushPromises()
    for (let i = 0; i < 10 && c.releaseHistory(); i++) await settle()
    // Page 1 alone leaves the far end in view: page 2 follows without a scroll.
    expect(shown()).toEqual(run(44, 20))
    c.holdHistory = false
    await toFarEnd()
    await settle()
    expect(shown()).toEqual(run(44, 30))
  })

  it.each([
    ['arrives while page 1 is read and is not in its answer: it stays', false, [90, 24, 23]],
    ['arrives while page 1 is read and is in its answer: shown once', true, [90, 24, 23]],
  ])('a message that %s', async (_n, inAnswer, newest) => {
    const c = await readyClient()
    await open()
    const chat = pages.top()
    c.holdHistory = true
    await handBack(chat)
    await flushPromises()
    c.emit(IM_EVENT.MESSAGE_RECEIVED, [msg(90)])
    await flushPromises()
    if (inAnswer) c.history.get(`C2C${PEER}`)!.push(msg(90))
    expect(c.releaseHistory()).toBe(true)
    await settle()
    const shown = () => bubbles().map((b) => Number(/第(\d+)条/.exec(b.text())?.[1]))
    expect(shown().slice(0, 3)).toEqual(newest)
    // The client may announce a message again that the page already holds.
    c.emit(IM_EVENT.MESSAGE_RECEIVED, [msg(90)])
    await flushPromises()
    expect(shown().slice(0, 3)).toEqual(newest)
    expect(shown().filter((n) => n === 90)).toHaveLength(1)
  })

  it('leaving before the second login ends its timer: nothing logs in afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await vi.advanceTimersByTimeAsync(10)
    const logins = () => im.clients.flatMap((c) => c.calls.filter((x) => x.kind === 'login')).length
    const before = logins()
    await navigateBack()
    await flushNavigation()
    await vi.advanceTimersByTimeAsync(2000)
    expect(logins()).toBe(before)
    expect(im.clients.map((c) => c.listeners(IM_EVENT.MESSAGE_RECEIVED))).toEqual(im.clients.map(() => 0))
  })

  it.each([
    ['opened by the goods detail above it', navigateTo, 11],
    ['opened alone (a reload)', reLaunch, 10],
  ])('a goods card just sent: %s', async (_n, go, want) => {
    await readyClient()
    const goods = encodeURIComponent(JSON.stringify({ id: 20001, goodsTitle: '感冒灵', goodsPrice: 9 }))
    await go({ url: `${PAGE}?chatId=${PEER}&chatName=shop&description=3&data=${goods}` })
    await flushNavigation()
    await settle()
    expect(bubbles()).toHaveLength(want)
    expect(bubbles()[0].attributes('data-kind')).toBe(want === 11 ? 'goods' : 'text')
  })

  it('an empty chat id ("null") asks for no history and sends nothing', async () => {
    const c = getImClient() as unknown as FakeIm['clients'][number]
    await c.login({ userID: 'hv1001', userSig: 'sig-1' })
    store.commit('SET_ISSDKREADY', true)
    await navigateTo({ url: `${PAGE}?chatId=null&chatName=x` })
    await flushNavigation()
    await settle()
    expect(historyCalls()).toHaveLength(0)
    expect(bubbles()).toHaveLength(0)
  })

  it.each([
    ['the hub’s refusal shows in its words', { code: 70003, message: '消息发送过于频繁，请稍后再试' }, ['消息发送过于频繁，请稍后再试']],
    ['a broken connection stays quiet, as before', { code: -1, message: '请求失败' }, []],
  ])('a message not sent: %s, and the text stays in the box', async (_, error, toasts) => {
    const c = await readyClient()
    await open()
    c.sendError = error
    await pages.top().find('.chat__field').setValue('你好')
    await pages.top().find('form.chat__input').trigger('submit')
    await flushPromises()
    expect(fakes.ui.toastTitles).toEqual(toasts)
    expect((pages.top().find('.chat__field').element as HTMLInputElement).value).toBe('你好')
    expect(bubbles()).toHaveLength(10)
  })
})
