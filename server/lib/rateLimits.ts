import type { FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { fail } from './envelope'
import { ONE_DAY_MS, ONE_HOUR_MS, ONE_MINUTE_MS, slidingWindow, TOO_OFTEN_TEXT, windowCounter } from './limits'

/** The refusal of every rate limit. */
export const tooOften = () => fail(TOO_OFTEN_TEXT)

/** The counters of the open doors, per run. */
function guardsOf(ctx: ServerContext) {
  const l = ctx.limits
  return ctx.state('rateGuards', () => ({
    mailsHour: windowCounter(l.mailsPerUserHour, ONE_HOUR_MS),
    mailsDay: windowCounter(l.mailsPerUserDay, ONE_DAY_MS),
    mailRecipients: slidingWindow<string>(ONE_HOUR_MS),
    formsByAddress: windowCounter(l.formsPerAddressHour, ONE_HOUR_MS),
    formsByUser: windowCounter(l.formsPerUserDay, ONE_DAY_MS),
    probesMinute: windowCounter(l.probesPerAddressMinute, ONE_MINUTE_MS),
    probesDay: windowCounter(l.probesPerAddressDay, ONE_DAY_MS),
    wordTaps: windowCounter(1, l.hotWordRecountMs),
  }))
}

/** Whether the user may have a document mailed to `toEmail` now: mails per hour and day, distinct recipients per hour. */
export function mayMail(ctx: ServerContext, userId: number, toEmail: string): boolean {
  const g = guardsOf(ctx)
  const key = String(userId)
  if (g.mailsHour.full(key) || g.mailsDay.full(key)) return false
  const recipients = new Set(g.mailRecipients.recent(key).map((to) => to.toLowerCase()))
  return recipients.has(toEmail.toLowerCase()) || recipients.size < ctx.limits.mailRecipientsPerUserHour
}

/** Counts a mail that was kept for sending. */
export function mailed(ctx: ServerContext, userId: number, toEmail: string): void {
  const g = guardsOf(ctx)
  const key = String(userId)
  g.mailsHour.add(key)
  g.mailsDay.add(key)
  g.mailRecipients.add(key, toEmail)
}

/**
 * An intake form or a feedback: signed in counted per user and day, signed out per client address
 * and hour. True when it may be taken (and it is counted).
 */
export function takeForm(ctx: ServerContext, req: FastifyRequest): boolean {
  const g = guardsOf(ctx)
  const userId = ctx.userIdOf(req)
  const [counter, key] = userId === null ? [g.formsByAddress, req.ip] : [g.formsByUser, String(userId)]
  if (counter.full(key)) return false
  counter.add(key)
  return true
}

/** A call that tells whether a mobile or a user name exists: per client address a minute and a day. True when it may be answered. */
export function takeProbe(ctx: ServerContext, req: FastifyRequest): boolean {
  const g = guardsOf(ctx)
  if (g.probesMinute.full(req.ip) || g.probesDay.full(req.ip)) return false
  g.probesMinute.add(req.ip)
  g.probesDay.add(req.ip)
  return true
}

/** Whether a signed-out search or hot-word tap of `words` from this address counts (once within `hotWordRecountMs`). */
export function wordTapCounts(ctx: ServerContext, req: FastifyRequest, words: string): boolean {
  const g = guardsOf(ctx)
  const key = `${req.ip}\u0000${words}`
  if (g.wordTaps.full(key)) return false
  g.wordTaps.add(key)
  return true
}
