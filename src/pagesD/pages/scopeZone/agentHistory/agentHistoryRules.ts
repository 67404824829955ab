/**
 * The agent records: the records query and each request's body, what "重置" leaves, and the record
 * card's status tags, price line, actions and links.
 */
import type { AgentRecord, CertificationRecord } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { decodeText, pageUrl } from '@/rules/queryValues'
import { fix2 } from '@/rules/money'
import { GoodsType, buyingBlocked, isType, limitReached, stockShort } from '@/rules/goods/goodsRules'
import { hasPreferentialPrice, shownPriceText } from '@/rules/goods/priceRules'
import type { OptionValues } from '../components/zoneFilterRules'

export const DETAIL_PAGE = '/pagesD/pages/scopeZone/scopeList/details'
export const APPLY_PAGE = '/pagesD/pages/scopeZone/scopeList/applyAgent'

/** `AgentRecordQuery`. */
export interface AgentRecordQuery {
  penterpriseId: string | number | null
  selectValue: string
  sortSelectValue: string
  categoryList: string[]
  goodsType: unknown
  sellerList?: unknown[]
  factoryList?: unknown[]
  specificationsList?: unknown[]
  freeShippingList?: unknown[]
}

export const RECORD_FILTERS = [
  { name: '全部', value: 'all' },
  { name: '厂家', value: 'producer' },
  { name: '分类', value: 'category' },
]

const enterprise = (v: unknown) => (present(v) ? (v as string | number) : null)

export function initialRecordQuery(enterpriseId: unknown, options: Record<string, string | undefined> = {}): AgentRecordQuery {
  return { penterpriseId: enterprise(enterpriseId), selectValue: present(options.data) ? decodeText(options.data).slice(0, 30) : '', sortSelectValue: options.type ?? '', categoryList: [], goodsType: null }
}

/** "重置": the stored enterprise again, no keyword, sort, categories or factory lists. */
export const resetRecordQuery = (enterpriseId: unknown): AgentRecordQuery => initialRecordQuery(enterpriseId)

export function recordRequest(q: AgentRecordQuery, pageNum: number, pageSize: number): Record<string, unknown> {
  const body: Record<string, unknown> = { ...q, goodsTitle: q.selectValue, inventoryType: '', pageNum, pageSize }
  for (const [k, v] of Object.entries(body)) if (v === undefined) delete body[k]
  return body
}

export const withRecordOptions = (q: AgentRecordQuery, lists: OptionValues): AgentRecordQuery => ({ ...q, ...lists })

export type TagStyle = 'plain' | 'success' | 'warning' | 'error'

// 0: the application waits for its deposit, which the buyer may still pay.
const AUDIT_TAGS: Record<string, [string, TagStyle]> = { 0: ['待缴保证金', 'warning'], 1: ['待审核', 'plain'], 2: ['审核通过', 'success'], 3: ['审核驳回', 'warning'] }
const AGENCY_TAGS: Record<string, [string, TagStyle]> = { 3: ['到期', 'warning'], 5: ['结束', 'error'] }

/** The status tags: the agency tag before the audit tag; codes outside the tables show none. */
export function statusTags(r: AgentRecord): { text: string; style: TagStyle }[] {
  const pick = (table: Record<string, [string, TagStyle]>, code: unknown) => (present(code) ? table[String(code)] : undefined)
  return [pick(AGENCY_TAGS, r.regionSaleAgentStatus), pick(AUDIT_TAGS, r.customerBondAuditStatus)].filter((t): t is [string, TagStyle] => !!t).map(([text, style]) => ({ text, style }))
}

export type RecordAction = 'cart' | 'again' | 'agent' | 'login'

/**
 * The actions area: signed in the cart icon, "重新代理" and "我要代理" by the record's states; signed out
 * only "立即登录". "我要代理" also leads back to an application whose deposit is due: the server answers
 * it with the same record and the deposit step follows.
 */
export function recordActions(r: AgentRecord, signedIn: boolean): RecordAction[] {
  if (!signedIn) return ['login']
  const out: RecordAction[] = []
  if (sameCode(r.shopCartAvailable, 1)) out.push('cart')
  if (sameCode(r.agentAvailable, 1) && sameCode(r.currentRegionSaleAgentStatus, 3)) out.push('again')
  if (sameCode(r.customerBondAuditStatus, 3) || (sameCode(r.customerBondAuditStatus, 0) && sameCode(r.agentAvailable, 1))) out.push('agent')
  return out
}

/** The cart icon drawn dimmed. */
export function cartDimmed(r: AgentRecord, cert: CertificationRecord | null | undefined): boolean {
  return buyingBlocked(cert) || stockShort(r) || limitReached(r) || r.isManageFlag === true
}

/** The card's price line. */
export function recordPrice(r: AgentRecord): { price: string; struck: string; retail: string; afterCoupon: boolean } {
  if (present(r.estimateLowestPrice)) return { price: fix2(r.estimateLowestPrice), struck: '', retail: '', afterCoupon: true }
  return { price: shownPriceText(r), struck: hasPreferentialPrice(r) && !isType(r, GoodsType.GROUP_BUY) ? fix2(r.goodsPrice) : '', retail: fix2(r.msrp), afterCoupon: false }
}

export const detailUrl = (r: AgentRecord): string => pageUrl(DETAIL_PAGE, { id: r.goodsId ?? '', enterpriseId: r.penterpriseId ?? '', grsId: r.grsId ?? '', shopId: r.shopId ?? '' })
export const applyUrl = (r: AgentRecord): string => pageUrl(APPLY_PAGE, { id: r.goodsId ?? '', enterpriseId: r.penterpriseId ?? '', grsId: r.grsId ?? '' })
