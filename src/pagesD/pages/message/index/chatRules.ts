/**
 * The chat page's records and labels: bubbles from chat messages, history pages, local cards,
 * the cards a send builds, time labels and which conversation a received message belongs to.
 */
import { sameCode } from '@/rules/codes'
import { pad2 } from '@/rules/date'
import type { ImMessage } from '@/platform/native/im/types'

/** The chat message kinds (payload `description`). */
export const KIND = { text: '1', media: '2', goods: '3', invoice: '4', order: '5', localOrder: '6', file: '7', refund: '9' } as const

/** One entry of the chat page's list, newest first. */
export interface ChatDisplayMessage {
  messageFrom: string
  messageTo: string
  /** The kind: a digit text, or the number 6 of a local order card. */
  type: string | number
  content: string
  extendInfo?: string
  id?: string
  /** Seconds since the epoch. */
  time: number
  nick?: string
  avatar?: string
  dateTime?: string
  /** A card put in by the page itself (the local goods or order card). */
  local?: boolean
}

export interface CustomPayload {
  data: string
  description: string
  extension: string
}

export const HISTORY_PAGE_SIZE = 10
export const END_TEXT = '我也是有底线的！'
export const LOGIN_RETRY_MS = 1000

/** "HH:mm:ss" of the phone's clock. */
export function timeOfDay(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** "YYYY-MM-DD HH:mm:ss". */
export function dateAndTime(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${timeOfDay(d)}`
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Labels of messages delivered together, in delivery order: the first the time of day when today, every other date and time. */
export function deliveryLabels(times: readonly number[], now: Date): string[] {
  return times.map((t, i) => {
    const d = new Date(t * 1000)
    return i === 0 && sameDay(d, now) ? timeOfDay(d) : dateAndTime(d)
  })
}

function payloadOf(m: ImMessage): CustomPayload {
  const p = (m.payload ?? {}) as Partial<CustomPayload>
  return { data: typeof p.data === 'string' ? p.data : '', description: typeof p.description === 'string' ? p.description : '', extension: typeof p.extension === 'string' ? p.extension : '' }
}

/** A chat message as a bubble (without label). */
export function toDisplay(m: ImMessage, withId: boolean): ChatDisplayMessage {
  const p = payloadOf(m)
  return {
    messageFrom: m.from,
    messageTo: m.to,
    type: p.description,
    content: p.data,
    extendInfo: p.extension,
    ...(withId ? { id: m.ID } : {}),
    time: m.time,
    nick: m.nick ?? '',
    avatar: m.avatar ?? '',
  }
}

/**
 * A history page (the client gives it oldest first) as bubbles newest first: labelled in the
 * client's order, then reversed and sorted stable by time, so messages of one second keep their order.
 */
export function messListHandle(page: readonly ImMessage[], now: Date): ChatDisplayMessage[] {
  const labels = deliveryLabels(page.map((m) => m.time), now)
  const entries = page.map((m, i) => ({ ...toDisplay(m, true), dateTime: labels[i] }))
  return entries.reverse().sort((a, b) => b.time - a.time)
}

/** A received message belongs to this chat: between the own id and the chat's peer, either way. */
export function belongsToChat(m: Pick<ImMessage, 'from' | 'to'>, selfId: string, chatId: string): boolean {
  if (!chatId || !selfId) return false
  return (m.to === selfId && m.from === chatId) || (m.from === selfId && m.to === chatId)
}

/** Received messages of this chat as bubbles, in event order, labelled as delivered together. */
export function receivedBubbles(list: readonly ImMessage[], selfId: string, chatId: string, now: Date): ChatDisplayMessage[] {
  const mine = list.filter((m) => belongsToChat(m, selfId, chatId))
  const labels = deliveryLabels(mine.map((m) => m.time), now)
  return mine.map((m, i) => ({ ...toDisplay(m, false), dateTime: labels[i] }))
}

/** The local goods card of a chat opened from a goods detail. */
export function localGoodsCard(selfId: string, chatId: string, content: string, avatar: string, now: Date): ChatDisplayMessage {
  return { messageFrom: selfId, messageTo: chatId, type: KIND.goods, content, extendInfo: '', time: Math.floor(now.getTime() / 1000), avatar, dateTime: timeOfDay(now), local: true }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The order detail's record is keyed `id`; the cards open the order and the shop finds it by
 * `orderId`, so the card's text carries it (a text that is no record stays as it is).
 */
export function withOrderId(content: string): string {
  let order: unknown
  try {
    order = JSON.parse(content)
  } catch {
    return content
  }
  if (!order || typeof order !== 'object' || Array.isArray(order)) return content
  const o = order as Record<string, unknown>
  return blank(o.orderId) && !blank(o.id) ? JSON.stringify({ ...o, orderId: o.id }) : content
}

/** The local order card from the order detail's record (a value that is not such a record gives none). */
export function localOrderCard(record: unknown): ChatDisplayMessage | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  if (typeof r.content !== 'string') return null
  const time = typeof r.time === 'number' ? r.time : Math.floor(new Date(String(r.time ?? '')).getTime() / 1000)
  return {
    messageFrom: String(r.messageFrom ?? ''),
    messageTo: String(r.messageTo ?? ''),
    type: 6,
    content: withOrderId(r.content),
    extendInfo: '',
    time: Number.isFinite(time) ? time : 0,
    nick: String(r.nick ?? ''),
    avatar: String(r.avatar ?? ''),
    local: true,
  }
}

/** "发送订单": the order-detail record as text, with every "goodsList" written "qzOrderSubList". */
export function orderCardFromLocal(content: string): string {
  return withOrderId(content).split('goodsList').join('qzOrderSubList')
}

/** The order picker's card: the order with its first line only, whose snapshot is emptied; null for an order without lines. */
export function pickerOrderCard(order: Record<string, unknown>): string | null {
  const lines = order.qzOrderSubList
  if (!Array.isArray(lines) || lines.length === 0) return null
  const first = { ...(lines[0] as Record<string, unknown>), transactionSnapshot: '' }
  return JSON.stringify({ ...order, qzOrderSubList: [first] })
}

/** A payload as the chat page sends it. */
export const pagePayload = (content: string, kind: string): CustomPayload => ({ data: content, description: kind, extension: '{}' })
/** A payload as the pickers send it. */
export const pickerPayload = (record: unknown, kind: string): CustomPayload => ({ data: typeof record === 'string' ? record : JSON.stringify(record), description: kind, extension: '' })

/** The page's kinds compare by digits: the number 6 and the text "6" are one kind. */
export const isKind = (type: unknown, kind: string): boolean => sameCode(type as string | number, kind)
