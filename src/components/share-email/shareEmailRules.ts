/** The address test of the invoice mail popup, and its request body. */

// The address is tested with the mail rule every popup and the server share (`mailAddressOf`).
export const SHARE_ADDRESS_REFUSED = '请输入正确的邮箱号'

/** `EmailDocumentType` of an issued invoice. */
export const INVOICE_DOCUMENT = 4

export function invoiceMailBody(toEmail: string, invoiceRecordId: string) {
  return { toEmail, type: INVOICE_DOCUMENT, invoiceRecordId } as const
}
