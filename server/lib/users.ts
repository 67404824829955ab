import type { ServerContext } from './context'
import { seedUsers, type SeedUser } from '../seed/accounts'

/** The users of this run (seeded at start, grown by registration). */
export function usersOf(ctx: ServerContext): SeedUser[] {
  return ctx.state('users', seedUsers)
}

export function findUser(ctx: ServerContext, id: number): SeedUser | undefined {
  return usersOf(ctx).find((u) => u.id === id)
}

/** The user a WeChat openId is bound to; none for an empty openId. */
export function userOfOpenId(ctx: ServerContext, openId: string): SeedUser | undefined {
  return openId ? usersOf(ctx).find((u) => u.openId === openId) : undefined
}

/** The user record as `user.getCurrentUser` answers it (no secrets). */
export function publicUser(u: SeedUser): Omit<SeedUser, 'passwordHash'> {
  const { passwordHash: _hidden, ...rest } = u
  return structuredClone(rest)
}
