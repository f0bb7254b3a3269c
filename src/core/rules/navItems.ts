import type { ViewId } from "../records";

export interface NavItem {
  id: ViewId;
  /** Catalogue key of the entry's label. */
  labelKey: string;
  /** Name of a line icon of the icon set (lucide). */
  icon: string;
}

/**
 * The sidebar's entries, in order. The sales views `fastFood` and `delivery`
 * are reached from the sales screen and `shifts` through the shift dialog,
 * so none of them has an entry.
 */
export const NAV_ITEMS: readonly NavItem[] = Object.freeze([
  { id: "pos", labelKey: "nav.pos", icon: "ShoppingCart" },
  { id: "tables", labelKey: "nav.tables", icon: "LayoutGrid" },
  { id: "menu", labelKey: "nav.menu", icon: "UtensilsCrossed" },
  { id: "inventory", labelKey: "nav.inventory", icon: "Package" },
  { id: "reports", labelKey: "nav.reports", icon: "ChartColumn" },
  { id: "customers", labelKey: "nav.customers", icon: "Users" },
  { id: "employees", labelKey: "nav.employees", icon: "UserCheck" },
  { id: "fiscalArchive", labelKey: "nav.fiscalArchive", icon: "Archive" },
  { id: "settings", labelKey: "nav.settings", icon: "Settings" },
] as const satisfies readonly NavItem[]);
