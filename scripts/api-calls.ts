// The catalogue functions the app's sources call, read from the text: `$api.<group>.<function>`
// (also split over lines, or as `api.<group>.<function>` on a handed-in client).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export interface ApiCall {
  /** "user.getCurrentUser" */
  name: string
  /** Where it stands: "src/app/launch.ts:79". */
  at: string
}

export interface ApiCallScan {
  calls: ApiCall[]
  /** Uses of `$api` that are no call of this form (a destructuring, a call by a computed name …). */
  unreadable: string[]
}

const NAME = '[A-Za-z_$][\\w$]*'
const DOT = '\\s*\\??\\.\\s*'
const CALL = new RegExp(`\\$?api${DOT}(${NAME})${DOT}(${NAME})`, 'y')
const IMPORT = /^\s*import\s[^;]*?\bfrom\s*['"][^'"]+['"]/gm
const USE = /(?<![\w$])\$?api\b/g
// Where `$api` may stand without a call: its type and definition, a key or member of that name,
// a shorthand property (handed on under its own name), a quoted name.
const NO_CALL_BEFORE = /(?:\btypeof|\bconst|\blet)\s+$|['"`]$/
const KEY_AFTER = /^\s*:/
const SHORTHAND = { before: /[{,]\s*$/, after: /^\s*[,}]/ }
const COMMENT_BEFORE = /\/\/|^\s*\*|\/\*/

const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length

function isNoCall(source: string, index: number): boolean {
  const before = source.slice(Math.max(0, index - 40), index)
  const after = source.slice(index + 4, index + 8)
  return NO_CALL_BEFORE.test(before) || KEY_AFTER.test(after) || (SHORTHAND.before.test(before) && SHORTHAND.after.test(after))
}

/** The calls in one source text (comments left out); `api.<x>.<y>` counts only where `<x>` is a group. */
export function scanApiCalls(text: string, file: string, groups: ReadonlySet<string>): ApiCallScan {
  // Imports are blanked (not cut), so that line numbers stay right.
  const source = text.replace(IMPORT, (m) => m.replace(/[^\n]/g, ' '))
  const scan: ApiCallScan = { calls: [], unreadable: [] }
  for (const use of source.matchAll(USE)) {
    const lineStart = source.lastIndexOf('\n', use.index) + 1
    if (COMMENT_BEFORE.test(source.slice(lineStart, use.index))) continue
    const at = `${file}:${lineAt(source, use.index)}`
    const dollar = use[0] === '$api'
    CALL.lastIndex = use.index
    const m = CALL.exec(source)
    if (m && (dollar || groups.has(m[1]))) scan.calls.push({ name: `${m[1]}.${m[2]}`, at })
    else if (dollar && !isNoCall(source, use.index)) scan.unreadable.push(at)
  }
  return scan
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'testing' && name !== 'node_modules') out.push(...sourceFiles(path))
    } else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) {
      out.push(path)
    }
  }
  return out
}

/** Every call in the sources under `srcDir` (tests and test fakes left out); places are relative to `root`. */
export function scanSources(srcDir: string, root: string, groups: ReadonlySet<string>): ApiCallScan {
  const scan: ApiCallScan = { calls: [], unreadable: [] }
  for (const file of sourceFiles(srcDir)) {
    const one = scanApiCalls(readFileSync(file, 'utf8'), relative(root, file), groups)
    scan.calls.push(...one.calls)
    scan.unreadable.push(...one.unreadable)
  }
  return scan
}
