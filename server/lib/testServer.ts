import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from './context'
import { usersOf } from './users'
import { recordUpload, uploaderKey } from './uploads'

export interface Answer {
  code: number
  message: string
  result?: any // eslint-disable-line @typescript-eslint/no-explicit-any
  [extra: string]: unknown
}

export interface Caller {
  post(url: string, body?: unknown): Promise<Answer>
  get(url: string): Promise<Answer>
  /** Any method, with a JSON body when one is given. */
  send(method: 'PUT' | 'DELETE', url: string, body?: unknown): Promise<Answer>
}

/** The uploader a caller speaks for, from its `getCurrentUser` answer: its current enterprise, else its user, else the injected requests' address. */
export function uploaderOfAnswer(me: Answer): string {
  const user = me.code === 200 ? (me.result as { id: number; certificationList: { enterpriseId?: number }[] }) : null
  return user ? uploaderKey({ enterpriseId: user.certificationList[0]?.enterpriseId, userId: user.id }) : uploaderKey({ address: '127.0.0.1' })
}

/** A fresh stand-in server for tests, with callers signed in by user name (or signed out). */
export async function testServer(): Promise<{ app: FastifyInstance; ctx: ServerContext; as(userName?: string): Caller; uploadedBy(caller: Caller, path: string): Promise<string> }> {
  const { app, ctx } = await buildServer({ mode: 'test' })
  await app.ready()
  const caller = (token: string): Caller => ({
    post: async (url, body) =>
      (await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, payload: body === undefined ? '' : JSON.stringify(body) })).json(),
    get: async (url) => (await app.inject({ method: 'GET', url, headers: token ? { token } : {} })).json(),
    send: async (method, url, body) =>
      (await app.inject({ method, url, headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { token } : {}) }, payload: body === undefined ? undefined : JSON.stringify(body) })).json(),
  })
  return {
    app,
    ctx,
    /** Stores `path` as an upload of the caller now: the enterprise it acts for, else its user, else the injected requests' address. */
    async uploadedBy(caller, path) {
      recordUpload(ctx, path, uploaderOfAnswer(await caller.post('/api/login/getCurrentUser')))
      return path
    },
    as(userName) {
      if (!userName) return caller('')
      const user = usersOf(ctx).find((u) => u.userName === userName)
      if (!user) throw new Error(`no seed user ${userName}`)
      return caller(ctx.issueToken(user.id))
    },
  }
}
