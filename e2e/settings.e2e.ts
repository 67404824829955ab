/*
 * Drives the settings pages in a real browser through Playwright: signing out with two saved
 * accounts, the notification switches, then feedback, the about page and the user agreement. A
 * scenario signs in, opens a page through the harness, taps as a user would, and compares the
 * screen with secure storage, the server's session map or what the `__dev` routes answer. Steps
 * inside a scenario build on each other, so an account, switch position or version left by one
 * step is the starting point of a later one. Waits for requests are created before the tap that
 * causes them, because Playwright reports only what happens after the wait begins.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { assert, e2eTest, holdAnswers, openApp, readSecureStorage, signIn, topRoute, type E2EContext } from './harness'
import { INSTALLED_VERSION } from '../server/lib/appVersion'

/**
 * The folder above this one, so the picture uploaded later is found whatever directory the run
 * starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const LOGIN = '/pagesD/pages/login/index/index'
const SET = '/pagesE/pages/mine/set/set'
const NOTICES = '/pagesE/pages/mine/set/notification-management'

/**
 * Sends a GET when `data` is left out and a POST otherwise, so an empty object still posts. The
 * code in the answer is handed back unchecked; callers that depend on the change having taken
 * effect assert 200 themselves.
 */
const dev = async (ctx: E2EContext, path: string, data?: unknown) => {
  const r = data === undefined ? await ctx.page.request.get(`${ctx.baseUrl}/__dev/${path}`) : await ctx.page.request.post(`${ctx.baseUrl}/__dev/${path}`, { data })
  return (await r.json()) as { code: number; result: unknown }
}

/**
 * Locators are looked up again at each use, so a stored result follows whichever page is the last
 * visible one at that moment.
 */
const page$ = (page: Page) => page.locator('.hv-page:visible').last()

async function openSettings(ctx: E2EContext, entry: string): Promise<void> {
  // Returns right after the tap without waiting for the target page, so callers first wait for
  // something on it. The exact match keeps longer texts that contain the entry's name from
  // matching.
  await openApp(ctx, SET)
  await page$(ctx.page).getByText(entry, { exact: true }).tap()
}

/** The switch's position as drawn. */
const isOn = async (page: Page, label: string) => (await page$(page).getByRole('switch', { name: label }).getAttribute('aria-checked')) === 'true'

async function waitOn(page: Page, label: string, on: boolean): Promise<void> {
  // The function runs inside the browser and can't see the test's variables, so label and position
  // are passed as an argument. `aria-checked` is text, hence `String(want)`: false is compared as
  // "false". The `offsetParent` test skips a switch with the same label on a page that is not
  // displayed.
  await page.waitForFunction(
    ([l, want]) => [...document.querySelectorAll('.hv-page [role="switch"]')].some((s) => s.getAttribute('aria-label') === l && s.getAttribute('aria-checked') === String(want) && (s as HTMLElement).offsetParent !== null),
    [label, on] as const,
  )
}

e2eTest('signing out keeps the other saved account for switching', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  // Opened while community103 is still signed in, so the login below adds a second account; the
  // check on `infoArr` needs both.
  await openApp(ctx, `${LOGIN}?addLoginer=true`)
  await page.getByPlaceholder('请输入用户名').fill('halvore')
  await page.getByPlaceholder('请输入密码').fill('halvore123')
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/startIndex/funList')
  const before = (await readSecureStorage(page)).infoArr as { mobile: string }[]
  // Sorted before joining, so the order of saving doesn't matter, while a duplicate or a missing
  // account changes the joined text.
  assert(before.map((e) => e.mobile).sort().join() === '13800000001,13800000002', `two mobiles saved: ${JSON.stringify(before.map((e) => e.mobile))}`)

  await openApp(ctx, SET)
  await page.locator('.view-custom', { hasText: '设置' }).first().waitFor()
  await ctx.screenshot('settings-page')
  await page.getByRole('button', { name: '退出登录' }).tap()
  await page.getByText('确定要退出登录吗？').waitFor()
  await ctx.screenshot('settings-sign-out-dialog')
  await page.getByRole('button', { name: '确认' }).tap()
  await page.waitForURL((u) => u.pathname === LOGIN)

  const after = await readSecureStorage(page)
  const left = after.infoArr as { userName: string }[]
  assert(left.length === 1 && left[0].userName === 'community103', `only community103 stays: ${JSON.stringify(left.map((e) => e.userName))}`)
  assert(after.token === undefined, 'the token is gone')
  // Sessions are checked per user: 1001 is halvore, 1002 is community103. Ending every session
  // would pass this check but fail the next one.
  assert(![...ctx.server.sessions.values()].some((s) => s.userId === 1001), 'the server ended halvore’s session')
  assert([...ctx.server.sessions.values()].some((s) => s.userId === 1002), 'community103’s session stays')

  await openApp(ctx, '/pagesE/pages/mine/set/switchAccount')
  const rows = page.locator('.switch__row')
  // `allTextContents` returns at once, even for an empty list, so a row must be drawn before the
  // names are read.
  await rows.first().waitFor()
  assert((await rows.allTextContents()).some((t) => t.includes('community103')), 'the switch page lists community103')
  assert(!(await rows.allTextContents()).some((t) => t.includes('halvore')), 'halvore is not listed')
})

e2eTest('notification switches follow the server; a refused flip snaps back; the phone’s permission shows on return', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openSettings(ctx, '通知管理')
  await page.locator('.view-custom', { hasText: '通知设置' }).last().waitFor()
  // `isOn` takes a single look without retrying, so this wait comes before the reads below.
  await waitOn(page, '优惠活动通知', false)
  assert(await isOn(page, '个性化推荐'), '个性化推荐 on')
  // No field backs this switch, and it is expected on: a missing value counts as on, while the
  // seeded "0" draws off.
  assert(await isOn(page, '客服聊天信息'), '客服聊天信息 on (no field)')
  assert(!(await isOn(page, '优惠活动通知')), '优惠活动通知 off (seed "0")')
  await ctx.screenshot('settings-notifications')

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/qzUserSetting/setting'))
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/qzUserSetting/setting'))
  await page$(page).getByRole('switch', { name: '交易物流信息' }).tap()
  // The switch goes from on to off, and off travels as status 0. Comparing the JSON text also
  // fixes the key order, rules out further fields and tells the number 0 from the string "0".
  assert(JSON.stringify((await sent).postDataJSON()) === JSON.stringify({ number: 2, status: 0 }), 'sends number 2 status 0')
  // The answer must be in before leaving, or the page could be entered again before the server has
  // stored the change. Coming back then shows that the new position outlives the page that made
  // it.
  await answered
  await page.goBack()
  await page.waitForFunction(() => location.pathname.endsWith('/set/set'))
  await page$(page).getByText('通知管理', { exact: true }).tap()
  await waitOn(page, '交易物流信息', false)

  assert((await dev(ctx, 'notice-settings/fail-next', {})).code === 200, 'fail-next set')
  // A refused flip makes the page ask for the settings again, and this wait has to exist before
  // the tap to catch that request.
  const reload = page.waitForResponse((r) => r.url().endsWith('/api/qzUserSetting/look'))
  // Every position the switch takes from now on: the snap back may come before a look at it.
  const moves = await page.evaluateHandle((l) => {
    const sw = [...document.querySelectorAll<HTMLElement>('.hv-page [role="switch"]')].find((s) => s.getAttribute('aria-label') === l && s.offsetParent !== null)!
    const seen: string[] = []
    // The callback reads the attribute when it runs, so changes made in one go give one entry. A
    // refused flip is recorded as "false" first and "true" once it snaps back.
    new MutationObserver(() => seen.push(sw.getAttribute('aria-checked') ?? '')).observe(sw, { attributes: true, attributeFilter: ['aria-checked'] })
    // `evaluateHandle` keeps a reference to this array in the browser, so later reads see entries
    // pushed after this call; `evaluate` would have returned a copy that stays empty.
    return seen
  }, '个性化推荐')
  await page$(page).getByRole('switch', { name: '个性化推荐' }).tap()
  await page.waitForFunction((seen) => seen.length > 0, moves)
  assert((await moves.evaluate((seen) => seen[0])) === 'false', 'the switch moves at once')
  await reload
  await waitOn(page, '个性化推荐', true)

  assert((await dev(ctx, 'notifications', { allowed: false })).code === 200, 'phone notifications off')
  // The permission has already changed on the server side, but the open page must still offer
  // "去关闭". The new state is expected after the choice in the sheet.
  assert((await page$(page).getByText('去关闭').count()) === 1, 'allowed before the return')
  await page$(page).getByText('去关闭').tap()
  await page.locator('.van-action-sheet').getByText('关闭通知（当前）').waitFor()
  await ctx.screenshot('settings-phone-notification-sheet')
  await page.locator('.van-action-sheet').getByText('关闭通知（当前）').tap()
  await page$(page).getByText('去开启').waitFor()
  await page$(page).getByText('开启提醒，及时接受消息提醒').waitFor()
  await ctx.screenshot('settings-notifications-not-allowed')
  assert((await topRoute(page)) === NOTICES, 'still on the notification page')
})

e2eTest('feedback is stored once however fast the taps; about checks the version and opens the agreement', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openSettings(ctx, '功能反馈')
  const form = page$(page)
  await form.getByRole('button', { name: '提交反馈' }).waitFor()
  await form.getByRole('button', { name: '提交反馈' }).tap()
  await page.locator('.van-toast', { hasText: '请选择问题类型' }).waitFor()

  await form.getByPlaceholder('请选择问题类型').tap()
  await page.locator('.van-action-sheet', { hasText: '请选择问题类型' }).getByText('体验建议').tap()
  await form.getByPlaceholder('请输入反馈意见  (0/200)').fill('搜索结果希望能按效期排序')
  // The chooser event fires during the tap on the add button, so the wait is created first and
  // awaited afterwards.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-img__add').first().tap()
  await (await chooser).setFiles(join(root, 'public/static/logo.png'))
  await form.locator('img.upload-img__media').first().waitFor()
  await form.getByPlaceholder('请输入联系电话').fill('13800000001')
  await ctx.screenshot('settings-feedback-filled')
  const submit = form.getByRole('button', { name: '提交反馈' })
  // Holds the feedback answer back until `release` is called, so both taps land while the first
  // request is still open.
  const release = await holdAnswers(page, '/api/qzUserSetting/qzFunctionalFeedback')
  await Promise.all([submit.tap(), submit.tap()])
  release()
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
  // A late tap of a double tap, after the answer: the success stays on screen.
  await submit.tap()
  // Waits through two animation frames, giving anything the late tap causes a chance to be drawn
  // before the checks for what must not appear.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  assert(await page.locator('.van-toast', { hasText: '提交成功' }).isVisible(), '"提交成功" still shown')
  assert((await page.locator('.van-toast', { hasText: '处理中，请勿频繁操作' }).count()) === 0, 'no busy toast over the success')
  await page.waitForFunction(() => location.pathname.endsWith('/set/set'))
  const stored = (await dev(ctx, 'feedback')).result as { questionType: string; userId: number; picture: string }[]
  // The button was tapped four times: once on the empty form, twice during the held request and
  // once after the answer. One record may come of it.
  assert(stored.length === 1, `one feedback record: ${stored.length}`)
  assert(stored[0].questionType === '2' && stored[0].userId === 1001, 'type and user set')
  assert((JSON.parse(stored[0].picture) as unknown[]).length === 1, 'one picture')

  await page$(page).getByText('关于', { exact: true }).tap()
  await page$(page).getByText(`当前版本: V${INSTALLED_VERSION}`).waitFor()
  assert((await page$(page).getByText('Halvore', { exact: true }).count()) === 1, 'product name shown')
  await ctx.screenshot('settings-about')
  await page$(page).getByText('版本检测更新').tap()
  await page.locator('.van-toast', { hasText: '您已是最新版本' }).waitFor()
  // Both version fields are raised far above the installed one, so the dialog appears whichever of
  // the two the page compares.
  assert((await dev(ctx, 'appVersion', { version: '99.0.0', versionIos: '99.0.0' })).code === 200, 'version raised')
  await page$(page).getByText('版本检测更新').tap()
  await page.locator('.van-dialog', { hasText: '发现新版本' }).waitFor()
  await page.waitForTimeout(400)
  await ctx.screenshot('settings-about-new-version')
  // Back to the installed version, or the next start would meet the same dialog.
  await dev(ctx, 'appVersion', { version: INSTALLED_VERSION, versionIos: INSTALLED_VERSION })

  await openSettings(ctx, '用户协议')
  await page.locator('.view-custom', { hasText: '用户协议' }).last().waitFor()
  const frame = page$(page).locator('iframe')
  assert(((await frame.getAttribute('src')) ?? '').endsWith('/static/common/yhxy/#/index'), 'frame loads yhxy/#/index')
  // Compared as a whole, so adding `allow-same-origin` fails here. Without that token the browser
  // gives the framed document an opaque origin, and its scripts can't reach the app's storage.
  assert((await frame.getAttribute('sandbox')) === 'allow-scripts allow-popups', 'frame sandboxed without its own origin')
  await page.frameLocator('.hv-page:visible iframe').getByRole('heading', { name: '用户协议' }).waitFor()
  // The computed top is read once, so the frame must carry its placed class before it is measured.
  await page$(page).locator('iframe.document-view__frame--placed').waitFor()
  assert((await frame.evaluate((el) => getComputedStyle(el).top)) === '88px', 'the web view stands 88 px from the top')
  await ctx.screenshot('settings-user-agreement')
})
