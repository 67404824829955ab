/**
 * The agency goods detail: its opening query, information tabs, the agent gate and the buttons of
 * the bottom bar. Prices, the tip line, the flags and the purchase gate are the goods rules'.
 */
import type { CertificationRecord, ScopeGoods } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { pageUrl, plainId, scannedId } from '@/rules/queryValues'
import { buyingBlocked, detailBuyDimmed, detailBuyText, type DetailFlags } from '@/rules/goods/goodsRules'

export const APPLY_PAGE = '/pagesD/pages/scopeZone/scopeList/applyAgent'
export const DETAIL_PAGE = '/pagesD/pages/scopeZone/scopeList/details'

/** What the opener's query asks for; `invalidLink` when a scanned link names no goods. */
export interface DetailOpening {
  detailId: string
  grsId: string
  enterpriseId: string | undefined
  pageType: string
  jumpType: string
  scanned: boolean
  invalidLink: boolean
}

export function readDetailQuery(options: Record<string, string | undefined>): DetailOpening {
  const scanned = options.q !== undefined
  const detailId = (scanned ? scannedId(options.q) : plainId(options.id)) ?? ''
  return {
    detailId,
    grsId: plainId(options.grsId),
    enterpriseId: plainId(options.enterpriseId) || undefined,
    pageType: present(options.pageType) ? String(options.pageType) : '1',
    jumpType: options.jumpType ?? '0',
    scanned,
    invalidLink: scanned && !detailId,
  }
}

/** The information tabs: "商品资质" as the fourth for device goods (`businessScopeType` beginning "02"). */
export function agencyInfoTabs(goods: ScopeGoods): string[] {
  const tabs = ['图文详情', '基础信息', '说明书']
  return String(goods.businessScopeType ?? '').startsWith('02') ? [...tabs, '商品资质'] : tabs
}

/** "我要代理" stops without a message: buying blocked, the entry not open, outside the region or the business scope. */
export function agentStopped(goods: ScopeGoods, flags: DetailFlags, cert: CertificationRecord | null | undefined): boolean {
  return buyingBlocked(cert) || !sameCode(goods.status, 1) || flags.noOrdFlag || flags.manageFlag
}

/** The application's address for a goods: id, selling enterprise and control entry. */
export const applyUrl = (id: unknown, enterpriseId: unknown, grsId: unknown): string => pageUrl(APPLY_PAGE, { id: id ?? '', enterpriseId: enterpriseId ?? '', grsId: grsId ?? '' })

export type BarButton = { kind: 'buy' | 'agent'; text: string; dimmed: boolean }

/**
 * The bottom bar's buttons. `pageType` "1" (the agency bar): "购买" signed in with `shopCartAvailable`
 * 1, the agent button ("我要代理", "立即登录" signed out) with `agentAvailable` 1, both dimmed unless
 * `status` is 1. Any other `pageType`: the ordinary buy button.
 */
export function barButtons(goods: ScopeGoods, pageType: string, signedIn: boolean, flags: DetailFlags, cert: Parameters<typeof detailBuyDimmed>[2]): BarButton[] {
  if (pageType !== '1') return [{ kind: 'buy', text: detailBuyText(goods), dimmed: detailBuyDimmed(goods, flags, cert) }]
  const off = !sameCode(goods.status, 1)
  const out: BarButton[] = []
  if (signedIn && sameCode(goods.shopCartAvailable, 1)) out.push({ kind: 'buy', text: '购买', dimmed: off })
  if (sameCode(goods.agentAvailable, 1)) out.push({ kind: 'agent', text: signedIn ? '我要代理' : '立即登录', dimmed: off })
  return out
}

/** The record handed to the purchase popup and the share poster: a copy whose `id` is the goods id. */
export function handedGoods<T extends ScopeGoods>(goods: T): T {
  return present(goods.goodsId) ? { ...goods, id: goods.goodsId } : { ...goods }
}
