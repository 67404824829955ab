import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeHttp, usePlatformFakes, type FakeExchange, FakePush, FakeIm, FakeAppUpdate } from '@/platform/testing'
import { usePush } from '@/platform/native/push'
import { useIm, IM_EVENT } from '@/platform/native/im'
import { useAppUpdate } from '@/platform/native/appUpdate'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)

import { baseUrl } from '@/common/request'
import { useAppStore, useUserStore } from '@/store'
import { onLaunch, stopHeartbeat, getAddressList, getInvoiceList, getAppNavMenu, getShoppingCart, getCurrentUser } from '.'
import { $emit, $off } from '@/platform/events'
import { myCache, CACHE_SECONDS } from '@/common/cache'
import { assetsRootFor } from '@/config'
import { baseAssetsPath } from '@/common/assetRoot'
import { STARTUP_SETTINGS } from '@/session/startupData'

let fx: ReturnType<typeof usePlatformFakes>
let pushFake: FakePush
let imFake: FakeIm

const buyer = { id: 5001, enterpriseId: 3001, identityType: '0', enterpriseType: '101', status: 1, shopId: null }
const USER = { id: 1001, userName: 'halvore', mobile: '13800000001', menuList: [], certificationList: [buyer] }
const MENUS = {
  navMenuList: [{ name: '商城首页' }, { name: '商业社区' }],
  mineOrtherList: [{ name: '我的收藏' }, { name: '我的社区' }],
  homeAdList: [{ name: 'banner' }],
}

const path = (ex: FakeExchange) => ex.req.url.slice(baseUrl.length).split('?')[0]
const sent = () => fx.http.exchanges.map(path)
const count = (p: string) => sent().filter((x) => x === p).length

function answerAll(over: Record<string, unknown> = {}) {
  const table: Record<string, unknown> = {
    'api/banner/getAppNavMenu': MENUS,
    'api/pageLayout/getReleasePage': { componentParams: [{ component_key: 'QVK_banner' }] },
    'chat/im/genUserSig/3': { sdkappid: '1400000000', userSig: 'sig-1', socketId: 'hv1001' },
    'api/login/getCurrentUser': USER,
    'api/qzReceivingAddress/list': [{ id: 1, isDefault: '1' }],
    'api/qzInvoice/list': [{ id: 2, isDefault: '1' }],
    'api/login/selectAppVersion': { version: '3.0.122', versionIos: '3.0.122', url: '' },
    ...over,
  }
  fx.http.fallback = (ex) => {
    const p = path(ex)
    if (p.startsWith('api/login/getSysConfig/')) return FakeHttp.envelope({ paramValue: `v-${p.split('/').pop()}` })
    if (p === 'auth/combo/combobox/tree') return FakeHttp.envelope([{ label: 'x', value: ((ex.req as { data?: { dictTypeCode?: string } }).data?.dictTypeCode) }])
    return p in table ? FakeHttp.envelope(table[p]) : FakeHttp.envelope(null)
  }
}

function start(opts: { token?: string; platform?: 'ios' | 'android' } = {}) {
  fx = usePlatformFakes({ device: { platform: opts.platform ?? 'android' } })
  pushFake = new FakePush()
  imFake = new FakeIm()
  usePush(pushFake)
  useIm(imFake)
  useAppUpdate(new FakeAppUpdate())
  if (opts.token) fx.secure.setStorageSync('token', opts.token)
  setActivePinia(createPinia())
  answerAll()
}

beforeEach(() => {
  vi.useFakeTimers()
  nav.reLaunch.mockClear()
  $off('connectStatusChange')
})
afterEach(() => {
  stopHeartbeat()
  vi.useRealTimers()
})

const SETTINGS = 14
const ALWAYS = ['api/banner/getAppNavMenu', 'api/pageLayout/getReleasePage', 'auth/combo/combobox/tree', 'api/login/selectAppVersion']

describe('cold start', () => {
  it('without a token sends menus, layout, 14 settings, 2 dictionaries and the version check only', async () => {
    start()
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().filter((p) => p.startsWith('api/login/getSysConfig/'))).toHaveLength(SETTINGS)
    expect(new Set(sent().filter((p) => !p.startsWith('api/login/getSysConfig/')))).toEqual(new Set(ALWAYS))
    expect(count('auth/combo/combobox/tree')).toBe(2)
    expect(sent()).toHaveLength(SETTINGS + 5)
    expect(useAppStore().appLogo).toBe('v-LOGO')
    expect(fx.storage.getStorageSync('dsAreaCode')).toEqual([{ label: 'x', value: 'DS_AREA_CODE' }])
    expect(fx.storage.getStorageSync('version')).toBe('3.0.122')
    expect(imFake.clients).toHaveLength(0)
  })

  it('with a token also sends chat signature, user, addresses, invoice titles and a heartbeat, then confirms the identity', async () => {
    start({ token: 'tk' })
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    const extra = sent().filter((p) => !p.startsWith('api/login/getSysConfig/') && !ALWAYS.includes(p))
    expect(extra.sort()).toEqual(
      ['api/login/changeIdentity', 'api/login/getCurrentUser', 'api/qzInvoice/list', 'api/qzReceivingAddress/list', 'auth/user-heart-beat-log/add', 'chat/im/genUserSig/3'].sort(),
    )
    // Sent in the order of the chain; the identity is confirmed once the user has answered.
    expect(sent().filter((p) => !p.startsWith('api/login/getSysConfig/'))).toEqual([
      'api/banner/getAppNavMenu',
      'api/pageLayout/getReleasePage',
      'chat/im/genUserSig/3',
      'api/login/getCurrentUser',
      'api/qzReceivingAddress/list',
      'api/qzInvoice/list',
      'auth/user-heart-beat-log/add',
      'auth/combo/combobox/tree',
      'auth/combo/combobox/tree',
      'api/login/selectAppVersion',
      'api/login/changeIdentity',
    ])
    expect(sent().indexOf('api/login/getSysConfig/GOODS_EMPTY')).toBe(2)
    expect(fx.http.requests.find((r) => r.url.includes('changeIdentity'))?.url).toContain('enterpriseId=3001')
    expect(fx.storage.getStorageSync('identityType')).toBe('0')
    expect(fx.storage.getStorageSync('isShowFlag')).toEqual(['0', false, 1])
    expect(fx.storage.getStorageSync('isChangeIdentity')).toBe(true)
    expect(fx.storage.getStorageSync('loginUserInfo')).toEqual(buyer)
    expect(imFake.last?.calls.find((c) => c.kind === 'login')?.args).toEqual({ userID: 'hv1001', userSig: 'sig-1' })
    expect(fx.secure.getStorageSync('userSig')).toBe('sig-1')
  })

  it('sends heartbeats at 0, 600, 900 and 1200 s and none at 300 s; none once the sign-in is gone', async () => {
    start({ token: 'tk' })
    onLaunch()
    const beats: number[] = []
    for (const s of [0, 300, 600, 900, 1200]) {
      await vi.advanceTimersByTimeAsync(s === 0 ? 0 : 300000)
      beats.push(count('auth/user-heart-beat-log/add'))
    }
    expect(beats).toEqual([1, 1, 2, 3, 4])
    fx.secure.removeStorageSync('token')
    await vi.advanceTimersByTimeAsync(300000)
    expect(count('auth/user-heart-beat-log/add')).toBe(4)
  })

  it('shows nothing and asks nothing more when every start-up request fails in transport', async () => {
    start({ token: 'tk' })
    fx.http.fallback = () => FakeHttp.failure('transport')
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(fx.ui.modals).toEqual([])
    expect(fx.storage.getStorageSync('version')).toBe('')
  })
})

describe('start-up settings and dictionaries', () => {
  it('started offline, live cache entries are committed as answers', async () => {
    start()
    for (const [code] of STARTUP_SETTINGS) myCache(code, { paramValue: `cached-${code}` }, CACHE_SECONDS)
    myCache('DS_AREA_CODE', [{ label: '广东省', value: '440000' }], CACHE_SECONDS)
    myCache('DS_TRADE_AREA', [{ label: '华南', value: '05' }], CACHE_SECONDS)
    fx.device.networkType = 'none'
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    const app = useAppStore()
    expect([app.appLogo, app.fileSystemType, app.appletNewShare]).toEqual(['cached-LOGO', 'cached-FILE_SYSTEM_TYPE', 'cached-APPLET_NEW_SHARE'])
    expect(fx.storage.getStorageSync('dsAreaCode')).toEqual([{ label: '广东省', value: '440000' }])
    expect(app.dsTradeArea).toEqual([{ label: '华南', value: '05' }])
    expect(sent().filter((p) => p.startsWith('api/login/getSysConfig/') || p.startsWith('auth/combo'))).toEqual([])
  })

  it('a new file-system type is stored at once, the asset root stays for this run', async () => {
    start()
    const root = baseAssetsPath()
    const other = root === assetsRootFor('fastdfs') ? 'oss' : 'fastdfs'
    expect(assetsRootFor(other)).not.toBe(root)
    fx.http.on('api/login/getSysConfig/FILE_SYSTEM_TYPE', FakeHttp.envelope({ paramValue: other }))
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect([useAppStore().fileSystemType, fx.storage.getStorageSync('fileSystemType')]).toEqual([other, other])
    expect(baseAssetsPath()).toBe(root)
  })
})

describe('menus', () => {
  it.each([
    ['103', ['商城首页', '商业社区'], ['我的收藏', '我的社区']],
    ['101', ['商城首页'], ['我的收藏']],
    [103, ['商城首页'], ['我的收藏']],
    [undefined, ['商城首页'], ['我的收藏']],
  ])('enterprise type %j', async (enterpriseType, nav, mine) => {
    start()
    if (enterpriseType) fx.storage.setStorageSync('loginUserInfo', { ...buyer, enterpriseType })
    await getAppNavMenu()
    const app = useAppStore()
    expect((app.navMenuList as { name: string }[]).map((e) => e.name)).toEqual(nav)
    expect((app.mineOrtherList as { name: string }[]).map((e) => e.name)).toEqual(mine)
    expect(fx.storage.getStorageSync('homeAdList')).toEqual([{ name: 'banner' }])
  })
})

describe('network watcher', () => {
  it.each([
    ['ios', false, 1],
    ['ios', true, 0],
    ['android', false, 0],
  ] as const)('%s, flag set before: %s → %i restart', async (platform, seen, restarts) => {
    start({ platform })
    if (seen) fx.storage.setStorageSync('CommonNetConnected', true)
    onLaunch()
    fx.device.emitNetwork('4g')
    fx.device.emitNetwork('wifi')
    await vi.advanceTimersByTimeAsync(999)
    expect(fx.device.count('restart')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fx.device.count('restart')).toBe(restarts)
    expect(fx.storage.getStorageSync('CommonNetConnected')).toBe(true)
  })
})

describe('default address and invoice title', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['address with a default (last wins)', [{ id: 1, isDefault: '1' }, { id: 2, isDefault: 1 }], 'old', JSON.stringify({ id: 2, isDefault: 1 })],
    ['address without a default', [{ id: 1, isDefault: '0' }], 'old', ''],
    ['address list empty', [], 'old', ''],
  ])('%s', async (_n, list, before, after) => {
    start()
    fx.storage.setStorageSync('addressInfo', before)
    answerAll({ 'api/qzReceivingAddress/list': list })
    await getAddressList()
    expect(fx.storage.getStorageSync('addressInfo')).toBe(after)
  })

  it.each<[string, unknown, number, unknown]>([
    ['invoice with a default', [{ id: 7, isDefault: '1' }], 200, JSON.stringify({ id: 7, isDefault: '1' })],
    ['invoice without a default keeps the earlier value', [{ id: 7, isDefault: '0' }], 200, 'old'],
    ['invoice list empty', [], 200, ''],
    ['failed answer changes nothing', undefined, 500, 'old'],
  ])('%s', async (_n, list, code, after) => {
    start()
    fx.storage.setStorageSync('invoiceInfo', 'old')
    fx.http.fallback = () => FakeHttp.envelope(list, code)
    await getInvoiceList()
    expect(fx.storage.getStorageSync('invoiceInfo')).toBe(after)
  })
})

it('counts the cart badge: 3 + 2 lines and one combination → 6', async () => {
  start()
  answerAll({ 'api/qzShopCart/list': [{ qzGoodsList: [{}, {}, {}], combinationList: [{ cid: 1 }] }, { qzGoodsList: [{}, {}] }] })
  await getShoppingCart()
  expect(useAppStore().shoppingCartNum).toBe(6)
  expect(fx.storage.getStorageSync('shoppingCartNum')).toBe(6)
})

it('keeps the current identity when the stored enterprise is a later buyer record', async () => {
  start({ token: 'tk' })
  fx.storage.setStorageSync('enterpriseId', 3009)
  fx.storage.setStorageSync('identityType', '0')
  answerAll({ 'api/login/getCurrentUser': { ...USER, certificationList: [buyer, { ...buyer, id: 5009, enterpriseId: 3009 }] } })
  await getCurrentUser()
  expect(count('api/login/changeIdentity')).toBe(0)
  expect(fx.storage.getStorageSync('enterpriseId')).toBe(3009)
  expect(fx.storage.getStorageSync('userInfo')).toBe(JSON.stringify({ ...USER, certificationList: [buyer, { ...buyer, id: 5009, enterpriseId: 3009 }] }))
})

describe('chat hooks', () => {
  async function readyChat() {
    start({ token: 'tk' })
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    const client = imFake.last!
    client.unread = 3
    client.emit(IM_EVENT.SDK_READY)
    return client
  }

  it('ready sets the flag and follows the unread count', async () => {
    const client = await readyChat()
    expect(useUserStore().isSDKReady).toBe(true)
    expect(fx.storage.getStorageSync('ready')).toBe(true)
    expect(useAppStore().msgUnreadNum).toBe(3)
    client.emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 5)
    expect(useAppStore().msgUnreadNum).toBe(5)
    client.emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, 'x')
    expect(useAppStore().msgUnreadNum).toBe(0)
    client.emit(IM_EVENT.ERROR)
    expect(useUserStore().isSDKReady).toBe(false)
  })

  it('a kick-out shows "您被踢下线" and relaunches the login page 1000 ms later', async () => {
    const client = await readyChat()
    client.emit(IM_EVENT.KICKED_OUT, { type: 'multipleAccount' })
    expect(useUserStore().isSDKReady).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(fx.ui.toasts.at(-1)).toMatchObject({ title: '您被踢下线', icon: 'fail' })
    expect(nav.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pagesD/pages/login/index/index' })
  })

  it('a failed signature request leaves the chat uncreated and the flag empty', async () => {
    start({ token: 'tk' })
    answerAll({ 'chat/im/genUserSig/3': undefined })
    fx.http.on('chat/im/genUserSig/3', FakeHttp.envelope(null, 500))
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(imFake.clients).toHaveLength(0)
    expect(useUserStore().isSDKReady).toBe('')
  })
})

describe('push', () => {
  it.each([
    ['ios', { iosStatus: 1 }, 'app'],
    ['android', { androidCode: 0 }, 'notification'],
  ] as const)('%s without notification permission shows the reminder and opens the settings', async (platform, perm, settings) => {
    start({ platform })
    Object.assign(pushFake, perm)
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(fx.ui.modals[0]).toMatchObject({ title: '通知权限开启提醒', showCancel: false, confirmText: '去设置' })
    expect(fx.device.calls).toContainEqual({ kind: 'openAppSettings', settings })
  })

  it('starts with an empty alias, registers the device on connect and clears badges on a notification', async () => {
    start()
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(pushFake.calls.slice(0, 3)).toEqual([{ kind: 'init' }, { kind: 'logging', on: true }, { kind: 'alias', alias: '', sequence: 1 }])
    expect(fx.ui.modals).toEqual([])
    pushFake.emitConnect(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fx.storage.getStorageSync('registerID')).toBe('reg-fake-1')
    expect(fx.http.requests.find((r) => r.url.endsWith('saveDeviceTagAlias'))?.data).toEqual({ registrationId: 'reg-fake-1' })
    pushFake.emitNotification({ eventType: 'notificationOpened' })
    expect(pushFake.calls.slice(-2)).toEqual([{ kind: 'badge', n: 0 }, { kind: 'appBadge', n: 0 }])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    $emit('connectStatusChange', false)
  })
})
