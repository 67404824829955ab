import type { ServerContext } from './context'
import { seedCertificate, seedEvaluations, seedShopBanners, seedShopLayouts, type SeedBanner, type SeedCertificate, type SeedEvaluation } from '../seed/shops'
import { catalogueOf } from './goods'

/** The released layout code of each shop home. */
export const shopLayoutsOf = (ctx: ServerContext): Map<number, string> => ctx.state('shopLayouts', seedShopLayouts)
/** Buyers' evaluations, newest first. */
export const evaluationsOf = (ctx: ServerContext): SeedEvaluation[] => ctx.state('evaluations', () => seedEvaluations(ctx.seedClock))
export const shopBannersOf = (ctx: ServerContext): SeedBanner[] => ctx.state('shopBanners', seedShopBanners)

/** The certificate of a supplier enterprise that owns a shop; none for a buyer's enterprise or an unknown id. */
export function supplierCertificate(ctx: ServerContext, enterpriseId: string): SeedCertificate | undefined {
  const shop = enterpriseId ? catalogueOf(ctx).shops.find((s) => s.enterpriseId === enterpriseId && s.deleted === 0) : undefined
  return shop ? seedCertificate(shop) : undefined
}

/** What a buyer may not see of another enterprise. */
export const NOT_ALLOWED = '无权查看'

/** The stored paths of every licence picture of a certificate, field by field. */
export function certificatePictures(c: SeedCertificate): string[] {
  return Object.values(c).flatMap((v) => {
    if (typeof v !== 'string' || !v.startsWith('[')) return []
    return (JSON.parse(v) as { fPictureUrl: string }[]).map((p) => p.fPictureUrl)
  })
}
