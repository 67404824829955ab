/** The shop evaluations page: the shop's three ratings, and the pictures and videos of an evaluation. */
import type { ShopRecord } from '@/api/records'
import { present } from '@/rules/codes'
import { storedEntries, storedPath, storedPictureUrls } from '@/rules/storedFiles'

export const DEFAULT_AVATAR = '/static/logo.png'

/** "客服质量", "物流配送", "售后服务": each rating as it comes, "--" when missing. */
export function shopRatings(shop: Pick<ShopRecord, 'shopQuality' | 'logisticsService' | 'saleService'> | null | undefined): { label: string; value: string }[] {
  const shown = (v: unknown) => (present(v) ? String(v) : '--')
  return [
    { label: '客服质量', value: shown(shop?.shopQuality) },
    { label: '物流配送', value: shown(shop?.logisticsService) },
    { label: '售后服务', value: shown(shop?.saleService) },
  ]
}

export interface EvaluationMedia {
  kind: 'video' | 'picture'
  url: string
}

/** An evaluation's pictures and videos in order, each a stored path under `root`; other entries are left out. */
export function evaluationMedia(pics: unknown, root: string): EvaluationMedia[] {
  return storedEntries(pics).flatMap((e) => {
    const path = storedPath(e?.fPictureUrl)
    return path ? [{ kind: e?.typeVideo === 'video' ? ('video' as const) : ('picture' as const), url: root + path }] : []
  })
}

/** The reply's pictures under `root`. */
export function replyPictures(pics: unknown, root: string): string[] {
  return storedPictureUrls(pics, root)
}

/** A stored avatar under `root`, or the logo. */
export function avatarUrl(path: unknown, root: string): string {
  const stored = storedPath(path)
  return stored ? root + stored : DEFAULT_AVATAR
}

/** The score for the five stars: a number from 0 to 5. */
export function starValue(star: unknown): number {
  const n = Number(star)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
