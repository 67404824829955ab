import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FakeAppUpdate, FakeHttp, FakeIm, FakePush, useFakeApi, usePlatformFakes, type ApiName, type FakeApi } from '@/platform/testing'
import { usePush } from '@/platform/native/push'
import { useIm, IM_EVENT } from '@/platform/native/im'
import { useAppUpdate } from '@/platform/native/appUpdate'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)
const appIcon = vi.hoisted(() => ({ APP_ICON: '/favicon.ico', showAppIcon: vi.fn() }))
vi.mock('@/platform/appIcon', () => appIcon)

import { useAppStore, useUserStore } from '@/store'
import { onLaunch, stopHeartbeat, getAddressList, getInvoiceList, getAppNavMenu, getShoppingCart, getCurrentUser } from '.'
import { $emit, $off } from '@/platform/events'
import { myCache, CACHE_SECONDS } from '@/common/cache'
import { assetsRootFor } from '@/config'
import { baseAssetsPath } from '@/common/assetRoot'
import { AGENCY_ZONE_LISTS, STARTUP_SETTINGS, makeCertificationCurrent, shareSettingsLoaded } from '@/session/startupData'
import { DEFERRED_START_MS, resetStartupLoads } from '@/session/startupGate'
import { expectKickOut } from '@/platform/testing/fakeSession'
// The version check's code is fetched with the check; here it is in already, as it would be by the deferred stage.
import './update'

let fx: ReturnType<typeof usePlatformFakes>
let api: FakeApi
let pushFake: FakePush
let imFake: FakeIm

const buyer = { id: 5001, enterpriseId: 3001, identityType: '0', enterpriseType: '101', status: 1, shopId: null }
const USER = { id: 1001, userName: 'halvore', mobile: '13800000001', menuList: [], certificationList: [buyer] }
const MENUS = {
  navMenuList: [{ name: '商城首页' }, { name: '商业社区' }],
  mineOrtherList: [{ name: '我的收藏' }, { name: '我的社区' }],
  homeAdList: [{ name: 'banner' }],
}

/** Each call as its function and the values at its slots: "user.genUserSig 3". */
const sent = () => api.calls().map((c) => [c.name, ...c.slots].join(' '))
const count = (name: ApiName) => api.calls(name).length
const isSetting = (call: string) => call.startsWith('common.getSysConfig ')
const settingAnswer = (code: string) => FakeHttp.envelope({ paramValue: `v-${code}` })

/** The functions answered by `answerAll`. */
let answered: ApiName[] = []

/** Answers what the start-up asks (`over` replaces results); the rest succeed without one. */
function answerAll(over: Partial<Record<ApiName, unknown>> = {}) {
  const table: Partial<Record<ApiName, unknown>> = {
    'user.changeIdentity': null,
    'user.heartBeatLog': null,
    'common.saveDeviceTagAlias': null,
    'shoppingCart.getShoppingCart': null,
    'index.getAppNavMenu': MENUS,
    'index.getReleasePage': { componentParams: [{ component_key: 'QVK_banner' }] },
    'user.genUserSig': { sdkappid: '1400000000', userSig: 'sig-1', socketId: 'hv1001' },
    'user.getCurrentUser': USER,
    'mine.getAddressList': [{ id: 1, isDefault: '1' }],
    'mine.getInvoiceList': [{ id: 2, isDefault: '1' }],
    'user.selectAppVersion': { version: '3.0.122', versionIos: '3.0.122', url: '' },
    ...over,
  }
  answered = Object.keys(table) as ApiName[]
  for (const name of answered) api.on(name, FakeHttp.envelope(table[name]))
  api.on('common.getSysConfig', ({ slots: [code] }) => settingAnswer(code))
  api.on('common.getComboboxTree', ({ data }) => FakeHttp.envelope([{ label: 'x', value: (data as { dictTypeCode?: string } | undefined)?.dictTypeCode }]))
  answered.push('common.getSysConfig', 'common.getComboboxTree')
}

function start(opts: { token?: string; platform?: 'ios' | 'android' } = {}) {
  fx = usePlatformFakes({ device: { platform: opts.platform ?? 'android' } })
  api = useFakeApi(fx.http)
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
  resetStartupLoads()
  nav.reLaunch.mockClear()
  $off('connectStatusChange')
})
afterEach(() => {
  stopHeartbeat()
  vi.useRealTimers()
})

const SETTINGS = 14
const ALWAYS = ['index.getAppNavMenu', 'index.getReleasePage', 'common.getComboboxTree', 'user.selectAppVersion']

describe('cold start', () => {
  it('without a token sends menus, layout, 14 settings, 2 dictionaries and the version check only', async () => {
    start()
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(sent().filter(isSetting)).toHaveLength(SETTINGS)
    expect(new Set(sent().filter((p) => !isSetting(p)))).toEqual(new Set(ALWAYS))
    expect(count('common.getComboboxTree')).toBe(2)
    expect(sent()).toHaveLength(SETTINGS + 5)
    expect(useAppStore().appLogo).toBe('v-LOGO')
    expect(fx.storage.getStorageSync('dsAreaCode')).toEqual([{ label: 'x', value: 'DS_AREA_CODE' }])
    expect(fx.storage.getStorageSync('version')).toBe('3.0.122')
    expect(imFake.clients).toHaveLength(0)
  })

  it('with a token also sends chat signature, user, addresses, invoice titles and a heartbeat, then confirms the identity', async () => {
    start({ token: 'tk' })
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    const extra = sent().filter((p) => !isSetting(p) && !ALWAYS.includes(p))
    expect(extra.sort()).toEqual(
      ['user.changeIdentity 3001', 'user.getCurrentUser', 'mine.getInvoiceList', 'mine.getAddressList', 'user.heartBeatLog', 'user.genUserSig 3'].sort(),
    )
    // Sent in the order of the chain: what the first paint needs, the identity once the user has
    // answered, then what waits for the first paint.
    expect(sent().filter((p) => !isSetting(p))).toEqual([
      'index.getAppNavMenu',
      'index.getReleasePage',
      'user.getCurrentUser',
      'mine.getAddressList',
      'mine.getInvoiceList',
      'user.heartBeatLog',
      'user.changeIdentity 3001',
      'user.genUserSig 3',
      'common.getComboboxTree',
      'common.getComboboxTree',
      'user.selectAppVersion',
    ])
    // The shown settings wait with the deferred stage: a page that shows one asks at once.
    expect(sent().indexOf('common.getSysConfig GOODS_EMPTY')).toBeGreaterThan(sent().indexOf('mine.getInvoiceList'))
    expect(api.calls('user.changeIdentity')[0]?.url).toContain('enterpriseId=3001')
    expect(fx.storage.getStorageSync('identityType')).toBe('0')
    expect(fx.storage.getStorageSync('isShowFlag')).toEqual(['0', false, 1])
    expect(fx.storage.getStorageSync('isChangeIdentity')).toBe(true)
    expect(fx.storage.getStorageSync('loginUserInfo')).toEqual(buyer)
    expect(imFake.last?.calls.find((c) => c.kind === 'login')?.args).toEqual({ userID: 'hv1001', userSig: 'sig-1' })
    expect(fx.secure.getStorageSync('userSig')).toBe('sig-1')
  })

  it('sends what the first paint needs first; push, chat signature, shown settings, share pictures, dictionaries and the version check 1.5 s later', async () => {
    start({ token: 'tk' })
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    const deferred = ['user.genUserSig 3', 'common.getComboboxTree', 'user.selectAppVersion']
    expect(sent().filter((p) => deferred.includes(p))).toEqual([])
    expect(sent().filter(isSetting)).toEqual([])
    expect(pushFake.calls.some((c) => c.kind === 'init')).toBe(false)
    appIcon.showAppIcon.mockClear()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS - 1)
    expect(sent().filter((p) => deferred.includes(p))).toEqual([])
    expect(appIcon.showAppIcon).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(appIcon.showAppIcon).toHaveBeenCalledTimes(1)
    expect(sent().filter((p) => deferred.includes(p)).sort()).toEqual([...deferred, 'common.getComboboxTree'].sort())
    expect(sent().filter(isSetting)).toHaveLength(SETTINGS)
    expect(pushFake.calls.some((c) => c.kind === 'init')).toBe(true)
  })

  it('a sign-in made before the deferred stage keeps its own chat: the launch sets up none for the earlier one', async () => {
    start({ token: 'tk' })
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    useUserStore().SET_TOKEN('tk-new')
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(count('user.genUserSig')).toBe(0)
    expect(count('user.selectAppVersion')).toBe(1)
  })

  it('a share picture read before the deferred stage is asked at once, answered with the server value, and not asked again', async () => {
    start()
    onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().appletSeckillShare).toBe('')
    const read = shareSettingsLoaded().then(() => useAppStore().appletSeckillShare)
    await vi.advanceTimersByTimeAsync(0)
    expect(await read).toBe('v-APPLET_SECKILL_SHARE')
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(sent().filter((p) => p === 'common.getSysConfig APPLET_SECKILL_SHARE')).toHaveLength(1)
  })

  it('sends heartbeats at 0, 600, 900 and 1200 s and none at 300 s; none once the sign-in is gone', async () => {
    start({ token: 'tk' })
    onLaunch()
    const beats: number[] = []
    for (const s of [0, 300, 600, 900, 1200]) {
      await vi.advanceTimersByTimeAsync(s === 0 ? 0 : 300000)
      beats.push(count('user.heartBeatLog'))
    }
    expect(beats).toEqual([1, 1, 2, 3, 4])
    fx.secure.removeStorageSync('token')
    await vi.advanceTimersByTimeAsync(300000)
    expect(count('user.heartBeatLog')).toBe(4)
  })

  it('shows nothing and asks nothing more when every start-up request fails in transport', async () => {
    start({ token: 'tk' })
    for (const name of answered) api.on(name, FakeHttp.failure('transport'))
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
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
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    const app = useAppStore()
    expect([app.appLogo, app.fileSystemType, app.appletNewShare]).toEqual(['cached-LOGO', 'cached-FILE_SYSTEM_TYPE', 'cached-APPLET_NEW_SHARE'])
    expect(fx.storage.getStorageSync('dsAreaCode')).toEqual([{ label: '广东省', value: '440000' }])
    expect(app.dsTradeArea).toEqual([{ label: '华南', value: '05' }])
    expect(sent().filter((p) => isSetting(p) || p.startsWith('common.getComboboxTree'))).toEqual([])
  })

  it('a new file-system type is stored at once, the asset root stays for this run', async () => {
    start()
    const root = baseAssetsPath()
    const other = root === assetsRootFor('fastdfs') ? 'oss' : 'fastdfs'
    expect(assetsRootFor(other)).not.toBe(root)
    api.on('common.getSysConfig', ({ slots: [code] }) => (code === 'FILE_SYSTEM_TYPE' ? FakeHttp.envelope({ paramValue: other }) : settingAnswer(code)))
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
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

  it('an answer that came before the certification: the entries follow the certification made current after it', async () => {
    start()
    await getAppNavMenu()
    const app = useAppStore()
    const names = () => [app.navMenuList, app.mineOrtherList].map((l) => (l as { name: string }[]).map((e) => e.name))
    expect(names()).toEqual([['商城首页'], ['我的收藏']])
    makeCertificationCurrent({ ...buyer, enterpriseType: '103' })
    expect(names()).toEqual([['商城首页', '商业社区'], ['我的收藏', '我的社区']])
    expect(fx.storage.getStorageSync('navMenuList')).toEqual([{ name: '商城首页' }, { name: '商业社区' }])
    makeCertificationCurrent({ ...buyer, enterpriseType: '101' })
    expect(names()).toEqual([['商城首页'], ['我的收藏']])
  })

  it.each([
    ['the application\'s', undefined, { identityType: 0, clientType: 1 }],
    ['a caller\'s own, without clientType', { identityType: 0 }, { identityType: 0 }],
  ])('sends %s body', async (_who, body, sentBody) => {
    start()
    await getAppNavMenu(new Set(), body)
    expect(api.calls('index.getAppNavMenu').map((c) => c.data)).toEqual([sentBody])
  })

  it('a read keeping the agency lists takes a whole read of the same body on its way (the splash beside the launch); a whole read does not take a partial one', async () => {
    start()
    await Promise.all([getAppNavMenu(), getAppNavMenu(AGENCY_ZONE_LISTS, { identityType: 0, clientType: 1 })])
    expect(api.calls('index.getAppNavMenu')).toHaveLength(1)
    expect(useAppStore().homeAdList).toEqual([{ name: 'banner' }])
    resetStartupLoads()
    await Promise.all([getAppNavMenu(AGENCY_ZONE_LISTS, { identityType: 0, clientType: 1 }), getAppNavMenu()])
    expect(api.calls('index.getAppNavMenu')).toHaveLength(3)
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
    answerAll({ 'mine.getAddressList': list })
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
    api.on('mine.getInvoiceList', FakeHttp.envelope(list, code))
    await getInvoiceList()
    expect(fx.storage.getStorageSync('invoiceInfo')).toBe(after)
  })
})

it('counts the cart badge: 3 + 2 lines and one combination → 6', async () => {
  start()
  answerAll({ 'shoppingCart.getShoppingCart': [{ qzGoodsList: [{}, {}, {}], combinationList: [{ cid: 1 }] }, { qzGoodsList: [{}, {}] }] })
  await getShoppingCart()
  expect(useAppStore().shoppingCartNum).toBe(6)
  expect(fx.storage.getStorageSync('shoppingCartNum')).toBe(6)
})

it('keeps the current identity when the stored enterprise is a later buyer record', async () => {
  start({ token: 'tk' })
  fx.storage.setStorageSync('enterpriseId', 3009)
  fx.storage.setStorageSync('identityType', '0')
  answerAll({ 'user.getCurrentUser': { ...USER, certificationList: [buyer, { ...buyer, id: 5009, enterpriseId: 3009 }] } })
  await getCurrentUser()
  expect(count('user.changeIdentity')).toBe(0)
  expect(fx.storage.getStorageSync('enterpriseId')).toBe(3009)
  expect(fx.storage.getStorageSync('userInfo')).toBe(JSON.stringify({ ...USER, certificationList: [buyer, { ...buyer, id: 5009, enterpriseId: 3009 }] }))
})

describe('chat hooks', () => {
  async function readyChat() {
    start({ token: 'tk' })
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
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
    await expectKickOut(fx.ui, nav.reLaunch)
  })

  it('a failed signature request leaves the chat uncreated and the flag empty', async () => {
    start({ token: 'tk' })
    answerAll({ 'user.genUserSig': undefined })
    api.on('user.genUserSig', FakeHttp.envelope(null, 500))
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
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
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(fx.ui.modals[0]).toMatchObject({ title: '通知权限开启提醒', showCancel: false, confirmText: '去设置' })
    expect(fx.device.calls).toContainEqual({ kind: 'openAppSettings', settings })
  })

  it('starts with an empty alias, registers the device on connect and clears badges on a notification', async () => {
    start()
    onLaunch()
    await vi.advanceTimersByTimeAsync(DEFERRED_START_MS)
    expect(pushFake.calls.slice(0, 3)).toEqual([{ kind: 'init' }, { kind: 'logging', on: true }, { kind: 'alias', alias: '', sequence: 1 }])
    expect(fx.ui.modals).toEqual([])
    pushFake.emitConnect(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fx.storage.getStorageSync('registerID')).toBe('reg-fake-1')
    expect(api.calls('common.saveDeviceTagAlias')[0]?.data).toEqual({ registrationId: 'reg-fake-1' })
    pushFake.emitNotification({ eventType: 'notificationOpened' })
    expect(pushFake.calls.slice(-2)).toEqual([{ kind: 'badge', n: 0 }, { kind: 'appBadge', n: 0 }])
    expect(nav.reLaunch).not.toHaveBeenCalled()
    $emit('connectStatusChange', false)
  })
})
