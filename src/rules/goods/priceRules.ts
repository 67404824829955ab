/**
 * Prices of the goods record: shown and struck prices of the cards, the grid, the detail and the
 * purchase popup, tier prices, the line total and the gross margin. Plain functions of the record.
 */
import type { GoodsLadderPrice, GoodsRecord, Num } from '@/api/records'
import { present, sameCode } from '../codes'
import { fix0, fix2, yuanRange } from '../money'
import { GoodsType, isType, numberOf, preferentialWayCodes } from './goodsRules'

/** `preferentialPrice` set and not 0 (0 counts as not set everywhere). */
export function hasPreferentialPrice(goods: GoodsRecord): boolean {
  return present(goods.preferentialPrice) && Number(goods.preferentialPrice) !== 0
}

/** The current price: `preferentialPrice` when set and not 0, else `goodsPrice`. */
export function shownPrice(goods: GoodsRecord): Num | null | undefined {
  return hasPreferentialPrice(goods) ? goods.preferentialPrice : goods.goodsPrice
}

/** The current price with two decimals; "" when missing (nothing after the sign). */
export function shownPriceText(goods: GoodsRecord): string {
  return fix2(shownPrice(goods))
}

/** A price and the struck list price beside it ("" when none is struck). */
export interface PriceTexts {
  price: string
  struck: string
}

const struckWhen = (goods: GoodsRecord, shown: boolean): string => (shown && hasPreferentialPrice(goods) ? fix2(goods.goodsPrice) : '')

export type CardPrice =
  | ({ kind: 'plain' } & PriceTexts)
  /** "￥" `price` "券后价". */
  | { kind: 'afterCoupon'; price: string }
  /** "￥" `price`, then "零售价￥" `retail`. */
  | { kind: 'regional'; price: string; retail: string }

/** The price line of an ordinary goods card. */
export function cardPrice(goods: GoodsRecord): CardPrice {
  if (sameCode(goods.isRegionalSalesCtrl, 1)) return { kind: 'regional', price: shownPriceText(goods), retail: fix2(goods.msrp) }
  if (present(goods.estimateLowestPrice)) return { kind: 'afterCoupon', price: fix2(goods.estimateLowestPrice) }
  return { kind: 'plain', price: shownPriceText(goods), struck: struckWhen(goods, !isType(goods, GoodsType.GROUP_BUY)) }
}

/** A variety card's range ("￥8.00-￥12.50", one price for equal ends), or "" unless both are set. */
export function varietyPriceRange(goods: GoodsRecord): string {
  return present(goods.minPrice) && present(goods.maxPrice) ? yuanRange(goods.minPrice, goods.maxPrice) : ''
}

/** The recommendation grid: struck only with a label list whose first code is not 3 (an empty list counts as not 3). */
export function gridPrice(goods: GoodsRecord): PriceTexts {
  const codes = preferentialWayCodes(goods)
  return { price: shownPriceText(goods), struck: struckWhen(goods, !!codes && !sameCode(codes[0], 3)) }
}

/** Tier label: "10 - 19件", or "大于9件" when `endNumber` is not set or 0. */
export function tierLabel(tier: GoodsLadderPrice): string {
  const end = numberOf(tier.endNumber)
  return end ? `${tier.number} - ${tier.endNumber}件` : `大于${numberOf(tier.number) - 1}件`
}

const tiersOf = (goods: GoodsRecord): GoodsLadderPrice[] =>
  sameCode(goods.ladderType, 2) && Array.isArray(goods.goodsLadderPriceList) ? goods.goodsLadderPriceList : []

const hasSubsidy = (tier: GoodsLadderPrice): boolean => present(tier.subsidyPrice) && Number(tier.subsidyPrice) !== 0

/** The reported activity price lies above a set preferential price: the difference is a subsidy. */
const reportedAbovePreferential = (goods: GoodsRecord): boolean =>
  hasPreferentialPrice(goods) && numberOf(goods.activityReportingPrice) > Number(goods.preferentialPrice)

/** The two-step price (`ladderType` 1): "￥10.00 ~ ￥8.00" and "(前3件￥10.00，大于3件￥8.00)". */
export function twoStepPrice(goods: GoodsRecord): { range: string; note: string } {
  const p = shownPriceText(goods)
  const p1 = fix2(goods.ladderPrice1)
  const n = goods.ladderNum ?? ''
  return { range: yuanRange(shownPrice(goods), goods.ladderPrice1, ' ~ '), note: `(前${n}件￥${p}，大于${n}件￥${p1})` }
}

/** One cell of a tier price: `prefix` and `price`, the popup's subsidy note, and the quantity label. */
export interface PriceCell {
  prefix: string
  price: string
  /** Popup only: "(已补贴￥…)" or "". */
  subsidy: string
  label: string
}

export type DetailPrice =
  | { kind: 'twoStep'; range: string; note: string }
  | { kind: 'tiers'; cells: PriceCell[] }
  | {
      kind: 'single'
      /** "补贴价", "预估最低价" or "". */
      prefix: string
      price: string
      /** "/" and `packageUnit`, or "". */
      unit: string
      /** "优惠前￥" with this text, or "" when not shown. */
      before: string
      struck: string
    }

/** The goods detail's price block (first case that applies). */
export function detailPrice(goods: GoodsRecord): DetailPrice {
  if (sameCode(goods.ladderType, 1) && isType(goods, GoodsType.SPECIAL_OFFER)) return { kind: 'twoStep', ...twoStepPrice(goods) }
  const tiers = tiersOf(goods)
  if (tiers.length > 0) {
    const first: PriceCell = reportedAbovePreferential(goods)
      ? { prefix: '补贴价￥', price: String(Number(goods.preferentialPrice)), subsidy: '', label: `小于${tiers[0].number}件` }
      : { prefix: '￥', price: shownPriceText(goods), subsidy: '', label: `小于${tiers[0].number}件` }
    const cells = tiers.map<PriceCell>((t) =>
      hasSubsidy(t)
        ? { prefix: '补贴价￥', price: fix2(Number(t.price) - Number(t.subsidyPrice)), subsidy: '', label: tierLabel(t) }
        : { prefix: '￥', price: fix2(t.price), subsidy: '', label: tierLabel(t) },
    )
    return { kind: 'tiers', cells: [first, ...cells] }
  }
  const lowest = present(goods.estimateLowestPrice) && isType(goods, GoodsType.FIXED_PRICE)
  const prefix = sameCode(goods.isActivitySubsidy, 1) ? '补贴价' : lowest ? '预估最低价' : ''
  const kindHidesStruck = isType(goods, GoodsType.GROUP_BUY) || isType(goods, GoodsType.BATCH_PURCHASE)
  return {
    kind: 'single',
    prefix,
    price: lowest ? fix2(goods.estimateLowestPrice) : shownPriceText(goods),
    unit: present(goods.packageUnit) ? `/${goods.packageUnit}` : '',
    before: lowest ? shownPriceText(goods) : '',
    struck: struckWhen(goods, !kindHidesStruck),
  }
}

export type PopupPrice =
  | ({ kind: 'single' } & PriceTexts)
  | { kind: 'twoStep'; range: string; note: string }
  | { kind: 'tiers'; cells: PriceCell[] }
  /** `ladderType` 1 with a kind other than 4: no price line. */
  | { kind: 'none' }

/** The purchase popup's price line, read from its working copy (tier prices already net, see `withNetTierPrices`). */
export function popupPrice(goods: GoodsRecord): PopupPrice {
  if (sameCode(goods.ladderType, 1)) return isType(goods, GoodsType.SPECIAL_OFFER) ? { kind: 'twoStep', ...twoStepPrice(goods) } : { kind: 'none' }
  const tiers = tiersOf(goods)
  if (tiers.length > 0) {
    const first: PriceCell = {
      prefix: '￥',
      price: shownPriceText(goods),
      subsidy: reportedAbovePreferential(goods) ? `(已补贴￥${fix2(Number(goods.activityReportingPrice) - Number(goods.preferentialPrice))})` : '',
      label: `小于${tiers[0].number}件`,
    }
    const cells = tiers.map<PriceCell>((t) => ({
      prefix: '￥',
      price: fix2(t.price),
      subsidy: hasSubsidy(t) ? `(已补贴￥${t.subsidyPrice})` : '',
      label: tierLabel(t),
    }))
    return { kind: 'tiers', cells: [first, ...cells] }
  }
  return { kind: 'single', price: shownPriceText(goods), struck: struckWhen(goods, !isType(goods, GoodsType.GROUP_BUY)) }
}

/** A copy whose tiers (`ladderType` 2) carry their net price: `price` − `subsidyPrice`, fixed to two decimals. */
export function withNetTierPrices<T extends GoodsRecord>(goods: T): T {
  const tiers = tiersOf(goods)
  if (tiers.length === 0) return goods
  return {
    ...goods,
    goodsLadderPriceList: tiers.map((t) => (hasSubsidy(t) ? { ...t, price: fix2(Number(t.price) - Number(t.subsidyPrice)) } : t)),
  }
}

/**
 * The line total for a quantity, as text: "0" for a quantity not above 0, else two decimals of the
 * sum computed in doubles. `ladderType` 1: `ladderNum` units at the current price, the rest at
 * `ladderPrice1`. `ladderType` 2: the first tier holding the quantity prices every unit (a tier
 * without `endNumber`, or with 0, has no upper bound); no tier: the current price. Tier prices are
 * taken net of `subsidyPrice`, unless `netTiers` says the record already holds net prices (the popup's copy).
 */
export function lineTotal(goods: GoodsRecord, quantity: unknown, netTiers = false): string {
  const q = Number(quantity)
  if (!(q > 0)) return '0'
  const p = Number(shownPrice(goods))
  if (sameCode(goods.ladderType, 1)) {
    const n = Number(goods.ladderNum)
    return fix2(q > n ? p * n + Number(goods.ladderPrice1) * (q - n) : p * q)
  }
  const tiers = tiersOf(goods)
  if (tiers.length > 0) {
    const tier = tiers.find((t) => {
      const end = numberOf(t.endNumber)
      return Number(t.number) <= q && (!end || q <= end)
    })
    if (!tier) return fix2(p * q)
    const unit = !netTiers && hasSubsidy(tier) ? Number(fix2(Number(tier.price) - Number(tier.subsidyPrice))) : Number(tier.price)
    return fix2(q * unit)
  }
  return fix2(p * q)
}

/** Gross margin text: (msrp − current price) ÷ msrp × 100 as a whole number and "%"; "" without `msrp` (the detail shows "--"). */
export function grossMargin(goods: GoodsRecord): string {
  const msrp = numberOf(goods.msrp)
  if (!msrp) return ''
  return `${fix0(((msrp - Number(shownPrice(goods))) / msrp) * 100)}%`
}
