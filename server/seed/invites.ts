/** Each seed user's own invitation code, and who invited whom (by user name). */
export interface SeedInvites {
  codes: Map<number, string>
  invitedBy: Map<string, string>
}

/** Codes "6800" + the user id; halvore was invited by seller01 and invited multi01, expiry01 and newbie01. */
export function seedInvites(userIds: number[]): SeedInvites {
  return {
    codes: new Map(userIds.map((id) => [id, `6800${id}`])),
    invitedBy: new Map([
      ['halvore', 'seller01'],
      ['multi01', 'halvore'],
      ['expiry01', 'halvore'],
      ['newbie01', 'halvore'],
    ]),
  }
}
