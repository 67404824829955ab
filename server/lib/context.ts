import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { loginExpired } from './envelope'
import { seedClock, type SeedClock } from '../seed/clock'

export type ServerMode = 'production' | 'dev' | 'test'

export interface Session {
  token: string
  userId: number
  createdAt: number
}

/** What every route module gets: the in-memory state of this run and the sign-in helpers. */
export interface ServerContext {
  mode: ServerMode
  /** Dev controls (under /__dev/) exist only in dev and test mode. */
  devControls: boolean
  /** Dates of the seed, relative to this server's start. */
  seedClock: SeedClock
  /** Named state slices, created once per run by their owning module. */
  state<T>(name: string, init: () => T): T
  sessions: Map<string, Session>
  /** Issues a fresh token for a user. */
  issueToken(userId: number): string
  /** The token a request carries ("token" header, else the bearer token), or "". */
  tokenOf(req: FastifyRequest): string
  /** The signed-in user id, or null. */
  userIdOf(req: FastifyRequest): number | null
  /** The user id, or answers 10010001 and returns null. */
  requireUser(req: FastifyRequest, reply: FastifyReply): number | null
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

export function createContext(mode: ServerMode): ServerContext {
  const slices = new Map<string, unknown>()
  const sessions = new Map<string, Session>()
  let counter = 0
  const ctx: ServerContext = {
    mode,
    devControls: mode !== 'production',
    seedClock: seedClock(Date.now()),
    state<T>(name: string, init: () => T): T {
      if (!slices.has(name)) slices.set(name, init())
      return slices.get(name) as T
    },
    sessions,
    issueToken(userId) {
      counter += 1
      const token = `${mode === 'production' ? cryptoToken() : `t${counter}-`}${cryptoToken()}`
      sessions.set(token, { token, userId, createdAt: Date.now() })
      return token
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
      return t ? (sessions.get(t)?.userId ?? null) : null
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
