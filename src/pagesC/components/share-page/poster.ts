/** The share poster: its QR text, the drawing steps of its two layouts, and drawing them in order. */
import type { DrawingContext } from '@/platform/canvas'
import { roundRectPath } from './canvas'
import { dataImgHandle } from '@/common/util'
import type { LooseRecord } from '@/common/types'

export const POSTER = { width: 260, height: 400 }
/** Content column of the poster: nothing is drawn outside it. */
const LEFT = 20
/**
 * 260 - 20 = 240: full-width steps are 220 wide, and right-aligned runs end at 240.
 */
const RIGHT = POSTER.width - 20
/**
 * Compared literally with the `typeName` given to `posterSteps`; a different name gets the goods
 * layout.
 */
export const SNAPSHOT_TYPE = '交易快照'
export const LOGO = '/static/logo.png'

/**
 * Each field may be missing, and prices and amounts come as text or number, so the functions below
 * normalise a value before showing it.
 */
export interface PosterGoods {
  id?: string | number
  goodsTitle?: string
  /** JSON text of a picture list. */
  simplePics?: unknown
  preferentialPrice?: string | number | null
  goodsPrice?: string | number | null
  goodsAmount?: string | number | null
}

/**
 * One drawing instruction, told apart by `kind`. `y` is the top of the step. For right-aligned
 * `runs`, `x` is the right edge; for the rest it is the left edge. `runs` puts pieces of different
 * sizes on one line, while `text` wraps over up to `maxLines` rows.
 */
export type PosterStep =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'text'; text: string; x: number; y: number; maxWidth: number; size: number; lineHeight: number; maxLines: number; color: string; align: 'left' | 'right' }
  | { kind: 'runs'; runs: Array<{ text: string; size: number }>; x: number; y: number; maxWidth: number; color: string; align: 'left' | 'right' }

/** The QR code's text: the goods page of the web site for this goods id. */
export function qrTextOf(base: string, detail: PosterGoods | null | undefined): string {
  // Without a record or an id the result is the bare base address, not one ending in "undefined".
  return base + String(detail?.id ?? '')
}

/** The price shown: the preferential price, or the goods price when that is empty or 0. */
export function posterPrice(d: PosterGoods): string {
  const p = d.preferentialPrice
  // The numeric comparison also catches '0' and '0.00'. Text that is no number gives NaN, which
  // isn't 0, so it is shown as it stands.
  const empty = p === undefined || p === null || p === '' || Number(p) === 0
  return String((empty ? d.goodsPrice : p) ?? '')
}

/** The goods picture: the first stored picture, else the no-picture image. */
export function goodsPicture(d: PosterGoods): string {
  // The helper leaves its result on the record it is given, so it gets a fresh one and the
  // caller's goods record gains no extra field.
  const r: LooseRecord = { simplePics: d.simplePics }
  dataImgHandle([r])
  return String(r.curShowImg)
}

/**
 * Builds the step list without drawing or loading anything. List order is drawing order: picture,
 * layout-specific middle, then the footer shared by both layouts.
 */
export function posterSteps(d: PosterGoods, typeName: string, qrPicture: string): PosterStep[] {
  const title = String(d.goodsTitle ?? '')
  const steps: PosterStep[] = [{ kind: 'image', src: goodsPicture(d), x: LEFT, y: 0, w: RIGHT - LEFT, h: 250, r: 4 }]
  if (typeName === SNAPSHOT_TYPE) {
    // Here the title may use the full 220, since price and amount sit on their own row at y 320,
    // just below the title's two rows (280 to 320).
    steps.push(
      { kind: 'text', text: title, x: LEFT, y: 280, maxWidth: RIGHT - LEFT, size: 14, lineHeight: 20, maxLines: 2, color: '#333333', align: 'left' },
      { kind: 'runs', runs: [{ text: `成交价：￥${posterPrice(d)}`, size: 14 }], x: LEFT, y: 320, maxWidth: 180, color: '#333333', align: 'left' },
      {
        kind: 'runs',
        runs: [{ text: `采购数量：${d.goodsAmount === undefined || d.goodsAmount === null || d.goodsAmount === '' ? '0' : d.goodsAmount}`, size: 14 }],
        x: RIGHT,
        y: 320,
        maxWidth: 180,
        color: '#333333',
        align: 'right',
      },
    )
  } else {
    // The price at y 290 falls within the title's rows, 280 to 320. The 180 is thus only an upper
    // limit for the title; `drawStep` narrows it further once the price's width is known.
    steps.push(
      { kind: 'text', text: title, x: LEFT, y: 280, maxWidth: 180, size: 14, lineHeight: 20, maxLines: 2, color: '#333333', align: 'left' },
      { kind: 'runs', runs: [{ text: '￥', size: 14 }, { text: posterPrice(d), size: 18 }], x: RIGHT, y: 290, maxWidth: 220, color: 'red', align: 'right' },
    )
  }
  // The footer row: the QR code spans y 330 to 380 and the logo 335 to 375, so both centre on 355.
  // The hints start at x 80, ten past the code's right edge, and the logo ends at 240, the edge of
  // the content column.
  steps.push(
    { kind: 'image', src: qrPicture, x: 20, y: 330, w: 50, h: 50, r: 4 },
    { kind: 'text', text: '① 保存图片到相册', x: 80, y: 348, maxWidth: 110, size: 10, lineHeight: 20, maxLines: 1, color: '#999999', align: 'left' },
    { kind: 'text', text: '② 打开微信扫码可见', x: 80, y: 368, maxWidth: 110, size: 10, lineHeight: 20, maxLines: 1, color: '#999999', align: 'left' },
    { kind: 'image', src: LOGO, x: 200, y: 335, w: 40, h: 40, r: 4 },
  )
  return steps
}

/**
 * Goes after a pixel size wherever `ctx.font` is set, because a canvas font string needs both size
 * and family.
 */
const FONT = "-apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif"

/** Lines of a text within a width, the last one cut with "…" when more would follow. */
export function wrapText(ctx: Pick<DrawingContext, 'measureText'>, text: string, maxWidth: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  // Splitting by code point keeps a character made of two UTF-16 units whole when lines are
  // filled.
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    // The check for a non-empty `line` lets a single character wider than `maxWidth` take a line
    // of its own instead of pushing an empty one.
    if (line && ctx.measureText(next).width > maxWidth) {
      // This is the last allowed line and a character is still left over, so the line is shortened
      // until the "…" fits too. With 10 px characters, width 30 and one line, "abcde" fills "abc";
      // "abc…" would be 40, so "ab…" is returned.
      if (lines.length === maxLines - 1) {
        let cut = line
        while (cut && ctx.measureText(cut + '…').width > maxWidth) cut = cut.slice(0, -1)
        lines.push(cut + '…')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else line = next
  }
  // Empty text never fills `line`, so the result is an empty list and nothing is drawn.
  if (line) lines.push(line)
  return lines
}

/**
 * Total width of the runs, each measured in its own size. It leaves `ctx.font` at the last run's
 * size, so a caller must set the font again before measuring or drawing.
 */
function runsWidth(ctx: DrawingContext, runs: Array<{ text: string; size: number }>): number {
  let w = 0
  for (const r of runs) {
    ctx.font = `${r.size}px ${FONT}`
    w += ctx.measureText(r.text).width
  }
  return w
}

/**
 * What drawing needs from outside: a context and a picture loader. A rejected `loadImage` costs
 * just that one step.
 */
export interface PosterPainter {
  ctx: DrawingContext
  loadImage(src: string): Promise<CanvasImageSource & { width: number; height: number }>
}

/**
 * Fills the box without distortion by cropping the longer side evenly. A 600 x 400 picture in a
 * 220 x 250 box scales by max(0.367, 0.625) = 0.625, so a 352 x 400 piece starting at x 124 is
 * used.
 */
function drawCover(ctx: DrawingContext, img: CanvasImageSource & { width: number; height: number }, x: number, y: number, w: number, h: number) {
  // A picture that reports no size counts as being as large as the box, which avoids dividing by
  // zero.
  const iw = Number(img.width) || w
  const ih = Number(img.height) || h
  const scale = Math.max(w / iw, h / ih)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
}

/**
 * Draws one step, or throws so that `drawPoster` skips it. The whole list is passed in because a
 * title must know about a price that comes later in it.
 */
async function drawStep(p: PosterPainter, step: PosterStep, steps: readonly PosterStep[]): Promise<void> {
  const { ctx } = p
  if (step.kind === 'image') {
    if (!step.src) throw new Error('no picture')
    // Loading comes before `save`, so a rejected load leaves the context's state stack and clip
    // untouched.
    const img = await p.loadImage(step.src)
    ctx.save()
    roundRectPath(ctx, step.x, step.y, step.w, step.h, step.r)
    ctx.clip()
    drawCover(ctx, img, step.x, step.y, step.w, step.h)
    // Lifts the rounded clip; otherwise later steps would show only inside this picture's box.
    ctx.restore()
    return
  }
  // Set for each text step, since a previous `runs` step leaves the baseline at 'alphabetic'.
  ctx.textBaseline = 'top'
  ctx.fillStyle = step.color
  if (step.kind === 'text') {
    ctx.font = `${step.size}px ${FONT}`
    ctx.textAlign = 'left'
    // Beside a price on the same rows the title keeps clear of it.
    const price = steps.find((s) => s.kind === 'runs' && s.align === 'right' && s.y < step.y + step.lineHeight * step.maxLines && s.y >= step.y)
    let maxWidth = step.maxWidth
    if (price && price.kind === 'runs') {
      // Right edge of the price, minus its width, a gap of 8 and the title's left edge. A price
      // 100 wide gives 240 - 100 - 8 - 20 = 112, which replaces the layout's 180.
      maxWidth = Math.min(maxWidth, price.x - runsWidth(ctx, price.runs) - 8 - step.x)
      // Measuring the price changed the font; without this the title would be wrapped and drawn in
      // the price's size.
      ctx.font = `${step.size}px ${FONT}`
    }
    // A very wide price could push the width to zero or below, so at least one font size is kept.
    const lines = wrapText(ctx, step.text, Math.max(step.size, maxWidth), step.maxLines)
    // Centres the glyphs in their row: size 14 in a row of 20 moves down by 3, so lines from y 280
    // are drawn at 283 and 303.
    lines.forEach((line, i) => ctx.fillText(line, step.x, step.y + i * step.lineHeight + (step.lineHeight - step.size) / 2))
    return
  }
  const total = Math.min(runsWidth(ctx, step.runs), step.maxWidth)
  let x = step.align === 'right' ? step.x - total : step.x
  // The largest run decides the baseline. Sizes 14 and 18 at y 290 both stand on 308, so the small
  // currency sign lines up with the foot of the number.
  const base = Math.max(...step.runs.map((r) => r.size))
  ctx.textAlign = 'left'
  // Runs share one baseline.
  ctx.textBaseline = 'alphabetic'
  for (const r of step.runs) {
    ctx.font = `${r.size}px ${FONT}`
    ctx.fillText(r.text, x, step.y + base)
    // Must follow the font change above, since each run advances by its width in its own size.
    x += ctx.measureText(r.text).width
  }
}

/** Draws the steps in order on a white poster; a step that fails is left empty and the next one runs. */
export async function drawPoster(p: PosterPainter, steps: readonly PosterStep[]): Promise<void> {
  // The background has to be first, as it would cover whatever was drawn before it.
  p.ctx.fillStyle = '#fff'
  p.ctx.fillRect(0, 0, POSTER.width, POSTER.height)
  // Steps run one after another, not in parallel: they share the context's font, colour and
  // baseline, and a slow picture must not change the order.
  for (const step of steps) {
    try {
      await drawStep(p, step, steps)
    } catch (e) {
      console.warn('share poster: step skipped', e instanceof Error ? e.message : '')
    }
  }
}
