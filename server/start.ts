import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawnSync } from 'node:child_process'
import { buildServer } from './app'
import { applySettingsToProcessEnv } from '../scripts/env'

applySettingsToProcessEnv()
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')

function newest(path: string): number {
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let m = st.mtimeMs
  for (const f of readdirSync(path)) m = Math.max(m, newest(join(path, f)))
  return m
}

function needsBuild(): boolean {
  const built = join(dist, 'index.html')
  if (!existsSync(built)) return true
  const sources = ['src', 'index.html', 'vite.config.ts', '.env.example', 'public'].map((p) => join(root, p)).filter(existsSync)
  return Math.max(...sources.map(newest)) > statSync(built).mtimeMs
}

if (process.env.HALVORE_SKIP_BUILD !== '1' && needsBuild()) {
  console.log('Building the app …')
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const mode = (process.env.HALVORE_SERVER_MODE as 'production' | 'dev' | 'test' | undefined) ?? 'dev'
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const { app } = await buildServer({ mode, distDir: dist })
await app.listen({ port, host })
const addr = app.server.address()
const actualPort = typeof addr === 'object' && addr ? addr.port : port
console.log(`Halvore stand-in mall server (${mode}) at http://${host}:${actualPort}/`)
