import { beforeEach, describe, expect, it } from 'vitest'
import { authorizeUtils, authTipTable, type AuthTipPermission } from './authorizeUtils'
import { usePlatformFakes } from '@/platform/testing'
import type { PlatformName } from '@/platform/device'
import type { PermissionState } from '@/platform/native/permissions'

const flush = () => new Promise((r) => setTimeout(r, 0))
const READ = 'android.permission.READ_EXTERNAL_STORAGE'

let fakes: ReturnType<typeof usePlatformFakes>
function phone(platform: PlatformName) {
  fakes = usePlatformFakes({ device: { platform } })
  return fakes
}

beforeEach(() => phone('android'))

describe('showAuthTipModal', () => {
  it.each<[PlatformName, PermissionState, boolean | null, boolean, boolean]>([
    // platform, held, user taps 允许 (null: no modal expected), result, modal shown
    ['android', 'granted', null, true, false],
    ['android', 'prompt', true, true, true],
    ['android', 'prompt', false, false, true],
    ['android', 'denied', false, false, true],
    ['ios', 'prompt', null, true, false],
    ['web', 'denied', null, true, false],
  ])('%s holding %s, answer %s → %s', async (platform, held, allow, expected, shown) => {
    const { ui, permissions } = phone(platform)
    permissions.states.set(READ, held)
    if (allow !== null) ui.nextModal({ confirm: allow })
    expect(await authorizeUtils.showAuthTipModal(READ)).toBe(expected)
    expect(ui.modals.length).toBe(shown ? 1 : 0)
    if (platform !== 'android') expect(permissions.checked).toEqual([])
  })

  it.each(Object.keys(authTipTable) as AuthTipPermission[])('explains %s with its title and text, 允许/拒绝', async (name) => {
    await authorizeUtils.showAuthTipModal(name)
    expect(fakes.ui.modals[0]).toMatchObject({ ...authTipTable[name], confirmText: '允许', cancelText: '拒绝' })
  })

  it('asks the system for nothing itself', async () => {
    await authorizeUtils.showAuthTipModal('android.permission.CAMERA')
    expect(fakes.permissions.requested).toEqual([])
  })

  it('a failing permission check still explains first', async () => {
    fakes.permissions.check = async () => {
      throw new Error('plugin missing')
    }
    fakes.ui.nextModal({ confirm: true })
    expect(await authorizeUtils.showAuthTipModal(READ)).toBe(true)
    expect(fakes.ui.modals).toHaveLength(1)
  })
})

describe('showManualAuth', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('"去设置" tapped: %s → settings opened %i times', async (confirm, opened) => {
    fakes.ui.nextModal({ confirm })
    expect(authorizeUtils.showManualAuth(READ)).toBeUndefined()
    await flush()
    expect(fakes.ui.modals).toEqual([{ title: '提示', content: '获取相册权限失败，请手动打开授权', confirmText: '去设置', cancelText: '取消' }])
    expect(fakes.device.count('openAppSettings')).toBe(opened)
  })

  it('shows nothing on iOS', async () => {
    const { ui, device } = phone('ios')
    authorizeUtils.showManualAuth(READ)
    await flush()
    expect(ui.modals).toEqual([])
    expect(device.calls).toEqual([])
  })
})
