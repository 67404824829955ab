/**
 * Holds the vocabulary that the chat clients and their callers share: event names, constants,
 * message shapes and the client interface. A service creates a client, a message is drafted
 * locally by a create method and then passed to sendMessage, and incoming news arrives through
 * handlers set with on. Apart from draftMessage, which builds an unsent message, there is no
 * behaviour here.
 */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  NET_STATE_CHANGE: 'netStateChange',
  SDK_RELOAD: 'sdkReload',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'totalUnreadMessageCountUpdated',
  MESSAGE_RECEIVED: 'messageReceived',
} as const
/**
 * The union of the values, not the keys: 'sdkStateReady' fits, 'SDK_READY' does not.
 */
export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/**
 * CONV_C2C does double duty as the conversation type and as the prefix of conversation ids.
 */
export const IM_TYPES = {
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TEXT',
  MSG_CUSTOM: 'CUSTOM',
  MSG_IMAGE: 'IMAGE',
  MSG_FILE: 'FILE',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const

export const IM_VERSION = '1.0.0'

export interface ImEvent<T = unknown> {
  name: ImEventName
  data?: T
}

export interface ImMessage {
  ID: string
  conversationID: string
  conversationType: string
  from: string
  to: string
  type: string
  payload: unknown
  /**
   * Drafts fill this in whole seconds, not milliseconds: a clock reading of 1700000000500 becomes
   * 1700000000.
   */
  time: number
  isRead: boolean
  /** The sender's profile when it was sent (absent on drafts). */
  nick?: string
  avatar?: string
}

/** What a call before the login fails with; callers re-log in on this text. */
export const NOT_READY_TEXT = '接口需要 SDK 处于 ready 状态后才能调用'

/** One entry of the conversation list. */
export interface ImConversation {
  conversationID: string
  type: string
  userProfile: { userID: string; nick: string; avatar: string }
  unreadCount: number
  lastMessage: { lastTime: number; payload: unknown; fromAccount: string }
}

/** A message to one user, not sent yet. */
export function draftMessage(from: string, to: string, type: string, payload: unknown): ImMessage {
  // A draft to 'x' gets conversationID 'C2Cx'. Its ID is left empty, so drafts cannot be told
  // apart by ID.
  return {
    ID: '',
    conversationID: `${IM_TYPES.CONV_C2C}${to}`,
    conversationType: IM_TYPES.CONV_C2C,
    from,
    to,
    type,
    payload,
    time: Math.floor(Date.now() / 1000),
    isRead: false,
  }
}

/** Answer of a client call; failures reject with `{ code, message }`. */
export interface ImResponse<T = unknown> {
  /**
   * The clients here resolve with 0 only, because failures arrive as rejections; a caller needs a
   * catch rather than a check of this code.
   */
  code: number
  data: T
}

export interface CustomPayload {
  data: string
  description?: string
  extension?: string
}

/**
 * The create methods and the unread count answer at once from local state, while the calls that
 * return promises can reject with a code and message.
 */
export interface ImClient {
  registerPlugin(plugins: Record<string, unknown>): void
  setLogLevel(level: number): void
  login(opts: { userID: string; userSig: string }): Promise<ImResponse<{ userID: string }>>
  logout(): Promise<ImResponse<null>>
  on(name: ImEventName, handler: (e: ImEvent) => void): void
  off(name: ImEventName, handler: (e: ImEvent) => void): void
  getTotalUnreadMessageCount(): number
  createTextMessage(opts: { to: string; conversationType: string; payload: { text: string } }): ImMessage
  createCustomMessage(opts: { to: string; conversationType: string; payload: CustomPayload }): ImMessage
  sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>>
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<ImResponse<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  setMessageRead(opts: { conversationID: string }): Promise<ImResponse<null>>
}

/**
 * Handlers and login state belong to the client that create returns, so two clients do not see
 * each other's events.
 */
export interface ImService {
  create(opts: { SDKAppID: number }): ImClient
}
