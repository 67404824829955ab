// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FakeHttp, FakeWechat } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import { useWechat } from '@/platform/native/wechat'
import { secureStorage } from '@/platform/secureStorage'
import { useUserStore } from '@/store'
import { config } from '@/config'
import MiniLogin from './index.vue'
import { afterLoginUrl, DEFAULT_AFTER_LOGIN } from './miniAuth'

const PAGE = '/pagesD/pages/login/index'
const CART = '/pagesD/pages/shoppingCart/index/index'
const Stub = defineComponent({ render: () => h('div', 'stub') })

let fakes: ReturnType<typeof usePageWorld>
let wx: FakeWechat
let pages: TestPages

beforeEach(() => {
  // No catalogue function is called: the mini program's sign-in has its own paths, answered below.
  fakes = usePageWorld({ [PAGE]: MiniLogin, [CART]: Stub, [DEFAULT_AFTER_LOGIN]: Stub })
  pages = fakes.pages
  wx = new FakeWechat()
  wx.miniProgram = true
  useWechat(wx)
})
afterEach(() => {
  useWechat(null)
})

async function authorize(url: string) {
  await reLaunch({ url: `${PAGE}?url=${encodeURIComponent(url)}` })
  await pages.top().find('.mini-login__btn').trigger('click')
  await flushPromises()
  await flushNavigation()
}
const sentTo = (tail: string) => fakes.http.requests.filter((r) => r.url.endsWith(tail)).map((r) => r.data)

describe('mini-program authorisation login', () => {
  it('with an openId stored asks for no profile and goes straight to the token', async () => {
    useUserStore().SET_OPENID('oKnown')
    fakes.http.on('POST api/qzApplet/getToken', FakeHttp.envelope({ token: 'tk1', reqPublicKey: 'pub', resPrivateKey: 'priv' }))
    await authorize(CART)
    expect(wx.profileReasons).toEqual([])
    expect(sentTo('getToken')).toEqual([{ openId: 'oKnown' }])
    expect(useUserStore().token).toBe('tk1')
    expect([secureStorage.getStorageSync('reqPublicKey'), secureStorage.getStorageSync('resPrivateKey')]).toEqual(['pub', 'priv'])
    expect(getCurrentPages().map((p) => p.path)).toEqual([CART])
  })

  it('takes a plain-text token answer as the token, storing no key pair', async () => {
    useUserStore().SET_OPENID('oKnown')
    fakes.http.on('POST api/qzApplet/getToken', FakeHttp.envelope('tk-text'))
    await authorize('')
    expect(useUserStore().token).toBe('tk-text')
    expect(secureStorage.getStorageSync('reqPublicKey')).toBe('')
    expect(getCurrentPages().map((p) => p.path)).toEqual([DEFAULT_AFTER_LOGIN])
  })

  it('asks for the profile, trades the code for the openId and the openId for a token, then saves the profile', async () => {
    fakes.http.on('POST api/qzApplet/code2Session', FakeHttp.envelope({ openid: 'oNew' }))
    fakes.http.on('POST api/qzApplet/getToken', FakeHttp.envelope({ token: 'tk2' }))
    fakes.http.on('POST api/qzApplet/saveWxUser', FakeHttp.envelope(null))
    await authorize(CART)
    expect(wx.profileReasons).toEqual(['获取您个人信息用于登录！'])
    expect(sentTo('code2Session')).toEqual([{ code: 'fake-code', appId: config.weixinAppId }])
    expect(sentTo('saveWxUser')).toEqual([{ nickName: '微信用户', avatarUrl: '', openId: 'oNew' }])
    expect(useUserStore().openId).toBe('oNew')
    expect(getCurrentPages().map((p) => p.path)).toEqual([CART])
  })

  it('shows the failure toast when the openId is not bound', async () => {
    useUserStore().SET_OPENID('oKnown')
    fakes.http.on('POST api/qzApplet/getToken', FakeHttp.envelope(null, 500, '该微信未绑定账号'))
    await authorize(CART)
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '授权登录失败,请稍后重试', duration: 2000 })
    expect(fakes.ui.loadingVisible).toBe(false)
    expect(getCurrentPages().map((p) => p.path)).toEqual([PAGE])
  })

  it.each([
    ['', DEFAULT_AFTER_LOGIN],
    [`${CART}?from=wx`, `${CART}?from=wx`],
    ['https://evil.test/', DEFAULT_AFTER_LOGIN],
    ['//evil.test/x', DEFAULT_AFTER_LOGIN],
    ['/no/such/page', DEFAULT_AFTER_LOGIN],
  ])('continues after the sign-in from %j to %j', (url, to) => {
    expect(afterLoginUrl(url)).toBe(to)
  })
})
