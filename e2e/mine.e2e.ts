/*
 * Walks through the buyer's own page and the two pages for changing identity: shop management and
 * the accounts of one mobile. Each test signs in as a different seeded user, because the header,
 * the cards and the lists depend on the account. A switch is checked by its lasting effects, not
 * just by the dialog: the address it lands on, the stored enterprise id, and what the pages show
 * when they are opened again.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readLocalStorage, signIn, topRoute } from './harness'

const MINE = '/pagesE/pages/mine/index/index'
const SHOPS = '/pagesE/pages/mine/shopManagement/index'
const ACCOUNTS = '/pagesE/pages/mine/shopManagement/moreAccountManage'
const HOME = '/pagesD/pages/index/index/index'

const page$ = (page: Page) => page.locator('.hv-page:visible').last()

/** A stored value as the app wrote it (the key-value store wraps each value). */
async function storedValue(page: Page, key: string): Promise<unknown> {
  const all = await readLocalStorage(page)
  const k = Object.keys(all).find((name) => name === key || name.endsWith(`:${key}`))
  if (!k) return undefined
  try {
    return (JSON.parse(all[k]) as { v?: unknown }).v
  } catch {
    // Text that does not parse as JSON was stored unwrapped and is returned as it is.
    return all[k]
  }
}

e2eTest('我的: header, money cards, order counts and the lottery banner', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, MINE)
  const mine = page$(page)
  await mine.getByText('已认证', { exact: true }).waitFor()
  await mine.getByText('店名：广州康达医药有限公司').waitFor()
  assert(await mine.getByText('halvore', { exact: true }).isVisible(), 'the user name shows')
  const cards = mine.locator('.mine__card')
  // allInnerTexts does not wait, so the three cards have to be there before their texts are read.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page .mine__card').length === 3)
  // Line breaks inside a card become single spaces, so "1280.50" above "余额(元)" compares as
  // "1280.50 余额(元)".
  const texts = (await cards.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
  assert(texts.join('|') === '1280.50 余额(元)|8 优惠劵(张)|260 我的积分', `cards: ${texts.join('|')}`)

  const unpaid = mine.locator('.mine__tile', { hasText: '待付款' }).locator('.mine__count')
  await unpaid.waitFor()
  assert((await unpaid.innerText()) === '8', 'eight unpaid orders')
  assert((await mine.locator('.mine__tile', { hasText: '待收货' }).locator('.mine__count').innerText()) === '6', 'six orders to receive')
  // Zero badge elements are expected here, which is not the same as a badge that shows 0.
  assert((await mine.locator('.mine__tile', { hasText: '已完成' }).locator('.mine__count').count()) === 0, 'an entry without a counter field shows none')
  await mine.getByRole('button', { name: '抽奖' }).waitFor()
  await ctx.screenshot('mine-page')
  await mine.getByRole('button', { name: '抽奖' }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesB/pages/thematicActivities/raffle')
})

e2eTest('店铺管理: current card, switch to the other shop, unbind it', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'shops01')
  await openApp(ctx, MINE)
  await page$(page).getByText('店铺管理', { exact: true }).tap()
  await page.waitForURL((u) => u.pathname === SHOPS)
  const shops = page$(page)
  await shops.locator('.shop-card').nth(1).waitFor()
  // The second card was waited for, so this count would reveal a third one, such as the seller
  // identity.
  assert((await shops.locator('.shop-card').count()) === 2, 'two buyer shops, the seller identity left out')
  await ctx.screenshot('shop-management')
  await shops.locator('.shop-card', { hasText: '广州两店药房一店' }).locator('.shop-card__name').tap()
  // Tapping the shop already in use only brings this notice, so no confirmation has to be closed
  // before the next tap.
  await page.getByText('当前已是选中的店铺了,无需重复操作').waitFor()

  await shops.locator('.shop-card', { hasText: '广州两店药房二店' }).locator('.shop-card__name').tap()
  await page.getByText('是否切换至该店铺？').waitFor()
  // Lets the dialog finish opening before the screenshot.
  await page.waitForTimeout(400)
  await ctx.screenshot('shop-management-switch')
  await page.getByRole('button', { name: '确认' }).tap()
  await page.waitForURL((u) => u.pathname === HOME)
  const query = new URL(page.url()).searchParams
  assert(query.get('isShowFlag') === 'false' && query.get('isUpdInfo') === '1' && query.get('isShowTip') === 'true', `home query: ${page.url()}`)
  // The comparison is strict, so the id must be stored as a number; the string "3013" would fail.
  assert((await storedValue(page, 'enterpriseId')) === 3013, 'the second shop is current')

  // Back in shop management, the switched shop is listed first; the other one is unbound.
  await openApp(ctx, SHOPS)
  const again = page$(page)
  // Waits for the mark inside the first card, so the order of the cards is settled before its name
  // is read.
  await again.locator('.shop-card').first().locator('.shop-card__current').waitFor()
  assert((await again.locator('.shop-card').first().innerText()).includes('广州两店药房二店'), 'the current shop comes first')
  // Every card may carry the same button, so the search starts from the card with the right shop
  // name.
  await again.locator('.shop-card', { hasText: '广州两店药房一店' }).getByRole('button', { name: '解绑店铺' }).tap()
  await page.getByText('是否确认解绑该店铺？').waitFor()
  await page.getByRole('button', { name: '确认' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page .shop-card').length === 1)
  assert(!(await again.getByText('广州两店药房一店').isVisible()), 'the unbound shop is gone')
  // The card can vanish while the dialog is still closing; the screenshot should show the list
  // alone.
  await page.getByText('是否确认解绑该店铺？').waitFor({ state: 'hidden' })
  await ctx.screenshot('shop-management-unbound')
})

e2eTest('多店管理: the current account, then entering another one of the mobile', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'multi01')
  await openApp(ctx, MINE)
  await page$(page).getByText('店名：佛山一号药房').tap()
  await page.waitForURL((u) => u.pathname === ACCOUNTS)
  const accounts = page$(page)
  await accounts.getByText('其他账号').waitFor()
  const now = accounts.locator('.account-card', { hasText: '登录中' })
  assert((await now.count()) === 1 && (await now.innerText()).includes('佛山一号药房'), 'the signed-in account is marked')
  // Together with the marked account this makes three, and the one in use offers no button to
  // enter it.
  assert((await accounts.getByRole('button', { name: '进入' }).count()) === 2, 'two other accounts')
  await ctx.screenshot('more-accounts')

  await accounts.locator('.account-card', { hasText: '佛山二号药房' }).getByRole('button', { name: '进入' }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/startIndex/funList')
  await page.getByText('导航页').first().waitFor()
  await openApp(ctx, MINE)
  const mine = page$(page)
  await mine.getByText('店名：佛山二号药房').waitFor()
  // The first test's user showed 已认证; this status belongs to the newly entered account, so the
  // page has to be loaded with its data.
  await mine.getByText('认证中', { exact: true }).waitFor()
  assert((await topRoute(page)) === MINE, 'on the 我的 page')
  await ctx.screenshot('mine-after-entering')
})
