/**
 * Pieces of a text that a line must not break inside: amounts and price ranges ("￥12.50-￥13.00"),
 * dates with their time ("2027-01-31 23:59:59"), freight tips ("100元起配", "500元包邮"), waybill
 * and order numbers ("SF1234567890"). The text between them breaks as usual.
 */
const WHOLE = /[￥¥]\s?\d[\d,]*(?:\.\d+)?(?:\s?[-~]\s?[￥¥]?\d[\d,]*(?:\.\d+)?)?|\d{4}[-./]\d{1,2}[-./]\d{1,2}(?:\s\d{1,2}:\d{2}(?::\d{2})?)?|\d+(?:\.\d+)?元(?:起配|包邮|起送)|合计[:：]|\b[A-Z]{0,4}\d{8,}\b/g

export interface TextPiece {
  text: string
  whole: boolean
}

export function keepWholePieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(WHOLE)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), whole: false })
    pieces.push({ text: m[0], whole: true })
    at = m.index + m[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at), whole: false })
  return pieces
}
