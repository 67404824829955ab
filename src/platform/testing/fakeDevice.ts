import type { DeviceService, NetworkStatus, NetworkType, SystemInfo } from '../device'

export type DeviceCall =
  | { kind: 'clipboard'; text: string }
  | { kind: 'phoneCall'; phoneNumber: string }
  | { kind: 'saveFile'; tempFilePath: string }
  | { kind: 'openDocument'; filePath: string; fileType?: string }
  | { kind: 'openWebPage'; address: string }
  | { kind: 'openAppSettings'; settings: 'app' | 'notification' }
  | { kind: 'restart' }
  | { kind: 'quit' }

export const fakeSystemInfo: SystemInfo = {
  platform: 'android',
  model: 'Fake Phone',
  statusBarHeight: 24,
  windowWidth: 375,
  windowHeight: 812,
  osName: 'android',
  osVersion: '14',
}

/** A phone for tests: settable system info and network, recorded calls, network changes on demand. */
export class FakeDevice implements DeviceService {
  readonly calls: DeviceCall[] = []
  info: SystemInfo
  /** null: the type cannot be read. */
  networkType: NetworkType | null = 'wifi'
  clipboard = ''
  /** What makePhoneCall and openDocument resolve with. */
  succeeds = true
  /** What saveFile resolves with: the saved path (`saved:` + the temporary one), or null. */
  saves = true
  private listeners = new Set<(s: NetworkStatus) => void>()
  private keyboardListeners = new Set<(height: number) => void>()

  constructor(info: Partial<SystemInfo> = {}) {
    this.info = { ...fakeSystemInfo, ...info }
  }

  /** Changes the network and tells every listener. */
  emitNetwork(networkType: NetworkType): void {
    this.networkType = networkType
    const s: NetworkStatus = { isConnected: networkType !== 'none', networkType }
    for (const cb of [...this.listeners]) cb(s)
  }

  /** The keyboard shows with this height (0: it hides). */
  emitKeyboard(height: number): void {
    for (const cb of [...this.keyboardListeners]) cb(height)
  }

  get keyboardListenerCount(): number {
    return this.keyboardListeners.size
  }

  onKeyboardHeightChange(cb: (height: number) => void): () => void {
    this.keyboardListeners.add(cb)
    return () => void this.keyboardListeners.delete(cb)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  count(kind: DeviceCall['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length
  }

  getSystemInfoSync(): SystemInfo {
    return { ...this.info }
  }

  async getNetworkType(): Promise<NetworkType | null> {
    return this.networkType
  }

  onNetworkStatusChange(cb: (s: NetworkStatus) => void): () => void {
    this.listeners.add(cb)
    return () => void this.listeners.delete(cb)
  }

  async setClipboardData(text: string): Promise<boolean> {
    this.calls.push({ kind: 'clipboard', text })
    this.clipboard = text
    return true
  }

  async getClipboardData(): Promise<string> {
    return this.clipboard
  }

  async makePhoneCall(phoneNumber: string): Promise<boolean> {
    this.calls.push({ kind: 'phoneCall', phoneNumber })
    return this.succeeds
  }

  async saveFile(tempFilePath: string): Promise<string | null> {
    this.calls.push({ kind: 'saveFile', tempFilePath })
    return this.saves ? `saved:${tempFilePath}` : null
  }

  async openDocument(filePath: string, fileType?: string): Promise<boolean> {
    this.calls.push({ kind: 'openDocument', filePath, fileType })
    return this.succeeds
  }

  openWebPage(address: string): boolean {
    this.calls.push({ kind: 'openWebPage', address })
    return this.succeeds
  }

  openAppSettings(settings: 'app' | 'notification' = 'app'): void {
    this.calls.push({ kind: 'openAppSettings', settings })
  }

  restart(): void {
    this.calls.push({ kind: 'restart' })
  }

  quit(): void {
    this.calls.push({ kind: 'quit' })
  }
}
