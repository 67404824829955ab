import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { ServerContext } from './context'
import { loadSettings } from '../../scripts/env'
import { chatAccountsOf, type ChatAccount } from './imAccounts'
import { isOwnUpload, uploaderKey } from './uploads'
import { buyerCard } from './imCards'
import { windowCounter, ONE_MINUTE_MS } from './limits'
import { nestedTooDeep } from './body'

/**
 * The chat hub: one-to-one conversations between registered chat ids (buyers and supplier service
 * desks), custom messages with their sender's profile, unread counts per conversation. A client
 * logs in with the user signature that `user.genUserSig` (or the dev console) issued; a second
 * login of the same id kicks the first one out.
 */

export const IM_SOCKET_PATH = '/ws/im'
export const USER_SIG_TTL_S = 7 * 24 * 3600

export { socketIdOf, serviceDeskOf, buyerChatId, registerBuyer, chatAccountOf, type ChatAccount } from './imAccounts'

/** What a call before the login answers; the client re-logs in on this text. */
export const NOT_READY = { code: 70002, message: '接口需要 SDK 处于 ready 状态后才能调用' }
export const NO_RECEIVER = '接收方不存在'
export const CHAT_TOO_OFTEN = '消息发送过于频繁，请稍后再试'

export function imAppId(): number {
  return Number(loadSettings().HALVORE_IM_APP_ID || 1400000000)
}

export interface ImMessage {
  ID: string
  conversationID: string
  from: string
  to: string
  /** "TEXT" | "CUSTOM" | "IMAGE" | "FILE" */
  type: string
  payload: unknown
  /** Seconds. */
  time: number
  isRead: boolean
  nick: string
  avatar: string
}

interface Conversation {
  members: [string, string]
  messages: ImMessage[]
  /** Message ID → its place in `messages`, so a page is found without a scan. */
  index: Map<string, number>
  unread: Map<string, number>
}

interface Hub {
  /** Signing key of this server run; signatures do not outlive it. */
  secret: Buffer
  sockets: Map<string, Set<WebSocket>>
  conversations: Map<string, Conversation>
  seq: number
  seeded: boolean
}

/** What fills a fresh hub (the seed's conversations), set by the socket's route module. */
const seeders = (ctx: ServerContext): { fill: ((ctx: ServerContext) => void) | null } => ctx.state('imSeeder', () => ({ fill: null }))

export function setHubSeed(ctx: ServerContext, fill: (ctx: ServerContext) => void): void {
  seeders(ctx).fill = fill
}

/** The hub of this run; its seeded conversations are put in on first use. */
export function hubOf(ctx: ServerContext): Hub {
  const hub = ctx.state<Hub>('imHub', () => ({ secret: randomBytes(32), sockets: new Map(), conversations: new Map(), seq: 0, seeded: false }))
  if (!hub.seeded) {
    hub.seeded = true
    seeders(ctx).fill?.(ctx)
  }
  return hub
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

const conversationIdFor = (other: string): string => `C2C${other}`
const pairKey = (a: string, b: string): string => [a, b].sort().join('|')

function conversation(hub: Hub, a: string, b: string): Conversation {
  const key = pairKey(a, b)
  let c = hub.conversations.get(key)
  if (!c) {
    c = { members: [a, b].sort() as [string, string], messages: [], index: new Map(), unread: new Map() }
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

const viewOf = (message: ImMessage, self: string): ImMessage =>
  structuredClone({ ...message, conversationID: conversationIdFor(message.from === self ? message.to : message.from) })

const MESSAGE_TYPES = new Set(['TEXT', 'CUSTOM', 'IMAGE', 'FILE'])
const MAX_PAYLOAD_CHARS = 64 * 1024
const BUYER_KINDS = new Set(['1', '2', '3', '4', '5'])

export function isMessageType(type: string): boolean {
  return MESSAGE_TYPES.has(type)
}

/** A message as a client or a control asks for it. */
export interface Outgoing {
  type: string
  payload: unknown
  /** Seconds; now when absent (the seed gives earlier times). */
  time?: number
}

const isCustomPayload = (p: unknown): p is { data: string; description: string; extension: string } =>
  !!p && typeof p === 'object' && ['data', 'description', 'extension'].every((k) => typeof (p as Record<string, unknown>)[k] === 'string')

/** Why the hub refuses a message from `from` to `to`; "" when it may go. */
export function sendRefusal(ctx: ServerContext, from: string, to: string, m: Outgoing): string {
  const accounts = chatAccountsOf(ctx)
  const sender = accounts.get(from)
  const receiver = accounts.get(to)
  if (!to || !receiver) return NO_RECEIVER
  if (!sender || to === from || !MESSAGE_TYPES.has(m.type)) return '消息无效'
  if (JSON.stringify(m.payload ?? null).length > MAX_PAYLOAD_CHARS) return '消息过长'
  if (m.type === 'CUSTOM' && !isCustomPayload(m.payload)) return '消息内容格式有误'
  if (sender.role === 'buyer') {
    if (receiver.role !== 'supplier') return '只能向商家发送消息'
    if (m.type !== 'CUSTOM' || !isCustomPayload(m.payload) || !BUYER_KINDS.has(m.payload.description)) return '不支持的消息类型'
    // A picture only of this enterprise's own uploads.
    if (m.payload.description === '2' && (!sender.enterpriseId || !isOwnUpload(ctx, m.payload.data, uploaderKey({ enterpriseId: sender.enterpriseId })))) return '图片无效，请重新上传'
    const card = buyerCard(ctx, sender, receiver, m.payload.description, m.payload.data)
    return card && 'refusal' in card ? card.refusal : ''
  }
  return receiver.role === 'buyer' ? '' : '只能向采购商发送消息'
}

/** A buyer's card as the hub delivers it: its `data` rebuilt from the records. Callers check `sendRefusal` first. */
function fromRecords(ctx: ServerContext, from: string, to: string, m: Outgoing): Outgoing {
  const accounts = chatAccountsOf(ctx)
  const sender = accounts.get(from)
  const receiver = accounts.get(to)
  if (sender?.role !== 'buyer' || !receiver || !isCustomPayload(m.payload)) return m
  const card = buyerCard(ctx, sender, receiver, m.payload.description, m.payload.data)
  return card && 'data' in card ? { ...m, payload: { ...m.payload, data: card.data } } : m
}

/** Messages a sender may send a minute: per mall user for a buyer, per id for a desk. True when this one may go (and it is counted). */
function takeSend(ctx: ServerContext, from: string): boolean {
  const counter = ctx.state('imSendGuard', () => windowCounter(ctx.limits.chatMessagesPerMinute, ONE_MINUTE_MS))
  const account = chatAccountsOf(ctx).get(from)
  const key = account?.userId !== undefined ? `user:${account.userId}` : from
  if (counter.full(key)) return false
  counter.add(key)
  return true
}

function append(hub: Hub, c: Conversation, from: string, to: string, sender: ChatAccount, m: Outgoing): ImMessage {
  hub.seq += 1
  const message: ImMessage = {
    ID: `m${hub.seq}`,
    conversationID: pairKey(from, to),
    from,
    to,
    type: m.type,
    payload: structuredClone(m.payload ?? null),
    time: m.time ?? Math.floor(Date.now() / 1000),
    isRead: false,
    nick: sender.nick,
    avatar: sender.avatar,
  }
  c.index.set(message.ID, c.messages.length)
  c.messages.push(message)
  c.unread.set(to, (c.unread.get(to) ?? 0) + 1)
  return message
}

/**
 * Puts messages from one sender into the conversation, counts them unread for the receiver and
 * delivers them together in one frame. Callers check `sendRefusal` first.
 */
export function deliverMany(ctx: ServerContext, from: string, to: string, list: Outgoing[]): ImMessage[] {
  const hub = hubOf(ctx)
  const sender = chatAccountsOf(ctx).get(from) ?? { userID: from, nick: '', avatar: '', role: 'supplier' }
  const c = conversation(hub, from, to)
  const made = list.map((m) => append(hub, c, from, to, sender, m))
  toUser(hub, to, { type: 'messages', messages: made.map((m) => viewOf(m, to)) })
  toUser(hub, to, { type: 'unread', total: totalUnread(hub, to) })
  return made
}

export const deliver = (ctx: ServerContext, from: string, to: string, type: string, payload: unknown, time?: number): ImMessage =>
  deliverMany(ctx, from, to, [{ type, payload, time }])[0]

/** Sets how many messages of a conversation `reader` has not read (the seed's counts). */
export function setUnread(ctx: ServerContext, reader: string, other: string, n: number): void {
  conversation(hubOf(ctx), reader, other).unread.set(reader, n)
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

/** The conversations of `self`, newest first, as the client lists them. */
export function conversationsOf(ctx: ServerContext, self: string) {
  const accounts = chatAccountsOf(ctx)
  return [...hubOf(ctx).conversations.values()]
    .filter((c) => c.members.includes(self) && c.messages.length > 0)
    .map((c) => {
      const other = c.members[0] === self ? c.members[1] : c.members[0]
      const last = c.messages[c.messages.length - 1]
      const peer = accounts.get(other)
      return {
        conversationID: conversationIdFor(other),
        type: 'C2C',
        userProfile: { userID: other, nick: peer?.nick ?? other, avatar: peer?.avatar ?? '' },
        unreadCount: c.unread.get(self) ?? 0,
        lastMessage: { lastTime: last.time, payload: structuredClone(last.payload), fromAccount: last.from, type: last.type },
      }
    })
    .sort((a, b) => b.lastMessage.lastTime - a.lastMessage.lastTime)
}

const MAX_COUNT = 100

/** A history page of `count` messages before the continuation id (the newest page without one), oldest first. */
export function historyPage(ctx: ServerContext, self: string, conversationID: unknown, count: unknown, next: unknown) {
  const other = String(conversationID ?? '').replace(/^C2C/, '')
  const c = hubOf(ctx).conversations.get(pairKey(self, other))
  const all = c?.messages ?? []
  const n = Math.min(Math.max(Math.floor(Number(count)) || 15, 1), MAX_COUNT)
  const at = typeof next === 'string' && next ? c?.index.get(next) : undefined
  const end = at ?? (typeof next === 'string' && next ? 0 : all.length)
  const start = Math.max(0, end - n)
  return {
    messageList: all.slice(start, end).map((m) => viewOf(m, self)),
    nextReqMessageID: start > 0 ? all[start].ID : '',
    isCompleted: start === 0,
  }
}

/** Marks one conversation of `self` read. */
export function markRead(ctx: ServerContext, self: string, conversationID: unknown): void {
  const hub = hubOf(ctx)
  const other = String(conversationID ?? '').replace(/^C2C/, '')
  const c = hub.conversations.get(pairKey(self, other))
  if (c) {
    c.unread.set(self, 0)
    for (const m of c.messages) if (m.to === self) m.isRead = true
  }
  toUser(hub, self, { type: 'unread', total: totalUnread(hub, self) })
}

interface ClientFrame {
  type?: string
  seq?: number
  [k: string]: unknown
}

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
    reply(false, NOT_READY)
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
      const m: Outgoing = { type: typeof frame.messageType === 'string' ? frame.messageType : '', payload: frame.payload ?? null }
      const refusal = takeSend(ctx, self) ? sendRefusal(ctx, self, to, m) : CHAT_TOO_OFTEN
      if (refusal) {
        reply(false, { code: 70003, message: refusal })
        return
      }
      const message = deliverMany(ctx, self, to, [fromRecords(ctx, self, to, m)])[0]
      reply(true, { message: viewOf(message, self) })
      return
    }
    case 'getConversationList':
      reply(true, { conversationList: conversationsOf(ctx, self) })
      return
    case 'getMessageList':
      reply(true, historyPage(ctx, self, frame.conversationID, frame.count, frame.nextReqMessageID))
      return
    case 'setMessageRead':
      markRead(ctx, self, frame.conversationID)
      reply(true, null)
      return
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
    const text = String(raw)
    if (nestedTooDeep(text)) return
    try {
      frame = JSON.parse(text) as ClientFrame
    } catch {
      return
    }
    if (frame && typeof frame === 'object') handle(ctx, ws, state, frame)
  })
  ws.on('close', () => {
    if (state.user) hubOf(ctx).sockets.get(state.user)?.delete(ws)
  })
}
