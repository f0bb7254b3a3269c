/*
 * Connects the sales screen's two models to its dialogs and keeps no state itself. The screen
 * model supplies what the dialogs show: cart values, totals, currency, tax rate and the active
 * orders. The dialogs model decides which of them is open and receives their results. Some open on
 * a flag, others on a record being present, such as the line being edited, the split source or the
 * void target, so clearing that record is what closes them.
 */
import type { Order } from "../../core/records";
import { ActiveOrdersDialog } from "./ActiveOrdersDialog";
import { ClearCartDialog } from "./ClearCartDialog";
import { DiscountDialog } from "./DiscountDialog";
import { ItemNoteDialog } from "./ItemNoteDialog";
import { OrderNoteDialog } from "./OrderNoteDialog";
import { QuantityDialog } from "./QuantityDialog";
import { SplitBillDialog } from "./SplitBillDialog";
import type { PosDialogsModel } from "./usePosDialogs";
import type { PosScreenModel } from "./usePosScreen";
import { VoidOrderDialog } from "./VoidOrderDialog";

/**
 * The sales screen's dialogs besides the payment dialog, all mounted with the
 * screen and shown by its state. The void confirmation comes last: it stands
 * above the orders list when opened from there.
 */
export function PosDialogs({ model, dialogs }: { model: PosScreenModel; dialogs: PosDialogsModel }) {
  const { cart, currency, totals, busy } = model;
  const { orders, split } = dialogs;
  // Closed dialogs stay mounted and still need props, hence the empty fallbacks when no record is
  // selected. The quantity falls back with || rather than ??, so a quantity of 0 also opens as 1.
  return (
    <>
      <ItemNoteDialog
        isOpen={dialogs.noteLine !== null}
        initialNote={dialogs.noteLine?.notes ?? ""}
        onSave={dialogs.saveNote}
        onClose={dialogs.closeNote}
      />
      <QuantityDialog
        isOpen={dialogs.quantityLine !== null}
        itemName={dialogs.quantityLine?.name ?? ""}
        initialQty={dialogs.quantityLine?.quantity || 1}
        onApply={dialogs.applyQuantity}
        onClose={dialogs.closeQuantity}
      />
      <OrderNoteDialog
        isOpen={dialogs.orderNotes.isOpen}
        initialNote={cart.orderNotes}
        onSave={dialogs.orderNotes.save}
        onClose={dialogs.orderNotes.close}
      />
      <DiscountDialog
        isOpen={dialogs.discount.isOpen}
        subtotal={totals.subtotalAmount}
        currency={currency}
        initialType={cart.discountType}
        initialValue={cart.discountValue}
        onApply={dialogs.discount.apply}
        onClose={dialogs.discount.close}
      />
      <ClearCartDialog isOpen={dialogs.clear.isOpen} onConfirm={dialogs.clear.confirm} onClose={dialogs.clear.close} />
      <SplitBillDialog
        isOpen={split.source !== null}
        sourceOrder={split.source?.order ?? null}
        sourceItems={split.source?.items ?? []}
        taxRate={model.taxRate}
        currency={currency}
        isSubmitting={busy}
        onConfirm={split.confirm}
        onClose={split.close}
      />
      <ActiveOrdersDialog
        isOpen={orders.isOpen}
        disableEscape={dialogs.void.target !== null}
        orders={model.data.activeOrders}
        currency={currency}
        activeOrderId={cart.loadedOrder?.id ?? null}
        onSelectOrder={(order) => void orders.select(order)}
        onRequestBill={(order) => void orders.requestBill(order)}
        onRequestVoid={orders.requestVoid}
        {...(model.canReprint
          ? {
              // Both handlers are left out as a pair when the user may not reprint, and the list
              // then shows no reprint buttons. The void operator drops the returned promise, so
              // the list does not wait for printing and any failure has to be dealt with inside
              // the handler.
              onReprintReceipt: (order: Order) => void orders.reprintReceipt(order),
              onReprintKitchen: (order: Order) => void orders.reprintKitchen(order),
            }
          : {})}
        onClose={orders.close}
      />
      <VoidOrderDialog
        isOpen={dialogs.void.target !== null}
        orderNumber={dialogs.void.target?.orderNumber ?? ""}
        isSubmitting={busy}
        onConfirm={(reason) => void dialogs.void.confirm(reason)}
        onClose={dialogs.void.close}
      />
    </>
  );
}
