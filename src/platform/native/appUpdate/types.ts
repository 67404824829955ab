export type DownloadStateName = 'connecting' | 'receiving' | 'finished'

export interface DownloadState {
  state: DownloadStateName
  downloadedSize: number
  totalSize: number
}

export interface DownloadCompletion {
  /** Where the package landed ("" when nothing was downloaded). */
  filename: string
  /** HTTP status of the download; 0 when it never reached a server or was refused. */
  status: number
}

export interface DownloadTask {
  start(): void
  onStateChanged(cb: (s: DownloadState) => void): void
}

export interface AppUpdateService {
  installedVersion(): string
  createDownload(url: string, onComplete: (r: DownloadCompletion) => void): DownloadTask
  /** Hands a downloaded package to the installer. */
  install(filename: string): Promise<boolean>
  openStorePage(url: string): void
  restart(): void
  quit(): void
}
