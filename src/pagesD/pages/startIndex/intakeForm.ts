/** What the intake pages share: field checks on blur and on "提交", the busy flag, the save and the way back. */
import { reactive } from 'vue'
import { fieldError, formErrors, INTAKE_RULES, type IntakeForm } from '@/rules/intakeRules'
import { isOk, type ApiEnvelope } from '@/common/types'
import util from '@/common/util'
import { ui } from '@/platform/ui'
import { usePageNavigation } from '@/platform/nav'
import { BUSY_TEXT, submitOnce } from '@/rules/busy'


export function useIntakeForm<T extends object>(form: IntakeForm, values: T, send: (body: T) => Promise<ApiEnvelope<unknown>>) {
  const { navigateBack } = usePageNavigation()
  const errors = reactive<Record<string, string>>({})
  const read = () => values as Record<string, unknown>

  /** A field that lost focus shows its first failing message. */
  function blur(field: string): void {
    errors[field] = fieldError(form, field, read()[field])
  }

  /** Checks every field and sends once; a tap while an answer is awaited only says so, one after the success nothing. */
  const submit = submitOnce(
    async () => {
      const failing = formErrors(form, read())
      for (const field of Object.keys(INTAKE_RULES[form])) errors[field] = failing[field] ?? ''
      if (Object.keys(failing).length) return false
      // A failure: the pipeline has said why; the input stays.
      if (!isOk(await send({ ...values }).catch(() => null))) return false
      util.showToast('保存成功')
      navigateBack().catch(() => console.warn('intake: going back failed'))
      return true
    },
    () => ui.showToast({ title: BUSY_TEXT, icon: 'none' }),
  )

  return { errors, blur, submit }
}
