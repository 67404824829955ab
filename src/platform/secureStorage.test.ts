import { describe, expect, it } from 'vitest'
import { memoryBacking, type StringBacking } from './storage'
import { createSealedStore } from './secureStorage'
import { aesGcmCipher, SECURE_AT_REST, type SealCipher } from './secureKeyStore'

const SEALED = SECURE_AT_REST.prefix
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

/** Every text at rest, keys and values. */
const atRest = (b: StringBacking) => Array.from({ length: b.length }, (_, i) => b.key(i)!).map((k) => `${k}=${b.getItem(k)}`)

async function opened(backing: StringBacking, cipher: SealCipher | (() => Promise<SealCipher>), reports: string[] = []) {
  const s = createSealedStore({ backing, openCipher: typeof cipher === 'function' ? cipher : async () => cipher, report: (m) => reports.push(m), keyTimeoutMs: 50 })
  await s.load()
  return s
}

/** A backing holding what an earlier run sealed, with that run's cipher. */
async function earlierRun(entries: Record<string, unknown>) {
  const backing = memoryBacking()
  const cipher = aesGcmCipher(await newKey())
  const first = await opened(backing, cipher)
  for (const [k, v] of Object.entries(entries)) first.store.setStorageSync(k, v)
  await first.settled()
  return { backing, cipher }
}

/** A cipher whose seals wait until `release()`. */
function gatedCipher(inner: SealCipher) {
  let open!: () => void
  let gate = new Promise<void>((r) => (open = r))
  return {
    cipher: { seal: async (n: string, t: string) => (await gate, inner.seal(n, t)), open: inner.open } satisfies SealCipher,
    release() {
      open()
      gate = Promise.resolve()
    },
  }
}

describe('secure storage at rest', () => {
  it('seals every value, and a later run with the same key reads them back as stored', async () => {
    const backing = memoryBacking()
    const cipher = aesGcmCipher(await newKey())
    const body = 'username=halvore&password=U2FsdGVk%2Bsecret&grant_type=password'
    const values: Record<string, unknown> = { password: 'U2FsdGVk+secret', username: 'halvore', infoArr: [{ userName: 'halvore', token: 'tok-1' }], body, n: 5 }
    const first = await opened(backing, cipher)
    for (const [k, v] of Object.entries(values)) first.store.setStorageSync(k, v)
    expect(first.store.getStorageSync('infoArr')).toEqual(values.infoArr)
    await first.settled()
    for (const secret of ['U2FsdGVk', 'halvore', 'tok-1', body]) expect(atRest(backing).join('\n')).not.toContain(secret)

    const second = await opened(backing, cipher)
    for (const [k, v] of Object.entries(values)) expect(second.store.getStorageSync(k)).toEqual(v)
    expect(second.store.keys().sort()).toEqual(Object.keys(values).sort())
  })

  it('moves the clear copies of an earlier version in once, sealed, and removes them', async () => {
    const backing = memoryBacking()
    backing.setItem('hv-secure:token', JSON.stringify({ v: 'tok-clear' }))
    backing.setItem('hv-secure:username', 'halvore')
    backing.setItem('hv:islogin', JSON.stringify({ v: true }))
    const cipher = aesGcmCipher(await newKey())
    const s = await opened(backing, cipher)
    expect([s.store.getStorageSync('token'), s.store.getStorageSync('username')]).toEqual(['tok-clear', 'halvore'])
    await s.settled()
    expect(atRest(backing).filter((e) => e.startsWith('hv-secure:'))).toEqual([])
    expect(atRest(backing).join('\n')).not.toMatch(/tok-clear|halvore/)
    expect(backing.getItem('hv:islogin')).not.toBeNull()
    expect((await opened(backing, cipher)).store.getStorageSync('token')).toBe('tok-clear')
  })

  it.each<[string, (key: CryptoKey) => (backing: StringBacking) => Promise<void>]>([
    ['sealed by another key', () => async (b) => {
      const other = await opened(b, aesGcmCipher(await newKey()))
      other.store.setStorageSync('token', 'tok')
      await other.settled()
    }],
    ['moved from another entry', (key) => async (b) => {
      b.setItem(SEALED + 'token', await aesGcmCipher(key).seal('password', JSON.stringify({ v: 'tok' })))
    }],
    ['not base64', () => async (b) => b.setItem(SEALED + 'token', '%%%')],
  ])('a value %s does not open: it reads "" and is dropped, with a line', async (_name, plant) => {
    const key = await newKey()
    const backing = memoryBacking()
    await plant(key)(backing)
    const reports: string[] = []
    const s = await opened(backing, aesGcmCipher(key), reports)
    expect(s.store.getStorageSync('token')).toBe('')
    expect(backing.getItem(SEALED + 'token')).toBeNull()
    expect(reports.join('\n')).toContain('token')
  })

  it('ends at rest as memory ends, whatever order the seals finish in', async () => {
    const backing = memoryBacking()
    const gated = gatedCipher(aesGcmCipher(await newKey()))
    const s = await opened(backing, gated.cipher)
    s.store.setStorageSync('token', 'old')
    s.store.setStorageSync('token', 'new')
    s.store.setStorageSync('userSig', 'sig')
    s.store.removeStorageSync('userSig')
    s.store.setStorageSync('password', 'p')
    s.store.clearStorageSync()
    s.store.setStorageSync('username', 'u')
    gated.release()
    await s.settled()
    const again = await opened(backing, gated.cipher)
    expect(Object.fromEntries(['token', 'userSig', 'password', 'username'].map((k) => [k, again.store.getStorageSync(k)]))).toEqual({
      token: '',
      userSig: '',
      password: '',
      username: 'u',
    })
  })

  it('a removal leaves the disk at once, and a seal already running does not bring the value back', async () => {
    const { backing, cipher } = await earlierRun({ token: 'tok' })
    const gated = gatedCipher(cipher)
    const s = await opened(backing, gated.cipher)
    s.store.setStorageSync('password', 'p')
    s.store.setStorageSync('username', 'old')
    await Promise.resolve() // the seal of the password has started
    s.store.removeStorageSync('token')
    s.store.removeStorageSync('password')
    s.store.setStorageSync('username', 'new')
    expect([backing.getItem(SEALED + 'token'), backing.getItem(SEALED + 'password')]).toEqual([null, null])
    gated.release()
    await s.settled()
    const again = await opened(backing, cipher)
    expect(['token', 'password', 'username'].map((k) => again.store.getStorageSync(k))).toEqual(['', '', 'new'])
  })

  it('a write made before the load wins over what lies at rest', async () => {
    const { backing, cipher } = await earlierRun({ token: 'stored' })
    const s = createSealedStore({ backing, openCipher: async () => cipher, report: () => undefined })
    s.store.setStorageSync('token', 'early')
    await s.load()
    await s.settled()
    expect(s.store.getStorageSync('token')).toBe('early')
    expect((await opened(backing, cipher)).store.getStorageSync('token')).toBe('early')
  })

  it.each<[string, () => Promise<SealCipher>]>([
    ['refused', () => Promise.reject(new Error('no IndexedDB'))],
    ['never answering', () => new Promise<SealCipher>(() => undefined)],
  ])('with the key store %s: memory only, nothing in clear, with a line', async (_name, openCipher) => {
    const { backing } = await earlierRun({ token: 'sealed-old' })
    backing.setItem('hv-secure:username', JSON.stringify({ v: 'halvore' }))
    const reports: string[] = []
    const s = await opened(backing, openCipher, reports)
    expect(reports.join('\n')).toMatch(/memory/)
    expect(s.store.getStorageSync('username')).toBe('halvore')
    s.store.setStorageSync('token', 'fresh')
    s.store.setStorageSync('password', 'secret')
    await s.settled()
    expect(s.store.getStorageSync('token')).toBe('fresh')
    expect(atRest(backing)).toEqual([])
  })
})
