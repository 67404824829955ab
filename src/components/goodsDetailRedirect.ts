/** `GoodsDetailRedirect`: how the grid, the best sellers and the activity blocks open a goods detail. */
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/nav'
import { goodsDetailUrl, opensByRedirect } from '@/rules/goods/redirectRules'
import type { Id } from '@/api/records'

/** Replaces the top page when the page two below it is a goods detail, else pushes the detail. */
export function goodsDetailRedirect(id: Id | null | undefined, shopId?: Id | null): Promise<void> {
  const url = goodsDetailUrl(id, shopId)
  return opensByRedirect(getCurrentPages().map((p) => p.route)) ? redirectTo({ url }) : navigateTo({ url })
}
