/** The SMS-code button of the wallet forms: the mobile check, the send, and the shared count-down. */
import { onUnmounted, reactive } from 'vue'
import { $api } from '@/api'
import { isOk } from '@/common/types'
import { isMobile } from '@/rules/phone'
import { ui } from '@/platform/ui'
import { createSmsCountDown, type CountDownState } from '@/common/smsCountDown'

export function useSmsCode(phone: () => string): { sms: CountDownState; send: () => Promise<void> } {
  const sms = reactive<CountDownState>({ message: '获取验证码', totaltime: 60, flag: true })
  const countDown = createSmsCountDown(sms)
  let sending = false
  onUnmounted(() => countDown.stop())

  async function send(): Promise<void> {
    if (!sms.flag || sending) return
    const mobile = phone()
    if (!isMobile(mobile)) {
      ui.showToast({ title: '请输入正确的手机号', duration: 1500, icon: 'none' })
      return
    }
    sending = true
    try {
      const res = await $api.user.generateSmsCode(mobile)
      if (isOk(res)) {
        ui.showToast({ title: '发送成功', icon: 'none' })
        countDown.start()
        return
      }
      // "Too often": a code went out moments ago (saving the card); count down what is left of its minute.
      const wait = Number((res?.result as { waitSeconds?: unknown } | null | undefined)?.waitSeconds)
      if (Number.isFinite(wait) && wait > 0) countDown.start(wait)
    } catch {
      /* the pipeline has said why */
    } finally {
      sending = false
    }
  }
  return { sms, send }
}
