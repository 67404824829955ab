import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, PreviewOptions, ToastOptions, UiService } from '../ui'

export type UiCall =
  | { kind: 'toast'; opts: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; opts: ModalOptions }
  | { kind: 'loading'; opts?: LoadingOptions }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; opts: ActionSheetOptions }
  | { kind: 'preview'; opts: PreviewOptions }

type ModalAnswer = Partial<ModalResult> | ((opts: ModalOptions) => Partial<ModalResult> | Promise<Partial<ModalResult>>)
type SheetAnswer = number | null | ((opts: ActionSheetOptions) => number | null | Promise<number | null>)

function full(r: Partial<ModalResult>): ModalResult {
  const confirm = r.confirm ?? !r.cancel
  return { confirm, cancel: r.cancel ?? !confirm }
}

/**
 * Records every call. Modals are answered by queued answers (`nextModal`), else by `modalHandler`
 * (confirm by default); action sheets likewise (`nextActionSheet`, else cancelled).
 */
export class FakeUi implements UiService {
  readonly calls: UiCall[] = []
  loadingVisible = false
  modalHandler: ModalAnswer = { confirm: true }
  actionSheetHandler: SheetAnswer = null
  private modalQueue: ModalAnswer[] = []
  private sheetQueue: SheetAnswer[] = []

  nextModal(answer: ModalAnswer): this {
    this.modalQueue.push(answer)
    return this
  }

  nextActionSheet(answer: SheetAnswer): this {
    this.sheetQueue.push(answer)
    return this
  }

  get toasts(): ToastOptions[] {
    return this.calls.flatMap((c) => (c.kind === 'toast' ? [c.opts] : []))
  }

  get modals(): ModalOptions[] {
    return this.calls.flatMap((c) => (c.kind === 'modal' ? [c.opts] : []))
  }

  get actionSheets(): ActionSheetOptions[] {
    return this.calls.flatMap((c) => (c.kind === 'actionSheet' ? [c.opts] : []))
  }

  get previews(): PreviewOptions[] {
    return this.calls.flatMap((c) => (c.kind === 'preview' ? [c.opts] : []))
  }

  /** Titles of the toasts shown so far. */
  get toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }

  reset(): void {
    this.calls.length = 0
    this.modalQueue = []
    this.sheetQueue = []
    this.loadingVisible = false
  }

  showToast(opts: ToastOptions): void {
    this.calls.push({ kind: 'toast', opts })
  }

  hideToast(): void {
    this.calls.push({ kind: 'hideToast' })
  }

  async showModal(opts: ModalOptions): Promise<ModalResult> {
    this.calls.push({ kind: 'modal', opts })
    const answer = this.modalQueue.shift() ?? this.modalHandler
    return full(typeof answer === 'function' ? await answer(opts) : answer)
  }

  showLoading(opts?: LoadingOptions): void {
    this.calls.push({ kind: 'loading', opts })
    this.loadingVisible = true
  }

  hideLoading(): void {
    this.calls.push({ kind: 'hideLoading' })
    this.loadingVisible = false
  }

  async showActionSheet(opts: ActionSheetOptions): Promise<number | null> {
    this.calls.push({ kind: 'actionSheet', opts })
    const answer = this.sheetQueue.length ? this.sheetQueue.shift()! : this.actionSheetHandler
    return typeof answer === 'function' ? answer(opts) : answer
  }

  previewImage(opts: PreviewOptions): void {
    this.calls.push({ kind: 'preview', opts })
  }
}
