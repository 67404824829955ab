/*
 * Starts the mall server as a top-level script. Settings are applied before mode, port and host
 * are read from the environment, and the build step runs before the app is created.
 */
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app'
import { applySettingsToProcessEnv } from '../scripts/env'
import { buildIfNeeded } from '../scripts/build'

applySettingsToProcessEnv()
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')

buildIfNeeded(root)

const mode = (process.env.HALVORE_SERVER_MODE as 'production' | 'dev' | 'test' | undefined) ?? 'dev'
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const { app } = await buildServer({ mode, distDir: dist })
await app.listen({ port, host })
const addr = app.server.address()
/**
 * With port 0 the system picks a free port, so the bound one is logged.
 */
const actualPort = typeof addr === 'object' && addr ? addr.port : port
console.log(`Halvore stand-in mall server (${mode}) at http://${host}:${actualPort}/`)
