/** The file card's two links: download and keep the file, or copy its address. */
import { http } from '@/platform/http'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { pageOrigin } from '@/platform/origin'
import { storedPath } from '@/rules/storedFiles'
import { absoluteAddress } from '@/rules/webAddress'

/**
 * Only a stored path is fetched; only a 2xx answer is kept and offered; any failure shows nothing.
 * The dialog names the file: the kept copy's own address means nothing to the buyer.
 */
export async function downloadFile(root: string, url: unknown, name: string): Promise<boolean> {
  const path = storedPath(url)
  if (!path) return false
  const file = await http.download({ url: root + path }).catch(() => null)
  if (!file?.ok || file.status < 200 || file.status >= 300) return false
  const saved = await device().saveFile(file.tempFilePath).catch(() => null)
  if (!saved) return false
  const answer = await ui.showModal({ title: '提示', content: `文件已保存：${name || path.split('/').pop()}`, cancelText: '我知道了', confirmText: '打开文件' })
  if (answer.confirm) await device().openDocument(saved).catch(() => false)
  return true
}

/** Copies the file's whole address (usable outside the app); a value that is not a stored path copies nothing. */
export async function copyUrl(root: string, url: unknown): Promise<boolean> {
  const path = storedPath(url)
  const address = path ? absoluteAddress(root + path, pageOrigin()) : null
  if (!address) return false
  const done = await device().setClipboardData(address).catch(() => false)
  if (done) ui.showToast({ title: '复制成功', icon: 'none' })
  return done
}
