/** The forced update: newer released version → update (download or store page) or quit. */
import { $api } from '@/api'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/common/storageKeys'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { appUpdate, type DownloadCompletion, type DownloadState } from '@/platform/native/appUpdate'
import type { ApiEnvelope } from '@/common/types'

export interface AppVersionAnswer {
  version?: string
  versionIos?: string
  url?: string
}

/** True when `server` is newer than `installed`, comparing dotted numbers part by part (missing parts count 0). */
export function compareVersion(server: string | null | undefined, installed: string | null | undefined): boolean {
  const parts = (v: string | null | undefined) => String(v ?? '').trim().split('.').map((p) => parseInt(p, 10) || 0)
  if (!String(server ?? '').trim()) return false
  const a = parts(server)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** "  正在下载12%  " while receiving; the fraction is cut. */
export function progressTitle(received: number, total: number): string {
  if (!(total > 0)) return '正在下载'
  return `  正在下载${Math.floor((received / total) * 100)}%  `
}

/** The App Store page of the app (a setting of the build). */
export const APP_STORE_URL = String(import.meta.env.HALVORE_APP_STORE_URL ?? "")

function onDownloadState(s: DownloadState): void {
  if (s.state === 'connecting') ui.showLoading({ title: '正在下载' })
  else if (s.state === 'receiving') ui.showLoading({ title: progressTitle(s.downloadedSize, s.totalSize) })
  else ui.hideLoading()
}

async function onDownloadComplete(r: DownloadCompletion): Promise<void> {
  const service = appUpdate()
  if (r.status !== 200) {
    await ui.showModal({ title: '', content: `Download failed: ${r.status}`, showCancel: false })
    return
  }
  const m = await ui.showModal({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', confirmColor: '#EE8F57' })
  if (m.confirm) {
    if (!(await service.install(r.filename))) console.warn('appUpdate: the package could not be opened')
  } else service.quit()
}

export const UP_TO_DATE = '您已是最新版本'

/**
 * Runs the check once: writes the installed version, and forces an update when a newer one is out.
 * The start-up check is silent without one; the buyer's own check (`manual`) then says so.
 */
export async function checkAppUpdate(opts: { manual?: boolean } = {}): Promise<void> {
  let answer: ApiEnvelope<AppVersionAnswer>
  try {
    answer = (await $api.user.selectAppVersion()) as ApiEnvelope<AppVersionAnswer>
  } catch {
    return
  }
  const service = appUpdate()
  const installed = service.installedVersion()
  storage.setStorageSync(StorageKey.version, installed)
  const ios = device().getSystemInfoSync().platform === 'ios'
  const result = answer?.result
  const latest = ios ? result?.versionIos : result?.version
  if (!result || !latest || !compareVersion(latest, installed)) {
    if (opts.manual) ui.showToast({ title: UP_TO_DATE, duration: 1500 })
    return
  }

  const task = service.createDownload(String(result.url ?? ''), (r) => void onDownloadComplete(r))
  const choice = await ui.showModal({ title: '发现新版本', content: 'app有新版更新，获取更好应用体验请点击下载更新', confirmText: '下载' })
  if (!choice.confirm) {
    service.quit()
    return
  }
  if (ios) {
    service.openStorePage(APP_STORE_URL)
    return
  }
  ui.showLoading({ title: '正在下载' })
  task.onStateChanged(onDownloadState)
  task.start()
}
