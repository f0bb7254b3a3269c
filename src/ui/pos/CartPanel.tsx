/*
 * Lays out the cart beside its banners, details, totals and buttons, all fed from one `model`. The
 * panel holds no order data: presses go to the model's `cartActions` and `tillActions`, or to the
 * dialog openers in `controls`, and the changed cart returns as new props. Its only behaviour of
 * its own is scrolling to a newly added line.
 */
import { ShoppingCart } from "lucide-react";
import { useEffect, useRef } from "react";
import { StatusStrip } from "../common";
import { cartUnits, unsavedLines } from "./cart";
import { CartActionBar } from "./CartActionBar";
import { CartLineRow } from "./CartLineRow";
import { CartTotals } from "./CartTotals";
import { LoadedOrderBanner } from "./LoadedOrderBanner";
import { OrderDetails } from "./OrderDetails";
import { OrderTypeBar } from "./OrderTypeBar";
import { ShiftClosedBanner } from "./ShiftClosedBanner";
import type { CartDialogControls } from "./usePosDialogs";
import type { PosScreenModel } from "./usePosScreen";

/**
 * The order being built: its state banners, type and table or delivery
 * details and lines scroll; the totals and the action buttons stay in reach
 * at the bottom.
 */
export function CartPanel({ model, controls }: { model: PosScreenModel; controls?: CartDialogControls }) {
  // `controls` may be missing, and then each `controls?.` handler below is undefined. The line
  // rows and the action bar take that as a sign to leave the button out, or to show the quantity
  // as plain text.
  const { t, cart, data, totals, currency, busy, status, cartActions, tillActions } = model;
  // Null for a cart that was not loaded from an order: no order banner, no badge on new lines, and
  // a paid amount of 0 in the totals.
  const loaded = cart.loadedOrder;
  // Null while the cart is empty, because the list is not rendered then. When the first line
  // arrives React attaches it before the effect runs.
  const listRef = useRef<HTMLUListElement>(null);
  // Starts at the current count so that mounting with lines already in the cart does not scroll. A
  // ref is enough, as changing it need not render anything.
  const lineCount = useRef(cart.lines.length);
  // A line added below the fold would leave the cashier unsure the tap took:
  // bring the newest line into view.
  useEffect(() => {
    // Must be compared before the count is overwritten. Going from 3 lines to 4 scrolls; going
    // from 4 to 3 does not but still stores 3, so the next addition is noticed.
    const added = cart.lines.length > lineCount.current;
    lineCount.current = cart.lines.length;
    // Counts on new lines being appended at the end. A tap that only raises an existing line's
    // quantity leaves the length alone and does not scroll. `nearest` moves nothing if the line is
    // already in view, and the optional call covers environments without `scrollIntoView`, such as
    // jsdom.
    if (added) listRef.current?.lastElementChild?.scrollIntoView?.({ block: "nearest" });
  }, [cart.lines.length]);
  // Rows are keyed by `line.id` rather than by index, so removing an earlier line keeps the others
  // matched to their own rows while their `index` prop shifts. Order notes made up only of spaces
  // count as none, so they do not light up the notes button.
  return (
    <div className="flex h-full min-h-0 flex-col">
      <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-3">
        {!model.isShiftOpen && <ShiftClosedBanner onOpenShift={model.openShiftDialog} />}
        <StatusStrip message={status.message} onClose={status.clear} closeLabel={t("actions.close")} />
        {loaded && (
          <LoadedOrderBanner
            order={loaded}
            newLineCount={unsavedLines(cart).length}
            units={cartUnits(cart)}
            busy={busy}
            onRequestBill={tillActions.requestBill}
            onNewOrder={cartActions.newOrder}
            onSplit={controls?.onSplit}
            onVoid={controls?.onVoid}
          />
        )}
        <OrderTypeBar value={cart.orderType} onChange={cartActions.setOrderType} />
        <OrderDetails
          cart={cart}
          tables={data.tables}
          customers={data.customers}
          drivers={data.drivers}
          onSelectTable={cartActions.selectTable}
          onSelectCustomer={cartActions.selectCustomer}
          onSelectDriver={cartActions.selectDriver}
          onText={cartActions.setText}
          onDeliveryFee={cartActions.setDeliveryFee}
        />
        {cart.lines.length === 0 ? (
          <div className="flex flex-1 flex-col items-center justify-center gap-2 py-8 text-slate-400">
            <ShoppingCart aria-hidden="true" className="h-10 w-10" />
            <p className="font-medium">{t("pos.cartEmpty")}</p>
          </div>
        ) : (
          <ul ref={listRef} className="flex flex-col gap-2">
            {cart.lines.map((line, index) => (
              <CartLineRow
                key={line.id}
                line={line}
                index={index}
                currency={currency}
                isOrderLoaded={loaded !== null}
                canEdit={model.rights.canEdit}
                onStep={cartActions.changeQuantity}
                onRemove={cartActions.removeLine}
                onEditQuantity={controls?.onEditQuantity}
                onEditNote={controls?.onEditNote}
              />
            ))}
          </ul>
        )}
      </div>
      <div className="flex shrink-0 flex-col gap-3 border-t border-slate-200 bg-white p-3 shadow-[0_-4px_12px_-8px_rgb(0_0_0/0.15)]">
        <CartTotals
          totals={totals}
          currency={currency}
          taxRate={model.taxRate}
          discountType={cart.discountType}
          discountValue={cart.discountValue}
          paidAmount={loaded?.paidAmount ?? 0}
          canDiscount={model.canDiscount}
          onOpenDiscount={controls?.onOpenDiscount}
        />
        <CartActionBar
          isEmpty={cart.lines.length === 0}
          busy={busy}
          onHold={tillActions.hold}
          onSendToKitchen={tillActions.sendToKitchen}
          onPay={tillActions.openPayment}
          onClear={controls?.onClear}
          onOrderNotes={controls?.onOpenOrderNotes}
          onDiscount={controls?.onOpenDiscount}
          hasOrderNotes={cart.orderNotes.trim() !== ""}
          hasDiscount={cart.discountValue > 0}
          canDiscount={model.canDiscount}
        />
      </div>
    </div>
  );
}
