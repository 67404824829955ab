/** Phone numbers as the forms take them. Pure: the stand-in server checks with the same rule. */

const PHONE = /^(?:1\d{10}|(?:(?:0\d{2,3}-?|\(0\d{2,3}\))?[1-9]\d{4,7}(?:-\d{1,8})?))$/
const MOBILE = /^1[3-9]\d{9}$/

/** A mobile number ("1" and ten digits) or a landline with optional area code and extension. */
export function validatePhone(text: string): boolean {
  return typeof text === 'string' && PHONE.test(text)
}

/** A mobile number: 11 digits, "1" first and 3 to 9 second. */
export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value)
}
