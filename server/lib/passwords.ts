import { scryptSync, randomBytes, timingSafeEqual } from 'node:crypto'

/** A stored password: "salt:scrypt hash"; the plain text is never kept. */
export function hashPassword(plain: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(plain, salt, 32).toString('hex')}`
}

export function checkPassword(plain: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const a = Buffer.from(hash, 'hex')
  const b = scryptSync(plain, salt, 32)
  return a.length === b.length && timingSafeEqual(a, b)
}
