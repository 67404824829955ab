import type { ServerContext } from './context'
import { seedCertificate, seedShopBanners, seedShopLayouts, type SeedBanner, type SeedCertificate } from '../seed/shops'
import { catalogueOf } from './goods'

/** The released layout code of each shop home. */
export const shopLayoutsOf = (ctx: ServerContext): Map<number, string> => ctx.state('shopLayouts', seedShopLayouts)
export const shopBannersOf = (ctx: ServerContext): SeedBanner[] => ctx.state('shopBanners', seedShopBanners)

/** The certificate of a supplier enterprise that owns a shop; none for a buyer's enterprise or an unknown id. */
export function supplierCertificate(ctx: ServerContext, enterpriseId: string): SeedCertificate | undefined {
  const shop = enterpriseId ? catalogueOf(ctx).shops.find((s) => s.enterpriseId === enterpriseId && s.deleted === 0) : undefined
  return shop ? seedCertificate(shop) : undefined
}

/** What a buyer may not see of another enterprise. */
export const NOT_ALLOWED = '无权查看'
