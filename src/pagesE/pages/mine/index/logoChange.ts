/** The shop logo change of 我的: loaded on the user's tap, so the page draws without the picture and upload code. */
import type { Ref } from 'vue'
import { $api } from '@/api'
import { authorizeUtils } from '@/common/authorizeUtils'
import { isOk } from '@/common/types'
import { sendPicture, storedPath } from '@/components/uploadImg/upload'
import { media, isCancelCode } from '@/platform/native/media'
import { ui } from '@/platform/ui'

const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
const LOGO_BUSINESS_TYPE = '1'

export interface LogoChange {
  /** The current logo's full address, for "查看头像". */
  logoUrl: string
  /** The picture being uploaded, shown meanwhile; cleared when done. */
  preview: Ref<string>
  /** Reads the user again once the new logo is saved. */
  refresh(): void
}

export async function changeLogo(c: LogoChange): Promise<void> {
  if (!(await authorizeUtils.showAuthTipModal(STORAGE_PERMISSION))) return
  const choice = await ui.showActionSheet({ itemList: ['查看头像', '从相册选择图片'] })
  if (choice === 0) ui.previewImage({ urls: [c.logoUrl] })
  else if (choice === 1) await chooseLogo(c)
}

async function chooseLogo(c: LogoChange): Promise<void> {
  const r = await media().chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
  if (!r.ok) {
    if (!isCancelCode(r.code)) authorizeUtils.showManualAuth(STORAGE_PERMISSION)
    return
  }
  const file = r.files[0]
  if (!file) return
  c.preview.value = file.path
  try {
    const res = await sendPicture(file, LOGO_BUSINESS_TYPE)
    const path = res.ok ? storedPath(res.data) : ''
    if (!path) return
    const saved = await $api.accountSafe.saveAvatar({ enterpriseLogo: path }).catch(() => null)
    if (!isOk(saved)) return
    c.preview.value = ''
    c.refresh()
    ui.showToast({ title: '修改成功', duration: 1500 })
  } catch {
    console.warn('mine: logo upload failed')
  } finally {
    c.preview.value = ''
  }
}
