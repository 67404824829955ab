/*
 * Checks the shop list as the home page requests it, together with the freight tip drawn from its
 * rows. Rows come from the server through `homeTab`, and the front end's `shopFreightTip` combines
 * them with a certification, so a change to either side can break these cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'
import { usersOf } from '../lib/users'
import { shopFreightTip } from '../../src/rules/goods/freightRules'
import type { ShopRecord } from '../../src/api/records'

let server: Awaited<ReturnType<typeof testServer>>
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/** The home page's "店铺" tab asks with these three fields only. */
const homeTab = async (over: Record<string, unknown> = {}, who = server.as()) =>
  (await who.post('/api/shop/list', { current: 1, size: 30, enterpriseName: '', ...over })).result as { records: (ShopRecord & { id: number; shopName: string })[]; total: number }

describe('the shops of the home page', () => {
  // Shop 7125 shows both paths: its conditions for halvore's region give 100 and 500, its default
  // ones 50 and 300. Shop 7101 has no default tip, so a guest reads an empty text.
  it.each<[number, string, string]>([
    // shop, tip for halvore (Guangzhou, 天河区), tip signed out (default conditions only)
    [7101, '300元起配，500元包邮', ''],
    [7125, '100元起配，500元包邮', '50元起配，300元包邮'],
    [7103, '150元起配，600元包邮', '150元起配，600元包邮'],
    [7102, '100元起配，1000元包邮', '100元起配，1000元包邮'],
    [7104, '', ''],
  ])('shop %s reads %j for halvore and %j signed out', async (id, tip, guestTip) => {
    const halvore = usersOf(server.ctx).find((u) => u.userName === 'halvore')!.certificationList[0]
    // The row is fetched signed out for both tips, so any difference comes from the certification
    // alone.
    const row = (await homeTab()).records.find((r) => r.id === id)!
    expect(shopFreightTip(row, halvore)).toBe(tip)
    expect(shopFreightTip(row, null)).toBe(guestTip)
  })

  it('pages by id for the home tab and finds a name fragment, with one 12-character name', async () => {
    const first = await homeTab({ size: 10 })
    // The home tab sends no `number`, which leaves the list in id order.
    expect(first.records.map((r) => r.id)).toEqual([7101, 7102, 7103, 7104, 7105, 7106, 7107, 7108, 7109, 7110])
    expect(first.total).toBe(26)
    expect((await homeTab({ enterpriseName: '同仁堂' })).records.map((r) => r.id)).toEqual([7103])
    expect((await homeTab()).records.filter((r) => r.shopName.length === 12).map((r) => r.id)).toEqual([7120])
  })
})
