// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformFakes, type FakeUi } from '@/platform/testing'
import { currentNavigator, getCurrentPages, useNavHost } from '@/platform/nav'
import { baseAssetsPath } from '@/common/assetRoot'
import type { GoodsRecord, ShopRecord } from '@/api/records'
import AdvertShop from './advert-shop.vue'

/**
 * Mounts the shop card list on fake platform services and checks its figures, its pictures, the
 * source of its goods strip and what its click targets do. The fakes are renewed before each case,
 * so toasts and the page stack start empty. `shop` and `goods` build small records whose missing
 * fields are themselves part of what is tested.
 */
let ui: FakeUi
beforeEach(() => {
  ui = usePlatformFakes().ui
  useNavHost(null)
})

const shop = (extra: ShopRecord = {}): ShopRecord => ({ shopId: 7101, shopName: '康美药业旗舰店', ...extra })
/**
 * The title carries the id, so the text of a strip tells which goods it shows.
 */
const goods = (id: number, extra: GoodsRecord = {}): GoodsRecord => ({ id, goodsTitle: `商品${id}`, goodsPrice: 15, curShowImg: '/x.png', ...extra })
const mountList = (list: ShopRecord[], props: Record<string, unknown> = {}) => mount(AdvertShop, { props: { list, ...props } })
const flat = (s: string) => s.replace(/\s+/g, '')

describe('shop cards', () => {
  // The counts change form at 10000: 9999 is written out, 10000 becomes 1万 and 12345 becomes 1.2万.
  // A missing star rating shows as 5.0 and a missing sales count as 0.
  it.each<[ShopRecord, string[]]>([
    [{ onShelvesNum: 9999, saleNum: 12345, shopStar: 4 }, ['4.0分', '上架9999种', '发货1.2万件']],
    [{ onShelvesNum: 10000, saleNum: 9999 }, ['5.0分', '上架1万种', '发货9999件']],
    [{ onShelvesNum: 0 }, ['上架0种', '发货0件']],
  ])('%j shows %j', (extra, parts) => {
    const t = flat(mountList([shop(extra)]).text())
    for (const p of parts) expect(t).toContain(p)
  })

  it('shows avatar, label badges, the freight tip and the figures (0 when missing)', () => {
    // A label's icon is a JSON text holding a list, and the badge takes the picture path from its
    // entry.
    const w = mountList([
      shop({ shopAvatar: 'seed/shops/7101.png', recomFreightTip: '300元起配，500元包邮', repurchaseRate: 35, qzShopLabels: [{ lableIcon: JSON.stringify([{ fPictureUrl: 'seed/shops/l.png' }]) }] }),
      shop({ shopId: 7102 }),
    ])
    const [a, b] = w.findAll('.advert-shop__card')
    // The expected address is built from the current asset root, so the case doesn't depend on
    // where that root points.
    expect(a.find('.advert-shop__avatar').attributes('src')).toBe(`${baseAssetsPath()}seed/shops/7101.png`)
    expect(a.find('.advert-shop__label').attributes('src')).toBe(`${baseAssetsPath()}seed/shops/l.png`)
    expect(flat(a.text())).toContain('300元起配，500元包邮复购率35%回复时长0分钟出库速度0小时')
    expect(b.find('.advert-shop__avatar').attributes('src')).toBe('/static/logo.png')
    // The tip element is still drawn without a text; only its content is empty.
    expect(b.find('.advert-shop__tip').text()).toBe('')
  })

  it('with fromPageType 1 every card shows the given goods, else its own; none without goods', () => {
    // The second goods has a preferential price of 0, which counts as not set, so its list price
    // 15.00 shows.
    const own = [goods(1, { preferentialPrice: 12.5 }), goods(2, { preferentialPrice: 0 })]
    const given = [goods(9)]
    const strip = (w: ReturnType<typeof mountList>) => w.findAll('.advert-shop__goods').map((s) => flat(s.text()))
    expect(strip(mountList([shop({ qzGoodsList: own })]))).toEqual(['商品1￥12.50商品2￥15.00'])
    expect(strip(mountList([shop({ qzGoodsList: own }), shop({ shopId: 2 })], { fromPageType: 1, goodsList: given }))).toEqual(['商品9￥15.00', '商品9￥15.00'])
    // Without given goods the card doesn't fall back to its own, and the strip element is left out
    // altogether.
    expect(strip(mountList([shop({ qzGoodsList: own })], { fromPageType: 1 }))).toEqual([])
  })

  it.each(['.advert-shop__name', '.advert-shop__enter', '.advert-shop__item'])('%s opens the shop page by shopId', async (sel) => {
    // `id` and `shopId` differ on purpose: the page must open with 7101, and clicking a goods item
    // leads to the shop too, not to that goods' detail.
    const w = mountList([shop({ id: 20006, qzGoodsList: [goods(1)] })])
    await w.find(sel).trigger('click')
    await currentNavigator().idle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pagesC/pages/shops/shopDetail/shopDetail', { id: '7101' }]])
  })

  it('a blocked shop says "您无权查看该店铺" for its name, button and goods alike, and stays', async () => {
    const w = mountList([shop({ noBuyPower: 1, qzGoodsList: [goods(1)] })])
    for (const sel of ['.advert-shop__name', '.advert-shop__enter', '.advert-shop__item']) await w.find(sel).trigger('click')
    // Waits for any navigation a click might have started, so the empty stack below is a real
    // result and not just an early look.
    await currentNavigator().idle()
    expect(ui.toastTitles).toEqual(['您无权查看该店铺', '您无权查看该店铺', '您无权查看该店铺'])
    expect(ui.toasts[0].duration).toBe(2000)
    expect(getCurrentPages()).toHaveLength(0)
  })
})
