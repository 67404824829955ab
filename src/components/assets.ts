import { baseAssetsPath, NO_PICTURE } from '@/common/assetRoot'

export { baseAssetsPath, NO_PICTURE }

/** A goods picture: its stored path under the asset root, else the no-picture picture (one rule for every goods picture). */
export function goodsPictureUrl(path: unknown): string {
  return typeof path === 'string' && path.trim() !== '' ? assetUrl(path.trim()) : NO_PICTURE
}

/** Address of a stored picture path under this run's asset root. */
export function assetUrl(path: string): string {
  return baseAssetsPath() + path
}
