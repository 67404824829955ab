/**
 * The management mode of the buyer's lists: "全选" marks or unmarks every loaded row (rows have no
 * marks of their own), "删除" removes the marked ones.
 */
import { ref, type Ref } from 'vue'
import type { Id } from '@/api/records'

export interface Markable {
  checked?: boolean
}

export function useManageMode<R extends Markable>(rows: Readonly<Ref<R[]>>, idOf: (row: R) => Id | undefined) {
  const isEdit = ref(false)
  const allChecked = ref(false)

  function checkAllChang(): void {
    const mark = !allChecked.value
    for (const row of rows.value) row.checked = mark
    allChecked.value = mark
  }

  /** The ids of the marked rows (an empty list when none is marked). */
  function checkedIds(): Id[] {
    return rows.value.filter((r) => r.checked).map(idOf).filter((id): id is Id => id !== undefined)
  }

  /** After a removal: out of the mode, nothing marked. */
  function leave(): void {
    isEdit.value = false
    allChecked.value = false
  }

  return { isEdit, allChecked, checkAllChang, checkedIds, leave, editHandle: () => (isEdit.value = !isEdit.value) }
}
