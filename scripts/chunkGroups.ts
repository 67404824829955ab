/**
 * How the build groups its modules into chunks (the bundler's own chunk groups). The first road is
 * the entry and the home page: what the home page imports beyond the entry goes into a few larger
 * chunks instead of one per shared module; every other page keeps its own chunk.
 */
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Rolldown } from 'vite'

type Group = Rolldown.CodeSplittingGroup
type Context = Parameters<Extract<Group['name'], (...a: never[]) => unknown>>[1]

const PAGE = /\/src\/pages[A-F]?\/(?!(.*\/)?components\/).*\.vue$/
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

/** The app's widgets on the home page's road that this many pages or more share go into `widgets`. */
export const KIT_SHARE = 20

/**
 * What other pages need of the home page's road, narrowest first: a module goes to the first group
 * that has it as a root or among a root's static imports (at any depth).
 */
export const SHARED_ROOTS: { name: 'kit' | 'rows'; roots: string[] }[] = [
  // Plain modules of goods rows and lists: goods and price rules, the way to the goods detail, the bottom paging.
  { name: 'rows', roots: ['src/rules/goods/goodsRules.ts', 'src/rules/goods/priceRules.ts', 'src/components/goodsDetailRedirect.ts', 'src/components/paged-list/bottomPaging.ts'] },
  // The list frame most pages draw (the pull-down, the paged list) and the sale count-down.
  { name: 'kit', roots: ['src/components/paged-list/pull-down.vue', 'src/components/paged-list/paged-list.vue', 'src/components/advert-goods/count-down.vue'] },
]

/** Small plain modules that pages of every kind need (money amounts, the latest-answer tickets): in the entry, so no page loads a chunk for them. */
export const IN_ENTRY = ['src/rules/money.ts', 'src/common/latest.ts']

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Whether a module is one of the roots (paths from the project's folder) or one they import. */
export function createClosure(roots: string[], root = ROOT) {
  let found: Set<string> | null = null
  return (id: string, ctx: Context): boolean => {
    if (!found) {
      const set = new Set<string>()
      const walk = (m: string) => {
        if (set.has(m)) return
        set.add(m)
        for (const next of ctx.getModuleInfo(m)?.importedIds ?? []) walk(next)
      }
      for (const r of roots) {
        const full = join(root, r)
        if (!ctx.getModuleInfo(full)) throw new Error(`chunk groups: ${r} is not in the build`)
        walk(full)
      }
      found = set
    }
    return found.has(id)
  }
}

/**
 * The chunk groups: the entry keeps what starts the app (and `IN_ENTRY`); what the home page reaches
 * beyond it and shares with other pages goes into four chunks, by what other pages need of it:
 * `kit` (the list frame and the count-down, with the kit's and the widely shared widgets' styles),
 * `widgets` (the kit's other components and the widely shared widgets), `rows` (plain modules: goods
 * and price rules, paging, the other rules) and `goods` (the rest: goods, shop and popup widgets and the
 * rules only their pages need, with their styles and the home page's own), so the road needs three
 * style sheets. The home page's own
 * code stays in its page chunk.
 */
export function firstRoadGroups(): Group[] {
  const reach = createReach()
  const shared = SHARED_ROOTS.map((g) => ({ name: g.name, has: createClosure(g.roots) }))
  const entryShared = new Set(IN_ENTRY.map((m) => join(ROOT, m)))
  const groupOf = (id: string, ctx: Context): 'kit' | 'rows' | 'widgets' | 'goods' | null => {
    const r = reach(id, ctx)
    if (r.initial) return null
    if (![...r.pages].some((p) => p.endsWith(HOME_MODULE))) return null
    if (r.pages.size === 1) return STYLE.test(id) ? 'goods' : null
    const kitLibrary = /node_modules/.test(id)
    const first = shared.find((g) => g.has(id, ctx))?.name
    // Two sheets: the kit's and the widely shared widgets' styles with the list frame, the rest with `goods`
    // (a style in a chunk of plain modules would make every page of that chunk load the sheet's chunk).
    if (STYLE.test(id)) return kitLibrary || first || r.pages.size >= KIT_SHARE ? 'kit' : 'goods'
    if (first) return first
    if (kitLibrary) return 'widgets'
    // Plain modules apart, so a page that needs a rule does not load the widgets; but a rule whose
    // every page loads `goods` anyway goes with it, so a page of rows does not load it.
    if (!/\.vue($|\?)/.test(id)) return [...r.pages].every((p) => loadsGoods(p, ctx)) ? 'goods' : 'rows'
    return r.pages.size >= KIT_SHARE ? 'widgets' : 'goods'
  }
  /** A widget of `goods`: on the home page's road, shared by fewer than `KIT_SHARE` pages. */
  const goodsWidget = (id: string, ctx: Context): boolean => {
    if (!/\.vue$/.test(id) || /node_modules/.test(id)) return false
    const r = reach(id, ctx)
    return !r.initial && r.pages.size > 1 && r.pages.size < KIT_SHARE && [...r.pages].some((p) => p.endsWith(HOME_MODULE)) && !shared.some((g) => g.has(id, ctx))
  }
  const pagesWithGoods = new Map<string, boolean>()
  /** Whether a page statically imports a widget of `goods` (so it loads that chunk). */
  const loadsGoods = (page: string, ctx: Context): boolean => {
    const known = pagesWithGoods.get(page)
    if (known !== undefined) return known
    const seen = new Set<string>()
    const walk = (m: string): boolean => {
      if (seen.has(m) || BARREL.test(m)) return false
      seen.add(m)
      if (m !== page && goodsWidget(m, ctx)) return true
      return (ctx.getModuleInfo(m)?.importedIds ?? []).some(walk)
    }
    const found = walk(page)
    pagesWithGoods.set(page, found)
    return found
  }
  const only = (group: string) => (id: string, ctx: Context) => (groupOf(id, ctx) === group ? group : null)
  return [
    { name: (id, ctx) => (entryShared.has(id) || reach(id, ctx).initial ? 'index' : null), debugName: 'index', priority: 10 },
    { name: only('kit'), debugName: 'kit', priority: 5 },
    { name: only('widgets'), debugName: 'widgets', priority: 4 },
    { name: only('rows'), debugName: 'rows', priority: 3 },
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
