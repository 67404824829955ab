/**
 * Demo pictures drawn as small SVG files: goods pack shots, promotion art, line icons, round
 * monograms, document pages, prizes. Deterministic: the same subject always gives the same bytes.
 * Pictures carry only Chinese text of their subject (names, headlines, titles), never an id or a path.
 */

export type ArtKind = 'goods' | 'promo' | 'icon' | 'monogram' | 'avatar' | 'document' | 'prize' | 'photo' | 'backdrop' | 'qr' | 'badge'

export interface ArtSubject {
  kind: ArtKind
  /** Name, headline or title drawn on the picture. */
  title?: string
  /** Second line: pack size, sub-headline, enterprise name. */
  detail?: string
  /** Seeds colours and shapes (never drawn). */
  key: string
  /** Wide promotion art (banners); tall for popups. */
  shape?: 'wide' | 'tall' | 'square'
}

/** Goods and promotion colours: [main, deep, pale]. */
const HUES: [string, string, string][] = [
  ['#2f9e5a', '#1d6b3b', '#e6f5ec'],
  ['#d9463b', '#9c2a22', '#fdeceb'],
  ['#2f6fce', '#1f4c90', '#e8f0fc'],
  ['#e5862a', '#9f5713', '#fdf2e6'],
  ['#7a4fc4', '#533389', '#f1ebfa'],
  ['#1b9aa6', '#116670', '#e5f6f7'],
  ['#c23d7a', '#862653', '#fbe9f1'],
  ['#6b8e23', '#48601a', '#f0f5e5'],
]
const PROMO: [string, string][] = [
  ['#ff5a3c', '#ff9a3d'],
  ['#3cae5c', '#8fd16a'],
  ['#f0453a', '#ff7b9a'],
  ['#ff7a1a', '#ffc14d'],
  ['#2e9d8f', '#6fd0a8'],
]

export function hashOf(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  return h
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const FONT = `font-family="'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`

/** Text fit for a picture: no Latin words (units of up to two letters stay), at most `max` characters. */
export function pictureText(s: string | undefined, max = 24): string {
  const t = (s ?? '').replace(/[A-Za-z]{3,}/g, '').replace(/\s+/g, ' ').trim()
  return [...t].slice(0, max).join('')
}

/** Splits a text into at most `lines` lines of `per` characters; the last ends with "…" when cut. */
function wrap(text: string, per: number, lines: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < lines && chars.length; i++) out.push(chars.splice(0, per).join(''))
  if (chars.length && out.length) out[out.length - 1] = [...out[out.length - 1]].slice(0, per - 1).join('') + '…'
  return out
}

function text(x: number, y: number, size: number, fill: string, s: string, extra = ''): string {
  const anchor = extra.includes('text-anchor') ? '' : 'text-anchor="middle" '
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${anchor}${FONT} ${extra}>${esc(s)}</text>`
}

/** `fill`: the art covers its box like a photo (cropped at the edges); otherwise it is shown whole. */
function svg(w: number, h: number, body: string, size = 1, fill = false): string {
  const aspect = fill ? ' preserveAspectRatio="xMidYMid slice"' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * size)}" height="${Math.round(h * size)}" viewBox="0 0 ${w} ${h}"${aspect}>${body}</svg>`
}

// ── Goods ───────────────────────────────────────────────────────────────────────────────────────

type Pack = 'box' | 'bottle' | 'tube'
export function packOf(name: string): Pack {
  if (/液|糖浆|口服|酊|水|喷雾|滴|酒精|露/.test(name)) return 'bottle'
  if (/膏|凝胶|乳/.test(name)) return 'tube'
  return 'box'
}

function packShot(s: ArtSubject, labels = true): string {
  const [main, deep, pale] = HUES[hashOf(s.key + (s.title ?? '')) % HUES.length]
  const name = labels ? pictureText(s.title, 16) : ''
  const spec = labels ? pictureText(s.detail, 14) : ''
  const kind = packOf(s.title ?? s.key)
  const bg = `<rect width="360" height="360" fill="${pale}"/><circle cx="300" cy="40" r="90" fill="#fff" opacity=".5"/><ellipse cx="180" cy="318" rx="130" ry="16" fill="#000" opacity=".08"/>`
  const nameLines = wrap(name, kind === 'box' ? 7 : 5, 2)
  const label = (cx: number, y: number, per: number) =>
    nameLines.map((l, i) => text(cx, y + i * 26, l.length > per ? 18 : 22, '#fff', l, 'font-weight="bold"')).join('')
  let body: string
  if (kind === 'box') {
    body =
      `<path d="M70 110 L110 80 L300 80 L260 110 Z" fill="${main}" opacity=".75"/>` +
      `<path d="M260 110 L300 80 L300 280 L260 310 Z" fill="${deep}"/>` +
      `<rect x="70" y="110" width="190" height="200" fill="#fff"/>` +
      `<rect x="70" y="130" width="190" height="${nameLines.length > 1 ? 74 : 50}" fill="${main}"/>` +
      label(165, 162, 7) +
      (spec ? text(165, nameLines.length > 1 ? 240 : 214, 17, '#444', spec) : '') +
      `<path d="M152 262 h26 M165 249 v26" stroke="${main}" stroke-width="7" stroke-linecap="round"/>` +
      `<rect x="70" y="292" width="190" height="18" fill="${main}" opacity=".85"/>`
  } else if (kind === 'bottle') {
    body =
      `<rect x="150" y="52" width="60" height="34" rx="6" fill="${deep}"/>` +
      `<rect x="160" y="84" width="40" height="22" fill="${main}" opacity=".6"/>` +
      `<path d="M160 104 Q112 118 112 160 L112 292 Q112 312 132 312 L228 312 Q248 312 248 292 L248 160 Q248 118 200 104 Z" fill="${main}"/>` +
      `<rect x="118" y="158" width="124" height="${nameLines.length > 1 ? 118 : 96}" rx="6" fill="#fff"/>` +
      nameLines.map((l, i) => text(180, 192 + i * 26, l.length > 5 ? 18 : 22, deep, l, 'font-weight="bold"')).join('') +
      (spec ? text(180, nameLines.length > 1 ? 262 : 234, 15, '#555', [...spec].slice(0, 8).join('')) : '') +
      `<path d="M128 130 Q132 118 146 114" stroke="#fff" stroke-width="6" fill="none" opacity=".5" stroke-linecap="round"/>`
  } else {
    body =
      `<path d="M96 130 L264 130 L246 300 L114 300 Z" fill="${main}"/>` +
      `<rect x="90" y="112" width="180" height="22" rx="4" fill="${deep}"/>` +
      `<rect x="158" y="300" width="44" height="24" rx="4" fill="#fff" stroke="${deep}" stroke-width="4"/>` +
      `<rect x="112" y="150" width="136" height="${nameLines.length > 1 ? 90 : 64}" rx="6" fill="#fff" opacity=".95"/>` +
      nameLines.map((l, i) => text(180, 182 + i * 26, l.length > 5 ? 18 : 22, deep, l, 'font-weight="bold"')).join('') +
      (spec ? text(180, nameLines.length > 1 ? 266 : 240, 15, '#fff', [...spec].slice(0, 9).join('')) : '')
  }
  return svg(360, 360, bg + body, 1, true)
}

// ── Promotion art ───────────────────────────────────────────────────────────────────────────────

function giftBox(x: number, y: number, r: number, colour: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${r / 50})">` +
    `<rect x="-40" y="-18" width="80" height="58" rx="6" fill="#fff"/><rect x="-46" y="-34" width="92" height="22" rx="5" fill="#fff"/>` +
    `<rect x="-7" y="-34" width="14" height="74" fill="${colour}"/><path d="M0 -34 C-30 -70 -44 -36 0 -34 C44 -36 30 -70 0 -34" fill="none" stroke="#fff" stroke-width="8"/></g>`
  )
}

function capsule(x: number, y: number, r: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(-35) scale(${r / 50})">` +
    `<rect x="-56" y="-22" width="112" height="44" rx="22" fill="#fff"/><path d="M0 -22 h34 a22 22 0 0 1 0 44 h-34 Z" fill="#ffd54a"/></g>`
  )
}

function promoArt(s: ArtSubject): string {
  const [from, to] = PROMO[hashOf(s.key) % PROMO.length]
  const headline = pictureText(s.title, 12)
  const detail = pictureText(s.detail, 14)
  const [w, h] = s.shape === 'wide' ? [750, 300] : s.shape === 'tall' ? [600, 800] : [360, 360]
  const id = `g${hashOf(s.key) % 1000}`
  const grad = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  let body = `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  body += `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.45}" fill="#fff" opacity=".12"/><circle cx="${w * 0.05}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity=".1"/>`
  if (s.shape === 'wide') {
    const big = headline.length > 7 ? 48 : 60
    body += text(60, 135, big, '#fff', headline, 'text-anchor="start" font-weight="bold"')
    if (detail) body += `<rect x="60" y="170" width="${[...detail].length * 26 + 40}" height="48" rx="24" fill="#fff"/>` + text(80, 203, 26, from, detail, 'text-anchor="start"')
    body += giftBox(600, 160, 80, from) + capsule(500, 90, 30)
  } else if (s.shape === 'tall') {
    const lines = wrap(headline, 6, 2)
    body += lines.map((l, i) => text(300, 170 + i * 76, 64, '#fff', l, 'font-weight="bold"')).join('')
    if (detail) body += `<rect x="110" y="${200 + lines.length * 76}" width="380" height="60" rx="30" fill="#fff"/>` + text(300, 240 + lines.length * 76, 28, from, detail)
    body += giftBox(300, 600, 110, from) + capsule(470, 480, 36)
  } else {
    const lines = wrap(headline, 6, 2)
    body += lines.map((l, i) => text(180, 96 + i * 44, lines.length > 1 || l.length > 4 ? 36 : 44, '#fff', l, 'font-weight="bold"')).join('')
    if (detail) body += text(180, 104 + lines.length * 44, 20, '#fff', [...detail].slice(0, 12).join(''))
    body += giftBox(180, 270, 62, from)
  }
  return svg(w, h, grad + body, 0.5, true)
}

// ── Icons ───────────────────────────────────────────────────────────────────────────────────────

/** Line glyphs on a 48-unit grid, chosen by the words of the entry's name. */
const GLYPHS: [RegExp, string][] = [
  [/首页|商城|主页/, 'M8 22 L24 9 L40 22 M13 19 V39 H35 V19 M20 39 V28 H28 V39'],
  [/分类|更多|全部/, 'M9 9 h12 v12 h-12 Z M27 9 h12 v12 h-12 Z M9 27 h12 v12 h-12 Z M27 27 h12 v12 h-12 Z'],
  [/车|采购|购物/, 'M6 10 h6 l5 20 h20 l4 -14 h-27 M19 38 a2 2 0 1 0 0.1 0 M33 38 a2 2 0 1 0 0.1 0'],
  [/券|优惠|特价/, 'M7 14 h34 v7 a4 4 0 0 0 0 8 v7 h-34 v-7 a4 4 0 0 0 0 -8 Z M19 14 v22 M26 21 l8 8 M34 21 l-8 8'],
  [/秒杀|限时|时间/, 'M24 8 a16 16 0 1 0 0.1 0 M24 14 v10 l7 5'],
  [/拼团|社区|代理|客户/, 'M17 21 a6 6 0 1 0 0.1 0 M31 21 a6 6 0 1 0 0.1 0 M6 39 c1 -9 21 -9 22 0 M24 36 c2 -7 17 -7 18 3'],
  [/组合|批购|套/, 'M8 18 L24 10 L40 18 L24 26 Z M8 18 V32 L24 40 L40 32 V18 M24 26 V40'],
  [/积分|抽奖|奖|礼/, 'M8 18 h32 v8 h-32 Z M11 26 h26 v14 h-26 Z M24 18 v22 M24 18 c-10 -12 -16 -2 0 0 c10 -12 16 -2 0 0'],
  [/店铺|供货|厂家/, 'M7 18 L11 9 H37 L41 18 C41 23 33 23 32 18 C31 23 25 23 24 18 C23 23 17 23 16 18 C15 23 7 23 7 18 M10 22 V39 H38 V22 M20 39 V30 H28 V39'],
  [/常购|清单|订单|发票|投诉|待付款|售后/, 'M12 7 h19 l7 7 v27 h-26 Z M18 20 h14 M18 27 h14 M18 34 h9'],
  [/待发货|待收货|物流|配送/, 'M5 14 h24 v18 h-24 Z M29 20 h8 l6 7 v5 h-14 M13 36 a3 3 0 1 0 0.1 0 M35 36 a3 3 0 1 0 0.1 0'],
  [/完成|认证|通过/, 'M24 7 a17 17 0 1 0 0.1 0 M16 24 l6 6 l11 -12'],
  [/余额|钱包|提现/, 'M7 15 h31 v24 h-31 Z M7 15 l24 -7 v7 M30 25 h10 v7 h-10 Z'],
  [/地址|区域|控销|定位/, 'M24 42 C12 28 10 22 10 19 a14 14 0 0 1 28 0 c0 3 -2 9 -14 23 Z M24 14 a5 5 0 1 0 0.1 0'],
  [/收藏|评价|推广/, 'M24 8 l5 10 l11 2 l-8 8 l2 11 l-10 -5 l-10 5 l2 -11 l-8 -8 l11 -2 Z'],
  [/足迹/, 'M16 10 c-5 0 -6 9 -4 14 c2 4 8 3 8 -2 c0 -5 0 -12 -4 -12 M30 22 c-5 0 -6 9 -4 14 c2 4 8 3 8 -2 c0 -5 0 -12 -4 -12'],
  [/客服|服务|求购/, 'M10 26 v-4 a14 14 0 0 1 28 0 v4 M8 26 h6 v10 h-6 Z M34 26 h6 v10 h-6 Z M37 36 c0 4 -6 5 -11 5'],
  [/期待|敬请/, 'M24 8 a16 16 0 1 0 0.1 0 M17 24 h0.1 M24 24 h0.1 M31 24 h0.1'],
]
const DEFAULT_GLYPH = 'M18 8 h12 v10 h10 v12 h-10 v10 h-12 v-10 h-10 v-12 h10 Z'

export function glyphOf(name: string): string {
  return GLYPHS.find(([re]) => re.test(name))?.[1] ?? DEFAULT_GLYPH
}

function lineIcon(s: ArtSubject): string {
  const [main, , pale] = HUES[hashOf(s.title ?? s.key) % HUES.length]
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${pale}"/><path d="${glyphOf(s.title ?? '')}" transform="translate(7.2 7.2) scale(.7)" fill="none" stroke="${main}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    2,
  )
}

function badge(s: ArtSubject): string {
  const [main] = HUES[hashOf(s.title ?? s.key) % HUES.length]
  return svg(32, 32, `<rect width="32" height="32" rx="8" fill="${main}"/><path d="${glyphOf(s.title ?? '')}" transform="translate(4 4) scale(.5)" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 1.5)
}

// ── Monograms, avatars ──────────────────────────────────────────────────────────────────────────

const PLACES = /^(广州|深圳|佛山|东莞|珠海|北京|上海|杭州|成都|武汉|南京|天津|重庆|西安|长沙|郑州|广东|江苏|浙江|湖南|湖北|四川|山东|河南|河北|云南)/

/** Two characters of a shop's name for its round mark, skipping a leading city or province. */
export function monogramOf(name: string): string {
  const han = [...name.replace(PLACES, '')].filter((c) => /\p{Script=Han}/u.test(c))
  return han.slice(0, 2).join('') || '药'
}

function monogram(s: ArtSubject): string {
  const [main, deep] = HUES[hashOf(s.title ?? s.key) % HUES.length]
  const mark = monogramOf(s.title ?? '')
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${main}"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>` +
      text(60, mark.length > 1 ? 72 : 78, mark.length > 1 ? 34 : 52, '#fff', mark, 'font-weight="bold"') +
      `<path d="M40 88 h40" stroke="${deep}" stroke-width="4" stroke-linecap="round" opacity=".6"/>`,
  )
}

function avatar(s: ArtSubject): string {
  const [main, , pale] = HUES[hashOf(s.key) % HUES.length]
  return svg(96, 96, `<rect width="96" height="96" rx="48" fill="${pale}"/><circle cx="48" cy="38" r="17" fill="${main}"/><path d="M16 86 c4 -24 60 -24 64 0 Z" fill="${main}"/>`)
}

// ── Documents ───────────────────────────────────────────────────────────────────────────────────

function documentPage(s: ArtSubject): string {
  const title = pictureText(s.title, 10) || '证照'
  const who = pictureText(s.detail, 16)
  const rows = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="44" y="${198 + i * 26}" width="${i % 3 === 2 ? 140 : 212}" height="8" rx="4" fill="#d9d9d9"/>`).join('')
  return svg(
    300,
    420,
    `<rect width="300" height="420" fill="#f3efe6"/><rect x="14" y="14" width="272" height="392" fill="#fffdf8" stroke="#c9a86a" stroke-width="4"/>` +
      `<rect x="24" y="24" width="252" height="372" fill="none" stroke="#c9a86a" stroke-width="1.5"/>` +
      `<circle cx="150" cy="70" r="22" fill="none" stroke="#c0392b" stroke-width="3"/><path d="M150 54 l5 11 l12 1 l-9 8 l3 12 l-11 -6 l-11 6 l3 -12 l-9 -8 l12 -1 Z" fill="#c0392b"/>` +
      text(150, 132, title.length > 6 ? 24 : 30, '#7a1f12', title, 'font-weight="bold" letter-spacing="2"') +
      (who ? text(150, 172, 15, '#333', `名称：${who}`) : '') +
      rows +
      `<circle cx="222" cy="348" r="34" fill="none" stroke="#d0342c" stroke-width="3" opacity=".8"/><path d="M222 330 l4 9 l10 1 l-7 7 l2 10 l-9 -5 l-9 5 l2 -10 l-7 -7 l10 -1 Z" fill="#d0342c" opacity=".8"/>`,
  )
}

// ── Prizes, photos, backdrops, codes ────────────────────────────────────────────────────────────

function prize(s: ArtSubject): string {
  const name = pictureText(s.title, 16)
  const [main, deep, pale] = HUES[hashOf(s.key) % HUES.length]
  let object: string
  if (/券|折|减/.test(name)) {
    object =
      `<path d="M40 100 h200 v30 a16 16 0 0 0 0 32 v30 h-200 v-30 a16 16 0 0 0 0 -32 Z" fill="#ff5a3c"/><path d="M110 104 v88" stroke="#fff" stroke-dasharray="6 6" stroke-width="3"/>` +
      text(75, 156, 30, '#fff', '券', 'font-weight="bold"') + text(176, 156, 26, '#fff', '优惠', 'font-weight="bold"')
  } else if (/积分|金币|币/.test(name)) {
    object = `<circle cx="140" cy="140" r="80" fill="#ffc93c"/><circle cx="140" cy="140" r="62" fill="none" stroke="#e09b00" stroke-width="6"/>` + text(140, 156, 44, '#9a5b00', '分', 'font-weight="bold"')
  } else if (/谢谢|未中|再来/.test(name)) {
    object = `<circle cx="140" cy="135" r="70" fill="${pale}" stroke="${main}" stroke-width="6"/><path d="M112 120 h0.1 M168 120 h0.1" stroke="${deep}" stroke-width="14" stroke-linecap="round"/><path d="M110 165 q30 -22 60 0" stroke="${deep}" stroke-width="6" fill="none" stroke-linecap="round"/>`
  } else if (/金|黄金/.test(name)) {
    object = `<path d="M70 190 L96 120 H184 L210 190 Z" fill="#f4c430"/><path d="M96 120 L110 150 H170 L184 120" fill="#ffe27a"/>`
  } else {
    // A thing: its pack, named.
    return packShot({ ...s, kind: 'goods' })
  }
  return svg(280, 280, `<rect width="280" height="280" rx="24" fill="${pale}"/>${object}` + (name ? text(140, 252, 22, deep, wrap(name, 10, 1)[0]) : ''))
}

function photo(s: ArtSubject): string {
  const inner = packShot({ ...s, kind: 'goods' }, false).replace(/^<svg[^>]*>|<\/svg>$/g, '')
  return svg(360, 360, `<rect width="360" height="360" fill="#efe7dc"/><rect y="250" width="360" height="110" fill="#d8c6ae"/><g transform="translate(40 30) scale(.8)">${inner}</g>`)
}

function backdrop(s: ArtSubject): string {
  // The home and 我的 page grounds in the brand's greens; activity grounds by their key.
  const [from, to] = /(home|my)-bg/.test(s.key) ? PROMO[1] : PROMO[hashOf(s.key) % PROMO.length]
  const id = `b${hashOf(s.key) % 1000}`
  const headline = pictureText(s.title, 10)
  return svg(
    750,
    400,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#${id})"/><circle cx="680" cy="60" r="160" fill="#fff" opacity=".12"/><circle cx="60" cy="360" r="120" fill="#fff" opacity=".1"/>` +
      (headline ? text(375, 230, 64, '#fff', headline, 'font-weight="bold" opacity=".95"') : ''),
    0.5,
    true,
  )
}

function qr(s: ArtSubject): string {
  let h = hashOf(s.key)
  let cells = ''
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (finder) continue
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
      if (h % 2) cells += `M${20 + x * 10} ${20 + y * 10}h10v10h-10z`
    }
  const finderAt = (x: number, y: number) => `<rect x="${x + 5}" y="${y + 5}" width="60" height="60" fill="none" stroke="#111" stroke-width="10"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#111"/>`
  return svg(250, 280, `<rect width="250" height="280" fill="#fff"/><path d="${cells}" fill="#111"/>${finderAt(15, 15)}${finderAt(155, 15)}${finderAt(15, 155)}` + text(125, 266, 16, '#333', pictureText(s.title, 10) || '扫码联系'))
}

/** The SVG text of a subject. */
export function drawArt(s: ArtSubject): string {
  switch (s.kind) {
    case 'goods':
      return packShot(s)
    case 'promo':
      return promoArt(s)
    case 'icon':
      return lineIcon(s)
    case 'badge':
      return badge(s)
    case 'monogram':
      return monogram(s)
    case 'avatar':
      return avatar(s)
    case 'document':
      return documentPage(s)
    case 'prize':
      return prize(s)
    case 'photo':
      return photo(s)
    case 'backdrop':
      return backdrop(s)
    case 'qr':
      return qr(s)
  }
}
