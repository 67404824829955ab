import { AesCipher, getAesKey } from './aesCipher'
import { RsaCipher } from './rsaCipher'
import type { ApiEnvelope } from './types'
import { isPlainAnswerPath, isPlainRequestPath } from '../rules/envelopePaths'

export { isPlainAnswerPath, isPlainRequestPath }

/** A sealed request body or answer. */
export interface CryptoEnvelope {
  /** RSA of the URI-encoded JSON of {key, iv}. */
  secretKey: string
  /** AES of the JSON of {plainText}, plainText being the JSON of the body. */
  secretBook: string
}


/**
 * The sealed body of a request, under a fresh key and IV. Undefined when the request has no body
 * or no public key is stored: it is then sent without a body.
 */
export async function sealBody(data: unknown): Promise<CryptoEnvelope | undefined> {
  if (data === undefined || data === null) return undefined
  const key = getAesKey(16)
  const iv = getAesKey(16)
  const secretKey = await RsaCipher.encrypt(encodeURIComponent(JSON.stringify({ key, iv })))
  if (!secretKey) return undefined
  const secretBook = AesCipher.encrypt(JSON.stringify({ plainText: JSON.stringify(data) }), key, iv)
  return secretBook ? { secretKey, secretBook } : undefined
}

/** `key`: the key text opened to nothing; `book`: anything else that is no envelope. */
export type OpenResult = { ok: true; envelope: ApiEnvelope } | { ok: false; reason: 'key' | 'book' }

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Opens a sealed answer into its envelope. */
export async function openAnswer(raw: unknown): Promise<OpenResult> {
  const sealed = (raw && typeof raw === 'object' ? raw : {}) as Partial<CryptoEnvelope>
  const keyText = typeof sealed.secretKey === 'string' ? await RsaCipher.decrypt(sealed.secretKey) : ''
  if (!keyText) return { ok: false, reason: 'key' }
  const pair = parseObject(keyText)
  if (!pair || typeof pair.key !== 'string' || typeof pair.iv !== 'string') return { ok: false, reason: 'book' }
  const book = typeof sealed.secretBook === 'string' ? AesCipher.decrypt(sealed.secretBook, pair.key, pair.iv) : ''
  const wrapper = book ? parseObject(book) : null
  const inner = wrapper && typeof wrapper.plainText === 'string' ? parseObject(wrapper.plainText) : null
  return inner ? { ok: true, envelope: inner as unknown as ApiEnvelope } : { ok: false, reason: 'book' }
}
