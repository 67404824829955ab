import type { Plugin } from 'postcss'

// 750rpx is the width of the page column (capped on wide screens, see --hv-col in index.html).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const v = Number(n)
    if (v === 0) return '0px' // a bare 0 is not a length inside calc()
    return `calc(var(--hv-col) * ${v} / 750)`
  })
}

export function rpxToColumnWidth(): Plugin {
  return {
    postcssPlugin: 'halvore-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxToColumnWidth.postcss = true
