/** Toasts, modals, loading, action sheet and picture preview. Pages reach them only through here. */
import { showPlainToast } from './plainToast'

export interface ToastOptions {
  title: string
  /** ms; 1500 unless given. */
  duration?: number
  /** No icon unless asked. */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface PreviewOptions {
  urls: string[]
  current?: number | string
}

export interface UiService {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped index, or null when cancelled. */
  showActionSheet(opts: ActionSheetOptions): Promise<number | null>
  previewImage(opts: PreviewOptions): void
}

let current: UiService | null = null
let loading: Promise<UiService> | null = null

function impl(): Promise<UiService> {
  if (current) return Promise.resolve(current)
  loading ??= import('./uiVant').then((m) => (current ??= m.vantUi))
  // A failed load (offline, stale chunk) is tried again on the next call.
  loading.catch(() => (loading = null))
  return loading
}

function run(fn: (u: UiService) => void): void {
  impl().then(fn, () => console.warn('ui: controls could not be loaded'))
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }

export const ui: UiService = {
  // Without the controls' code (offline before it was fetched) a toast is still drawn.
  showToast: (o) => void impl().then((u) => u.showToast(o), () => showPlainToast(o.title, o.duration)),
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
