import type { ServerContext } from './context'

/** Files made for download (bill exports), kept in memory under an unguessable name; the oldest go beyond this many. */
const MAX_EXPORTS = 100
export const EXPORT_FOLDER = 'exports/bills/'

const exportsOf = (ctx: ServerContext) => ctx.state('billExports', () => new Map<string, string>())

/** Keeps a file and answers its path below the asset root. */
export function keepExport(ctx: ServerContext, name: string, content: string): string {
  const stored = exportsOf(ctx)
  stored.set(name, content)
  while (stored.size > MAX_EXPORTS) stored.delete(stored.keys().next().value!)
  return `${EXPORT_FOLDER}${name}`
}

export function exportedFile(ctx: ServerContext, name: string): string | undefined {
  return exportsOf(ctx).get(name)
}
