/** Answering a refund the supplier started, as the after-sale list and the refund detail both do. */
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { $api } from '@/api'
import { isOk } from '@/common/types'
import { guarded } from '@/rules/busy'
import type { Id } from '@/api/records'
import type { PictureEntry } from '@/components/uploadImg/pictureEntry'

export interface RefusalState {
  open: boolean
  id: Id | ''
  reasons: string[]
  reason: string
  desc: string
  pictures: PictureEntry[]
}

/** The popup's handle on the flow. */
export interface Refusal {
  state: RefusalState
  confirmRefuse: () => unknown
  close: () => void
}

/** `done` runs after a successful answer (the list reloads, the detail hides its bar). */
export function useRefusal(done: () => void) {
  const state = reactive<RefusalState>({ open: false, id: '', reasons: [], reason: '', desc: '', pictures: [] })

  // One answer at a time: a double tap sends one request.
  const agree = guarded(async (id: Id): Promise<void> => {
    const answer = await $api.mine.businessRefundDo({ refundStatus: 10, id }).catch(() => null)
    if (!isOk(answer)) return
    done()
    ui.showToast({ title: '操作成功', duration: 3000 })
  })

  /** "拒绝退款": the reasons first; the popup opens only when they came. */
  async function refuse(id: Id, emptyFirst = false): Promise<void> {
    if (emptyFirst) state.reasons = []
    const answer = await $api.common.getComboboxTree({ dictTypeCode: 'USER_RE_REASON', businessStatus: 0 }).catch(() => null)
    if (!isOk(answer)) return
    state.reasons = (Array.isArray(answer.result) ? (answer.result as { label?: unknown }[]) : []).map((d) => String(d?.label ?? ''))
    state.id = id
    state.open = true
  }

  const confirmRefuse = guarded(async (): Promise<void> => {
    if (!state.reason) return ui.showToast({ title: '请选择拒绝原因', duration: 3000 })
    const refuseCertificate = JSON.stringify(state.pictures.filter((p) => p.fPictureUrl).map(({ fPictureUrl, fPhotoSort }) => ({ fPictureUrl, fPhotoSort })))
    const answer = await $api.mine
      .businessRefundDo({ refundStatus: 29, id: state.id, refuseReason: state.reason, refuseReasonDesc: state.desc, refuseCertificate })
      .catch(() => null)
    if (!isOk(answer)) return
    state.open = false
    done()
    ui.showToast({ title: '操作成功', duration: 3000 })
  })

  /** The close icon or the overlay: everything chosen goes. */
  function close(): void {
    Object.assign(state, { open: false, reason: '', desc: '', pictures: [] })
  }

  return { state, agree, refuse, confirmRefuse, close }
}
