/** The message centre's rules: which conversations show, their preview lines, badges and links. */
import { pageUrl } from '@/rules/queryValues'
import { sameCode } from '@/rules/codes'
import type { ImConversation } from '@/platform/native/im/types'

export const CHAT_PAGE = '/pagesD/pages/message/index/index'
export const TRANSACTION_PAGE = '/pagesD/pages/message/transaction/transaction'
export const SYSTEM_PAGE = '/pagesD/pages/message/system/system'
export const COMMUNITY_PAGE = '/pagesD/pages/message/community/list'
/** The pull-down ends at this count of reports (the immediate one, the two message answers, a conversation read). */
export const REFRESH_REPORTS = 4
/** ... or after this long, or on any failure of a counted call. */
export const REFRESH_LIMIT_MS = 10_000

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** A conversation is hidden when its last message's extension sets `messageType`; empty or malformed counts as "{}". */
export function hiddenByExtension(extension: unknown): boolean {
  if (typeof extension !== 'string' || extension === '') return false
  const ext = parsed(extension)
  if (!ext || typeof ext !== 'object') return false
  const t = (ext as { messageType?: unknown }).messageType
  return t !== undefined && t !== null && t !== false && t !== 0 && t !== ''
}

interface Payload {
  data?: unknown
  description?: unknown
  extension?: unknown
}

/** The preview line of a last message, "" for none. */
export function previewLine(payload: unknown): string {
  const p = (payload ?? {}) as Payload
  const data = typeof p.data === 'string' ? p.data : ''
  const card = () => {
    const v = parsed(data)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  }
  switch (String(p.description ?? '')) {
    case '1':
      return data
    case '2':
      return data.includes('.mp4') ? '[视频]' : '[图片]'
    case '3': {
      const c = card()
      return c ? `商品信息：${String(c.goodsTitle ?? '')}` : ''
    }
    case '4':
      return '[发票信息]'
    case '5':
      return '[订单信息]'
    case '7':
      return '[文件]'
    case '9': {
      const c = card()
      if (!c) return ''
      return sameCode(c.refundStatus, 30) ? '商家帮您申请快捷退款' : sameCode(c.refundStatus, 29) ? '已拒绝退款' : '已同意退款，待商家处理'
    }
    default:
      return ''
  }
}

/** The unread badge: none for 0, the count up to 99, "99+" above. */
export function unreadBadge(n: unknown): string {
  const count = Number(n)
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The community entry: signed in, and the enterprise type "103" as text or as the number. */
export function showsCommunity(signedIn: boolean, enterpriseType: unknown): boolean {
  return signedIn && (enterpriseType === '103' || enterpriseType === 103)
}

export interface ConversationRow {
  userID: string
  nick: string
  avatar: string
  badge: string
  preview: string
  lastTimes: string
}

/** The shown rows, in the chat service's order. */
export function conversationRows(list: readonly ImConversation[], timeText: (ms: number) => string): ConversationRow[] {
  return list
    .filter((c) => !hiddenByExtension((c.lastMessage?.payload as Payload | undefined)?.extension))
    .map((c) => ({
      userID: String(c.userProfile?.userID ?? ''),
      nick: String(c.userProfile?.nick ?? ''),
      avatar: String(c.userProfile?.avatar ?? ''),
      badge: unreadBadge(c.unreadCount),
      preview: previewLine(c.lastMessage?.payload),
      lastTimes: typeof c.lastMessage?.lastTime === 'number' ? timeText(c.lastMessage.lastTime * 1000) : '',
    }))
}

/** A row opens the chat with the peer (values encoded once). */
export const chatRowUrl = (row: Pick<ConversationRow, 'userID' | 'nick'>): string => pageUrl(CHAT_PAGE, { chatId: row.userID, chatName: row.nick, isCustomer: 1 })

/**
 * The pull-down's end: the counter of four reports on the success path; also any failure of a
 * counted call, or the time limit. Timers are handed in.
 */
export function createRefresh(end: () => void, timers: { set: (fn: () => void, ms: number) => unknown; clear: (h: unknown) => void }) {
  let count = 0
  let running = false
  let timer: unknown = null
  const stop = () => {
    if (!running) return
    running = false
    if (timer !== null) timers.clear(timer)
    timer = null
    end()
  }
  return {
    start() {
      count = 0
      running = true
      if (timer !== null) timers.clear(timer)
      timer = timers.set(stop, REFRESH_LIMIT_MS)
    },
    /** One report; the fourth of a pull-down ends it. */
    report() {
      count += 1
      if (running && count === REFRESH_REPORTS) stop()
    },
    /** A counted call failed. */
    failed() {
      stop()
    },
    dispose() {
      if (timer !== null) timers.clear(timer)
      timer = null
      running = false
    },
    get running() {
      return running
    },
  }
}
