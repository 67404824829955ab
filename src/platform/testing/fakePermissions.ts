import type { PermissionRequestResult, PermissionsService, PermissionState } from '../native/permissions'

/** Permissions for tests: a state per name ("prompt" when absent) and the answer a request gets. */
export class FakePermissions implements PermissionsService {
  readonly checked: string[] = []
  readonly requested: string[] = []
  states = new Map<string, PermissionState>()
  requestAnswer: PermissionRequestResult = 'granted'

  constructor(states: Record<string, PermissionState> = {}) {
    for (const [k, v] of Object.entries(states)) this.states.set(k, v)
  }

  async check(permission: string): Promise<PermissionState> {
    this.checked.push(permission)
    return this.states.get(permission) ?? 'prompt'
  }

  async request(permission: string): Promise<PermissionRequestResult> {
    this.requested.push(permission)
    if (this.requestAnswer === 'granted') this.states.set(permission, 'granted')
    return this.requestAnswer
  }
}
