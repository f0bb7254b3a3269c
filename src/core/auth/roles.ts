import type { TranslationKey } from "../../i18n";
import type { Role } from "../records";
import { PERMISSIONS, type Permission } from "./permissions";

export const BUILT_IN_ROLE_IDS = ["admin", "manager", "cashier", "storekeeper", "accountant", "waiter"] as const;
export type BuiltInRoleId = (typeof BUILT_IN_ROLE_IDS)[number];

const BUILT_IN_CREATED_AT = "2026-01-01T00:00:00.000Z";

function builtIn(id: BuiltInRoleId, name: string, description: string, permissions: readonly Permission[]): Role {
  // Frozen through and through: these lists are the fallback permissions of
  // every built-in role, and a caller changing one in place would change
  // what every later check allows.
  return Object.freeze({
    id,
    name,
    description,
    permissions: Object.freeze([...permissions]) as string[],
    isSystem: true,
    createdAt: BUILT_IN_CREATED_AT,
  });
}

/**
 * The six built-in roles. Their stored names and descriptions are Arabic
 * data; the interface shows the catalogue labels of `ROLE_LABEL_KEYS` instead.
 * Only the administrator holds view.fiscalArchive, view.settings and users.manage.
 */
export const DEFAULT_ROLES: readonly Role[] = Object.freeze([
  builtIn("admin", "المدير العام", "صلاحيات كاملة لإدارة النظام والبيانات والحسابات", PERMISSIONS),
  builtIn("manager", "مشرف الصالة / الفرع", "إدارة البيع والطاولات والمنيو والمخزون والتقارير والورديات", [
    "view.pos",
    "view.tables",
    "view.menu",
    "view.inventory",
    "view.reports",
    "view.customers",
    "view.employees",
    "pos.discount",
    "pos.voidOrder",
    "pos.reprint",
    "pos.creditSale",
    "tables.manage",
    "shift.manage",
    "inventory.manage",
  ]),
  builtIn("cashier", "كاشير", "نقطة البيع والطاولات والزبائن وإدارة الوردية", [
    "view.pos",
    "view.tables",
    "view.customers",
    "pos.discount",
    "pos.reprint",
    "pos.creditSale",
    "shift.manage",
  ]),
  builtIn("storekeeper", "أمين المخزن", "التحكم في المخزون والمشتريات والموردين وطلبات النواقص", [
    "view.inventory",
    "view.menu",
    "inventory.manage",
  ]),
  builtIn("accountant", "محاسب", "التقارير المالية والأرشيف السنوي والمشتريات والديون", [
    "view.reports",
    "view.fiscalArchive",
    "view.customers",
    "view.inventory",
  ]),
  builtIn("waiter", "نادل صالة", "إدارة الطاولات وإرسال الطلبات للمطبخ", ["view.pos", "view.tables"]),
]);

export interface RoleLabelKeys {
  name: TranslationKey;
  description: TranslationKey;
}

export const ROLE_LABEL_KEYS: Readonly<Record<BuiltInRoleId, Readonly<RoleLabelKeys>>> = Object.freeze({
  admin: { name: "auth.adminRole", description: "roles.defaultDescriptions.admin" },
  manager: { name: "roles.defaultNames.manager", description: "roles.defaultDescriptions.manager" },
  cashier: { name: "auth.cashierRole", description: "roles.defaultDescriptions.cashier" },
  storekeeper: { name: "roles.defaultNames.storekeeper", description: "roles.defaultDescriptions.storekeeper" },
  accountant: { name: "roles.defaultNames.accountant", description: "roles.defaultDescriptions.accountant" },
  waiter: { name: "roles.defaultNames.waiter", description: "roles.defaultDescriptions.waiter" },
});

// Role ids are stored data: a lookup by a plain `in` or index would take
// "constructor" or "toString" for a built-in role.
export function isBuiltInRoleId(roleId: string | null | undefined): roleId is BuiltInRoleId {
  return typeof roleId === "string" && Object.hasOwn(ROLE_LABEL_KEYS, roleId);
}

export type Translate = (key: TranslationKey) => string;

/** The built-in role's label in the interface language, else the stored name, else the id. */
export function roleDisplayName(roleId: string, translate: Translate, storedName?: string | null): string {
  if (isBuiltInRoleId(roleId)) return translate(ROLE_LABEL_KEYS[roleId].name);
  return storedName || roleId;
}

/** The built-in role's description in the interface language, else the stored one, else "". */
export function roleDescriptionText(roleId: string, translate: Translate, storedDescription?: string | null): string {
  if (isBuiltInRoleId(roleId)) return translate(ROLE_LABEL_KEYS[roleId].description);
  return storedDescription || "";
}
