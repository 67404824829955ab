/** One picture or video of a list, as lists travel and are stored (JSON text of a list of these). */
export interface PictureEntry {
  /** Stored path in the file store, exactly as the upload answer returned it. */
  fPictureUrl?: string
  /** Entries the list held when this one was added. */
  fPhotoSort?: number
  /** "video" marks a video. */
  typeVideo?: string
  /** Local file shown while a video uploads; never saved. */
  previewUrl?: string
  /** Validity tag set by the owning page: 1 "已过期", 2 "近效期". */
  tipText?: number
  /** Label of an empty slot. */
  name?: string
}

/** Shown where a record has no picture. */
export const NO_PICTURE = '/static/images/no-data.png'

/** A stored list (JSON text, or a list already parsed); anything else is an empty list. */
export function parsePictures(value: unknown): PictureEntry[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((e): e is PictureEntry => !!e && typeof e === 'object') : []
}

/** The first stored picture of a list under the asset root, else the no-picture image. */
export function firstPictureUrl(value: unknown, assetsRoot: string): string {
  const first = parsePictures(value)[0]
  return first?.fPictureUrl ? assetsRoot + first.fPictureUrl : NO_PICTURE
}
