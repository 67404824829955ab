/**
 * The simulated phone's system setting for the app's notifications, kept by the stand-in server
 * (`/__dev/notifications`). Its settings page is a sheet; the app goes to the background while it is open.
 */
import { http } from '@/platform/http'
import { ui } from '@/platform/ui'
import { $emit, APP_VISIBILITY_EVENT } from '@/platform/events'
import { config } from '@/config'

const address = () => `${config.baseUrl}__dev/notifications`

/** Whether the phone lets the app post notifications; allowed when the setting cannot be read. */
export async function notificationsAllowed(): Promise<boolean> {
  const answer = await http.request<{ code?: number; result?: { allowed?: unknown } }>({ url: address(), method: 'GET' })
  return !(answer.ok && answer.data?.code === 200 && answer.data.result?.allowed === false)
}

async function setNotificationsAllowed(allowed: boolean): Promise<void> {
  await http.request({ url: address(), method: 'POST', headers: { 'Content-Type': 'application/json' }, data: { allowed } })
}

/** The phone's settings of the app: the notification switch; other settings have no page here. */
export async function openPhoneSettings(kind: 'app' | 'notification'): Promise<void> {
  if (kind !== 'notification') return
  $emit(APP_VISIBILITY_EVENT, false)
  try {
    const allowed = await notificationsAllowed()
    const mark = (on: boolean) => (on === allowed ? '（当前）' : '')
    const pick = await ui.showActionSheet({ itemList: [`允许通知${mark(true)}`, `关闭通知${mark(false)}`] })
    if (pick === 0 || pick === 1) await setNotificationsAllowed(pick === 0)
  } finally {
    $emit(APP_VISIBILITY_EVENT, true)
  }
}
