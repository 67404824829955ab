/**
 * The qualification pages against the stand-in: the form from a fresh account to the audit step,
 * a rejected and an expired certification renewed, a seller's documents displayed and mailed, and
 * the enterprise information page.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, topRoute, type E2EContext } from './harness'
import { seedUsers } from '../server/seed/accounts'
import { bigPicture } from './fixtures/bigPicture'

const FORM = '/pagesD/pages/login/qualifications/index'
const DISPLAY = '/pagesE/pages/mine/index/auditQualificate'
const ENTER_INFO = '/pagesE/pages/mine/enterInformation/index'
/**
 * Resolved from this module's own location, so the picture path below holds whatever directory the
 * run was started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PICTURE = join(root, 'public/static/logo.png')

/**
 * Covered pages stay in the document, so a bare text or placeholder lookup could match several
 * pages; the last visible one is the page in front. The locator is lazy: it is resolved again at
 * each use, so the same expression means the form after a navigation and the earlier page before
 * it.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()
/**
 * Waits until a toast holding this text is visible. A toast with another text does not match, so a
 * wrong message ends as a timeout here.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const doc = (page: Page, field: string) => top(page).locator(`[data-doc="${field}"]`)

/**
 * Adds one picture to a document section and returns once its tile is shown. Success is judged by
 * growth: the tiles are counted first, then awaited until there are more, so a section with one
 * picture has to reach two. `where` must carry `data-doc`, because the final wait rebuilds its
 * selector from that attribute.
 */
async function upload(page: Page, where: Locator, file = PICTURE): Promise<void> {
  const tiles = await where.locator('img.upload-img__media').count()
  // Started before the tap and deliberately not awaited yet: the chooser event could otherwise
  // fire while nobody listens.
  const chooser = page.waitForEvent('filechooser')
  await where.locator('.upload-img__add').first().tap()
  await (await chooser).setFiles(file)
  // The callback runs in the browser, where a Locator cannot be passed, so it gets a plain
  // selector and the old count as serialised arguments.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(`.hv-page:last-child ${sel} img.upload-img__media`).length > n, [`[data-doc="${await where.getAttribute('data-doc')}"]`, tiles] as const)
}

/**
 * The captions in document order. The leading "*" of a required document stays in the text, and
 * the tests rely on it to tell required from optional.
 */
async function captions(page: Page): Promise<string[]> {
  return (await top(page).locator('.qual__doc-caption').allTextContents()).map((t) => t.trim())
}

/**
 * Unwraps the `result` of a JSON answer from the test server. `T` is a cast without a check at run
 * time, so callers have to assert on what they get.
 */
async function dev<T>(ctx: E2EContext, path: string): Promise<T> {
  return ((await (await fetch(`${ctx.baseUrl}${path}`)).json()) as { result: T }).result
}

e2eTest('fresh01: enterprise information → a fresh form, documents by type and scope, recognition, submitted for audit', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'fresh01')
  await openApp(ctx, ENTER_INFO)
  await top(page).getByText('基本信息').waitFor()
  await top(page).getByRole('button', { name: '修改企业信息' }).tap()
  // The status is the literal text "undefined" in the query. A missing parameter would read as
  // null and would not match.
  await page.waitForURL((u) => u.pathname === FORM && u.searchParams.get('status') === 'undefined')
  await top(page).getByText('企业类型首次提交后将不可修改,请谨慎选择！').waitFor()
  // A step that is still `inert` takes no input, so the taps below have to wait until one is
  // without the attribute.
  await page.locator('.qual__step:not([inert])').waitFor()

  await top(page).getByPlaceholder('请选择企业类型').tap()
  await page.locator('.van-picker-column__item', { hasText: '单体药店' }).tap()
  // Gives the column time to settle on the tapped item before it is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').tap()
  await top(page).getByPlaceholder('请选择经营范围').tap()
  await page.locator('.qual__scope-item', { hasText: '二类医疗器械' }).tap()
  await ctx.screenshot('qualifications-scopes')
  await page.getByRole('button', { name: '确认' }).tap()
  await top(page).getByPlaceholder('请输入联系电话').fill('13912345678')
  await top(page).getByPlaceholder('请选择企业注册地区').tap()
  // The order is fixed: the rows of a city or district belong to the choice made one level above.
  // `hasText` matches substrings, hence `first()`.
  for (const name of ['广东省', '广州市', '天河区']) await page.locator('.city-area__row', { hasText: name }).first().tap()
  await page.locator('.city-area__ok').tap()
  await page.locator('.city-area').waitFor({ state: 'hidden' })
  await top(page).getByPlaceholder('请输入收货地址').fill('天河路100号')
  // The expected text ends in a space and the value is compared untrimmed, so the row has to match
  // to the last character.
  assert((await top(page).getByPlaceholder('请选择经营范围').inputValue()) === '二类医疗器械 ', 'scope row')
  await ctx.screenshot('qualifications-step0')

  await top(page).getByRole('button', { name: '下一步' }).tap()
  await top(page).getByText('三证合一').waitFor()
  const shown = await captions(page)
  // Comparing the JSON texts pins order and number as well as wording: six captions, four of them
  // with "*", for a single pharmacy with the second-class device scope.
  assert(JSON.stringify(shown) === JSON.stringify(['*营业执照', '*第二类医疗器械经营备案凭证', '开户许可证及开票信息', '*委托人身份证', '*委托书', '其他证件']), `documents: ${shown.join(',')}`)
  await ctx.screenshot('qualifications-step1')
  // Nothing is uploaded yet, so the submission has to be refused with a toast naming the first
  // required document.
  await top(page).getByRole('button', { name: '提交审核' }).tap()
  await toast(page, '请上传营业执照')

  await upload(page, doc(page, 'busLicense'))
  // Recognition fills the credit code some time after the tile appears. Waiting for it here also
  // keeps that work out of the long-task measurement that starts next.
  await page.waitForFunction(() => (document.querySelector<HTMLInputElement>('.hv-page:last-child input[placeholder="请输入信用代码"]')?.value ?? '') !== '')
  // Reading and sending a 5 MB picture does not hold the page up for more than 50 ms at a time.
  const big = bigPicture(join(root, 'test-results', 'fixtures'))
  // The durations are kept on `window` because the observer lives in the page and is read by a
  // later `evaluate`. It is set up without buffering, so work done before this point is not
  // counted.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] }
    w.longTasks = []
    new PerformanceObserver((list) => w.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
  await upload(page, doc(page, 'medicalInst2License'), big)
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
  // The leading 0 covers the passing case: with an empty list `Math.max()` alone would give
  // -Infinity.
  console.log(`5 MB upload: ${longTasks.length} long tasks, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`)
  assert(longTasks.length === 0, `long tasks while uploading 5 MB: ${longTasks.join(', ')} ms`)
  await upload(page, doc(page, 'assignorCardFront'))
  await upload(page, doc(page, 'authorizationLetter'))
  // Satisfied at once if the toast has already gone; otherwise it keeps the toast out of the
  // picture.
  await page.getByText('上传成功').first().waitFor({ state: 'hidden' })
  await ctx.screenshot('qualifications-step1-uploaded')
  // the recognised name is on step 0
  await top(page).getByRole('button', { name: '上一步' }).tap()
  assert((await top(page).getByPlaceholder('请输入证照企业名称').inputValue()) !== '', 'recognition filled the enterprise name')
  await top(page).getByRole('button', { name: '下一步' }).tap()

  await page.waitForTimeout(2100)
  // The same button as before, now with the starred documents uploaded, so it has to lead to the
  // audit step instead of a toast.
  await top(page).getByRole('button', { name: '提交审核' }).tap()
  // `exact` is needed because the sentence awaited next also contains 审核中, and a substring match
  // would find both.
  await top(page).getByText('审核中', { exact: true }).waitFor()
  await top(page).getByText('请耐心等待，资质正在审核中，我们将在3个工作日内审核完成').waitFor()
  await top(page).getByRole('button', { name: '返回首页' }).waitFor()
  await ctx.screenshot('qualifications-audit')
}, 90_000)

e2eTest('reject01: the rejection with its reason, "重新认证" on the prefilled form, submitted again', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'reject01')
  // The query opens the form on the rejection view; the form itself appears after 重新认证 is tapped.
  await openApp(ctx, `${FORM}?type=0&status=2&isLoggedType=101&isLoggedIdentityType=0`)
  await top(page).getByText('审核驳回').waitFor()
  await top(page).getByText('驳回原因：营业执照模糊,请重新上传').waitFor()
  await ctx.screenshot('qualifications-rejected')
  await top(page).getByRole('button', { name: '重新认证' }).tap()
  await page.locator('.qual__step:not([inert])').waitFor()
  // `inputValue()` reads once and does not wait for a value, so the form has to be interactive
  // before this check.
  assert((await top(page).getByPlaceholder('请输入证照企业名称').inputValue()) !== '', 'the form is prefilled')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await top(page).getByText('三证合一').waitFor()
  // No upload comes before this tap: the documents the rejected certification already carries have
  // to satisfy the required check.
  await top(page).getByRole('button', { name: '提交审核' }).tap()
  await top(page).getByText('审核中', { exact: true }).waitFor()
})

e2eTest('multi03: an expired clinic renews: no "*" on the business licence, the institution licence and its number required', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'multi03')
  await openApp(ctx, `${FORM}?type=0&status=3&isLoggedType=102&isLoggedIdentityType=0`)
  await top(page).getByText('资质过期').waitFor()
  await top(page).getByRole('button', { name: '重新认证' }).tap()
  await page.locator('.qual__step:not([inert])').waitFor()
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await top(page).getByText('三证合一').waitFor()
  const shown = await captions(page)
  // The first caption is compared whole, so a leading "*" on the business licence would fail it.
  // For the institution licence the "*" is part of the expected text; its position is left open.
  assert(shown[0] === '营业执照' && shown.includes('*医疗机构执业许可证/中医诊所备案证'), `documents: ${shown.join(',')}`)
  await top(page).getByRole('button', { name: '提交审核' }).tap()
  // The refusals come one after the other: first the missing picture, then, once it is uploaded,
  // the missing registration number.
  await toast(page, '请上传医疗机构执业许可证/中医诊所备案证')
  await upload(page, doc(page, 'instLicense'))
  await page.getByText('上传成功').first().waitFor({ state: 'hidden' })
  await page.waitForTimeout(2100)
  await top(page).getByRole('button', { name: '提交审核' }).tap()
  await toast(page, '请输入医疗机构执业许可证/中医诊所备案证登记号')
  // Focus is known to the page alone, so the active element is identified there by its
  // placeholder.
  assert((await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))) === '请输入登记号', 'the number input takes the focus')
  await ctx.screenshot('qualifications-clinic')
})

e2eTest('a seller\'s documents from an order: "卖家资质", expired tags, mailed only to a checked address', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // Taken from the seed data and not written out, so the address opened here and the mail checked
  // at the end name the same certification. The `!` presumes that seller01 is seeded with at least
  // one.
  const seller = seedUsers().find((u) => u.userName === 'seller01')!.certificationList[0]
  await openApp(ctx, `${DISPLAY}?id=${seller.id}&type=1&enterpriseId=E1`)
  // `textContent()` waits for its element but `count()` does not, so the rows have to be there
  // before the expired tags are counted.
  await top(page).locator('.qual-docs__row').first().waitFor()
  assert((await top(page).locator('.view-custom__title').textContent()) === '卖家资质', 'title')
  assert((await top(page).locator('.licence-tag--expired').count()) > 0, 'expired tags shown')
  // `complete` is also true for an image that failed to load; the natural width above 0 tells a
  // drawn one from a broken one.
  await page.waitForFunction(() => [...document.querySelectorAll('.hv-page:last-child .qual-docs__img')].every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
  await ctx.screenshot('qualifications-display')
  await top(page).getByText('下载').tap()
  const input = page.getByPlaceholder('请输入接收邮箱')
  // Two dots in a row make the part before the "@" malformed, though the text has the rough shape
  // of an address, so a check for "@" and a domain alone would let it through.
  await input.fill('a..b@x.com')
  await page.getByRole('button', { name: '提交' }).tap()
  await toast(page, '请输入正确的邮箱号')
  await input.fill('buyer@example.com')
  // The refusal's toast has to leave first, or it would show in the picture and still be on screen
  // for the second submission.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await ctx.screenshot('qualifications-display-mail')
  await page.getByRole('button', { name: '提交' }).tap()
  await toast(page, '发送成功')
  // Asked after the success toast, when the mail has been recorded. The "@" is percent-encoded for
  // the query.
  const mail = await dev<{ type: number; certificationId: unknown } | null>(ctx, '/__dev/mail/last?to=buyer%40example.com')
  // The ids are compared as text because the recorded one may be a number or a string. With no
  // mail at all, `mail?.type` is undefined and the assertion fails with "mail: null".
  assert(mail?.type === 3 && String(mail.certificationId) === String(seller.id), `mail: ${JSON.stringify(mail)}`)
})

e2eTest('halvore: enterprise information rows and the prefilled form, interactive soon after the user answer', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, ENTER_INFO)
  // Still a lazy locator: used after the navigation, it would resolve to the form. It is used here
  // up to the tap that leaves this page.
  const view = top(page)
  await view.getByText('广州康达医药有限公司').waitFor()
  const rows = await view.locator('.enter-info__row').allTextContents()
  assert(rows.some((r) => r.startsWith('经营范围') && r.includes('中成药、化学药制剂、')), `rows: ${rows.join(' | ')}`)
  assert(rows.some((r) => r.startsWith('收货地址')), 'the buyer sees 收货地址')
  await ctx.screenshot('qualifications-enterprise')
  // Step 0 takes input within 300 ms of the user's answer.
  await page.evaluate(() => {
    // Installed before the tap, so the moment cannot be missed, and written once, so later changes
    // do not move it. The value lives on `window` and survives because the form opens inside the
    // same document.
    const w = window as unknown as { interactiveAt?: number }
    new MutationObserver(() => {
      if (w.interactiveAt === undefined && document.querySelector('.hv-page:last-child .qual__step:not([inert]) input')) w.interactiveAt = performance.now()
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await view.getByRole('button', { name: '修改企业信息' }).tap()
  await page.waitForURL((u) => u.pathname === FORM)
  await page.locator('.qual__step:not([inert])').waitFor()
  // Both times count from the same origin, the start of the document, so they can be subtracted:
  // an answer ending at 1200 ms and a first usable input at 1350 ms give 150, within the limit of
  // 300. `at(-1)` takes the latest user request, since the page may have made earlier ones.
  const lag = await page.evaluate(() => {
    const answered = performance.getEntriesByType('resource').filter((e) => e.name.includes('getCurrentUser')).at(-1) as PerformanceResourceTiming
    return (window as unknown as { interactiveAt: number }).interactiveAt - answered.responseEnd
  })
  console.log(`step 0 interactive ${lag.toFixed(1)} ms after the user answer`)
  assert(lag <= 300, `step 0 interactive ${lag} ms after the answer`)
  assert((await top(page).getByPlaceholder('请输入证照企业名称').inputValue()) === '广州康达医药有限公司', 'prefilled')
  await ctx.screenshot('qualifications-prefilled')
})

e2eTest('blocked01: enterprise information refuses the form', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'blocked01')
  await openApp(ctx, ENTER_INFO)
  await top(page).getByText('东莞停用药房').waitFor()
  await top(page).getByRole('button', { name: '修改企业信息' }).tap()
  await toast(page, '店铺被禁用，请联系客服')
  // A navigation that must not happen cannot be awaited, so it is given some time to show itself
  // before the route is checked.
  await page.waitForTimeout(300)
  assert((await topRoute(page)) === ENTER_INFO, 'no form for a blocked certification')
})
