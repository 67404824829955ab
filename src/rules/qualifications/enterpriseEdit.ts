/** The way from a page to the qualification form in edit mode, and the block that keeps it shut. */

export const QUALIFICATION_FORM = '/pagesD/pages/login/qualifications/index'

/**
 * The form's address: the status as text, so a null status reads "null" and a record without one
 * "undefined" (the form then starts fresh).
 */
export function editUrl(cert: { status?: unknown }): string {
  const status = 'status' in cert ? String(cert.status) : 'undefined'
  return `${QUALIFICATION_FORM}?isEdit=true&status=${encodeURIComponent(status)}`
}

export const BLOCKED_TEXT = '店铺被禁用，请联系客服'

/** Buying blocked: the form does not open. */
export function isBlocked(cert: { enable?: unknown }): boolean {
  return String(cert.enable ?? '') === '1'
}
