/** Fakes of the platform layer; `usePlatformFakes()` installs a fresh set and hands it back. */
import { useHttpTransport } from '../http'
import { useUi } from '../ui'
import { useDevice, type SystemInfo } from '../device'
import { usePermissions } from '../native/permissions'
import { FakeHttp } from './fakeHttp'
import { FakeUi } from './fakeUi'
import { FakeDevice } from './fakeDevice'
import { FakePermissions } from './fakePermissions'
import { useMemoryStorages } from './memoryStorage'

export * from './fakeHttp'
export * from './fakeUi'
export * from './fakeDevice'
export * from './fakePermissions'
export * from './memoryStorage'

export function usePlatformFakes(opts: { device?: Partial<SystemInfo> } = {}) {
  const http = new FakeHttp()
  const ui = new FakeUi()
  const device = new FakeDevice(opts.device)
  const permissions = new FakePermissions()
  useHttpTransport(http)
  useUi(ui)
  useDevice(device)
  usePermissions(permissions)
  const { storage, secure } = useMemoryStorages()
  return { http, ui, device, permissions, storage, secure }
}
