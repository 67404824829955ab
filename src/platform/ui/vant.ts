/*
 * Draws the controls with Vant behind the `UiService` interface. Toast and loading both go through
 * Vant's shared toast, and `shown` records which of the two was opened last so that the hide calls
 * can tell them apart. Modals pass through `modalQueue` one at a time, while an action sheet gets
 * a small Vue app of its own that lives until the sheet has closed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, showToast, closeToast, showDialog, showLoadingToast, showImagePreview, type ActionSheetAction } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
import { TOAST_MS, type ModalOptions, type ModalResult, type UiService } from './types'

// Toast and loading share one place on screen, as on a phone: a toast replaces the loading, and
// hideLoading leaves a toast shown after it alone (a failure toast must survive the page's hideLoading).
let shown: 'toast' | 'loading' | null = null

// Modals open one after another; a second one never silently replaces an open one.
let modalQueue: Promise<unknown> = Promise.resolve()

async function openModal(o: ModalOptions): Promise<ModalResult> {
  try {
    // `showDialog` rejects when the dialog is cancelled, so the catch turns that into an ordinary
    // answer and callers need no error handling for it.
    await showDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText || '确定',
      confirmButtonColor: o.confirmColor,
      cancelButtonText: o.cancelText || '取消',
      cancelButtonColor: o.cancelColor,
      messageAlign: 'center',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function openActionSheet(itemList: string[], itemColor?: string): Promise<number | null> {
  if (typeof document === 'undefined' || !itemList.length) return Promise.resolve(null)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer: number | null = null
    const actions: ActionSheetAction[] = itemList.map((name) => ({ name, color: itemColor }))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_a: ActionSheetAction, index: number) => (answer = index),
          // `closed` comes after the closing animation, by which time a tap has stored its index;
          // cancel leaves `answer` null. Unmounting earlier would cut the animation short.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}

export const vantUi: UiService = {
  showToast(o) {
    const type = o.icon === 'success' || o.icon === 'fail' || o.icon === 'loading' ? o.icon : 'text'
    showToast({ message: o.title, type, duration: o.duration ?? TOAST_MS, forbidClick: o.mask ?? false })
    shown = 'toast'
  },
  hideToast() {
    if (shown === 'toast') closeToast()
    shown = null
  },
  showModal(o) {
    // `openModal` catches the rejection of a cancelled dialog, so a cancel does not block the
    // modals queued behind it.
    const next = modalQueue.then(() => openModal(o))
    modalQueue = next
    return next
  },
  showLoading(o) {
    showLoadingToast({ message: o?.title ?? '', forbidClick: o?.mask ?? true, duration: 0 })
    shown = 'loading'
  },
  hideLoading() {
    if (shown !== 'loading') return
    closeToast()
    shown = null
  },
  showActionSheet: (o) => openActionSheet(o.itemList ?? [], o.itemColor),
  previewImage(o) {
    const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (!urls.length) return
    // A string is looked up in the list; one that is not there gives -1, raised to 0. The result
    // is then held within the list: with 3 pictures, a `current` of 7 opens index 2.
    const start = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? ''))
    showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), loop: o.loop ?? true })
  },
}
