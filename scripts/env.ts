import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** `KEY=value` lines; the value is trimmed and may stand in double or single quotes. */
export function parseSettings(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line)
    if (!m) continue
    out[m[1]] = m[2].trim().replace(/^(["'])(.*)\1$/, '$2')
  }
  return out
}

/** Settings: `.env.example` holds the defaults that match the stand-in server; `.env` and the process environment override them. */
export function loadSettings(): Record<string, string> {
  const files = ['.env.example', '.env'].map((f) => join(root, f)).filter((f) => existsSync(f))
  const merged: Record<string, string> = {}
  for (const f of files) Object.assign(merged, parseSettings(readFileSync(f, 'utf8')))
  for (const k of Object.keys(merged)) if (process.env[k] !== undefined) merged[k] = process.env[k]!
  return merged
}

export function applySettingsToProcessEnv(): void {
  const s = loadSettings()
  for (const [k, v] of Object.entries(s)) process.env[k] ??= v
}
