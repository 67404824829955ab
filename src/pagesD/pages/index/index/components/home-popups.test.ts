// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/nav'
import { flushNavigation, type TestPages } from '@/platform/nav/testing'
import type { KeyValueStore } from '@/platform/storage'
import type { CertificationRecord } from '@/api/records'
import { store } from '@/store'
import HomePopups from './home-popups.vue'

const HOME = '/pagesD/pages/index/index/index'
const Home = defineComponent({ setup: () => () => h('div', [h(HomePopups)]) })
const POPUPS = [
  { id: 'p1', img: 'seed/ad/p1.png', linkUrl: '/pagesC/pages/search/index' },
  { id: 'p2', img: 'seed/ad/p2.png', linkUrl: '' },
  { id: 'p3', img: 'seed/ad/p3.png', linkUrl: '/' },
]
const CERT = { id: 5001, enterpriseId: 3001, identityType: '0', enterpriseType: '101', status: 1, isCerOverdue: null } as unknown as CertificationRecord

let pages: TestPages
let api: FakeApi
let storage: KeyValueStore

beforeEach(() => {
  ;({ storage, api, pages } = usePageWorld({ [HOME]: Home }))
})

function signIn(cert: CertificationRecord = CERT): void {
  store.commit('SET_TOKEN', 'tok')
  store.commit('SET_LOGINUSERINFO', cert)
  storage.setStorageSync('identityType', String(cert.identityType))
  storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, certificationList: [cert] }))
  storage.setStorageSync('isShowFlag', [String(cert.identityType), Number(cert.status) !== 1, cert.status])
}

async function open(query = ''): Promise<void> {
  await reLaunch({ url: HOME + query })
  await flushPromises()
}

const shownAdvert = () => pages.top().find('.home-popups__advert').attributes('src') ?? ''
const advertShown = () => pages.top().find('.home-popups__advert').exists()
const closeAdvert = async () => {
  await pages.top().find('[aria-label="关闭广告"]').trigger('click')
  await flushPromises()
}
const buttonOf = async (text: string) => {
  await pages.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushNavigation()
}

describe('popup adverts', () => {
  beforeEach(() => store.commit('SET_HOMEPOPUPADLIST', POPUPS))

  it('show one at a time in list order, and once all were closed not again in this run', async () => {
    await open()
    expect(shownAdvert()).toMatch(/p1\.png$/)
    await closeAdvert()
    // The menus answer after the load with a fresh copy of the list.
    store.commit('SET_HOMEPOPUPADLIST', POPUPS.map((p) => ({ ...p })))
    await flushPromises()
    expect(shownAdvert()).toMatch(/p2\.png$/)
    await closeAdvert()
    expect(store.getters.isShowHomePopup).toBe(false)
    await closeAdvert()
    expect(advertShown()).toBe(false)
    expect(store.getters.isShowHomePopup).toBe(true)
    await open()
    expect(advertShown()).toBe(false)
  })

  it('start again from the first entry at the next load when one was left open', async () => {
    await open()
    await closeAdvert()
    await open()
    expect(shownAdvert()).toMatch(/p1\.png$/)
  })

  it('a tap on a picture opens its link and keeps the popup; an entry without a link ignores taps', async () => {
    await open()
    await pages.top().find('.home-popups__advert').trigger('click')
    await flushNavigation()
    expect(getCurrentPages().at(-1)!.path).toBe('/pagesC/pages/search/index')
    await navigateBack()
    await flushNavigation()
    expect(shownAdvert()).toMatch(/p1\.png$/)
    await closeAdvert()
    await pages.top().find('.home-popups__advert').trigger('click')
    await flushNavigation()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('new-coupon modal', () => {
  const five = [
    { id: 1, couponType: 1, amountFull: 100, amountDecrease: 9, couponReceiveType: 1, applyScope: 1 },
    { id: 2, couponType: 0, amountFull: 200, amountDecrease: 20, couponReceiveType: 2, applyScope: 0 },
    { id: 3 }, { id: 4 }, { id: 5 },
  ]

  it('asks for the unread issued coupons and shows the first two; 查看更多 opens my coupons and closes it', async () => {
    signIn()
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: five, total: 5 }))
    await open()
    expect(api.calls('coupon.getMyCoupon')[0].data).toEqual({ pageNum: 1, pageSize: 10, receiveType: 5, isRead: 0, useStatus: 0 })
    const modal = pages.top().find('[role="dialog"][aria-label="恭喜获得2张优惠券"]')
    expect(modal.find('.home-popups__coupons-title').text()).toBe('恭喜获得2张优惠券')
    expect(modal.findAll('.home-popups__card').map((c) => c.text())).toEqual(['9折满100打9折平台指定商品', '20元满200减20元店铺通用'])
    await buttonOf('查看更多')
    expect(getCurrentPages().at(-1)!.path).toBe('/pagesE/pages/mine/coupon/index')
    await navigateBack()
    await flushNavigation()
    expect(pages.top().find('.home-popups__coupons').exists()).toBe(false)
  })

  it('waits under the popup adverts and shows once they were closed', async () => {
    signIn()
    store.commit('SET_HOMEPOPUPADLIST', POPUPS.slice(0, 1))
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: five, total: 5 }))
    await open()
    expect(pages.top().find('.home-popups__coupons').isVisible()).toBe(false)
    await closeAdvert()
    expect(pages.top().find('.home-popups__coupons').isVisible()).toBe(true)
  })

  it.each([
    ['no unread coupons', FakeHttp.envelope({ list: [], total: 0 })],
    ['a refused answer', FakeHttp.envelope(null, 500, '系统繁忙')],
    ['a failed request', FakeHttp.failure('timeout')],
  ])('opens nothing for %s', async (_n, answer) => {
    signIn()
    api.on('coupon.getMyCoupon', answer)
    await open()
    expect(pages.top().find('.home-popups__coupons').exists()).toBe(false)
  })

  it('is not asked for signed out', async () => {
    await open()
    expect(api.calls('coupon.getMyCoupon')).toEqual([])
  })
})

describe('qualification bar and expiry reminder', () => {
  const barText = () => pages.top().find('.home-popups__bar-text')

  it('signed out asks to sign in and leads to the login page', async () => {
    await open('?isShowFlag=false')
    expect(barText().text()).toBe('您还尚未登录')
    await buttonOf('去登录')
    expect(getCurrentPages().at(-1)!.path).toBe('/pagesD/pages/login/index/index')
  })

  it('shows the audit state of a record not approved and leads to the qualification form', async () => {
    signIn({ ...CERT, status: 2 })
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [] }))
    await open()
    expect(barText().text()).toBe('您的资质认证未通过，请重新提交')
    await buttonOf('未通过')
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pagesD/pages/login/qualifications/index', options: { type: '0', status: '2', isLoggedType: '101', isLoggedIdentityType: '0' } })
  })

  it('asks an account without certification to certify, and opens a fresh form', async () => {
    store.commit('SET_TOKEN', 'tok')
    storage.setStorageSync('userInfo', JSON.stringify({ id: 1010, certificationList: [] }))
    storage.setStorageSync('isShowFlag', [0, true])
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [] }))
    await open()
    expect(barText().text()).toBe('您尚未资格认证')
    await buttonOf('去认证')
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pagesD/pages/login/qualifications/index', options: { status: 'undefined', isLoggedType: 'undefined', isLoggedIdentityType: 'undefined' } })
  })

  it('follows the page’s current-user refresh at once', async () => {
    signIn({ ...CERT, status: 0 })
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [] }))
    await open()
    expect(barText().text()).toBe('您的资质正在审核中')
    storage.setStorageSync('isShowFlag', ['0', false, 1])
    store.commit('SET_LOGINUSERINFO', { ...CERT, status: 1 })
    await flushPromises()
    expect(barText().exists()).toBe(false)
  })

  it('hides for the query text "false" whatever storage holds', async () => {
    signIn({ ...CERT, status: 0 })
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [] }))
    await open('?isShowFlag=false&isShowTip=true')
    expect(barText().exists()).toBe(false)
  })

  it.each([
    ['an approved buyer with no licence expiring', { ...CERT }, false],
    ['an approved buyer with licences expiring', { ...CERT, isCerOverdue: 2 }, true],
  ])('the reminder\'s dialog is built only on a run that shows it: %s', async (_, cert, built) => {
    signIn(cert as CertificationRecord)
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [] }))
    await open()
    expect(pages.top().findComponent({ name: 'van-dialog' }).exists()).toBe(built)
  })

  it('reminds an approved buyer of expiring licences; 暂不处理 closes it, the bar stays hidden', async () => {
    signIn({ ...CERT, isCerOverdue: 2 })
    api.on('coupon.getMyCoupon', FakeHttp.envelope({ list: [] }))
    await open()
    expect(pages.top().find('.home-popups__expiry-text').exists()).toBe(true)
    expect(document.body.textContent).toContain('资质有效期提醒')
    expect(barText().exists()).toBe(false)
    await buttonOf('暂不处理')
    await flushPromises()
    expect(pages.top().find('.home-popups__expiry-text').isVisible()).toBe(false)
  })
})
