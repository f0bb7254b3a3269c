import { hasPermission, roleDisplayName, type Translate } from "../../core/auth";
import type { Role, Shift, UserAccount } from "../../core/records";

/**
 * The signed-in user's role as the header shows it: the catalogue label of a
 * built-in role (so it follows the interface language, as the sign-in
 * overlay's tiles do), else the stored name of the role record, else the id.
 */
export function headerRoleLabel(user: UserAccount | null, roles: readonly Role[], translate: Translate): string {
  if (!user) return "";
  const record = roles.find((role) => role.id === user.role);
  return roleDisplayName(user.role, translate, record?.name);
}

export function isShiftOpen(shift: Shift | null): boolean {
  return shift !== null && !shift.isClosed;
}

export function canManageShifts(user: UserAccount | null, permissions: readonly string[]): boolean {
  return user !== null && hasPermission(user.role, "shift.manage", permissions);
}
