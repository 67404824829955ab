export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** At most this many pictures (at least 1). */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ImageSize[]
}

export interface PickedFile {
  /** A URL the page can show and upload (an object URL on the web). */
  path: string
  size: number
  type: string
  blob: Blob
  name?: string
}

export interface MediaFailure {
  ok: false
  code: number
  message: string
}

export type ChooseImageResult = { ok: true; files: PickedFile[] } | MediaFailure
export type SaveImageResult = { ok: true } | MediaFailure

export const MEDIA_CANCEL = 12
export const MEDIA_UNAVAILABLE = 1
/** Saving refused by the phone for want of the storage permission. */
export const MEDIA_NO_PERMISSION = 12

/** Codes with which a picker reports that the user backed out. */
export function isCancelCode(code: number): boolean {
  return code === 0 || code === 11 || code === 12
}

export interface MediaService {
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult>
  /** Saves a picture (a URL, object URL or blob) to the phone's album. */
  saveImageToPhotosAlbum(file: string | Blob): Promise<SaveImageResult>
}
