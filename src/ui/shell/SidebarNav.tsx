/*
 * Shows one filtered list of views in one of two forms, chosen by screen width. SidebarNav reads
 * the user, permissions, active view and low-stock count from the store and passes the same props
 * to either NavDrawer or NavRail. A choice travels back through onChoose to setActiveView, and the
 * changed view then moves the highlight on the next render. Only NavRail reads the collapsed flag,
 * so it is not among the props handed to the drawer.
 */
import { PanelLeftClose, PanelLeftOpen } from "lucide-react";
import type { NavItem } from "../../core/rules";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { NavDrawer } from "./NavDrawer";
import { NavEntry } from "./NavEntry";
import { visibleNavItems, type NavListProps } from "./navModel";
import { useWideLayout } from "./useWideLayout";

/**
 * The views the signed-in user may open: a rail beside the work area on wide
 * screens (collapsible to icons), a drawer over the layout on narrow ones.
 */
export function SidebarNav() {
  const wide = useWideLayout();
  const user = useAppStore((state) => state.currentUser);
  const permissions = useAppStore((state) => state.activeRolePermissions);
  const activeView = useAppStore((state) => state.activeView);
  const lowStockCount = useAppStore((state) => state.lowStockCount);
  const setActiveView = useAppStore((state) => state.setActiveView);
  // Worked out again on each render from the current permissions, so an edited role changes the
  // entries without a new sign-in.
  const items = visibleNavItems(user, permissions);
  const choose = (item: NavItem) => setActiveView(item.id);

  // The branch comes after every hook because the width can change between renders, and React
  // needs the same hooks in the same order each time.
  if (!wide) return <NavDrawer items={items} activeView={activeView} lowStockCount={lowStockCount} onChoose={choose} />;
  return <NavRail items={items} activeView={activeView} lowStockCount={lowStockCount} onChoose={choose} />;
}

function NavRail({ items, activeView, lowStockCount, onChoose }: NavListProps) {
  const t = useTranslate();
  const collapsed = useAppStore((state) => state.isSidebarCollapsed);
  const toggleSidebarCollapsed = useAppStore((state) => state.toggleSidebarCollapsed);
  // The label names what a click will do, not the present state: a collapsed rail offers "expand"
  // with the opening icon. Label and icon must switch on the same flag.
  const toggleLabel = t(collapsed ? "actions.expandSidebar" : "actions.collapseSidebar");
  const ToggleIcon = collapsed ? PanelLeftOpen : PanelLeftClose;

  return (
    <nav
      data-collapsed={collapsed}
      className={`flex shrink-0 flex-col gap-1 border-e border-slate-200 bg-white p-2 transition-[width] ${collapsed ? "w-20" : "w-72"}`}
    >
      <button
        type="button"
        aria-label={toggleLabel}
        title={toggleLabel}
        onClick={toggleSidebarCollapsed}
        className={`mb-2 flex min-h-12 items-center rounded-xl px-3 text-slate-500 hover:bg-slate-100 active:bg-slate-200 ${collapsed ? "justify-center" : "justify-end"}`}
      >
        {/* The rail sits at the start edge, so the picture mirrors in right-to-left languages. */}
        <ToggleIcon aria-hidden="true" className="h-5 w-5 rtl:-scale-x-100" />
      </button>
      <div className="flex min-h-0 flex-1 flex-col gap-1 overflow-y-auto">
        {items.map((item) => (
          <NavEntry
            key={item.id}
            item={item}
            active={item.id === activeView}
            expanded={!collapsed}
            lowStockCount={lowStockCount}
            onChoose={onChoose}
          />
        ))}
      </div>
    </nav>
  );
}
