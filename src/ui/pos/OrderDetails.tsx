import { useId, useState } from "react";
import type { Customer, DiningTable, Employee } from "../../core/records";
import { useTranslate } from "../i18n";
import { AmountField } from "./AmountField";
import type { CartState, CartTextField } from "./cart";

export interface OrderDetailsProps {
  cart: CartState;
  tables: readonly DiningTable[];
  customers: readonly Customer[];
  drivers: readonly Employee[];
  onSelectTable: (table: DiningTable | null) => void;
  onSelectCustomer: (customerId: string) => void;
  onSelectDriver: (driverId: string) => void;
  onText: (field: CartTextField, value: string) => void;
  onDeliveryFee: (fee: number) => void;
}

const FIELD =
  "min-h-12 w-full min-w-0 rounded-xl border border-slate-300 bg-white px-3 text-base text-slate-800 focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30";

/** The order's table for a dine-in order, or its customer, address and driver for a delivery. */
export function OrderDetails(props: OrderDetailsProps) {
  if (props.cart.orderType === "tables") return <TableChoice {...props} />;
  if (props.cart.orderType === "delivery") return <DeliveryFields {...props} />;
  return null;
}

// An option holds text only, so the name is isolated with the Unicode marks
// (first-strong isolate … pop): an Arabic name in an English list, or the
// reverse, would otherwise carry the number and the count to its own side.
const isolate = (text: string) => `\u2068${text}\u2069`;

export function tableLabel(table: DiningTable): string {
  const count = table.activeOrdersCount ?? 0;
  return `#${table.number} — ${isolate(table.name)}${count > 0 ? ` (${count})` : ""}`;
}

function TableChoice({ cart, tables, onSelectTable }: OrderDetailsProps) {
  const t = useTranslate();
  const id = useId();
  return (
    <div className="flex items-center gap-3">
      <label htmlFor={id} className="shrink-0 text-sm font-semibold text-slate-600">
        {`${t("pos.selectedTable")}:`}
      </label>
      <select
        id={id}
        value={cart.selectedTable?.id ?? ""}
        onChange={(event) => onSelectTable(tables.find((table) => table.id === event.target.value) ?? null)}
        className={`${FIELD} flex-1 font-semibold`}
      >
        <option value="">{t("pos.selectTable")}</option>
        {tables.map((table) => (
          <option key={table.id} value={table.id}>
            {tableLabel(table)}
          </option>
        ))}
      </select>
    </div>
  );
}

function DeliveryFields({ cart, customers, drivers, onSelectCustomer, onSelectDriver, onText, onDeliveryFee }: OrderDetailsProps) {
  const t = useTranslate();
  const feeId = useId();
  // A loaded order's driver may have left the staff list; the list then shows its first entry.
  const driverValue = cart.driverId || cart.driverName;
  return (
    <div className="flex flex-col gap-2">
      <select
        aria-label={t("pos.customer")}
        value={cart.customerId}
        onChange={(event) => onSelectCustomer(event.target.value)}
        className={FIELD}
      >
        <option value="">{t("pos.guestCustomer")}</option>
        {customers.map((customer) => (
          <option key={customer.id} value={customer.id}>
            {`${customer.name} (${customer.phone})`}
          </option>
        ))}
      </select>
      <input
        aria-label={t("pos.customerNamePlaceholder")}
        placeholder={t("pos.customerNamePlaceholder")}
        value={cart.customerName}
        onChange={(event) => onText("customerName", event.target.value)}
        className={FIELD}
      />
      <div className="grid grid-cols-2 gap-2">
        <input
          type="tel"
          dir="ltr"
          aria-label={t("pos.deliveryPhone")}
          placeholder={t("pos.deliveryPhone")}
          value={cart.deliveryPhone}
          onChange={(event) => onText("deliveryPhone", event.target.value)}
          className={`${FIELD} rtl:text-end`}
        />
        <select
          aria-label={t("pos.driver")}
          value={drivers.some((driver) => driver.id === driverValue) ? driverValue : ""}
          onChange={(event) => onSelectDriver(event.target.value)}
          className={FIELD}
        >
          <option value="">{t(drivers.length === 0 ? "pos.noDriversAvailable" : "pos.selectDriver")}</option>
          {drivers.map((driver) => (
            <option key={driver.id} value={driver.id}>
              {driver.name}
            </option>
          ))}
        </select>
      </div>
      <input
        aria-label={t("pos.deliveryAddress")}
        placeholder={t("pos.deliveryAddress")}
        value={cart.deliveryAddress}
        onChange={(event) => onText("deliveryAddress", event.target.value)}
        className={FIELD}
      />
      <div className="flex items-center gap-3">
        <label htmlFor={feeId} className="shrink-0 text-sm font-semibold text-slate-600">
          {`${t("pos.deliveryFee")}:`}
        </label>
        <FeeField id={feeId} fee={cart.deliveryFee} onChange={onDeliveryFee} />
      </div>
    </div>
  );
}

// A blank, negative or unreadable entry charges no fee.
const toFee = (text: string) => Math.max(0, Number(text)) || 0;

/**
 * Keeps the text as typed (an emptied field stays empty rather than showing
 * 0 at once), yet shows the cart's fee whenever the cart changed it itself.
 */
function FeeField({ id, fee, onChange }: { id: string; fee: number; onChange: (fee: number) => void }) {
  const [text, setText] = useState(String(fee));
  const shown = toFee(text) === fee ? text : String(fee);
  return (
    <AmountField
      id={id}
      value={shown}
      onChange={(entered) => {
        setText(entered);
        onChange(toFee(entered));
      }}
      className="px-3 text-base text-slate-800 rtl:text-end"
    />
  );
}
