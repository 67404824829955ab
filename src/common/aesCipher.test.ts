import { describe, expect, it } from 'vitest'
import { aesDecrypt, aesEncrypt } from '../../server/lib/crypto'
import { AesCipher } from './aesCipher'

const KEY = 'AbCdEfGh12345678'
const IV = '1234567890abcdef'

describe('AesCipher', () => {
  it('one-argument form uses the key material of the settings, as the server does', () => {
    const sealed = AesCipher.encrypt('pass1234')
    expect(aesDecrypt(sealed, import.meta.env.HALVORE_AES_KEY, import.meta.env.HALVORE_AES_IV)).toBe('pass1234')
    expect(AesCipher.decrypt(aesEncrypt('中文密码9', import.meta.env.HALVORE_AES_KEY, import.meta.env.HALVORE_AES_IV))).toBe('中文密码9')
  })

  it('is AES-128-CBC with PKCS#7: a 16-byte text takes two blocks', () => {
    expect(atob(AesCipher.encrypt('0123456789abcdef', KEY, IV))).toHaveLength(32)
  })

  it.each([
    ['not base64', '%%%'],
    ['wrong length', btoa('short')],
    ['sealed under another key', AesCipher.encrypt('x', 'ZZZZZZZZZZZZZZZZ', IV)],
  ])('decrypt of %s gives an empty text', (_n, text) => {
    expect(AesCipher.decrypt(text, KEY, IV)).toBe('')
  })

  it('a key that is not 16 bytes gives an empty text instead of throwing', () => {
    expect(AesCipher.encrypt('x', 'short', IV)).toBe('')
  })
})
