/**
 * The cart page's own rules: the client fields a load puts on the cart, the split into valid and
 * invalid records, the gather-orders map, leaving the manage mode, the settle's preparation, the
 * stock check's answers and the over-stock page's groups. Plain data in, plain data out.
 */
import type { CartCombination, CartLine, CartShopGroup, CertificationRecord, FailedGoods, Id, ShopFreightTip } from '@/api/records'
import { present, sameCode } from '../codes'
import { decodeRecord, parseRecord } from '../queryValues'
import { fix2 } from '../money'
import { saleEnterpriseTypes } from '../goods/goodsRules'
import { hasPreferentialPrice } from '../goods/priceRules'
import { cartLineValidity, isInvalidLine } from './cartLineRules'
import { cartLoadFreightTip } from '../goods/freightRules'

type Cert = CertificationRecord | null | undefined

/** A plain deep copy (records on screen are reactive; the copy is not). */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])
const key = (id: Id | null | undefined): string => String(id ?? '')

// ——— Gather-orders map ———

/** A shop group as stored for gathering orders: its lines keyed by `id`, its packages by `cid`. */
export type GatherGroup = Omit<CartShopGroup, 'qzGoodsList' | 'combinationList'> & {
  qzGoodsList?: Record<string, CartLine>
  combinationList?: Record<string, CartCombination>
}

/** The gather-orders map: shop groups keyed by `shopId`. */
export type GatherOrdersMap = Record<string, GatherGroup>

/** The map of a deep copy of the groups; a later record with the same key wins. */
export function gatherOrdersMap(groups: readonly CartShopGroup[]): GatherOrdersMap {
  const map: GatherOrdersMap = {}
  for (const group of plainCopy(listOf(groups as CartShopGroup[]))) {
    const lines: Record<string, CartLine> = {}
    for (const line of listOf(group.qzGoodsList)) lines[key(line.id)] = line
    const packages: Record<string, CartCombination> = {}
    for (const pack of listOf(group.combinationList)) packages[key(pack.cid)] = pack
    map[key(group.shopId)] = { ...group, qzGoodsList: lines, combinationList: packages }
  }
  return map
}

const mapUsable = (map: GatherOrdersMap | null | undefined): map is GatherOrdersMap =>
  !!map && typeof map === 'object' && Object.keys(map).length > 0

const storedCount = (records: object | null | undefined): number => (records && typeof records === 'object' ? Object.keys(records).length : 0)

// ——— Loading ———

export interface LoadContext {
  /** `loginUserInfo`: the region check. */
  region: Cert
  /** The certification picked by identity: business scope and enterprise type. */
  byIdentity: Cert
  /** Server time in seconds, undefined when the time answer lacked `nowTime`. */
  sysTime: number | undefined
  /** Goods ids named by `againBuyData`; null when it is not set. */
  againBuy: ReadonlySet<string> | null
  gather: GatherOrdersMap | null | undefined
}

export interface LoadedCart {
  carList: CartShopGroup[]
  invalidList: CartLine[]
  invalidCombinationArr: CartCombination[]
  /** Lines and packages of every group, invalid ones included. */
  count: number
}

/** Puts the load-time client fields on the answer's groups (in place), then splits off the invalid records. */
export function prepareCart(result: unknown, ctx: LoadContext): LoadedCart {
  const groups = Array.isArray(result) ? (result as CartShopGroup[]).filter((g) => g && typeof g === 'object') : []
  const gather = mapUsable(ctx.gather) ? ctx.gather : null
  let count = 0
  for (const group of groups) {
    const lines = listOf(group.qzGoodsList)
    const packages = listOf(group.combinationList)
    count += lines.length + packages.length
    const stored = gather?.[key(group.shopId)]
    for (const pack of packages) {
      pack.selected = false
      const was = stored?.combinationList?.[key(pack.cid)]
      if (was) pack.selected = was.selected ?? false
    }
    for (const line of lines) {
      line.right = 0
      line.goodsInitialAmount = line.goodsAmount
      const types = saleEnterpriseTypes(line)
      if (types) line.saleEnterpriseTypes = types
      Object.assign(line, cartLineValidity(line, { region: ctx.region, identity: ctx.byIdentity, sysTime: ctx.sysTime }))
      if (ctx.againBuy?.has(key(line.id))) line.selected = true
      const was = stored?.qzGoodsList?.[key(line.id)]
      if (was) line.selected = was.selected ?? false
    }
    if (lines.length > 0) {
      group.selected = lines.every((l) => l.selected === true)
      group.couponList = []
      group.activityDesc = ''
    }
    Object.assign(group, cartLoadFreightTip(group, ctx.region))
    if (stored) {
      const fewer = storedCount(stored.qzGoodsList) < lines.length || storedCount(stored.combinationList) < packages.length
      group.selected = fewer ? false : (stored.selected as boolean | undefined)
    }
  }
  const invalidList: CartLine[] = []
  const invalidCombinationArr: CartCombination[] = []
  const carList: CartShopGroup[] = []
  for (const group of groups) {
    const lines = listOf(group.qzGoodsList)
    invalidList.push(...lines.filter(isInvalidLine))
    const packages = listOf(group.combinationList)
    invalidCombinationArr.push(...packages.filter((p) => !sameCode(p.cenable, 1)))
    if (Array.isArray(group.combinationList)) group.combinationList = packages.filter((p) => sameCode(p.cenable, 1))
    group.qzGoodsList = lines.filter((l) => !isInvalidLine(l))
    if (group.qzGoodsList.length > 0 || listOf(group.combinationList).length > 0) carList.push(group)
  }
  return { carList, invalidList, invalidCombinationArr, count }
}

/** The goods ids an `againBuyData` text names; null when it is absent, "{}" or unreadable. */
export function againBuyIds(text: unknown): Set<string> | null {
  if (typeof text !== 'string' || text === '{}') return null
  const data = parseRecord<{ goodsList?: unknown }>(text)
  if (!data || !Array.isArray(data.goodsList)) return null
  const ids = new Set<string>()
  for (const line of data.goodsList as unknown[]) {
    const id = (line as { goodsId?: unknown } | null)?.goodsId
    if (present(id)) ids.add(String(id))
  }
  return ids
}

// ——— Manage mode ———

/** Leaving the manage mode: deselects lines that cannot be bought and decides each group's rule row. Returns the groups whose rule must be asked. */
export function leaveManage(groups: readonly CartShopGroup[]): CartShopGroup[] {
  const ask: CartShopGroup[] = []
  for (const group of groups) {
    const lines = listOf(group.qzGoodsList)
    for (const line of lines) {
      if (!line.selected) continue
      const unbuyable = !sameCode(line.status, 1) || !sameCode(line.deleted, 0) || sameCode(line.inventory, 0) || !!(line.noOrdFlag || line.manageExpenses || line.enterpriseFlag || line.overdueFlag)
      if (unbuyable) line.selected = false
    }
    const hot = lines.some((l) => l.selected && hasPreferentialPrice(l))
    if (!hot) group.isShowRule = false
    else if (group.preferentialType !== undefined && group.preferentialType !== null) group.isShowRule = sameCode(group.preferentialType === '' ? 0 : group.preferentialType, 0)
    else ask.push(group)
  }
  return ask
}

// ——— Settle ———

/** The ids text of the list split at ","; an empty text gives an empty list. */
export function settleIds(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

/**
 * The groups for order submission, from a deep copy: the goods of selected packages become lines
 * (amount = packages × units per package), the selected records form `goodsList`, and groups
 * without a selected record are dropped.
 */
export function prepareSettle(groups: readonly CartShopGroup[]): CartShopGroup[] {
  const selectedArr: CartShopGroup[] = []
  for (const group of plainCopy(listOf(groups as CartShopGroup[]))) {
    const packageGoods: CartLine[] = []
    for (const pack of listOf(group.combinationList)) {
      if (!pack.selected) continue
      for (const goods of listOf(pack.goodsList)) {
        goods.goodsAmount = Number(pack.combinationAmount) * Number(goods.goodsAmount)
        goods.selected = true
        goods.combinationId = pack.cid
        goods.combinationAmount = pack.combinationAmount
        packageGoods.push(goods)
      }
    }
    group.combinationGoodsList = packageGoods
    const records = listOf(group.qzGoodsList)
    if (packageGoods.length > 0) group.qzGoodsList = records.concat(packageGoods)
    const chosen = listOf(group.qzGoodsList).filter((r) => r.selected === true)
    group.goodsListLen = chosen.length
    if (chosen.length === 0) continue
    group.goodsList = chosen.map((r) => {
      if (!present(r.goodsAmount) || Number(r.goodsAmount) === 0) r.goodsAmount = 1
      if (!present(r.goodsId)) r.goodsId = r.id
      return r
    })
    selectedArr.push(group)
  }
  return selectedArr
}

/** The failed goods of a 501 `message`; null when it is not a JSON list of records. */
export function failedGoods(message: unknown): FailedGoods[] | null {
  if (typeof message !== 'string') return null
  const list = parseRecord<unknown[]>(message)
  if (!Array.isArray(list) || !list.every((g) => g !== null && typeof g === 'object' && !Array.isArray(g))) return null
  return list as FailedGoods[]
}

// ——— Over-stock page ———

/** The goods lines of one variety in the over-stock answer. */
export interface OverStockGroup {
  qzGoodsList?: CartLine[] | null
  [extra: string]: unknown
}

/** One shop of the stock check's over-stock answer. */
export interface OverStockShop {
  id?: Id
  shopName?: string
  shopCartGoodsList?: OverStockGroup[] | null
  combinationList?: { goodsList?: CartLine[] | null; [extra: string]: unknown }[] | null
  [extra: string]: unknown
}

/** Each package of a shop becomes one more group (its goods as the group's lines), after the shop's own groups. */
export function flattenOverStock(list: unknown): OverStockShop[] {
  if (!Array.isArray(list)) return []
  const shops = list.filter((s): s is OverStockShop => s !== null && typeof s === 'object')
  for (const shop of shops) {
    if (!Array.isArray(shop.combinationList)) continue
    const groups = Array.isArray(shop.shopCartGoodsList) ? shop.shopCartGoodsList : (shop.shopCartGoodsList = [])
    for (const pack of shop.combinationList) {
      if (!pack || typeof pack !== 'object') continue
      ;(pack as OverStockGroup).qzGoodsList = pack.goodsList
      groups.push(pack as OverStockGroup)
    }
  }
  return shops
}

// ——— Minimum-order popup ———

/** What a tip still lacks: two decimals, or a bare 0 when it is 0 or missing. */
export function shortfallText(value: unknown): string {
  return !present(value) || Number(value) === 0 ? '0' : fix2(value)
}

/** The tips below the minimum and those below free freight, in list order; a shop may stand in both. */
export function splitTips(list: readonly ShopFreightTip[]): { startList: ShopFreightTip[]; freeList: ShopFreightTip[] } {
  return { startList: list.filter((t) => t?.isNoStart === true), freeList: list.filter((t) => t?.isNoFree === true) }
}

// ——— Packages ———

/** The number box bounds of a package: the minimum, and the count itself when it already exceeds the stock, else the limit (empty or 0: the stock). */
export function packageBounds(pack: CartCombination): { min: number; max: number } {
  const amount = Number(pack.combinationAmount) || 0
  const stock = Number(pack.cinventory) || 0
  const limit = Number(pack.climitBugNum) || 0
  const max = amount > stock ? amount : limit !== 0 ? limit : stock
  return { min: Number(pack.cstartBugNum) || 0, max }
}

/** The goods detail id of a package goods: its source goods for kind 5 with a source, else its own id. */
export function packageGoodsId(goods: CartLine): Id | undefined {
  return sameCode(goods.goodsType, 5) && present(goods.goodsSource) ? (goods.goodsSource as Id) : goods.id
}

const OVER_STOCK_TAGS: Readonly<Record<string, string>> = { '2': '秒杀', '3': '拼团', '9': '批购', '4': '特价' }

/** The kind tag of an over-stock line; "" for other kinds. */
export function overStockTag(goodsType: unknown): string {
  return OVER_STOCK_TAGS[String(goodsType ?? '')] ?? ''
}

/** The over-stock line's extra price: for a special or sourced line not transformed, the list price or the special price, as stored; null when none shows. */
export function overStockExtraPrice(line: CartLine): unknown {
  if (!(hasPreferentialPrice(line) || present(line.goodsSource)) || !sameCode(line.ifTransformation, 0)) return null
  return hasPreferentialPrice(line) ? line.goodsPrice : line.specialGoodsPrice
}

/** A query record that counts as absent when it is "{}" or "[]". */
export function queryList(text: unknown): unknown {
  if (typeof text !== 'string' || text === '{}' || text === '[]') return undefined
  return decodeRecord(text)
}
