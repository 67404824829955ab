/**
 * Order submission's entry: the query values it keeps and the supplier groups it builds, from one
 * goods bought at once (`type` "0") or from the cart's settled groups (`type` "1").
 */
import type { CartLine, CartShopGroup, CurrentUser, GoodsRecord, Id, InvoiceTitle, OrderShopGroup } from '@/api/records'
import { present, sameCode } from '../codes'
import { decodeRecord } from '../queryValues'

export interface EntryQuery {
  isSeek: string
  submitType: string
  sourceTypeId: string
  biddingPriceId: string
  /** 1 when absent, 0 or not a number. */
  orderType: number
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback)

/** The query values the page keeps. */
export function entryQuery(options: Record<string, unknown>): EntryQuery {
  const n = Number(options.orderType)
  return {
    isSeek: text(options.isSeek, ''),
    submitType: text(options.submitType, '0'),
    sourceTypeId: text(options.sourceTypeId, ''),
    biddingPriceId: text(options.biddingPriceId, ''),
    orderType: present(options.orderType) && Number.isFinite(n) && n !== 0 ? n : 1,
  }
}

export interface BuiltGroups {
  groups: OrderShopGroup[]
  goodsIdList: Id[]
  /** 1 hides every shop header (a hidden group-buy or batch-purchase shop). */
  isHideEnterprise: number
  /** Whether the usable coupons are asked for. */
  loadCoupons: boolean
}

const EMPTY: BuiltGroups = { groups: [], goodsIdList: [], isHideEnterprise: 0, loadCoupons: false }

/** A line as ordered: 1 piece when the amount is missing or 0, `goodsId` from `id` when missing. */
function asLine<T extends GoodsRecord>(record: T): T {
  const line = { ...record }
  if (!present(line.goodsAmount) || Number(line.goodsAmount) === 0) line.goodsAmount = 1
  if (!present(line.goodsId)) line.goodsId = line.id
  return line
}

function buyNow(record: GoodsRecord & { couponReceiveId?: Id; transportExpenses?: unknown }, isSeek: string): BuiltGroups {
  const line: CartLine = { ...asLine(record), isSeek, goodsSpec: record.specification }
  const hidden = (sameCode(record.goodsType, 3) || sameCode(record.goodsType, 9)) && sameCode(record.isHideEnterprise, 1)
  const group: OrderShopGroup = {
    goodsList: [line],
    distributionCosts: present(record.transportExpenses) ? record.transportExpenses : 0,
    allAmount: Number(line.goodsAmount),
    payMoney: 0,
    remarks: '',
    shopName: record.shopName,
    shopId: record.shopId,
    accompanyCertificate: null,
    couponReceiveId: present(record.couponReceiveId) ? record.couponReceiveId : '',
  }
  return { groups: [group], goodsIdList: present(record.id) ? [record.id as Id] : [], isHideEnterprise: hidden ? 1 : 0, loadCoupons: !isSeek }
}

function fromCart(list: readonly CartShopGroup[]): BuiltGroups {
  const goodsIdList: Id[] = []
  const groups: OrderShopGroup[] = []
  for (const g of list) {
    if (!g || typeof g !== 'object') continue
    // The ordered lines are the cart group's own selected lines (one object in both lists).
    const qzGoodsList = (Array.isArray(g.qzGoodsList) ? g.qzGoodsList : []).filter((l) => l && typeof l === 'object').map((l) => (l.selected ? asLine(l) : { ...l }))
    const goodsList = qzGoodsList.filter((l) => l.selected)
    for (const l of goodsList) goodsIdList.push(l.id as Id)
    if (goodsList.length > 0) groups.push({ ...g, accompanyCertificate: null, goodsList, qzGoodsList } as OrderShopGroup)
  }
  return { groups, goodsIdList, isHideEnterprise: 0, loadCoupons: goodsIdList.length > 0 }
}

/** The groups of the hand-over (the cart's, by key) or of the query's `detail` (decoded once more), by `type`; none for a missing, unreadable, "{}" or "[]" detail. */
export function buildGroups(options: Record<string, unknown>, isSeek: string, handed?: unknown): BuiltGroups {
  const detail = handed !== undefined ? handedDetail(handed) : queryDetail(options.detail)
  if (!detail) return EMPTY
  if (options.type === '0' && !Array.isArray(detail)) return buyNow(detail as GoodsRecord, isSeek)
  if (options.type === '1' && Array.isArray(detail)) return fromCart(detail as CartShopGroup[])
  return EMPTY
}

// The groups as the cart hands them over (in memory, or the tab's copy after a reload).
function handedDetail(handed: unknown): object | undefined {
  if (!handed || typeof handed !== 'object') return undefined
  return Array.isArray(handed) && handed.length === 0 ? undefined : handed
}

// The record as a query value carries it (buy now).
function queryDetail(raw: unknown): object | undefined {
  if (typeof raw !== 'string' || raw === '' || raw === '{}' || raw === '[]') return undefined
  return decodeRecord<object>(raw) ?? undefined
}

/** The default invoice title: the last entry whose `isDefault` is "1"; undefined when none. */
export function defaultInvoiceTitle(list: unknown): InvoiceTitle | undefined {
  const titles = Array.isArray(list) ? (list as InvoiceTitle[]) : []
  return [...titles].reverse().find((t) => t && String(t.isDefault) === '1')
}

/**
 * The available balance: of the certification with the stored `enterpriseId`, or with none stored
 * of a buyer certification (identity "0"); the last match counts; 0 when missing.
 */
export function availableBalanceOf(user: Pick<CurrentUser, 'certificationList'> | null | undefined, storedEnterpriseId: unknown): number {
  const list = Array.isArray(user?.certificationList) ? user.certificationList : []
  const stored = present(storedEnterpriseId)
  const match = [...list].reverse().find((c) => (stored ? sameCode(c.enterpriseId, storedEnterpriseId) : String(c.identityType) === '0'))
  const n = Number(match?.availableBalance ?? 0)
  return Number.isFinite(n) ? n : 0
}
