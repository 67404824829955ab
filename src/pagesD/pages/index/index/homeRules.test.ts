/*
 * Checks the home page's display rules as plain input and output tables, without mounting
 * anything. The first group follows a stored layout from its component keys to the blocks drawn,
 * where missing data decides whether a block is drawn, dropped or only has its room kept. The
 * later groups cover the query behind each goods tab, the scroll point that restyles the header,
 * and the small texts, prices, pictures and row splits used inside the blocks. Many cases pass
 * empty texts, nulls or texts in place of numbers, since the rules must accept these as well as
 * well-formed data.
 */
import { describe, expect, it } from 'vitest'
import {
  BLOCK_KEYS,
  cardPrice,
  cardSlots,
  cut,
  drawnBlocks,
  GOODS_TABS,
  goodsTabQuery,
  headerScrolled,
  layoutKeys,
  loadsLayout,
  menuLines,
  newcomerPicture,
  newcomerPrice,
  openEntries,
  zoneTexts,
  type BlockData,
} from './homeRules'

const e = [{ id: 1 }]
/**
 * A base in which every listed block has data and nobody is signed in. Tests override single
 * fields, so a block that disappears can be put down to the field that was changed.
 */
const full: BlockData = {
  homeAdList: e,
  homeCapsuleActList: e,
  homeGoodsRegionSaleCtrlList: e,
  zoneGoodsList: e,
  homeZoneLeftList: e,
  homeZoneMidList: e,
  homeZoneRightList: e,
  loginUserInfo: '',
}
/**
 * Keeps only the keys, so cases about which blocks draw do not also depend on position or kept
 * room.
 */
const keysOf = (keys: readonly string[], over: Partial<BlockData> = {}) => drawnBlocks(keys, { ...full, ...over }).map((b) => b.key)

describe('layout blocks', () => {
  // The `at` value is the key's index in the layout, not among the drawn blocks: the unknown key
  // at index 1 draws nothing, yet the next block still has 2. It also tells the two banners apart,
  // at 0 and 10.
  it('draws every known key in layout order; an unknown key leaves no gap, a repeated key draws twice', () => {
    const keys = ['QVK_banner', 'QVK_live_room', ...BLOCK_KEYS.slice(1), 'QVK_banner']
    expect(drawnBlocks(keys, full).map((b) => [b.key, b.at])).toEqual([
      ['QVK_banner', 0],
      ...BLOCK_KEYS.slice(1).map((k, i) => [k, i + 2]),
      ['QVK_banner', 10],
    ])
  })

  // An absent buyer counts as a possible newcomer, but a buyer record without the flag does not.
  // The last case shows that being eligible is not enough when the goods list is empty.
  it.each<[string, Partial<BlockData>, boolean]>([
    ['signed out', { loginUserInfo: '' }, true],
    ['no certification held', { loginUserInfo: null }, true],
    ['a platform newcomer', { loginUserInfo: { isPlatformNewCustomer: 1 } }, true],
    ['a newcomer as text', { loginUserInfo: { isPlatformNewCustomer: '1' } }, true],
    ['not a newcomer', { loginUserInfo: { isPlatformNewCustomer: 0 } }, false],
    ['a buyer without the flag', { loginUserInfo: { status: 1 } }, false],
    ['signed out, no newcomer goods', { loginUserInfo: '', zoneGoodsList: [] }, false],
  ])('newcomer strip, %s: %s', (_case, over, shows) => {
    expect(keysOf(['QVK_new_pepole'], over)).toEqual(shows ? ['QVK_new_pepole'] : [])
  })

  // One empty or unloaded column removes the whole zone block, while its neighbours stay. In the
  // last case the empty capsule list removes QVK_capsule and the empty region list removes
  // QVK_scope_zone.
  it.each<[string, Partial<BlockData>, string[]]>([
    ['zone with an empty right column', { homeZoneRightList: [] }, ['QVK_category', 'QVK_capsule', 'QVK_scope_zone', 'QVK_index_combination', 'QVK_index_shop', 'QVK_index_tabs_list']],
    ['zone with a column never loaded', { homeZoneLeftList: '' }, ['QVK_category', 'QVK_capsule', 'QVK_scope_zone', 'QVK_index_combination', 'QVK_index_shop', 'QVK_index_tabs_list']],
    ['no capsule and no agency picture', { homeCapsuleActList: [], homeGoodsRegionSaleCtrlList: [] }, ['QVK_category', 'QVK_index_combination', 'QVK_zone', 'QVK_index_shop', 'QVK_index_tabs_list']],
  ])('%s: the blocks of data-free keys still draw', (_case, over, keys) => {
    expect(keysOf(['QVK_category', 'QVK_capsule', 'QVK_scope_zone', 'QVK_index_combination', 'QVK_zone', 'QVK_index_shop', 'QVK_index_tabs_list'], over)).toEqual(keys)
  })

  // An empty text means the banners have not been loaded, so their place is held with `room`; an
  // empty array is a real answer with no banners, and the block goes.
  it.each<[unknown, { key: string; at: number; room?: true }[]]>([
    [[{ id: 1 }], [{ key: 'QVK_banner', at: 0 }]],
    [[], []],
    ['', [{ key: 'QVK_banner', at: 0, room: true }]],
  ])('banners %j: drawn, gone, or their room kept before the first menus', (homeAdList, blocks) => {
    expect(drawnBlocks(['QVK_banner'], { ...full, homeAdList })).toEqual(blocks)
  })

  // Here null is the not-yet-loaded value. Room is held for a signed-out visitor but not for a
  // buyer flagged 0, for whom the strip could not appear once the goods came.
  it.each<[unknown, unknown, { key: string; at: number; room?: true }[]]>([
    [null, '', [{ key: 'QVK_new_pepole', at: 0, room: true }]],
    [null, { isPlatformNewCustomer: 0 }, []],
    [[], '', []],
  ])('newcomer goods %j for %j: their room is kept only while they may still show', (zoneGoodsList, loginUserInfo, blocks) => {
    expect(drawnBlocks(['QVK_new_pepole'], { ...full, zoneGoodsList, loginUserInfo })).toEqual(blocks)
  })

  // A layout still in JSON text gives no keys: it is not parsed here, so callers must pass the
  // object.
  it.each<[unknown, string[]]>([
    [{ componentParams: [{ component_key: 'QVK_banner' }, { component_key: 'QVK_zone', sort: 2 }] }, ['QVK_banner', 'QVK_zone']],
    [{ componentParams: [] }, []],
    [{ pageName: 'x' }, []],
    ['{"componentParams":[{"component_key":"QVK_banner"}]}', []],
    ['', []],
  ])('layout %j gives the keys %j', (layout, keys) => {
    expect(layoutKeys(layout)).toEqual(keys)
  })

  // An object without componentParams is not asked for again, whereas one with an empty
  // componentParams is, as are an empty text and null.
  it.each<[unknown, boolean]>([
    [{}, false],
    [{ componentParams: [] }, true],
    ['', true],
    [null, true],
  ])('stored layout %j is asked again: %s', (stored, asks) => {
    expect(loadsLayout(stored)).toBe(asks)
  })
})

describe('goods tabs and header', () => {
  // The first tab sends type null and the second type 0, so the two must not be merged by a falsy
  // check. Category codes are texts, which keeps their leading zero.
  it('asks varieties by type for the first two tabs and a category for the others', () => {
    expect(GOODS_TABS.map((t) => [t.name, goodsTabQuery(t, 2, 10)])).toEqual([
      ['热销推荐', { kind: 'varieties', body: { pageNum: 2, pageSize: 10, type: null } }],
      ['常购推荐', { kind: 'varieties', body: { pageNum: 2, pageSize: 10, type: 0 } }],
      ['中药推荐', { kind: 'goods', body: { pageNum: 2, pageSize: 10, categoryCode: '07' } }],
      ['医械推荐', { kind: 'goods', body: { pageNum: 2, pageSize: 10, categoryCode: '03' } }],
    ])
  })

  // The limit is exclusive: exactly 20 leaves the header as it was.
  it.each([
    [20, false],
    [21, true],
  ])('a scroll to %i restyles the header: %s', (top, scrolled) => {
    expect(headerScrolled(top)).toBe(scrolled)
  })
})

describe('advert block texts', () => {
  // A text of exactly n characters gets no ellipsis. The fourth case uses characters that each
  // take two UTF-16 units, so cutting by string index would keep only two of them instead of four.
  it.each([
    ['品牌厂家专区', 4, '品牌厂家…'],
    ['新品', 4, '新品'],
    ['品牌厂家', 4, '品牌厂家'],
    ['𠀀𠀁𠀂𠀃𠀄', 4, '𠀀𠀁𠀂𠀃…'],
    [undefined, 4, ''],
  ])('cut(%j, %i) is %j', (text, n, out) => {
    expect(cut(text, n)).toBe(out)
  })

  // Only the first entry is read. The flag lengthens the subtitle alone: its 11 characters are cut
  // to 8 in the middle bar and to 4 in a side column, while the name is cut to 4 in both.
  it('zone: side columns show 4 characters of name and subtitle, the middle bar 8 of the subtitle', () => {
    const list = [{ name: '近效期特卖专场', subTitle: '低价清仓先到先得不限量' }, { name: 'other', subTitle: 'other' }]
    expect(zoneTexts(list, false)).toEqual({ name: '近效期特…', subTitle: '低价清仓…' })
    expect(zoneTexts(list, true)).toEqual({ name: '近效期特…', subTitle: '低价清仓先到先得…' })
    expect(zoneTexts([], true)).toEqual({ name: '', subTitle: '' })
  })

  // A single item fills both slots, an empty list gives two nulls, and items after the second are
  // left out.
  it.each<[number[], [number | null, number | null]]>([
    [[], [null, null]],
    [[1], [1, 1]],
    [[1, 2, 3], [1, 2]],
  ])('activity card slots of %j: %j', (list, slots) => {
    expect(cardSlots(list)).toEqual(slots)
  })

  // A preferential price of 0 counts as none, so 20 is shown and not "¥0.00". With neither price
  // the label is empty, without a lone currency sign.
  it.each<[unknown, unknown, string]>([
    [12.5, 20, '¥12.50'],
    ['3', 20, '¥3.00'],
    // Without a preferential price the goods price, as on the goods card.
    [0, 20, '¥20.00'],
    [undefined, 8.8, '¥8.80'],
    [undefined, undefined, ''],
  ])('activity card price of %j (goods price %j): %s', (preferentialPrice, goodsPrice, label) => {
    expect(cardPrice({ preferentialPrice: preferentialPrice as number, goodsPrice: goodsPrice as number })).toBe(label)
  })

  // Same choice of price as on the activity card, but the text comes without the currency sign.
  it.each<[unknown, unknown, string]>([
    [12.5, 20, '12.50'],
    [0, 20, '20.00'],
    [undefined, 8.8, '8.80'],
  ])('newcomer tile price of %j (goods price %j): %s', (preferentialPrice, goodsPrice, text) => {
    expect(newcomerPrice({ preferentialPrice: preferentialPrice as number, goodsPrice: goodsPrice as number })).toBe(text)
  })

  // Broken JSON gives null just as an empty list does, so one bad record does not throw.
  it.each<[unknown, string | null]>([
    ['[{"fPictureUrl":"seed/goods/1.png","fPhotoSort":0}]', 'seed/goods/1.png'],
    ['', null],
    ['[]', null],
    ['{broken', null],
  ])('newcomer tile picture of %j: %j', (simplePics, path) => {
    expect(newcomerPicture({ simplePics: simplePics as string })).toBe(path)
  })

  // With an odd count the extra tile goes to the first row.
  it('the scrolling menu splits 11 tiles into rows of 6 and 5', () => {
    expect(menuLines(Array.from({ length: 11 }, (_, i) => i)).map((l) => l.length)).toEqual([6, 5])
  })

  // The closed set holds the text "2" while the entries have number ids, so ids are compared as
  // text. The second list is reordered and shorter, yet entry 2 stays closed.
  it('open entries keep their closures by id when the list comes again', () => {
    const closed = new Set(['2'])
    expect(openEntries([{ id: 1 }, { id: 2 }, { id: 3 }], closed).map((x) => x.id)).toEqual([1, 3])
    expect(openEntries([{ id: 3 }, { id: 2 }], closed).map((x) => x.id)).toEqual([3])
    expect(openEntries('', closed)).toEqual([])
  })
})
