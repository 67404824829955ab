// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeHttp, fakePicture, usePlatformFakes } from '@/platform/testing'
import UploadImg from './uploadImg.vue'
import { formatAccepted, MAX_PICTURE_BYTES, type ChangImgPayload, type PictureEntry } from './upload'

/**
 * Replaced before each test, so recorded uploads, toasts and queued answers do not carry over.
 */
let fakes: ReturnType<typeof usePlatformFakes>
beforeEach(() => {
  fakes = usePlatformFakes({ device: { platform: 'android' } })
  // The default answer for uploads: the stored path sits in `result`, where storedPath looks for
  // it. Tests of failures register another one.
  fakes.http.on('file/file/upload', FakeHttp.envelope('2027010106/aa.jpg'))
})

/**
 * The list is reactive and handed over as is, because the widget adds to and removes from the
 * page's own array; assertions on imgArr therefore check that very mutation. `props` can override
 * the defaults, such as num 3.
 */
function widget(list: PictureEntry[], props: Record<string, unknown> = {}) {
  const imgArr = reactive(list)
  const w = mount(UploadImg, { props: { imgArr, type: '评价', num: 3, ...props } })
  const tap = async () => {
    await w.find('.upload-img__add').trigger('click')
    await flushPromises()
  }
  // Each event's first argument is the whole payload, a tuple of two or three items. No event at
  // all gives an empty list.
  const reports = () => (w.emitted('changImg') ?? []).map((e) => e[0] as ChangImgPayload)
  return { w, imgArr, tap, reports }
}

describe('picture format', () => {
  // A type text decides alone, so image/webp is refused although its path ends in png. Without
  // one, the last four characters of the path count: "/d/a.jpeg" gives "jpeg", which is listed,
  // while "JPEG" in capitals is not. With neither type nor path the file passes.
  it.each([
    [{ type: 'image/jpeg' }, true],
    [{ type: 'image/png' }, true],
    [{ type: 'image/gif' }, false],
    [{ type: 'image/webp', path: 'a.png' }, false],
    [{ path: '/d/a.jpeg' }, true],
    [{ path: '/d/a.jpg' }, true],
    [{ path: '/d/a.png' }, true],
    [{ path: '/d/a.JPG' }, true],
    [{ path: '/d/a.PNG' }, true],
    [{ path: '/d/a.JPEG' }, false],
    [{ path: '/d/a.gif' }, false],
    [{}, true],
  ])('%j → %s', (file, ok) => {
    expect(formatAccepted(file)).toBe(ok)
  })
})

describe('uploadImg', () => {
  it('uploads a picked picture as "file" with businessType 3 and reports list, tag and path', async () => {
    const { imgArr, tap, reports, w } = widget([])
    await tap()
    const up = fakes.http.uploads[0]
    expect(up.url).toMatch(/file\/file\/upload$/)
    expect(up.name).toBe('file')
    expect(up.formData).toEqual({ businessType: '3' })
    // fPhotoSort is the list's length just before the entry is added, hence 0 for the first
    // picture.
    expect(imgArr).toEqual([{ fPictureUrl: '2027010106/aa.jpg', fPhotoSort: 0 }])
    expect(reports()).toEqual([[[{ fPictureUrl: '2027010106/aa.jpg', fPhotoSort: 0 }], '评价', '2027010106/aa.jpg']])
    expect(fakes.ui.toastTitles).toEqual(['上传成功'])
    expect(fakes.ui.loadingVisible).toBe(false)
    expect(w.find('.upload-img__media').attributes('src')).toMatch(/2027010106\/aa\.jpg$/)
  })

  // The limit itself is refused, since the size must be strictly below it: 5242880 bytes fail and
  // 5242879 pass.
  it.each([
    [MAX_PICTURE_BYTES, 0, ['图片大小不能超过5M']],
    [MAX_PICTURE_BYTES - 1, 1, ['上传成功']],
  ])('a file of %i bytes: %i uploads', async (size, uploads, toasts) => {
    fakes.media.nextChoose({ ok: true, files: [fakePicture('a.jpg', size)] })
    const { tap } = widget([])
    await tap()
    expect(fakes.http.uploads).toHaveLength(uploads)
    expect(fakes.ui.toastTitles).toEqual(toasts)
    if (!uploads) expect(fakes.ui.toasts[0].duration).toBe(3000)
  })

  it('skips a gif with its message and uploads the others of the same pick', async () => {
    // The refused file comes first, to show that a refusal skips one file and does not end the
    // loop.
    fakes.media.nextChoose({ ok: true, files: [fakePicture('a.gif', 10, 'image/gif'), fakePicture('b.png', 10, 'image/png')] })
    const { tap, imgArr } = widget([])
    await tap()
    expect(fakes.ui.toastTitles).toContain('请上传JPG或PNG格式的图片')
    expect(fakes.http.uploads).toHaveLength(1)
    expect(imgArr).toHaveLength(1)
  })

  it.each([
    ['a.JPG', 1],
    ['a.gif', 0],
  ])('a picked file without a type text is judged by its name %s (the web path is an object URL)', async (name, uploads) => {
    // With the type emptied, the check falls back to the file's name before its path. The last
    // four characters of this path, "5f0c", match no format, so judging by the path would refuse
    // a.JPG too.
    fakes.media.nextChoose({ ok: true, files: [{ ...fakePicture(name, 10, ''), path: 'blob:http://app/5f0c' }] })
    await widget([]).tap()
    expect(fakes.http.uploads).toHaveLength(uploads)
  })

  it('checks and starts each file in the order picked, so a later refusal is the message left on screen', async () => {
    fakes.media.nextChoose({ ok: true, files: [fakePicture('b.png', 10, 'image/png'), fakePicture('a.gif', 10, 'image/gif')] })
    await widget([]).tap()
    // uploadImage runs up to its first await as soon as it is called, so the loading sign for
    // b.png appears before a.gif is checked. Only the first two calls are compared, because the
    // upload's own toast follows later.
    const seen = fakes.ui.calls.flatMap((c) => (c.kind === 'toast' ? [c.opts.title] : c.kind === 'loading' ? ['loading'] : []))
    expect(seen.slice(0, 2)).toEqual(['loading', '请上传JPG或PNG格式的图片'])
  })

  it('lets the chooser take only what the list may still hold, and hides the add tile when full', async () => {
    const three = [{ fPictureUrl: 'a' }, { fPictureUrl: 'b' }, { fPictureUrl: 'c' }]
    // The list is copied because this upload adds an entry to it, and `three` is used again below.
    // With num 4 and three entries, the chooser may take 4 - 3 = 1.
    const { tap } = widget([...three], { num: 4 })
    await tap()
    expect(fakes.media.chosen[0].count).toBe(1)
    expect(widget([...three, { fPictureUrl: 'd' }], { num: 4 }).w.find('.upload-img__add').exists()).toBe(false)
  })

  it('never takes more pictures than the chooser was allowed', async () => {
    // The chooser returns three files although only 2 - 1 = 1 was asked for; chooseImg cuts the
    // pick to that count, so the list ends at two.
    fakes.media.nextChoose({ ok: true, files: [fakePicture('a.jpg'), fakePicture('b.jpg'), fakePicture('c.jpg')] })
    const { tap, imgArr } = widget([{ fPictureUrl: 'x' }], { num: 2 })
    await tap()
    expect(imgArr).toHaveLength(2)
  })

  // The last column tells whether changImg fires. A missing path is reported with '' in the path's
  // place, a transport failure shows only a toast, and a status other than 200 ends without
  // either.
  it.each([
    ['a transport failure', FakeHttp.failure('timeout'), ['上传失败'], false],
    ['an answer without a stored path', FakeHttp.envelope(null), ['上传失败，请重新上传'], true],
    ['an answer that is not JSON', FakeHttp.ok('<html>502</html>'), ['上传失败，请重新上传'], true],
    ['another status', FakeHttp.ok({ code: 500 }, 500), [], false],
  ])('%s keeps the list as it was', async (_n, answer, toasts, reported) => {
    fakes.http.reset()
    fakes.http.on('file/file/upload', answer)
    const { tap, imgArr, reports } = widget([{ fPictureUrl: 'old.jpg', fPhotoSort: 0 }])
    await tap()
    expect(imgArr).toEqual([{ fPictureUrl: 'old.jpg', fPhotoSort: 0 }])
    expect(fakes.ui.toastTitles).toEqual(toasts)
    expect(reports()).toEqual(reported ? [[[{ fPictureUrl: 'old.jpg', fPhotoSort: 0 }], '评价', '']] : [])
    expect(fakes.ui.loadingVisible).toBe(false)
  })

  it('deletes an entry and reports only the list and the tag', async () => {
    const { w, imgArr, reports } = widget([{ fPictureUrl: 'a' }, { fPictureUrl: 'b' }])
    await w.findAll('.upload-img__del')[0].trigger('click')
    expect(imgArr).toEqual([{ fPictureUrl: 'b' }])
    // After a deletion the payload has two items, unlike a failed upload, which carries an empty
    // path as third.
    expect(reports()).toEqual([[[{ fPictureUrl: 'b' }], '评价']])
  })

  it('starts its own list when the page gives none, handing it over in changImg', async () => {
    // No imgArr is passed, so the event is the page's first sight of the list the widget created.
    const w = mount(UploadImg, { props: { type: '上传凭证', num: 3 } })
    await w.find('.upload-img__add').trigger('click')
    await flushPromises()
    const [list, tag] = (w.emitted('changImg')![0][0] as ChangImgPayload)
    expect(tag).toBe('上传凭证')
    expect(list).toEqual([{ fPictureUrl: '2027010106/aa.jpg', fPhotoSort: 0 }])
  })

  it('previews a stored picture under the asset root', async () => {
    const { w } = widget([{ fPictureUrl: 'p/1.png' }])
    await w.find('img.upload-img__media').trigger('click')
    expect(fakes.ui.previews[0].urls[0]).toMatch(/p\/1\.png$/)
  })

  it('opens no chooser when the album explanation is refused', async () => {
    // The refused explanation makes chooseVideoImage return before it reaches chooseImg.
    fakes.ui.nextModal({ confirm: false })
    const { tap } = widget([])
    await tap()
    expect(fakes.media.chosen).toHaveLength(0)
  })

  it.each([
    [12, 0],
    [0, 0],
    [11, 0],
    [5, 1],
  ])('a chooser failing with code %i shows the manual-permission modal %i times', async (code, modals) => {
    // Codes 12, 0 and 11 count as the user cancelling and stay silent; 5 is a real failure. The
    // modals are filtered by text so that other dialogs do not count.
    fakes.permissions.states.set('android.permission.READ_EXTERNAL_STORAGE', 'granted')
    fakes.media.nextChoose({ ok: false, code, message: 'x' })
    const { tap } = widget([])
    await tap()
    expect(fakes.ui.modals.filter((m) => m.content === '获取相册权限失败，请手动打开授权')).toHaveLength(modals)
  })

  it('draws named empty slots as add tiles with their names', () => {
    // The named entry has no picture, so it is drawn as an add tile. It still counts towards num,
    // leaving 2 - 1 = 1 ordinary add tile, captioned with `tips`.
    const { w } = widget([{ name: '委托人前' }], { tips: '上传身份证信息', num: 2 })
    expect(w.findAll('.upload-img__tips').map((t) => t.text())).toEqual(['委托人前', '上传身份证信息'])
  })
})
