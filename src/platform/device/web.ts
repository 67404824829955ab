/**
 * The browser's stand-in for the phone's device services. Nothing here throws: where the browser
 * cannot do something the call resolves false (or "", or null).
 *
 * - platform: "web", or HALVORE_PLATFORM ("android" | "ios" | "harmonyos") for a simulated phone.
 * - openAppSettings: a browser has no settings page for a site that a page can open; only the simulated
 *   phone hands in one (its notification switch).
 * - quit: hides the page column and shows a small "已退出 Halvore" screen.
 */
import { webAddress } from '../../rules/webAddress'
import type { DeviceService, NetworkStatus, NetworkType, PlatformName, SystemInfo } from './types'

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

const PLATFORMS: PlatformName[] = ['android', 'ios', 'harmonyos', 'web']

export function platformFromSetting(value: unknown): PlatformName {
  const v = typeof value === 'string' ? value.trim().toLowerCase() : ''
  return (PLATFORMS as string[]).includes(v) ? (v as PlatformName) : 'web'
}

/** Model and system read from a user-agent text. */
export function parseUserAgent(ua: string): { model: string; osName: string; osVersion: string } {
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return { model: ios[1], osName: 'ios', osVersion: ios[2].replace(/_/g, '.') }
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?\)/.exec(ua)
  if (android) {
    const model = android[2] && android[2].trim() !== 'K' ? android[2].trim() : 'Android'
    return { model, osName: 'android', osVersion: android[1] }
  }
  const harmony = /HarmonyOS(?:[ /](\d+(?:\.\d+)*))?/.exec(ua)
  if (harmony) return { model: 'HarmonyOS', osName: 'harmonyos', osVersion: harmony[1] ?? '' }
  if (/Windows/.test(ua)) return { model: 'PC', osName: 'windows', osVersion: '' }
  if (/Mac OS X/.test(ua)) return { model: 'Mac', osName: 'macos', osVersion: '' }
  if (/Linux/.test(ua)) return { model: 'PC', osName: 'linux', osVersion: '' }
  return { model: 'unknown', osName: 'unknown', osVersion: '' }
}

/** The network type as the phone names it, from the browser's connection record and online flag. */
export function networkTypeOf(online: boolean, conn?: NetworkInformationLike | null): NetworkType {
  if (!online) return 'none'
  const type = conn?.type
  if (type === 'wifi') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  if (type === 'none') return 'none'
  switch (conn?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    case '5g':
      return '5g'
  }
  return 'unknown'
}

/** A phone number left with only what a dialler takes; "" when nothing is left. */
export function dialString(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

/** Only web addresses, blob and same-origin paths may be opened as documents. */
export function documentUrl(filePath: string, base: string): string | null {
  if (typeof filePath !== 'string' || filePath.trim() === '') return null
  let url: URL
  try {
    url = new URL(filePath, base)
  } catch {
    return null
  }
  return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : null
}

function hasDom(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined'
}

function connection(): NetworkInformationLike | null {
  if (typeof navigator === 'undefined') return null
  return ((navigator as Navigator & { connection?: NetworkInformationLike }).connection ?? null) as NetworkInformationLike | null
}

let statusBar: number | null = null

function measureStatusBar(): number {
  if (statusBar !== null) return statusBar
  if (!hasDom() || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  statusBar = Number.isFinite(px) && px > 0 ? Math.round(px) : 0
  return statusBar
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* refused: try the old way */
  }
  if (!hasDom()) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

function showQuitScreen(): void {
  if (!hasDom()) return
  if (document.getElementById('hv-quit')) return
  const column = document.getElementById('app')
  if (column) column.style.display = 'none'
  const screen = document.createElement('div')
  screen.id = 'hv-quit'
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#F8F8F8;color:#333;font-size:16px'
  const text = document.createElement('p')
  text.textContent = '已退出 Halvore'
  screen.append(text)
  document.body.appendChild(screen)
}

export function createWebDevice(platformSetting: unknown = import.meta.env.HALVORE_PLATFORM, openSettings: (kind: 'app' | 'notification') => void = () => {}): DeviceService {
  const platform = platformFromSetting(platformSetting)
  return {
    getSystemInfoSync(): SystemInfo {
      const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
      const parsed = parseUserAgent(ua)
      return {
        platform,
        model: parsed.model,
        statusBarHeight: measureStatusBar(),
        windowWidth: hasDom() ? window.innerWidth : 0,
        windowHeight: hasDom() ? window.innerHeight : 0,
        pixelRatio: hasDom() ? window.devicePixelRatio || 1 : 1,
        osName: platform === 'web' ? parsed.osName : platform,
        osVersion: parsed.osVersion,
      }
    },
    async getNetworkType() {
      if (typeof navigator === 'undefined') return null
      return networkTypeOf(navigator.onLine !== false, connection())
    },
    onNetworkStatusChange(cb) {
      if (!hasDom()) return () => {}
      const fire = () => {
        const networkType = networkTypeOf(navigator.onLine !== false, connection())
        const s: NetworkStatus = { isConnected: networkType !== 'none', networkType }
        cb(s)
      }
      const conn = connection()
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      conn?.addEventListener?.('change', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
        conn?.removeEventListener?.('change', fire)
      }
    },
    onKeyboardHeightChange(cb) {
      const vv = hasDom() ? window.visualViewport : null
      if (!vv) return () => {}
      // The on-screen keyboard shrinks the visual viewport; what it covers is the keyboard.
      const fire = () => cb(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
      vv.addEventListener('resize', fire)
      return () => vv.removeEventListener('resize', fire)
    },
    setClipboardData: (text) => copyText(String(text ?? '')),
    async getClipboardData() {
      try {
        return (await navigator.clipboard?.readText?.()) ?? ''
      } catch {
        return ''
      }
    },
    async makePhoneCall(phoneNumber) {
      const number = dialString(phoneNumber)
      if (!number || !hasDom()) return false
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.click()
      return true
    },
    // The browser keeps a download's object URL for the session: that is its saved copy.
    async saveFile(tempFilePath) {
      return hasDom() ? documentUrl(tempFilePath, location.href) : null
    },
    async openDocument(filePath) {
      if (!hasDom()) return false
      const url = documentUrl(filePath, location.href)
      if (!url) return false
      // With noopener the browser hands back null even when the tab opened.
      window.open(url, '_blank', 'noopener')
      return true
    },
    openWebPage(address) {
      const url = webAddress(address)
      if (!url || !hasDom()) return false
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
    openAppSettings: (kind = 'app') => openSettings(kind),
    restart() {
      if (hasDom()) location.reload()
    },
    quit: showQuitScreen,
  }
}
