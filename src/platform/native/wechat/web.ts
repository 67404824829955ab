import { WECHAT_NOT_INSTALLED, type WechatService } from './types'

const absent = { ok: false as const, code: WECHAT_NOT_INSTALLED, message: '未安装微信客户端' }

/** A browser has no WeChat: nothing to share to, launch or log in with. */
export const webWechat: WechatService = {
  async hasWechat() {
    return false
  },
  async launchMiniProgram() {
    return { kind: 'failed', code: absent.code, message: absent.message }
  },
  async shareToFriend() {
    return absent
  },
  async openEmbeddedMiniProgram() {
    return { ok: false, code: absent.code, message: 'openEmbeddedMiniProgram:fail not in mini program' }
  },
  async login() {
    return absent
  },
  inMiniProgram: () => false,
  canIUse: () => false,
  async getUserProfile() {
    return absent
  },
  returnToApp() {
    /* no app to return to */
  },
}
