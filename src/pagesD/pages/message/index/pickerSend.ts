/** The pickers' send: a card straight to the chat's peer, then the hand-back to the chat page and back. */
import type { Ref } from 'vue'
import { getCurrentPages, onUnload, usePageNavigation } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { IM_TYPES } from '@/platform/native/im'
import { getImClient } from '@/session/imInit'
import { showToast } from '@/common/util'
import { pickerPayload } from './chatRules'

/** The hub's code for a message it refuses (its text says why). */
const HUB_REFUSED = 70003

/** Shows the hub's refusal of a message in its own words; other failures stay quiet. */
export function showSendRefusal(e: unknown): void {
  const r = e && typeof e === 'object' ? (e as { code?: unknown; message?: unknown }) : {}
  if (r.code === HUB_REFUSED && typeof r.message === 'string' && r.message) showToast(r.message)
}

/** Sends the card; true when it went (the caller then goes back). */
export async function sendCard(chatId: string, record: unknown, kind: string): Promise<boolean> {
  const client = getImClient()
  if (!client || !chatId) return false
  try {
    await client.sendMessage(client.createCustomMessage({ to: chatId, conversationType: IM_TYPES.CONV_C2C, payload: pickerPayload(record, kind) }))
    return true
  } catch (e) {
    console.warn('[chat] card not sent', (e as { message?: string })?.message ?? '')
    showSendRefusal(e)
    return false
  }
}

/** Tells the chat page below to reload its newest page when it shows again. */
export function handBack(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]?.page as { messageData?: unknown } | undefined
  if (below) below.messageData = { flag: true }
}

/** A stuck send frees the picker after this long. */
const BUSY_MS = 30_000

/**
 * The pickers' send button: one send at a time; a sent card hands back to the chat and goes back.
 * `card` builds the record when tapped; null runs `invalid` and keeps the picker busy until the timer.
 */
export function usePickerSend(chatId: Ref<string>) {
  const nav = usePageNavigation()
  let isSend = false
  let busyTimer: ReturnType<typeof setTimeout> | null = null

  function stopTimer(): void {
    if (busyTimer) clearTimeout(busyTimer)
    busyTimer = null
  }
  onUnload(stopTimer)

  async function send(card: () => unknown, kind: string, invalid?: () => void): Promise<void> {
    if (isSend) return
    isSend = true
    busyTimer = setTimeout(() => {
      busyTimer = null
      isSend = false
    }, BUSY_MS)
    const record = card()
    if (!record) {
      invalid?.()
      return
    }
    ui.showLoading({ title: '发送中' })
    const sent = await sendCard(chatId.value, record, kind)
    ui.hideLoading()
    isSend = false
    stopTimer()
    if (!sent) return
    handBack()
    void nav.navigateBack().catch(() => undefined)
  }

  return { send }
}
