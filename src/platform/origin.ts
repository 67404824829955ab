/** The origin that served the app ("" where there is none): relative addresses resolve against it. */
export function pageOrigin(): string {
  try {
    return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
  } catch {
    return ''
  }
}
