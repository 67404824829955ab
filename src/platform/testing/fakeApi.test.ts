/*
 * Drives the real `$api` functions over the fake transport and checks which catalogue row each
 * request reaches, which reply it gets and what is logged. Replies are registered by function
 * name, the request is matched back to a row by method and path, and the call log is then read by
 * name. Requests left without an answer collect in `unanswered`, which fails the test when it
 * finishes.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { FakeHttp, useFakeApi, usePlatformFakes } from '.'

/**
 * Call this inside a running test: `useFakeApi` registers its final check with that test.
 */
function fakes() {
  const { http } = usePlatformFakes()
  return { http, api: useFakeApi(http) }
}

describe('fake API', () => {
  it('answers a function by name at the method and path of its row, with the values of its slots', async () => {
    const { api } = fakes()
    api.on('user.changeIdentity', FakeHttp.envelope('ok'))
    api.on('common.getSysConfig', ({ slots: [code] }) => ({ code: 200, message: '', result: { paramValue: `v-${code}` } }))
    // The slash travels as `%2F`, since a slot matches no raw slash, and is decoded after
    // matching; the number 7 comes back as the text '7'.
    api.on('mine.delBillingRecordDetail', (call) => FakeHttp.envelope(call.slots))
    api.on('user.getMyBond', (call) => FakeHttp.envelope(call.data))
    expect(await $api.user.changeIdentity(3001)).toMatchObject({ result: 'ok' })
    expect((await $api.common.getSysConfig('LOGO')).result).toEqual({ paramValue: 'v-LOGO' })
    expect((await $api.mine.delBillingRecordDetail('a/b', 7)).result).toEqual(['a/b', '7'])
    expect((await $api.user.getMyBond({ type: 2 })).result).toEqual({ type: 2 })
    expect(api.calls().map((c) => [c.name, c.method, c.url, c.slots])).toEqual([
      ['user.changeIdentity', 'POST', 'api/login/changeIdentity?enterpriseId=3001', ['3001']],
      ['common.getSysConfig', 'POST', 'api/login/getSysConfig/LOGO', ['LOGO']],
      ['mine.delBillingRecordDetail', 'DELETE', 'api/qzInvoice/deleteojb/a%2Fb/7', ['a/b', '7']],
      ['user.getMyBond', 'GET', 'api/qzUserSetting/look', []],
    ])
    expect(api.calls('common.getSysConfig')[0].data).toBe('LOGO')
  })

  it('uses queued answers first, in order, then the standing one; a later on replaces it', async () => {
    const { api } = fakes()
    api.once('user.isRegisted', FakeHttp.envelope({ flag: '2' }))
    api.once('user.isRegisted', FakeHttp.failure('timeout'))
    api.on('user.isRegisted', FakeHttp.envelope({ flag: '0' }))
    api.on('user.isRegisted', FakeHttp.envelope({ flag: '1' }))
    const flags = []
    // The first two calls drain the queue, the second by rejecting with kind 'timeout'; the third
    // finds it empty and takes the standing answer set last, flag '1'.
    for (let i = 0; i < 3; i++) flags.push(await $api.user.isRegisted('138').then((r) => r.result, (e) => e.kind))
    expect(flags).toEqual([{ flag: '2' }, 'timeout', { flag: '1' }])
  })

  it('gives each call a copy of the answer', async () => {
    const { api } = fakes()
    api.on('user.getCurrentUser', { code: 200, message: '', result: { id: 1 } })
    const first = await $api.user.getCurrentUser<{ id: number }>()
    // Changes the received object in place; without the copy per call, the next read would give id
    // 2.
    first.result!.id = 2
    expect((await $api.user.getCurrentUser<{ id: number }>()).result).toEqual({ id: 1 })
  })

  it('functions sharing one path are one call: either name answers it and lists it; a fixed path wins over a slot', async () => {
    const { api } = fakes()
    api.on('shoppingCart.addShoppingCart', FakeHttp.envelope(1))
    api.on('sBankCard.getBalance', FakeHttp.envelope('balance'))
    await $api.index.addShopCart({ goodsId: 3 })
    // The log keeps every name that shares the reached path, so both lookups find the same call,
    // while `name` is the one that had a reply.
    expect(api.calls('index.addShopCart')).toEqual(api.calls('shoppingCart.addShoppingCart'))
    expect(api.calls('index.addShopCart')[0]).toMatchObject({ name: 'shoppingCart.addShoppingCart', data: { goodsId: 3 } })
    expect((await $api.sBankCard.getCashoutAmt()).result).toBe('balance')
  })

  it('an unknown name is a type error and a throw', () => {
    const { api } = fakes()
    // @ts-expect-error not a catalogue function
    expect(() => api.on('user.noSuchFunction', FakeHttp.envelope(null))).toThrow('user.noSuchFunction is no catalogue function')
    // @ts-expect-error not a catalogue function
    expect(() => api.calls('nogroup.x')).toThrow('nogroup.x is no catalogue function')
  })

  it('leaves requests outside the catalogue to the transport routes; what nobody answers is a transport failure, listed', async () => {
    const { http, api } = fakes()
    // No catalogue row matches this path, so the request passes on to the transport's own routes.
    http.on('api/qzApplet/getToken', FakeHttp.envelope('tk'))
    expect((await http.request({ url: 'api/qzApplet/getToken', method: 'POST' })).ok).toBe(true)
    await expect($api.user.login({ username: 'u', loginType: 'password' })).rejects.toMatchObject({ kind: 'transport' })
    await http.upload({ url: 'file/file/upload', file: 'x', name: 'file' })
    // An unanswered catalogue call is listed by function name with method and path; anything else
    // by its method or kind and path.
    expect(api.unanswered).toEqual(['user.login (POST auth/oauth/form)', 'upload file/file/upload'])
    // Emptied because the two expected entries would otherwise fail this test at its end.
    api.unanswered.length = 0
  })

  // Passes only if the body or its finish check fails; the rejection is swallowed, which leaves
  // the finish check to do it.
  it.fails('fails the test when a call got no answer', async () => {
    fakes()
    await $api.user.getCurrentUser().catch(() => null)
  })
})
