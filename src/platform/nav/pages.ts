/**
 * Built pages: a file at a route path is that route's page (route = file), one chunk each.
 * Widgets under `components/` folders never become pages; files off the route table are ignored.
 */
import type { Component } from 'vue'
import { findRoute } from '../../routes'

const modules = import.meta.glob<{ default: Component }>(['/src/pages*/**/*.vue', '!/src/pages*/**/components/**'])

const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) {
  const path = file.replace(/^\/src/, '').replace(/\.vue$/, '')
  if (findRoute(path)) loaders.set(path, load)
}

/** The page component of a route, or null when it is not built yet. A failed chunk load rejects. */
export async function loadPage(path: string): Promise<Component | null> {
  const load = loaders.get(path)
  return load ? (await load()).default : null
}
