/** The address test of the invoice mail popup, and its request body. */

/**
 * Somewhere in the text: three or more word characters, any ".word" groups, "@", characters that
 * are digits or in the ASCII range "A"–"z", then one or two groups of "." and two to five of those.
 * Text around the run does not matter (the server checks the address strictly again).
 */
const SHARE_ADDRESS = /\w{3,}(\.\w+)*@[0-9A-z]+(\.[0-9A-z]{2,5}){1,2}/

export function shareAddressPasses(text: unknown): boolean {
  return typeof text === 'string' && SHARE_ADDRESS.test(text)
}

export const SHARE_ADDRESS_REFUSED = '请输入正确的邮箱号'

/** `EmailDocumentType` of an issued invoice. */
export const INVOICE_DOCUMENT = 4

export function invoiceMailBody(toEmail: string, invoiceRecordId: string) {
  return { toEmail, type: INVOICE_DOCUMENT, invoiceRecordId } as const
}
