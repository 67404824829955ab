/** The rule of a new or reset password: 6 to 16 characters, at least one digit, no white space. */
export const PASSWORD_LENGTH_TEXT = '密码长度必须至少为6位'
export const PASSWORD_SPACE_TEXT = '密码不能输入空格，请重新输入'

/** The refusal text of a new password, or null when it may be set. */
export function newPasswordProblem(value: string): string | null {
  if (value.length < 6 || value.length > 16 || !/\d/.test(value)) return PASSWORD_LENGTH_TEXT
  if (/\s/.test(value)) return PASSWORD_SPACE_TEXT
  return null
}
