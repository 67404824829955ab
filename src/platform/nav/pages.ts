/**
 * Built pages: a file at a route path is that route's page (route = file), one chunk each, except the
 * entry page, which comes inside the app's own script: it draws the first paint, so nothing waits for
 * a chunk of its own. Widgets under `components/` folders never become pages; files off the route
 * table are ignored.
 */
import type { Component } from 'vue'
import { findRoute } from '../../routes'
import { nextTask } from '../nextTask'

type PageModule = { default: Component }

const bundled = import.meta.glob<PageModule>('/src/pages/index/startIndex/index.vue', { eager: true })
const lazy = import.meta.glob<PageModule>(['/src/pages*/**/*.vue', '!/src/pages*/**/components/**', '!/src/pages/index/startIndex/index.vue'])

const loaders = new Map<string, () => Promise<PageModule>>()
const routePath = (file: string) => file.replace(/^\/src/, '').replace(/\.vue$/, '')
for (const [file, mod] of Object.entries(bundled)) loaders.set(routePath(file), () => Promise.resolve(mod))
for (const [file, load] of Object.entries(lazy)) if (findRoute(routePath(file))) loaders.set(routePath(file), load)

/** Route paths of the built pages: those inside the app's script, and those in chunks of their own. */
export function builtPages(): { bundled: string[]; lazy: string[] } {
  return { bundled: Object.keys(bundled).map(routePath), lazy: Object.keys(lazy).map(routePath).filter((p) => findRoute(p)) }
}

const arrived = new Set<string>()

/**
 * The page component of a route, or null when it is not built yet. A failed chunk load rejects.
 * Code that was not in yet runs in the task it arrives in: the page is drawn in the next one.
 */
export async function loadPage(path: string): Promise<Component | null> {
  const load = loaders.get(path)
  if (!load) return null
  const fresh = !arrived.has(path)
  const component = (await load()).default
  arrived.add(path)
  if (fresh) await nextTask()
  return component
}
