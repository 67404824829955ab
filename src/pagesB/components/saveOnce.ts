/** A wallet form's save: one request at a time; on success "保存成功" and back one page. */
import { isOk, type ApiEnvelope } from '@/common/types'
import util from '@/common/util'
import { usePageNavigation } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { BUSY_TEXT } from '@/rules/busy'

export function useSaveOnce(): (check: () => boolean, send: () => Promise<ApiEnvelope<unknown>>) => Promise<void> {
  const { navigateBack } = usePageNavigation()
  let busy = false
  return async (check, send) => {
    if (busy) return ui.showToast({ title: BUSY_TEXT, icon: 'none' })
    if (!check()) return
    busy = true
    try {
      if (isOk(await send())) {
        util.showToast('保存成功')
        // Leaving: the flag stays up so nothing is sent twice.
        navigateBack().catch(() => console.warn('wallet form: going back failed'))
        return
      }
    } catch {
      /* the pipeline has said why; the form stays */
    }
    busy = false
  }
}
