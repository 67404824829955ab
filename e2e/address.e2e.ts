/*
 * Takes one user through the address pages in a real browser: the single default address is
 * deleted in management mode, then a new one is added through the form. The order matters, because
 * the empty list left by the deletion is where the adding starts. The outcome is checked on the
 * page, in the test server's address store and in the browser's local storage.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readLocalStorage, signIn, topRoute } from './harness'
import { addressesOf } from '../server/lib/addresses'

const LIST = '/pagesE/pages/mine/shopAdddress/index'
const FORM = '/pagesE/pages/mine/shopAdddress/addmessage'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const cards = (page: Page) => top(page).locator('.address-card')

e2eTest('halvore "地址管理": the default card; "管理" → delete → "暂无地址~"; "添加地址" refuses a bad phone and saves a valid form', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, LIST)
  await cards(page).first().waitFor()
  assert((await cards(page).count()) === 1, 'one address')
  const card = await cards(page).first().innerText()
  assert(card.includes('王采购') && card.includes('默认') && card.includes('广东省广州市天河区体育西路88号仓库'), `card: ${card}`)
  await ctx.screenshot('address-list')

  await top(page).getByText('管理', { exact: true }).tap()
  assert(await top(page).getByText('设为默认地址').isVisible(), 'the default radio shows in management mode')
  await ctx.screenshot('address-list-manage')
  await top(page).getByRole('button', { name: '删除' }).tap()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('确定要删除该地址吗？').waitFor()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await toast(page, '删除成功')
  await top(page).getByText('暂无地址~').waitFor()
  assert(!(await top(page).getByText('管理', { exact: true }).isVisible()), 'no "管理" on an empty list')
  // The store is keyed by the user's id as text. A key that is gone counts as empty too, so either
  // way of deleting the last address passes.
  assert((addressesOf(ctx.server).get('3001') ?? []).length === 0, 'the server deleted it')

  await top(page).getByRole('button', { name: '添加地址' }).tap()
  // The list stays in the document under the form, so the route is read from the last page in it.
  await page.waitForFunction((p) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === p, FORM)
  await top(page).getByText('Halvore已根据您的证件维护好您的地址。根据相关规定，收货地址和详细地址不允许修改。').waitFor()
  const region = top(page).getByPlaceholder('请选择收货地区')
  // Region and street are filled in by the app, and the region must also refuse typing:
  // `getAttribute` gives null when `readonly` is missing.
  assert((await region.inputValue()) === '广东省广州市天河区' && (await region.getAttribute('readonly')) !== null, 'the read-only region of the licence')
  assert((await top(page).getByPlaceholder('请输入详细收货地址').inputValue()) === '天河路1号', 'the street of the licence')
  await top(page).getByPlaceholder('请输入收货人姓名').fill('张收货')
  // Eleven digits, so the length is right and the refusal comes from the digits themselves;
  // 13912345678 is accepted further down.
  await top(page).getByPlaceholder('请输入手机号码').fill('12345678901')
  await top(page).getByRole('button', { name: '保存' }).tap()
  await toast(page, '请输入正确的手机号')
  await ctx.screenshot('address-form')
  assert((await topRoute(page)) === FORM, 'the form stays')

  // The name typed before the refusal is still there, so correcting the phone completes the form.
  await top(page).getByPlaceholder('请输入手机号码').fill('13912345678')
  await top(page).getByRole('button', { name: '保存' }).tap()
  await page.waitForFunction((p) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === p, LIST)
  await top(page).getByText('张收货').waitFor()
  const line = await cards(page).first().innerText()
  assert(line.includes('13912345678') && line.includes('广东省广州市天河区天河路1号'), `the new card: ${line}`)
  // The entry is JSON whose `v` holds another JSON text, hence the two parses. An id above 0 shows
  // that the stored address is the saved one and not a draft without a number.
  const stored = JSON.parse(JSON.parse((await readLocalStorage(page))['hv:addressInfo']).v) as { id: number; receivingName: string }
  assert(stored.receivingName === '张收货' && stored.id > 0, `addressInfo: ${JSON.stringify(stored)}`)
})
