/** The poster's drawing helpers on the platform's drawing surface (`@/platform/canvas`). */
import type { DrawingContext } from '@/platform/canvas'

/** Path of a rectangle with rounded corners (r 0: plain). */
export function roundRectPath(ctx: DrawingContext, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}
