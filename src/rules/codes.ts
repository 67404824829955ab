/**
 * How server codes compare. Code fields (`goodsType`, `status`, `limitType`, …) compare by value, so
 * 1 and "1" are the same code. Business-scope codes, enterprise types and area codes are texts and
 * compare exactly (`===`): they do not go through `sameCode`.
 */

/** A value that is set: not undefined, null or an empty text. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Code fields are compared by value: 1 and "1" are the same code; an unset value matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}
