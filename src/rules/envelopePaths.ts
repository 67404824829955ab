/** The paths the encrypted envelope leaves alone, for the client and the stand-in server alike (no browser imports). */
/** Requests sent plain: the whole path, query included, must match. */
export const PLAIN_REQUESTS = new Set([
  'auth/oauth/form',
  'api/login/regist',
  'api/login/generateSmsCode',
  'api/login/validMobile',
  'auth/user/modifyPasswordByMobile',
  'api/login/registed',
  'auth/combo/combobox/tree/appUpdate',
])

/** Answers read plain: equal paths, or paths containing one of PLAIN_ANSWERS_CONTAINED. */
export const PLAIN_ANSWERS = new Set([
  'auth/oauth/form',
  'api/login/regist',
  'api/login/validMobile',
  'auth/user/modifyPasswordByMobile',
  'auth/combo/combobox/tree/appUpdate',
  'api/login/selectAppVersion',
])
export const PLAIN_ANSWERS_CONTAINED = ['api/login/generateSmsCode', 'api/login/registed']

export function isPlainRequestPath(url: string): boolean {
  return PLAIN_REQUESTS.has(url)
}

export function isPlainAnswerPath(url: string): boolean {
  return PLAIN_ANSWERS.has(url) || PLAIN_ANSWERS_CONTAINED.some((p) => url.includes(p))
}
