/*
 * Draws toasts, modals, loading and picture preview with Vant behind the `UiService` interface. It
 * keeps no state between calls: toast and loading both go to Vant's shared toast, and a modal's
 * answer follows from whether Vant's dialog promise resolves (confirm) or rejects (cancel).
 */
import { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import type { UiService } from './ui'

export const vantUi: UiService = {
  showToast(o) {
    showToast({ message: o.title, duration: o.duration ?? 1500, icon: o.icon && o.icon !== 'none' ? o.icon : undefined, forbidClick: o.mask ?? false })
  },
  hideToast: () => closeToast(),
  async showModal(o) {
    const opts = {
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      confirmButtonColor: o.confirmColor,
      cancelButtonText: o.cancelText ?? '取消',
      cancelButtonColor: o.cancelColor,
    }
    try {
      // Only an explicit false drops the cancel button; leaving `showCancel` out gives the dialog
      // with both buttons.
      if (o.showCancel === false) await showDialog(opts)
      else await showConfirmDialog(opts)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(o) {
    showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? true, duration: 0 })
  },
  hideLoading: () => closeToast(),
  async showActionSheet() {
    return null
  },
  previewImage(o) {
    const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
    showImagePreview({ images: o.urls, startPosition: start })
  },
}
