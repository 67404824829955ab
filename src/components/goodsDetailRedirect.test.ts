import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, reLaunch, useNavHost } from '@/platform/nav'
import { goodsDetailRedirect } from './goodsDetailRedirect'

const LIST = '/pagesC/pages/shops/goodsList/index'
const stack = () => getCurrentPages().map((p) => (p.path === LIST ? 'list' : p.options.id))

beforeEach(async () => {
  useNavHost(null)
  await reLaunch({ url: LIST })
})

describe('goods detail from detail to detail', () => {
  it('pushes the second and third details, then replaces the top; back from the fifth shows the second', async () => {
    const seen: string[][] = []
    for (const id of ['1', '2', '3', '4', '5']) {
      await goodsDetailRedirect(id, 7101)
      seen.push(stack())
    }
    expect(seen).toEqual([
      ['list', '1'],
      ['list', '1', '2'],
      ['list', '1', '2', '3'],
      ['list', '1', '2', '4'],
      ['list', '1', '2', '5'],
    ])
    await navigateBack()
    expect(stack()).toEqual(['list', '1', '2'])
  })
})
