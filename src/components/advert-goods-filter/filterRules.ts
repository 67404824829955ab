/**
 * The goods filter's choices and what it emits. The checked flags live in the page's option lists
 * and the chosen kind and sort in the page's query; the filter only reports changes.
 */

/** One option of a filter list: `label` shown, `value` sent, `checked` the client's flag. */
export interface FilterOption {
  id?: unknown
  label?: unknown
  value?: unknown
  checked?: boolean
  [field: string]: unknown
}

export interface FilterLists {
  sellerList: FilterOption[]
  factoryList: FilterOption[]
  specificationsList: FilterOption[]
  freeShippingList: FilterOption[]
}

export type ListName = keyof FilterLists
export const LIST_NAMES: readonly ListName[] = ['sellerList', 'factoryList', 'specificationsList', 'freeShippingList']
/** The lists of the "筛选" popup. */
export const POPUP_LISTS: readonly ListName[] = ['factoryList', 'specificationsList', 'freeShippingList']

export const KINDS = [
  { name: '全部', id: 0 },
  { name: '一口价', id: 1 },
  { name: '秒杀', id: 2 },
  { name: '拼团', id: 3 },
  { name: '特价', id: 4 },
  { name: '批购', id: 9 },
] as const

export const SORTS = [
  { name: '月店数', id: '2' },
  { name: '销量', id: '1' },
  { name: '默认', id: '0' },
] as const

export type Query = Record<string, unknown>

/** An activity kind was chosen. */
export function kindPayload(query: Query, id: number): Query {
  return { ...query, goodsType: id, shopNum: 1 }
}

/** A sort was chosen. */
export function sortPayload(query: Query, id: string): Query {
  return { ...query, orderByType: id, sortSelectValue: id, shopNum: 1 }
}

/** The `value` of every checked option, in list order. */
export function checkedValues(list: readonly FilterOption[] | undefined): unknown[] {
  return (list ?? []).filter((o) => o?.checked === true).map((o) => o.value)
}

/** "确认": the four value lists from the checked options. */
export function confirmPayload(query: Query, lists: Partial<FilterLists>): Query {
  const out: Query = { ...query, shopNum: 1 }
  for (const name of LIST_NAMES) out[name] = checkedValues(lists[name])
  return out
}

const unchecked = (list: readonly FilterOption[] | undefined): FilterOption[] => (list ?? []).map((o) => ({ ...o, checked: false }))

/** "重置" of the seller panel: the seller list, every option unchecked. */
export function resetSellers(lists: Partial<FilterLists>): Pick<FilterLists, 'sellerList'> {
  return { sellerList: unchecked(lists.sellerList) }
}

/** "重置" of the filter popup: its three lists, every option unchecked. */
export function resetPopup(lists: Partial<FilterLists>): Pick<FilterLists, 'factoryList' | 'specificationsList' | 'freeShippingList'> {
  return { factoryList: unchecked(lists.factoryList), specificationsList: unchecked(lists.specificationsList), freeShippingList: unchecked(lists.freeShippingList) }
}

/** The page's lists with one option's `checked` flipped (`selectShop` / `selectSevice`). */
export function toggleOption(lists: FilterLists, [name, index]: readonly [string, number]): FilterLists {
  if (!(LIST_NAMES as readonly string[]).includes(name)) return lists
  const key = name as ListName
  return { ...lists, [key]: lists[key].map((o, i) => (i === index ? { ...o, checked: !o.checked } : o)) }
}

/** The page's lists after a `reset`: the seller list when it carries one, the popup's three when it carries a factory list. */
export function takeReset(lists: FilterLists, payload: Partial<FilterLists>): FilterLists {
  const out = { ...lists }
  if (payload.sellerList) out.sellerList = payload.sellerList
  if (payload.factoryList) for (const name of POPUP_LISTS) out[name] = payload[name] ?? []
  return out
}

/** Options as an answer gives them, each unchecked; a missing list is empty. */
export function freshOptions(answer: Partial<Record<ListName, unknown>> | null | undefined): FilterLists {
  const list = (v: unknown): FilterOption[] => (Array.isArray(v) ? v.filter((o) => o && typeof o === 'object').map((o) => ({ ...(o as FilterOption), checked: false })) : [])
  return { sellerList: list(answer?.sellerList), factoryList: list(answer?.factoryList), specificationsList: list(answer?.specificationsList), freeShippingList: list(answer?.freeShippingList) }
}

export function emptyOptions(): FilterLists {
  return freshOptions(null)
}
