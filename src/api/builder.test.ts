/*
 * Checks how calls on the API client become request descriptors, using a fake `send` so that
 * nothing reaches a network. `recording` builds a client whose descriptors land in an array, and
 * the table of cases compares that array with the expected method, URL and data. Further tests
 * cover the order of the login fields, the refusal of dot segments and the untouched return of
 * answers and failures. The last test matters to the type checker more than to the run.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RequestDescriptor } from '@/common/descriptor'
import { createApi, type Send } from './builder'
import type { ByFunction } from './table'
import type { user } from './groups/user'

const credentials = { client_id: 'app-id', client_secret: 's'.repeat(64) }

/**
 * Gives a client together with the array its `send` writes to. The answer is a bare success
 * envelope, since these tests look only at what was sent.
 */
function recording() {
  const sent: RequestDescriptor[] = []
  const send: Send = (d) => {
    sent.push(d)
    return Promise.resolve({ code: 200, message: 'ok' })
  }
  return { api: createApi(send, credentials), sent }
}

/**
 * Written out as literals instead of taken from the builder, so a changed value, name or order
 * there shows up as a failing login test.
 */
const fixed = { systemCode: '22000', client_id: 'app-id', client_secret: 's'.repeat(64), grant_type: 'password' }

describe('request descriptors', () => {
  const { api, sent } = recording()
  // Each row holds a label, a call and the one descriptor it must produce. The call is wrapped in
  // a function so it runs inside its own test, after the shared array has been emptied.
  it.each<[string, () => unknown, RequestDescriptor]>([
    ['bare-text setting code', () => api.common.getSysConfig('LOGO'), { url: 'api/login/getSysConfig/LOGO', method: 'post', data: 'LOGO' }],
    ['field in path, record as body', () => api.shop.forIdGetShopInfo({ shopId: 12 }), { url: 'api/shop/selectById/12', method: 'post', data: { shopId: 12 } }],
    ['bare id in path, no body', () => api.index.getShopDetail(12), { url: 'api/shop/selectById/12', method: 'post' }],
    ['two values in path', () => api.mine.delBillingRecordDetail(7, 9), { url: 'api/qzInvoice/deleteojb/7/9', method: 'delete' }],
    ['GET without argument', () => api.mine.getAddressList(), { url: 'api/qzReceivingAddress/list', method: 'get' }],
    ['phone as query value', () => api.user.generateSmsCode('13800138000'), { url: 'api/login/generateSmsCode?mobile=13800138000', method: 'post' }],
    ['token in query and body', () => api.set.loginout('t1-abc'), { url: 'auth/oauth/logout?accessToken=t1-abc', method: 'post', data: 't1-abc' }],
    ['field of the argument in path, no body', () => api.user.faceSelectById({ id: 5 }), { url: 'api/electronicFaceSheet/selectById/5', method: 'post' }],
    ['GET code in path, also as data', () => api.user.wxLogin('0a1B'), { url: 'api/qzApplet/getOpenId/0a1B', method: 'get', data: '0a1B' }],
    ['form none ignores an argument', () => api.user.getCurrentUser({ x: 1 }), { url: 'api/login/getCurrentUser', method: 'post' }],
    ['body form called without argument', () => api.accountSafe.clearAccount(), { url: 'api/login/cancellation', method: 'post' }],
    ['DELETE with a JSON list', () => api.shoppingCart.deleteShoppingCart([3, 4]), { url: 'api/qzShopCart/delete', method: 'delete', data: [3, 4] }],
    ['chat signature kind', () => api.user.genUserSig('3'), { url: 'chat/im/genUserSig/3', method: 'post' }],
    ['scanned id stays one segment', () => api.index.getGoodsDetail('1/../../login/cancellation'), { url: 'api/goods/selectById/1%2F..%2F..%2Flogin%2Fcancellation', method: 'post' }],
    ['query value cannot add parameters', () => api.user.generateSmsCode('1&mobile=2#x'), { url: 'api/login/generateSmsCode?mobile=1%26mobile%3D2%23x', method: 'post' }],
    ['path value cannot add a query', () => api.mine.getOrderDetail('5?a=b'), { url: 'api/qzOrder/orderDetails/5%3Fa%3Db', method: 'get' }],
  ])('%s', async (_label, call, expected) => {
    // All rows share one client, so descriptors of earlier rows must go. Setting the length
    // empties the same array that `send` pushes to.
    sent.length = 0
    await call()
    // Comparing the whole array also proves that a call sends exactly one request.
    expect(sent).toEqual([expected])
  })
})

describe('password login form', () => {
  it.each<[string, Record<string, string>]>([
    ['password', { username: 'buyer01', password: 'enc==', loginType: 'password', mobile: '', verifyCode: '' }],
    ['WeChat', { username: 'oOPENID', loginType: 'wx' }],
  ])('%s sign-in: the fixed fields first, then the caller fields in order', async (_label, fields) => {
    const { api, sent } = recording()
    // The rows are plain string records, which the typed login signature would not accept, hence
    // the cast.
    await api.user.login(fields as never)
    expect(sent[0].url).toBe('auth/oauth/form')
    // Entries are compared as lists because `toEqual` on two objects ignores key order. For WeChat
    // the expected order is systemCode, client_id, client_secret, grant_type, username, loginType.
    expect(Object.entries(sent[0].data as object)).toEqual([...Object.entries(fixed), ...Object.entries(fields)])
  })
})

describe('binding to the pipeline', () => {
  it('refuses a dot segment in a path and sends nothing', async () => {
    const send = vi.fn<Send>()
    const api = createApi(send, credentials)
    // `rejects` needs a promise, so this also proves that the error does not escape as a
    // synchronous throw.
    await expect(api.index.getGoodsDetail('..')).rejects.toThrow(/invalid path value/)
    // The first value, 7, is acceptable; the refusal comes from the second slot, so each slot is
    // checked.
    await expect(api.mine.delBillingRecordDetail(7, '.')).rejects.toThrow(/invalid path value/)
    expect(send).not.toHaveBeenCalled()
  })

  it('hands back what the pipeline gives, answer or rejection', async () => {
    const answer = { code: 501, message: '库存不足' }
    const failure = { ok: false, kind: 'offline' }
    // The two prepared outcomes are used up in call order: the first call gets the answer, the
    // second the rejection.
    const send = vi.fn<Send>().mockResolvedValueOnce(answer).mockRejectedValueOnce(failure)
    const api = createApi(send, credentials)
    // `toBe` demands the very same object. Code 501 still resolves, because the builder does not
    // interpret envelope codes.
    await expect(api.shoppingCart.addShoppingCart({ shopId: 1, goodsId: 2 })).resolves.toBe(answer)
    await expect(api.mine.getTime()).rejects.toBe(failure)
  })

  it('checks names and argument forms at compile time', () => {
    const { api } = recording()
    const calls = () => {
      // @ts-expect-error not a catalogue function
      void api.user.noSuchFunction()
      // @ts-expect-error a path form needs its value
      void api.index.getGoodsDetail()
      // @ts-expect-error the two-value path needs both
      void api.mine.delBillingRecordDetail(7)
      // @ts-expect-error the field form needs the record with its field
      void api.shop.forIdGetShopInfo(12)
      // @ts-expect-error the login takes the caller's fields
      void api.user.login({ username: 'x' })
    }
    // @ts-expect-error an answer type under a name that is not a function of the group
    type _Stray = ByFunction<typeof user, { noSuchFunction: string }>
    // The counterpart of the refused alias above: a real function name of the group must be
    // accepted.
    type _Listed = ByFunction<typeof user, { getCurrentUser: string }>
    const typed = async () => {
      // Reading `mobile` and `page.total` compiles only if the table supplies answer types for
      // these two functions; the third call names its own type instead.
      const user = await api.user.getCurrentUser()
      const bills = await api.billManagement.selectCashPage({ pageNo: 1, pageNum: 1, pageSize: 10, periodDate: '2026-12', businessType: 0 })
      const named = await api.index.getGoodsDetail<{ goodsName: string }>(1)
      return [user.result?.mobile, bills.result?.page.total, named.result?.goodsName]
    }
    // These assertions merely use the two functions; the real check has happened at compile time.
    expect(typeof calls).toBe('function')
    expect(typeof typed).toBe('function')
  })
})
