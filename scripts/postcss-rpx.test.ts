import { expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpxToColumnWidth } from './postcss-rpx'

it.each([
  ['750rpx', 'calc(var(--hv-col) * 750 / 750)'],
  ['0 -10rpx .5rpx', '0 calc(var(--hv-col) * -10 / 750) calc(var(--hv-col) * 0.5 / 750)'],
  ['calc(100% - 0rpx)', 'calc(100% - 0px)'],
  ['10px solid #f8f8f8', '10px solid #f8f8f8'],
])('%s becomes a share of the column width', (value, out) => {
  expect(convertRpx(value)).toBe(out)
})

it('rewrites declarations of a style sheet, not selectors', async () => {
  const { css } = await postcss([rpxToColumnWidth()]).process('.w20rpx { width: 20rpx }', { from: undefined })
  expect(css).toBe('.w20rpx { width: calc(var(--hv-col) * 20 / 750) }')
})
