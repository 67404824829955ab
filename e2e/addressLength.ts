/**
 * Addresses the app builds for its pages: a reload sends the address to the server, which refuses one
 * that is too long ("页面地址过长，无法打开"). Every page of every browser test is watched; the harness
 * fails a test whose in-app navigation wrote an address longer than `MAX_ADDRESS` characters.
 */
import type { BrowserContext } from '@playwright/test'

export const MAX_ADDRESS = 2000
const BINDING = '__hvLongAddress'

// Runs in the page before its scripts: the history calls the page runtime mirrors its top page with.
function watch(binding: string, max: number): void {
  for (const name of ['pushState', 'replaceState'] as const) {
    const real = History.prototype[name]
    History.prototype[name] = function (this: History, data: unknown, unused: string, url?: string | URL | null) {
      if (url !== undefined && url !== null) {
        const href = new URL(String(url), location.href).href
        // The address the test opened is not one the app built: only a change counts.
        if (href.length > max && href !== location.href) (window as unknown as Record<string, (t: string) => void>)[binding]?.(`${href.length} characters: ${href.slice(0, 160)}…`)
      }
      return real.call(this, data, unused, url)
    }
  }
}

/** Starts watching every page and frame of the context; `seen` fills as pages write such addresses. */
export async function watchLongAddresses(context: BrowserContext, seen: string[]): Promise<void> {
  await context.exposeBinding(BINDING, (_source, text: string) => {
    if (!seen.includes(text)) seen.push(text)
  })
  await context.addInitScript({ content: `(${watch.toString()})(${JSON.stringify(BINDING)}, ${MAX_ADDRESS})` })
}
