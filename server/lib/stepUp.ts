import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { signedIn, type ApiHandler } from './catalogue'
import { CODE_LOGIN_EXPIRED, fail } from './envelope'
import { forBuyer, type Buyer } from './buyer'

export const SIGN_IN_AGAIN = '为了您的账户安全，请重新登录后再操作'

/** The answer to a money or account change on a sign-in that is not recent: the client's expired-sign-in path. */
export const signInAgain = () => fail(SIGN_IN_AGAIN, CODE_LOGIN_EXPIRED)

/** Whether the request's token rests on a sign-in made within `recentSignInMs`. */
export function signedInRecently(ctx: ServerContext, req: FastifyRequest): boolean {
  const session = ctx.sessionOf(ctx.tokenOf(req))
  return !!session && Date.now() - session.signedInAt < ctx.limits.recentSignInMs
}

/** `signedIn`, and only on a recent sign-in. */
export function recentlySignedIn(
  ctx: ServerContext,
  handler: (userId: number, req: FastifyRequest, reply: FastifyReply, slots: string[]) => Promise<unknown>,
): ApiHandler {
  return signedIn(ctx, async (userId, req, reply, slots) => (signedInRecently(ctx, req) ? handler(userId, req, reply, slots) : signInAgain()))
}

/** `forBuyer`, and only on a recent sign-in. */
export function forRecentBuyer(ctx: ServerContext, handler: (buyer: Buyer, req: FastifyRequest, reply: FastifyReply, slots: string[]) => Promise<unknown>): ApiHandler {
  return forBuyer(ctx, async (buyer, req, reply, slots) => (signedInRecently(ctx, req) ? handler(buyer, req, reply, slots) : signInAgain()))
}
