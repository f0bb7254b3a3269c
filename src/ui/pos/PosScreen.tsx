/*
 * Lays out the sales screen and hands one shared model to its parts. usePosScreen supplies the
 * cart, the data, the totals and the till actions; usePosDialogs is built on that model and yields
 * the catalogue's tools and the cart's controls. A press in the catalogue goes to the model's
 * addItem, and the units shown there are counted again from cart.lines. The component keeps no
 * state of its own: even the chosen tab lives in the model.
 */
import { useMemo } from "react";
import { StatusStrip } from "../common";
import { cartUnits } from "./cart";
import { CartPanel } from "./CartPanel";
import { CatalogPanel } from "./CatalogPanel";
import { NarrowCartFooter, NarrowTabs } from "./NarrowBars";
import { PaymentDialog } from "./PaymentDialog";
import { PosDialogs } from "./PosDialogs";
import { usePosDialogs } from "./usePosDialogs";
import { usePosScreen } from "./usePosScreen";

/**
 * The sales screen, for the views `pos`, `fastFood` and `delivery` alike.
 * From 1024 px on, the catalogue takes the free width and the cart a fixed
 * column beside it; below, one of them shows at a time, chosen by two tabs.
 */
export function PosScreen() {
  const model = usePosScreen();
  // Needs the finished model, so it has to follow usePosScreen.
  const dialogs = usePosDialogs(model);
  const { t, cart, data, narrowTab, setNarrowTab } = model;
  const units = cartUnits(cart);
  // Adds up quantities by menu item, because several lines may hold the same one: lines of 2 and 1
  // with one menuItemId give 3. An item outside the cart has no entry, not a 0. The Map is rebuilt
  // only when cart.lines is a new array, so a change made in place would not be counted.
  const unitsInCart = useMemo(() => {
    const counts = new Map<string, number>();
    for (const line of cart.lines) counts.set(line.menuItemId, (counts.get(line.menuItemId) ?? 0) + line.quantity);
    return counts;
  }, [cart.lines]);
  // The section of the other tab stays mounted and is only hidden by CSS. Both sections add
  // lg:flex, which wins over hidden on wide windows, so the tab has no effect there.
  const shownOnNarrow = (tab: typeof narrowTab) => (narrowTab === tab ? "flex" : "hidden");

  // The dialogs stand outside both sections, so the hidden class of a tab does not reach them. A
  // cart without a loaded order, or one without a paid amount, passes 0 as already paid.
  return (
    <div className="flex h-full min-h-0 flex-col bg-slate-50 lg:flex-row" aria-busy={model.isLoading}>
      <NarrowTabs tab={narrowTab} units={units} onChange={setNarrowTab} />
      <section
        aria-label={t("nav.menu")}
        className={`${shownOnNarrow("menu")} min-h-0 min-w-0 flex-1 flex-col lg:flex`}
      >
        {/* On a narrow window the cart and its messages are out of sight behind their tab. */}
        {narrowTab === "menu" && model.status.message && (
          <div className="shrink-0 px-3 pt-3 lg:hidden">
            <StatusStrip message={model.status.message} onClose={model.status.clear} closeLabel={t("actions.close")} />
          </div>
        )}
        <div className="min-h-0 flex-1">
          <CatalogPanel
            categories={data.categories}
            menuItems={data.menuItems}
            language={model.language}
            currency={model.currency}
            unitsInCart={unitsInCart}
            onAddItem={model.cartActions.addItem}
            tools={dialogs.catalogTools}
          />
        </div>
        <NarrowCartFooter
          isShiftOpen={model.isShiftOpen}
          units={units}
          netTotal={model.totals.netTotal}
          currency={model.currency}
          onOpenCart={() => setNarrowTab("cart")}
          onOpenShift={model.openShiftDialog}
        />
      </section>
      <section
        aria-label={t("pos.cartTab")}
        className={`${shownOnNarrow("cart")} min-h-0 flex-1 flex-col bg-white lg:flex lg:w-[25rem] lg:flex-none lg:border-s lg:border-slate-200 xl:w-[28rem]`}
      >
        <CartPanel model={model} controls={dialogs.cartControls} />
      </section>
      <PaymentDialog
        isOpen={model.isPaymentOpen}
        netTotal={model.totals.netTotal}
        alreadyPaid={cart.loadedOrder?.paidAmount ?? 0}
        currency={model.currency}
        customers={data.customers}
        initialCustomerId={cart.customerId}
        allowCreditSale={model.allowCreditSale}
        onClose={model.tillActions.closePayment}
        onComplete={model.tillActions.completePayment}
      />
      <PosDialogs model={model} dialogs={dialogs} />
    </div>
  );
}
