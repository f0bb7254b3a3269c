import type { ViewId } from "../records";
import type { Permission } from "./permissions";
import { DEFAULT_ROLES, isBuiltInRoleId } from "./roles";

type RoutedView = Exclude<ViewId, "shifts">;

/** The permission that opens each view; `shifts` has a rule of its own in `canAccessView`. */
export const VIEW_PERMISSIONS: Readonly<Record<RoutedView, Permission>> = Object.freeze({
  pos: "view.pos",
  fastFood: "view.pos",
  delivery: "view.pos",
  tables: "view.tables",
  menu: "view.menu",
  inventory: "view.inventory",
  reports: "view.reports",
  customers: "view.customers",
  employees: "view.employees",
  fiscalArchive: "view.fiscalArchive",
  settings: "view.settings",
});

/** A fresh copy of the built-in role's list; empty for any other id. */
export function defaultRolePermissions(roleId?: string | null): string[] {
  if (!isBuiltInRoleId(roleId)) return [];
  return [...(DEFAULT_ROLES.find((role) => role.id === roleId)?.permissions ?? [])];
}

/**
 * The administrator passes every check. Any other role is judged by the list
 * given (the store's `activeRolePermissions`) unless that list is empty; then
 * by the built-in list of the role id. So a built-in role whose stored list
 * was emptied keeps its built-in rights, while an empty custom role has none.
 */
export function hasPermission(
  roleId: string | null | undefined,
  permission: Permission,
  permissions?: readonly string[] | null,
): boolean {
  if (!roleId) return false;
  if (roleId === "admin") return true;
  const list = permissions && permissions.length > 0 ? permissions : defaultRolePermissions(roleId);
  return list.includes(permission);
}

export function canAccessView(
  roleId: string | null | undefined,
  viewId: string,
  permissions?: readonly string[] | null,
): boolean {
  if (!roleId) return false;
  if (roleId === "admin") return true;
  if (viewId === "shifts") return roleId === "cashier" || hasPermission(roleId, "shift.manage", permissions);
  if (!Object.hasOwn(VIEW_PERMISSIONS, viewId)) return false;
  return hasPermission(roleId, VIEW_PERMISSIONS[viewId as RoutedView], permissions);
}
