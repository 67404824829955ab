/**
 * The seed's pictures, drawn on first request and kept: every path under `seed/` that the seeded
 * state names (goods, shops, adverts, licences, prizes…) and the app's own fixed pictures.
 */
import type { ServerContext } from '../context'
import { ordersOf } from '../orders'
import { activitiesOf, cartGoodsOf, catalogueOf, herbalGoodsOf } from '../goods'
import { combinationsOf } from '../combinations'
import { pointsOf, wheelOf } from '../lottery'
import { couponsOf } from '../coupons'
import { evaluationsOf, shopBannersOf } from '../shops'
import { noticesOf } from '../notices'
import { usersOf } from '../users'
import { seedAppNavMenu } from '../../seed/menus'
import { seedSysConfigs } from '../../seed/settings'
import { seedDictionaries } from '../../seed/dictionaries'
import { seedCertificate } from '../../seed/shops'
import { drawArt } from './draw'
import { collectMentions, FIXED_PICTURES, subjectOf, type Mention } from './subjects'

export { drawArt } from './draw'
export { collectMentions, subjectOf, FIXED_PICTURES } from './subjects'

const SEED_PATH = /^seed\/(?:[\w-]+\/)*[\w-]+\.(?:png|jpe?g)$/i

interface ArtStore {
  mentions: Map<string, Mention>
  /** Slices walked so far: a miss walks again only when new slices were made since. */
  walked: number
  drawn: Map<string, string>
}

/** Everything the seed names pictures in: its state slices (made here when not yet made) and its per-call answers. */
export function seededValues(ctx: ServerContext): unknown[] {
  const made = [
    catalogueOf(ctx), herbalGoodsOf(ctx), cartGoodsOf(ctx), activitiesOf(ctx), combinationsOf(ctx), wheelOf(ctx), pointsOf(ctx),
    couponsOf(ctx), evaluationsOf(ctx), shopBannersOf(ctx), noticesOf(ctx), ordersOf(ctx), usersOf(ctx),
    ctx.state('sysConfigs', seedSysConfigs), ctx.state('dictionaries', seedDictionaries),
  ]
  const fresh = [seedAppNavMenu(), catalogueOf(ctx).shops.map(seedCertificate)]
  const slices = [...ctx.slices()].filter(([name]) => name !== 'seedArt').map(([, v]) => v)
  return [...made, ...fresh, ...slices]
}

function walk(ctx: ServerContext, store: ArtStore): void {
  const count = [...ctx.slices()].length
  if (count === store.walked) return
  for (const value of seededValues(ctx)) collectMentions(value, store.mentions)
  store.walked = [...ctx.slices()].length
}

/** The SVG of a picture under the asset root (`seed/goods/20001.png`), or null when it is none of the seed's. */
export function seedArt(ctx: ServerContext, rel: string): string | null {
  const fixed = FIXED_PICTURES[rel]
  if (!fixed && !SEED_PATH.test(rel)) return null
  const store = ctx.state<ArtStore>('seedArt', () => ({ mentions: new Map(), walked: -1, drawn: new Map() }))
  const kept = store.drawn.get(rel)
  if (kept) return kept
  if (!fixed && !store.mentions.has(rel)) walk(ctx, store)
  const svg = drawArt(fixed ?? subjectOf(rel, store.mentions.get(rel)))
  store.drawn.set(rel, svg)
  return svg
}
