import { IM_EVENT, type ImClient, type ImEvent, type ImEventName, type ImMessage, type ImService } from '../native/im/types'

/** A chat client for tests: recorded calls, a settable unread count, events on demand. */
export class FakeImClient implements ImClient {
  readonly calls: { kind: string; args?: unknown }[] = []
  unread = 0
  /** What login does: resolve, or reject with this error. */
  loginError: { code: number; message: string } | null = null
  readonly sent: ImMessage[] = []
  private handlers = new Map<ImEventName, Set<(e: ImEvent) => void>>()

  constructor(readonly appId: number) {}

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
    this.sent.push(message)
    return { code: 0, data: { message } }
  }
  async getConversationList() {
    return { code: 0, data: { conversationList: [] } }
  }
  async getMessageList() {
    return { code: 0, data: { messageList: [], nextReqMessageID: '', isCompleted: true } }
  }
  async setMessageRead() {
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
