// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeHttp, type FakeApi } from '@/platform/testing'
import { usePageWorld } from '@/platform/testing/pageWorld'
import type { FakeUi } from '@/platform/testing/fakeUi'
import { reLaunch } from '@/platform/nav'
import { reachBottom, settle, type TestPages } from '@/platform/nav/testing'
import type { EvaluationRecord } from '@/api/records'
import { baseAssetsPath } from '@/components/assets'
import EvaluationPage from './index.vue'

const PAGE = '/pagesC/pages/shops/shopEvaluation/index'
let pages: TestPages
let api: FakeApi
let ui: FakeUi

const evaluation = (n: number, over: EvaluationRecord = {}): EvaluationRecord => ({ userName: `买家${n}`, userAvatar: 'seed/u.png', evaluateStar: 5, createDate: '2026-12-01 10:00:00', evaluateDesc: `评价${n}`, ...over })
/**
 * Answers like a paged server. With a total of 23 and page 3 of 10, `from` is 20 and min(10, 3)
 * gives 3 rows; past the end the negative count is held at 0. `first` replaces rows by their
 * position in the whole list, not within the page.
 */
const evaluationsOf = (total: number, first: EvaluationRecord[] = []) => ({ data }: { data: unknown }) => {
  const { pageNo, pageSize } = data as { pageNo: number; pageSize: number }
  const from = (pageNo - 1) * pageSize
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => first[from + i] ?? evaluation(from + i + 1))
  return FakeHttp.envelope({ list: rows, total })
}

beforeEach(() => {
  ;({ ui, api, pages } = usePageWorld({ [PAGE]: EvaluationPage }))
  // `saleService` is absent on purpose: it is the missing rating that must read "--".
  api.on('shop.forIdGetShopInfo', FakeHttp.envelope({ id: 7101, shopName: '康美药业旗舰店', shopStar: 4.8, shopQuality: 4.9, logisticsService: 4.7 }))
})

const open = async () => {
  await reLaunch({ url: `${PAGE}?enterpriseId=E7101&shopId=7101&isShopId=7101&recomFreightTip=` })
  await settle()
}
/**
 * Page numbers in the order they were requested, failed requests included, so a repeated number
 * means a retry.
 */
const sentPages = () => api.calls('index.getEvaluateList').map((c) => (c.data as { pageNo: number }).pageNo)

describe('shop evaluations', () => {
  it('loads the shop and page 1 side by side, and shows the ratings with "--" for the missing one', async () => {
    api.on('index.getEvaluateList', evaluationsOf(3))
    await open()
    // Cuts whatever precedes the first `api/`, so the check doesn't depend on the base address.
    // The list also fixes the order: the shop first, then the evaluations.
    expect(api.calls().map((c) => c.url.replace(/^.*?api\//, 'api/'))).toEqual(['api/shop/selectById/7101', 'api/evaluate/page'])
    // The shop id is a string here because it comes from the page's query.
    expect(api.calls('index.getEvaluateList')[0].data).toEqual({ pageNo: 1, pageSize: 10, shopId: '7101' })
    const text = pages.top().text()
    expect(text).toContain('店铺评价')
    expect(text).toContain('康美药业旗舰店')
    expect(pages.top().findAll('.evaluation__rating').map((r) => r.text())).toEqual(['4.9客服质量', '4.7物流配送', '--售后服务'])
    expect(text).toContain('评价3')
    expect(text).not.toContain('暂无数据~')
  })

  // The total decides when to stop. At 10 the first page already holds everything, so no empty
  // second page is requested; at 11 a second page brings the single remaining row.
  it.each([
    [10, [1]],
    [11, [1, 2]],
    [23, [1, 2, 3]],
  ])('a total of %i: the bottom asks for pages %j and nothing more', async (total, want) => {
    api.on('index.getEvaluateList', evaluationsOf(total))
    await open()
    // Four bottoms are more than the two that a total of 23 needs; the surplus ones must send
    // nothing.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(sentPages()).toEqual(want)
    expect(pages.top().findAll('.evaluation__item')).toHaveLength(total)
  })

  it('a failed page is asked for again at the next bottom, and the rows are not doubled', async () => {
    api.on('index.getEvaluateList', evaluationsOf(15))
    await open()
    // Applies to the next request alone; after it the paged answers from above are used again.
    api.once('index.getEvaluateList', { code: 500, message: '服务繁忙', result: null })
    await reachBottom()
    await reachBottom()
    // Page 2 appears twice because the failure must not advance the page number. Had it advanced,
    // page 3 would be requested and the last five of the 15 rows would be lost.
    expect(sentPages()).toEqual([1, 2, 2])
    expect(pages.top().findAll('.evaluation__item')).toHaveLength(15)
  })

  it('media under the asset root: the video first and without autoplay, a picture previews alone; reply text and pictures; the logo for an empty avatar', async () => {
    const first = [
      evaluation(1, { evaluatePics: '[{"fPictureUrl":"seed/v.mp4","typeVideo":"video"},{"fPictureUrl":"seed/a.png"},{"fPictureUrl":"seed/b.png"}]', evaluateReply: '感谢支持', replyPics: '[{"fPictureUrl":"seed/r.png"}]' }),
      evaluation(2, { userAvatar: '', evaluateReply: '已补发', replyPics: '[]' }),
    ]
    api.on('index.getEvaluateList', evaluationsOf(2, first))
    await open()
    const [one, two] = pages.top().findAll('.evaluation__item')
    // The first media block is the evaluation's own. The DIV expected in front of the two images
    // is the tile around the video.
    const media = one.findAll('.evaluation__media')[0].element.children
    expect([...media].map((m) => m.tagName)).toEqual(['DIV', 'IMG', 'IMG'])
    const video = one.find('video')
    expect(video.attributes('src')).toBe(`${baseAssetsPath()}seed/v.mp4`)
    expect(video.attributes('autoplay')).toBeUndefined()
    // The tile shows a play button; a tap on it brings the player's controls.
    expect(video.attributes('controls')).toBeUndefined()
    await one.find('[aria-label="播放视频"]').trigger('click')
    // The controls appear with the tap, and the play button has to go at the same moment. The
    // video is looked up again to read its state after the update.
    expect(one.find('video').attributes('controls')).toBeDefined()
    expect(one.find('[aria-label="播放视频"]').exists()).toBe(false)
    // Index 1 among the pictures is b.png, as the video tile is not counted. The preview gets that
    // one address with `current` 0, not the whole row of pictures.
    await one.findAll('.evaluation__pic')[1].trigger('click')
    expect(ui.previews).toEqual([{ urls: [`${baseAssetsPath()}seed/b.png`], current: 0 }])
    expect(one.find('.evaluation__reply').text()).toBe('商家回复：感谢支持')
    expect(one.find('.evaluation__reply img').attributes('src')).toBe(`${baseAssetsPath()}seed/r.png`)
    expect(two.find('.evaluation__reply').text()).toBe('商家回复：已补发')
    // An empty picture list still shows the reply text, just without an image.
    expect(two.find('.evaluation__reply img').exists()).toBe(false)
    expect(two.find('.evaluation__avatar').attributes('src')).toBe('/static/logo.png')
  })

  it('no evaluations and a failed shop: the placeholder, the logo, no name and "--" three times', async () => {
    // Takes the place of the shop answer set in beforeEach. The evaluations load on their own, so
    // the placeholder must appear although the shop failed.
    api.on('shop.forIdGetShopInfo', { code: 500, message: '店铺不存在', result: null })
    api.on('index.getEvaluateList', evaluationsOf(0))
    await open()
    expect(pages.top().text()).toContain('暂无数据~')
    expect(pages.top().find('.evaluation__logo').attributes('src')).toBe('/static/logo.png')
    expect(pages.top().findAll('.evaluation__rating-value').map((r) => r.text())).toEqual(['--', '--', '--'])
  })
})
