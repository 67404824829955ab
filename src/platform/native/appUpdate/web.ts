import type { AppUpdateService, DownloadState, DownloadTask } from './types'
import { http } from '@/platform/http'
import { device } from '@/platform/device'
import { appSettings } from '@/config/appSettings'
import { isSimulated } from '../select'

function pageOrigin(): string {
  try {
    return typeof location !== 'undefined' ? location.origin : ''
  } catch {
    return ''
  }
}

/**
 * A package is taken only from https on one of the configured hosts; with the simulated
 * services the stand-in server that served the app counts too.
 */
export function isTrustedPackageUrl(
  url: string,
  hosts = String(import.meta.env?.HALVORE_UPDATE_HOSTS ?? ''),
  origin = pageOrigin(),
  simulated = isSimulated(),
): boolean {
  if (!url.trim()) return false // no address must not resolve to the app's own page
  let u: URL
  try {
    u = new URL(url, origin || undefined)
  } catch {
    return false
  }
  if (simulated && origin && u.origin === origin) return true
  const allowed = hosts.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean)
  return u.protocol === 'https:' && allowed.includes(u.hostname.toLowerCase())
}

/** On the web the "installer" reloads the app once the package is in; the store page opens in a new window. */
export function webAppUpdate(): AppUpdateService {
  const downloaded = new Set<string>()
  return {
    installedVersion: () => appSettings.versionName,
    createDownload(url, onComplete): DownloadTask {
      const listeners: ((s: DownloadState) => void)[] = []
      const tell = (s: DownloadState) => listeners.forEach((cb) => cb(s))
      let started = false
      return {
        onStateChanged(cb) {
          listeners.push(cb)
        },
        start() {
          if (started) return
          started = true
          if (!isTrustedPackageUrl(url)) {
            console.warn('appUpdate: package address refused')
            tell({ state: 'finished', downloadedSize: 0, totalSize: 0 })
            onComplete({ filename: '', status: 0 })
            return
          }
          tell({ state: 'connecting', downloadedSize: 0, totalSize: 0 })
          void http
            .download({ url, onProgress: (p) => tell({ state: 'receiving', downloadedSize: p.totalBytesWritten, totalSize: p.totalBytesExpectedToWrite }) })
            .then((r) => {
              tell({ state: 'finished', downloadedSize: 0, totalSize: 0 })
              if (r.ok && r.status === 200) downloaded.add(r.tempFilePath)
              onComplete(r.ok ? { filename: r.status === 200 ? r.tempFilePath : '', status: r.status } : { filename: '', status: 0 })
            })
        },
      }
    },
    async install(filename) {
      if (!downloaded.has(filename)) return false
      device().restart()
      return true
    },
    openStorePage(url) {
      if (!/^https:\/\//i.test(url)) {
        console.warn('appUpdate: store page address refused')
        return
      }
      try {
        window.open(url, '_blank', 'noopener')
      } catch {
        console.warn('appUpdate: could not open the store page')
      }
    },
    restart: () => device().restart(),
    quit: () => device().quit(),
  }
}
