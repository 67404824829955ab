/**
 * The demo phone's WeChat. The mini program is this same app opened in a frame over the page
 * (same origin); its open-the-app button posts the message back to the frame's opener, which
 * accepts it only from that frame and that launch. Login codes come from the stand-in server.
 * The payment cashier is the stand-in's cashier page in a layer of its own; shared cards are
 * posted to the stand-in; a launch first asks the stand-in whether it is to fail (a dev control).
 */
import { EMBEDDED_CANCEL, WECHAT_NOT_INSTALLED, type LaunchOutcome, type ShareCard, type WechatAnswer, type WechatService } from './types'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { config } from '@/config'
import { FRAME_PREFIX, RETURN_TYPE, insideFrame, launchIdHere } from './frame'
import { COLUMN, LAYER, askSheet, el } from '../sheet'

const WX_USER_KEY = 'simWechatUser'

function randomId(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The WeChat account of this simulated phone, the same for every launch. */
function wxUser(): string {
  const stored = storage.getStorageSync<string>(WX_USER_KEY)
  if (typeof stored === 'string' && /^[A-Za-z0-9_-]{1,32}$/.test(stored)) return stored
  const made = `phone-${randomId()}`
  storage.setStorageSync(WX_USER_KEY, made)
  return made
}

/** Only a page path of this app may be opened in the frame. */
export function framePath(path: string, origin: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//')) return null
  try {
    const url = new URL(path, origin)
    return url.origin === origin ? url.pathname + url.search : null
  } catch {
    return null
  }
}

/** The cashier mini program's page path ("pages/pay-plugin/pay-plugin?…", also with a leading "/"). */
const CASHIER_PAGE = /^\/?pages\/pay-plugin\/pay-plugin(\?|$)/

/** The stand-in's cashier page for a cashier path: its trade token, member id and type only; null for another path. */
export function cashierSrc(path: string): string | null {
  if (!CASHIER_PAGE.test(path)) return null
  const given = new URLSearchParams(path.slice(path.indexOf('?') + 1))
  const query = new URLSearchParams()
  for (const name of ['tradeNo', 'member_id', 'type']) query.set(name, given.get(name) ?? '')
  return `${config.baseUrl}__dev/cashier?${query.toString()}`
}

/** Marks the cashier page posts to its opener when it is done. */
export const CASHIER_MESSAGE = 'halvore-cashier'

/** The failure code the stand-in holds for the next launch (the dev control), taken once; null: none. */
async function pendingLaunchFailure(): Promise<number | null> {
  const answer = await http.request<{ code?: number; result?: { code?: unknown } | null }>({ url: `${config.baseUrl}__dev/wechat/launchFail`, method: 'GET' }).catch(() => null)
  const code = answer?.ok && answer.data?.code === 200 ? answer.data.result?.code : null
  return typeof code === 'number' && Number.isInteger(code) && code !== 0 ? code : null
}

const BAR = 'display:flex;align-items:center;justify-content:space-between;height:40px;padding:0 12px;background:#ededed;font-size:14px;color:#222;flex:none'
const CLOSE = 'border:1px solid #ccc;border-radius:14px;background:#fff;height:28px;padding:0 12px;font-size:13px'

/** A mini program's layer: a bar with its name and "关闭" over a frame (`data-wechat` names the layer). */
function frameLayer(marker: string, name: string, closeLabel: string): { layer: HTMLDivElement; frame: HTMLIFrameElement; close: HTMLButtonElement } {
  const layer = el('div', LAYER)
  layer.dataset.wechat = marker
  const column = el('div', COLUMN)
  const bar = el('div', BAR)
  const close = el('button', CLOSE, '关闭')
  close.setAttribute('aria-label', closeLabel)
  bar.append(el('span', '', `${name} · 小程序`), close)
  const frame = el('iframe', 'flex:1;width:100%;border:0')
  frame.title = `${name}小程序`
  column.append(bar, frame)
  layer.append(column)
  return { layer, frame, close }
}

/** Opens the cashier page in a layer over the app; the layer goes when the cashier says it is done or is closed. */
function openCashier(src: string): void {
  const { layer, frame, close } = frameLayer('cashier', '宝付收银台', '关闭收银台')
  const onMessage = (ev: MessageEvent) => {
    if (ev.origin !== location.origin || ev.source !== frame.contentWindow) return
    if ((ev.data as { type?: unknown } | null)?.type === CASHIER_MESSAGE) done()
  }
  const done = () => {
    window.removeEventListener('message', onMessage)
    layer.remove()
  }
  close.onclick = done
  window.addEventListener('message', onMessage)
  document.body.append(layer)
  frame.src = src
}

/** Posts a shared card to the stand-in's list of shares (the friend's chat); a failure only logs. */
function postCard(card: ShareCard): void {
  void http
    .request({ url: `${config.baseUrl}__dev/wechat/cards`, method: 'POST', headers: { 'Content-Type': 'application/json' }, data: { ...card, wxUser: wxUser() } })
    .catch(() => console.warn('wechat: the share was not recorded'))
}

const ask = (title: string, body: string, yes: string, no: string) => askSheet('wechat', title, body, yes, no)

export const simulatedWechat: WechatService = {
  async hasWechat() {
    return true
  },

  async launchMiniProgram({ path }) {
    const failure = await pendingLaunchFailure()
    if (failure !== null) return { kind: 'failed', code: failure, message: failure === WECHAT_NOT_INSTALLED ? '未安装微信客户端' : '打开小程序失败' }
    const cashier = cashierSrc(path)
    if (cashier) {
      openCashier(cashier)
      return { kind: 'opened' }
    }
    const src = framePath(path, location.origin)
    if (!src) return { kind: 'failed', code: -1, message: '小程序路径无效' }
    const launchId = randomId()
    return new Promise<LaunchOutcome>((resolve) => {
      const { layer, frame, close } = frameLayer('mini-program', 'Halvore商城', '关闭小程序')
      frame.name = FRAME_PREFIX + launchId

      const onMessage = (ev: MessageEvent) => {
        if (ev.origin !== location.origin || ev.source !== frame.contentWindow) return
        const data = ev.data as { type?: unknown; launchId?: unknown; extMsg?: unknown } | null
        if (!data || data.type !== RETURN_TYPE || data.launchId !== launchId) return
        finish({ kind: 'returned', extMsg: typeof data.extMsg === 'string' ? data.extMsg : '' })
      }
      const finish = (outcome: LaunchOutcome) => {
        window.removeEventListener('message', onMessage)
        layer.remove()
        resolve(outcome)
      }
      close.onclick = () => finish({ kind: 'left' })
      window.addEventListener('message', onMessage)
      document.body.append(layer)
      frame.src = src
    })
  },

  async shareToFriend(card) {
    const sent = await ask('发送给朋友', [card.title, card.summary].filter(Boolean).join(' — ') || '分享', '发送', '取消')
    if (!sent) return { ok: false, code: -2, message: '用户取消' }
    postCard(card)
    return { ok: true, value: undefined }
  },

  async openEmbeddedMiniProgram({ path }) {
    if (!(await ask('即将打开小程序', '宝付收银台', '允许', '取消'))) return { ok: false, code: -2, message: EMBEDDED_CANCEL }
    const failure = await pendingLaunchFailure()
    const cashier = cashierSrc(path)
    if (failure !== null || !cashier) return { ok: false, code: failure ?? -1, message: 'openEmbeddedMiniProgram:fail' }
    openCashier(cashier)
    return { ok: true, value: undefined }
  },

  async login(): Promise<WechatAnswer<{ code: string }>> {
    const answer = await http.request<{ code?: number; result?: unknown }>({
      url: `${config.baseUrl}__dev/wechat/code`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      data: { wxUser: wxUser() },
    })
    if (answer.ok && answer.data?.code === 200 && typeof answer.data.result === 'string') return { ok: true, value: { code: answer.data.result } }
    return { ok: false, code: -1, message: '微信登录失败' }
  },

  async getUserProfile(desc) {
    if (launchIdHere() === null) return { ok: false, code: WECHAT_NOT_INSTALLED, message: '不在小程序中' }
    const agreed = await ask('Halvore商城 申请', `获取你的昵称、头像：${desc}`, '允许', '拒绝')
    return agreed ? { ok: true, value: { nickName: wxUser(), avatarUrl: '' } } : { ok: false, code: -2, message: 'getUserProfile:fail auth deny' }
  },

  ...insideFrame,
}
