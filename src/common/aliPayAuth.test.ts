import { beforeEach, describe, expect, it, vi } from 'vitest'
import { aliPayAuth } from './aliPayAuth'
import { FakeAlipay } from '@/platform/testing'
import { useAlipay, type AlipayAuthAnswer } from '@/platform/native/alipay'
import { webAlipay } from '@/platform/native/alipay/web'

let fake: FakeAlipay
beforeEach(() => {
  fake = new FakeAlipay()
  useAlipay(fake)
})

describe('aliPayAuth', () => {
  it('logs in with auth_user / init and hands the code to the callback before resolving', async () => {
    fake.answer = { resultStatus: '9000', auth_code: 'AC123' }
    const cb = vi.fn()
    await expect(aliPayAuth(cb)).resolves.toBe('AC123')
    expect(fake.logins[0]).toMatchObject({ scope: 'auth_user', state: 'init' })
    expect(cb).toHaveBeenCalledWith('AC123', fake.answer)
  })

  it.each<[string, AlipayAuthAnswer | null, unknown]>([
    ['buyer cancels', { resultStatus: '6001', memo: '用户取消' }, null],
    ['empty code', { auth_code: '' }, null],
    ['plugin throws', null, new Error('no plugin')],
    ['plugin answers nothing', undefined as unknown as null, null],
  ])('%s: resolves undefined, never rejects', async (_case, answer, error) => {
    if (answer !== null) fake.answer = answer
    fake.error = error
    const cb = vi.fn()
    await expect(aliPayAuth(cb)).resolves.toBeUndefined()
    expect(cb).toHaveBeenCalledWith(undefined, expect.any(Object))
  })

  it('a throwing callback does not turn into a rejection', async () => {
    await expect(
      aliPayAuth(() => {
        throw new Error('page bug')
      }),
    ).resolves.toBe('fake-auth-code')
  })

  it('the browser has no Alipay: no code', async () => {
    useAlipay(webAlipay)
    await expect(aliPayAuth()).resolves.toBeUndefined()
  })
})
