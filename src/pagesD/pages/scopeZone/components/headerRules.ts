/** The zone's header widgets: counter items, label tiles, notice names and ids, marquee lines. */
import type { NoticeRecord } from '@/api/records'
import type { ScopeZoneCount, SignedCustomer } from '@/api/groups/scopeZone'
import { present } from '@/rules/codes'
import { ZoneLabel } from '@/rules/agency/agencyRules'

export const SEARCH_PAGE = '/pagesD/pages/scopeZone/scopeList/scopeSearch'
export const NOTICE_DETAIL = '/pagesD/pages/notice/noticeDetail'

/** The counters in their order; a missing number is 0. */
export function countItems(counts: ScopeZoneCount | null | undefined): { label: string; value: number | string }[] {
  const n = (v: unknown) => (present(v) ? (v as number | string) : 0)
  return [
    { label: '总商户数', value: n(counts?.saleCtrlMerchantTotalNum) },
    { label: '控销品种数', value: n(counts?.saleCtrlCategoryTotalNum) },
    { label: '签约客户数', value: n(counts?.saleCtrlSignCustomerTotalNum) },
  ]
}

export const LABEL_TILES = [
  { title: '高毛品种', text: '高毛品种抢先购', label: ZoneLabel.HIGH_MARGIN, picture: 'seed/agency/label-high-margin.png' },
  { title: '慢病药', text: '常见病症适用药', label: ZoneLabel.CHRONIC, picture: 'seed/agency/label-chronic.png' },
] as const

/** The notice bar's names and ids, in the same order. */
export function noticeLists(list: readonly NoticeRecord[] | null | undefined): { names: string[]; ids: unknown[] } {
  const rows = Array.isArray(list) ? list : []
  return { names: rows.map((n) => String(n?.name ?? '')), ids: rows.map((n) => n?.id) }
}

/** A marquee line: the masked name, the goods and the day, as text. */
export function customerLine(row: SignedCustomer): { name: string; goods: string; day: string } {
  return { name: String(row.enterpriseName ?? ''), goods: String(row.goodsTitle ?? ''), day: String(row.createTime ?? '').slice(0, 10) }
}

/** The marquee: 5 rows shown, a step every 2000 ms taking 800 ms. */
export const MARQUEE = { rows: 5, everyMs: 2000, stepMs: 800 } as const
