/*
 * Runs the two poster buttons, sending to a chat and saving to the album, against fakes of the
 * platform. Each test starts with fresh fakes, a granted storage permission and an installed
 * WeChat, then changes the one condition it is about. Results are read from what the fakes
 * recorded: shares, saved pictures, toasts, modals and permission requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformFakes, FakeWechat } from '@/platform/testing'
import { useWechat } from '@/platform/native/wechat'
import { saveCode, shareToWechat, WRITE_PERMISSION } from './share'

let fakes: ReturnType<typeof usePlatformFakes>
let wx: FakeWechat
beforeEach(() => {
  fakes = usePlatformFakes({ device: { platform: 'android' } })
  // Granted up front so that the check before saving passes without a modal; the refusal test
  // clears it again.
  fakes.permissions.states.set(WRITE_PERMISSION, 'granted')
  wx = new FakeWechat()
  useWechat(wx)
})

describe('poster buttons', () => {
  // An empty poster address returns before any platform call, so not even a toast appears.
  it('do nothing before the poster exists', async () => {
    await shareToWechat('')
    await saveCode('')
    expect(wx.shares).toHaveLength(0)
    expect(fakes.media.saved).toHaveLength(0)
    expect(fakes.ui.calls).toHaveLength(0)
  })

  it('send the poster to a WeChat chat as a picture, silently', async () => {
    await shareToWechat('blob:poster')
    expect(wx.shares).toEqual([{ type: 'image', imageUrl: 'blob:poster' }])
    expect(fakes.ui.calls).toHaveLength(0)
  })

  it('say so when WeChat is not there', async () => {
    wx.installed = false
    await shareToWechat('blob:poster')
    expect(fakes.ui.toastTitles).toEqual(['当前环境不支持微信操作!'])
  })

  it('save the poster to the album', async () => {
    await saveCode('blob:poster')
    expect(fakes.media.saved).toEqual(['blob:poster'])
    expect(fakes.ui.toastTitles).toEqual(['图片保存成功'])
  })

  it('save nothing when the explanation is refused', async () => {
    // Without a stored grant the explanation is shown first, and declining it ends `saveCode`
    // before the album is touched.
    fakes.permissions.states.clear()
    fakes.ui.nextModal({ confirm: false })
    await saveCode('blob:poster')
    expect(fakes.media.saved).toHaveLength(0)
  })

  // Each row holds the system's answer, how often settings open, and the modal's text or null.
  // After a grant the flow just ends; the save is not repeated.
  it.each([
    ['granted', 0, null],
    ['denied', 1, 'android.permission.WRITE_EXTERNAL_STORAGE未获得授权'],
    ['deniedAlways', 1, 'android.permission.WRITE_EXTERNAL_STORAGE被永久拒绝权限'],
  ] as const)('after a save refused with code 12, a %s permission opens settings %i times', async (answer, settings, modal) => {
    // The stored state still says granted while the album refuses with 12, so the flow gets past
    // the first check and reaches the system request.
    fakes.media.saveAnswer = { ok: false, code: 12, message: 'no permission' }
    fakes.permissions.requestAnswer = answer
    await saveCode('blob:poster')
    expect(fakes.permissions.requested).toEqual([WRITE_PERMISSION])
    expect(fakes.device.calls.filter((c) => c.kind === 'openAppSettings')).toHaveLength(settings)
    const modals = fakes.ui.modals
    expect(modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
    if (modal) expect(modals[0].showCancel).toBe(false)
  })

  it('end silently on other save failures', async () => {
    // A code other than 12 has nothing to do with the permission, so it leads neither to a request
    // nor to a message.
    fakes.media.saveAnswer = { ok: false, code: 5, message: 'disk full' }
    await saveCode('blob:poster')
    expect(fakes.permissions.requested).toHaveLength(0)
    expect(fakes.ui.calls).toHaveLength(0)
  })
})
