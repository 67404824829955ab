/*
 * Turns catalogue rows into callable functions. `createApi` wraps each row in a function that lets
 * `buildDescriptor` place the arguments in path, query or body, then hands the result to the
 * injected `send`. The argument and answer types are derived from the same catalogue, so a row's
 * form decides both the compile-time signature and the run-time handling.
 */
import type { ApiEnvelope } from '@/common/types'
import type { ApiMethod, RequestDescriptor } from '@/common/descriptor'
import { LOGIN_FORM_PATH, type ApiEntry } from './table'
import { catalogue, type Catalogue, type GroupName } from './catalogue'
import type { ApiBodies, ApiResults } from './types'

/** The client credentials that every sign-in carries. */
export interface LoginCredentials {
  client_id: string
  client_secret: string
}

export type Send = (d: RequestDescriptor) => Promise<ApiEnvelope<unknown>>

const SLOT = '{}'

function fixedLoginFields(c: LoginCredentials): Record<string, string> {
  return { systemCode: '22000', client_id: c.client_id, client_secret: c.client_secret, grant_type: 'password' }
}

/**
 * A value put into a path or query, URI-encoded so it stays one segment or one query value.
 * "." and ".." cannot be kept as a segment (URL parsers resolve them even when encoded), so they are refused.
 */
function encodeSlot(value: unknown, inPath: boolean): string {
  const text = String(value)
  // Only a whole value of dots is refused: `1/..` passes, since its slash becomes %2F and it stays
  // one segment. Query values are exempt.
  if (inPath && (text === '.' || text === '..')) throw new Error(`invalid path value: ${JSON.stringify(text)}`)
  return encodeURIComponent(text)
}

function fillSlots(path: string, values: unknown[]): string {
  const parts = path.split(SLOT)
  // Positions are counted in the template, not in `out`, because encoded values change the length.
  // In `a/{}?b={}` the `?` is at 4, so the slot at 2 belongs to the path and the one at 7 to the
  // query.
  const queryAt = path.indexOf('?')
  let out = parts[0]
  let offset = parts[0].length
  for (let i = 1; i < parts.length; i++) {
    out += encodeSlot(values[i - 1], queryAt === -1 || offset < queryAt) + parts[i]
    offset += SLOT.length + parts[i].length
  }
  return out
}

function slotValue(arg: unknown, field: string | undefined): unknown {
  return field === undefined ? arg : (arg as Record<string, unknown> | null | undefined)?.[field]
}

/** Turns one catalogue row and the caller's arguments into the request descriptor. */
export function buildDescriptor(entry: ApiEntry, args: readonly unknown[], credentials: LoginCredentials): RequestDescriptor {
  const [method, path, form, , field] = entry
  // Leaves the `data` key out when there is no body; null still counts as one.
  const d = (url: string, data?: unknown): RequestDescriptor => (data === undefined ? { url, method } : { url, method, data })
  const arg = args[0]
  switch (form) {
    case 'none':
      return d(path)
    case 'body':
      if (path === LOGIN_FORM_PATH) return d(path, { ...fixedLoginFields(credentials), ...(arg as object | undefined) })
      return d(path, arg)
    case 'path':
      // Without a field name the arguments fill the slots in order, such as 7 and 9; with one,
      // only that field of the first argument is used.
      return d(fillSlots(path, field === undefined ? [...args] : [slotValue(arg, field)]))
    case 'pathBody':
    case 'queryBody':
      // The argument serves twice: `{ shopId: 12 }` puts 12 in the path and also travels whole as
      // data.
      return d(fillSlots(path, [slotValue(arg, field)]), arg)
    case 'query':
      return d(fillSlots(path, [arg]))
  }
}

type Value = number | string
type Key<G extends GroupName, F> = `${G}.${F & string}`
type ResultOf<K> = K extends keyof ApiResults ? ApiResults[K] : unknown
/**
 * A function listed in `ApiBodies` must be given its body; for others it is optional and
 * unchecked.
 */
type BodyArgs<K> = K extends keyof ApiBodies ? [data: ApiBodies[K]] : [data?: unknown]
type SlotArgs<P> = P extends `${string}{}${string}{}${string}` ? [first: Value, second: Value] : [value: Value]

/**
 * Mirrors the switch in `buildDescriptor`, so a new form needs a branch in both. A fifth row
 * element names the field that the record argument must have.
 */
type ArgsOf<E, K> = E extends readonly [ApiMethod, infer P, infer Form, boolean, ...infer Rest]
  ? Form extends 'none'
    ? [ignored?: unknown]
    : Form extends 'body'
      ? BodyArgs<K>
      : Form extends 'queryBody'
        ? [value: string]
        : Form extends 'query'
          ? [value: Value]
          : Rest extends readonly [infer F extends string]
            ? [record: { [X in F]: Value }]
            : Form extends 'pathBody'
              ? [value: Value]
              : SlotArgs<P>
  : never

/** A catalogue function: the answer type is the table's unless the caller names one. */
export type ApiFunction<E, K> = <R = ResultOf<K>>(...args: ArgsOf<E, K>) => Promise<ApiEnvelope<R>>

export type ApiClient = {
  [G in GroupName]: { [F in keyof Catalogue[G]]: ApiFunction<Catalogue[G][F], Key<G, F>> }
}

/** Binds every catalogue row to `send`; the promise of `send` is returned unchanged. */
export function createApi(send: Send, credentials: LoginCredentials): ApiClient {
  const api: Record<string, Record<string, (...args: unknown[]) => Promise<ApiEnvelope<unknown>>>> = {}
  for (const [group, table] of Object.entries(catalogue)) {
    const fns: Record<string, (...args: unknown[]) => Promise<ApiEnvelope<unknown>>> = {}
    for (const [name, entry] of Object.entries(table as Record<string, ApiEntry>)) {
      fns[name] = (...args) => {
        let d: RequestDescriptor
        try {
          d = buildDescriptor(entry, args, credentials)
        } catch (e) {
          // A refused value becomes a rejected promise, so callers handle it like a failed
          // request, and `send` is not reached.
          return Promise.reject(e)
        }
        return send(d)
      }
    }
    api[group] = fns
  }
  // The loops work with plain string keys, so the exact type has to be asserted here.
  return api as unknown as ApiClient
}
