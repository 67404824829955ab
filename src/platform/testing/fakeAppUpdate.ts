import type { AppUpdateService, DownloadCompletion, DownloadState, DownloadTask } from '../native/appUpdate/types'

/** An update service for tests: the download is driven by hand (`progress`, `complete`). */
export class FakeAppUpdate implements AppUpdateService {
  version = '3.0.122'
  readonly calls: { kind: 'download' | 'start' | 'install' | 'store' | 'restart' | 'quit'; arg?: string }[] = []
  private listeners: ((s: DownloadState) => void)[] = []
  private done: ((r: DownloadCompletion) => void) | null = null

  count(kind: FakeAppUpdate['calls'][number]['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length
  }
  state(s: DownloadState): void {
    this.listeners.forEach((cb) => cb(s))
  }
  complete(r: DownloadCompletion): void {
    this.done?.(r)
  }

  installedVersion() {
    return this.version
  }
  createDownload(url: string, onComplete: (r: DownloadCompletion) => void): DownloadTask {
    this.calls.push({ kind: 'download', arg: url })
    this.done = onComplete
    return {
      start: () => void this.calls.push({ kind: 'start' }),
      onStateChanged: (cb) => void this.listeners.push(cb),
    }
  }
  async install(filename: string) {
    this.calls.push({ kind: 'install', arg: filename })
    return true
  }
  openStorePage(url: string) {
    this.calls.push({ kind: 'store', arg: url })
  }
  restart() {
    this.calls.push({ kind: 'restart' })
  }
  quit() {
    this.calls.push({ kind: 'quit' })
  }
}
