/** The picture widget's rules: pick, check, upload one file, delete, preview. The list belongs to the page. */
import { ui } from '@/platform/ui'
import { http, NETWORK_TIMEOUT_MS } from '@/platform/http'
import { media, isCancelCode, type PickedFile } from '@/platform/native/media'
import { authorizeUtils } from '@/common/authorizeUtils'
import { baseUrl, signInHeaders } from '@/common/request'
import { showToast } from '@/common/util'
import { assetUrl } from '../assets'
import type { PictureEntry } from './pictureEntry'

export type { PictureEntry }

/** What `changImg` carries: the list and the tag, plus the stored path after an upload. */
export type ChangImgPayload = [PictureEntry[], string, string] | [PictureEntry[], string]

export const UPLOAD_PATH = 'file/file/upload'
export const PICTURE_BUSINESS_TYPE = '3'
export const MAX_PICTURE_BYTES = 5242880
const FORMATS = ['jpg', 'jpeg', 'png', 'JPG', 'PNG']
const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

export interface UploadWidget {
  /** The page's list; entries are added to and removed from this very list. */
  list: PictureEntry[]
  num: number
  type: string
  report(payload: ChangImgPayload): void
}

/** JPG or PNG by type text, else by the last four characters of the path; a file with neither passes. */
export function formatAccepted(file: { type?: string; path?: string }): boolean {
  if (file.type) return FORMATS.some((f) => file.type!.includes(f))
  if (file.path) return FORMATS.some((f) => file.path!.slice(-4).includes(f))
  return true
}

export function sizeAccepted(size: number): boolean {
  return size < MAX_PICTURE_BYTES
}

/** How many more pictures the list may take. */
export function remaining(w: Pick<UploadWidget, 'list' | 'num'>): number {
  return Math.max(0, Number(w.num) - w.list.length)
}

/** The stored path an upload answer carries in `result`, or "". */
export function storedPath(data: unknown): string {
  const result = data && typeof data === 'object' ? (data as { result?: unknown }).result : undefined
  return typeof result === 'string' ? result : ''
}

/** Sends one picked file to the file store under a business type, with the sign-in headers. */
export function sendPicture(file: PickedFile, businessType: string) {
  return http.upload({
    url: baseUrl + UPLOAD_PATH,
    file: file.blob ?? file.path,
    name: 'file',
    fileName: file.name,
    formData: { businessType },
    headers: signInHeaders(),
    timeout: NETWORK_TIMEOUT_MS,
  })
}

/** Uploads one file; the entry is appended when its own answer arrives. */
export async function uploadImage(w: UploadWidget, file: PickedFile): Promise<void> {
  ui.showLoading({ title: '上传中', mask: true })
  try {
    const res = await sendPicture(file, PICTURE_BUSINESS_TYPE)
    if (!res.ok) {
      showToast('上传失败')
      return
    }
    if (res.status !== 200) return
    const path = storedPath(res.data)
    if (!path) {
      showToast('上传失败，请重新上传', 1500)
      w.report([w.list, w.type, ''])
      return
    }
    w.list.push({ fPictureUrl: path, fPhotoSort: w.list.length })
    showToast('上传成功')
    w.report([w.list, w.type, path])
  } catch (e) {
    console.warn('uploadImg: upload failed', e instanceof Error ? e.message : '')
    showToast('上传失败')
  } finally {
    ui.hideLoading()
  }
}

/** Checks one picked file; false (after its toast) when it is skipped. */
function acceptable(file: PickedFile): boolean {
  // On the web the path is an object URL without an extension; the file's own name carries it.
  if (!formatAccepted({ type: file.type, path: file.name || file.path })) {
    showToast('请上传JPG或PNG格式的图片', 1500)
    return false
  }
  if (!sizeAccepted(file.size)) {
    showToast('图片大小不能超过5M', 3000)
    return false
  }
  return true
}

/** The chooser: at most the pictures the list may still take; each accepted file uploads at once. */
export async function chooseImg(w: UploadWidget): Promise<void> {
  const count = remaining(w)
  if (count <= 0) return
  const r = await media().chooseImage({ count, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
  if (!r.ok) {
    if (!isCancelCode(r.code)) authorizeUtils.showManualAuth(STORAGE_PERMISSION)
    return
  }
  // In the chooser's order: each file is checked and, when accepted, its upload starts before the next is checked.
  const uploads: Promise<void>[] = []
  for (const f of r.files.slice(0, count)) if (acceptable(f)) uploads.push(uploadImage(w, f))
  await Promise.all(uploads)
}

/** A tap on an add tile: explain the album permission first, then pick. */
export async function chooseVideoImage(w: UploadWidget): Promise<void> {
  if (!(await authorizeUtils.showAuthTipModal(STORAGE_PERMISSION))) return
  await chooseImg(w)
}

export function deleteImg(w: UploadWidget, index: number): void {
  if (index < 0 || index >= w.list.length) return
  w.list.splice(index, 1)
  w.report([w.list, w.type])
}

export function seeImg(entry: PictureEntry): void {
  if (!entry.fPictureUrl) return
  ui.previewImage({ urls: [assetUrl(entry.fPictureUrl)], current: 0 })
}
