import { permissions } from '../permissions'
import { MEDIA_NO_PERMISSION, type MediaService } from './types'
import { chooseWithInput, saveByDownload } from './web'

const album: Array<string | Blob> = []

/** What the demo phone saved to its album, oldest first. */
export function simulatedAlbum(): ReadonlyArray<string | Blob> {
  return album
}

/** The demo phone: the browser's picker; saving is refused without storage access, else kept and offered as a download. */
export const simulatedMedia: MediaService = {
  chooseImage: chooseWithInput,
  async saveImageToPhotosAlbum(file) {
    const state = await permissions().check('android.permission.WRITE_EXTERNAL_STORAGE')
    if (state === 'denied') return { ok: false, code: MEDIA_NO_PERMISSION, message: 'saveImageToPhotosAlbum:fail auth denied' }
    const r = await saveByDownload(file)
    if (r.ok) album.push(file)
    return r
  },
}
