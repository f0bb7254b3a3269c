import { CalendarClock, CircleCheck, CircleHelp, Receipt, UtensilsCrossed, type LucideIcon } from "lucide-react";
import type { TableStatus } from "../../core/records";
import type { TranslationKey } from "../../i18n";
import { isTableStatus } from "./floorView";

export interface TableStatusStyle {
  /** Null for a stored status outside the four known ones: the card shows the stored text. */
  labelKey: TranslationKey | null;
  card: string;
  badge: string;
  iconFrame: string;
  dot: string;
  /** The highlighted counter of this status. */
  activeCounter: string;
  Icon: LucideIcon;
}

// Written out in full so that Tailwind finds every class in the source.
const STYLES: Record<TableStatus, TableStatusStyle> = {
  available: {
    labelKey: "tableStatus.available",
    card: "border-emerald-300 bg-emerald-50",
    badge: "bg-emerald-100 text-emerald-800",
    iconFrame: "bg-emerald-500 text-white",
    dot: "bg-emerald-500",
    activeCounter: "border-emerald-500 bg-emerald-50 ring-2 ring-emerald-500",
    Icon: CircleCheck,
  },
  occupied: {
    labelKey: "tableStatus.occupied",
    card: "border-amber-300 bg-amber-50",
    badge: "bg-amber-100 text-amber-900",
    iconFrame: "bg-amber-500 text-white",
    dot: "bg-amber-500",
    activeCounter: "border-amber-500 bg-amber-50 ring-2 ring-amber-500",
    Icon: UtensilsCrossed,
  },
  waiting_bill: {
    labelKey: "tableStatus.waitingBill",
    card: "border-red-300 bg-red-50",
    badge: "bg-red-100 text-red-800",
    iconFrame: "bg-red-500 text-white",
    dot: "bg-red-500",
    activeCounter: "border-red-500 bg-red-50 ring-2 ring-red-500",
    Icon: Receipt,
  },
  reserved: {
    labelKey: "tableStatus.reserved",
    card: "border-indigo-300 bg-indigo-50",
    badge: "bg-indigo-100 text-indigo-800",
    iconFrame: "bg-indigo-500 text-white",
    dot: "bg-indigo-500",
    activeCounter: "border-indigo-500 bg-indigo-50 ring-2 ring-indigo-500",
    Icon: CalendarClock,
  },
};

/** Only a restored archive or a foreign write brings a status of no known kind: it is shown plainly in grey. */
const UNKNOWN: TableStatusStyle = {
  labelKey: null,
  card: "border-slate-300 bg-slate-50",
  badge: "bg-slate-200 text-slate-700",
  iconFrame: "bg-slate-400 text-white",
  dot: "bg-slate-400",
  activeCounter: "border-slate-500 bg-slate-50 ring-2 ring-slate-500",
  Icon: CircleHelp,
};

/** The colours, label and icon of a table's card, badge and icon frame. */
export function tableStatusStyle(status: string): TableStatusStyle {
  return isTableStatus(status) ? STYLES[status] : UNKNOWN;
}

/** The status label in the interface language; a status of no known kind shows as stored. */
export function tableStatusLabel(status: string, t: (key: TranslationKey) => string): string {
  const { labelKey } = tableStatusStyle(status);
  return labelKey ? t(labelKey) : status;
}
