/** Asset root prepended to stored picture paths, as fixed at start for this run. */
export function baseAssetsPath(): string {
  return import.meta.env.HALVORE_ASSETS_FILE_PATH ?? ''
}

/** Address of a stored picture path. */
export function assetUrl(path: string): string {
  return baseAssetsPath() + path
}
