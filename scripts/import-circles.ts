// npm run circles: the import circles of src/ and server/ (groups of files that reach each other through
// imports, type-only ones included), each marked when it spans more than one folder.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve('.')
const src = resolve('src')
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (name.startsWith('.') || name === 'node_modules') return []
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveImport(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null
  if (!base) return null
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile()) ?? null
}

function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8')
  return path.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
}

const STATIC_IMPORT = /(?:import|export)\s+(?!type\s)(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/g

/** The source files a file reaches through static imports that stay in the build (type-only and `import()` left out), itself included. */
export function staticReach(file: string): string[] {
  const seen = new Set<string>()
  const walk = (f: string): void => {
    if (seen.has(f)) return
    seen.add(f)
    for (const m of scriptOf(f).matchAll(STATIC_IMPORT)) {
      const next = resolveImport(f, m[1])
      if (next) walk(next)
    }
  }
  walk(resolve(file))
  return [...seen].map((f) => relative(root, f))
}

/** The import circles among the source files of `dirs` (paths relative to the project root). */
export function importCircles(dirs: string[] = ['src', 'server']): string[][] {
  const files = dirs.flatMap((d) => sourceFiles(resolve(d)))
  const known = new Set(files)
  const graph = new Map(
    files.map((f) => [f, [...new Set([...scriptOf(f).matchAll(IMPORT)].map((m) => resolveImport(f, m[1] ?? m[2])))].filter((d): d is string => !!d && known.has(d))]),
  )

  // Tarjan's strongly connected components; a circle is a component of two files or more.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  let next = 0
  function visit(v: string): void {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(relative(root, w))
    } while (w !== v)
    if (group.length > 1) circles.push(group.sort())
  }
  for (const f of files) if (!index.has(f)) visit(f)
  return circles.sort((a, b) => a[0].localeCompare(b[0]))
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const circles = importCircles()
  let crossing = 0
  for (const group of circles) {
    const across = new Set(group.map((f) => dirname(f))).size > 1
    if (across) crossing++
    console.log(`${across ? 'across folders' : 'one folder    '}  ${group.join('  ')}`)
  }
  console.log(`${circles.length} circles, ${crossing} across folders`)
}
