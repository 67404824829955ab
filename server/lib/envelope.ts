/** The answer shape of every API call. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  result?: T
}

export const CODE_OK = 200
export const CODE_REFUSED = 501
export const CODE_LOGIN_EXPIRED = 10010001

export function ok<T>(result?: T, message = '操作成功'): Envelope<T> {
  // Without an argument `result` is undefined, so JSON leaves the key out, whereas `fail` sends an
  // explicit null.
  return { code: CODE_OK, message, result }
}

export function fail(message: string, code = 500): Envelope<null> {
  return { code, message, result: null }
}

export function refused(message: string): Envelope<null> {
  return fail(message, CODE_REFUSED)
}

export function loginExpired(): Envelope<null> {
  return fail('登录过期，请重新登录', CODE_LOGIN_EXPIRED)
}

/** A paged payload as list endpoints answer it. */
export function page<T>(rows: T[], pageNum: number, pageSize: number, key: 'records' | 'list' = 'records') {
  // NaN or 0 falls back to page 1 and size 10, and negatives become 1. Page 3 of 25 rows at size
  // 10 slices 20 to 30 and yields five; page 4 is empty with `total` still 25.
  const n = Math.max(1, Math.floor(pageNum) || 1)
  const size = Math.max(1, Math.floor(pageSize) || 10)
  return { [key]: rows.slice((n - 1) * size, n * size), total: rows.length, current: n, size }
}
