/** Toasts, modals, loading, action sheet and picture preview. Pages reach them only through here. */
import { TOAST_MS, type UiService, type ModalResult } from './types'
import { showPlainToast } from './plainToast'
import { afterFirstPaint } from '../firstPaint'

/** The controls wait this long at most for the first paint. */
export const CONTROLS_AFTER_PAINT_MS = 300

export { TOAST_MS } from './types'
export type { ToastOptions, ModalOptions, ModalResult, LoadingOptions, ActionSheetOptions, PreviewOptions, UiService } from './types'

let current: UiService | null = null
let loading: Promise<UiService> | null = null

function impl(): Promise<UiService> {
  if (current) return Promise.resolve(current)
  // The first paint's files come first: the controls are fetched once the first page has painted.
  loading ??= afterFirstPaint(CONTROLS_AFTER_PAINT_MS)
    .then(() => import('./vant'))
    .then((m) => (current ??= m.vantUi))
  // A failed load (offline, stale chunk) is tried again on the next call.
  loading.catch(() => (loading = null))
  return loading
}

function run(fn: (u: UiService) => void): void {
  impl().then(fn, () => console.warn('ui: controls could not be loaded'))
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }

/**
 * The one toast (and the rest of the controls). `util.showToast(title, duration)` is a thin name
 * for a toast without icon, 2000 ms unless given.
 */
export const ui: UiService = {
  // Without the controls' code (offline before it was fetched) a toast is still drawn.
  showToast: (o) => {
    const duration = o.duration ?? TOAST_MS
    void impl().then((u) => u.showToast({ ...o, duration }), () => showPlainToast(o.title, duration))
  },
  hideToast: () => run((u) => u.hideToast()),
  showModal: (o) => impl().then((u) => u.showModal(o), () => CANCELLED),
  showLoading: (o) => run((u) => u.showLoading(o)),
  hideLoading: () => run((u) => u.hideLoading()),
  showActionSheet: (o) => impl().then((u) => u.showActionSheet(o), () => null),
  previewImage: (o) => run((u) => u.previewImage(o)),
}

/** Tests swap the implementation. */
export function useUi(u: UiService | null): void {
  current = u
  loading = null
}
