/*
 * Draws a table as one large button whose colours, icon and status text all follow from the
 * table's status. The card keeps no state: a click hands the same table object back through
 * `onOpen`, and the parent decides what opens. The button carries its own spoken label, built from
 * the number, name, status and order count.
 */
import { Users } from "lucide-react";
import type { DiningTable } from "../../core/records";
import { useTranslate } from "../i18n";
import { tableStatusLabel, tableStatusStyle } from "./tableStatusStyle";

export interface TableCardProps {
  table: DiningTable;
  /**
   * Receives the table as it was when the card was last drawn.
   */
  onOpen: (table: DiningTable) => void;
}

/** One table on the floor: a tile in its status colour that opens the table's details. */
export function TableCard({ table, onOpen }: TableCardProps) {
  const t = useTranslate();
  const style = tableStatusStyle(table.status);
  // Used twice, in the visible badge and in the button's `aria-label`. The `aria-label` replaces
  // the button's inner text for screen readers, so the status has to be repeated there.
  const label = tableStatusLabel(table.status, t);
  // A missing count is treated as 0, and 0 shows nothing: with 3 the badge appears and the spoken
  // label gains a third part, with 0 or undefined both are left out.
  const active = table.activeOrdersCount ?? 0;
  return (
    <button
      type="button"
      onClick={() => onOpen(table)}
      aria-label={[
        t("tables.tableHeaderLabel", { number: table.number, name: table.name }),
        label,
        ...(active > 0 ? [t("tables.activeOrdersBadge", { count: active })] : []),
      ].join(", ")}
      className={`flex min-h-36 w-full flex-col gap-2 rounded-2xl border-2 p-3 text-start shadow-sm transition active:scale-[0.98] ${style.card}`}
    >
      <span className="flex w-full items-start justify-between gap-2">
        <span className="text-3xl font-extrabold leading-none text-slate-800 tabular-nums">
          <bdi>{`#${table.number}`}</bdi>
        </span>
        <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${style.iconFrame}`}>
          <style.Icon aria-hidden="true" className="h-5 w-5" />
        </span>
      </span>
      {/* Names and floors are typed in any language: each keeps its own direction. */}
      <span className="line-clamp-2 text-base font-bold leading-tight text-slate-800">
        <bdi>{table.name}</bdi>
      </span>
      <span className="flex items-center justify-between gap-2 text-sm text-slate-600">
        <span className="truncate">
          <bdi>{table.floor}</bdi>
        </span>
        <span className="flex shrink-0 items-center gap-1 tabular-nums">
          <Users aria-hidden="true" className="h-4 w-4" />
          {table.capacity}
        </span>
      </span>
      <span className="mt-auto flex flex-wrap items-center gap-1.5">
        <span className={`rounded-lg px-2.5 py-1 text-xs font-bold leading-tight ${style.badge}`}>{label}</span>
        {active > 0 && (
          <span className="rounded-full bg-slate-800 px-2.5 py-1 text-xs font-bold text-white">
            {t("tables.activeOrdersBadge", { count: active })}
          </span>
        )}
      </span>
    </button>
  );
}
