import { storage } from '@/platform/storage'
import { assetsRootFor } from '@/config'
import { StorageKey } from './storageKeys'

/** The picture of a goods (or a line) without one of its own, at any size it stands in; never the app's logo. */
export const NO_PICTURE = '/static/images/no-data.png'

let fixedAssetsRoot: string | null = null

/** The asset root of this run, fixed on first use from the file-system type the previous run stored. */
export function baseAssetsPath(): string {
  fixedAssetsRoot ??= assetsRootFor(storage.getStorageSync(StorageKey.fileSystemType))
  return fixedAssetsRoot
}
