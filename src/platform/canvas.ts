/**
 * Drawing surfaces for pictures made on the phone (posters, compressed copies): a canvas, picture
 * loading and export. Pages draw through these and never touch the canvas element's DOM themselves.
 */

/** The part of a 2D context the drawings use; tests hand in a recording one. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'clip'
  | 'fillRect'
  | 'clearRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>

export interface DrawingSurface {
  readonly width: number
  readonly height: number
  ctx: DrawingContext
  /** Renders the surface to a picture file; resolves with its local path. */
  toFile(type: 'image/jpeg' | 'image/png', quality?: number): Promise<string>
}

export interface ImageInfo {
  width: number
  height: number
}

/** Loads a picture for drawing; pictures of other hosts are read with CORS so the surface can be exported. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    try {
      const url = new URL(src, location.href)
      if (/^https?:$/.test(url.protocol) && url.origin !== location.origin) img.crossOrigin = 'anonymous'
    } catch {
      /* a relative path */
    }
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture could not be read: ${src}`))
    img.src = src
  })
}

/** Width and height of a picture, or null when it cannot be read. */
export async function getImageInfo(src: string): Promise<ImageInfo | null> {
  try {
    const img = await loadImage(src)
    return img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null
  } catch {
    return null
  }
}

/** A surface on a canvas element (on the page, or off-screen when none is given). */
export function canvasSurface(width: number, height: number, canvas?: HTMLCanvasElement): DrawingSurface {
  const el = canvas ?? document.createElement('canvas')
  el.width = width
  el.height = height
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('no 2d drawing surface')
  return {
    width,
    height,
    ctx,
    toFile(type, quality = 1) {
      return new Promise((resolve, reject) => {
        try {
          el.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export gave no picture'))), type, quality)
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)))
        }
      })
    },
  }
}

/** Lets a drawing settle before it is read back, as the phone's canvas draws asynchronously. */
export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
