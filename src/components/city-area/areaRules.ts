/** The area picker's choice: three levels chosen one after the other, checked in order on "确定". */
import type { DictNode } from '@/common/types'

/** The choice handed to the embedding page with `selectArea`. */
export interface AreaSelection {
  provinceName: string
  cityName: string
  areaName: string
  areaCode: string
  cityCode: string
  provinceCode: string
}

export type AreaLevel = 0 | 1 | 2

interface Chosen {
  index: number
  name: string
  code: string
}

export interface AreaPickState {
  level: AreaLevel
  chosen: [Chosen | null, Chosen | null, Chosen | null]
  cities: DictNode[]
  districts: DictNode[]
}

export const PLACEHOLDER_TAB = '请选择'

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function createAreaPick(): AreaPickState {
  return { level: 0, chosen: [null, null, null], cities: [], districts: [] }
}

/** A tap on a row of the list of `level`. */
export function pickRow(state: AreaPickState, level: AreaLevel, node: DictNode, index: number): void {
  state.chosen[level] = { index, name: textOf(node.label), code: textOf(node.value) }
  // Lower levels never outlive a new choice above them.
  for (let l = level + 1; l < 3; l++) state.chosen[l] = null
  if (level === 0) {
    state.cities = node.children ?? []
    state.level = 1
  } else if (level === 1) {
    state.districts = node.children ?? []
    state.level = 2
  }
}

/** A tap on a tab: the levels below it are dropped (marks, names and tab texts). */
export function pickTab(state: AreaPickState, level: AreaLevel): void {
  state.level = level
  if (level === 0) state.chosen = [state.chosen[0], null, null]
  else if (level === 1) state.chosen = [state.chosen[0], state.chosen[1], null]
}

export function tabTexts(state: AreaPickState): [string, string, string] {
  return state.chosen.map((c) => c?.name || PLACEHOLDER_TAB) as [string, string, string]
}

export function listOf(state: AreaPickState, tree: DictNode[]): DictNode[] {
  return state.level === 0 ? tree : state.level === 1 ? state.cities : state.districts
}

/** "确定": the first missing level's toast, else the selection with its code fallbacks. */
export function confirmArea(state: AreaPickState): { toast: string } | { selection: AreaSelection } {
  const [p, c, a] = state.chosen
  if (!p?.name) return { toast: '请选择省份' }
  if (!c?.name) return { toast: '请选择市' }
  if (!a?.name) return { toast: '请选择区县' }
  const cityCode = c.code || p.code
  return {
    selection: {
      provinceName: p.name,
      cityName: c.name,
      areaName: a.name,
      areaCode: a.code || cityCode,
      cityCode,
      provinceCode: p.code,
    },
  }
}
