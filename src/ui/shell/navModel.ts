import { canAccessView } from "../../core/auth";
import type { UserAccount } from "../../core/records";
import { NAV_ITEMS, type NavItem } from "../../core/rules";

/** The sidebar entries the user may open, in menu order. */
export function visibleNavItems(user: UserAccount | null, permissions: readonly string[]): NavItem[] {
  if (!user) return [];
  return NAV_ITEMS.filter((item) => canAccessView(user.role, item.id, permissions));
}

/** What the rail and the drawer both show. */
export interface NavListProps {
  items: readonly NavItem[];
  activeView: string;
  lowStockCount: number;
  onChoose: (item: NavItem) => void;
}
