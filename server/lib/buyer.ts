import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from './context'
import { signedIn, type ApiHandler } from './catalogue'
import { fail } from './envelope'
import { findUser } from './users'
import type { SeedCertification, SeedUser } from '../seed/accounts'
import type { SeedAddress } from '../seed/addresses'
import { enterpriseAddresses } from './addresses'

/** The enterprise each sign-in token acts for (set by `user.changeIdentity`). */
export const currentEnterprises = (ctx: ServerContext): Map<string, number | string> =>
  ctx.state('currentEnterprise', () => new Map<string, number | string>())


/**
 * The certification a token acts for: the one chosen with `changeIdentity`, else the user's first
 * buyer certification, else the first one.
 */
export function currentCertification(ctx: ServerContext, token: string, user: SeedUser): SeedCertification | undefined {
  const chosen = currentEnterprises(ctx).get(token)
  const list = user.certificationList
  return (chosen !== undefined ? list.find((c) => c.enterpriseId === chosen) : undefined) ?? list.find((c) => c.identityType === '0') ?? list[0]
}

/** The certification list with the token's current enterprise first. */
export function certificationsCurrentFirst(ctx: ServerContext, token: string, user: SeedUser): SeedCertification[] {
  const current = currentCertification(ctx, token, user)
  return current ? [current, ...user.certificationList.filter((c) => c !== current)] : [...user.certificationList]
}

/** A signed-in caller as the catalogue sees it: the user, the enterprise it acts for and its default address. */
export interface Buyer {
  userId: number
  user: SeedUser
  cert: SeedCertification | undefined
  /** The enterprise's receiving address marked default, if any. */
  address: SeedAddress | undefined
}

/** The caller of a request, or null without a sign-in. */
export function buyerOf(ctx: ServerContext, req: FastifyRequest): Buyer | null {
  const userId = ctx.userIdOf(req)
  const user = userId === null ? undefined : findUser(ctx, userId)
  if (userId === null || !user) return null
  const cert = currentCertification(ctx, ctx.tokenOf(req), user)
  const address = enterpriseAddresses(ctx, cert).find((a) => a.isDefault === '1')
  return { userId, user, cert, address }
}

/** A handler for the signed-in buyer (10010001 without a sign-in). */
export function forBuyer(ctx: ServerContext, handler: (buyer: Buyer, req: FastifyRequest, reply: FastifyReply, slots: string[]) => Promise<unknown>): ApiHandler {
  return signedIn(ctx, async (_userId, req, reply, slots) => {
    const buyer = buyerOf(ctx, req)
    return buyer ? handler(buyer, req, reply, slots) : fail('用户不存在')
  })
}
