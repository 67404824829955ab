import type { ServerContext } from './context'
import { seedShopBanners, seedShopLayouts, type SeedBanner } from '../seed/shops'

/** The released layout code of each shop home. */
export const shopLayoutsOf = (ctx: ServerContext): Map<number, string> => ctx.state('shopLayouts', seedShopLayouts)
export const shopBannersOf = (ctx: ServerContext): SeedBanner[] => ctx.state('shopBanners', seedShopBanners)
