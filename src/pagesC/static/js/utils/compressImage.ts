/** A small JPG copy of a picture, drawn centred on a 300 x 400 px surface. */
import { canvasSurface, getImageInfo, loadImage, wait, type DrawingSurface, type ImageInfo } from '@/platform/canvas'

export const PHOTO_CANVAS = { width: 300, height: 400 }
const FALLBACK_SIZE: ImageInfo = { width: 750, height: 750 }

export interface Placement {
  dx: number
  dy: number
  dw: number
  dh: number
}

/** Where the picture lands: as wide as the surface when wider than 3:4, else as high. */
export function compressPlacement(info: ImageInfo | null): Placement {
  const { width, height } = info ?? FALLBACK_SIZE
  const { width: W, height: H } = PHOTO_CANVAS
  const r = width / height
  const [dw, dh] = r > W / H ? [W, W / r] : [H * r, H]
  return { dx: (W - dw) / 2, dy: (H - dh) / 2, dw, dh }
}

export interface CompressDeps {
  getImageInfo(path: string): Promise<ImageInfo | null>
  loadImage(path: string): Promise<CanvasImageSource>
  surface(): DrawingSurface
  wait(ms: number): Promise<void>
}

const browserDeps: CompressDeps = {
  getImageInfo,
  loadImage,
  surface: () => canvasSurface(PHOTO_CANVAS.width, PHOTO_CANVAS.height),
  wait,
}

/** Resolves with the path of the compressed copy, or null when it could not be made (logged). */
export async function compressImage(path: string, deps: CompressDeps = browserDeps): Promise<string | null> {
  const info = await deps.getImageInfo(path).catch(() => null)
  const { dx, dy, dw, dh } = compressPlacement(info)
  try {
    const s = deps.surface()
    s.ctx.clearRect(0, 0, s.width, s.height)
    try {
      s.ctx.drawImage(await deps.loadImage(path), dx, dy, dw, dh)
    } catch (e) {
      console.warn('compressImage: picture not drawn', e instanceof Error ? e.message : '')
    }
    await deps.wait(1000)
    return await s.toFile('image/jpeg', 0.5)
  } catch (e) {
    console.warn('compressImage: no copy made', e instanceof Error ? e.message : '')
    return null
  }
}

export default compressImage
