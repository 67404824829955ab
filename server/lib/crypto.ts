import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  generateKeyPair,
  privateDecrypt,
  publicEncrypt,
  randomInt,
  type KeyObject,
} from 'node:crypto'
import { promisify } from 'node:util'
import { loadSettings } from '../../scripts/env'
import { BodyTooDeep, nestedTooDeep } from './body'

/** AES-128-CBC, PKCS#7, UTF-8 key and IV of 16 characters, base64 text; "" when it cannot. */
export function aesEncrypt(text: string, key: string, iv: string): string {
  try {
    const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
  } catch {
    return ''
  }
}

export function aesDecrypt(text: string, key: string, iv: string): string {
  try {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
    return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
  } catch {
    return ''
  }
}

const settings = loadSettings()

/** Passwords travel in the client's one-argument AES form, with the key material of the settings. */
export function sealPassword(plain: string): string {
  return aesEncrypt(plain, settings.HALVORE_AES_KEY ?? '', settings.HALVORE_AES_IV ?? '')
}

export function openPassword(text: string): string {
  return aesDecrypt(text, settings.HALVORE_AES_KEY ?? '', settings.HALVORE_AES_IV ?? '')
}

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

/** Random key text from the 62 digits and letters. */
export function randomKeyText(count = 16): string {
  let out = ''
  for (let i = 0; i < count; i++) out += ALPHABET[randomInt(ALPHABET.length)]
  return out
}

/** Keys travel as base64 DER: SubjectPublicKeyInfo for public keys, PKCS#8 for private ones. */
export function publicKeyOf(base64: string): KeyObject {
  return createPublicKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'spki' })
}

export function privateKeyOf(base64: string): KeyObject {
  return createPrivateKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'pkcs8' })
}

export interface RsaPair {
  publicKey: string
  privateKey: string
}

const generate = promisify(generateKeyPair)

export async function generateRsaPair(bits = 2048): Promise<RsaPair> {
  const { publicKey, privateKey } = await generate('rsa', { modulusLength: bits })
  return {
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  }
}

function modulusBytes(key: KeyObject): number {
  return Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 0) / 8)
}

/** RSA PKCS#1 v1.5 encryption of any length, block by block, base64. */
export function rsaEncrypt(text: string, publicKey: string): string {
  const key = publicKeyOf(publicKey)
  const size = modulusBytes(key) - 11
  const bytes = Buffer.from(text, 'utf8')
  const blocks: Buffer[] = []
  for (let i = 0; i < bytes.length; i += size) {
    blocks.push(publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, bytes.subarray(i, i + size)))
  }
  return Buffer.concat(blocks).toString('base64')
}

// Node refuses PKCS#1 v1.5 private decryption, so each block is opened raw and unpadded here.
function unpadType2(em: Buffer): Buffer {
  if (em.length < 11 || em[0] !== 0 || em[1] !== 2) throw new Error('bad padding')
  const sep = em.indexOf(0, 2)
  if (sep < 10) throw new Error('bad padding')
  return em.subarray(sep + 1)
}

/** Opens what rsaEncrypt (or the client's cipher) sealed; throws when it cannot. */
export function rsaDecrypt(base64: string, privateKey: string): string {
  const key = privateKeyOf(privateKey)
  const size = modulusBytes(key)
  const bytes = Buffer.from(base64, 'base64')
  if (bytes.length === 0 || bytes.length % size !== 0) throw new Error('bad block length')
  const parts: Buffer[] = []
  for (let i = 0; i < bytes.length; i += size) {
    parts.push(unpadType2(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, bytes.subarray(i, i + size))))
  }
  return Buffer.concat(parts).toString('utf8')
}

/** A sealed body: the RSA-sealed {key, iv} and the AES-sealed {plainText}. */
export interface SealedBody {
  secretKey: string
  secretBook: string
}

export function isSealedBody(body: unknown): body is SealedBody {
  const b = body as Partial<SealedBody> | null
  return !!b && typeof b === 'object' && typeof b.secretKey === 'string' && typeof b.secretBook === 'string'
}

// A Java-style URL encoding, with "+" for a space.
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+')
}

/** Seals a value for the holder of the private key that matches `publicKey`. */
export function sealFor(value: unknown, publicKey: string): SealedBody {
  const key = randomKeyText(16)
  const iv = randomKeyText(16)
  return {
    secretKey: rsaEncrypt(formEncode(JSON.stringify({ key, iv })), publicKey),
    secretBook: aesEncrypt(JSON.stringify({ plainText: JSON.stringify(value) }), key, iv),
  }
}

/** Opens a body sealed for `privateKey`; throws when it is no sealed value. */
export function openWith(body: SealedBody, privateKey: string): unknown {
  const pair = JSON.parse(decodeURIComponent(rsaDecrypt(body.secretKey, privateKey).replace(/\+/g, '%20'))) as { key?: unknown; iv?: unknown }
  if (typeof pair.key !== 'string' || typeof pair.iv !== 'string') throw new Error('no key pair')
  const book = aesDecrypt(body.secretBook, pair.key, pair.iv)
  if (!book) throw new Error('book does not open')
  const wrapper = JSON.parse(book) as { plainText?: unknown }
  if (typeof wrapper.plainText !== 'string') throw new Error('no plain text')
  if (nestedTooDeep(wrapper.plainText)) throw new BodyTooDeep()
  return JSON.parse(wrapper.plainText)
}
