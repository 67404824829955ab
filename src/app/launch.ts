/** The launch chain of the application object and the services it starts. */
import { reactive } from 'vue'
import { $api } from '@/api'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { $emit, $off, $on } from '@/platform/events'
import { push } from '@/platform/native/push'
import { wechat } from '@/platform/native/wechat'
import { store } from '@/store'
import { setUpAppChat } from '@/session/imInit'
import {
  dictionariesLoaded,
  getAddressList,
  getAppNavMenu,
  getCurrentUser,
  getInvoiceList,
  getReleasePage,
  paintSettingsLoaded,
  shareSettingsLoaded,
} from '@/session/startupData'
import { afterStartPaint } from '@/session/startupGate'
import { loadKitIcons } from './kitIcons'
import { holdFirstScreen } from '@/platform/firstPaint'
import { showAppIcon } from '@/platform/appIcon'

/** `globalData` of the application object. */
export const globalData = reactive({
  userProfile: null as unknown,
  headerHeight: 0,
  statusBarHeight: 0,
  percent: 0,
})

export const HEARTBEAT_MS = 300000
export const IOS_NETWORK_RESTART_MS = 1000

export const NOTIFICATION_REMINDER = {
  title: '通知权限开启提醒',
  content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
  showCancel: false,
  confirmText: '去设置',
}

function isIos(): boolean {
  return device().getSystemInfoSync().platform === 'ios'
}

function storedUserId(): string | number | undefined {
  const id = (store.getters.userInfo as { id?: string | number } | undefined)?.id
  return id === undefined || id === null || id === '' ? undefined : id
}

async function showNotificationReminder(ios: boolean): Promise<void> {
  const m = await ui.showModal(NOTIFICATION_REMINDER)
  if (m.confirm) device().openAppSettings(ios ? 'app' : 'notification')
}

/** Whether the phone lets the app post notifications (iOS asks the user the first time); rejects when it cannot tell. */
export async function notificationsAllowed(ios = isIos()): Promise<boolean> {
  if (ios) return (await push().requestNotificationAuthorization()).status >= 2
  return (await push().isNotificationEnabled()).code !== 0
}

/** Shows the reminder when notifications are not allowed. */
export async function checkNotificationPermission(): Promise<void> {
  const ios = isIos()
  try {
    if (!(await notificationsAllowed(ios))) await showNotificationReminder(ios)
  } catch {
    console.warn('push: notification permission could not be read')
  }
}

/** Sends the push registration id with the signed-in user; the answer is ignored. */
async function registerDevice(connected: unknown): Promise<void> {
  if (connected !== true) return
  const registrationId = await push().getRegistrationID()
  storage.setStorageSync(StorageKey.registerID, registrationId)
  const userId = storedUserId()
  const body = userId === undefined ? { registrationId } : { registrationId, userId }
  await $api.common.saveDeviceTagAlias(body).catch(() => undefined)
}

function startPush(): void {
  const p = push()
  p.init()
  p.setLoggerEnable(true)
  p.setAlias({ alias: String(storedUserId() ?? ''), sequence: 1 })
  void checkNotificationPermission()
  p.addConnectEventListener((e) => $emit('connectStatusChange', e.connectEnable))
  p.addNotificationListener(() => {
    p.setBadge(0)
    p.setAppIconBadge(0)
  })
  $off('connectStatusChange', onConnectStatusChange)
  $on('connectStatusChange', onConnectStatusChange)
}

function onConnectStatusChange(flag: unknown): void {
  void registerDevice(flag)
}

/** On iOS the first network change ever seen on this phone restarts the app once. */
export function startNetworkWatcher(): () => void {
  const ios = isIos()
  return device().onNetworkStatusChange(() => {
    const seen = storage.getStorageSync(StorageKey.CommonNetConnected) !== ''
    storage.setStorageSync(StorageKey.CommonNetConnected, true)
    if (seen || !ios) return
    setTimeout(() => device().restart(), IOS_NETWORK_RESTART_MS)
  })
}

let heartbeat: ReturnType<typeof setInterval> | null = null

function sendHeartbeat(): void {
  // A tick without a stored sign-in sends nothing: the heartbeat never ends a sign-in by itself.
  if (!secureStorage.getStorageSync(StorageKey.token)) return
  $api.user.heartBeatLog({ clientType: 1 }).catch(() => undefined)
}

/** Heartbeat at once and then every 300 s, the first tick skipped; one per run. */
export function startHeartbeat(): void {
  if (heartbeat) return
  sendHeartbeat()
  let ticks = 0
  heartbeat = setInterval(() => {
    ticks += 1
    if (ticks > 1) sendHeartbeat()
  }, HEARTBEAT_MS)
}

/** Tests end the heartbeat of the run. */
export function stopHeartbeat(): void {
  if (heartbeat) clearInterval(heartbeat)
  heartbeat = null
}

/** Runs a step; a failure is a console line. The step's end, for what waits for it. */
function quietly(step: string, run: () => unknown): Promise<unknown> {
  const failed = (e: unknown) => console.warn(`launch: ${step} failed`, e instanceof Error ? e.message : '')
  try {
    const r = run()
    if (r instanceof Promise) return r.catch(failed)
  } catch (e) {
    failed(e)
  }
  return Promise.resolve()
}

/**
 * The launch hook: every server call is sent without waiting for another one's answer. What the
 * first paint needs goes out at once (menus, layout, the user's own records); push, the notification
 * check, the chat signature, the shown settings (a page that shows one asks at once), the share
 * pictures, the dictionaries and the version check follow once the first screen is in (or 1.5 s after start).
 */
export function onLaunch(): void {
  if (wechat().inMiniProgram()) {
    void loadKitIcons()
    return // the (simulated) mini program is its own runtime: no app launch, no second chat login
  }
  quietly('network watcher', startNetworkWatcher)
  const menus = quietly('menus', getAppNavMenu)
  const layout = quietly('layout', getReleasePage)
  // The first screen is what they draw.
  holdFirstScreen(menus)
  holdFirstScreen(layout)
  const launchToken = store.getters.token
  const signedIn = !!launchToken
  if (signedIn) {
    quietly('current user', getCurrentUser)
    quietly('address', getAddressList)
    quietly('invoice title', getInvoiceList)
    quietly('heartbeat', startHeartbeat)
  }
  quietly('system info', () => {
    globalData.statusBarHeight = device().getSystemInfoSync().statusBarHeight
  })
  void afterStartPaint(() => {
    quietly('icons', loadKitIcons)
    quietly('app icon', showAppIcon)
    quietly('settings', paintSettingsLoaded)
    quietly('push', startPush)
    // A sign-in made meanwhile sets up its own chat: the launch's would replace it.
    if (signedIn && store.getters.token === launchToken) quietly('chat', () => setUpAppChat((type) => $api.user.genUserSig(type)))
    quietly('share settings', shareSettingsLoaded)
    quietly('dictionaries', dictionariesLoaded)
    // The version check's code is no start's need: it comes with the check.
    quietly('update check', () => import('./update').then((m) => m.checkAppUpdate()))
  }, [menus, layout])
}
