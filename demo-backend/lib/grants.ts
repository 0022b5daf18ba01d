/** Whether an operator's roles grant a code on a permission path, as the back end checks before acting. */
import type { DemoState } from '../state.ts'
import type { StaffRecord } from '../seed/staff.ts'
import type { PermissionEntry } from '../seed/permissions.ts'

export function granted(state: DemoState, staff: StaffRecord, path: string, code: string): boolean {
  const roleIds = staff.role_ids ?? [staff.role_id]
  return state.roles
    .filter((r) => roleIds.includes(r.role_id))
    .some((r) => (r.auth as PermissionEntry[]).some((e) => e.path === path && e.operation.some((o) => o.code === code && Number(o.selected) === 1)))
}
