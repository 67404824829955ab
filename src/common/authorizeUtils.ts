/** Explanations before the phone's own permission prompt, and the way to settings after a refusal. */
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { permissions } from '@/platform/native/permissions'

const MEDIA_TEXT = '便于您使用该功能上传或拍摄您的照片/图片/视频及用户实名认证信息、发布信息时上传图片，请您确认授权，否则无法使用该功能'
const CALL_TEXT = '便于您使用该功能拨打客服电话、商家电话、平台电话，请您确认授权，否则无法使用该功能'

/** Explanation shown by `showAuthTipModal`, by permission name. */
export const authTipTable = {
  'android.permission.READ_EXTERNAL_STORAGE': { title: '相册、拍摄权限说明', content: MEDIA_TEXT },
  'android.permission.CAMERA': { title: '相册、拍摄权限说明', content: MEDIA_TEXT },
  'android.permission.CALL_PHONE': { title: '拨打电话权限说明', content: CALL_TEXT },
  'android.permission.WRITE_EXTERNAL_STORAGE': { title: '访问媒体权限说明', content: '便于您使用该功能保存图片等信息，请您确认授权，否则无法使用该功能' },
  'ohos.permission.READ_MEDIA': {
    title: '相册权限说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息、发布信息时上传图片，请您确认授权，否则无法使用该功能',
  },
  'ohos.permission.CAMERA': { title: '拍摄权限说明', content: '便于您使用该功能拍摄证件、头像、凭证等信息，请您确认授权，否则无法使用该功能' },
  'ohos.permission.PLACE_CALL': { title: '拨打电话权限说明', content: CALL_TEXT },
} as const

const LOCATION_FAIL = '获取定位权限失败，请手动打开授权或检查系统定位开关'

/** Text of the refusal modal of `showManualAuth`, by permission name. */
export const manualAuthTable = {
  'android.permission.ACCESS_FINE_LOCATION': LOCATION_FAIL,
  'android.permission.READ_EXTERNAL_STORAGE': '获取相册权限失败，请手动打开授权',
  'android.permission.CAMERA': '获取拍摄权限失败，请手动打开授权',
  'android.permission.WRITE_EXTERNAL_STORAGE': '获取访问媒体权限失败，请手动打开授权',
  'android.permission.CALL_PHONE': '获取拨打电话权限失败，请手动打开授权',
  'ohos.permission.MEDIA_LOCATION': LOCATION_FAIL,
  'ohos.permission.READ_MEDIA': '获取相册权限失败，请手动打开授权',
  'ohos.permission.CAMERA': '获取拍摄权限失败，请手动打开授权',
  'ohos.permission.PLACE_CALL': '获取拨打电话权限失败，请手动打开授权',
} as const

export type AuthTipPermission = keyof typeof authTipTable
export type ManualAuthPermission = keyof typeof manualAuthTable

function isAndroid(): boolean {
  return device().getSystemInfoSync().platform === 'android'
}

export class authorizeUtils {
  /** True when the caller may go on to the picker or action; false when the user chose "拒绝". */
  static async showAuthTipModal(permission: AuthTipPermission): Promise<boolean> {
    if (!isAndroid()) return true
    try {
      if ((await permissions().check(permission)) === 'granted') return true
    } catch {
      /* unknown: explain first */
    }
    const tip = authTipTable[permission]
    if (!tip) return true
    const r = await ui.showModal({ title: tip.title, content: tip.content, confirmText: '允许', cancelText: '拒绝' })
    return r.confirm
  }

  /** Tells the user the permission was refused and offers the app's settings; does not wait. */
  static showManualAuth(permission: ManualAuthPermission): void {
    if (!isAndroid()) return
    const content = manualAuthTable[permission]
    if (!content) return
    void ui.showModal({ title: '提示', content, confirmText: '去设置', cancelText: '取消' }).then((r) => {
      if (r.confirm) device().openAppSettings('app')
    })
  }

  /** Whether the app holds the permission now. */
  async checkAccessToken(permission: string): Promise<boolean> {
    try {
      return (await permissions().check(permission)) === 'granted'
    } catch {
      return false
    }
  }
}

export default authorizeUtils
