/**
 * The agency list and search pages: their filter state (`queryPages`), the body each goods request
 * sends, what the pickers and "重置" do to it. Fields without a value stay out of the body; null is
 * sent as null.
 */
import { decodeText } from '@/rules/queryValues'
import { present } from '@/rules/codes'
import { areaQuery, purchaseFilter } from '@/rules/agency/agencyRules'
import type { OptionValues } from '../components/zoneFilterRules'

export const PAGE_SIZE = 10
export const KEYWORD_MAX = 30
export const SEARCH_PLACEHOLDER = '请输入商品名称、厂家'
export const SEARCH_PAGE = '/pagesD/pages/scopeZone/scopeList/scopeSearch'
export const LOGIN_PAGE = '/pagesD/pages/login/index/index'

/** `ScopeGoodsQuery` as a page keeps it. */
export interface QueryPages {
  penterpriseId?: string | number | null
  selectValue: string
  categoryList: string[]
  shopCartAvailable?: 1 | null
  sortSelectValue?: string
  labels?: string
  pageNum: number
  pageNo: number
  pageSize: number
  [field: string]: unknown
}

export const LIST_FILTERS = [
  { name: '全部', value: 'all' },
  { name: '地区', value: 'area' },
  { name: '分类', value: 'category' },
]

export const SEARCH_FILTERS = [
  { name: '分类', value: 'category' },
  { name: '排序', value: 'sort' },
  { name: '商家', value: 'shop' },
  { name: '筛选', value: 'filter' },
]

const keyword = (v: unknown) => (present(v) ? decodeText(v).slice(0, KEYWORD_MAX) : '')
const enterprise = (v: unknown) => (present(v) ? (v as string | number) : null)

/** The list page's starting state: the buyer's enterprise (null without one), no filters; at load also the query's keyword and sort. */
export function initialListQuery(enterpriseId: unknown, options: Record<string, string | undefined> = {}): QueryPages {
  const q: QueryPages = { penterpriseId: enterprise(enterpriseId), categoryList: [], pageSize: PAGE_SIZE, pageNum: 1, pageNo: 1, selectValue: keyword(options.data), shopCartAvailable: null }
  if (options.type !== undefined) q.sortSelectValue = options.type
  return q
}

/** The search page's starting state: empty keyword and sort; the query's keyword, label and sort. */
export function initialSearchQuery(options: Record<string, string | undefined> = {}): QueryPages {
  const q: QueryPages = { categoryList: [], sortSelectValue: '', selectValue: keyword(options.data), pageSize: PAGE_SIZE, pageNum: 1, pageNo: 1 }
  if (present(options.label)) q.labels = decodeText(options.label)
  if (options.type !== undefined) q.sortSelectValue = options.type
  return q
}

/** The body of page `p`: every field of the state, the keyword again as `searchKeyWords`, the page fields and the categories as `categoryCodeList`. */
export function goodsRequest(q: QueryPages, p = 1, s = PAGE_SIZE): Record<string, unknown> {
  const body: Record<string, unknown> = { ...q, searchKeyWords: q.selectValue, pageNum: p, pageNo: p, pageSize: s, categoryCodeList: Array.isArray(q.categoryList) ? q.categoryList : null }
  for (const [k, v] of Object.entries(body)) if (v === undefined) delete body[k]
  return body
}

/** "重置" of the list page: the starting state again (the stored enterprise read again): keyword, sort, area, purchase filter and categories gone. */
export const resetListQuery = (enterpriseId: unknown): QueryPages => initialListQuery(enterpriseId)

/** "重置" of the search page: the starting state, keeping the label; the sort becomes "". */
export function resetSearchQuery(q: QueryPages): QueryPages {
  const out = initialSearchQuery()
  if (present(q.labels)) out.labels = q.labels
  return out
}

/** A "购买筛选" choice. */
export const withPurchaseFilter = (q: QueryPages, value: unknown): QueryPages => ({ ...q, shopCartAvailable: purchaseFilter(value) })

/** An area choice: the six region fields by the area-code rule. */
export const withArea = (q: QueryPages, pick: { areaCode: string; provinceName: string; cityName: string; areaName: string }): QueryPages => ({
  ...q,
  ...areaQuery({ code: pick.areaCode, provinceName: pick.provinceName, cityName: pick.cityName, areaName: pick.areaName }),
})

export const withCategories = (q: QueryPages, values: readonly string[] | null | undefined): QueryPages => ({ ...q, categoryList: [...(values ?? [])] })

/** An option popup's confirm: its four lists replace the earlier ones. */
export const withOptions = (q: QueryPages, lists: OptionValues): QueryPages => ({ ...q, ...lists })
