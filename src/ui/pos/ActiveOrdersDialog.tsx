/*
 * Shows the active orders in a dialog and hands whatever is pressed on a card to the caller. The
 * dialog keeps only the search text and the type filter; on each render it passes the full list
 * through `filterActiveOrders` and draws a card for each order that remains. A card derives its
 * badge, place, time and amounts from its order and calls the handlers with that same object.
 * Nothing here changes an order or closes the dialog after an action on a card, so the caller does
 * both and passes new `orders` for a change to show.
 */
import { Ban, ChefHat, ClipboardList, Printer, Receipt, Undo2 } from "lucide-react";
import { useState } from "react";
import { formatReceiptAmount } from "../../core/print";
import type { Order } from "../../core/records";
import { formattingLocale, type TranslationKey } from "../../i18n";
import { DialogFrame, SECONDARY_BUTTON, SearchField, choiceChip } from "../common";
import { useTranslate } from "../i18n";
import { filterActiveOrders, type OrderTypeFilter } from "./dialogInputs";

export interface ActiveOrdersDialogProps {
  /**
   * Hide the dialog through this flag and keep the component mounted; unmounting it would throw
   * away the search and the filter.
   */
  isOpen: boolean;
  onClose: () => void;
  /** Set while a dialog stands above this one, so Escape closes only that one. */
  disableEscape?: boolean;
  /**
   * The whole list, not a filtered one: the count line and the choice of empty message both depend
   * on its full length.
   */
  orders: readonly Order[];
  currency: string;
  /** The order the cart is editing; its card is highlighted. */
  activeOrderId?: string | null;
  onSelectOrder: (order: Order) => void;
  onRequestBill: (order: Order) => void;
  /**
   * Called on the first press with no question asked here, so any confirmation is up to the
   * caller.
   */
  onRequestVoid: (order: Order) => void;
  /** Given only to those who may reprint; without it the card has no reprint button. */
  onReprintReceipt?: (order: Order) => void;
  /**
   * Follows the same rule as the receipt handler but is checked separately, so a card can offer
   * one reprint without the other.
   */
  onReprintKitchen?: (order: Order) => void;
}

/**
 * The chips appear in this order. Apart from `all`, the values are order types, so a new one needs
 * handling in `filterActiveOrders` and also in `placeText`, which labels every type it does not
 * test for as fast food.
 */
const FILTERS: ReadonlyArray<{ value: OrderTypeFilter; key: TranslationKey }> = [
  { value: "all", key: "pos.filterAll" },
  { value: "tables", key: "orderTypes.tables" },
  { value: "fast_food", key: "orderTypes.fastFood" },
  { value: "delivery", key: "orderTypes.delivery" },
];

/**
 * The open and waiting orders with what can be done to each. It stays mounted
 * with the screen, so the search and the type filter survive from one opening
 * to the next; a click beside it does not close it.
 */
export function ActiveOrdersDialog({
  isOpen,
  onClose,
  disableEscape = false,
  orders,
  currency,
  activeOrderId,
  onSelectOrder,
  onRequestBill,
  onRequestVoid,
  onReprintReceipt,
  onReprintKitchen,
}: ActiveOrdersDialogProps) {
  const t = useTranslate();
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState<OrderTypeFilter>("all");
  // Worked out on every render rather than stored, so a changed `orders` prop shows at once under
  // the current search and filter.
  const shown = filterActiveOrders(orders, filter, search);

  // The count and the empty message look at `orders`, not `shown`. With four orders and a search
  // that matches none, the count still says 4 and the message says nothing matches; only an empty
  // `orders` gives the message that there are no active orders.
  return (
    <DialogFrame
      open={isOpen}
      onClose={onClose}
      closeOnEscape={!disableEscape}
      closeOnOutsideClick={false}
      title={t("pos.activeAndHeldOrders")}
      widthClass="max-w-5xl"
      footer={
        <button type="button" onClick={onClose} className={SECONDARY_BUTTON}>
          {t("actions.close")}
        </button>
      }
    >
      <div className="flex flex-col gap-3">
        <p className="text-sm font-semibold text-slate-500">
          <bdi>{`${orders.length} ${t("pos.ordersCountLabel")}`}</bdi>
        </p>
        <SearchField
          value={search}
          onChange={setSearch}
          label={t("pos.searchOrdersPlaceholder")}
          clearLabel={t("pos.clearSearch")}
        />
        <div className="flex gap-2 overflow-x-auto pb-1">
          {FILTERS.map(({ value, key }) => (
            <button
              key={value}
              type="button"
              aria-pressed={filter === value}
              onClick={() => setFilter(value)}
              className={`${choiceChip(filter === value)} shrink-0 whitespace-nowrap rounded-full`}
            >
              {t(key)}
            </button>
          ))}
        </div>

        {shown.length === 0 ? (
          <div className="flex flex-col items-center justify-center gap-2 py-12 text-slate-400">
            <ClipboardList aria-hidden="true" className="h-12 w-12" />
            <p className="font-medium">{t(orders.length === 0 ? "pos.noActiveOrders" : "pos.noMatchingItems")}</p>
          </div>
        ) : (
          <ul className="grid gap-3 lg:grid-cols-2">
            {shown.map((order) => (
              <OrderCard
                key={order.id}
                order={order}
                currency={currency}
                isActive={order.id === activeOrderId}
                onSelectOrder={onSelectOrder}
                onRequestBill={onRequestBill}
                onRequestVoid={onRequestVoid}
                onReprintReceipt={onReprintReceipt}
                onReprintKitchen={onReprintKitchen}
              />
            ))}
          </ul>
        )}
      </div>
    </DialogFrame>
  );
}

/**
 * Picked from the dialog's props so that the handler types cannot drift apart; the reprint
 * handlers stay optional here too, and the card relies on that to leave their buttons out.
 */
type CardProps = Pick<
  ActiveOrdersDialogProps,
  "currency" | "onSelectOrder" | "onRequestBill" | "onRequestVoid" | "onReprintReceipt" | "onReprintKitchen"
> & { order: Order; isActive: boolean };

/**
 * Shape and text size only. Each button adds its own border, background and text colours, so a
 * colour put here would compete with theirs.
 */
const CARD_BUTTON =
  "flex min-h-12 items-center justify-center gap-1.5 rounded-xl border px-3 text-sm font-semibold disabled:opacity-50";

/**
 * Recall and void are on every card, whatever its type or status. The bill request needs a table
 * order that is still `open`, so it disappears once the order is waiting for payment. The paid and
 * remaining line appears only when something has been paid, and both amounts are printed as the
 * order carries them.
 */
function OrderCard({ order, currency, isActive, onSelectOrder, onRequestBill, onRequestVoid, onReprintReceipt, onReprintKitchen }: CardProps) {
  const t = useTranslate();
  const money = (amount: number) => formatReceiptAmount(amount, currency);
  // The badge knows two states: any status other than `waiting_payment` reads as open.
  const isWaiting = order.status === "waiting_payment";
  const time = orderTime(order.createdAt);
  // Drops the parts an order lacks, so no blank gaps appear in the line. With an unreadable
  // creation time, 3 items, no cashier name and no phone, only the item count is left. The type
  // guard is what lets the result count as plain strings.
  const details = [time, `${order.itemsCount} ${t("pos.itemsCount")}`, order.cashierName, order.deliveryPhone].filter(
    (part): part is string => typeof part === "string" && part !== "",
  );
  // `isActive || undefined` leaves the `aria-current` attribute off the other cards instead of
  // writing "false" on them. The label, such as "#10452", gives each list item a name of its own.
  // The `bdi` elements keep numbers and names from being reordered in a right-to-left language.
  return (
    <li
      aria-label={`#${order.orderNumber}`}
      aria-current={isActive || undefined}
      className={`flex flex-col gap-3 rounded-2xl border p-4 ${
        isActive ? "border-brand-500 bg-brand-50 ring-2 ring-brand-500/30" : "border-slate-200 bg-white"
      }`}
    >
      <div className="flex items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-lg font-extrabold text-slate-900">
              <bdi>{`#${order.orderNumber}`}</bdi>
            </span>
            <span
              className={`rounded-full px-2.5 py-0.5 text-xs font-bold ${
                isWaiting ? "bg-amber-100 text-amber-800" : "bg-emerald-100 text-emerald-800"
              }`}
            >
              {t(isWaiting ? "pos.statusWaitingPay" : "pos.statusOpen")}
            </span>
            <span className="rounded-full bg-slate-100 px-2.5 py-0.5 text-xs font-semibold text-slate-700">
              <bdi>{placeText(order, t)}</bdi>
            </span>
          </div>
          <p className="flex flex-wrap gap-x-3 text-sm text-slate-500">
            {details.map((part, index) => (
              <bdi key={index}>{part}</bdi>
            ))}
          </p>
        </div>
        <div className="shrink-0 text-end">
          <p className="text-xl font-extrabold tabular-nums text-slate-900">
            <bdi>{money(order.netTotal)}</bdi>
          </p>
          {order.paidAmount > 0 && (
            <p className="text-xs font-semibold tabular-nums text-emerald-700">
              <bdi>{`${t("pos.paidAmount")}: ${money(order.paidAmount)} | ${t("pos.remainingAmount")}: ${money(order.remainingAmount)}`}</bdi>
            </p>
          )}
        </div>
      </div>
      {order.notes && <p className="rounded-xl bg-amber-50 px-3 py-2 text-sm text-amber-900">{order.notes}</p>}
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          onClick={() => onSelectOrder(order)}
          className={`${CARD_BUTTON} border-brand-600 bg-brand-600 text-white hover:bg-brand-700`}
        >
          <Undo2 aria-hidden="true" className="h-4 w-4 rtl:-scale-x-100" />
          {t("pos.recallOrder")}
        </button>
        {order.orderType === "tables" && order.status === "open" && (
          <button type="button" onClick={() => onRequestBill(order)} className={`${CARD_BUTTON} border-sky-300 bg-sky-50 text-sky-800 hover:bg-sky-100`}>
            <Receipt aria-hidden="true" className="h-4 w-4" />
            {t("pos.requestBill")}
          </button>
        )}
        {onReprintReceipt && (
          <button type="button" onClick={() => onReprintReceipt(order)} className={`${CARD_BUTTON} border-slate-200 bg-white text-slate-700 hover:bg-slate-50`}>
            <Printer aria-hidden="true" className="h-4 w-4" />
            {t("pos.reprint")}
          </button>
        )}
        {onReprintKitchen && (
          <button type="button" onClick={() => onReprintKitchen(order)} className={`${CARD_BUTTON} border-slate-200 bg-white text-slate-700 hover:bg-slate-50`}>
            <ChefHat aria-hidden="true" className="h-4 w-4" />
            {t("pos.reprintKitchen")}
          </button>
        )}
        <button
          type="button"
          onClick={() => onRequestVoid(order)}
          className={`${CARD_BUTTON} ms-auto border-transparent text-red-700 hover:bg-red-50 active:bg-red-100`}
        >
          <Ban aria-hidden="true" className="h-4 w-4" />
          {t("pos.voidOrder")}
        </button>
      </div>
    </li>
  );
}

/**
 * Gives the most specific place the order can supply: a table order reads "Table: Terrace" with a
 * table name and just the general table label without one, and a delivery does the same with the
 * customer's name. Every remaining type falls through to the fast food label.
 */
function placeText(order: Order, t: ReturnType<typeof useTranslate>): string {
  if (order.orderType === "tables") return order.tableName ? `${t("pos.table")}: ${order.tableName}` : t("orderTypes.tables");
  if (order.orderType === "delivery") return order.customerName ? `${t("orderTypes.delivery")} — ${order.customerName}` : t("orderTypes.delivery");
  return t("orderTypes.fastFood");
}

/** Two-digit hours and minutes in the interface language. */
function orderTime(createdAt: string): string {
  const date = new Date(createdAt);
  // An unreadable date does not throw; it yields a `Date` whose time is NaN and would print as
  // "Invalid Date". The empty string returned instead is filtered out of the card's details.
  if (Number.isNaN(date.getTime())) return "";
  // Without a `timeZone` option the time is in the device's own zone: 08:00 UTC shows as 09:00 on
  // a till set to UTC+1.
  return date.toLocaleTimeString(formattingLocale(), { hour: "2-digit", minute: "2-digit" });
}
