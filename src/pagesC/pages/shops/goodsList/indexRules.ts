/** Goods search results: what the opener's query means, and the bodies of the goods and filter requests. */
import { decodeText, parseRecord } from '@/rules/queryValues'
import { present } from '@/rules/codes'
import { LIST_NAMES, checkedValues, type FilterLists, type Query } from '@/components/advert-goods-filter/filterRules'

export const RESULTS_PAGE_SIZE = 10

/** The page's query record, kept for the page's life and merged last into every body. */
export interface QueryPages extends Query {
  selectValue: string
  goodsType: unknown
  orderByType: string
  sortSelectValue: unknown
  shopNum: number
  shopSize: number
  sellerList: unknown[]
  factoryList: unknown[]
  specificationsList: unknown[]
  freeShippingList: unknown[]
}

export interface ResultsOpening {
  queryPages: QueryPages
  /** The chosen category codes. */
  codes: string[]
  preferentialWay: string
}

/**
 * The category codes of the query: a JSON list of codes, sent encoded once (the runtime decodes it)
 * or as it is; anything unreadable means no category.
 */
export function readCodes(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  const list = parseRecord<unknown[]>(value) ?? parseRecord<unknown[]>(decodeText(value))
  return Array.isArray(list) ? list.filter((c) => typeof c === 'string' || typeof c === 'number').map(String) : []
}

/** What the opener asked for: the search words (`data`, decoded once more), the category codes, the sort and label. */
export function readOpening(options: Record<string, string | undefined>): ResultsOpening {
  return {
    queryPages: {
      selectValue: present(options.data) ? decodeText(options.data) : '',
      goodsType: '',
      orderByType: '0',
      sortSelectValue: options.type ?? '',
      shopNum: 1,
      shopSize: 10,
      sellerList: [],
      factoryList: [],
      specificationsList: [],
      freeShippingList: [],
    },
    codes: readCodes(options.codes),
    preferentialWay: options.keyType ?? '',
  }
}

/** The body of `saleSearch` (and, with page 1, of `saleSearchFilter`): the fixed fields, then `queryPages`. */
export function goodsSearchQuery(opening: ResultsOpening, pageNum = 1, pageSize = RESULTS_PAGE_SIZE): Query {
  return {
    goodsTitle: opening.queryPages.selectValue,
    inventoryType: '',
    pageNum,
    pageSize,
    preferentialWay: opening.preferentialWay,
    categoryCode: opening.codes.join(','),
    ...opening.queryPages,
  }
}

/** A filter search: the emitted fields merged, then the four value lists rebuilt from the page's checked options. */
export function filteredQuery(queryPages: QueryPages, emitted: Query, options: FilterLists): QueryPages {
  const out = { ...queryPages, ...emitted } as QueryPages
  for (const name of LIST_NAMES) out[name] = checkedValues(options[name])
  return out
}
