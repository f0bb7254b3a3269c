import { createElement, useId } from "react";
import type { NavItem } from "../../core/rules";
import type { TranslationKey } from "../../i18n";
import { useTranslate } from "../i18n";
import { navIcon } from "./navIcons";

export interface NavEntryProps {
  item: NavItem;
  active: boolean;
  /** Icons and labels; otherwise the icon alone (the collapsed rail). */
  expanded: boolean;
  /** Low-stock items, shown as a badge on the inventory entry while above 0. */
  lowStockCount: number;
  /** The drawer's larger entries. */
  large?: boolean;
  onChoose: (item: NavItem) => void;
}

export function NavEntry({ item, active, expanded, lowStockCount, large = false, onChoose }: NavEntryProps) {
  const t = useTranslate();
  const badgeId = useId();
  const label = t(item.labelKey as TranslationKey);
  const badge = item.id === "inventory" && lowStockCount > 0 ? lowStockCount : null;
  const badgeTitle = badge === null ? undefined : t("inventory.lowStockAlertTitle", { count: badge });

  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-current={active ? "page" : undefined}
      aria-describedby={badge === null ? undefined : badgeId}
      onClick={() => onChoose(item)}
      className={`relative flex w-full items-center gap-3 rounded-xl text-start font-semibold transition-colors active:scale-[0.98] ${
        large ? "min-h-14 px-4 text-lg" : "min-h-12 px-3 text-sm"
      } ${expanded ? "" : "justify-center"} ${
        active ? "bg-brand-500 text-white shadow-md" : "text-slate-600 hover:bg-slate-100 active:bg-slate-200"
      }`}
    >
      <span className="relative shrink-0">
        {/* The icons are module constants, the same component at every render. */}
        {createElement(navIcon(item.icon), { "aria-hidden": true, className: large ? "h-6 w-6" : "h-5 w-5" })}
        {badge !== null && !expanded && (
          <span
            aria-hidden="true"
            title={badgeTitle}
            className="absolute -end-2 -top-2 flex h-5 min-w-5 items-center justify-center rounded-full bg-amber-500 px-1 text-[11px] font-bold text-white"
          >
            {badge}
          </span>
        )}
      </span>
      {/* The drawer has room to wrap a long label; the rail cuts it and keeps it in the tooltip. */}
      {expanded && <span className={`min-w-0 flex-1 ${large ? "break-words py-2" : "truncate"}`}>{label}</span>}
      {badge !== null && expanded && (
        <span
          aria-hidden="true"
          title={badgeTitle}
          className="flex h-6 min-w-6 items-center justify-center rounded-full bg-amber-500 px-2 text-xs font-bold text-white"
        >
          {badge}
        </span>
      )}
      {badge !== null && (
        <span id={badgeId} className="sr-only">
          {badgeTitle}
        </span>
      )}
    </button>
  );
}
