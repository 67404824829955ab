import { describe, expect, it } from 'vitest'
import { buildSlices, chancesText, maskName, nextRotateDeg, resultPopup, shuffled, slicePictureSize, stopIndex, withSliceFields, WHEEL_PICTURES, type PrizeRecord } from './raffleRules'

const R = 'https://assets/'
/** A repeatable random source. */
function seq(seed = 7): () => number {
  let s = seed
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646
}
const prizes = (n: number, type = 2): PrizeRecord[] => withSliceFields(Array.from({ length: n }, (_, i) => ({ id: 100 + i, prizeName: `奖${i}`, prizeType: type })), R)

describe('slices', () => {
  it.each([
    [0, 6, 6, 76],
    [3, 6, 3, 76],
    [8, 8, 0, 76],
    [15, 11, 0, 60],
  ])('%i prizes give %i slices, %i of them fillers, pictures %i units', (count, slices, fillers, size) => {
    const list = buildSlices(prizes(count), R, seq())
    expect(list).toHaveLength(slices)
    expect(list.filter((s) => s.id === -1)).toHaveLength(fillers)
    expect(list.filter((s) => s.id === -1).every((s) => s.title === '谢谢参与' && s.indexpic === R + WHEEL_PICTURES.thanks)).toBe(true)
    expect(new Set(list.map((s) => s.id).filter((id) => id !== -1)).size).toBe(slices - fillers)
    expect(list.map((s) => [s.turn, s.lineTurn])).toEqual(list.map((_, i) => [(i * 360) / slices, (i * 360) / slices + 180 / slices]))
    expect(slicePictureSize(slices)).toBe(size)
  })

  it('picks the picture by type; a physical prize shows its own, or none without pictures', () => {
    const list = withSliceFields([
      { id: 1, prizeName: '券', prizeType: 2 },
      { id: 2, prizeName: '杯', prizeType: 3, activityPrizeImgurl: JSON.stringify([{ fPictureUrl: 'p/cup.png' }]) },
      { id: 3, prizeName: '壶', prizeType: 3, activityPrizeImgurl: '' },
      { id: 4, prizeName: '分', prizeType: 4 },
      { id: 5, prizeName: '金', prizeType: '5' },
      { id: 6, prizeName: '无', prizeType: 1 },
    ], R)
    const byId = Object.fromEntries(buildSlices(list, R, seq()).map((s) => [s.id, s.indexpic]))
    expect(byId).toEqual({ 1: R + WHEEL_PICTURES.coupon, 2: R + 'p/cup.png', 3: '', 4: R + WHEEL_PICTURES.points, 5: R + WHEEL_PICTURES.points, 6: R + WHEEL_PICTURES.thanks })
  })

  it('the shuffle follows the random source it is handed', () => {
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1])
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4])
  })
})

describe('the turn', () => {
  it.each([
    [0, 2, 8, 3150],
    [3150, 5, 8, 5895],
    [720, 0, 6, 720 + 360 + 2880],
  ])('from %i to slice %i of %i ends at %i', (from, index, n, to) => {
    const end = nextRotateDeg(from, index, n)
    expect(end).toBe(to)
    expect((end + (index * 360) / n) % 360).toBe(0)
    expect(end - from).toBeGreaterThan(7 * 360)
    expect(end - from).toBeLessThanOrEqual(9 * 360)
  })

  it('without a slice it turns whole turns and stops where it stands', () => {
    expect(nextRotateDeg(3150, -1, 8) % 360).toBe(3150 % 360)
    expect(nextRotateDeg(3150, -1, 8) - 3150).toBe(2880)
  })
})

describe('where a draw stops and what its popup says', () => {
  const slices = buildSlices(prizes(3), R, seq())
  const list = prizes(3)

  it.each([
    ['a won prize', { prizeItemId: 101 }, 'success', '奖1'],
    ['no result stops on a filler', null, 'error', ''],
  ] as const)('%s', (_name, result, type, title) => {
    const index = stopIndex(slices, result)
    expect(index).toBeGreaterThanOrEqual(0)
    const popup = resultPopup(slices, index, result, list, R)
    expect(popup).toMatchObject({ type, prizeTitle: title, title: type === 'success' ? '中奖啦' : '谢谢参与', brief: type === 'success' ? '恭喜您获得' : '很遗憾，再接再厉啦' })
  })

  it('a prize without a slice is announced from the prize list, no result without a no-prize slice as no win', () => {
    const eight = prizes(8)
    const wheel = buildSlices(eight, R, seq())
    const outside = withSliceFields([{ id: 900, prizeName: '保温杯', prizeType: 3, activityPrizeImgurl: JSON.stringify([{ fPictureUrl: 'cup.png' }]) }], R)
    expect(stopIndex(wheel, { prizeItemId: 900 })).toBe(-1)
    expect(resultPopup(wheel, -1, { prizeItemId: 900 }, [...eight, ...outside], R)).toMatchObject({ type: 'success', prizeTitle: '保温杯', image: R + 'cup.png' })
    expect(stopIndex(wheel, null)).toBe(-1)
    expect(resultPopup(wheel, -1, null, eight, R)).toMatchObject({ type: 'error', title: '谢谢参与' })
    // A slice of type 1 is a no win too.
    const ones = buildSlices(prizes(2, 1), R, seq())
    expect(resultPopup(ones, stopIndex(ones, { prizeItemId: 100 }), { prizeItemId: 100 }, prizes(2, 1), R).type).toBe('error')
  })
})

describe('texts', () => {
  it.each([
    ['佛山药房', '佛**房'],
    ['大药房', '大*房'],
    ['广州同济医药', '广****药'],
    ['仁和', '**'],
    ['康', '**'],
    ['', '**'],
    [undefined, '**'],
  ])('%s is shown as %s', (name, shown) => expect(maskName(name)).toBe(shown))

  it.each([[3, '您当前还有3次抽奖机会'], [0, '您当前还有0次抽奖机会'], [undefined, '您当前还有0次抽奖机会'], [null, '您当前还有0次抽奖机会']])('%s chances', (n, text) =>
    expect(chancesText(n)).toBe(text))
})
