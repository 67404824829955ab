/** The pickers' send: a card straight to the chat's peer, then the hand-back to the chat page and back. */
import { getCurrentPages } from '@/platform/nav'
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
