import type { ServerContext } from './context'
import type { SeedCertification, SeedUser } from '../seed/accounts'
import { usersOf } from './users'
import { catalogueOf } from './goods'

/** A member of the chat: a buyer (issued by `genUserSig`) or a supplier's service desk. */
export interface ChatAccount {
  userID: string
  nick: string
  avatar: string
  role: 'buyer' | 'supplier'
  /** The mall user behind a buyer id. */
  userId?: number
  /** The enterprise behind the id: the buyer's, or the desk's shop's. */
  enterpriseId?: string
}

/** The chat user id of a mall user. */
export function socketIdOf(userId: number): string {
  return `hv${userId}`
}

/** The chat id of a supplier's first service desk. */
export function serviceDeskOf(enterpriseId: string): string {
  return `${enterpriseId}-kf1`
}

const buyerCerts = (user: SeedUser): SeedCertification[] => user.certificationList.filter((c) => c.identityType === '0')

/**
 * The chat id of a user acting for a certification: "hv" + the user id, and for a user with more
 * than one buyer enterprise one id per enterprise, so each shop keeps its own conversations.
 */
export function buyerChatId(user: SeedUser, cert: SeedCertification | undefined): string {
  return buyerCerts(user).length > 1 && cert ? `${socketIdOf(user.id)}_${cert.enterpriseId}` : socketIdOf(user.id)
}

/** Every chat id the hub knows, with its profile: the seeded buyers and every shop's service desk. */
export const chatAccountsOf = (ctx: ServerContext): Map<string, ChatAccount> =>
  ctx.state('imAccounts', () => {
    const accounts = new Map<string, ChatAccount>()
    for (const user of usersOf(ctx)) {
      const certs = buyerCerts(user)
      for (const cert of certs.length > 1 ? certs : certs.slice(0, 1)) {
        const userID = buyerChatId(user, cert)
        accounts.set(userID, { userID, nick: cert.enterpriseName, avatar: cert.enterpriseLogo ?? '', role: 'buyer', userId: user.id, enterpriseId: String(cert.enterpriseId) })
      }
    }
    for (const shop of catalogueOf(ctx).shops) {
      const userID = serviceDeskOf(shop.enterpriseId)
      accounts.set(userID, { userID, nick: shop.shopName, avatar: String(shop.shopAvatar ?? ''), role: 'supplier', enterpriseId: String(shop.enterpriseId) })
    }
    return accounts
  })

/** Registers (or refreshes) a buyer's id with the profile of the enterprise it acts for now. */
export function registerBuyer(ctx: ServerContext, user: SeedUser, cert: SeedCertification | undefined): string {
  const userID = buyerChatId(user, cert)
  chatAccountsOf(ctx).set(userID, { userID, nick: cert?.enterpriseName ?? user.userName, avatar: cert?.enterpriseLogo ?? '', role: 'buyer', userId: user.id, enterpriseId: cert ? String(cert.enterpriseId) : undefined })
  return userID
}

export const chatAccountOf = (ctx: ServerContext, userID: string): ChatAccount | undefined => chatAccountsOf(ctx).get(userID)
