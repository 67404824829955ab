/**
 * Demo pictures drawn as small SVG files: goods pack shots, promotion art, line icons, round
 * monograms, document pages, prizes. Deterministic: the same subject always gives the same bytes.
 * Pictures carry only Chinese text of their subject (names, headlines, titles), never an id or a path.
 */

export type ArtKind = 'goods' | 'promo' | 'icon' | 'monogram' | 'avatar' | 'document' | 'prize' | 'photo' | 'backdrop' | 'qr' | 'badge' | 'coin' | 'ticket'

/**
 * The drawers take colours from a hash of `key`, `title` or both, so changing either can recolour
 * a picture. `title` also picks shapes by its words in the goods, promotion, icon, badge and prize
 * drawings, while `shape` is read by the promotion art alone.
 */
export interface ArtSubject {
  /**
   * Picks the drawer in `drawArt`. A `prize` whose name matches no known object, and a `photo`,
   * both go on to the goods drawing.
   */
  kind: ArtKind
  /** Name, headline or title drawn on the picture. */
  title?: string
  /** Second line: pack size, sub-headline, enterprise name. */
  detail?: string
  /** Seeds colours and shapes (never drawn). */
  key: string
  /** Promotion art's shape where it stands: `band` home and agency banners, `strip` the home's capsule and agency strip, `tall` popups, `splash` the start picture. */
  shape?: 'band' | 'wide' | 'strip' | 'tall' | 'splash' | 'square'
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
/** Promotion grounds, from the app's palette (brand greens, price reds, oranges, gold). */
const GROUNDS = {
  red: ['#c8201c', '#ff4c4c'],
  sale: ['#ff4c4c', '#ff6a00'],
  flash: ['#ff2320', '#ff6a00'],
  orange: ['#ef4807', '#ffb400'],
  gold: ['#ff6a00', '#ffb400'],
  green: ['#2d7a3c', '#54b767'],
  fresh: ['#54b767', '#0eb341'],
} as const
/**
 * Derived from the keys of `GROUNDS`, so a ground added there becomes a valid name here and in
 * `SUBJECTS` without a second list to keep in step.
 */
type Ground = keyof typeof GROUNDS
/**
 * The grounds a key's hash may land on. The index is the hash modulo the length, so reordering or
 * extending the list recolours existing pictures. `flash` is left out: it is reached only through
 * the 秒杀|限时 row of `SUBJECTS`.
 */
const GROUND_ORDER: Ground[] = ['green', 'sale', 'orange', 'red', 'fresh', 'gold']

/** Icon colours from the palette: [line, ground]. */
const ICON_HUES: [string, string][] = [
  ['#54b767', '#e8f6eb'],
  ['#ff4c4c', '#fff1f0'],
  ['#ff6a00', '#fff7e6'],
  ['#2d7a3c', '#e8f6eb'],
  ['#c8201c', '#fff1f0'],
  ['#a65200', '#fff7e6'],
]

/**
 * A 32-bit FNV-1a style hash, used as a stable choice rather than a secret. For example "a" gives
 * 3826002220, and modulo the 8 entries of `HUES` that is index 4. Changing a constant here would
 * change the colours of nearly every picture.
 */
export function hashOf(text: string): number {
  let h = 2166136261
  // `Math.imul` keeps the low 32 bits of the product, which a plain `*` would lose to rounding
  // beyond 2^53. `>>> 0` makes the result unsigned, because a negative hash would give a negative
  // remainder and an undefined colour row.
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  return h
}

/**
 * The ampersand has to go first. Done last, it would turn the `&lt;` just made from "<" into
 * `&amp;lt;`, and the picture would show the entity instead of the sign.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const FONT = `font-family="'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"`

/** Text fit for a picture: no Latin words (units of up to two letters stay), at most `max` characters. */
export function pictureText(s: string | undefined, max = 24): string {
  // Runs of three or more Latin letters go, then the gaps they leave are collapsed and trimmed.
  // "ABC感冒灵 10ml*6支" becomes "感冒灵 10ml*6支", as "ml" is two letters long. A missing text, or one of
  // Latin words alone, ends as an empty string, which callers test for or replace with a fallback.
  const t = (s ?? '').replace(/[A-Za-z]{3,}/g, '').replace(/\s+/g, ' ').trim()
  // Spreading counts whole characters, so the cut cannot split a surrogate pair.
  return [...t].slice(0, max).join('')
}

/** Splits a text into at most `lines` lines of `per` characters; the last ends with "…" when cut. */
function wrap(text: string, per: number, lines: number): string[] {
  // `splice` below takes characters off this array, so what is left after the loop is exactly the
  // text that did not fit. An empty text gives no lines at all, not one empty line.
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < lines && chars.length; i++) out.push(chars.splice(0, per).join(''))
  // The ellipsis takes the place of the last line's final character, so the line stays within
  // `per`. Sixteen characters at 7 by 2 give a line of 7, then 6 characters and "…".
  if (chars.length && out.length) out[out.length - 1] = [...out[out.length - 1]].slice(0, per - 1).join('') + '…'
  return out
}

/**
 * Only `s` is escaped. `fill` and `extra` go into the tag as they are, so they must be ready
 * markup and not text from a subject.
 */
function text(x: number, y: number, size: number, fill: string, s: string, extra = ''): string {
  // Text is centred on `x` unless `extra` brings its own anchor. Writing both would repeat an
  // attribute, which makes an SVG file malformed XML and unreadable as an image.
  const anchor = extra.includes('text-anchor') ? '' : 'text-anchor="middle" '
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${anchor}${FONT} ${extra}>${esc(s)}</text>`
}

/** `fill`: the art covers its box like a photo (cropped at the edges); otherwise it is shown whole. */
function svg(w: number, h: number, body: string, size = 1, fill = false): string {
  // `slice` scales the drawing until it covers the box and crops the overflow, so important parts
  // should stay away from the edges. Without the attribute SVG fits the whole drawing inside the
  // box.
  const aspect = fill ? ' preserveAspectRatio="xMidYMid slice"' : ''
  // `size` changes the stated width and height but not the `viewBox`, so the drawers keep their
  // own units. A 700 by 200 banner at 0.5 is stated as 350 by 100 while its shapes still use 0 to
  // 700.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * size)}" height="${Math.round(h * size)}" viewBox="0 0 ${w} ${h}"${aspect}>${body}</svg>`
}

// ── Goods ───────────────────────────────────────────────────────────────────────────────────────

type Pack = 'box' | 'bottle' | 'tube'
/**
 * The form comes from words in the goods name, with a box when none is found. `packShot` passes
 * the raw title, or the key when there is no title.
 */
export function packOf(name: string): Pack {
  // Tested before the tube words, so a name with both kinds becomes a bottle: "保湿乳液" has 乳 and 液
  // and stops here.
  if (/液|糖浆|口服|酊|水|喷雾|滴|酒精|露/.test(name)) return 'bottle'
  if (/膏|凝胶|乳/.test(name)) return 'tube'
  return 'box'
}

/**
 * `labels` false draws the same pack without words, as `photo` needs. The form and colour still
 * follow the title then, so a photo matches the labelled shot of the same subject.
 */
function packShot(s: ArtSubject, labels = true): string {
  // Key and title are hashed together, so two goods sharing a key can still differ in colour.
  const [main, deep, pale] = HUES[hashOf(s.key + (s.title ?? '')) % HUES.length]
  const name = labels ? pictureText(s.title, 16) : ''
  const spec = labels ? pictureText(s.detail, 14) : ''
  const kind = packOf(s.title ?? s.key)
  const bg = `<rect width="360" height="360" fill="${pale}"/><circle cx="300" cy="40" r="90" fill="#fff" opacity=".5"/><ellipse cx="180" cy="318" rx="130" ry="16" fill="#000" opacity=".08"/>`
  // A box front takes 7 characters a line, the narrower bottle and tube labels 5. The name has up
  // to 16 characters, so a long one is cut with an ellipsis on the second line. The number of
  // lines then sets the label heights and the place of the specification in the three drawings
  // below.
  const nameLines = wrap(name, kind === 'box' ? 7 : 5, 2)
  // Lines are 26 units apart, counted from the first baseline at `y`. This helper writes white on
  // the coloured band of the box; the other two forms write in the deep colour on a white label.
  const label = (cx: number, y: number, per: number) =>
    nameLines.map((l, i) => text(cx, y + i * 26, l.length > per ? 18 : 22, '#fff', l, 'font-weight="bold"')).join('')
  let body: string
  if (kind === 'box') {
    // With a two-line name the coloured band grows from 50 to 74 units, ending at 204 instead of
    // 180, and the specification moves from 214 to 240 to stay below it. The parts are painted in
    // order, so the white front must come before its band and text.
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
    // The label runs from 158 to 254 for one line and to 276 for two, and the specification sits
    // inside it at 234 or 262. It is cut to 8 characters to fit the label's 124 units at size 15.
    body =
      `<rect x="150" y="52" width="60" height="34" rx="6" fill="${deep}"/>` +
      `<rect x="160" y="84" width="40" height="22" fill="${main}" opacity=".6"/>` +
      `<path d="M160 104 Q112 118 112 160 L112 292 Q112 312 132 312 L228 312 Q248 312 248 292 L248 160 Q248 118 200 104 Z" fill="${main}"/>` +
      `<rect x="118" y="158" width="124" height="${nameLines.length > 1 ? 118 : 96}" rx="6" fill="#fff"/>` +
      nameLines.map((l, i) => text(180, 192 + i * 26, l.length > 5 ? 18 : 22, deep, l, 'font-weight="bold"')).join('') +
      (spec ? text(180, nameLines.length > 1 ? 262 : 234, 15, '#555', [...spec].slice(0, 8).join('')) : '') +
      `<path d="M128 130 Q132 118 146 114" stroke="#fff" stroke-width="6" fill="none" opacity=".5" stroke-linecap="round"/>`
  } else {
    // The specification lies below the label here, at 240 or 266 against label ends of 214 and
    // 240. That puts it on the coloured tube, which is why it is white and not grey as on the
    // other packs.
    body =
      `<path d="M96 130 L264 130 L246 300 L114 300 Z" fill="${main}"/>` +
      `<rect x="90" y="112" width="180" height="22" rx="4" fill="${deep}"/>` +
      `<rect x="158" y="300" width="44" height="24" rx="4" fill="#fff" stroke="${deep}" stroke-width="4"/>` +
      `<rect x="112" y="150" width="136" height="${nameLines.length > 1 ? 90 : 64}" rx="6" fill="#fff" opacity=".95"/>` +
      nameLines.map((l, i) => text(180, 182 + i * 26, l.length > 5 ? 18 : 22, deep, l, 'font-weight="bold"')).join('') +
      (spec ? text(180, nameLines.length > 1 ? 266 : 240, 15, '#fff', [...spec].slice(0, 9).join('')) : '')
  }
  // Goods art is drawn to cover its box, so a frame that is not square crops the pale ground at
  // the edges first.
  return svg(360, 360, bg + body, 1, true)
}

// ── Promotion art ───────────────────────────────────────────────────────────────────────────────

/** Drawings of a promotion's subject, white on its ground, in a 100-unit box around (0, 0). */
const MOTIFS: Record<string, (accent: string) => string> = {
  // The argument is the accent for details on the white shapes. `promoArt` passes the first colour
  // of the ground, so ribbons and holes look cut through to the background. Shapes must stay near
  // the 100-unit box, as `motif` scales them on that basis.
  gift: (c) =>
    `<rect x="-40" y="-12" width="80" height="56" rx="6" fill="#fff"/><rect x="-46" y="-30" width="92" height="22" rx="5" fill="#fff"/>` +
    `<rect x="-7" y="-30" width="14" height="74" fill="${c}"/><path d="M0 -30 C-30 -64 -44 -32 0 -30 C44 -32 30 -64 0 -30" fill="none" stroke="#fff" stroke-width="8"/>`,
  // The tag's pieces repeat the same `rotate(-12)` about the origin instead of sharing a group.
  // Changing the angle in one of them alone would pull the hole, the sign and the string off the
  // tag.
  tag: (c) =>
    `<path d="M-42 -18 L-6 -46 L44 -46 L44 6 L8 40 Z" transform="rotate(-12)" fill="#fff"/><circle cx="22" cy="-30" r="7" fill="${c}" transform="rotate(-12)"/>` +
    text(-2, 14, 40, c, '¥', 'font-weight="bold" transform="rotate(-12)"') +
    `<path d="M22 -30 C34 -58 54 -50 46 -36" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" transform="rotate(-12)"/>`,
  megaphone: (c) =>
    `<path d="M-40 -12 L6 -36 L6 36 L-40 12 Z" fill="#fff"/><rect x="-50" y="-14" width="14" height="28" rx="4" fill="#fff"/>` +
    `<path d="M-30 12 L-22 40 L-10 40 L-16 16" fill="#fff"/><rect x="4" y="-40" width="10" height="80" rx="5" fill="#fff"/>` +
    `<path d="M26 -20 q12 20 0 40 M38 -32 q22 32 0 64" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="-8" cy="0" r="7" fill="${c}"/>`,
  pin: (c) =>
    `<path d="M-46 30 L-20 18 L16 30 L46 18 L46 46 L16 58 L-20 46 L-46 58 Z" fill="#fff" opacity=".55"/>` +
    `<path d="M0 40 C-24 12 -30 0 -30 -14 a30 30 0 0 1 60 0 c0 14 -6 26 -30 54 Z" fill="#fff"/><circle cx="0" cy="-14" r="12" fill="${c}"/>`,
  clock: (c) =>
    `<circle cx="0" cy="4" r="38" fill="#fff"/><circle cx="0" cy="4" r="30" fill="none" stroke="${c}" stroke-width="4"/>` +
    `<path d="M0 -14 V4 L14 14" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/><path d="M-40 -30 l14 -14 M40 -30 l-14 -14" stroke="#fff" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M34 -40 l10 -6 l-4 12 z" fill="#fff"/>`,
  coupon: (c) =>
    `<path d="M-54 -28 h108 v18 a10 10 0 0 0 0 20 v18 h-108 v-18 a10 10 0 0 0 0 -20 Z" fill="#fff"/><path d="M-14 -24 v48" stroke="${c}" stroke-dasharray="5 5" stroke-width="3"/>` +
    text(-32, 8, 22, c, '券', 'font-weight="bold"') + text(18, 10, 30, c, '¥', 'font-weight="bold"'),
  // Six sectors of 60 degrees, worked out from the index. Sector 0 runs from (34.0, 0.0) to (17.0,
  // 29.4), and the parity of the index alternates gold and the accent, so an odd number of sectors
  // would put two of one colour side by side.
  wheel: (c) =>
    `<circle r="40" fill="#fff"/>` +
    [0, 1, 2, 3, 4, 5].map((i) => `<path d="M0 0 L${(34 * Math.cos((i * Math.PI) / 3)).toFixed(1)} ${(34 * Math.sin((i * Math.PI) / 3)).toFixed(1)} A34 34 0 0 1 ${(34 * Math.cos(((i + 1) * Math.PI) / 3)).toFixed(1)} ${(34 * Math.sin(((i + 1) * Math.PI) / 3)).toFixed(1)} Z" fill="${i % 2 ? c : '#ffd54a'}"/>`).join('') +
    `<circle r="9" fill="#fff"/><path d="M0 -50 l-8 -0 l8 16 l8 -16 Z" fill="#fff"/>`,
  team: (c) =>
    `<circle cx="-16" cy="-16" r="15" fill="#fff"/><circle cx="20" cy="-10" r="12" fill="#fff" opacity=".8"/>` +
    `<path d="M-44 40 c2 -34 54 -34 56 0 Z" fill="#fff"/><path d="M8 40 c2 -28 40 -28 42 0 Z" fill="#fff" opacity=".8"/><circle cx="-16" cy="-16" r="5" fill="${c}"/>`,
  sets: (c) =>
    `<rect x="-44" y="-6" width="50" height="46" rx="4" fill="#fff"/><rect x="4" y="-24" width="42" height="64" rx="4" fill="#fff" opacity=".85"/>` +
    `<path d="M-19 -6 v46 M25 -24 v64" stroke="${c}" stroke-width="6"/><path d="M-30 -22 l11 10 l11 -10" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  badge: (c) =>
    `<path d="M-20 16 L-30 50 L-12 42 L-4 56 L4 22 Z M20 16 L30 50 L12 42 L4 56 L-4 22 Z" fill="#fff" opacity=".7"/><circle cx="0" cy="-6" r="34" fill="#fff"/>` +
    `<path d="M0 -26 l6 13 l14 2 l-10 10 l2 14 l-12 -7 l-12 7 l2 -14 l-10 -10 l14 -2 Z" fill="${c}"/>`,
  // The capsule has a group of its own, so its two halves are moved and turned together while the
  // bottle stays upright.
  pills: (c) =>
    `<rect x="-14" y="-40" width="44" height="14" rx="4" fill="#fff"/><rect x="-18" y="-26" width="52" height="70" rx="10" fill="#fff"/>` +
    `<path d="M-4 10 h24 M8 -2 v24" stroke="${c}" stroke-width="7" stroke-linecap="round"/>` +
    `<g transform="translate(-34 24) rotate(-40)"><rect x="-22" y="-9" width="44" height="18" rx="9" fill="#fff"/><path d="M0 -9 h13 a9 9 0 0 1 0 18 h-13 Z" fill="#ffd54a"/></g>`,
  cart: (c) =>
    `<path d="M-46 -30 h14 l12 48 h46 l10 -34 h-62" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="-14" cy="34" r="7" fill="#fff"/><circle cx="22" cy="34" r="7" fill="#fff"/><rect x="-14" y="-26" width="22" height="20" rx="3" fill="#fff"/><rect x="12" y="-34" width="16" height="28" rx="3" fill="${c}" stroke="#fff" stroke-width="3"/>`,
  sparkle: (c) =>
    `<path d="M0 -46 C6 -12 12 -6 46 0 C12 6 6 12 0 46 C-6 12 -12 6 -46 0 C-12 -6 -6 -12 0 -46 Z" fill="#fff"/><circle r="8" fill="${c}"/>` +
    `<path d="M32 -40 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 Z" fill="#fff"/>`,
  flow: (c) =>
    `<rect x="-34" y="-44" width="68" height="88" rx="6" fill="#fff"/><path d="M-20 -24 h40 M-20 -10 h40 M-20 4 h24" stroke="${c}" stroke-width="5" stroke-linecap="round" opacity=".6"/>` +
    `<circle cx="22" cy="28" r="18" fill="${c}"/><path d="M13 28 l6 6 l12 -12" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
}

/** A promotion's subject and ground, from the words of its headline. */
const SUBJECTS: [RegExp, keyof typeof MOTIFS, Ground][] = [
  [/特价|特卖|清仓|低价|折扣|特惠/, 'tag', 'sale'],
  [/公告|通知|资讯|说明/, 'megaphone', 'orange'],
  [/审核|提交|流程/, 'flow', 'green'],
  [/区域|控销|地区/, 'pin', 'green'],
  [/秒杀|限时/, 'clock', 'flash'],
  [/抽奖|转盘/, 'wheel', 'gold'],
  [/券/, 'coupon', 'orange'],
  [/拼团/, 'team', 'sale'],
  [/组合|套餐/, 'sets', 'fresh'],
  [/代理|招募/, 'badge', 'green'],
  [/礼|新人/, 'gift', 'red'],
  [/新品|上市|首发/, 'sparkle', 'gold'],
  [/好药|药|健康|滋补|清热/, 'pills', 'fresh'],
  [/采购|商城|厂家|品牌|专场/, 'cart', 'green'],
]

/**
 * Gives the motif and the ground for a promotion. `promoArt` passes the headline already cut to 12
 * characters, so a word beyond the cut has no influence on the picture.
 */
export function promoSubjectOf(headline: string, key: string): { motif: keyof typeof MOTIFS; ground: Ground } {
  // The first matching row wins, so the order of `SUBJECTS` is the priority. "新人领券" has both 券 and
  // 新人 and gets the coupon, because that row stands before the gift. A new row with a broad word
  // belongs near the end.
  const hit = SUBJECTS.find(([re]) => re.test(headline))
  if (hit) return { motif: hit[1], ground: hit[2] }
  // With no known word the motif is the pills and the ground comes from the key, so such
  // promotions still differ from one another.
  return { motif: 'pills', ground: GROUND_ORDER[hashOf(key) % GROUND_ORDER.length] }
}

/**
 * `r` is half the wanted size, and the motifs reach about 50 units from their centre, hence the
 * division: a radius of 66 scales by 1.320. The move is written before the scale, so `x` and `y`
 * stay in the picture's own units.
 */
const motif = (name: keyof typeof MOTIFS, x: number, y: number, r: number, accent: string) =>
  `<g transform="translate(${x} ${y}) scale(${(r / 50).toFixed(3)})">${MOTIFS[name](accent)}</g>`

/** Sizes of promotion art by where it stands: home and agency banners, shop banners, strips, popups, the splash. */
const PROMO_SIZE: Record<NonNullable<ArtSubject['shape']>, [number, number]> = {
  band: [700, 200],
  wide: [750, 300],
  strip: [704, 160],
  tall: [600, 800],
  splash: [600, 860],
  square: [360, 360],
}

/**
 * Draws the ground first, then one of three layouts: side by side for the flat shapes, stacked for
 * `tall` and `splash`, and a compact stack for the square. New shapes need a size in `PROMO_SIZE`
 * and fall into the square layout unless named in a condition below.
 */
function promoArt(s: ArtSubject): string {
  const headline = pictureText(s.title, 12)
  const detail = pictureText(s.detail, 14)
  const { motif: m, ground } = promoSubjectOf(headline, s.key)
  const [from, to] = GROUNDS[ground]
  // A subject without a shape is drawn as a 360 by 360 square.
  const shape = s.shape ?? 'square'
  const [w, h] = PROMO_SIZE[shape]
  // The gradient and the rectangle that uses it must carry the same id, so it is worked out once.
  // It comes from the key and not from a counter, which would make the output depend on what was
  // drawn earlier.
  const id = `g${hashOf(s.key) % 1000}`
  const grad = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  let body = `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  // The light circles are placed by fractions of the picture, with radii from its shorter side. On
  // a 700 by 200 band the first is centred at (630, 20) with radius 90, and the overhang is cut by
  // the picture's edge.
  body += `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="${Math.min(w, h) * 0.45}" fill="#fff" opacity=".12"/><circle cx="${w * 0.05}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.3}" fill="#fff" opacity=".1"/>`
  // The headline size is limited both by its length and by 0.3 of the height. For a short headline
  // that gives 60 on the band (200 high) and on `wide`, but 48 on the strip (160 high).
  if (shape === 'wide' || shape === 'band' || shape === 'strip') {
    // Headline on the left, the subject on the right, both inside the picture's height.
    const big = Math.min(headline.length > 7 ? 48 : 60, Math.round(h * 0.3))
    const hasDetail = detail !== ''
    // With a second line the headline's baseline sits just above the middle, leaving room for the
    // pill that starts at `h / 2 + 12`. Alone, it is moved down by 0.36 of its size, because `y`
    // is the baseline: size 60 on a band gives 121.6, which looks centred around 100.
    const top = hasDetail ? h / 2 - 4 : h / 2 + big * 0.36
    body += text(w * 0.07, top, big, '#fff', headline, 'text-anchor="start" font-weight="bold"')
    if (hasDetail) {
      // The pill is measured from its text, one font size per character plus 0.8 at both ends. At
      // `big` 60 the text is 30, so eight characters need 240 + 48 = 288 units, in a pill 54 high
      // with a corner radius of 27. Latin letters and digits are narrower and leave extra room on
      // the right.
      const pill = Math.round(big * 0.5)
      body += `<rect x="${w * 0.07}" y="${h / 2 + 12}" width="${[...detail].length * pill + pill * 1.6}" height="${pill * 1.8}" rx="${pill * 0.9}" fill="#fff"/>` + text(w * 0.07 + pill * 0.8, h / 2 + 12 + pill * 1.25, pill, from, detail, 'text-anchor="start"')
    }
    // A radius of 0.38 of the height leaves a margin above and below: 76 on a band, so the motif
    // takes about 152 of its 200 units.
    body += motif(m, w * 0.8, h / 2, h * 0.38, from)
  } else if (shape === 'tall' || shape === 'splash') {
    // The headline has at most 12 characters, which two lines of 6 hold in full, so no ellipsis
    // appears here or in the square layout.
    const lines = wrap(headline, 6, 2)
    const y0 = shape === 'splash' ? 200 : 170
    body += lines.map((l, i) => text(w / 2, y0 + i * 76, 64, '#fff', l, 'font-weight="bold"')).join('')
    // The baseline of the second text follows the number of headline lines. On a popup with two
    // lines it is 170 + 30 + 152 = 352, and the white pill around it runs from 312 to 372, clear
    // of the last headline baseline at 246.
    const below = y0 + 30 + lines.length * 76
    if (detail) body += `<rect x="${w / 2 - 190}" y="${below - 40}" width="380" height="60" rx="30" fill="#fff"/>` + text(w / 2, below, 28, from, detail)
    body += motif(m, w / 2, h * (shape === 'splash' ? 0.64 : 0.7), 130, from)
  } else {
    const lines = wrap(headline, 6, 2)
    // The larger size is kept for a single line of up to four characters. Two lines, or a longer
    // one, use 36.
    body += lines.map((l, i) => text(180, 96 + i * 44, lines.length > 1 || l.length > 4 ? 36 : 44, '#fff', l, 'font-weight="bold"')).join('')
    // The second text lands at 148 or 192 depending on the headline lines. The motif below is
    // centred at 262 with radius 66, so it begins at about 196 and a third headline line would run
    // into it.
    if (detail) body += text(180, 104 + lines.length * 44, 20, '#fff', [...detail].slice(0, 12).join(''))
    body += motif(m, 180, 262, 66, from)
  }
  // Promotion art is stated at half its drawing units and covers its box, so the end of a headline
  // may be cropped in a frame of quite different proportions.
  return svg(w, h, grad + body, 0.5, true)
}

// ── Icons ───────────────────────────────────────────────────────────────────────────────────────

/** Line glyphs on a 48-unit grid, chosen by the words of the entry's name. */
const GLYPHS: [RegExp, string][] = [
  // Goods categories, each its own subject.
  [/感冒/, 'M21 10 a3 3 0 0 1 6 0 v18 a8 8 0 1 1 -6 0 Z M24 18 v14 M32 12 h6 M32 18 h4'],
  [/消化|肠胃/, 'M17 7 v9 c0 5 -9 6 -9 16 a11 11 0 0 0 21 5 c2 -5 11 -4 11 -12 c0 -5 -4 -8 -9 -7 c-4 1 -5 5 -9 5 M29 7 v5'],
  [/心脑|血管/, 'M24 40 C9 29 6 19 12 13 C17 8 23 11 24 15 C25 11 31 8 36 13 C42 19 39 29 24 40 Z M9 25 h8 l3 -5 l4 10 l3 -5 h12'],
  [/抗菌|消炎/, 'M12 36 a7 7 0 0 1 0 -10 l14 -14 a7 7 0 0 1 10 10 l-14 14 a7 7 0 0 1 -10 0 Z M19 19 l10 10'],
  [/滋补/, 'M10 38 C10 18 22 10 38 10 C38 26 30 38 10 38 Z M10 38 L28 20'],
  [/清热/, 'M24 8 C16 20 12 26 12 31 a12 12 0 0 0 24 0 C36 26 32 20 24 8 Z M18 31 a6 6 0 0 0 6 6'],
  [/检测|仪器/, 'M8 10 h32 v22 h-32 Z M16 40 h16 M24 32 v8 M12 22 h6 l3 -5 l4 9 l3 -4 h8'],
  [/耗材/, 'M31 7 l10 10 M36 12 l-20 20 l-5 -5 l20 -20 M13 35 l-6 6 M19 23 l3 3 M23 19 l3 3'],
  [/个人|洗护/, 'M15 12 h18 l-3 24 h-12 Z M20 36 h8 v5 h-8 Z M15 12 l2 -5 h14 l2 5 M19 22 h10'],
  [/康复|护理/, 'M7 31 c6 0 10 3 14 3 h8 a3 3 0 0 0 0 -6 h-6 M7 39 h22 l11 -8 a3 3 0 0 0 -4 -5 l-8 5 M30 9 c-3 -3 -8 0 -5 5 l5 5 l5 -5 c3 -5 -2 -8 -5 -5'],
  [/维生素/, 'M16 7 h16 v6 h-16 Z M13 13 h22 v27 h-22 Z M18 27 h12 M24 21 v12'],
  [/营养/, 'M13 12 h22 v28 h-22 Z M13 18 h22 M17 8 h14 v4 h-14 Z M19 29 a5 5 0 1 0 10 0 a5 5 0 1 0 -10 0'],
  [/消毒/, 'M19 16 h11 v6 h-11 Z M15 22 h19 v18 h-19 Z M30 11 h-11 v5 M35 9 h5 M35 14 h5 M35 19 h5'],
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
/**
 * A closed outline of a cross, for names that match no row. Like the other glyphs it is bare path
 * data on the 48-unit grid, without colour or stroke.
 */
const DEFAULT_GLYPH = 'M18 8 h12 v10 h10 v12 h-10 v10 h-12 v-10 h-10 v-12 h10 Z'

/**
 * Returns the path data alone, because `lineIcon` and `badge` set their own scale and stroke.
 */
export function glyphOf(name: string): string {
  // The first matching row decides, so the specific goods categories stand before the general
  // entries. "个人护理" matches 个人 before 护理 and gets the wash bottle, not the caring hand.
  return GLYPHS.find(([re]) => re.test(name))?.[1] ?? DEFAULT_GLYPH
}

function lineIcon(s: ArtSubject): string {
  // The colour follows the title when there is one, so entries with the same name look alike
  // whatever their keys are.
  const [main, pale] = ICON_HUES[hashOf(s.title ?? s.key) % ICON_HUES.length]
  // The 48-unit glyph is scaled by .7 to 33.6 units and moved by 7.2, which centres it: 7.2 + 33.6
  // + 7.2 = 48. The stroke shrinks with it, from 3.4 to about 2.4. The final 2 states the icon at
  // 96 by 96.
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${pale}"/><path d="${glyphOf(s.title ?? '')}" transform="translate(7.2 7.2) scale(.7)" fill="none" stroke="${main}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    2,
  )
}

function badge(s: ArtSubject): string {
  // The same row as `lineIcon` gives the same title, but here the line colour fills the tile and
  // the glyph is white, so the pale ground is not needed.
  const [main] = ICON_HUES[hashOf(s.title ?? s.key) % ICON_HUES.length]
  // Half scale makes the glyph 24 units wide, with 4 left on both sides of the 32-unit tile.
  return svg(32, 32, `<rect width="32" height="32" rx="8" fill="${main}"/><path d="${glyphOf(s.title ?? '')}" transform="translate(4 4) scale(.5)" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`, 1.5)
}

// ── Monograms, avatars ──────────────────────────────────────────────────────────────────────────

const PLACES = /^(广州|深圳|佛山|东莞|珠海|北京|上海|杭州|成都|武汉|南京|天津|重庆|西安|长沙|郑州|广东|江苏|浙江|湖南|湖北|四川|山东|河南|河北|云南)/

/** Two characters of a shop's name for its round mark, skipping a leading city or province. */
export function monogramOf(name: string): string {
  // One leading place name is removed, then everything but Han characters, so brackets, digits and
  // Latin letters do not reach the mark. "广东仁心药房" gives "仁心". The `u` flag is required for
  // `\p{Script=Han}`.
  const han = [...name.replace(PLACES, '')].filter((c) => /\p{Script=Han}/u.test(c))
  // A name without Han characters after the place is removed, including an empty one, gets 药, so
  // the mark is not blank.
  return han.slice(0, 2).join('') || '药'
}

function monogram(s: ArtSubject): string {
  // Hashing the title gives a shop the same colour in pictures with different keys. The key
  // decides only when the title is missing.
  const [main, deep] = HUES[hashOf(s.title ?? s.key) % HUES.length]
  // The mark has one or two characters. A single one is drawn at 52 instead of 34, with its
  // baseline 6 units lower to keep it visually centred in the ring.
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
  // The key alone picks the colour and no text is drawn, so a changed user name leaves the avatar
  // as it was. The empty place in the pattern skips the deep shade.
  const [main, , pale] = HUES[hashOf(s.key) % HUES.length]
  // A corner radius of 48 on a 96-unit square makes the ground a full circle, with transparent
  // corners.
  return svg(96, 96, `<rect width="96" height="96" rx="48" fill="${pale}"/><circle cx="48" cy="38" r="17" fill="${main}"/><path d="M16 86 c4 -24 60 -24 64 0 Z" fill="${main}"/>`)
}

// ── Documents ───────────────────────────────────────────────────────────────────────────────────

function documentPage(s: ArtSubject): string {
  // `||` and not `??`, because `pictureText` answers an empty string for a missing title and for
  // one made of Latin words.
  const title = pictureText(s.title, 10) || '证照'
  const who = pictureText(s.detail, 16)
  // Six grey bars stand for lines of text, at 198, 224 and so on down to 328. The third and sixth
  // are 140 wide instead of 212. For the last one this matters: it ends at 184, just left of the
  // seal, whose circle begins at 188.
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
  // The name picks the object below and is also printed under it, after the cut to 16 characters.
  const name = pictureText(s.title, 16)
  const [main, deep, pale] = HUES[hashOf(s.key) % HUES.length]
  let object: string
  // The order of these tests is the priority. Coupons stand before coins, so "积分券" is drawn as a
  // coupon, and 金币 is caught by the coin test before the plain 金 test near the end could make it a
  // gold bar.
  if (/券|折|减/.test(name)) {
    object =
      `<path d="M40 100 h200 v30 a16 16 0 0 0 0 32 v30 h-200 v-30 a16 16 0 0 0 0 -32 Z" fill="#ff5a3c"/><path d="M110 104 v88" stroke="#fff" stroke-dasharray="6 6" stroke-width="3"/>` +
      text(75, 156, 30, '#fff', '券', 'font-weight="bold"') + text(176, 156, 26, '#fff', '优惠', 'font-weight="bold"')
  } else if (/积分|金币|币/.test(name)) {
    object = `<circle cx="140" cy="140" r="80" fill="#ffc93c"/><circle cx="140" cy="140" r="62" fill="none" stroke="#e09b00" stroke-width="6"/>` + text(140, 156, 44, '#9a5b00', '分', 'font-weight="bold"')
  } else if (/口罩/.test(name)) {
    object =
      `<path d="M70 110 Q140 92 210 110 L204 176 Q140 204 76 176 Z" fill="#fff" stroke="${main}" stroke-width="5"/>` +
      `<path d="M88 126 Q140 114 192 126 M86 146 Q140 136 194 146 M88 164 Q140 160 192 164" fill="none" stroke="${main}" stroke-width="3" opacity=".6"/>` +
      `<path d="M72 118 Q40 124 46 150 Q50 172 78 170 M208 118 Q240 124 234 150 Q230 172 202 170" fill="none" stroke="${deep}" stroke-width="5"/>`
  } else if (/体温计/.test(name)) {
    // The whole thermometer, its reading included, sits in one group turned by 35 degrees about
    // the middle of the tile, so the parts are laid out as if it stood upright.
    object =
      `<g transform="rotate(-35 140 140)"><rect x="118" y="50" width="44" height="170" rx="22" fill="#fff" stroke="${main}" stroke-width="5"/>` +
      `<rect x="126" y="66" width="28" height="56" rx="5" fill="${pale}" stroke="${deep}" stroke-width="3"/>` +
      text(140, 100, 13, deep, '36.5', 'font-weight="bold"') +
      `<circle cx="140" cy="150" r="9" fill="${main}"/><rect x="136" y="196" width="8" height="30" rx="4" fill="${deep}"/></g>`
  } else if (/伞/.test(name)) {
    object =
      `<path d="M50 140 Q140 40 230 140 Q215 126 200 140 Q185 126 170 140 Q155 126 140 140 Q125 126 110 140 Q95 126 80 140 Q65 126 50 140 Z" fill="${main}"/>` +
      `<path d="M140 70 Q110 100 110 140 M140 70 Q170 100 170 140" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>` +
      `<path d="M140 140 V206 Q140 222 124 222 Q110 222 110 208" fill="none" stroke="${deep}" stroke-width="7" stroke-linecap="round"/><path d="M140 58 v12" stroke="${deep}" stroke-width="6"/>`
  } else if (/血压/.test(name)) {
    object =
      `<rect x="70" y="70" width="110" height="130" rx="14" fill="#fff" stroke="${main}" stroke-width="5"/><rect x="84" y="86" width="82" height="52" rx="6" fill="${pale}"/>` +
      text(125, 122, 26, deep, '120', 'font-weight="bold"') + `<circle cx="125" cy="170" r="14" fill="${main}"/>` +
      `<path d="M180 150 Q214 150 214 180 Q214 214 190 214" fill="none" stroke="${deep}" stroke-width="5"/><rect x="176" y="196" width="40" height="36" rx="8" fill="${main}"/>`
  } else if (/杯/.test(name)) {
    // The cup is drawn down to 234 and lifted by 24, so it ends at 210 and stays clear of the
    // prize name at baseline 252.
    object =
      `<g transform="translate(0 -24)"><rect x="104" y="66" width="72" height="26" rx="8" fill="${deep}"/><path d="M100 96 h80 l-8 126 q-2 12 -14 12 h-36 q-12 0 -14 -12 Z" fill="${main}"/>` +
      `<rect x="110" y="130" width="60" height="40" rx="6" fill="#fff" opacity=".85"/></g>`
  } else if (/谢谢|未中|再来/.test(name)) {
    // The eyes are strokes of 0.1 units with round caps, which show as dots 14 units across. A
    // length of zero is avoided by that small step.
    object = `<circle cx="140" cy="135" r="70" fill="${pale}" stroke="${main}" stroke-width="6"/><path d="M112 120 h0.1 M168 120 h0.1" stroke="${deep}" stroke-width="14" stroke-linecap="round"/><path d="M110 165 q30 -22 60 0" stroke="${deep}" stroke-width="6" fill="none" stroke-linecap="round"/>`
  } else if (/金|黄金/.test(name)) {
    object = `<path d="M70 190 L96 120 H184 L210 190 Z" fill="#f4c430"/><path d="M96 120 L110 150 H170 L184 120" fill="#ffe27a"/>`
  } else {
    // A thing: its pack, named.
    return packShot({ ...s, kind: 'goods' })
  }
  // The `name` test guards the index: `wrap` returns no lines for an empty text, and `[0]` would
  // then print "undefined". A name over 10 characters becomes 9 and an ellipsis. Prizes drawn as
  // goods packs have returned before this, with their own ground and no caption.
  return svg(280, 280, `<rect width="280" height="280" rx="24" fill="${pale}"/>${object}` + (name ? text(140, 252, 22, deep, wrap(name, 10, 1)[0]) : ''))
}

/** A gold coin with its character (the points pages' marks). */
function coin(s: ArtSubject): string {
  // The coin has room for one character, the title's first after cleaning, with 分 when nothing is
  // left.
  const mark = pictureText(s.title, 1) || '分'
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#ffb400"/><path d="M8 58 A42 42 0 0 1 78 18 A48 48 0 0 0 8 58 Z" fill="#fff" opacity=".25"/><circle cx="50" cy="50" r="38" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/>` +
      `<path d="M22 34 a32 32 0 0 1 22 -18" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity=".6"/>` +
      text(50, 64, 40, '#8a5a00', mark, 'font-weight="bold"'),
  )
}

/** A coupon ticket (the points mall's coupon products and the wheel's coupon prizes). */
function ticket(): string {
  // Takes no subject, so coupon pictures are identical whatever the title or key. The arcs of
  // radius 8 halfway down both sides curve inward and make the ticket's notches.
  return svg(
    96,
    72,
    `<path d="M6 10 h84 a4 4 0 0 1 4 4 v14 a8 8 0 0 0 0 16 v14 a4 4 0 0 1 -4 4 h-84 a4 4 0 0 1 -4 -4 v-14 a8 8 0 0 0 0 -16 v-14 a4 4 0 0 1 4 -4 Z" fill="#ff4c4c"/>` +
      `<path d="M34 14 v44" stroke="#fff" stroke-width="2" stroke-dasharray="4 4"/>` +
      text(19, 44, 18, '#fff', '券', 'font-weight="bold"') + text(64, 46, 24, '#fff', '¥', 'font-weight="bold"'),
    2,
  )
}

function photo(s: ArtSubject): string {
  // Strips the outer `svg` tags from the finished pack so its shapes can be put inside another
  // picture. The pattern relies on `svg` writing no ">" within the attributes of its opening tag.
  const inner = packShot({ ...s, kind: 'goods' }, false).replace(/^<svg[^>]*>|<\/svg>$/g, '')
  // At .8 the 360-unit pack becomes 288, placed from (40, 30) to (328, 318), so it overlaps the
  // table edge at 250 and seems to stand on it.
  return svg(360, 360, `<rect width="360" height="360" fill="#efe7dc"/><rect y="250" width="360" height="110" fill="#d8c6ae"/><g transform="translate(40 30) scale(.8)">${inner}</g>`)
}

/**
 * The wheel page's key is a fixed picture that ignores the title. Other keys get a vertical
 * gradient, `fresh` for the home and personal pages and a hashed ground for the rest, with a
 * headline when there is one.
 */
function backdrop(s: ArtSubject): string {
  // The wheel page's ground ends in the page's own red, so no seam shows below it.
  if (s.key === 'wheel-ground')
    return svg(
      750,
      400,
      `<defs><linearGradient id="wg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a00"/><stop offset="1" stop-color="#ff4c4c"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#wg)"/><circle cx="660" cy="70" r="150" fill="#fff" opacity=".1"/><circle cx="80" cy="40" r="90" fill="#fff" opacity=".08"/>`,
      0.5,
    )
  // The home and 我的 page grounds in the brand's greens; activity grounds by their key.
  const [from, to] = GROUNDS[/(home|my)-bg/.test(s.key) ? 'fresh' : GROUND_ORDER[hashOf(s.key) % GROUND_ORDER.length]]
  // The "b" prefix keeps these ids apart from the "g" ids of the promotion art, should both stand
  // inline in one page, where ids share one space.
  const id = `b${hashOf(s.key) % 1000}`
  // Ten characters at size 64 take about 640 of the 750 units, so the headline fits on one line.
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

/**
 * Draws the look of a code from a hash of the key. The cells carry no encoded text, so there is
 * nothing in the picture for a scanner to read.
 */
function qr(s: ArtSubject): string {
  let h = hashOf(s.key)
  let cells = ''
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Skips the three 7 by 7 corners where the position squares are drawn later. The fourth
      // corner, lower right, stays filled with ordinary cells.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (finder) continue
      // The state is carried from cell to cell with the position mixed in, so the pattern depends
      // on the order of the loops. Swapping them, or moving the `continue` below this line, would
      // change the picture for existing keys.
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
      // An odd state makes a dark cell, about half of them. The cells are joined into one path,
      // which keeps the file far smaller than a rectangle for each. Column 8 of row 0 starts at
      // `M100 20`.
      if (h % 2) cells += `M${20 + x * 10} ${20 + y * 10}h10v10h-10z`
    }
  // The 10-unit stroke is centred on the 60-unit square, so a call with (15, 15) paints a ring
  // from 15 to 85 and a solid middle from 35 to 65.
  const finderAt = (x: number, y: number) => `<rect x="${x + 5}" y="${y + 5}" width="60" height="60" fill="none" stroke="#111" stroke-width="10"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#111"/>`
  return svg(250, 280, `<rect width="250" height="280" fill="#fff"/><path d="${cells}" fill="#111"/>${finderAt(15, 15)}${finderAt(155, 15)}${finderAt(15, 155)}` + text(125, 266, 16, '#333', pictureText(s.title, 10) || '扫码联系'))
}

/** The SVG text of a subject. */
export function drawArt(s: ArtSubject): string {
  // The cases cover the whole `ArtKind` union and there is no default. Under strict null checks a
  // kind added to the union without a case here is a compile error, as the function could then end
  // without a string.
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
    case 'coin':
      return coin(s)
    case 'ticket':
      return ticket()
  }
}
