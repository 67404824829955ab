/**
 * The managed lists with a default entry (invoice titles, addresses): "管理" shows each entry's default
 * switch and "删除"; a deletion waits for its confirmation. Each change leaves the mode and reloads.
 */
import { ref, type Ref } from 'vue'
import type { Id } from '@/api/records'
import { isOk, type ApiEnvelope } from '@/common/types'
import util from '@/common/util'

interface DefaultAndDelete<T> {
  reload: () => void
  makeDefault: (entry: T) => Promise<ApiEnvelope<unknown>>
  remove: (id: Id) => Promise<ApiEnvelope<unknown>>
}

export function useDefaultAndDelete<T extends { id?: Id }>(o: DefaultAndDelete<T>) {
  const isEdit = ref(false)
  /** The entry whose deletion waits for the confirmation. */
  const toDelete = ref<T | null>(null) as Ref<T | null>

  async function setDefault(entry: T): Promise<void> {
    const answer = await o.makeDefault(entry).catch(() => null)
    if (!isOk(answer)) return
    isEdit.value = false
    o.reload()
    util.showToast('修改成功', 2000)
  }

  async function remove(): Promise<void> {
    const entry = toDelete.value
    toDelete.value = null
    if (!entry) return
    const answer = await o.remove(entry.id ?? '').catch(() => null)
    if (!isOk(answer)) return
    o.reload()
    isEdit.value = false
    util.showToast('删除成功', 2000)
  }

  return { isEdit, toDelete, setDefault, remove }
}
