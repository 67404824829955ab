/** The option popup's choice: one label, a tap toggles it, "确认" reports the chosen entry's codes. */

/** An option: `label` identifies the choice; a code in `key` (0 is one), else `keyVal` and `value`. */
export interface SelectEntry {
  label: string
  key?: unknown
  keyVal?: unknown
  value?: unknown
}

export interface SelectConfirm {
  value: string
  key: unknown
  value1: unknown
  type: number
}

/** The label after a tap on `entry`: the same label again clears the choice. */
export const toggledLabel = (selected: string, entry: SelectEntry): string => (entry.label === selected ? '' : entry.label)

/** Every row whose label is the chosen one shows as set. */
export const isChosen = (selected: string, entry: SelectEntry): boolean => selected !== '' && entry.label === selected

/**
 * The record of "确认": the chosen entry's label and codes (`key`, else `keyVal` / `value`). The entry
 * tapped last gives the codes while `data` still holds it; a label that `data` no longer holds counts
 * as nothing chosen (empty texts).
 */
export function confirmRecord(data: readonly SelectEntry[], selected: string, type: number, tapped?: SelectEntry | null): SelectConfirm {
  const entry = selected === '' ? undefined : tapped && tapped.label === selected && data.includes(tapped) ? tapped : data.find((e) => e.label === selected)
  if (!entry) return { value: '', key: '', value1: '', type }
  const hasKey = entry.key !== undefined && entry.key !== null
  return { value: entry.label, key: hasKey ? entry.key : (entry.keyVal ?? ''), value1: hasKey ? entry.key : (entry.value ?? ''), type }
}
