import type * as Forge from 'node-forge'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'

type ForgeLib = typeof Forge
let forgeLib: Promise<ForgeLib> | null = null

// node-forge is loaded only when the envelope is in use.
function loadForge(): Promise<ForgeLib> {
  forgeLib ??= import('node-forge').then(
    (m) => ((m as unknown as { default?: ForgeLib }).default ?? m) as ForgeLib,
    (e: unknown) => {
      // Tried again on the next call.
      forgeLib = null
      throw e
    },
  )
  return forgeLib
}

/** A key as PEM, or its base64 DER body alone (SubjectPublicKeyInfo / PKCS#8). */
function toPem(text: string, label: 'PUBLIC KEY' | 'PRIVATE KEY'): string {
  const t = text.trim()
  if (t.includes('-----BEGIN')) return t
  const body = t.replace(/\s+/g, '').replace(/(.{64})/g, '$1\n')
  return `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----`
}

const SCHEME = 'RSAES-PKCS1-V1_5'

function blockBytes(n: { bitLength(): number }): number {
  return Math.ceil(n.bitLength() / 8)
}

/** RSA with PKCS#1 v1.5 padding, block by block, base64 text. */
export const RsaCipher = {
  /** Encrypts with the stored "reqPublicKey"; "" when there is no usable key. */
  async encrypt(text: string): Promise<string> {
    const keyText = String(secureStorage.getStorageSync(StorageKey.reqPublicKey) ?? '')
    if (!keyText) return ''
    const forge = await loadForge()
    try {
      const key = forge.pki.publicKeyFromPem(toPem(keyText, 'PUBLIC KEY'))
      const size = blockBytes(key.n) - 11
      const bytes = forge.util.encodeUtf8(String(text))
      let out = ''
      for (let i = 0; i < bytes.length; i += size) out += key.encrypt(bytes.slice(i, i + size), SCHEME)
      return forge.util.encode64(out)
    } catch {
      return ''
    }
  },
  /** Decrypts with the stored "resPrivateKey"; a "+" of the server's URL encoding reads as a space. "" on failure. */
  async decrypt(text: string): Promise<string> {
    const keyText = String(secureStorage.getStorageSync(StorageKey.resPrivateKey) ?? '')
    if (!keyText || typeof text !== 'string' || !text) return ''
    const forge = await loadForge()
    try {
      const key = forge.pki.privateKeyFromPem(toPem(keyText, 'PRIVATE KEY')) as Forge.pki.rsa.PrivateKey
      const size = blockBytes(key.n)
      const bytes = forge.util.decode64(text)
      if (bytes.length === 0 || bytes.length % size !== 0) return ''
      let out = ''
      for (let i = 0; i < bytes.length; i += size) out += key.decrypt(bytes.slice(i, i + size), SCHEME)
      return decodeURIComponent(forge.util.decodeUtf8(out).replace(/\+/g, '%20'))
    } catch {
      return ''
    }
  },
}
