// Runs the stand-in server on 8080 (no static app) and Vite with the API proxied to it.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const c = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(c)
  c.on('exit', (code) => { for (const o of children) if (o !== c) o.kill(); process.exit(code ?? 0) })
}
run('npx', ['tsx', 'server/start.ts'], { HALVORE_SKIP_BUILD: '1', PORT: process.env.API_PORT ?? '8080' })
run('npx', ['vite'], { HALVORE_API_TARGET: `http://127.0.0.1:${process.env.API_PORT ?? '8080'}` })
