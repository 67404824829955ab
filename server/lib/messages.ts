import type { ServerContext } from './context'
import { ordersOf } from './orders'
import {
  seedSystemMessages, seedTransactionMessages, type SystemMessageRecord, type TransactionMessageRecord,
} from '../seed/messages'

/** System messages (broadcast and per enterprise), newest first when read. */
export const systemMessagesOf = (ctx: ServerContext): SystemMessageRecord[] => ctx.state('systemMessages', () => seedSystemMessages(ctx.seedClock))

export const transactionMessagesOf = (ctx: ServerContext): TransactionMessageRecord[] =>
  ctx.state('transactionMessages', () =>
    seedTransactionMessages(ctx.seedClock, (orderId) => String(ordersOf(ctx).orders.find((o) => o.orderId === orderId)?.qzOrderSubList[0]?.showPics ?? '[]')),
  )

const newestFirst = <T extends { createDate: string; id: number }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (a.createDate === b.createDate ? b.id - a.id : a.createDate < b.createDate ? 1 : -1))

/** What an enterprise reads: the broadcast messages and its own. */
export const systemMessagesFor = (ctx: ServerContext, enterpriseId: string): SystemMessageRecord[] =>
  newestFirst(systemMessagesOf(ctx).filter((m) => m.enterpriseId === null || m.enterpriseId === enterpriseId))

export const transactionMessagesFor = (ctx: ServerContext, enterpriseId: string): TransactionMessageRecord[] =>
  newestFirst(transactionMessagesOf(ctx).filter((m) => m.enterpriseId === enterpriseId))

/** Calls the dev controls make fail once (the centre's pull-down must still end). */
export const failingMessageCalls = (ctx: ServerContext): Set<string> => ctx.state('failingMessageCalls', () => new Set<string>())
