import { randomInt } from 'node:crypto'
import type { ServerContext } from './context'
import { usersOf } from './users'
import type { SeedUser } from '../seed/accounts'
import { seedInvites } from '../seed/invites'

const invitesOf = (ctx: ServerContext) => ctx.state('invites', () => seedInvites(usersOf(ctx).map((u) => u.id)))

/** The user's own code; a user registered later gets a fresh eight-digit one on first ask. */
export function inviteCodeOf(ctx: ServerContext, userId: number): string {
  const codes = invitesOf(ctx).codes
  let code = codes.get(userId)
  while (code === undefined) {
    const fresh = String(randomInt(10_000_000, 100_000_000))
    if (![...codes.values()].includes(fresh)) codes.set(userId, (code = fresh))
  }
  return code
}

/** The code a user registered with, or the seed's inviter. */
function inviterCodeOf(ctx: ServerContext, user: SeedUser): string {
  const typed = typeof user.inviteCode === 'string' ? user.inviteCode : ''
  if (typed) return typed
  const inviter = usersOf(ctx).find((u) => u.userName === invitesOf(ctx).invitedBy.get(user.userName))
  return inviter ? inviteCodeOf(ctx, inviter.id) : ''
}

/** `getInviteInfo` of the user: the own code, the inviter and the invitees, by user name only. */
export function inviteInfoOf(ctx: ServerContext, user: SeedUser) {
  const mine = inviteCodeOf(ctx, user.id)
  const theirs = inviterCodeOf(ctx, user)
  const users = usersOf(ctx)
  const inviter = theirs ? users.find((u) => u.id !== user.id && inviteCodeOf(ctx, u.id) === theirs) : undefined
  return {
    mineInviteCode: mine,
    ...(inviter ? { mineInviteUser: { userName: inviter.userName } } : {}),
    inviteUserList: users.filter((u) => u.id !== user.id && inviterCodeOf(ctx, u) === mine).map((u) => ({ userName: u.userName })),
  }
}
