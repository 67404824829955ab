/** A wallet form's save: one request at a time; on success "保存成功" and back one page. */
import { isOk, type ApiEnvelope } from '@/common/types'
import util from '@/common/util'
import { usePageNavigation } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { BUSY_TEXT, submitOnce } from '@/rules/busy'

export function useSaveOnce(): (check: () => boolean, send: () => Promise<ApiEnvelope<unknown>>) => Promise<void> {
  const { navigateBack } = usePageNavigation()
  return submitOnce(
    async (check: () => boolean, send: () => Promise<ApiEnvelope<unknown>>) => {
      if (!check()) return false
      // A failure: the pipeline has said why; the form stays.
      if (!isOk(await send().catch(() => null))) return false
      util.showToast('保存成功')
      navigateBack().catch(() => console.warn('wallet form: going back failed'))
      return true
    },
    () => ui.showToast({ title: BUSY_TEXT, icon: 'none' }),
  )
}
