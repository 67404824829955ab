/** Names shown to other enterprises. */

/** A masked enterprise name: the first character, "***", the last character ("" stays ""; one character is kept as it is). */
export function maskName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length <= 1) return chars.join('')
  return `${chars[0]}***${chars[chars.length - 1]}`
}
