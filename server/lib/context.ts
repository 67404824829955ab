import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { loginExpired } from './envelope'
import { seedClock, type SeedClock } from '../seed/clock'
import type { AuthLimits } from './limits'

export type ServerMode = 'production' | 'dev' | 'test'

export interface Session {
  token: string
  userId: number
  createdAt: number
  /** The last request that carried the token; idle longer than `limits.tokenIdleMs`, it has expired. */
  lastSeenAt: number
  /** When the sign-in behind the token proved itself (password, SMS code, WeChat). */
  signedInAt: number
}

/** What every route module gets: the in-memory state of this run and the sign-in helpers. */
export interface ServerContext {
  mode: ServerMode
  /** Dev controls (under /__dev/) exist only in dev and test mode. */
  devControls: boolean
  /** Dates of the seed, relative to this server's start. */
  seedClock: SeedClock
  limits: AuthLimits
  /** Named state slices, created once per run by their owning module. */
  state<T>(name: string, init: () => T): T
  /** The state slices made so far, by name (the seed pictures read what the seed names). */
  slices(): IterableIterator<[string, unknown]>
  /** Every issued session, expired ones until they are next looked up; read it through `sessionOf`. */
  sessions: Map<string, Session>
  /** Issues a fresh token for a user; `signedInAt` is the time of the proof it rests on (now unless given). */
  issueToken(userId: number, signedInAt?: number): string
  /** The live session of a token (its use counts as activity); an expired one is removed. */
  sessionOf(token: string): Session | undefined
  /** Ends one session (sign-out). */
  endSession(token: string): void
  /** Ends every session of a user (password reset), but the token `except`; the number ended. */
  endSessionsOf(userId: number, except?: string): number
  /** The token a request carries ("token" header, else the bearer token), or "". */
  tokenOf(req: FastifyRequest): string
  /** The signed-in user id, or null. */
  userIdOf(req: FastifyRequest): number | null
  /** The user id, or answers 10010001 and returns null. */
  requireUser(req: FastifyRequest, reply: FastifyReply): number | null
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

export function createContext(mode: ServerMode, limits: AuthLimits): ServerContext {
  const slices = new Map<string, unknown>()
  const sessions = new Map<string, Session>()
  let counter = 0
  const ctx: ServerContext = {
    mode,
    devControls: mode !== 'production',
    seedClock: seedClock(Date.now()),
    limits,
    state<T>(name: string, init: () => T): T {
      if (!slices.has(name)) slices.set(name, init())
      return slices.get(name) as T
    },
    slices: () => slices.entries(),
    sessions,
    issueToken(userId, signedInAt) {
      counter += 1
      const token = `${mode === 'production' ? cryptoToken() : `t${counter}-`}${cryptoToken()}`
      const now = Date.now()
      sessions.set(token, { token, userId, createdAt: now, lastSeenAt: now, signedInAt: Math.min(now, signedInAt ?? now) })
      return token
    },
    sessionOf(token) {
      const s = sessions.get(token)
      if (!s) return undefined
      const now = Date.now()
      if (now - s.lastSeenAt >= limits.tokenIdleMs) {
        sessions.delete(token)
        return undefined
      }
      s.lastSeenAt = now
      return s
    },
    endSession(token) {
      sessions.delete(token)
    },
    endSessionsOf(userId, except) {
      let n = 0
      for (const [token, s] of sessions) {
        if (s.userId !== userId || token === except) continue
        sessions.delete(token)
        n += 1
      }
      return n
    },
    tokenOf(req) {
      const t = req.headers['token']
      if (typeof t === 'string' && t) return t
      const auth = req.headers['authorization']
      if (typeof auth === 'string' && auth.startsWith('Bearer ')) return auth.slice(7)
      return ''
    },
    userIdOf(req) {
      const t = ctx.tokenOf(req)
      return t ? (ctx.sessionOf(t)?.userId ?? null) : null
    },
    requireUser(req, reply) {
      const id = ctx.userIdOf(req)
      if (id === null) {
        void reply.send(loginExpired())
        return null
      }
      return id
    },
  }
  return ctx
}

function cryptoToken(): string {
  return globalThis.crypto.randomUUID().replace(/-/g, '')
}
