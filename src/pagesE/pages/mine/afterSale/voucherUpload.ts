/**
 * The pictures of the after-sale forms, uploaded by the page itself: the storage explanation first,
 * the picker for what is still free, files of 10,485,760 bytes or more refused, the others sent at
 * once and in parallel, each appended when its own answer comes, never beyond the form's most.
 */
import { ui } from '@/platform/ui'
import { media, isCancelCode, type PickedFile } from '@/platform/native/media'
import { authorizeUtils } from '@/common/authorizeUtils'
import { sendPicture, storedPath } from '@/components/uploadImg/upload'
import type { PictureEntry } from '@/components/uploadImg/pictureEntry'

export const AFTER_SALE_PICTURE_BYTES = 10485760
export const AFTER_SALE_BUSINESS_TYPE = '3'
const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

export const sizeAllowed = (file: Pick<PickedFile, 'size'>): boolean => file.size < AFTER_SALE_PICTURE_BYTES

/** Uploads one file; its entry goes to the end of `list` when the answer carries a path and room is left. */
export async function uploadVoucher(list: PictureEntry[], max: number, file: PickedFile): Promise<void> {
  try {
    const res = await sendPicture(file, AFTER_SALE_BUSINESS_TYPE)
    const path = res.ok && res.status === 200 ? storedPath(res.data) : ''
    if (path && list.length < max) list.push({ fPictureUrl: path, fPhotoSort: list.length })
  } catch (e) {
    console.warn('after-sale: upload failed', e instanceof Error ? e.message : '')
  }
}

/** A tap on the add tile. `fullText`: the toast when the list is full already (the tile may still be tapped). */
export async function chooseVouchers(list: PictureEntry[], max: number, fullText?: string): Promise<void> {
  if (!(await authorizeUtils.showAuthTipModal(STORAGE_PERMISSION))) return
  if (list.length >= max) {
    if (fullText) ui.showToast({ title: fullText, duration: 3000 })
    return
  }
  const r = await media().chooseImage({ count: max - list.length, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
  if (!r.ok) {
    if (!isCancelCode(r.code)) authorizeUtils.showManualAuth(STORAGE_PERMISSION)
    return
  }
  const uploads: Promise<void>[] = []
  for (const f of r.files) {
    if (!sizeAllowed(f)) {
      ui.showToast({ title: '图片大小不能超过10M', duration: 3000 })
      continue
    }
    uploads.push(uploadVoucher(list, max, f))
  }
  await Promise.all(uploads)
}

/** Removes one picture; the others keep their `fPhotoSort`. */
export function removeVoucher(list: PictureEntry[], index: number): void {
  if (index >= 0 && index < list.length) list.splice(index, 1)
}

/** The JSON text of the pictures as sent: "" when there are none. */
export const picturesText = (list: readonly PictureEntry[]): string =>
  list.length === 0 ? '' : JSON.stringify(list.map(({ fPictureUrl, fPhotoSort }) => ({ fPictureUrl, fPhotoSort })))
