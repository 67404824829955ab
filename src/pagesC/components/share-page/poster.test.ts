/*
 * Runs the poster's layout and drawing rules against a fake context that writes down calls instead
 * of painting, so no real canvas is needed. Steps built by `posterSteps` go through `drawPoster`;
 * the assertions then read the recorded order in `drawn` and the horizontal extents in `boxes`.
 * The price, picture and QR text helpers are checked directly, with records whose fields are
 * empty, zero or malformed.
 */
import { describe, expect, it } from 'vitest'
import { baseAssetsPath } from '@/common/assetRoot'
import type { DrawingContext } from '@/platform/canvas'
import { drawPoster, goodsPicture, posterPrice, posterSteps, qrTextOf, type PosterGoods, type PosterPainter } from './poster'

/** A 2D context that keeps what was drawn: pictures by source, texts with their place. */
function recordingPainter(failing: string[] = []) {
  // Entries are in call order, so an index here is also a drawing position. A picture that fails
  // to load leaves no entry, because `drawImage` is never reached for it.
  const drawn: string[] = []
  const boxes: Array<{ what: string; left: number; right: number }> = []
  const ctx = {
    fillStyle: '',
    font: '10px sans-serif',
    textAlign: 'left',
    textBaseline: 'top',
    save() {},
    restore() {},
    beginPath() {},
    closePath() {},
    moveTo() {},
    arcTo() {},
    clip() {},
    clearRect() {},
    fillRect(x: number, y: number, w: number, h: number) {
      drawn.push(`rect ${x},${y},${w},${h} ${this.fillStyle}`)
    },
    // Width is the character count times the pixel size in the current `font`: 7 characters at
    // 14px measure 98. Line breaks are therefore the same on any machine, provided the drawing
    // code sets `font` before it measures.
    measureText(text: string) {
      return { width: Array.from(text).length * (Number(/(\d+)px/.exec(this.font)?.[1]) || 10) } as TextMetrics
    },
    fillText(text: string, x: number) {
      drawn.push(`text ${text}`)
      boxes.push({ what: text, left: x, right: x + this.measureText(text).width })
    },
    drawImage(img: { src: string }, ...a: number[]) {
      drawn.push(`image ${img.src}`)
      // With eight numbers the first four are the source crop and the last four the place on the
      // poster, so the extent is taken from the second half.
      const [x, , w] = a.length === 8 ? a.slice(4) : a
      boxes.push({ what: img.src, left: x, right: x + w })
    },
  }
  const painter: PosterPainter = {
    ctx: ctx as unknown as DrawingContext,
    // A source listed in `failing` rejects as an unreadable picture would; others resolve to a
    // square 600 x 600 picture.
    loadImage: async (src) => {
      if (failing.includes(src)) throw new Error('unreadable')
      return { src, width: 600, height: 600 } as unknown as CanvasImageSource & { width: number; height: number }
    },
  }
  return { painter, drawn, boxes }
}

const goods: PosterGoods = {
  id: 'g1',
  goodsTitle: '阿莫西林胶囊 0.25g*24粒',
  simplePics: JSON.stringify([{ fPictureUrl: '2024/amx.png', fPhotoSort: 0 }]),
  preferentialPrice: '12.50',
  goodsPrice: '15.00',
}

describe('share poster', () => {
  it('draws the goods layout step by step, inside the 260 px poster', async () => {
    const { painter, drawn, boxes } = recordingPainter()
    await drawPoster(painter, posterSteps(goods, '商品详情', 'blob:qr'))
    // The two title lines come from the recording context's widths; the second ends cut.
    expect(drawn[2]).toMatch(/^text 阿莫西林/)
    // The price measures 14 + 5 * 18 = 104, which leaves the title 240 - 104 - 8 - 20 = 108, or
    // seven characters at 14px. The second line therefore ends as "0.25g*…".
    expect(drawn[3]).toMatch(/^text 0\.25.*…$/)
    expect(drawn.map((d, i) => (i === 2 || i === 3 ? 'title' : d))).toEqual([
      'rect 0,0,260,400 #fff',
      `image ${baseAssetsPath()}2024/amx.png`,
      'title',
      'title',
      'text ￥',
      'text 12.50',
      'image blob:qr',
      'text ① 保存图片到相册',
      'text ② 打开微信扫码可见',
      'image /static/logo.png',
    ])
    for (const b of boxes) {
      expect(b.left, b.what).toBeGreaterThanOrEqual(0)
      expect(b.right, b.what).toBeLessThanOrEqual(260)
    }
    const title = boxes.filter((b) => b.what.startsWith('阿莫') || b.what.startsWith('0.25'))
    const price = boxes.find((b) => b.what === '￥')!
    // The title's widest line ends at 20 + 98 = 118 and the price starts at 240 - 104 = 136, so
    // the two don't touch although they share rows.
    expect(Math.max(...title.map((b) => b.right))).toBeLessThan(price.left)
  })

  it('draws the snapshot layout with the deal price and the bought amount', async () => {
    const { painter, drawn } = recordingPainter()
    // An empty preferential price falls back to the goods price, and an empty amount is written as
    // 0.
    await drawPoster(painter, posterSteps({ ...goods, goodsTitle: '维C', preferentialPrice: '', goodsAmount: '' }, '交易快照', 'blob:qr'))
    expect(drawn.filter((d) => d.startsWith('text')).slice(0, 3)).toEqual(['text 维C', 'text 成交价：￥15.00', 'text 采购数量：0'])
  })

  it.each([
    ['', '15.00'],
    [null, '15.00'],
    [0, '15.00'],
    ['0', '15.00'],
    ['9.90', '9.90'],
  ])('preferential price %j shows %s', (preferentialPrice, shown) => {
    expect(posterPrice({ ...goods, preferentialPrice })).toBe(shown)
  })

  // The last row is a list that does have an entry, but one without an address, and it must fall
  // back like the empty list.
  it.each([undefined, '', '[]', 'not json', '[{}]'])('a record with pictures %j shows the no-picture image', (simplePics) => {
    expect(goodsPicture({ ...goods, simplePics })).toBe('/static/images/no-data.png')
  })

  it('leaves a failed step empty and finishes the poster', async () => {
    const pic = `${baseAssetsPath()}2024/amx.png`
    const { painter, drawn } = recordingPainter([pic, '/static/logo.png'])
    await drawPoster(painter, posterSteps(goods, '商品详情', 'blob:qr'))
    expect(drawn).not.toContain(`image ${pic}`)
    expect(drawn).toContain('image blob:qr')
    // The logo is the last step, so when it fails the final entry is the hint before it. This
    // shows that the failures at both ends left the steps between them intact.
    expect(drawn.at(-1)).toBe('text ② 打开微信扫码可见')
  })

  it('puts the current goods id after the base address, never two ids', () => {
    const base = 'https://www.example.com/goods/detail?id='
    expect(qrTextOf(base, goods)).toBe(base + 'g1')
    expect(qrTextOf(base, { ...goods, id: 42 })).toBe(base + '42')
  })
})
