import type { ServerContext } from './context'

/**
 * The server's time. A dev control shifts it (`/__dev/clock {offsetMs}`), and with it every time
 * rule of the server: expiries, coupon periods, activity starts, refund windows and time-outs.
 */
export const devClock = (ctx: ServerContext): { offsetMs: number } => ctx.state('devClock', () => ({ offsetMs: 0 }))

export function serverNow(ctx: ServerContext): Date {
  return new Date(Date.now() + devClock(ctx).offsetMs)
}
