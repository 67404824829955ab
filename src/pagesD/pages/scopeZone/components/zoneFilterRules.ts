/** The agency zone's filter widgets: which bar entries show, the category picker's choice, the option popup's sections and what it hands over. */
import { LIST_NAMES, checkedValues, type FilterLists, type ListName } from '@/components/advert-goods-filter/filterRules'

/** A filter bar entry: drawn when `isShow` is absent or 1. */
export interface FilterEntry {
  name: string
  value: string
  isShow?: unknown
}

export const shownEntries = (list: readonly FilterEntry[] | null | undefined): FilterEntry[] =>
  (list ?? []).filter((e) => e.isShow === undefined || e.isShow === null || String(e.isShow) === '1')

/** A tap on a child: multiple mode toggles it (added at the end), single mode chooses it alone. */
export function toggleChosen(chosen: readonly string[], value: string, multiple: boolean): string[] {
  if (!multiple) return [value]
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value]
}

/** The left column's scroll offset that puts root `index` in its middle. */
export function centreOffset(index: number, rowHeight: number, columnHeight: number): number {
  return Math.max(0, index * rowHeight + rowHeight / 2 - columnHeight / 2)
}

/** The option popup's section keys in their order, with their titles and lists. */
export const SECTIONS: readonly { key: string; title: string; list: ListName }[] = [
  { key: 'freeShipping', title: '商家包邮金额', list: 'freeShippingList' },
  { key: 'factory', title: '厂家', list: 'factoryList' },
  { key: 'seller', title: '商家', list: 'sellerList' },
  { key: 'specifications', title: '包装规格', list: 'specificationsList' },
]

export const DEFAULT_SHOW_TYPE: readonly string[] = ['freeShipping', 'factory', 'specifications']

/** The option lists a popup hands over: each list's ticked values in list order. */
export type OptionValues = Record<ListName, unknown[]>

export function tickedValues(options: FilterLists): OptionValues {
  return Object.fromEntries(LIST_NAMES.map((n) => [n, checkedValues(options[n])])) as OptionValues
}

export const emptyValues = (): OptionValues => ({ sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [] })
