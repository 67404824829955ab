/**
 * The address check of the documents mail: a local part of dot-joined runs without brackets,
 * parentheses, backslash, dot, comma, semicolon, colon, white space, "@" or '"' (or a quoted text),
 * "@", then an IPv4 address in square brackets or dot-ended labels of letters, digits and "-" and a
 * last label of at least two letters. The page checks before sending; the server checks again.
 */
const MAIL_ADDRESS = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function isMailAddress(text: unknown): text is string {
  return typeof text === 'string' && MAIL_ADDRESS.test(text)
}

/** The longest address a mail server takes. */
const MAX_MAIL_CHARS = 254

/**
 * The one address rule of every mail popup and of the server: the typed text trimmed, then the test
 * above and a length a mail server takes. The trimmed address, or null when it does not pass.
 */
export function mailAddressOf(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const address = text.trim()
  return isMailAddress(address) && address.length <= MAX_MAIL_CHARS ? address : null
}

export const MAIL_ADDRESS_REFUSED = '请输入正确的邮箱号'
