/**
 * How the build groups its modules into chunks (the bundler's own chunk groups). The first road is
 * the entry and the home page: what the home page imports beyond the entry goes into a few larger
 * chunks instead of one per shared module; every other page keeps its own chunk.
 */
import type { Rolldown } from 'vite'

type Group = Rolldown.CodeSplittingGroup
type Context = Parameters<Extract<Group['name'], (...a: never[]) => unknown>>[1]

const PAGE = /\/src\/pages[A-F]?\/(?!.*\/components\/).*\.vue$/
const BARREL = /node_modules[\\/]vant[\\/]es[\\/]index\.m?js$/
const STYLE = /\.css$|[?&]type=style/

interface Reach {
  pages: Set<string>
  initial: boolean
}

/** The page modules that reach a module through static imports, and whether the app's entry does. */
export function createReach() {
  const memo = new Map<string, Reach>()
  function reach(id: string, ctx: Context, walking = new Set<string>()): Reach {
    const known = memo.get(id)
    if (known) return known
    const out: Reach = { pages: new Set(), initial: false }
    const info = ctx.getModuleInfo(id)
    if (!info) return out
    if (info.isEntry) out.initial = true
    if (PAGE.test(id)) out.pages.add(id)
    if (walking.has(id)) return out
    walking.add(id)
    // A barrel's re-exports are not uses: only what a page imports through it counts (tree-shaken).
    for (const by of info.importers.filter((i) => !BARREL.test(i))) {
      const r = reach(by, ctx, walking)
      for (const p of r.pages) out.pages.add(p)
      out.initial ||= r.initial
    }
    walking.delete(id)
    memo.set(id, out)
    return out
  }
  return reach
}

export const HOME_MODULE = '/src/pagesD/pages/index/index/index.vue'

/** The app's widgets on the home page's road that this many pages or more share go into `kit`. */
export const KIT_SHARE = 20

/**
 * The chunk groups: the entry keeps what starts the app; what the home page reaches beyond it and
 * shares with other pages goes into three chunks: `kit` (the kit's components and the app's widely
 * shared widgets), `goods` (the other widgets: goods cards, purchase popup, shop cards, with the home
 * page's own styles, so the road needs three style sheets) and `rules` (plain modules, no styles).
 * The home page's own code stays in its page chunk.
 */
export function firstRoadGroups(): Group[] {
  const reach = createReach()
  const groupOf = (id: string, ctx: Context): 'kit' | 'goods' | 'rules' | null => {
    const r = reach(id, ctx)
    if (r.initial) return null
    if (![...r.pages].some((p) => p.endsWith(HOME_MODULE))) return null
    if (r.pages.size === 1) return STYLE.test(id) ? 'goods' : null
    if (/node_modules/.test(id)) return 'kit'
    // Plain modules apart, so a page that needs a widget does not load every rule.
    if (!STYLE.test(id) && !/\.vue($|\?)/.test(id)) return 'rules'
    return r.pages.size >= KIT_SHARE ? 'kit' : 'goods'
  }
  const only = (group: string) => (id: string, ctx: Context) => (groupOf(id, ctx) === group ? group : null)
  return [
    { name: 'index', tags: ['$initial'], priority: 10 },
    { name: only('rules'), debugName: 'rules', priority: 4 },
    { name: only('kit'), debugName: 'kit', priority: 3 },
    { name: only('goods'), debugName: 'goods', priority: 2 },
  ]
}

type Resolver = { type: 'component'; resolve: (name: string) => unknown }

/**
 * The kit's components imported from their own folders (`vant/es/button`) instead of the kit's
 * index, so the module graph tells which pages use which component.
 */
export function vantComponents<R extends Resolver>(resolver: R): R {
  return {
    ...resolver,
    resolve(name: string) {
      const r = resolver.resolve(name) as { name: string; from: string; sideEffects?: string } | undefined
      const folder = r?.sideEffects?.replace(/\/style\/index$/, '')
      return r && folder && r.from === 'vant/es' ? { ...r, from: folder } : r
    },
  }
}
