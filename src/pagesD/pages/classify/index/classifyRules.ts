/**
 * The category tab: the tree in two columns, one mark per subcategory tile, and the codes a tile
 * tap sends to the goods results.
 */
import type { DictNode } from '@/common/types'
import { pageUrl } from '@/rules/queryValues'

export const RESULTS_PAGE = '/pagesC/pages/shops/goodsList/index'

/** A tree node with its selection mark. */
export interface CategoryNode extends DictNode {
  checked?: boolean
  children?: CategoryNode[]
}

const isNode = (n: unknown): n is CategoryNode => !!n && typeof n === 'object' && !Array.isArray(n)

/** The tree of an answer, every child unmarked; anything but a list is an empty tree. */
export function categoryTree(answer: unknown): CategoryNode[] {
  const tree = Array.isArray(answer) ? answer.filter(isNode) : []
  for (const top of tree) if (!Array.isArray(top.children)) top.children = []
  unmarkAll(tree)
  return tree
}

/** The tiles of the top-level entry at `index` (none for an index outside the tree). */
export function childrenOf(tree: readonly CategoryNode[], index: number): CategoryNode[] {
  return tree[index]?.children ?? []
}

/** Unmarks every child of every top-level entry. */
export function unmarkAll(tree: readonly CategoryNode[]): void {
  for (const top of tree) for (const child of top.children ?? []) child.checked = false
}

/**
 * A tile tap: every tile shown is unmarked, and so are their own children except those whose
 * value equals the tapped tile's; then the tapped tile is marked.
 */
export function markTile(shown: readonly CategoryNode[], tapped: CategoryNode): void {
  for (const child of shown) {
    child.checked = false
    for (const grand of child.children ?? []) if (grand.value !== tapped.value) grand.checked = false
  }
  tapped.checked = true
}

const isEmptyValue = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The codes to search: top-level entries in order, their children in order; a marked child gives
 * its value, and a child without a value always gives its empty value.
 */
export function collectCodes(tree: readonly CategoryNode[]): string[] {
  const codes: string[] = []
  for (const top of tree) {
    for (const child of top.children ?? []) {
      if (child.checked || isEmptyValue(child.value)) codes.push(isEmptyValue(child.value) ? '' : String(child.value))
    }
  }
  return codes
}

/** The goods results of these codes: the JSON list, encoded once like every query value. */
export function categoryResultsUrl(codes: readonly string[]): string {
  return pageUrl(RESULTS_PAGE, { codes: JSON.stringify(codes), isCode: '0', isToGoods: false, status: 0 })
}

/** The unread badge: hidden at 0 (or less, or unreadable), "99+" above 99. */
export function unreadBadge(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
