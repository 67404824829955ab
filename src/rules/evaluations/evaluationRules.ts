/**
 * Evaluations of an order: one evaluation and at most one follow-up, their limits and the server's
 * checks of a save. Pure: the stand-in server checks saves with the same rules.
 */

/** Longest text, most pictures. */
export const EVALUATE_DESC_MAX = 200
export const EVALUATE_PICS_MAX = 3
/** An order's evaluations: the first and its follow-up. */
export const EVALUATIONS_PER_ORDER = 2

export const STAR_FIELDS = ['shopQuality', 'logisticsService', 'saleService'] as const
export type StarField = (typeof STAR_FIELDS)[number]

/** A follow-up may still be written: the order has fewer than two evaluations. */
export function mayFollowUp(evaluates: unknown): boolean {
  return !Array.isArray(evaluates) || evaluates.length < EVALUATIONS_PER_ORDER
}

/** Whole stars from 1 to 5, else null. */
export function starsOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

export interface EvaluationEntry {
  fPictureUrl: string
  fPhotoSort?: number
}

export interface CheckedEvaluation {
  evaluateDesc: string
  pictures: EvaluationEntry[]
  stars: Record<StarField, number>
}

/**
 * The evaluation a save body carries, or why it is refused. `isStored(path)` tells a picture this
 * enterprise uploaded; a video entry is refused (the buyer adds pictures only).
 */
export function checkEvaluation(b: Record<string, unknown>, isStored: (path: string) => boolean): CheckedEvaluation | string {
  const desc = typeof b.evaluateDesc === 'string' ? b.evaluateDesc : ''
  // Blanks count as a text; only an empty one is refused.
  if (desc === '') return '请填写评价描述'
  if ([...desc].length > EVALUATE_DESC_MAX) return `评价描述不能超过${EVALUATE_DESC_MAX}个字`
  let list: unknown = []
  if (typeof b.evaluatePics === 'string' && b.evaluatePics !== '') {
    try {
      list = JSON.parse(b.evaluatePics)
    } catch {
      return '评价图片有误'
    }
  } else if (b.evaluatePics !== undefined && b.evaluatePics !== null && b.evaluatePics !== '') return '评价图片有误'
  if (!Array.isArray(list) || list.length > EVALUATE_PICS_MAX) return `最多上传${EVALUATE_PICS_MAX}张图片`
  const pictures: EvaluationEntry[] = []
  for (const [i, e] of list.entries()) {
    const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {}
    const path = typeof entry.fPictureUrl === 'string' ? entry.fPictureUrl : ''
    if (!path || entry.typeVideo !== undefined || !isStored(path)) return '评价图片有误'
    pictures.push({ fPictureUrl: path, fPhotoSort: i })
  }
  const stars = {} as Record<StarField, number>
  for (const f of STAR_FIELDS) {
    const s = starsOf(b[f])
    if (s === null) return '评分有误'
    stars[f] = s
  }
  return { evaluateDesc: desc, pictures, stars }
}
