/**
 * Rules of the home page: which layout blocks draw, the goods tabs, the header, and the texts and
 * slots of the advert blocks. Pure: no Vue, no store, no requests.
 */
import type { AdvertItemRecord, GoodsRecord } from '@/api/records'
import { sameCode } from '@/rules/codes'
import { fix2 } from '@/rules/money'
import { shownPriceText } from '@/rules/goods/priceRules'

/** The layout keys that draw a block; any other key draws nothing. */
export const BLOCK_KEYS = [
  'QVK_banner',
  'QVK_category',
  'QVK_new_pepole',
  'QVK_capsule',
  'QVK_scope_zone',
  'QVK_index_combination',
  'QVK_zone',
  'QVK_index_shop',
  'QVK_index_tabs_list',
] as const

export type BlockKey = (typeof BLOCK_KEYS)[number]

const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The layout's block keys in order; a value without a non-empty `componentParams` list gives none. */
export function layoutKeys(layout: unknown): string[] {
  if (!isRecord(layout) || !isList(layout.componentParams)) return []
  return layout.componentParams.map((e) => (isRecord(e) ? String(e.component_key ?? '') : ''))
}

/** The stored layout is asked again at load unless it is a record without any field. */
export function loadsLayout(stored: unknown): boolean {
  return !(isRecord(stored) && Object.keys(stored).length === 0)
}

/** What decides whether a block draws. */
export interface BlockData {
  homeAdList: unknown
  homeCapsuleActList: unknown
  homeGoodsRegionSaleCtrlList: unknown
  /** null until the newcomer goods are answered. */
  zoneGoodsList: unknown
  homeZoneLeftList: unknown
  homeZoneMidList: unknown
  homeZoneRightList: unknown
  /** The store's current certification (`CertificationRecord`); "" or absent when none is held. */
  loginUserInfo: unknown
}

/** The newcomer strip: goods to show, for a visitor without certification or a platform newcomer. */
export function newcomerShows(d: Pick<BlockData, 'zoneGoodsList' | 'loginUserInfo'>): boolean {
  if (!isList(d.zoneGoodsList)) return false
  return !isRecord(d.loginUserInfo) || sameCode(d.loginUserInfo.isPlatformNewCustomer, 1)
}

function drawn(key: string, d: BlockData): key is BlockKey {
  switch (key) {
    case 'QVK_banner':
      return isList(d.homeAdList)
    case 'QVK_new_pepole':
      return newcomerShows(d)
    case 'QVK_capsule':
      return isList(d.homeCapsuleActList)
    case 'QVK_scope_zone':
      return isList(d.homeGoodsRegionSaleCtrlList)
    case 'QVK_zone':
      return isList(d.homeZoneLeftList) && isList(d.homeZoneMidList) && isList(d.homeZoneRightList)
    case 'QVK_category':
    case 'QVK_index_combination':
    case 'QVK_index_shop':
    case 'QVK_index_tabs_list':
      return true
    default:
      return false
  }
}

/** A block whose data is still unknown keeps its room, so what follows does not move when it comes. */
function keepsRoom(key: string, d: BlockData): key is BlockKey {
  if (key === 'QVK_banner') return d.homeAdList === ''
  if (key === 'QVK_new_pepole') return d.zoneGoodsList === null && newcomerShows({ ...d, zoneGoodsList: [null] })
  return false
}

/**
 * The blocks to draw, in layout order, each with its position (a key may stand more than once).
 * Banners never loaded on this phone ("" in the store) and newcomer goods not answered yet (null)
 * draw as their room only.
 */
export function drawnBlocks(keys: readonly string[], d: BlockData): { key: BlockKey; at: number; room?: true }[] {
  return keys.flatMap((key, at): { key: BlockKey; at: number; room?: true }[] => {
    if (drawn(key, d)) return [{ key, at }]
    return keepsRoom(key, d) ? [{ key, at, room: true as const }] : []
  })
}

/** The goods tabs, in order: the first two list varieties, the other two a category's goods. */
export const GOODS_TABS = [
  { name: '热销推荐', value: null, key: '' },
  { name: '常购推荐', value: 0, key: '' },
  { name: '中药推荐', value: 1, key: '07' },
  { name: '医械推荐', value: 2, key: '03' },
] as const

export type GoodsTab = (typeof GOODS_TABS)[number]

/** A variety tab asks the frequent-varieties list by `type`; a category tab the goods search by code. */
export function goodsTabQuery(tab: GoodsTab, pageNum: number, pageSize: number) {
  return tab.key
    ? ({ kind: 'goods', body: { pageNum, pageSize, categoryCode: tab.key } } as const)
    : ({ kind: 'varieties', body: { pageNum, pageSize, type: tab.value } } as const)
}

/** The header restyles once scrolled beyond 20 px. */
export const headerScrolled = (scrollTop: number): boolean => scrollTop > 20

/** The first `n` characters of a text (whole characters, not code units). */
export function cut(text: unknown, n: number): string {
  const chars = Array.from(typeof text === 'string' ? text : '')
  return chars.length > n ? `${chars.slice(0, n).join('')}…` : chars.join('')
}

/** The texts a zone column shows: the name cut to 4, the subtitle to 4 (side) or 8 (middle). */
export function zoneTexts(list: readonly AdvertItemRecord[], middle: boolean): { name: string; subTitle: string } {
  const first = list[0]
  return { name: cut(first?.name, 4), subTitle: cut(first?.subTitle, middle ? 8 : 4) }
}

/** The two picture slots of an activity card: the first two entries, one entry in both, none empty. */
export function cardSlots<T>(list: readonly T[] | null | undefined): [T | null, T | null] {
  if (!list || list.length === 0) return [null, null]
  return [list[0], list.length > 1 ? list[1] : list[0]]
}

/** The price label of an activity card, as the goods card shows it: the preferential price, else the goods price ("" with neither). */
export function cardPrice(row: Pick<GoodsRecord, 'preferentialPrice' | 'goodsPrice'> | null | undefined): string {
  const p = row ? shownPriceText(row) : ''
  return p ? `¥${p}` : ''
}

/** The newcomer tile's amount after "券后￥": the preferential price, else the goods price. */
export function newcomerPrice(row: Pick<GoodsRecord, 'preferentialPrice' | 'goodsPrice'>): string {
  return Number(row.preferentialPrice) ? fix2(row.preferentialPrice) : fix2(row.goodsPrice)
}

export const LOGO_PICTURE = '/static/logo.png'

/** The stored path of a newcomer tile's picture, or null for the app's logo. */
export function newcomerPicture(row: Pick<GoodsRecord, 'simplePics'>): string | null {
  let pics: unknown = row.simplePics
  if (typeof pics === 'string') {
    try {
      pics = pics ? JSON.parse(pics) : []
    } catch {
      pics = []
    }
  }
  const url = Array.isArray(pics) ? (pics[0] as { fPictureUrl?: unknown } | undefined)?.fPictureUrl : undefined
  return typeof url === 'string' && url ? url : null
}

/** The activity page an activity card opens by its title; another title opens nothing. */
export const ACTIVITY_PAGES: Readonly<Record<string, string>> = {
  限时秒杀: '/pagesB/pages/thematicActivities/flashSale',
  特价优惠: '/pagesB/pages/thematicActivities/specialOffer',
  拼团包邮: '/pagesB/pages/thematicActivities/teamwork',
  组合套装: '/pagesB/pages/thematicActivities/combinationPurchase',
}

/** The menu grid holds 10 tiles; beyond that the menu scrolls sideways. */
export const GRID_MENU_MAX = 10

/** The scrolling menu's lines: two rows, the first one taking the odd tile. */
export function menuLines<T>(menus: readonly T[]): T[][] {
  const half = Math.ceil(menus.length / 2)
  return [menus.slice(0, half), menus.slice(half)].filter((l) => l.length > 0)
}

/** Entries still open: those whose id has not been closed (a list that comes again keeps its closures). */
export function openEntries<T extends AdvertItemRecord>(list: unknown, closed: ReadonlySet<string>): T[] {
  return Array.isArray(list) ? (list as T[]).filter((e) => !closed.has(String(e?.id))) : []
}
