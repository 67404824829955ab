/*
 * Signs in with the password remembered, then reads the browser's storage as a whole and searches
 * it for the password in several spellings. The order matters: the enciphered password is taken
 * from the login request, the app is given time to save it, and only then is the storage searched.
 * Opening the login page again shows that the saved form can still be turned back into filled
 * fields.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, fillLogin, openApp, readSecureStorage } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'

interface AtRest {
  /** Every stored text: origin storage and session storage entries, IndexedDB records. */
  texts: string[]
  /** The `extractable` flag of every key found in IndexedDB. */
  keys: boolean[]
}

/** What a copied storage file would hold. */
async function everythingAtRest(page: Page): Promise<AtRest> {
  // Runs entirely in the page, where the storages and `CryptoKey` exist. The result has to be
  // serialisable to come back, so a key is reduced to its `extractable` flag.
  return page.evaluate(async () => {
    const out: AtRest = { texts: [], keys: [] }
    for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i++) out.texts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`)
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the existing one and so triggers no upgrade.
        const req = indexedDB.open(info.name!)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll()
          all.onsuccess = () => resolve(all.result)
          all.onerror = () => reject(all.error)
        })
        for (const v of values) {
          // Turned into JSON, a key would show up as an empty object and go unnoticed, so it is
          // sorted out first. This applies where the stored record itself is the key.
          if (v instanceof CryptoKey) out.keys.push(v.extractable)
          else out.texts.push(`${info.name}/${store}=${JSON.stringify(v)}`)
        }
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close()
    }
    return out
  })
}

e2eTest('a remembered password is sealed at rest, and a reload still fills the login form', async (ctx) => {
  const { page } = ctx
  await fillLogin(ctx, 'halvore', { remember: true })
  // The wait is set up before the tap and awaited after it, so a fast request is not missed.
  const loginRequest = page.waitForRequest((r) => r.url().includes('/auth/oauth/form'))
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  const body = (await loginRequest).postData() ?? ''
  const sentPassword = new URLSearchParams(body).get('password') ?? ''
  assert(sentPassword !== '' && sentPassword !== 'halvore123', `the login sends the enciphered password: ${body}`)
  await page.waitForURL((u) => u.pathname === FUN_LIST)

  // Saving may finish after the route has changed, so it is polled: 50 rounds of 100 ms, about 5
  // seconds, ending early once the password is there.
  for (let i = 0; i < 50 && (await readSecureStorage(page)).password === undefined; i++) await page.waitForTimeout(100)
  const secure = await readSecureStorage(page)
  assert(secure.username === 'halvore' && secure.password === sentPassword, `remembered through the app's key: ${JSON.stringify(secure)}`)

  const rest = await everythingAtRest(page)
  // Guards the search below: with no texts collected, no secret could be found and the test would
  // pass for nothing.
  assert(rest.texts.some((t) => t.startsWith('hv:')), 'ordinary storage was read')
  // Four spellings are searched: as typed, as enciphered for the login, the latter
  // percent-encoded, and the complete login body.
  for (const secret of ['halvore123', sentPassword, encodeURIComponent(sentPassword), body]) {
    const holder = rest.texts.find((t) => t.includes(secret))
    assert(!holder, `"${secret}" lies at rest in ${holder}`)
  }
  // With the flag false, the browser refuses to export the key material to scripts.
  assert(rest.keys.length === 1 && rest.keys[0] === false, `one non-extractable key in IndexedDB: ${JSON.stringify(rest.keys)}`)

  await openApp(ctx, LOGIN)
  await page.getByText('账号登录').waitFor()
  assert((await page.getByPlaceholder('请输入用户名').inputValue()) === 'halvore', 'account filled after the reload')
  assert((await page.getByPlaceholder('请输入密码').inputValue()) === 'halvore123', 'password filled after the reload')
  assert(await page.getByRole('checkbox', { name: '记住密码' }).isChecked(), '记住密码 stays ticked')
})
