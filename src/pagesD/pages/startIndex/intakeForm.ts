/** What the intake pages share: field checks on blur and on "提交", the busy flag, the save and the way back. */
import { reactive } from 'vue'
import { fieldError, formErrors, INTAKE_RULES, type IntakeForm } from '@/rules/intakeRules'
import { isOk, type ApiEnvelope } from '@/common/types'
import util from '@/common/util'
import { ui } from '@/platform/ui'
import { usePageNavigation } from '@/platform/nav'
import { BUSY_TEXT } from '@/rules/busy'


export function useIntakeForm<T extends object>(form: IntakeForm, values: T, send: (body: T) => Promise<ApiEnvelope<unknown>>) {
  const { navigateBack } = usePageNavigation()
  const errors = reactive<Record<string, string>>({})
  const read = () => values as Record<string, unknown>
  let busy = false

  /** A field that lost focus shows its first failing message. */
  function blur(field: string): void {
    errors[field] = fieldError(form, field, read()[field])
  }

  /** Checks every field and sends once; a tap while an answer is awaited only says so. */
  async function submit(): Promise<void> {
    if (busy) return ui.showToast({ title: BUSY_TEXT, icon: 'none' })
    const failing = formErrors(form, read())
    for (const field of Object.keys(INTAKE_RULES[form])) errors[field] = failing[field] ?? ''
    if (Object.keys(failing).length) return
    busy = true
    let saved = false
    try {
      saved = isOk(await send({ ...values }))
    } catch {
      /* the pipeline has said why; the input stays */
    }
    if (!saved) {
      busy = false
      return
    }
    // The page is leaving: the flag stays up so nothing is sent twice.
    util.showToast('保存成功')
    navigateBack().catch(() => console.warn('intake: going back failed'))
  }

  return { errors, blur, submit }
}
