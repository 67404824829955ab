/*
 * Checks that the API functions called in the client sources exist in the catalogue and have a
 * route on the server, so a gap shows up here and not as a 404 in the app. The sources are scanned
 * once at load; the server is built, made ready and asked only for its routes, with no request
 * sent. The second suite ties each route module file to its catalogue group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { apiRoute, type GroupModule } from './lib/catalogue'
import { catalogue, catalogueRows } from '../src/api/catalogue'
import { scanSources } from '../scripts/api-calls'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..')
const scan = scanSources(join(root, 'src'), root, new Set(Object.keys(catalogue)))
const catalogueNames = new Set(catalogueRows().map((r) => `${r.group}.${r.name}`))

/** Each called function once, with the first place that calls it. */
const called = [...new Map(scan.calls.map((c) => [c.name, c.at] as const).reverse()).entries()].sort()

let app: FastifyInstance
beforeAll(async () => {
  ;({ app } = await buildServer({ mode: 'production' }))
  await app.ready()
})
afterAll(() => app.close())

describe('the stand-in serves every catalogue function the app calls', () => {
  it('reads every call in the sources', () => {
    // Comes first because a call the scan cannot read would be missing from the list, and the
    // checks on that list would pass without it.
    expect(scan.unreadable, 'uses of $api this check cannot read: call it as $api.<group>.<function>(…)').toEqual([])
    expect(called.filter(([name]) => !catalogueNames.has(name))).toEqual([])
    // An empty scan would satisfy every other check, so at least one call must be found.
    expect(called.length).toBeGreaterThan(0)
  })

  it('has a handler for each of them', () => {
    const missing = called
      .filter(([name]) => {
        const { method, url } = apiRoute(name)
        return !app.hasRoute({ method, url })
      })
      .map(([name, at]) => `${name} (called at ${at})`)
    expect(missing, 'no handler: add one to server/routes/<group>.ts with handle(name, …)').toEqual([])
  })

  it('maps every catalogue path to a server route', () => {
    // Covers the whole catalogue, called or not. "/a/b" passes, while "/a?x=1" and "/a/{id}" fail,
    // because a query or placeholder is not a literal route path.
    for (const name of catalogueNames) expect(apiRoute(name).url).toMatch(/^\/[^?{}]+$/)
  })
})

describe('route modules', () => {
  // The same filter as loadRoutes uses, so the files checked are the ones the server would load.
  const modules = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  const load = async (file: string) => ((await import(pathToFileURL(file).href)) as { default: Partial<GroupModule> }).default

  it('serve a catalogue group from the file named like the client group file, anything else from an "_" file', async () => {
    const dir = join(here, 'routes')
    // Offenders are collected, so one failing run names them all.
    const wrong: string[] = []
    for (const f of modules(dir)) {
      const mod = await load(join(dir, f))
      const base = f.replace(/\.ts$/, '')
      if (f.startsWith('_')) {
        if (mod.group) wrong.push(`${f} serves the group ${mod.group}`)
        continue
      }
      const clientFile = join(root, 'src', 'api', 'groups', f)
      // A missing client file becomes an empty object, which ends in the message below instead of
      // a failed import.
      const client = existsSync(clientFile) ? (await import(pathToFileURL(clientFile).href)) as Record<string, unknown> : {}
      // Compares by identity: the client file must export the very object the catalogue holds
      // under this group.
      if (!mod.group || !Object.values(client).includes(catalogue[mod.group])) wrong.push(`${f} is not the module of the group in src/api/groups/${base}.ts`)
    }
    for (const f of modules(join(dir, '_dev'))) if ((await load(join(dir, '_dev', f))).group) wrong.push(`_dev/${f} serves a group`)
    expect(wrong).toEqual([])
  })
})
