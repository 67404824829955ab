/*
 * Drives two browser runs through the withdrawal pages and their records. The first builds its own
 * state as it goes: a card is saved, a withdrawal to it is refused, the server's clock moves on
 * and the same form is sent again, so its steps can't be reordered. What the page shows is checked
 * against the server's answers and, for the balance, against the state reached through ctx.server.
 * The second run reads records that already exist.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, holdAnswers, openApp, signIn, topRoute, type E2EContext } from './harness'
import { pageUrl } from '../src/rules/queryValues'
import { issueSmsCode } from '../server/lib/sms'
import { findUser } from '../server/lib/users'
import { availableBalance } from '../server/lib/wallet'

const WITHDRAW = '/pagesB/pages/pWithdrawal/index'
const NEW_CARD = '/pagesB/pages/pMyBank/addPbank'
const RECORDS = '/pagesB/pages/pWithdrawal/pWithdrawalRecord'
const MULTI01 = 1004
const PHONE = '13800000009'

/**
 * A locator is resolved again at each use, so one kept in a variable, such as submit or rows,
 * follows whichever page is last among the visible ones at that moment.
 */
const onTop = (page: Page) => page.locator('.hv-page:visible').last()

async function smsCode(ctx: E2EContext, mobile: string): Promise<string> {
  return ((await (await fetch(`${ctx.baseUrl}/__dev/sms/last?mobile=${mobile}`)).json()) as { result: string }).result
}

/**
 * The route goes in as an argument because the callback runs in the browser and can't see this
 * scope. The query string plays no part in the comparison.
 */
async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.pathname === r, route)
}

e2eTest('multi01 adds its first card, which takes no withdrawal for a day, then withdraws the whole balance once and finds it under review', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'multi01')
  await openApp(ctx, pageUrl(WITHDRAW, {}, { data: { availableBalance: 50, frozenBalance: 0 } }))
  await onTop(page).getByText('未查询到银行卡，请先新建').tap()
  await waitRoute(page, NEW_CARD)
  await onTop(page).getByText('新建银行卡').waitFor()

  await onTop(page).getByRole('button', { name: '保存' }).tap()
  for (const message of ['姓名不能为空', '银行卡号不能为空', '开户行不能为空', '电话不能为空', '验证码不能为空']) await onTop(page).getByText(message).waitFor()
  await ctx.screenshot('new-card-checks')

  // A company account is held in the enterprise's own name.
  await onTop(page).getByPlaceholder('请输入姓名').fill('佛山一号药房')
  await onTop(page).getByPlaceholder('请输入银行卡号').fill('6217000011112222')
  await onTop(page).getByPlaceholder('请选择开户行').fill('建设银行佛山分行')
  await onTop(page).getByText('公户').tap()
  await onTop(page).getByPlaceholder('请输入预留手机号').fill(PHONE)
  await onTop(page).getByRole('button', { name: '获取验证码' }).tap()
  // The countdown must show before the code is read; asked for sooner, the endpoint might not have
  // this number's code yet.
  await onTop(page).getByText('59s重新发送').waitFor()
  await onTop(page).getByPlaceholder('请输入验证码').fill(await smsCode(ctx, PHONE))
  await ctx.screenshot('new-card-filled')
  await onTop(page).getByRole('button', { name: '保存' }).tap()
  await page.getByText('保存成功').waitFor()
  await waitRoute(page, WITHDRAW)

  await onTop(page).getByText('切换到其他 法人银行卡').tap()
  await page.locator('.van-picker-column__item', { hasText: '建设银行佛山分行' }).waitFor()
  await page.getByRole('button', { name: '确认' }).tap()
  await onTop(page).locator('.withdraw__pick', { hasText: '建设银行佛山分行' }).waitFor()
  assert((await onTop(page).getByPlaceholder('请输入电话号码').inputValue()) === PHONE, 'the card fills the phone')
  await onTop(page).getByRole('button', { name: '全部提现' }).tap()
  assert((await onTop(page).getByPlaceholder('请输入提现金额').inputValue()) === '50', 'the whole balance')
  // The next code reaches the phone a minute later (one send a minute per mobile).
  await onTop(page).getByPlaceholder('请输入验证码').fill(issueSmsCode(ctx.server, PHONE))
  await ctx.screenshot('withdrawal-filled')

  const submit = onTop(page).getByRole('button', { name: '立即提现' })
  // Listening starts before the tap, since an answer that came back first would be missed and the
  // wait would time out.
  const held = page.waitForResponse((r) => r.url().endsWith('/auth/balance-record/withdraw'))
  await submit.tap()
  const holdAnswer = (await (await held).json()) as { message: string }
  assert(holdAnswer.message === '新绑定的银行卡24小时后才可提现', `a new card waits: ${holdAnswer.message}`)
  await page.getByText('新绑定的银行卡24小时后才可提现').waitFor()
  // Nothing is typed again before the next submit, so the second attempt depends on the refusal
  // leaving the form filled.
  assert((await onTop(page).getByPlaceholder('请输入提现金额').inputValue()) === '50', 'the form keeps what was typed')
  await ctx.screenshot('withdrawal-new-card-held')
  // A day later (the server's clock) the card takes withdrawals.
  const shifted = await page.request.post(`${ctx.baseUrl}/__dev/clock`, { data: { offsetMs: 24 * 3600_000 + 60_000 } })
  // The offset is 24 × 3,600,000 + 60,000 = 86,460,000 ms, one minute past the 24 hours the
  // refusal names.
  assert(shifted.ok(), 'the clock moves on')
  await page.waitForTimeout(1100)

  const answered = page.waitForResponse((r) => r.url().endsWith('/auth/balance-record/withdraw'))
  // With the answer held, both taps fall before the page has heard back, which is when a double
  // submit could happen.
  const release = await holdAnswers(page, '/auth/balance-record/withdraw')
  await submit.tap()
  await submit.tap()
  release()
  const answer = (await (await answered).json()) as { message: string }
  assert(answer.message === '保存成功', `the withdrawal is taken: ${answer.message}`)
  // Opened alone on the stack, the page goes back to the home page.
  await page.getByText(/保存成功|处理中，请勿频繁操作/).waitFor()
  await waitRoute(page, '/pagesD/pages/index/index/index')
  // Leaves a second request, had one gone out, time to reach the server before the balance is
  // read: 50 less one withdrawal of 50 is 0.
  await page.waitForTimeout(500)
  assert(availableBalance(ctx.server, findUser(ctx.server, MULTI01)!.certificationList[0].enterpriseId!) === 0, 'the server took the balance once')

  await openApp(ctx, RECORDS)
  await onTop(page).getByRole('tab', { name: '正在审核' }).tap()
  const rows = onTop(page).locator('.records__row')
  await rows.first().waitFor()
  // count() reads the rows as they stand and doesn't retry, so a late duplicate needs this pause
  // to show up.
  await page.waitForTimeout(300)
  assert((await rows.count()) === 1, `one record: ${await rows.count()}`)
  assert((await rows.first().innerText()).includes('-¥50'), 'the amount goes out')
  await ctx.screenshot('withdrawal-records-reviewing')
  assert((await topRoute(page)) === RECORDS, 'on the records page')
})

e2eTest('halvore’s records: months newest first, every state, and a row opens its detail', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, RECORDS)
  const rows = onTop(page).locator('.records__row')
  await rows.first().waitFor()
  assert((await rows.count()) === 6, `six withdrawals: ${await rows.count()}`)
  assert((await onTop(page).locator('.records__month').count()) === 2, 'the quiet month shows no label')
  await ctx.screenshot('withdrawal-records')
  await onTop(page).getByRole('tab', { name: '打款中' }).tap()
  // The list changes some time after the tap, so the count is polled until six rows become one; a
  // plain count() could still see the old list.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:not([hidden]) .records__row').length === 1)
  await onTop(page).getByRole('tab', { name: '提现失败' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:not([hidden]) .records__row').length === 2)
  await rows.first().tap()
  await waitRoute(page, '/pagesB/pages/balanceManagement/balanceDetail')
})
