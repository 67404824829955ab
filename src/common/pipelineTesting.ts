/** A request-pipeline test's world: fresh platform fakes with the app's version stored, and the sign-in handlers given. */
import { usePlatformFakes } from '@/platform/testing'
import { setSignInEndedHandler, setSignInNeededHandler } from './request'
import { StorageKey } from './storageKeys'

export function usePipelineFakes(handlers: { ended: () => void; needed: () => void }): ReturnType<typeof usePlatformFakes> {
  const fx = usePlatformFakes()
  setSignInEndedHandler(handlers.ended)
  setSignInNeededHandler(handlers.needed)
  fx.storage.setStorageSync(StorageKey.version, '3.0.122')
  return fx
}
