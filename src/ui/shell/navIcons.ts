import {
  Archive,
  ChartColumn,
  Circle,
  LayoutGrid,
  Package,
  Settings,
  ShoppingCart,
  UserCheck,
  Users,
  UtensilsCrossed,
  type LucideIcon,
} from "lucide-react";

// An explicit table rather than a lookup in the whole icon set, so the
// bundle carries only these icons.
const NAV_ICONS: Readonly<Record<string, LucideIcon>> = {
  Archive,
  ChartColumn,
  LayoutGrid,
  Package,
  Settings,
  ShoppingCart,
  UserCheck,
  Users,
  UtensilsCrossed,
};

export function navIcon(name: string): LucideIcon {
  return Object.hasOwn(NAV_ICONS, name) ? NAV_ICONS[name] : Circle;
}
