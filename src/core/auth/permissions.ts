import type { TranslationKey } from "../../i18n";

/** Every permission a role can hold, in the order the accounts panel lists them. */
export const PERMISSIONS = [
  "view.pos",
  "view.tables",
  "view.menu",
  "view.inventory",
  "view.reports",
  "view.customers",
  "view.employees",
  "view.fiscalArchive",
  "view.settings",
  "pos.discount",
  "pos.voidOrder",
  "pos.reprint",
  "pos.creditSale",
  "tables.manage",
  "shift.manage",
  "inventory.manage",
  "users.manage",
] as const;

export type Permission = (typeof PERMISSIONS)[number];

type Underscored<P extends string> = P extends `${infer Area}.${infer Action}` ? `${Area}_${Action}` : P;

/** The catalogue key of a permission's label: "view.pos" gives "roles.perm_view_pos". */
export function permissionLabelKey<P extends Permission>(permission: P): `roles.perm_${Underscored<P>}` & TranslationKey {
  return `roles.perm_${permission.replace(".", "_")}` as `roles.perm_${Underscored<P>}` & TranslationKey;
}
