/*
 * Picks pictures through a temporary file input and saves them through a temporary download link.
 * Expected failures resolve as { ok: false } with a code and message, so callers check the result
 * instead of catching. Choosing waits on three competing signals, change, cancel and returning
 * focus; the first to settle wins and takes the input and the focus listener away. Saving reports
 * ok once the link has been clicked, without knowing whether the browser stored the file.
 */
import { MEDIA_CANCEL, MEDIA_UNAVAILABLE, type ChooseImageOptions, type ChooseImageResult, type MediaService, type PickedFile, type SaveImageResult } from './types'

// When the browser sends no "cancel" event, a picker closed without a choice shows as focus coming back.
const FOCUS_GRACE_MS = 1000

/** The browser's file picker; "camera" alone asks for the camera. Size choices are left to the uploader. */
export function chooseWithInput(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  if (typeof document === 'undefined' || !document.body) {
    return Promise.resolve({ ok: false, code: MEDIA_UNAVAILABLE, message: 'chooseImage:fail no picker' })
  }
  // Rounds down and never goes below 1: 2.7 gives 2, 0 gives 1, and leaving it out gives 9.
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  // An empty list is treated like a missing one, so both sources are offered.
  const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera']
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (!sources.includes('album')) input.setAttribute('capture', 'environment')
  input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0'
  document.body.appendChild(input)

  return new Promise((resolve) => {
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (r: ChooseImageResult) => {
      // Change, cancel and the focus timer can all arrive for one picker; only the first counts.
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(r)
    }
    const cancelled = () => finish({ ok: false, code: MEDIA_CANCEL, message: 'chooseImage:fail cancel' })
    const onFocus = () => {
      clearTimeout(focusTimer)
      // Focus can return before the browser fires change, so the choice gets a grace period. A
      // further focus event restarts the wait.
      focusTimer = setTimeout(() => {
        if (!input.files?.length) cancelled()
      }, FOCUS_GRACE_MS)
    }
    input.addEventListener('change', () => {
      // The multiple attribute knows no upper limit, so the count is enforced here and surplus
      // files are dropped.
      const picked = Array.from(input.files ?? []).slice(0, count)
      if (!picked.length) return cancelled()
      const files: PickedFile[] = picked.map((f) => ({ path: URL.createObjectURL(f), size: f.size, type: f.type, blob: f, name: f.name }))
      finish({ ok: true, files })
    })
    input.addEventListener('cancel', cancelled)
    // Registered on window, which outlives the input, so finish has to remove it explicitly.
    window.addEventListener('focus', onFocus)
    try {
      input.click()
    } catch (e) {
      finish({ ok: false, code: MEDIA_UNAVAILABLE, message: `chooseImage:fail ${e instanceof Error ? e.message : String(e)}` })
    }
  })
}

/** Only pictures of this origin, object URLs and web addresses are saved; anything else is refused. */
function saveUrl(file: string): string | null {
  try {
    // Relative paths are resolved against the page: '/poster.jpg' becomes an absolute address on
    // its origin. Text that cannot be parsed ends in the catch as null.
    const url = new URL(file, location.href)
    // data: URLs need the image/ prefix on top, so 'data:text/html,…' is refused while
    // 'data:image/png;…' passes.
    return ['http:', 'https:', 'blob:'].includes(url.protocol) || (url.protocol === 'data:' && /^data:image\//.test(file)) ? url.href : null
  } catch {
    return null
  }
}

/** The web's album is the downloads folder: the picture is offered as a download. */
export async function saveByDownload(file: string | Blob): Promise<SaveImageResult> {
  if (typeof document === 'undefined' || !document.body) return { ok: false, code: MEDIA_UNAVAILABLE, message: 'saveImageToPhotosAlbum:fail no document' }
  const href = typeof file === 'string' ? saveUrl(file) : URL.createObjectURL(file)
  if (!href) return { ok: false, code: MEDIA_UNAVAILABLE, message: 'saveImageToPhotosAlbum:fail invalid file path' }
  const a = document.createElement('a')
  a.href = href
  a.download = `halvore-${Date.now()}.${typeof file !== 'string' && file.type === 'image/png' ? 'png' : 'jpg'}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The browser may still be reading the object URL after the click, so it is released a minute
  // later. A string path was not created here and is left alone.
  if (typeof file !== 'string') setTimeout(() => URL.revokeObjectURL(href), 60000)
  return { ok: true }
}

export const webMedia: MediaService = {
  chooseImage: chooseWithInput,
  saveImageToPhotosAlbum: saveByDownload,
}
