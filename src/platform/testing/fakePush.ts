import type { PushNotificationEvent, PushService } from '../native/push/types'

export type PushCall =
  | { kind: 'init' }
  | { kind: 'logging'; on: boolean }
  | { kind: 'alias'; alias: string; sequence: number }
  | { kind: 'badge'; n: number }
  | { kind: 'appBadge'; n: number }

/** A push service for tests: recorded calls, permission answers to set, events on demand. */
export class FakePush implements PushService {
  readonly calls: PushCall[] = []
  registrationId = 'reg-fake-1'
  iosStatus = 2
  androidCode = 1
  private connect: ((e: { connectEnable: boolean }) => void)[] = []
  private notify: ((e: PushNotificationEvent) => void)[] = []

  emitConnect(connectEnable: boolean): void {
    for (const cb of this.connect) cb({ connectEnable })
  }

  emitNotification(e: Partial<PushNotificationEvent> = {}): void {
    for (const cb of this.notify) cb({ eventType: 'notificationArrived', extras: {}, ...e })
  }

  init() {
    this.calls.push({ kind: 'init' })
  }
  setLoggerEnable(on: boolean) {
    this.calls.push({ kind: 'logging', on })
  }
  setAlias(o: { alias: string; sequence: number }) {
    this.calls.push({ kind: 'alias', ...o })
  }
  addConnectEventListener(cb: (e: { connectEnable: boolean }) => void) {
    this.connect.push(cb)
  }
  addNotificationListener(cb: (e: PushNotificationEvent) => void) {
    this.notify.push(cb)
  }
  setBadge(n: number) {
    this.calls.push({ kind: 'badge', n })
  }
  setAppIconBadge(n: number) {
    this.calls.push({ kind: 'appBadge', n })
  }
  getRegistrationID = async () => this.registrationId
  requestNotificationAuthorization = async () => ({ status: this.iosStatus })
  isNotificationEnabled = async () => ({ code: this.androidCode })
}
