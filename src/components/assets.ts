import { baseAssetsPath } from '@/common/assetRoot'

export { baseAssetsPath }

/** Address of a stored picture path under this run's asset root. */
export function assetUrl(path: string): string {
  return baseAssetsPath() + path
}
