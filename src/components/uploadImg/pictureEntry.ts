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
