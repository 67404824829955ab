/** The lucky wheel: slices, the turn, the result popup and masked winner names. */
import type { Id } from '@/api/records'
import { sameCode } from '@/rules/codes'
import { storedEntries } from '@/rules/storedFiles'

export const WHEEL_PICTURES = {
  background: '2024053002/60c1677f46ce45b29cef87a0d8e3ae95.png',
  chances: '2024052907/983501b08f6f4ea5a2dc94fec28eeca9.png',
  coupon: '2024053003/a14b2767a0ac4adfb0702378eaaf1bec.png',
  points: '2024052910/0f18c75c33ef4892b3e8a53ccdc979ea.png',
  thanks: '2024053010/a7c5babf17b8490b902c62b612e67ce4.png',
} as const

export const MAX_SLICES = 11
export const MIN_SLICES = 6
export const SPIN_MS = 4000
export const STOP_MS = 4100
export const POPUP_DELAY_MS = 500
export const LIGHT_MS = 500
export const LIGHT_COUNT = 20
const FILLER_TITLE = '谢谢参与'

export interface PrizeRecord {
  id: Id
  prizeName?: string
  prizeType?: number | string
  activityPrizeImgurl?: string
  title?: string
  type?: number | string
  indexpic?: string
}

export interface WheelSlice {
  id: Id
  type: number | string
  indexpic: string
  title: string
  turn: number
  lineTurn: number
}

export interface ResultPopup {
  type: 'success' | 'error'
  title: string
  brief: string
  prizeTitle: string
  image: string
}

/** A random number in [0, 1): `Math.random` in the page, a fixed sequence in tests. */
export type RandomSource = () => number

/** The prize's own picture: the first `fPictureUrl` of its picture list, or "". */
export function ownPicture(imgurl: unknown): string {
  const url = storedEntries(imgurl)[0]?.fPictureUrl
  return typeof url === 'string' ? url : ''
}

/** The fields the page adds on arrival: `title`, `type` and, for a physical prize with pictures, `indexpic`. */
export function withSliceFields(prizes: PrizeRecord[], root: string): PrizeRecord[] {
  return prizes.map((p) => {
    const own = sameCode(p.prizeType, 3) ? ownPicture(p.activityPrizeImgurl) : ''
    return { ...p, title: p.prizeName, type: p.prizeType, ...(own ? { indexpic: root + own } : {}) }
  })
}

/** No prize: type 1 or the page's filler -1. */
export const isNoPrize = (type: unknown): boolean => sameCode(type, 1) || sameCode(type, -1)

/** The picture a slice shows for its type; a physical prize shows its own (none without pictures). */
export function slicePicture(p: Pick<PrizeRecord, 'type' | 'indexpic'>, root: string): string {
  if (sameCode(p.type, 2)) return root + WHEEL_PICTURES.coupon
  if (sameCode(p.type, 3)) return p.indexpic ?? ''
  if (sameCode(p.type, 4) || sameCode(p.type, 5)) return root + WHEEL_PICTURES.points
  return root + WHEEL_PICTURES.thanks
}

/** Fisher–Yates on a copy, with the random source handed in. */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The slices: up to 11 prizes at random, fillers up to 6, shuffled again, then their angles. */
export function buildSlices(prizes: readonly PrizeRecord[], root: string, random: RandomSource): WheelSlice[] {
  const picked = shuffled(prizes, random).slice(0, MAX_SLICES)
  const base = picked.map((p) => ({ id: p.id, type: p.type ?? p.prizeType ?? '', indexpic: slicePicture(p, root), title: p.title ?? p.prizeName ?? '' }))
  while (base.length < MIN_SLICES) base.push({ id: -1, type: -1, indexpic: root + WHEEL_PICTURES.thanks, title: FILLER_TITLE })
  const n = base.length
  return shuffled(base, random).map((s, i) => ({ ...s, turn: (i * 360) / n, lineTurn: (i * 360) / n + 180 / n }))
}

/** Above 9 slices the pictures are drawn smaller (60 instead of 76 units). */
export const slicePictureSize = (n: number): number => (n > 9 ? 60 : 76)

/** The slice to stop on for a draw answer (`prizeItemId`, or none for no win); -1 when no slice matches. */
export function stopIndex(slices: readonly WheelSlice[], result: { prizeItemId?: Id } | null | undefined): number {
  const won = result?.prizeItemId
  if (won !== undefined && won !== null && won !== '') return slices.findIndex((s) => String(s.id) === String(won))
  return slices.findIndex((s) => isNoPrize(s.type))
}

/**
 * The disc's next angle: up to the next whole turn, eight more, then back by the slice's angle.
 * Without a slice (-1) it turns whole turns only and stops where it stands.
 */
export function nextRotateDeg(current: number, index: number, n: number): number {
  if (index < 0 || n <= 0) return current + 2880
  return current + (360 - (current % 360)) + 2880 - (index * 360) / n
}

const WIN = (prizeTitle: string, image: string): ResultPopup => ({ type: 'success', title: '中奖啦', brief: '恭喜您获得', prizeTitle, image })
const NO_WIN = (root: string): ResultPopup => ({ type: 'error', title: '谢谢参与', brief: '很遗憾，再接再厉啦', prizeTitle: '', image: root + WHEEL_PICTURES.thanks })

/**
 * The result popup of one draw, fixed from that draw's own answer. With a slice it is the slice's;
 * without one, the prize the answer names (from the prize list) or no win.
 */
export function resultPopup(
  slices: readonly WheelSlice[],
  index: number,
  result: { prizeItemId?: Id } | null | undefined,
  prizes: readonly PrizeRecord[],
  root: string,
): ResultPopup {
  const slice = index >= 0 ? slices[index] : undefined
  if (slice) return isNoPrize(slice.type) ? NO_WIN(root) : WIN(slice.title, slice.indexpic)
  const won = result?.prizeItemId
  const prize = won === undefined || won === null ? undefined : prizes.find((p) => String(p.id) === String(won))
  if (!prize || isNoPrize(prize.type ?? prize.prizeType)) return NO_WIN(root)
  return WIN(prize.title ?? prize.prizeName ?? '', slicePicture({ type: prize.type ?? prize.prizeType, indexpic: prize.indexpic }, root))
}

/** First and last character with a "*" for each one between; two characters or fewer read "**". */
export function maskName(name: unknown): string {
  const chars = typeof name === 'string' ? [...name] : []
  if (chars.length <= 2) return '**'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** "您当前还有N次抽奖机会", 0 when the activity or its count is missing. */
export function chancesText(drawRemainTimes: unknown): string {
  const n = Number(drawRemainTimes)
  return `您当前还有${Number.isFinite(n) && drawRemainTimes !== null && drawRemainTimes !== '' ? n : 0}次抽奖机会`
}
