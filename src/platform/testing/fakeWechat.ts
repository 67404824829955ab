import type { EmbeddedOptions, LaunchOptions, LaunchOutcome, ShareCard, WechatAnswer, WechatProfile, WechatService } from '../native/wechat/types'

/** WeChat for tests: records what pages asked and answers with the fields set beforehand. */
export class FakeWechat implements WechatService {
  installed = true
  miniProgram = false
  launchOutcome: LaunchOutcome = { kind: 'returned', extMsg: 'oFakeOpenId' }
  loginAnswer: WechatAnswer<{ code: string }> = { ok: true, value: { code: 'fake-code' } }
  profileAnswer: WechatAnswer<WechatProfile> = { ok: true, value: { nickName: '微信用户', avatarUrl: '' } }
  shareAnswer: WechatAnswer = { ok: true, value: undefined }
  embeddedAnswer: WechatAnswer = { ok: true, value: undefined }
  capabilities = new Set(['getUserProfile', 'button.open-type.getUserInfo'])
  readonly launches: LaunchOptions[] = []
  readonly shares: ShareCard[] = []
  readonly embedded: EmbeddedOptions[] = []
  readonly returned: string[] = []
  readonly profileReasons: string[] = []

  async hasWechat() {
    return this.installed
  }
  async launchMiniProgram(opts: LaunchOptions) {
    this.launches.push(opts)
    return this.launchOutcome
  }
  async shareToFriend(card: ShareCard) {
    this.shares.push(card)
    return this.shareAnswer
  }
  async openEmbeddedMiniProgram(opts: EmbeddedOptions) {
    this.embedded.push(opts)
    return this.embeddedAnswer
  }
  async login() {
    return this.loginAnswer
  }
  inMiniProgram() {
    return this.miniProgram
  }
  canIUse(capability: string) {
    return this.miniProgram && this.capabilities.has(capability)
  }
  async getUserProfile(desc: string) {
    this.profileReasons.push(desc)
    return this.profileAnswer
  }
  returnToApp(extMsg: string) {
    this.returned.push(extMsg)
  }
}
