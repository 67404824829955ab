/** What the poster's buttons do: send to a WeChat chat, save to the album with the permission flow. */
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { media } from '@/platform/native/media'
import { permissions } from '@/platform/native/permissions'
import { wechat } from '@/platform/native/wechat'
import { authorizeUtils } from '@/common/authorizeUtils'

export const WRITE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
/** Saving refused for want of the storage permission. */
const NO_PERMISSION_CODE = 12

/** The poster to a WeChat chat as a picture; nothing is reported either way. */
export async function shareToWechat(poster: string): Promise<void> {
  if (!poster) return
  if (!(await wechat().hasWechat().catch(() => false))) {
    ui.showToast({ title: '当前环境不支持微信操作!', duration: 1500, icon: 'none' })
    return
  }
  await wechat()
    .shareToFriend({ type: 'image', imageUrl: poster })
    .catch(() => undefined)
}

/** Asks the system for a permission; on a refusal opens the app's settings and says why. */
export async function requestAndroidPermission(permission: string): Promise<void> {
  const answer = await permissions()
    .request(permission)
    .catch(() => 'deniedAlways' as const)
  if (answer === 'granted') return
  device().openAppSettings('app')
  await ui.showModal({ title: '提示', content: permission + (answer === 'denied' ? '未获得授权' : '被永久拒绝权限'), showCancel: false })
}

/** Saves the poster to the album; "图片保存成功" on success, the permission flow when refused for want of it. */
export async function saveCode(poster: string): Promise<void> {
  if (!poster) return
  if (!(await authorizeUtils.showAuthTipModal(WRITE_PERMISSION))) return
  const r = await media()
    .saveImageToPhotosAlbum(poster)
    .catch((e: unknown) => ({ ok: false as const, code: -1, message: e instanceof Error ? e.message : '' }))
  if (r.ok) {
    ui.showToast({ title: '图片保存成功', duration: 1500, icon: 'none' })
    return
  }
  if (r.code === NO_PERMISSION_CODE) await requestAndroidPermission(WRITE_PERMISSION)
}
