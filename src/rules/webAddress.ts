/** An absolute http or https address as the URL parser writes it; null for any other scheme, a relative path or junk. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** An address resolved against an origin (a relative path becomes absolute); null when it does not make a web address. */
export function absoluteAddress(value: unknown, origin: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    return webAddress(origin ? new URL(value.trim(), origin).href : value)
  } catch {
    return null
  }
}
