import { storage } from '@/platform/storage'
import { assetsRootFor } from '@/config'
import { StorageKey } from './storageKeys'

let fixedAssetsRoot: string | null = null

/** The asset root of this run, fixed on first use from the file-system type the previous run stored. */
export function baseAssetsPath(): string {
  fixedAssetsRoot ??= assetsRootFor(storage.getStorageSync(StorageKey.fileSystemType))
  return fixedAssetsRoot
}
