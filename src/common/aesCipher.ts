import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'

/** Base64 of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** Bytes of a base64 text; throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
// Bytes at or above 248 (4 × 62) are drawn again, so every character is equally likely.
const LIMIT = 248

/** `count` characters drawn uniformly from the 62 digits and letters (8 when no count is given). */
export function getAesKey(count = 8): string {
  let out = ''
  while (out.length < count) {
    const bytes = crypto.getRandomValues(new Uint8Array(Math.max(16, count * 2)))
    for (const b of bytes) {
      if (b >= LIMIT) continue
      out += ALPHABET[b % 62]
      if (out.length === count) break
    }
  }
  return out
}

const settingKey = () => import.meta.env.HALVORE_AES_KEY ?? ''
const settingIv = () => import.meta.env.HALVORE_AES_IV ?? ''

/**
 * AES-128-CBC with PKCS#7 padding, UTF-8 key and IV of 16 characters, base64 text. Without key and
 * IV it uses the app's fixed key material (a setting; passwords). Failures give "".
 */
export const AesCipher = {
  encrypt(text: string, key?: string, iv?: string): string {
    try {
      const k = key === undefined ? settingKey() : key
      const v = iv === undefined ? settingIv() : iv
      return bytesToBase64(cbc(utf8ToBytes(k), utf8ToBytes(v)).encrypt(utf8ToBytes(String(text))))
    } catch {
      return ''
    }
  },
  decrypt(text: string, key?: string, iv?: string): string {
    try {
      const k = key === undefined ? settingKey() : key
      const v = iv === undefined ? settingIv() : iv
      return bytesToUtf8(cbc(utf8ToBytes(k), utf8ToBytes(v)).decrypt(base64ToBytes(String(text))))
    } catch {
      return ''
    }
  },
}
