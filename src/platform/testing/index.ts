/** Fakes of the platform layer; `usePlatformFakes()` installs a fresh set and hands it back. */
import { useHttpTransport } from '../http'
import { useUi } from '../ui'
import { useDevice, type SystemInfo } from '../device'
import { usePermissions } from '../native/permissions'
import { useAlipay } from '../native/alipay'
import { useMedia } from '../native/media'
import { FakeHttp } from './fakeHttp'
import { FakeUi } from './fakeUi'
import { FakeDevice } from './fakeDevice'
import { FakePermissions } from './fakePermissions'
import { FakeAlipay } from './fakeAlipay'
import { FakeMedia } from './fakeMedia'
import { useMemoryStorages } from './memoryStorage'

export * from './fakeHttp'
export * from './fakeApi'
export * from './fakeUi'
export * from './fakeDevice'
export * from './fakePermissions'
export * from './fakeAlipay'
export * from './fakeMedia'
export * from './fakeWechat'
export * from './fakeIm'
export * from './fakePush'
export * from './fakeAppUpdate'
export * from './memoryStorage'

/** Installs fresh fakes of every platform service (device: an Android phone unless told otherwise). */
export function usePlatformFakes(opts: { device?: Partial<SystemInfo> } = {}) {
  const http = new FakeHttp()
  const ui = new FakeUi()
  const device = new FakeDevice(opts.device)
  const permissions = new FakePermissions()
  const alipay = new FakeAlipay()
  const media = new FakeMedia()
  useHttpTransport(http)
  useUi(ui)
  useDevice(device)
  usePermissions(permissions)
  useAlipay(alipay)
  useMedia(media)
  const { storage, secure, tab } = useMemoryStorages()
  return { http, ui, device, permissions, alipay, media, storage, secure, tab }
}
