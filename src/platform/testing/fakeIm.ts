import { IM_EVENT, NOT_READY_TEXT, type ImClient, type ImConversation, type ImEvent, type ImEventName, type ImMessage, type ImService } from '../native/im/types'

/** A chat client for tests: recorded calls, a settable unread count, events on demand. */
export class FakeImClient implements ImClient {
  readonly calls: { kind: string; args?: unknown }[] = []
  unread = 0
  /** What login does: resolve, or reject with this error. */
  loginError: { code: number; message: string } | null = null
  readonly sent: ImMessage[] = []
  /** Each conversation's messages, oldest first, by conversation id. */
  readonly history = new Map<string, ImMessage[]>()
  conversations: ImConversation[] = []
  /** Logged in (or told so): calls before fail with the not-ready text. */
  loggedIn = false
  /** What the next sends do: resolve, or reject with this error. */
  sendError: { code: number; message: string } | null = null
  /** Fails the conversation list (once per entry). */
  listErrors: { code: number; message: string }[] = []
  /** While set, history reads wait until `releaseHistory()` answers the oldest of them. */
  holdHistory = false
  private heldHistory: (() => void)[] = []
  private seq = 0
  private handlers = new Map<ImEventName, Set<(e: ImEvent) => void>>()

  userID = ''

  constructor(readonly appId: number) {}

  private ready(): void {
    if (!this.loggedIn) throw { code: 70002, message: NOT_READY_TEXT }
  }

  emit(name: ImEventName, data?: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h({ name, data })
  }

  listeners(name: ImEventName): number {
    return this.handlers.get(name)?.size ?? 0
  }

  registerPlugin(plugins: Record<string, unknown>) {
    this.calls.push({ kind: 'registerPlugin', args: Object.keys(plugins) })
  }
  setLogLevel(level: number) {
    this.calls.push({ kind: 'setLogLevel', args: level })
  }
  async login(opts: { userID: string; userSig: string }) {
    this.calls.push({ kind: 'login', args: opts })
    if (this.loginError) throw this.loginError
    this.loggedIn = true
    this.userID = opts.userID
    return { code: 0, data: { userID: opts.userID } }
  }
  async logout() {
    this.calls.push({ kind: 'logout' })
    return { code: 0, data: null }
  }
  on(name: ImEventName, h: (e: ImEvent) => void) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set())
    this.handlers.get(name)!.add(h)
  }
  off(name: ImEventName, h: (e: ImEvent) => void) {
    this.handlers.get(name)?.delete(h)
  }
  getTotalUnreadMessageCount() {
    return this.unread
  }
  private draft(to: string, conversationType: string, type: string, payload: unknown): ImMessage {
    return { ID: '', conversationID: `${conversationType}${to}`, conversationType, from: '', to, type, payload, time: 0, isRead: false }
  }
  createTextMessage(o: { to: string; conversationType: string; payload: { text: string } }) {
    return this.draft(o.to, o.conversationType, 'TEXT', o.payload)
  }
  createCustomMessage(o: { to: string; conversationType: string; payload: { data: string } }) {
    return this.draft(o.to, o.conversationType, 'CUSTOM', o.payload)
  }
  async sendMessage(message: ImMessage) {
    this.calls.push({ kind: 'sendMessage', args: message })
    this.ready()
    if (this.sendError) throw this.sendError
    this.seq += 1
    const sent = { ...message, ID: `s${this.seq}`, from: this.userID, time: message.time || 1_800_000_000, nick: 'me', avatar: '' }
    this.sent.push(sent)
    return { code: 0, data: { message: sent } }
  }
  async getConversationList() {
    this.calls.push({ kind: 'getConversationList' })
    this.ready()
    const e = this.listErrors.shift()
    if (e) throw e
    return { code: 0, data: { conversationList: structuredClone(this.conversations) } }
  }
  /** Answers the oldest held history read; false when none is waiting. */
  releaseHistory(): boolean {
    const next = this.heldHistory.shift()
    next?.()
    return !!next
  }
  async getMessageList(o: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    this.calls.push({ kind: 'getMessageList', args: o })
    if (this.holdHistory) await new Promise<void>((r) => this.heldHistory.push(r))
    this.ready()
    const all = this.history.get(o.conversationID) ?? []
    const at = o.nextReqMessageID ? all.findIndex((m) => m.ID === o.nextReqMessageID) : all.length
    const end = at < 0 ? 0 : at
    const start = Math.max(0, end - (o.count ?? 15))
    return { code: 0, data: { messageList: all.slice(start, end), nextReqMessageID: start > 0 ? all[start].ID : '', isCompleted: start === 0 } }
  }
  async setMessageRead(o: { conversationID: string }) {
    this.calls.push({ kind: 'setMessageRead', args: o })
    this.ready()
    return { code: 0, data: null }
  }
}

/** The service: every `create` makes a fresh fake client, kept in `clients`. */
export class FakeIm implements ImService {
  readonly clients: FakeImClient[] = []
  create({ SDKAppID }: { SDKAppID: number }) {
    const c = new FakeImClient(SDKAppID)
    this.clients.push(c)
    return c
  }
  get last(): FakeImClient | undefined {
    return this.clients[this.clients.length - 1]
  }
  /** Tells the last client that it is ready. */
  ready(): void {
    this.last?.emit(IM_EVENT.SDK_READY)
  }
}
