import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn } from './harness'
import { grant } from '../server/lib/coupons'
import { usersOf } from '../server/lib/users'

const CENTRE = '/pagesB/pages/couponCenter/index'
const MINE = '/pagesE/pages/mine/coupon/index'
const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

e2eTest('coupon centre as a new customer: one tap claims the newcomer coupons, a platform coupon is received, a cash coupon is bought by Alipay', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'newbie01')
  await openApp(ctx, CENTRE)
  const body = top(page)
  await body.getByText('新人专享').waitFor()

  // The first shop group holds three coupons: two show until "展开", which opens every group.
  const group = body.locator('.centre__group').first()
  await group.getByText('康美药业旗舰店').waitFor()
  assert((await group.locator('.centre__row').count()) === 2, 'two coupons while folded')
  await group.getByText('展开').tap()
  await group.getByText('收起').waitFor()
  assert((await group.locator('.centre__row').count()) === 3, 'all three once open')
  await page.waitForTimeout(300)
  await ctx.screenshot('coupon-centre')

  await body.getByRole('button', { name: '一键领取' }).tap()
  await toast(page, '领取成功')
  await body.getByText('新人专享').waitFor({ state: 'detached' })

  const platform = body.locator('.centre__card--platform')
  await page.waitForTimeout(1100)
  await platform.filter({ hasText: '立即领取' }).first().getByRole('button').tap()
  await toast(page, '领取成功')

  await page.waitForTimeout(1100)
  await platform.filter({ hasText: '现金券' }).getByRole('button', { name: '9.9元抢购' }).tap()
  const sheet = page.locator('.pay-sheet')
  await sheet.getByText('请选择支付方式').waitFor()
  assert((await sheet.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')) === 'true', 'Alipay is chosen at first')
  await page.waitForTimeout(300)
  await ctx.screenshot('coupon-centre-pay')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await page.getByText('确认付款').tap()
  await toast(page, '支付宝充值成功')
  await page.waitForURL((u) => u.pathname === RESULT)
  const q = new URL(page.url()).searchParams
  assert(q.get('payType') === '1' && q.get('businessType') === '01' && !!q.get('businessCode'), `result query: ${page.url()}`)
  await top(page).getByText('恭喜您，支付成功！').waitFor()
  assert((await top(page).getByRole('button', { name: '查看订单' }).count()) === 0, 'a coupon purchase shows no "查看订单"')

  // The bought coupon is the enterprise's now.
  await openApp(ctx, MINE)
  await top(page).getByText('现金券满100减15').waitFor()

  // "更多" lists what is still offered: neither the received nor the bought coupon.
  await openApp(ctx, '/pagesB/pages/couponCenter/moreCoupon')
  await top(page).getByText('平台满500打9折').waitFor()
  assert((await top(page).getByText('平台满300减30').count()) === 0 && (await top(page).getByText('现金券满100减15').count()) === 0, 'taken coupons are not offered again')
  await page.waitForTimeout(300)
  await ctx.screenshot('coupon-more')
})

e2eTest('my coupons: tabs and chips, "使用" opens the shop, the two-shop chooser or the home page', async (ctx) => {
  const { page } = ctx
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/coupon/selectMyCoupon')) sent.push(r.postDataJSON())
  })
  const halvore = usersOf(ctx.server).find((u) => u.userName === 'halvore')!.certificationList[0]
  grant(ctx.server, halvore.enterpriseId!, 82003) // a platform coupon limited to 7101 and 7102
  await signIn(ctx, 'halvore')
  await openApp(ctx, MINE)
  const body = top(page)
  await body.getByText('指定店铺满200减20').waitFor()

  await body.getByText('平台券', { exact: true }).tap()
  await body.getByText('康美满50减5').waitFor({ state: 'detached' })
  const last = sent.at(-1) as { couponReceiveType: unknown; useStatus: unknown }
  assert(JSON.stringify(last.couponReceiveType) === '[0,1,3]' && last.useStatus === 0, `chip body: ${JSON.stringify(last)}`)
  await page.waitForTimeout(300)
  await ctx.screenshot('my-coupons')

  await body.locator('.my-coupon__row', { hasText: '指定店铺满200减20' }).getByRole('button', { name: '使用' }).tap()
  const chooser = page.locator('.my-coupon__chooser')
  await chooser.getByText('康美药业旗舰店').waitFor()
  await chooser.getByText('华润医药商城').waitFor()
  assert((await chooser.locator('.advert-shop__card').count()) === 2, 'two shop cards')
  await page.waitForTimeout(300)
  await ctx.screenshot('my-coupons-chooser')
  await chooser.locator('.van-popup__close-icon').tap()
  await chooser.waitFor({ state: 'hidden' })

  await body.locator('.my-coupon__row', { hasText: '平台满500打9折' }).getByRole('button', { name: '使用' }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/index/index/index' && u.searchParams.get('isUpdInfo') === '1')

  await openApp(ctx, MINE)
  await top(page).getByText('店铺券', { exact: true }).tap()
  await top(page).locator('.my-coupon__row', { hasText: '康美满50减5' }).getByRole('button', { name: '使用' }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesC/pages/shops/shopDetail/shopDetail' && u.searchParams.get('id') === '7101')
  await page.goBack()
  await page.waitForURL((u) => u.pathname === MINE)

  // "已作废" keeps the chip, and shows the marks without tag or validity.
  await top(page).getByRole('tab', { name: '已作废' }).tap()
  const voided = top(page).locator('.my-coupon__row')
  await voided.getByText('已过期').first().waitFor()
  assert((await voided.locator('.my-coupon__tag').count()) === 0, 'no tag text on "已作废"')
  const tabBody = sent.at(-1) as { couponReceiveType: unknown; useStatus: unknown }
  assert(tabBody.useStatus === 1 && JSON.stringify(tabBody.couponReceiveType) === '[2]', `tab body: ${JSON.stringify(tabBody)}`)
  await top(page).getByText('平台券', { exact: true }).tap()
  await voided.getByText('已使用').first().waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('my-coupons-void')
})
