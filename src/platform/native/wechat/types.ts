/** Launch code of a phone without the WeChat app. */
export const WECHAT_NOT_INSTALLED = -8

export interface LaunchOptions {
  /** The mini program's id (a setting). */
  id: string
  /** Page path with its query, e.g. "/pagesF/pages/wxBinding/index?isLogin=1". */
  path: string
  /** Version type (0 = release). */
  type?: number
}

/**
 * How a launch ended: the mini program came back through its open-the-app button with a message;
 * it was left without that button (nothing comes back); it opened and runs on its own (the
 * payment cashier: the launch is the success, not the payment); or it could not be launched.
 */
export type LaunchOutcome =
  | { kind: 'returned'; extMsg: string }
  | { kind: 'left' }
  | { kind: 'opened' }
  | { kind: 'failed'; code: number; message: string }

/** Another mini program opened from inside the mall's mini program (the friend's cashier). */
export interface EmbeddedOptions {
  appId: string
  path: string
}

/** The answer WeChat gives when the user declines to open an embedded mini program. */
export const EMBEDDED_CANCEL = 'openEmbeddedMiniProgram:fail cancel'

export interface ShareCard {
  /** "miniProgram" shares a mini-program card, "webpage" a link card, "image" a picture. */
  type: 'webpage' | 'image' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export type WechatAnswer<T = void> = { ok: true; value: T } | { ok: false; code: number; message: string }

export interface WechatProfile {
  nickName: string
  avatarUrl: string
  gender?: number
  country?: string
  province?: string
  city?: string
  language?: string
}

export interface WechatService {
  /** WeChat ("weixin") is among the phone's share services; false when they cannot be listed. */
  hasWechat(): Promise<boolean>
  launchMiniProgram(opts: LaunchOptions): Promise<LaunchOutcome>
  shareToFriend(card: ShareCard): Promise<WechatAnswer>
  /** Inside the mini program: opens another mini program; a declined open answers `EMBEDDED_CANCEL`. */
  openEmbeddedMiniProgram(opts: EmbeddedOptions): Promise<WechatAnswer>
  /** WeChat login (provider "weixin"): a one-use code for the mini program's server. */
  login(): Promise<WechatAnswer<{ code: string }>>
  /** True inside the mini program. */
  inMiniProgram(): boolean
  /** Mini-program capabilities ("button.open-type.getUserInfo", "getUserProfile"). */
  canIUse(capability: string): boolean
  /** Asks the user for the public profile, giving the reason. */
  getUserProfile(desc: string): Promise<WechatAnswer<WechatProfile>>
  /** The open-the-app button: back to the app that launched the mini program, with a message. */
  returnToApp(extMsg: string): void
}
