/**
 * Exporting the month's bills: the server makes the file, the phone downloads it under the asset
 * root, keeps it and opens it in the document viewer 2000 ms after the toast.
 */
import { $api } from '@/api'
import type { BillQuery } from '@/api/groups/billManagement'
import { isOk } from '@/common/types'
import { baseAssetsPath } from '@/common/assetRoot'
import { showToast } from '@/common/util'
import { device } from '@/platform/device'
import { http } from '@/platform/http'
import { ui } from '@/platform/ui'

export const EXPORT_OPEN_MS = 2000

export type ExportEnd = 'refused' | 'opening' | 'downloadError' | 'downloadFailed' | 'saveFailed'

/** `schedule` runs the viewer after the wait (the page clears it when it unloads). */
export async function exportBills(query: BillQuery, schedule: (run: () => void, ms: number) => void): Promise<ExportEnd> {
  const answer = await $api.billManagement.exportCash(query).catch(() => null)
  if (!isOk(answer) || typeof answer.result !== 'string' || answer.result === '') return 'refused'
  ui.showLoading({ title: '保存文件中', mask: true })
  const file = await http.download({ url: baseAssetsPath() + answer.result }).catch(() => null)
  if (!file?.ok) {
    ui.hideLoading()
    showToast('失败请重新下载')
    return 'downloadFailed'
  }
  if (file.status !== 200) {
    showToast('下载错误，请重试')
    ui.hideLoading()
    return 'downloadError'
  }
  const saved = await device()
    .saveFile(file.tempFilePath)
    .catch(() => null)
  ui.hideLoading()
  if (!saved) {
    showToast('保存失败')
    return 'saveFailed'
  }
  ui.showToast({ title: '正在导出，请稍等！', duration: EXPORT_OPEN_MS, icon: 'none', mask: true })
  schedule(() => {
    void device()
      .openDocument(saved)
      .catch(() => false)
  }, EXPORT_OPEN_MS)
  return 'opening'
}
