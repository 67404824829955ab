import type { ApiGroupTable, ByFunction } from '../table'
import type { Id, Paged } from '../records'

export const message = {
  chatOrderList: ['post', 'api/qzOrder/chatOrderList', 'body', true],
  getChatObj: ['post', 'api/chat/getChatObj', 'body', true],
  getMessageList: ['post', 'file/im/selectMessageListBySocketId/{}', 'path', false],
  seeChatContent: ['post', 'chat/onlineChat/hisPage', 'body', false],
  sethadRead: ['post', 'chat/im/setHadRead/1?toAccount={}', 'query', false],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type MessageAnswers = ByFunction<typeof message, {
  getChatObj: Id
  chatOrderList: Paged
}>
