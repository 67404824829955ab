import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { ServerContext } from './context'
import { loadSettings } from '../../scripts/env'

/**
 * The chat hub: one-to-one conversations between chat user ids, text and custom messages,
 * unread counts per conversation. A client logs in with the user signature that
 * `user.genUserSig` issued; a second login of the same user kicks the first one out.
 */

export const IM_SOCKET_PATH = '/ws/im'
export const USER_SIG_TTL_S = 7 * 24 * 3600

export function imAppId(): number {
  return Number(loadSettings().HALVORE_IM_APP_ID || 1400000000)
}

/** The chat user id of a mall user. */
export function socketIdOf(userId: number): string {
  return `hv${userId}`
}

/** The chat id of a supplier's first service desk. */
export function serviceDeskOf(enterpriseId: string): string {
  return `${enterpriseId}-kf1`
}

export interface ImMessage {
  ID: string
  conversationID: string
  from: string
  to: string
  /** "TEXT" | "CUSTOM" | "IMAGE" | "FILE" */
  type: string
  payload: unknown
  time: number
  isRead: boolean
}

interface Conversation {
  conversationID: string
  members: [string, string]
  messages: ImMessage[]
  unread: Map<string, number>
}

interface Hub {
  /** Signing key of this server run; signatures do not outlive it. */
  secret: Buffer
  sockets: Map<string, Set<WebSocket>>
  conversations: Map<string, Conversation>
  seq: number
}

function hubOf(ctx: ServerContext): Hub {
  return ctx.state('imHub', () => ({ secret: randomBytes(32), sockets: new Map(), conversations: new Map(), seq: 0 }))
}

function sign(hub: Hub, appId: number, userID: string, expire: number): string {
  return createHmac('sha256', hub.secret).update(`${appId}:${userID}:${expire}`).digest('base64url')
}

/** A signature for a chat user id: "<expiry seconds>.<mac>". */
export function issueUserSig(ctx: ServerContext, userID: string, now = Date.now()): string {
  const expire = Math.floor(now / 1000) + USER_SIG_TTL_S
  return `${expire}.${sign(hubOf(ctx), imAppId(), userID, expire)}`
}

export function checkUserSig(ctx: ServerContext, appId: number, userID: string, userSig: string, now = Date.now()): boolean {
  const m = /^(\d+)\.([A-Za-z0-9_-]+)$/.exec(userSig)
  if (!m || !userID || appId !== imAppId()) return false
  const expire = Number(m[1])
  if (expire <= Math.floor(now / 1000)) return false
  const want = Buffer.from(sign(hubOf(ctx), appId, userID, expire))
  const got = Buffer.from(m[2])
  return want.length === got.length && timingSafeEqual(want, got)
}

/** "C2C" + the other member, as seen by `self`. */
function conversationIdFor(other: string): string {
  return `C2C${other}`
}

function pairKey(a: string, b: string): string {
  return [a, b].sort().join('|')
}

function conversation(hub: Hub, a: string, b: string): Conversation {
  const key = pairKey(a, b)
  let c = hub.conversations.get(key)
  if (!c) {
    c = { conversationID: key, members: [a, b].sort() as [string, string], messages: [], unread: new Map() }
    hub.conversations.set(key, c)
  }
  return c
}

function totalUnread(hub: Hub, user: string): number {
  let n = 0
  for (const c of hub.conversations.values()) n += c.unread.get(user) ?? 0
  return n
}

function send(ws: WebSocket, data: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(data))
}

function toUser(hub: Hub, user: string, data: unknown): void {
  for (const ws of hub.sockets.get(user) ?? []) send(ws, data)
}

function viewOf(message: ImMessage, self: string): ImMessage {
  return { ...message, conversationID: conversationIdFor(message.from === self ? message.to : message.from) }
}

/** Puts a message into the conversation, counts it unread for the receiver and delivers it. */
export function deliver(ctx: ServerContext, from: string, to: string, type: string, payload: unknown): ImMessage {
  const hub = hubOf(ctx)
  const c = conversation(hub, from, to)
  hub.seq += 1
  const message: ImMessage = { ID: `m${hub.seq}`, conversationID: c.conversationID, from, to, type, payload, time: Math.floor(Date.now() / 1000), isRead: false }
  c.messages.push(message)
  c.unread.set(to, (c.unread.get(to) ?? 0) + 1)
  toUser(hub, to, { type: 'message', message: viewOf(message, to) })
  toUser(hub, to, { type: 'unread', total: totalUnread(hub, to) })
  return message
}

/** Every message sent to a chat id, oldest first; kept whether or not that id was connected. */
export function inboxOf(ctx: ServerContext, to: string): ImMessage[] {
  const all = [...hubOf(ctx).conversations.values()].flatMap((c) => c.messages.filter((m) => m.to === to))
  return all.sort((a, b) => Number(a.ID.slice(1)) - Number(b.ID.slice(1))).map((m) => structuredClone(m))
}

/** Ends every chat connection of a user with a kick-out. */
export function kickOut(ctx: ServerContext, user: string): number {
  const hub = hubOf(ctx)
  const set = hub.sockets.get(user)
  if (!set) return 0
  const n = set.size
  for (const ws of set) {
    send(ws, { type: 'kickedOut', reason: 'multipleAccount' })
    ws.close(4001, 'kicked out')
  }
  hub.sockets.delete(user)
  return n
}

interface ClientFrame {
  type?: string
  seq?: number
  [k: string]: unknown
}

const MESSAGE_TYPES = new Set(['TEXT', 'CUSTOM', 'IMAGE', 'FILE'])
const MAX_PAYLOAD_CHARS = 64 * 1024

function handle(ctx: ServerContext, ws: WebSocket, state: { user: string | null }, frame: ClientFrame): void {
  const hub = hubOf(ctx)
  const reply = (okay: boolean, data: unknown) => send(ws, { type: 'result', seq: frame.seq, ok: okay, ...(okay ? { data } : { error: data }) })

  if (frame.type === 'login') {
    const userID = typeof frame.userID === 'string' ? frame.userID : ''
    const userSig = typeof frame.userSig === 'string' ? frame.userSig : ''
    if (!checkUserSig(ctx, Number(frame.sdkAppId), userID, userSig)) {
      reply(false, { code: 70001, message: 'userSig 校验失败' })
      return
    }
    if (state.user) hub.sockets.get(state.user)?.delete(ws)
    kickOut(ctx, userID)
    state.user = userID
    let set = hub.sockets.get(userID)
    if (!set) hub.sockets.set(userID, (set = new Set()))
    set.add(ws)
    reply(true, { userID })
    send(ws, { type: 'ready' })
    send(ws, { type: 'unread', total: totalUnread(hub, userID) })
    return
  }

  const self = state.user
  if (!self) {
    reply(false, { code: 70002, message: '未登录' })
    return
  }

  switch (frame.type) {
    case 'logout':
      hub.sockets.get(self)?.delete(ws)
      state.user = null
      reply(true, null)
      return
    case 'sendMessage': {
      const to = typeof frame.to === 'string' ? frame.to : ''
      const kind = typeof frame.messageType === 'string' ? frame.messageType : ''
      if (!to || to === self || !MESSAGE_TYPES.has(kind) || JSON.stringify(frame.payload ?? null).length > MAX_PAYLOAD_CHARS) {
        reply(false, { code: 70003, message: '消息无效' })
        return
      }
      const message = deliver(ctx, self, to, kind, frame.payload ?? null)
      reply(true, { message: viewOf(message, self) })
      return
    }
    case 'getConversationList': {
      const list = [...hub.conversations.values()]
        .filter((c) => c.members.includes(self))
        .map((c) => {
          const other = c.members[0] === self ? c.members[1] : c.members[0]
          const last = c.messages[c.messages.length - 1]
          return { conversationID: conversationIdFor(other), userID: other, unreadCount: c.unread.get(self) ?? 0, lastMessage: last ? viewOf(last, self) : null }
        })
        .sort((a, b) => (b.lastMessage?.time ?? 0) - (a.lastMessage?.time ?? 0))
      reply(true, { conversationList: list })
      return
    }
    case 'getMessageList': {
      const other = String(frame.conversationID ?? '').replace(/^C2C/, '')
      const c = hub.conversations.get(pairKey(self, other))
      const all = c ? c.messages : []
      const count = Math.min(Math.max(Number(frame.count) || 15, 1), 100)
      const before = typeof frame.nextReqMessageID === 'string' ? all.findIndex((m) => m.ID === frame.nextReqMessageID) : -1
      const end = before >= 0 ? before : all.length
      const start = Math.max(0, end - count)
      reply(true, {
        messageList: all.slice(start, end).map((m) => viewOf(m, self)),
        nextReqMessageID: start > 0 ? all[start].ID : '',
        isCompleted: start === 0,
      })
      return
    }
    case 'setMessageRead': {
      const other = String(frame.conversationID ?? '').replace(/^C2C/, '')
      const c = hub.conversations.get(pairKey(self, other))
      if (c) {
        c.unread.set(self, 0)
        for (const m of c.messages) if (m.to === self) m.isRead = true
      }
      reply(true, null)
      toUser(hub, self, { type: 'unread', total: totalUnread(hub, self) })
      return
    }
    case 'getTotalUnread':
      reply(true, { total: totalUnread(hub, self) })
      return
    default:
      reply(false, { code: 70004, message: '未知请求' })
  }
}

/** Serves one chat connection: frames in, answers and deliveries out. */
export function serveChatSocket(ctx: ServerContext, ws: WebSocket): void {
  const state = { user: null as string | null }
  ws.on('message', (raw) => {
    let frame: ClientFrame
    try {
      frame = JSON.parse(String(raw)) as ClientFrame
    } catch {
      return
    }
    if (frame && typeof frame === 'object') handle(ctx, ws, state, frame)
  })
  ws.on('close', () => {
    if (state.user) hubOf(ctx).sockets.get(state.user)?.delete(ws)
  })
}

export function isMessageType(type: string): boolean {
  return MESSAGE_TYPES.has(type)
}
