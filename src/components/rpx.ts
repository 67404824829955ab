import { convertRpx } from '../../scripts/postcss-rpx'

/** Lengths handed in as properties ("10rpx", "20px") for inline styles; the style step converts only style sheets. */
export function cssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return `${Number(value)}px`
  return convertRpx(value)
}
