// @vitest-environment happy-dom
// Its own file: the first screen is begun once a run.
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { beginFirstScreen, firstScreenPending, markFirstPaint } from '@/platform/firstPaint'
import { FakeHttp } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import { reLaunch } from '@/platform/nav'
import DetailsPage from './details.vue'

const DETAIL = '/pagesC/pages/shops/goodsList/details'
const pics = JSON.stringify([{ fPictureUrl: 'g/1.png' }, { fPictureUrl: 'g/2.png' }])

it('opened first, the goods\' first picture is the first screen: the other pictures, the shop and the recommendations follow it', async () => {
  const { api, pages } = usePageWorld({ [DETAIL]: DetailsPage })
  api.on('index.getGoodsDetail', FakeHttp.envelope({ id: 20006, shopId: 7101, goodsTitle: '连花清瘟胶囊', simplePics: pics, status: 1 }))
  api.on('index.getShopDetail', FakeHttp.envelope({ id: 7101, shopName: '康美药业旗舰店', enterpriseId: 'E7101' }))
  api.on('shoppingCart.recommendGoods', FakeHttp.envelope({ records: [], total: 0 }))
  api.on('coupon.getShopCouponList', FakeHttp.envelope([]))
  beginFirstScreen(3000)
  await reLaunch({ url: `${DETAIL}?id=20006` })
  markFirstPaint()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 100))

  const sources = () => pages.top().findAll('img.detail-frame__picture').map((i) => i.attributes('src') ?? null)
  expect(sources()).toEqual([expect.stringMatching(/g\/1\.png$/), null])
  expect(firstScreenPending()).toBe(true)
  expect(api.calls('index.getShopDetail')).toHaveLength(0)
  expect(api.calls('shoppingCart.recommendGoods')).toHaveLength(0)

  const hint = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].find((l) => l.href.endsWith('g/1.png'))
  expect(hint).toBeDefined()
  hint!.dispatchEvent(new Event('load'))
  await vi.waitFor(() => expect(firstScreenPending()).toBe(false), { timeout: 1000 })
  await flushPromises()
  expect(sources()).toEqual([expect.stringMatching(/g\/1\.png$/), expect.stringMatching(/g\/2\.png$/)])
  expect(api.calls('index.getShopDetail')).toHaveLength(1)
  expect(api.calls('shoppingCart.recommendGoods')).toHaveLength(1)
})
