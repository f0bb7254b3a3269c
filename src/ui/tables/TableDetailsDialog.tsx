/*
 * Shows one table in a dialog: a header with its status and the manager's buttons, and below it a
 * body that depends on how loading the orders went and on what was found. The body is a loading
 * notice, a retry prompt, a start panel for a table without orders, or the list of orders with
 * their actions. Nothing here holds state or changes data; actions go out through callbacks, and
 * the parent answers with new props. The same props object is passed down whole from the dialog to
 * the body and on to the order blocks.
 */
import {
  ArrowRightLeft,
  CalendarClock,
  CalendarX,
  Clock,
  ExternalLink,
  Merge,
  Pencil,
  Receipt,
  RefreshCw,
  Trash2,
  UserPlus,
  Users,
} from "lucide-react";
import type { ReactNode } from "react";
import type { DiningTable, Order } from "../../core/records";
import { DialogCloseButton, DialogFrame, type StatusMessage } from "../common";
import { useTranslate } from "../i18n";
import { ActionButton, DialogMessage, Loading } from "./dialogParts";
import { formatFloorAmount, formatOrderTime } from "./floorFormat";
import { tableStatusLabel, tableStatusStyle } from "./tableStatusStyle";

export interface TableDetailsDialogProps {
  table: DiningTable;
  /**
   * Read only once `loading` and `failed` are both false; until then the body does not look at it.
   */
  orders: readonly Order[];
  /**
   * Takes precedence over `failed`, so a retry shows the loading notice even if the earlier
   * failure is still set.
   */
  loading: boolean;
  failed: boolean;
  /**
   * Disables closing, editing, deleting, reserving, merging, transferring and requesting the bill.
   */
  busy: boolean;
  /**
   * Shows or hides the edit and delete buttons; the rest of the dialog is the same for everyone.
   */
  isManager: boolean;
  currency: string;
  /** The tables on the floor: with one alone there is nowhere to transfer to. */
  tableCount: number;
  /** The orders a merge would take (usually the loaded ones). */
  mergeCount: number;
  /** False while a dialog stands above this one: Escape is then that dialog's. */
  closeOnEscape: boolean;
  onClose: () => void;
  onRetry: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called in three ways: with no arguments from a table without orders, with an order's id to
   * continue that order, and with `(undefined, true)` to start a separate order for new guests at
   * a table that already has some.
   */
  onOpenInPos: (orderId?: string, isNewCustomer?: boolean) => void;
  /**
   * True reserves a free table, false cancels an existing reservation.
   */
  onReservation: (reserve: boolean) => void;
  /**
   * Offered only for orders whose status is "open".
   */
  onRequestBill: (order: Order) => void;
  onTransfer: (order: Order) => void;
  /**
   * Takes no orders: the parent decides which ones are merged, and `mergeCount` tells this dialog
   * how many they are.
   */
  onMerge: () => void;
  /** The screen's message while this dialog is the topmost one. */
  message?: StatusMessage | null;
  onCloseMessage?: () => void;
  /**
   * The dialogs that stand above this one. They are drawn inside its panel so
   * that its keyboard trap counts their buttons as its own and leaves Tab to them.
   */
  children?: ReactNode;
}

/** A table's active orders and everything a waiter does with the table from the floor. */
export function TableDetailsDialog(props: TableDetailsDialogProps) {
  const t = useTranslate();
  const { table, busy, isManager, onClose } = props;
  // The same style colours the number tile in the title and the status badge below it.
  const style = tableStatusStyle(table.status);
  return (
    <DialogFrame
      open
      busy={busy}
      onClose={onClose}
      closeOnEscape={props.closeOnEscape}
      widthClass="max-w-2xl"
      title={
        <span className="flex items-center gap-3">
          <span
            aria-hidden="true"
            className={`flex h-12 min-w-12 items-center justify-center rounded-xl px-2 text-xl font-extrabold tabular-nums ${style.iconFrame}`}
          >
            {table.number}
          </span>
          <span className="sr-only">{t("tables.tableHeaderLabel", { number: table.number, name: table.name })}</span>
          <span aria-hidden="true" className="min-w-0 truncate">
            <bdi>{table.name}</bdi>
          </span>
        </span>
      }
    >
      <DialogMessage message={props.message} onClose={props.onCloseMessage} />
      <div className="mb-4 flex items-start gap-2">
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2 text-sm text-slate-600">
          <span className={`rounded-lg px-3 py-1 font-bold leading-tight ${style.badge}`}>{tableStatusLabel(table.status, t)}</span>
          {table.floor && <span>{t("tables.floorLabel", { floor: table.floor })}</span>}
          <span className="flex items-center gap-1">
            <Users aria-hidden="true" className="h-4 w-4" />
            {t("tables.capacity", { count: table.capacity })}
          </span>
        </div>
        {isManager && (
          <>
            <IconButton label={t("tables.editTable")} onClick={props.onEdit} disabled={busy}>
              <Pencil aria-hidden="true" className="h-5 w-5" />
            </IconButton>
            <IconButton label={t("tables.deleteTable")} onClick={props.onDelete} disabled={busy} danger>
              <Trash2 aria-hidden="true" className="h-5 w-5" />
            </IconButton>
          </>
        )}
        <DialogCloseButton onClose={onClose} disabled={busy} />
      </div>
      <DetailsBody {...props} />
      {props.children}
    </DialogFrame>
  );
}

/**
 * A square button with an icon and no visible text. The icons passed in are hidden from screen
 * readers, so `label` is the button's only name, and it doubles as the tooltip.
 */
function IconButton({
  label,
  onClick,
  disabled,
  danger = false,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled: boolean;
  danger?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
      className={`-mt-1 flex h-12 w-12 shrink-0 items-center justify-center rounded-xl border disabled:opacity-40 ${
        danger
          ? "border-red-200 text-red-600 hover:bg-red-50 active:bg-red-100"
          : "border-slate-200 text-slate-600 hover:bg-slate-50 active:bg-slate-100"
      }`}
    >
      {children}
    </button>
  );
}

/**
 * Picks one of five bodies by early returns, and their order matters. Loading and failure come
 * before the checks for an empty list, since an empty list means a table without orders only after
 * a load that succeeded.
 */
function DetailsBody(props: TableDetailsDialogProps) {
  const t = useTranslate();
  const { table, orders, busy } = props;
  if (props.loading) return <Loading text={t("app.loadingSystem")} />;
  if (props.failed) {
    return (
      <div className="flex flex-col items-center gap-4 py-8 text-center">
        <p className="font-medium text-red-700">{t("tables.loadError")}</p>
        <ActionButton onClick={props.onRetry}>
          <RefreshCw aria-hidden="true" className="h-5 w-5" />
          {t("tables.retryLoad")}
        </ActionButton>
      </div>
    );
  }
  // Both conditions are needed: a reserved table that already has orders falls through to the
  // order list. This check must stay above the plain empty one, which would otherwise catch
  // reserved tables too and offer to reserve them again.
  if (orders.length === 0 && table.status === "reserved") {
    return (
      <FreeTable
        tone="reserved"
        title={t("tables.reservedNoticeTitle")}
        hint={t("tables.reservedNoticeSubtitle")}
        start={t("tables.seatGuestAndOrder")}
        onStart={() => props.onOpenInPos()}
        second={
          <ActionButton onClick={() => props.onReservation(false)} disabled={busy} className="flex-1">
            <CalendarX aria-hidden="true" className="h-5 w-5" />
            {t("tables.cancelReservation")}
          </ActionButton>
        }
      />
    );
  }
  // Reached for any status but "reserved", so the list of orders, not the status, decides that the
  // table is offered for a new order.
  if (orders.length === 0) {
    return (
      <FreeTable
        tone="free"
        hint={t("tables.quickStartHint")}
        start={t("tables.startOrderPos")}
        onStart={() => props.onOpenInPos()}
        second={
          <ActionButton onClick={() => props.onReservation(true)} disabled={busy} className="flex-1">
            <CalendarClock aria-hidden="true" className="h-5 w-5" />
            {t("tables.reserveTable")}
          </ActionButton>
        }
      />
    );
  }
  // At least one order exists from here on. The heading counts the loaded orders while the merge
  // button follows `mergeCount`, so the two numbers may differ.
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-base font-bold text-slate-800">
          {t("tables.activeOrderFound")} <bdi className="tabular-nums">{`(${orders.length})`}</bdi>
        </h3>
        {props.mergeCount >= 2 && (
          <ActionButton tone="warning" onClick={props.onMerge} disabled={busy}>
            <Merge aria-hidden="true" className="h-5 w-5" />
            {t("tables.mergeOrders", { count: props.mergeCount })}
          </ActionButton>
        )}
      </div>
      <ul className="flex flex-col gap-3">
        {orders.map((order) => (
          <OrderBlock key={order.id} order={order} {...props} />
        ))}
      </ul>
      <div className="flex flex-col gap-3 rounded-2xl border border-dashed border-slate-300 bg-slate-50 p-3 sm:flex-row sm:items-center">
        <p className="flex-1 text-sm text-slate-600">{t("tables.multiSessionDetected")}</p>
        <ActionButton tone="primary" onClick={() => props.onOpenInPos(undefined, true)}>
          <UserPlus aria-hidden="true" className="h-5 w-5" />
          {t("tables.openNewSession")}
        </ActionButton>
      </div>
    </div>
  );
}

/**
 * The panel for a table without orders, shared by the free and the reserved case. The start button
 * is built here, while the caller supplies the second one, because reserving and cancelling differ
 * in icon, text and callback.
 */
function FreeTable({
  tone,
  title,
  hint,
  start,
  onStart,
  second,
}: {
  /**
   * Changes only the colours of the notice; the texts and actions come from the other properties.
   */
  tone: "free" | "reserved";
  /**
   * Left out for a free table, which then shows the hint alone.
   */
  title?: string;
  hint: string;
  start: string;
  onStart: () => void;
  second: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-4">
      <div className={`rounded-2xl p-4 ${tone === "reserved" ? "bg-indigo-50 text-indigo-900" : "bg-emerald-50 text-emerald-900"}`}>
        {title && <p className="text-base font-bold">{title}</p>}
        <p className="text-sm">{hint}</p>
      </div>
      <div className="flex flex-col gap-3 sm:flex-row">
        <ActionButton tone="primary" onClick={onStart} className="min-h-14 flex-[2] text-lg">
          <ExternalLink aria-hidden="true" className="h-5 w-5" />
          {start}
        </ActionButton>
        {second}
      </div>
    </div>
  );
}

/**
 * One order with its amount, time and actions. It receives the dialog's whole props with `order`
 * added, so its buttons call the parent's callbacks directly, passing this order or its id.
 */
function OrderBlock({ order, ...props }: TableDetailsDialogProps & { order: Order }) {
  const t = useTranslate();
  const { busy } = props;
  // A missing session number counts as the first session. The guest badge appears from 2 upwards,
  // so a table with a single party shows none.
  const session = order.tableSessionNumber ?? 1;
  // Chooses between just two labels: any status other than "waiting_payment" is shown as open. The
  // bill button further down tests for "open" itself, so it disappears once the order waits for
  // payment.
  const waiting = order.status === "waiting_payment";
  // When the formatter returns an empty result, the clock icon is left out together with the time.
  const time = formatOrderTime(order.createdAt);
  return (
    <li aria-label={t("tables.orderLabel", { number: order.orderNumber })} className="rounded-2xl border border-slate-200 bg-white p-3 shadow-sm">
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-lg font-bold text-slate-800">
          <bdi>{t("tables.orderLabel", { number: order.orderNumber })}</bdi>
        </span>
        {session > 1 && (
          <span className="rounded-full bg-indigo-100 px-2.5 py-0.5 text-xs font-bold text-indigo-800">
            {t("tables.guestSessionLabel", { session })}
          </span>
        )}
        <span
          className={`rounded-lg px-2.5 py-0.5 text-xs font-bold ${
            waiting ? "bg-red-100 text-red-800" : "bg-emerald-100 text-emerald-800"
          }`}
        >
          {t(waiting ? "tables.orderStatusWaitingPayment" : "tables.orderStatusOpen")}
        </span>
        <span className="ms-auto text-lg font-extrabold text-slate-900 tabular-nums">
          <bdi>{formatFloorAmount(order.netTotal, props.currency)}</bdi>
        </span>
      </div>
      <div className="mt-1 flex items-center gap-3 text-sm text-slate-500">
        <span>{t("tables.itemsShortCount", { count: order.itemsCount })}</span>
        {time && (
          <span className="flex items-center gap-1 tabular-nums">
            <Clock aria-hidden="true" className="h-4 w-4" />
            <bdi>{time}</bdi>
          </span>
        )}
      </div>
      <div className="mt-3 grid grid-cols-2 gap-2 sm:flex sm:flex-wrap">
        <ActionButton tone="primary" onClick={() => props.onOpenInPos(order.id)} className="col-span-2 sm:flex-1">
          <ExternalLink aria-hidden="true" className="h-5 w-5" />
          {t("tables.openInPos")}
        </ActionButton>
        <ActionButton onClick={() => props.onTransfer(order)} disabled={busy || props.tableCount <= 1}>
          <ArrowRightLeft aria-hidden="true" className="h-5 w-5" />
          {t("tables.transferTable")}
        </ActionButton>
        {order.status === "open" && (
          <ActionButton tone="danger" onClick={() => props.onRequestBill(order)} disabled={busy}>
            <Receipt aria-hidden="true" className="h-5 w-5" />
            {t("pos.requestBill")}
          </ActionButton>
        )}
      </div>
    </li>
  );
}
