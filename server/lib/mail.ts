import type { ServerContext } from './context'
import { serverNow } from './clock'
import { dateTimeText } from '../seed/clock'
import { mailAddressOf } from '../../src/rules/qualifications/emailRule'
import { mailed } from './rateLimits'

/** The address as the popups take it (trimmed, then tested): the client never sends what this refuses. */
export function isEmailAddress(v: unknown): v is string {
  return mailAddressOf(v) === v
}

/** A document mail the server would have sent; the stand-in only keeps it. */
export interface OutgoingMail {
  toEmail: string
  /** 1: the authorisation letter template, 2: a shop's qualification documents, 3: a certification's. */
  type: number
  enterpriseId: string
  certificationId?: string
  /** Who asked, from the token. */
  userId: number
  subject: string
  /** Stored paths of the documents attached. */
  attachments: string[]
  createDate: string
}

const outboxOf = (ctx: ServerContext): OutgoingMail[] => ctx.state('mailOutbox', () => [] as OutgoingMail[])

/** Keeps a mail instead of sending it; it counts toward its user's mail limits. */
export function recordMail(ctx: ServerContext, mail: Omit<OutgoingMail, 'createDate'>): void {
  outboxOf(ctx).push({ ...mail, createDate: dateTimeText(serverNow(ctx)) })
  mailed(ctx, mail.userId, mail.toEmail)
}

/** The latest mail kept (to one address when given). */
export function lastMail(ctx: ServerContext, toEmail = ''): OutgoingMail | undefined {
  return [...outboxOf(ctx)].reverse().find((m) => !toEmail || m.toEmail === toEmail)
}
