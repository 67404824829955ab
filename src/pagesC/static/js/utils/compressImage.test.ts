/*
 * Checks where a picture lands on the 300 x 400 surface and the order of steps that make the copy,
 * using recorded fakes instead of a real canvas.
 */
import { describe, expect, it } from 'vitest'
import { compressImage, compressPlacement, type CompressDeps } from './compressImage'
import type { DrawingSurface } from '@/platform/canvas'

describe('compressPlacement', () => {
  // 1200 x 800 has ratio 1.5, above 0.75, so the width is 300, the height 300 / 1.5 = 200 and dy
  // (400 - 200) / 2 = 100. An unreadable size counts as 750 x 750.
  it.each([
    ['1200 x 800', { width: 1200, height: 800 }, { dx: 0, dy: 100, dw: 300, dh: 200 }],
    ['600 x 1200', { width: 600, height: 1200 }, { dx: 50, dy: 0, dw: 200, dh: 400 }],
    ['a size that cannot be read', null, { dx: 0, dy: 50, dw: 300, dh: 300 }],
    ['exactly 3:4', { width: 300, height: 400 }, { dx: 0, dy: 0, dw: 300, dh: 400 }],
  ])('%s', (_n, info, placement) => {
    expect(compressPlacement(info)).toEqual(placement)
  })
})

/**
 * Surface and wait write to one list, so their order can be compared.
 */
function recorder(exportResult: () => Promise<string>) {
  const calls: string[] = []
  const surface = {
    width: 300,
    height: 400,
    ctx: {
      clearRect: (...a: number[]) => calls.push(`clear ${a.join(',')}`),
      drawImage: (_img: unknown, ...a: number[]) => calls.push(`draw ${a.join(',')}`),
    },
    // The result is made on call, so a rejection arises inside compressImage.
    toFile: (type: string, q: number) => {
      calls.push(`export ${type} ${q}`)
      return exportResult()
    },
  } as unknown as DrawingSurface
  const deps: CompressDeps = {
    getImageInfo: async () => ({ width: 1200, height: 800 }),
    loadImage: async () => ({}) as CanvasImageSource,
    surface: () => surface,
    wait: async (ms) => void calls.push(`wait ${ms}`),
  }
  return { calls, deps }
}

describe('compressImage', () => {
  it('clears, draws centred, waits a second and exports a JPG at quality 0.5', async () => {
    const { calls, deps } = recorder(async () => 'blob:copy')
    expect(await compressImage('/a.png', deps)).toBe('blob:copy')
    expect(calls).toEqual(['clear 0,0,300,400', 'draw 0,100,300,200', 'wait 1000', 'export image/jpeg 0.5'])
  })

  // The rejection must turn into null, not reach the caller.
  it('delivers no path when the export fails', async () => {
    const { deps } = recorder(() => Promise.reject(new Error('tainted')))
    expect(await compressImage('/a.png', deps)).toBeNull()
  })
})
