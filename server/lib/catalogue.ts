import type { FastifyReply, FastifyRequest } from 'fastify'
import { catalogue, type ApiName, type GroupName } from '../../src/api/catalogue'
import type { RouteModule, ServerContext } from './context'

export type { ApiName }

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The server route: the catalogue path with a leading "/", each `{}` a parameter (`:slot1` …), the query left out. */
  url: string
  pathSlots: number
  /** The query fields whose value stands in a `{}` of the path: "enterpriseId" of "…?enterpriseId={}". */
  queryFields: string[]
}

const SLOT = '{}'

/** The route of a catalogue function; throws for a name the catalogue does not have. */
export function apiRoute(name: string): ApiRoute {
  const [group, fn] = name.split('.')
  const table = (catalogue as Record<string, Record<string, readonly [string, string, ...unknown[]]>>)[group]
  const entry = table && Object.hasOwn(table, fn) ? table[fn] : undefined
  if (!entry) throw new Error(`${name} is no catalogue function`)
  const [method, path] = entry
  const [pathPart, query = ''] = path.split('?')
  let n = 0
  const segments = pathPart.split('/').map((s) => {
    if (s === SLOT) return `:slot${++n}`
    if (s.includes(SLOT)) throw new Error(`${name}: a {} must be a whole path segment`)
    return s
  })
  const queryFields = query
    .split('&')
    .filter((pair) => pair.endsWith(`=${SLOT}`))
    .map((pair) => pair.slice(0, -SLOT.length - 1))
  return { method: method.toUpperCase() as ApiRoute['method'], url: `/${segments.join('/')}`, pathSlots: n, queryFields }
}

/**
 * A handler of a catalogue function. `slots` are the values the client put where the catalogue
 * path has `{}`, in order (path segments first, then query fields); "" for a missing one.
 */
export type ApiHandler = (req: FastifyRequest, reply: FastifyReply, slots: string[]) => Promise<unknown>

function slotValues(req: FastifyRequest, pathSlots: number, queryFields: string[]): string[] {
  const params = (req.params ?? {}) as Record<string, string | undefined>
  const query = (req.query ?? {}) as Record<string, unknown>
  const values = Array.from({ length: pathSlots }, (_, i) => params[`slot${i + 1}`] ?? '')
  for (const f of queryFields) values.push(typeof query[f] === 'string' ? query[f] : '')
  return values
}

/** A handler for the signed-in user, whose id comes from the token; without a known token it answers 10010001. */
export function signedIn(
  ctx: ServerContext,
  handler: (userId: number, req: FastifyRequest, reply: FastifyReply, slots: string[]) => Promise<unknown>,
): ApiHandler {
  return async (req, reply, slots) => {
    const userId = ctx.requireUser(req, reply)
    return userId === null ? reply : handler(userId, req, reply, slots)
  }
}

export type Handle<G extends GroupName> = (name: ApiName<G>, handler: ApiHandler) => void

/** A route module that serves the functions of one catalogue group. */
export type GroupModule = RouteModule & { group: GroupName }

/**
 * The server module of a catalogue group: handlers are registered by function name, the method
 * and path come from the client's catalogue. Functions of other groups that share a path are
 * served by the one handler of that path.
 */
export function apiGroup<G extends GroupName>(group: G, register: (handle: Handle<G>, ctx: ServerContext) => void): GroupModule {
  const mod: RouteModule = (app, ctx) => {
    register((name, handler) => {
      if (!name.startsWith(`${group}.`)) throw new Error(`${name} belongs to another group than ${group}`)
      const { method, url, pathSlots, queryFields } = apiRoute(name)
      app.route({ method, url, handler: (req, reply) => handler(req, reply, slotValues(req, pathSlots, queryFields)) })
    }, ctx)
  }
  return Object.assign(mod, { group })
}
