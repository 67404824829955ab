import type { ServerContext } from './context'
import { seedShopLayouts } from '../seed/shops'

/** The released layout code of each shop home. */
export const shopLayoutsOf = (ctx: ServerContext): Map<number, string> => ctx.state('shopLayouts', seedShopLayouts)
