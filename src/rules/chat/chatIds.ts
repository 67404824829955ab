/**
 * Chat user ids. A shop's service desk is "<28-character enterprise id>-<desk>"; buyers have ids of
 * their own. The two pickers take the shop's enterprise from a desk id each by its own rule.
 */

const ENTERPRISE_ID_LENGTH = 28

/** A chat id from a query: absent, "null" and "undefined" count as empty. */
export function chatIdOf(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value === 'null' || value === 'undefined' ? '' : value
}

/** A shop's desk: 28 characters without "-", then "-" and more. */
export function isShopChatId(id: unknown): id is string {
  return typeof id === 'string' && id.length > ENTERPRISE_ID_LENGTH + 1 && id[ENTERPRISE_ID_LENGTH] === '-' && !id.slice(0, ENTERPRISE_ID_LENGTH).includes('-')
}

/** The goods picker's shop enterprise: the first 28 characters. */
export function goodsPickerEnterprise(id: string): string {
  return id.slice(0, ENTERPRISE_ID_LENGTH)
}

/** The order picker's shop enterprise: the text before the first "-". */
export function orderPickerEnterprise(id: string): string {
  const dash = id.indexOf('-')
  return dash < 0 ? id : id.slice(0, dash)
}
