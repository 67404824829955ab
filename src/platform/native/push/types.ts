export interface PushNotificationEvent {
  /** "notificationArrived" | "notificationOpened" | … */
  eventType: string
  title?: string
  content?: string
  extras: Record<string, unknown>
}

export interface PushService {
  init(): void
  setLoggerEnable(on: boolean): void
  setAlias(opts: { alias: string; sequence: number }): void
  /** Connection changes of the push channel. */
  addConnectEventListener(cb: (e: { connectEnable: boolean }) => void): void
  addNotificationListener(cb: (e: PushNotificationEvent) => void): void
  /** The push service's own badge. */
  setBadge(n: number): void
  /** The app icon's badge. */
  setAppIconBadge(n: number): void
  /** Resolves with the registration id, "" while none is known. */
  getRegistrationID(): Promise<string>
  /** iOS: asks the user; `status` below 2 means notifications are not allowed. */
  requestNotificationAuthorization(): Promise<{ status: number }>
  /** Android: `code` 0 means notifications are off. */
  isNotificationEnabled(): Promise<{ code: number }>
}
