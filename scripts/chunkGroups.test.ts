import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { firstRoadGroups, SHARED_ROOTS } from './chunkGroups'
import { staticReach } from './import-circles'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const at = (p: string) => join(ROOT, p)

const HOME = 'src/pagesD/pages/index/index/index.vue'
const MINE = 'src/pagesE/pages/mine/index/index.vue'
const FLASH = 'src/pagesB/pages/thematicActivities/flashSale.vue'
const DETAIL = 'src/pagesC/pages/shops/goodsList/details.vue'
const NOTICES = 'src/pagesD/pages/notice/noticeList.vue'
const COUPONS = 'src/pagesB/pages/couponCenter/index.vue'
/** A package's own widget, no page: what only it and the home page import stays the home page's. */
const STRIP = 'src/pagesB/components/strip/strip.vue'
const POPUP = 'node_modules/vant/es/popup/Popup.mjs'
const POPUP_CSS = 'node_modules/vant/es/popup/index.css'

/** Module → what it imports: a small app whose pages share pieces of the home page's road. */
const IMPORTS: Record<string, string[]> = {
  'src/main.ts': ['src/App.vue'],
  'src/App.vue': [],
  [HOME]: ['src/pagesD/pages/index/index/homeRules.ts', 'src/components/paged-list/pull-down.vue', 'src/components/paged-list/bottomPaging.ts', 'src/components/advert-goods/advert-goods.vue', 'src/pagesD/pages/index/index/index.vue?vue&type=style&index=0&lang.css', POPUP],
  [MINE]: ['src/components/paged-list/pull-down.vue', 'src/rules/money.ts'],
  [FLASH]: ['src/components/paged-list/pull-down.vue', 'src/components/paged-list/paged-list.vue', 'src/components/advert-goods/count-down.vue', 'src/rules/goods/priceRules.ts', 'src/components/goodsDetailRedirect.ts'],
  [DETAIL]: ['src/components/advert-goods/advert-goods.vue', POPUP, 'src/rules/coupons/couponRules.ts'],
  [NOTICES]: ['src/components/paged-list/bottomPaging.ts'],
  [COUPONS]: ['src/rules/coupons/couponRules.ts'],
  [STRIP]: ['src/pagesD/pages/index/index/homeRules.ts'],
  'src/components/buy-popup/buy-popup.vue': ['src/rules/goods/popupRules.ts', POPUP],
  'src/components/paged-list/pull-down.vue': ['node_modules/vant/es/pull-refresh/PullRefresh.mjs'],
  'node_modules/vant/es/pull-refresh/PullRefresh.mjs': ['node_modules/vant/es/pull-refresh/index.css'],
  'src/components/paged-list/paged-list.vue': ['src/components/paged-list/bottomPaging.ts'],
  'src/components/paged-list/bottomPaging.ts': ['src/common/latest.ts'],
  'src/components/advert-goods/advert-goods.vue': ['src/components/advert-goods/count-down.vue', 'src/rules/goods/priceRules.ts', 'src/rules/coupons/couponRules.ts', 'src/components/goodsDetailRedirect.ts', 'src/components/buy-popup/buy-popup.vue', 'src/components/advert-goods/advert-goods.vue?vue&type=style&index=0&lang.css'],
  'src/components/advert-goods/count-down.vue': ['src/components/advert-goods/count-down.vue?vue&type=style&index=0&lang.css'],
  'src/rules/goods/priceRules.ts': ['src/rules/goods/goodsRules.ts'],
  'src/rules/goods/goodsRules.ts': ['src/rules/money.ts', 'src/rules/goods/redirectRules.ts'],
  'src/components/goodsDetailRedirect.ts': ['src/rules/goods/redirectRules.ts'],
  [POPUP]: [POPUP_CSS],
}
const ENTRY = 'src/main.ts'

function context() {
  const ids = new Set([...Object.keys(IMPORTS), ...Object.values(IMPORTS).flat()])
  const info = new Map([...ids].map((id) => [at(id), { isEntry: id === ENTRY, importers: [] as string[], importedIds: (IMPORTS[id] ?? []).map(at) }]))
  for (const [id, i] of info) for (const next of i.importedIds) info.get(next)!.importers.push(id)
  // The entry loads every page lazily: pages are no static imports of it.
  return { ids, ctx: { getModuleInfo: (id: string) => info.get(id) ?? null } }
}

/** Each module's chunk group: the first by priority whose name is not null, as the bundler picks. */
function grouped(): Record<string, string | null> {
  const { ids, ctx } = context()
  const groups = [...firstRoadGroups()].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
  const out: Record<string, string | null> = {}
  for (const id of ids) {
    const found = groups.map((g) => (typeof g.name === 'function' ? g.name(at(id), ctx as never) : null)).find((n) => n)
    out[id] = found ?? null
  }
  return out
}

describe('first road chunk groups', () => {
  const g = grouped()
  it.each([
    // The list frame 我的 and the lists need, apart from the kit's other components and the goods cards.
    ['src/components/paged-list/pull-down.vue', 'kit'],
    ['node_modules/vant/es/pull-refresh/PullRefresh.mjs', 'kit'],
    ['src/components/advert-goods/count-down.vue', 'kit'],
    // The kit's styles share the list frame's sheet; the app's own widget styles the goods cards' sheet.
    ['node_modules/vant/es/pull-refresh/index.css', 'kit'],
    [POPUP_CSS, 'kit'],
    ['src/components/advert-goods/count-down.vue?vue&type=style&index=0&lang.css', 'kit'],
    ['src/components/advert-goods/advert-goods.vue?vue&type=style&index=0&lang.css', 'goods'],
    ['src/pagesD/pages/index/index/index.vue?vue&type=style&index=0&lang.css', 'goods'],
    // A page of rows or a list loads plain modules without a widget or a sheet.
    ['src/rules/goods/goodsRules.ts', 'rows'],
    ['src/rules/goods/priceRules.ts', 'rows'],
    ['src/rules/goods/redirectRules.ts', 'rows'],
    ['src/components/paged-list/bottomPaging.ts', 'rows'],
    ['src/rules/coupons/couponRules.ts', 'rows'],
    // A rule every page of which loads the goods widgets anyway goes with them.
    ['src/rules/goods/popupRules.ts', 'goods'],
    ['src/components/buy-popup/buy-popup.vue', 'goods'],
    [POPUP, 'widgets'],
    ['src/components/advert-goods/advert-goods.vue', 'goods'],
    // Money amounts, which nearly every page draws, and the latest-answer tickets are in the entry.
    ['src/rules/money.ts', 'index'],
    ['src/common/latest.ts', 'index'],
    [ENTRY, 'index'],
    // The pages keep their own chunks.
    [HOME, null],
    [MINE, null],
    ['src/pagesD/pages/index/index/homeRules.ts', null],
  ])('%s goes to %s', (id, group) => {
    expect(g[id]).toBe(group)
  })

  it('a group root that is not in the build stops the build', () => {
    const { ctx } = context()
    const none = { getModuleInfo: (id: string) => (id.endsWith('count-down.vue') ? null : ctx.getModuleInfo(id)) }
    const kit = firstRoadGroups().find((x) => x.debugName === 'kit')!
    expect(() => (kit.name as (id: string, c: never) => unknown)(at('src/components/paged-list/pull-down.vue'), none as never)).toThrow(/count-down\.vue is not in the build/)
  })
})

describe('what the activity pages and the list frame load up front', () => {
  const rowsRoots = SHARED_ROOTS.find((g) => g.name === 'rows')!.roots
  // `rows` is on the home page's road; a page that reaches one of its roots loads it whole (about 8 KB).
  it.each(['src/components/paged-list/paged-list.vue', 'src/pagesB/pages/thematicActivities/flashSale.vue', 'src/pagesB/components/activity-frame/activity-list-page.vue'])('%s reaches no module of `rows`', (file) => {
    expect(staticReach(file).filter((f) => rowsRoots.includes(f))).toEqual([])
  })
})
