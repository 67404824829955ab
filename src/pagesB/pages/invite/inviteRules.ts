/** The invitation page: the scan address and the names shown. */

/** The address the QR code carries: the scan site, the fixed path "/sacn" and "inviteCode=" with the code. */
export function inviteAddress(site: string, code: string): string {
  const root = site.replace(/\/+$/, '')
  return `${root}/sacn?inviteCode=${encodeURIComponent(code)}`
}

/** Each invitee's name followed by "、" ("A、B、C、"); "" for none. */
export function inviteeNames(list: unknown): string {
  return Array.isArray(list) ? list.map((u) => `${String((u as { userName?: unknown })?.userName ?? '')}、`).join('') : ''
}
