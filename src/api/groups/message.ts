import type { ApiGroupTable } from '../table'

export const message = {
  chatOrderList: ['post', 'api/qzOrder/chatOrderList', 'body', true],
  getChatObj: ['post', 'api/chat/getChatObj', 'body', true],
  getMessageList: ['post', 'file/im/selectMessageListBySocketId/{}', 'path', false],
  seeChatContent: ['post', 'chat/onlineChat/hisPage', 'body', false],
  sethadRead: ['post', 'chat/im/setHadRead/1?toAccount={}', 'query', false],
} as const satisfies ApiGroupTable
