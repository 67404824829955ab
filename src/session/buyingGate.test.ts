import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformFakes } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)

import { qualificationStatusIsBuy } from './buyingGate'

let fx: ReturnType<typeof usePlatformFakes>

/** Lets the ui facade hand its calls to the fake. */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  fx = usePlatformFakes()
  nav.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('qualificationStatusIsBuy', () => {
  const cert = (status: unknown) => ({ id: 1, enterpriseId: 2, identityType: '0', enterpriseType: '101', status }) as never

  it.each<[string, unknown, boolean, string | null]>([
    ['approved', 1, true, null],
    ['approved as text', '1', true, null],
    ['in audit', 0, false, '您的资质正在审核，审核成功便可下单'],
    ['in audit as text', '0', false, '您的资质正在审核，审核成功便可下单'],
    ['rejected', 2, false, '您的资质审核驳回，请重新去修改资质'],
    ['no status', undefined, false, '您的资质未认证，请去认证资质，方可下单'],
    ['expired (no text)', 3, false, ''],
    ['a status that is no number (no text)', 'x', false, ''],
  ])('%s', async (_n, status, allowed, text) => {
    expect(qualificationStatusIsBuy(cert(status), 'ignored')).toBe(allowed)
    await flush()
    expect(fx.ui.modals).toEqual(
      text === null ? [] : [{ title: '提示', content: text, confirmText: '立即去', cancelText: '稍后', showCancel: true, confirmColor: '#00C1B3', cancelColor: '#666666' }],
    )
  })

  it('passes with no certification at all', async () => {
    expect(qualificationStatusIsBuy('')).toBe(true)
    expect(qualificationStatusIsBuy(undefined)).toBe(true)
    await flush()
    expect(fx.ui.modals).toEqual([])
  })

  it('without a record, gates on the stored user’s record of the stored identity', async () => {
    fx.storage.setStorageSync('identityType', '0')
    fx.storage.setStorageSync('userInfo', JSON.stringify({ id: 1, certificationList: [{ identityType: '1', status: 1 }, { identityType: '0', status: 2 }] }))
    expect(qualificationStatusIsBuy()).toBe(false)
    await flush()
    expect(fx.ui.modals[0].content).toBe('您的资质审核驳回，请重新去修改资质')
  })

  it('"立即去" opens the qualification page; "稍后" only closes', async () => {
    fx.ui.nextModal({ cancel: true }).nextModal({ confirm: true })
    qualificationStatusIsBuy(cert(0))
    await vi.waitFor(() => expect(fx.ui.modals).toHaveLength(1))
    qualificationStatusIsBuy(cert(2))
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledTimes(1))
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesD/pages/login/qualifications/index?type=0&status=2&isLoggedType=101&isLoggedIdentityType=0' })
  })
})
