// Builds the app into dist/ when a source is newer than the last build (HALVORE_SKIP_BUILD=1: never).
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'scripts/vite-delivery.ts', 'scripts/chunkGroups.ts', '.env.example', 'public']

function newest(path: string): number {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let m = st.mtimeMs
  for (const f of readdirSync(path)) m = Math.max(m, newest(join(path, f)))
  return m
}

export function needsBuild(root: string): boolean {
  const built = join(root, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const sources = SOURCES.map((p) => join(root, p)).filter(existsSync)
  return Math.max(...sources.map(newest)) > statSync(built).mtimeMs
}

/** Builds when needed; exits the process when the build fails. */
export function buildIfNeeded(root: string): void {
  if (process.env.HALVORE_SKIP_BUILD === '1' || !needsBuild(root)) return
  console.log('Building the app …')
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
