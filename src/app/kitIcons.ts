/** The kit's icons (their font and glyph rules): asked once, after the first screen's own needs. */
let loading: Promise<unknown> | null = null

export function loadKitIcons(): Promise<unknown> {
  loading ??= import('@/styles/kitIcons').catch(() => {
    loading = null // asked again by the next caller
    console.warn('icons: the style sheet could not be loaded')
  })
  return loading
}
