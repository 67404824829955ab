/**
 * The key of secure storage on the web: an AES-GCM key the browser makes non-extractable and keeps
 * in IndexedDB. Script of this origin can use it but never read it out, so origin storage holds
 * only ciphertext.
 */

/** Seals and opens the texts of secure storage. */
export interface SealCipher {
  /** The entry's name is bound in: a sealed value does not open under another name. */
  seal(name: string, text: string): Promise<string>
  open(name: string, sealed: string): Promise<string>
}

/** Where secure storage lies at rest: sealed entries in origin storage, the key in IndexedDB. */
export const SECURE_AT_REST = {
  /** Prefix of the sealed entries in origin storage. */
  prefix: 'hv-sealed:',
  database: 'hv-keys',
  objectStore: 'keys',
  keyId: 'secure-storage',
  /** A sealed value is base64 of this many IV bytes, then the ciphertext. */
  ivBytes: 12,
} as const

const IV_BYTES = SECURE_AT_REST.ivBytes
const utf8 = new TextEncoder()
const fromUtf8 = new TextDecoder()

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** AES-GCM with a fresh IV per value. */
export function aesGcmCipher(key: CryptoKey, subtle: SubtleCrypto = crypto.subtle): SealCipher {
  return {
    async seal(name, text) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
      const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(name) }, key, utf8.encode(text)))
      const out = new Uint8Array(IV_BYTES + sealed.length)
      out.set(iv)
      out.set(sealed, IV_BYTES)
      return toBase64(out)
    },
    async open(name, sealed) {
      const bytes = fromBase64(sealed)
      if (bytes.length <= IV_BYTES) throw new Error('sealed value too short')
      const iv = bytes.subarray(0, IV_BYTES)
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(name) }, key, bytes.subarray(IV_BYTES))
      return fromUtf8.decode(plain)
    },
  }
}

function isAesKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey && v.algorithm.name === 'AES-GCM' && v.usages.includes('decrypt')
}

/** The stored key, or `fresh` stored in its place; one transaction, so two tabs end with one key. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(SECURE_AT_REST.objectStore, 'readwrite')
    const keys = tx.objectStore(SECURE_AT_REST.objectStore)
    let key = fresh
    const read = keys.get(SECURE_AT_REST.keyId)
    read.onsuccess = () => {
      if (isAesKey(read.result)) key = read.result
      else keys.put(fresh, SECURE_AT_REST.keyId)
    }
    tx.oncomplete = () => resolve(key)
    tx.onerror = () => reject(tx.error ?? new Error('key store transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('key store transaction aborted'))
  })
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(SECURE_AT_REST.database, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(SECURE_AT_REST.objectStore)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('key store did not open'))
    req.onblocked = () => reject(new Error('key store blocked'))
  })
}

/** The browser's cipher for secure storage; fails where IndexedDB or Web Crypto is missing (e.g. plain http). */
export async function openBrowserCipher(): Promise<SealCipher> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle || typeof indexedDB === 'undefined') throw new Error('no IndexedDB or Web Crypto here')
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const db = await openDatabase()
  try {
    return aesGcmCipher(await keepFirstKey(db, fresh), subtle)
  } finally {
    db.close()
  }
}
