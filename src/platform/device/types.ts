/** The interface of the device services. */
export type PlatformName = 'android' | 'ios' | 'harmonyos' | 'web'

export interface SystemInfo {
  platform: PlatformName
  /** Model text as the phone reports it, e.g. "iPhone X". */
  model: string
  /** Status-bar height in px (safe-area inset on the web). */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Device pixels per CSS pixel (1 when unknown). */
  pixelRatio?: number
  osName: string
  osVersion: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface DeviceService {
  getSystemInfoSync(): SystemInfo
  /** Resolves with the type, or null when it cannot be read. */
  getNetworkType(): Promise<NetworkType | null>
  onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void
  /** Tells the keyboard's height in px (0 when it hides) until the returned function is called. */
  onKeyboardHeightChange(cb: (height: number) => void): () => void
  setClipboardData(text: string): Promise<boolean>
  getClipboardData(): Promise<string>
  makePhoneCall(phoneNumber: string): Promise<boolean>
  /** Keeps a downloaded file on the phone; resolves with the saved path, or null when it could not be saved. */
  saveFile(tempFilePath: string): Promise<string | null>
  /** Opens a downloaded document (a URL or object URL). */
  openDocument(filePath: string, fileType?: string): Promise<boolean>
  /** Opens an http(s) address in a new window, outside the page stack, with no opener and no referrer; false for any other address. */
  openWebPage(address: string): boolean
  /** Opens the system settings page of this app (permissions, notifications). */
  openAppSettings(kind?: 'app' | 'notification'): void
  restart(): void
  quit(): void
}
