/** The interface of the toasts, modals, loading, action sheet and picture preview. */

/** How long a toast stays unless given, in ms. */
export const TOAST_MS = 1500

export interface ToastOptions {
  title: string
  /** ms; `TOAST_MS` unless given. */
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
  /** Swiping past the last picture starts again at the first (the default). */
  loop?: boolean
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
