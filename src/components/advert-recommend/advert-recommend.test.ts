// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { useFakeApi, usePlatformFakes, type FakeUi } from '@/platform/testing'
import { currentNavigator, getCurrentPages, reLaunch, useNavHost } from '@/platform/nav'
import { store } from '@/store'
import type { CertificationRecord, GoodsRecord } from '@/api/records'
import BuyPopup from '@/components/buy-popup/buy-popup.vue'
import AdvertRecommend from './advert-recommend.vue'

/**
 * Mounts the recommendation grid on fake platform services and a fresh store, then checks which
 * control a card shows, how its price reads, which flags land on the holder's rows and where
 * clicks lead. The setup commits an approved certification before each case, and cases that need
 * another one commit it before mounting. `row` builds goods with nothing in the way of buying, and
 * `grid` mounts them and hands back lookups. The popup is the real component, so its props tell
 * whether a click opened it.
 */
let ui: FakeUi
const APPROVED: Partial<CertificationRecord> = { status: 1, identityType: '0', enable: 0, sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }] }

beforeEach(() => {
  const fakes = usePlatformFakes()
  ui = fakes.ui
  const api = useFakeApi(fakes.http)
  // The grid's popup is only checked for what it is handed; its server never answers.
  api.on('mine.getTime', () => new Promise(() => undefined))
  setActivePinia(createPinia())
  useNavHost(null)
  store.commit('SET_LOGINUSERINFO', APPROVED as CertificationRecord)
})

/**
 * Both times are fixed text and this file sets no clock, so the begun and not-yet-begun cases hold
 * while the running clock lies between them.
 */
const PAST = '2026-01-01 00:00:00'
const FUTURE = '2099-01-01 00:00:00'
/**
 * `extra` is spread last, so a case can also blank a default, as `goodsType: null` does.
 */
const row = (extra: GoodsRecord): GoodsRecord => ({
  id: 1, shopId: 7101, goodsTitle: '商品', productEnterprise: '华南制药', goodsPrice: 15, inventory: 100, startBugNum: 1, mediumPackageNum: 1, goodsType: 1,
  curShowImg: '/x.png', ...extra,
})

function grid(list: GoodsRecord[]) {
  // Reactive, so that flags written by the grid show up on `rows`, and a change made by a case
  // reaches the grid's watcher.
  const rows = reactive(list)
  const w = mount(AdvertRecommend, { props: { list: rows } })
  // The lookups are functions because a render can replace elements; each call searches the
  // current tree.
  const cards = () => w.findAll('.advert-recommend__card')
  // Matches the cart picture or the text control, whichever the card has. With neither, the
  // wrapper's `exists()` is false.
  const action = (i: number) => cards()[i].find('.advert-recommend__cart, .advert-recommend__act')
  const popup = () => w.findComponent(BuyPopup)
  return { w, rows, cards, action, popup }
}

describe('recommendation grid', () => {
  it('shows the title only with rows', () => {
    expect(grid([]).w.text()).not.toContain('您可能还喜欢')
    expect(grid([row({})]).w.text()).toContain('您可能还喜欢')
  })

  // The third column is null for no control, 'cart' for the picture, and otherwise the exact text
  // of the control.
  it.each<[string, GoodsRecord, string | null]>([
    ['plain goods', { goodsType: 1 }, 'cart'],
    ['no kind', { goodsType: null }, 'cart'],
    ['a combination line', { goodsType: 5 }, null],
    ['newcomer goods', { goodsType: 6 }, null],
    ['an unknown kind', { goodsType: 7 }, null],
    ['a group buy begun', { goodsType: 3, activityBeginTime: PAST }, '参与拼团'],
    ['a group buy not yet begun', { goodsType: 3, activityBeginTime: FUTURE }, null],
    ['a batch purchase', { goodsType: 9 }, '参与批购'],
    ['a special offer not yet begun', { goodsType: 4, activityBeginTime: FUTURE }, null],
    ['a flash sale with an unreadable begin', { goodsType: 2, activityBeginTime: 'soon' }, null],
  ])('%s: action %j', (_n, extra, action) => {
    const g = grid([row(extra)])
    const el = g.action(0)
    if (action === null) expect(el.exists()).toBe(false)
    else if (action === 'cart') expect(el.element.tagName).toBe('IMG')
    else expect(el.text()).toBe(action)
    // The begin time may decide the control, but the result must not be left on the holder's row.
    expect(g.rows[0].isStartTime).toBeUndefined()
  })

  it.each<[string, GoodsRecord, string]>([
    ['first label 3: no struck price', { preferentialPrice: 12.5, preferentialWay: '[3]' }, '￥12.50'],
    ['first label 1: struck list price', { preferentialPrice: 12.5, preferentialWay: '[1]' }, '￥12.50￥15.00'],
    ['an empty label list counts as not 3', { preferentialPrice: 12.5, preferentialWay: '[]' }, '￥12.50￥15.00'],
    ['no labels: no struck price', { preferentialPrice: 12.5 }, '￥12.50'],
    ['preferential price 0 counts as not set', { preferentialPrice: 0, preferentialWay: '[1]' }, '￥15.00'],
  ])('%s', (_n, extra, price) => {
    // Preferential and struck price are read as one run of text, so '￥12.50￥15.00' means 12.50 to
    // pay with the list price 15 struck after it.
    expect(grid([row(extra)]).w.find('.advert-recommend__price').text().replace(/\s+/g, '')).toBe(price)
  })

  it('writes the scope flag onto the holder\'s rows, and again when a row changes', async () => {
    // The certification covers only 01001, so the first row gets false, 03001 gets true, and a row
    // without a scope gets no flag: true means outside the scope.
    const g = grid([row({ businessScopeType: '01001' }), row({ id: 2, businessScopeType: '03001' }), row({ id: 3 })])
    expect(g.rows.map((r) => r.isManageFlag)).toEqual([false, true, undefined])
    g.rows[0].businessScopeType = '09999'
    // The watcher runs after the current tick, so the new flag can only be read once the queue is
    // flushed.
    await flushPromises()
    expect(g.rows[0].isManageFlag).toBe(true)
  })

  it.each<[string, GoodsRecord, Partial<CertificationRecord>, boolean]>([
    ['buying blocked', {}, { ...APPROVED, enable: 1 }, true],
    ['stock below the start quantity', { startBugNum: 200 }, APPROVED, true],
    ['member limit reached', { limitType: 1, limitBuyNum: 0 }, APPROVED, true],
    ['outside the business scope', { businessScopeType: '03001' }, APPROVED, true],
    ['a plain limit of 0 is no limit', { limitBugNum: 0 }, APPROVED, false],
    ['nothing in the way', {}, APPROVED, false],
  ])('%s: dimmed %s; a dimmed control opens nothing', async (_n, extra, cert, dimmed) => {
    // Committed before the mount, so the first pass over the rows already sees this certification.
    store.commit('SET_LOGINUSERINFO', cert as CertificationRecord)
    const g = grid([row(extra)])
    expect(g.action(0).classes('is-dim')).toBe(dimmed)
    await g.action(0).trigger('click')
    expect(g.popup().props('isOpen')).toBe(!dimmed)
    // The control sits inside the card, so its click must not also open the goods detail.
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('the qualification gate stops the add with its modal', async () => {
    store.commit('SET_LOGINUSERINFO', { ...APPROVED, status: 0 } as CertificationRecord)
    const g = grid([row({})])
    await g.action(0).trigger('click')
    await flushPromises()
    expect(ui.modals[0].content).toBe('您的资质正在审核，审核成功便可下单')
    expect(g.popup().props('isOpen')).toBe(false)
  })

  it('hands the row to its popup, told not to wait for the recount; an add is passed on, a close clears it', async () => {
    const g = grid([row({ id: 20006 })])
    await g.action(0).trigger('click')
    expect(g.popup().props()).toMatchObject({ isOpen: true, isReload: false, detail: { id: 20006 } })
    // The popup's clock request stays pending here, so it can't get as far as an add; its events
    // are emitted by hand.
    g.popup().vm.$emit('addIntoCart')
    g.popup().vm.$emit('closeHandle', true)
    await flushPromises()
    expect(g.w.emitted('addIntoCarts')).toHaveLength(1)
    expect(g.popup().props('isOpen')).toBe(false)
  })

  it('a card opens its goods detail by the stack rule; a blocked shop only says so', async () => {
    await reLaunch({ url: '/pagesC/pages/shops/goodsList/index' })
    const g = grid([row({ id: 20006 }), row({ id: 20030, noBuyPower: 1 })])
    await g.cards()[1].trigger('click')
    expect(ui.toastTitles).toEqual(['您无权查看该店铺'])
    // Detail pages are listed by their id, and the list page, which has none, by its route.
    const routes = () => getCurrentPages().map((p) => p.options.id ?? p.route)
    for (let i = 0; i < 4; i++) {
      await g.cards()[0].trigger('click')
      // Each navigation has to settle before the next click, so that every click meets the
      // finished stack.
      await currentNavigator().idle()
    }
    // Four clicks leave three detail pages above the list: the fourth must not deepen the stack.
    expect(routes()).toEqual(['pagesC/pages/shops/goodsList/index', '20006', '20006', '20006'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '20006', shopId: '7101' })
  })
})
