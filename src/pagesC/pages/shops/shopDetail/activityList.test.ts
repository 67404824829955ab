// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { getCurrentPages, reLaunch } from '@/platform/nav'
import { settle, type TestPages } from '@/platform/nav/testing'
import type { GoodsRecord } from '@/api/records'
import BySalesPage from './activityList.vue'
import { bySalesQuery } from './activityListRules'

const PAGE = '/pagesC/pages/shops/shopDetail/activityList'
const CART = '/pagesD/pages/shoppingCart/index/index'
let pages: TestPages
let api: FakeApi

/**
 * The default title carries the id, so a test can tell from the page text which row was drawn.
 */
const goods = (id: number, title = `商品${id}`): GoodsRecord => ({ id, shopId: 7101, goodsTitle: title, goodsType: 1, goodsPrice: 10, status: 1, deleted: 0, inventory: 100, startBugNum: 1 })
/** A shop selling `total` goods, answered page by page. */
const shopOf = (total: number) => ({ data }: { data: unknown }) => {
  const { page, size } = data as { page: number; size: number }
  // Rows before this page. For 25 goods at size 10, page 3 starts at 20 and has min(10, 5) = 5
  // rows, ids 21 to 25; page 4 would give min(10, -5), which the max raises to 0 rows.
  const from = (page - 1) * size
  return FakeHttp.envelope({ records: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => goods(from + i + 1)), total })
}

beforeEach(() => {
  ;({ api, pages } = usePageWorld({ [PAGE]: BySalesPage, [CART]: defineComponent({ setup: () => () => h('div', 'cart') }) }))
})

const bodies = () => api.calls('shop.shopClassifyGoods').map((c) => c.data as Record<string, unknown>)
const input = () => pages.top().find('input')

describe('goods by sales', () => {
  it('a shop of 25 goods: pages 1, 2 and 3 by sales, then the end text and no fourth request', async () => {
    api.on('shop.shopClassifyGoods', shopOf(25))
    await reLaunch({ url: `${PAGE}?shopId=7101&type=hot` })
    await settle()
    // No scrolling is simulated, so the three requests all happen while the page settles.
    // goodsTitle is absent because the search box has not been edited, and shopId is a string
    // because it comes from the query.
    expect(bodies()).toEqual([1, 2, 3].map((page) => ({ page, size: 10, shopId: '7101', sale: '1' })))
    expect(pages.top().text()).toContain('商品25')
    expect(pages.top().text()).toContain('没有更多数据~')
    expect(input().attributes('placeholder')).toBe('请输入药品名称')
  })

  it('five quick edits: five restarts from page 1, and only the last text’s rows show whatever order the answers come in', async () => {
    api.on('shop.shopClassifyGoods', shopOf(3))
    await reLaunch({ url: `${PAGE}?shopId=7101` })
    await settle()
    // Collects one resolver per request, so the test decides when and in which order the answers
    // arrive.
    const held: Array<() => void> = []
    api.on('shop.shopClassifyGoods', ({ data }) => {
      const text = String((data as { goodsTitle?: string }).goodsTitle)
      return new Promise((resolve) => held.push(() => resolve(FakeHttp.envelope({ records: [goods(1, `结果-${text}`)], total: 1 }))))
    })
    // No settling between the edits, so a new search starts while the earlier ones are still
    // unanswered.
    for (const text of ['阿', '阿莫', '阿莫西', '阿莫西林', '阿莫西林胶']) await input().setValue(text)
    await settle()
    // The first body belongs to the load on opening and is left out.
    expect(bodies().slice(1).map((b) => [b.page, b.goodsTitle])).toEqual([[1, '阿'], [1, '阿莫'], [1, '阿莫西'], [1, '阿莫西林'], [1, '阿莫西林胶']])
    // the newest answer first, then the stale ones
    for (const answer of held.reverse()) {
      answer()
      await settle()
    }
    expect(pages.top().text()).toContain('结果-阿莫西林胶')
    // The fourth text is a prefix of the last one, so a plain search for it would also hit the
    // correct row. The lookahead matches it only where 胶 does not follow.
    expect(pages.top().text()).not.toMatch(/结果-阿莫西林(?!胶)/)
  })

  it('a search without hits shows the placeholder only once the answer is in; clearing the text lists all goods again', async () => {
    api.on('shop.shopClassifyGoods', shopOf(3))
    await reLaunch({ url: `${PAGE}?shopId=7101` })
    await settle()
    let release: () => void = () => undefined
    api.on('shop.shopClassifyGoods', () => new Promise((resolve) => (release = () => resolve(FakeHttp.envelope({ records: [], total: 0 })))))
    await input().setValue('无此药')
    await settle()
    // The request is still open here: an empty list alone must not be reported as no hits.
    expect(pages.top().text()).not.toContain('暂无数据~')
    release()
    await settle()
    expect(pages.top().text()).toContain('暂无数据~')
    api.on('shop.shopClassifyGoods', shopOf(3))
    await input().setValue('')
    await settle()
    // A cleared box sends an empty goodsTitle instead of dropping the key, since undefined is
    // reserved for a box that was never edited.
    expect(bodies().at(-1)).toEqual({ page: 1, size: 10, shopId: '7101', sale: '1', goodsTitle: '' })
    expect(pages.top().text()).toContain('商品3')
  })

  it('the cart icon relaunches the cart page', async () => {
    api.on('shop.shopClassifyGoods', shopOf(0))
    await reLaunch({ url: PAGE })
    await settle()
    // Opened without a shopId, the page still asks, with an empty id.
    expect(bodies()[0]).toMatchObject({ shopId: '' })
    await pages.top().find('[aria-label="采购车"]').trigger('click')
    await settle()
    // Relaunching leaves the cart as the sole entry. Routes carry no leading slash, hence the
    // slice.
    expect(getCurrentPages().map((p) => p.route)).toEqual([CART.slice(1)])
  })
})

describe('the by-sales query', () => {
  it.each([
    [['7101', 2, 10, undefined], { page: 2, size: 10, shopId: '7101', sale: '1' }],
    [[undefined, 0, 0, undefined], { page: 1, size: 10, shopId: '', sale: '1' }],
    [['7101', 1, 10, ''], { page: 1, size: 10, shopId: '7101', sale: '1', goodsTitle: '' }],
  ] as const)('%j → %j', (args, body) => {
    // Page 0 and size 0 fall back to 1 and 10. The cast is needed because the constant rows are
    // readonly tuples of differing types.
    expect(bySalesQuery(...(args as unknown as [unknown, number, number, string | undefined]))).toEqual(body)
  })
})
