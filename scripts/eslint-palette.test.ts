import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { Linter } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import palette, { styleHexColours } from './eslint-palette.js'

const linter = new Linter({ configType: 'flat' })
const config = [
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    plugins: { halvore: palette },
    rules: { 'halvore/palette-colours': 'error' as const },
  },
]
const lint = (code: string) => linter.verify(code, config, 'src/pagesX/page.vue').map((m) => [m.line, m.message.split(':')[0]])

describe('palette colours rule', () => {
  it.each([
    ['a style block', '<template><div /></template>\n<style scoped>\n.a { color: #54b767; }\n</style>', [[3, 'Colour #54b767']]],
    ['a gradient of two', '<template><div /></template>\n<style>\n.a { background: linear-gradient(#fff, #FF4C4C80) }\n</style>', [[3, 'Colour #fff'], [3, 'Colour #FF4C4C80']]],
    ['a colour prop', '<template>\n<van-button color="#0EB341">确认</van-button>\n</template>', [[2, 'Colour #0EB341']]],
    ['an inline style binding', `<template>\n<div :style="{ color: ok ? '#222' : 'red' }" />\n</template>`, [[2, 'Colour #222']]],
  ])('refuses a hex colour in %s', (_, code, expected) => {
    expect(lint(code)).toEqual(expected)
  })

  it.each([
    ['palette entries', '<template><van-button color="var(--hv-accent)" /></template>\n<style>\n.a { color: var(--hv-brand); }\n</style>'],
    ['slot names and links', '<template><van-field><template #add><a href="#face">x</a></template></van-field></template>'],
    ['a colour named in a style comment', '<template><div /></template>\n<style>\n/* was #54b767 */\n.a { color: var(--hv-brand) }\n</style>'],
    ['ids in selectors that are not colours', '<template><div /></template>\n<style>\n#launch-box { color: var(--hv-text) }\n</style>'],
  ])('lets %s pass', (_, code) => {
    expect(lint(code)).toEqual([])
  })

  it('finds the style colours of a file at their offsets', () => {
    const text = '<template />\n<style lang="css">.a{color:#abc}</style>'
    expect(styleHexColours(text)).toEqual([[text.indexOf('#abc'), '#abc']])
  })

  it('holds the palette file to hex values only, each entry once', () => {
    const css = readFileSync('src/styles/palette.css', 'utf8')
    const names = [...css.matchAll(/^\s*(--hv-[a-z0-9-]+):/gm)].map((m) => m[1])
    expect(names).toContain('--hv-brand')
    expect(new Set(names).size).toBe(names.length)
    expect(css).toMatch(/--hv-brand: #54b767;/)
    expect(css).toMatch(/--van-primary-color: var\(--hv-brand\);/)
  })
})
