/*
 * Checks what the app does as it loads: it restores a stored sign-in, and it offers a newer
 * version. The first test takes a token straight from the login endpoint, plants it in
 * localStorage and reloads, so everything else found there afterwards was fetched by the app. The
 * second raises the version on the server before opening the app, then follows the update dialog
 * through the download to the restart.
 */
import { loadSettings } from '../scripts/env'
import { sealPassword } from '../server/lib/crypto'
import { assert, e2eTest, openApp, readLocalStorage, writeLocalStorage, type E2EContext } from './harness'

const settings = loadSettings()

/** Signs the seed buyer in through the password login form and returns the token. */
async function seedBuyerToken(ctx: E2EContext): Promise<string> {
  const password = sealPassword('halvore123')
  const res = await ctx.page.request.post(`${ctx.baseUrl}/auth/oauth/form`, {
    form: {
      username: 'halvore',
      password,
      loginType: 'password',
      grant_type: 'password',
      client_id: settings.HALVORE_CLIENT_ID,
      client_secret: settings.HALVORE_CLIENT_SECRET,
    },
  })
  const body = (await res.json()) as { code: number; result?: { token?: string } }
  assert(body.code === 200 && body.result?.token, `login answered ${body.code}`)
  return body.result.token
}

/**
 * Stored values are wrapped, so '0' is kept as {"v":"0"}. A missing key unwraps to undefined
 * instead of making JSON.parse throw.
 */
const boxed = (v: unknown) => JSON.stringify({ v })
const unboxed = (raw: string | undefined) => (raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v)

e2eTest('a reload with a stored sign-in loads the identity, the area dictionary and the chat', async (ctx) => {
  const { page } = ctx
  await openApp(ctx)
  // localStorage belongs to an origin, so the app must be open before the token can be written;
  // the reload then starts it with the token in place.
  await writeLocalStorage(page, { 'hv-secure:token': boxed(await seedBuyerToken(ctx)) })
  await page.reload()

  let stored: Record<string, string> = {}
  // Polls for about ten seconds until all three entries are there. Running out of rounds throws
  // nothing here; the assertions below then report which value is missing.
  for (let i = 0; i < 100; i++) {
    stored = await readLocalStorage(page)
    if (unboxed(stored['hv:ready']) === true && stored['hv:loginUserInfo'] && stored['hv:DS_AREA_CODE']) break
    await page.waitForTimeout(100)
  }
  const cert = unboxed(stored['hv:loginUserInfo']) as { enterpriseId?: number; enterpriseType?: string } | undefined
  assert(cert?.enterpriseId === 3001, `loginUserInfo: ${stored['hv:loginUserInfo']}`)
  assert(unboxed(stored['hv:identityType']) === '0', `identityType: ${stored['hv:identityType']}`)
  const area = String(unboxed(stored['hv:DS_AREA_CODE']) ?? '')
  assert(/^\[.*"440000".*\]\|\d+$/.test(area), 'DS_AREA_CODE cache entry holds the area tree and its expiry')
  assert(unboxed(stored['hv:ready']) === true, `chat ready: ${stored['hv:ready']}`)
  // The wrapped value is itself a JSON string, so it is parsed a second time.
  assert(JSON.parse(String(unboxed(stored['hv:addressInfo']))).id === 8002, 'default address stored')
  assert(unboxed(stored['hv:version']) === '3.0.122', 'installed version stored')
  const beats = ctx.server.state('heartbeats', () => [] as { userId: number }[])
  assert(beats.some((b) => b.userId === 1001), 'heartbeat reached the server')
})

e2eTest('a newer released version is downloaded with progress and installed by the restart', async (ctx) => {
  const { page } = ctx
  const raised = await page.request.post(`${ctx.baseUrl}/__dev/appVersion`, { data: { version: '3.1.0' } })
  assert(raised.ok(), 'dev control raised the version')
  await openApp(ctx)
  const dialog = page.locator('.van-dialog:visible')
  await dialog.filter({ hasText: '发现新版本' }).waitFor()
  assert(await dialog.getByText('app有新版更新，获取更好应用体验请点击下载更新').isVisible(), 'update text shown')
  // The flag lives on the current window object only. Once it is gone, a new document has been
  // loaded, which a dialog that merely closed would not show.
  await page.evaluate(() => ((window as unknown as { beforeInstall: boolean }).beforeInstall = true))
  await dialog.getByRole('button', { name: '下载' }).tap()
  await dialog.filter({ hasText: '更新成功，确定现在重启吗？' }).waitFor()
  await dialog.getByRole('button', { name: '重启' }).tap()
  await page.waitForFunction(() => !(window as unknown as { beforeInstall?: boolean }).beforeInstall)
  await page.locator('.van-dialog:visible', { hasText: '发现新版本' }).waitFor()
})
