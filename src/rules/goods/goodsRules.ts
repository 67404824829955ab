/**
 * The goods record's rules, shared by the goods cards, the recommendation grid, the goods detail,
 * the purchase popup, the cart and the stand-in server: kinds and labels, the start-time rule and the
 * buyability checks with the texts of each place (prices: priceRules.ts).
 * Plain functions of the record (and of the certification, address and clock handed in).
 */
import type { AddressRecord, CertificationRecord, Code, GoodsRecord } from '@/api/records'
import { present, sameCode } from '../codes'
import { parseLocalDate } from '../date'

type Cert = Pick<CertificationRecord, 'enable' | 'enterpriseType' | 'sysEnterpriseBusinessScopeList'> | null | undefined

/** A number field: NaN when it is not set, so a missing value fails every comparison. */
export function numberOf(value: unknown): number {
  return present(value) ? Number(value) : NaN
}

// ——— Kinds and labels ———

/** `goodsType` codes. Any code outside the table is never buyable. */
export const GoodsType = {
  FIXED_PRICE: 1,
  FLASH_SALE: 2,
  GROUP_BUY: 3,
  SPECIAL_OFFER: 4,
  COMBINATION: 5,
  NEWCOMER: 6,
  BATCH_PURCHASE: 9,
} as const

const GOODS_TYPE_NAMES: Record<string, string> = {
  1: '一口价', 2: '秒杀', 3: '拼团', 4: '特价', 5: '组合', 6: '新人专享', 9: '批购',
}

/** The name of a `goodsType` ("秒杀"); "" for no or an unknown type. */
export function goodsTypeName(code: unknown): string {
  return present(code) ? (GOODS_TYPE_NAMES[String(code)] ?? '') : ''
}

export const isType = (goods: GoodsRecord, code: number): boolean => sameCode(goods.goodsType, code)

/** `PreferentialWay` label codes: text and the two colours of the leftward gradient. */
export const PreferentialWay: Record<string, { label: string; colors: readonly [string, string] }> = {
  0: { label: '控销', colors: ['#FF4D4D', '#FF704D'] },
  1: { label: '新品', colors: ['#434FF1', '#7179F5'] },
  2: { label: '高毛', colors: ['#5FB5FF', '#0189FF'] },
  3: { label: '近效期', colors: ['#EDBA6E', '#F2970D'] },
}

/** The list of `preferentialWay` codes (JSON text or a list); null when there is none or it is not JSON. */
export function preferentialWayCodes(goods: Pick<GoodsRecord, 'preferentialWay'>): Code[] | null {
  const raw = goods.preferentialWay
  if (Array.isArray(raw)) return raw
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const list = JSON.parse(raw) as unknown
    return Array.isArray(list) ? (list as Code[]) : null
  } catch {
    return null
  }
}

/** The first label code, or undefined when the list is missing or empty. */
export function firstPreferentialWay(goods: GoodsRecord): Code | undefined {
  return preferentialWayCodes(goods)?.[0]
}

/** A label's text and colours; a code outside the table gives an empty label without colours. */
export function preferentialWayTag(code: unknown): { label: string; colors: readonly [string, string] | null } {
  const entry = present(code) ? PreferentialWay[String(code)] : undefined
  return entry ? { label: entry.label, colors: entry.colors } : { label: '', colors: null }
}

/** The badge over a goods picture: the first code's tag, or null when the list is missing or empty. */
export function goodsBadge(goods: GoodsRecord): ReturnType<typeof preferentialWayTag> | null {
  const codes = preferentialWayCodes(goods)
  return codes && codes.length > 0 ? preferentialWayTag(codes[0]) : null
}

/** A badge's background: the gradient running leftwards from the first colour to the second; "" without colours. */
export function badgeBackground(colors: readonly [string, string] | null | undefined): string {
  return colors ? `linear-gradient(to left, ${colors[0]}, ${colors[1]})` : ''
}


// ——— Start time ———

/** Started: no `activityBeginTime`, or the clock strictly after it read as a local time. An unreadable time is not started. */
export function hasStarted(goods: GoodsRecord, now: number): boolean {
  if (!present(goods.activityBeginTime)) return true
  const begin = parseLocalDate(String(goods.activityBeginTime)).getTime()
  return Number.isFinite(begin) && now > begin
}

/** `full`: goods detail and goods cards; `grid`: the recommendation grid (kinds 5 and 6 never buyable). */
export type StartVariant = 'full' | 'grid'

/**
 * The start-time flags to write onto a record when it arrives (not flipped later by the clock).
 * A flag missing from the answer is left unset, which counts as false.
 */
export function startFlags(goods: GoodsRecord, now: number, variant: StartVariant = 'full'): { isBuyGoods?: boolean; isStartTime?: boolean } {
  const type = goods.goodsType
  if (!present(type)) return { isBuyGoods: true }
  // Codes compare by value, as `sameCode` does.
  switch (String(type)) {
    case '1':
      return { isBuyGoods: true }
    case '5':
    case '6':
      return variant === 'full' ? { isBuyGoods: true } : {}
    case '2':
    case '3':
    case '9': {
      const started = hasStarted(goods, now)
      return variant === 'full' ? { isBuyGoods: started, isStartTime: started } : { isBuyGoods: started }
    }
    case '4':
      return { isBuyGoods: hasStarted(goods, now) }
    default:
      return {}
  }
}

// ——— Buyability checks ———

export const NATIONWIDE = '0000000'

type RegionField = 'belongAreaCode' | 'belongCityCode' | 'belongProvinceCode'
export type RegionCodes = Pick<AddressRecord, RegionField>

/** The goods detail needs the city and province codes of the default address. */
export const DETAIL_REGION: readonly RegionField[] = ['belongCityCode', 'belongProvinceCode']
/** The purchase popup needs area, city and province codes. */
export const POPUP_REGION: readonly RegionField[] = ['belongAreaCode', 'belongCityCode', 'belongProvinceCode']
const ALL_REGION: readonly RegionField[] = POPUP_REGION

/**
 * Region: true when no `scopeList` area equals one of the region's codes or "0000000" (texts,
 * compared with ===). Undefined (not applied) for an empty or missing `scopeList`, no region, or a
 * region that lacks one of the `required` codes.
 */
export function outsideRegion(goods: GoodsRecord, region: RegionCodes | null | undefined, required: readonly RegionField[]): boolean | undefined {
  const scope = goods.scopeList
  if (!Array.isArray(scope) || scope.length === 0 || !region) return undefined
  if (!required.every((f) => present(region[f]))) return undefined
  const codes = ALL_REGION.map((f) => region[f]).filter(present)
  return !scope.some((e) => e?.areaCode === NATIONWIDE || codes.includes(e?.areaCode as string))
}

/**
 * Business scope (the manage flag: `manageFlag` on the detail, `isManageFlag` on cards and the grid,
 * `manageExpenses` on cart lines): true when no business scope of the certification has the goods'
 * `businessScopeType` as `businessCode` (exact text). Undefined without `businessScopeType` or scopes.
 */
export function outsideBusinessScope(goods: GoodsRecord, cert: Cert): boolean | undefined {
  const scopes = cert?.sysEnterpriseBusinessScopeList
  if (!present(goods.businessScopeType) || !Array.isArray(scopes) || scopes.length === 0) return undefined
  return !scopes.some((s) => s?.businessCode === goods.businessScopeType)
}

/** `saleEnterpriseType` as a list (a text split at ","; "" gives [""]); undefined when null or missing. */
export function saleEnterpriseTypes(goods: GoodsRecord): string[] | undefined {
  const t = goods.saleEnterpriseType
  if (t === null || t === undefined) return undefined
  return Array.isArray(t) ? t : String(t).split(',')
}

/** Enterprise type: true when no allowed type equals the certification's `enterpriseType` (exact). Undefined when not applied. */
export function enterpriseTypeRefused(goods: GoodsRecord, cert: Cert): boolean | undefined {
  const types = saleEnterpriseTypes(goods)
  if (!types || !present(cert?.enterpriseType)) return undefined
  return !types.some((t) => t === cert?.enterpriseType)
}

/** Stock short: the start quantity or the medium package exceeds the stock. */
export function stockShort(goods: GoodsRecord): boolean {
  const stock = numberOf(goods.inventory)
  return numberOf(goods.startBugNum) > stock || numberOf(goods.mediumPackageNum) > stock
}

/** Sold out: `inventory` missing, 0 or "0". */
export function soldOut(goods: GoodsRecord): boolean {
  return !present(goods.inventory) || Number(goods.inventory) === 0
}

/** Limit reached: `limitType` 1 with `limitBuyNum` 0. */
export function limitReached(goods: GoodsRecord): boolean {
  return sameCode(goods.limitType, 1) && sameCode(goods.limitBuyNum, 0)
}

/** Buying blocked for the certification (`enable` 1). */
export function buyingBlocked(cert: Cert): boolean {
  return sameCode(cert?.enable, 1)
}

/** `noBuyPower` 1: the buyer may not open this goods or its shop. */
export const NO_POWER_TEXT = '您无权查看该店铺'
export function noBuyPower(record: { noBuyPower?: Code }): boolean {
  return sameCode(record.noBuyPower, 1)
}

/** The limit field as sent: `limitBuyNum` under `limitType` 1, else `limitBugNum`. */
export function limitField(goods: GoodsRecord): GoodsRecord['limitBuyNum'] {
  return sameCode(goods.limitType, 1) ? goods.limitBuyNum : goods.limitBugNum
}

/**
 * The purchase limit: `limitBuyNum` under `limitType` 1 (what this member may still buy), else
 * `limitBugNum`; undefined when it is not set or 0 (no limit).
 */
export function purchaseLimit(goods: GoodsRecord): number | undefined {
  const limit = numberOf(limitField(goods))
  return Number.isFinite(limit) && limit !== 0 ? limit : undefined
}

/** A date-time text in whole seconds (local time), or undefined when it cannot be read. */
export function wholeSeconds(text: unknown): number | undefined {
  if (!present(text)) return undefined
  const ms = parseLocalDate(String(text)).getTime()
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined
}

/** Expired: `effectiveDate` before the server time, in whole seconds. Undefined without either (or when unreadable). */
export function expired(goods: GoodsRecord, serverSeconds: number | undefined): boolean | undefined {
  const end = wholeSeconds(goods.effectiveDate)
  if (end === undefined || serverSeconds === undefined) return undefined
  return end < serverSeconds
}

/** The popup's refusals, in the order it checks them. */
export const PopupRefusal = {
  region: '您所在区域不在商品售卖范围内',
  scope: '您所经营的商品范围不包含本商品',
  enterpriseType: '您的企业类型不符合商品采方身份',
  offShelf: '该商品已下架',
  noStock: '该商品库存不足',
  expired: '该商品已过有效期',
} as const

/**
 * The purchase popup's checks against the default address, the certification and the server time:
 * the first failure's message, or "" when buying may go on.
 */
export function popupRefusal(goods: GoodsRecord, cert: Cert, address: RegionCodes | null | undefined, serverSeconds: number | undefined): string {
  if (outsideRegion(goods, address, POPUP_REGION)) return PopupRefusal.region
  if (outsideBusinessScope(goods, cert)) return PopupRefusal.scope
  if (enterpriseTypeRefused(goods, cert)) return PopupRefusal.enterpriseType
  if (sameCode(goods.status, 0) || sameCode(goods.deleted, 1)) return PopupRefusal.offShelf
  if (present(goods.inventory) && Number(goods.inventory) === 0) return PopupRefusal.noStock
  if (expired(goods, serverSeconds)) return PopupRefusal.expired
  return ''
}

/** The goods detail's page flags. */
export interface DetailFlags {
  noOrdFlag: boolean
  manageFlag: boolean
  enterpriseFlag: boolean
}

export const NO_DETAIL_FLAGS: DetailFlags = { noOrdFlag: false, manageFlag: false, enterpriseFlag: false }

/** The detail's flags; a check that does not apply keeps the previous value (false on a fresh page). */
export function detailFlags(goods: GoodsRecord, cert: Cert, address: RegionCodes | null | undefined, previous: DetailFlags = NO_DETAIL_FLAGS): DetailFlags {
  return {
    noOrdFlag: outsideRegion(goods, address, DETAIL_REGION) ?? previous.noOrdFlag,
    manageFlag: outsideBusinessScope(goods, cert) ?? previous.manageFlag,
    enterpriseFlag: enterpriseTypeRefused(goods, cert) ?? previous.enterpriseFlag,
  }
}

/** The detail's notice line, the first that applies ("" for none). Sold out is told only once the goods is loaded. */
export function detailNotice(goods: GoodsRecord, flags: DetailFlags, loaded = true): string {
  if (flags.manageFlag) return '该商品超出您的企业经营范围'
  if (flags.enterpriseFlag) return '您的企业类型不符合该商品采方身份'
  if (flags.noOrdFlag) return '当前地区不在此商品业务商圈范围内'
  if (stockShort(goods)) return '此商品库存不足'
  if (loaded && soldOut(goods)) return '此商品已售罄'
  if (limitReached(goods)) return '已达限购数量'
  if (sameCode(goods.status, 0)) return '此商品已下架'
  return ''
}

/** The detail's buy button text: by kind when buyable now, else "即将开抢" (always dimmed). */
export function detailBuyText(goods: GoodsRecord): string {
  if (goods.isBuyGoods !== true) return '即将开抢'
  if (isType(goods, GoodsType.GROUP_BUY)) return '参与拼团'
  if (isType(goods, GoodsType.BATCH_PURCHASE)) return '批购包邮'
  return '加入采购车'
}

/** The detail's buy button drawn dimmed (it still takes the tap). */
export function detailBuyDimmed(goods: GoodsRecord, flags: DetailFlags, cert: Cert): boolean {
  return (
    goods.isBuyGoods !== true ||
    buyingBlocked(cert) ||
    !sameCode(goods.status, 1) ||
    !sameCode(goods.deleted, 0) ||
    flags.noOrdFlag ||
    flags.manageFlag ||
    flags.enterpriseFlag ||
    soldOut(goods) ||
    stockShort(goods) ||
    limitReached(goods)
  )
}

/**
 * The detail's add handler stops without a message (after the sign-in and qualification gates).
 * The enterprise type is not among them: the popup refuses it with its own toast.
 */
export function detailAddStopped(goods: GoodsRecord, flags: DetailFlags, cert: Cert): boolean {
  return (
    buyingBlocked(cert) ||
    !sameCode(goods.status, 1) ||
    flags.noOrdFlag ||
    flags.manageFlag ||
    goods.isBuyGoods !== true ||
    stockShort(goods) ||
    limitReached(goods)
  )
}

/** The card picture's overlay, the first that applies: "库存不足", "超出经营范围", "已达限购数量"; "" for none. */
export function cardOverlay(goods: GoodsRecord): string {
  if (stockShort(goods) || soldOut(goods)) return '库存不足'
  if (goods.isManageFlag === true) return '超出经营范围'
  return varietyOverlay(goods)
}

/** A variety card shows only the limit overlay. */
export function varietyOverlay(goods: GoodsRecord): string {
  return limitReached(goods) ? '已达限购数量' : ''
}

/** A card's (and the grid's) buy control drawn dimmed. */
export function cardBuyDimmed(goods: GoodsRecord, cert: Cert): boolean {
  return buyingBlocked(cert) || stockShort(goods) || limitReached(goods) || goods.isManageFlag === true
}

/** A card's buy tap stops without a message (after the gates and the `noBuyPower` toast). */
export function cardAddStopped(goods: GoodsRecord, cert: Cert): boolean {
  return cardBuyDimmed(goods, cert) || goods.isBuyGoods !== true
}

/**
 * The flags a card list or the grid writes onto a row when its list is set: `isManageFlag` (only
 * when the scope test applies) and the start-time flags of the variant.
 */
export function rowFlags(goods: GoodsRecord, cert: Cert, now: number, variant: StartVariant = 'full'): Pick<GoodsRecord, 'isManageFlag' | 'isBuyGoods' | 'isStartTime'> {
  const flags: Pick<GoodsRecord, 'isManageFlag' | 'isBuyGoods' | 'isStartTime'> = startFlags(goods, now, variant)
  const manage = outsideBusinessScope(goods, cert)
  if (manage !== undefined) flags.isManageFlag = manage
  return flags
}

/** The card list's `fromPageType`. */
export const FromPageType = { PLAIN: '0', SHOP: '1', FLASH_SALE: '2', ACTIVITY: '3', AGENCY: '4' } as const

export type CardControl = 'login' | 'cart' | 'groupBuy' | 'batchBuy' | 'soon' | 'agent'

/**
 * The controls at an ordinary card's corner, in order. `listBuyable` is the list-level
 * `isBuyGoods` (flash-sale lists pass whether the session has begun).
 */
export function cardControls(goods: GoodsRecord, opts: { signedIn: boolean; listBuyable?: boolean; fromPageType?: string }): CardControl[] {
  if (!opts.signedIn) return ['login']
  const listBuyable = opts.listBuyable ?? true
  if (String(opts.fromPageType ?? FromPageType.PLAIN) === FromPageType.AGENCY) {
    const out: CardControl[] = []
    if (sameCode(goods.shopCartAvailable, 1)) out.push('cart')
    if (sameCode(goods.agentAvailable, 1)) out.push('agent')
    return out
  }
  const buyable = goods.isBuyGoods === true
  const out: CardControl[] = []
  if (isType(goods, GoodsType.GROUP_BUY)) {
    if (buyable) out.push('groupBuy')
  } else if (isType(goods, GoodsType.BATCH_PURCHASE)) {
    if (buyable) out.push('batchBuy')
  } else if (buyable && listBuyable) out.push('cart')
  if (!buyable || (String(opts.fromPageType) === FromPageType.FLASH_SALE && !listBuyable)) out.push('soon')
  return out
}

/** The card's coupon tags (kind 1 only, not for enterprise type "103"): which are lit; null when none are drawn. */
export function cardCouponTags(goods: GoodsRecord, cert: Cert): { platform: boolean; shop: boolean } | null {
  const on = (v: unknown) => v === true || sameCode(v, 1)
  if (!isType(goods, GoodsType.FIXED_PRICE) || !cert || cert.enterpriseType === '103') return null
  if (!on(goods.hasPlatformCoupon) && !on(goods.hasShopCoupon)) return null
  return { platform: on(goods.hasPlatformCoupon), shop: on(goods.hasShopCoupon) && !sameCode(goods.isUseCoupon, 0) }
}

// ——— Texts of the detail and the cards ———

/** `OrderType` the popup sends to order submission: 4 regional sales control, 2 group buy, 3 batch purchase; null = into the cart. */
export function orderTypeOf(goods: GoodsRecord): 2 | 3 | 4 | null {
  if (sameCode(goods.isRegionalSalesCtrl, 1)) return 4
  if (isType(goods, GoodsType.GROUP_BUY)) return 2
  if (isType(goods, GoodsType.BATCH_PURCHASE)) return 3
  return null
}

/** The detail's information tabs; "商品资质" for device goods (`businessScopeType` beginning "02"). */
export function detailInfoTabs(goods: GoodsRecord): string[] {
  const tabs = ['基础信息', '说明书']
  return String(goods.businessScopeType ?? '').startsWith('02') ? [...tabs, '商品资质'] : tabs
}

/** A flash sale not yet begun: "03月05日 08:00秒杀开始" from `paBeginTime`; "" otherwise. */
export function flashStartText(goods: GoodsRecord): string {
  const begin = goods.paBeginTime
  if (!isType(goods, GoodsType.FLASH_SALE) || goods.isStartTime === true || !present(begin) || !present(goods.paEndTime)) return ''
  const t = String(begin)
  return `${t.slice(5, 7)}月${t.slice(8, 10)}日${t.slice(10, 16)}秒杀开始`
}

/** The special-offer period of a card: "2025.03.01 - 2025.03.31", or "长期有效" without both times. */
export function offerPeriodText(goods: GoodsRecord): string {
  const { activityBeginTime: b, activityEndTime: e } = goods
  if (!present(b) || !present(e)) return '长期有效'
  const day = (t: unknown) => String(t).slice(0, 10).replace(/-/g, '.')
  return `${day(b)} - ${day(e)}`
}

/** Group-buy progress in per cent: `saleNum` / (`saleNum` + `inventory`) × 100; 0 when both are 0. */
export function groupProgress(goods: GoodsRecord): number {
  const sold = Number(goods.saleNum) || 0
  const all = sold + (Number(goods.inventory) || 0)
  return all > 0 ? (sold / all) * 100 : 0
}

/** The detail's limit figure: `limitBugNumView` when set (0 included), else "不限购". */
export function limitViewText(goods: GoodsRecord): string {
  return present(goods.limitBugNumView) ? String(goods.limitBugNumView) : '不限购'
}

/** The popup's row title: "采购车数量", with "（单会员限购数量10）" or "（限购数量10）" when `limitBugNum` is set. */
export function limitRowText(goods: GoodsRecord): string {
  if (!numberOf(goods.limitBugNum)) return '采购车数量'
  return `采购车数量（${sameCode(goods.limitType, 1) ? '单会员限购数量' : '限购数量'}${goods.limitBugNum}）`
}

/** The detail's delivery row: "单品包邮" for group buy and batch purchase, else the shop's freight tip. */
export function deliveryText(goods: GoodsRecord, recomFreightTip: string): string {
  return isType(goods, GoodsType.GROUP_BUY) || isType(goods, GoodsType.BATCH_PURCHASE) ? '单品包邮' : recomFreightTip
}
