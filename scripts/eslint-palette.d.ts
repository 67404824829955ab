import type { ESLint } from 'eslint'

/** Hex colours in the style blocks of a file's text, as [index, hex]. */
export function styleHexColours(text: string): [number, string][]
declare const plugin: ESLint.Plugin
export default plugin
