/*
 * Runs the dialogs around the sales screen's cart and its list of stored orders. Dialog state
 * lives here, while the cart, the reference data, the busy flag and the void target are borrowed
 * from the screen model through its support object. An action on a stored order takes a fresh
 * request from the current cart and data, runs under the busy flag, and has its outcome turned
 * into a status message. Successful splits, voids and bills also reload the operational data
 * before the cart or dialog moves on. Edits to notes, quantities and discounts go straight to the
 * cart without the guard or storage.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { Order } from "../../core/records";
import { appStore } from "../../core/state";
import { translate } from "../../i18n";
import {
  resetCart,
  setCartDiscount,
  setCartLineNote,
  setCartLineQuantity,
  type CartEditOutcome,
  type CartState,
} from "./cart";
import { holdsPermission } from "./orderActions";
import type { DiscountType, SplitSelection } from "./orderMath";
import { OrderListTools } from "./OrderListTools";
import type { LastReceipt } from "./receipts";
import { reprintKitchenTicket, reprintLastReceipt, reprintOrderReceipt } from "./reprints";
import { confirmSplitBill, prepareSplitBill, type PendingSplit, type SplitSource } from "./splitBill";
import { requestBill, type PosData, type TillDeps, type TillNotice, type TillRequest } from "./tillOperations";
import type { PosScreenModel } from "./usePosScreen";
import { confirmVoidOrder } from "./voidOrder";

/** What the sales screen lends its split, void, reprint and small dialogs: its own state and services. */
export interface PosDialogSupport {
  deps: TillDeps;
  /**
   * A getter rather than a value, so handlers that outlive a render still read the cart as it is
   * when they run.
   */
  currentCart(): CartState;
  currentData(): PosData;
  /**
   * Takes a change function instead of a finished cart, which lets a stored step of a save be
   * applied to the cart as it then stands.
   */
  updateCart(change: (cart: CartState) => CartState): void;
  refreshOperationalData(): Promise<void>;
  setBusy(busy: boolean): void;
  setLastReceipt(receipt: LastReceipt): void;
  /**
   * The void target belongs to the screen, not to this hook; null closes the question.
   */
  setVoidTarget(order: Order | null): void;
}

/** The handlers the cart panel's reserved places take. */
export interface CartDialogControls {
  onSplit: () => void;
  /** Only for holders of `pos.voidOrder`. */
  onVoid?: (order: Order) => void;
  /**
   * The index is the line's position in the cart at the moment of the tap; it is turned into a
   * line id at once.
   */
  onEditQuantity: (index: number) => void;
  onEditNote: (index: number) => void;
  onOpenDiscount: () => void;
  onOpenOrderNotes: () => void;
  onClear: () => void;
}

/**
 * The state of the sales screen's dialogs and the wiring of the actions on
 * stored orders (split, void, reprints, the bill of a listed order). The
 * actions themselves are the plain functions of `splitBill`, `voidOrder`
 * and `reprints`; this only hands them the screen's cart and data and shows
 * what they answer.
 */
export function usePosDialogs(model: PosScreenModel) {
  const support = model.dialogSupport;
  const { deps } = support;
  const { show } = model.status;
  const { openOrder, cartActions, rights } = model;

  const [isOrdersOpen, setOrdersOpen] = useState(false);
  // The dialog remembers the line's id, not its index, because removing an earlier line would
  // shift the positions: index 2 would then mean a different dish.
  const [noteLineId, setNoteLineId] = useState<string | null>(null);
  const [quantityLineId, setQuantityLineId] = useState<string | null>(null);
  const [isOrderNotesOpen, setOrderNotesOpen] = useState(false);
  const [isDiscountOpen, setDiscountOpen] = useState(false);
  const [isClearOpen, setClearOpen] = useState(false);
  // Non-null means the split dialog has something to show; setting null closes it.
  const [splitSource, setSplitSource] = useState<SplitSource | null>(null);
  // A split that failed part-way: the next confirmation for that order finishes it.
  const pendingSplit = useRef<PendingSplit | null>(null);

  // The sign-in overlay can switch users while a dialog stays open beneath
  // it: what the previous user was about to split or void is dropped.
  useEffect(
    () =>
      appStore.subscribe((state, previous) => {
        // Compares ids, so a store change that leaves the same user signed in keeps the open
        // dialogs.
        if (state.currentUser?.id === previous.currentUser?.id) return;
        setSplitSource(null);
        support.setVoidTarget(null);
      }),
    [support],
  );

  // Accepts undefined and shows nothing for it, so callers need not test for a notice first.
  const notify = useCallback(
    (notice: TillNotice | undefined) => {
      if (notice) show(notice.kind, translate(notice.key, notice.values));
    },
    [show],
  );

  // Builds the request when called, not when rendered. The screen's cart updater doubles as the
  // progress receiver, since each progress report is itself a function from cart to cart.
  const request = useCallback(
    (): TillRequest => ({ cart: support.currentCart(), data: support.currentData(), onCartProgress: support.updateCart }),
    [support],
  );

  /** Busy while the action runs; afterwards busy follows whichever action still runs. */
  const withBusy = useCallback(
    async <T,>(action: () => Promise<T>): Promise<T> => {
      support.setBusy(true);
      try {
        return await action();
      } finally {
        // Clearing the flag outright would be wrong when this call was turned away: if a bill is
        // still printing and a reprint answers busy, the guard still names the bill and the screen
        // stays busy. An action that ran to its end has already left the guard, so the flag drops.
        support.setBusy(deps.guard.running !== null);
      }
    },
    [deps, support],
  );

  const applyEdit = useCallback(
    (edit: (cart: CartState) => CartEditOutcome) => {
      const outcome = edit(support.currentCart());
      // The outcome's cart is stored even when the edit was refused; the refusal adds a message.
      support.updateCart(() => outcome.cart);
      if (outcome.refusedKey) notify({ kind: "error", key: outcome.refusedKey });
    },
    [notify, support],
  );

  // Answers -1 when the line has left the cart or the id is null; callers must check before
  // editing.
  const lineIndex = useCallback((id: string | null) => support.currentCart().lines.findIndex((line) => line.id === id), [support]);

  // ------------------------------------------------------- split, void ---

  const openSplit = useCallback(async () => {
    const outcome = await withBusy(() => prepareSplitBill(deps, request()));
    // The dialog opens from the prepared source, not from the cart. A busy answer passes silently.
    if (outcome.status === "done") setSplitSource(outcome.source);
    else if (outcome.status === "refused" || outcome.status === "failed") notify(outcome.notice);
  }, [deps, notify, request, withBusy]);

  const confirmSplit = useCallback(
    async (selections: SplitSelection[]) => {
      if (!splitSource) return;
      const outcome = await withBusy(() =>
        confirmSplitBill(deps, request(), splitSource, selections, {
          pending: pendingSplit.current,
          onProgress: (pending) => {
            // Kept in a ref so the record survives a failure and reaches the next confirmation
            // without causing a render.
            pendingSplit.current = pending;
          },
        }),
      );
      if (outcome.status === "busy") return;
      // The dialog and the pending split both stay, so confirming again can carry on from the
      // steps already stored.
      if (outcome.status !== "done") {
        notify(outcome.notice);
        return;
      }
      // Must be cleared on success, or the next split would be handed a finished one as pending.
      pendingSplit.current = null;
      await support.refreshOperationalData();
      setSplitSource(null);
      await openOrder(outcome.newOrder, false);
      notify(outcome.notice);
    },
    [deps, notify, openOrder, request, splitSource, support, withBusy],
  );

  const requestVoid = useCallback(
    (order: Order) => {
      // Checked here as well as by leaving out the cart's void button, because the orders list
      // receives this handler whether or not the user may void.
      if (holdsPermission(deps.session(), "pos.voidOrder")) support.setVoidTarget(order);
      else notify({ kind: "error", key: "auth.accessDenied" });
    },
    [deps, notify, support],
  );

  const voidTarget = model.voidTarget;
  const confirmVoid = useCallback(
    async (reason: string) => {
      if (!voidTarget) return;
      const target = voidTarget;
      const outcome = await withBusy(() => confirmVoidOrder(deps, request(), target, reason));
      if (outcome.status === "busy") return;
      if (outcome.status === "done") {
        // Empties the cart only if it holds the voided order. With order A in the cart, voiding B
        // from the list leaves A untouched.
        support.updateCart((cart) => (cart.loadedOrder?.id === target.id ? resetCart(cart) : cart));
        await support.refreshOperationalData();
        notify(outcome.notice);
        support.setVoidTarget(null);
        return;
      }
      // After a failure the question stays open, so the same reason can be tried again.
      notify(outcome.notice);
      // Whoever is signed in now may not void: the question is not theirs to answer.
      if (outcome.status === "refused") support.setVoidTarget(null);
    },
    [deps, notify, request, support, voidTarget, withBusy],
  );

  // --------------------------------------------------------- reprints ---

  const lastReceipt = model.lastReceipt;
  const reprintLast = useCallback(async () => {
    const outcome = await withBusy(() => reprintLastReceipt(deps, request(), lastReceipt));
    if (outcome.status !== "busy") notify(outcome.notice);
  }, [deps, lastReceipt, notify, request, withBusy]);

  const reprintReceipt = useCallback(
    async (order: Order) => {
      const outcome = await withBusy(() => reprintOrderReceipt(deps, request(), order));
      if (outcome.status === "busy") return;
      // The reprinted order becomes the last receipt, which the catalogue's reprint button then
      // uses.
      if (outcome.status === "done") support.setLastReceipt(outcome.lastReceipt);
      notify(outcome.notice);
    },
    [deps, notify, request, support, withBusy],
  );

  const reprintKitchen = useCallback(
    async (order: Order) => {
      const outcome = await withBusy(() => reprintKitchenTicket(deps, request(), order));
      if (outcome.status !== "busy") notify(outcome.notice);
    },
    [deps, notify, request, withBusy],
  );

  // ------------------------------------------------------ orders list ---

  const selectOrder = useCallback(
    async (order: Order) => {
      await openOrder(order);
      setOrdersOpen(false);
    },
    [openOrder],
  );

  const billListedOrder = useCallback(
    async (order: Order) => {
      const outcome = await withBusy(() => requestBill(deps, request(), order));
      if (outcome.status === "busy") return;
      if (outcome.status === "done") {
        await support.refreshOperationalData();
        // True when the billed order was the one loaded in the cart, which was saved along with
        // it; billing another listed order leaves the cart alone.
        if (outcome.resetCart) support.updateCart(resetCart);
        if (outcome.lastReceipt) support.setLastReceipt(outcome.lastReceipt);
        setOrdersOpen(false);
      }
      notify(outcome.notice);
    },
    [deps, notify, request, support, withBusy],
  );

  // ----------------------------------------------------- the cart's own ---

  const saveNote = useCallback(
    (text: string) => {
      // Looked up again on saving: if the line vanished while the dialog was open, nothing is
      // edited and the dialog just closes.
      const index = lineIndex(noteLineId);
      if (index >= 0) applyEdit((cart) => setCartLineNote(cart, index, text, rights));
      setNoteLineId(null);
    },
    [applyEdit, lineIndex, noteLineId, rights],
  );

  const applyQuantity = useCallback(
    (quantity: number) => {
      const index = lineIndex(quantityLineId);
      if (index >= 0) applyEdit((cart) => setCartLineQuantity(cart, index, quantity, rights));
      setQuantityLineId(null);
    },
    [applyEdit, lineIndex, quantityLineId, rights],
  );

  const saveOrderNotes = useCallback(
    (text: string) => {
      cartActions.setText("orderNotes", text);
      setOrderNotesOpen(false);
    },
    [cartActions],
  );

  const applyDiscount = useCallback(
    (type: DiscountType, value: number) => {
      // Asked of whoever is signed in now: the dialog may have been opened by the user before a switch.
      if (holdsPermission(deps.session(), "pos.discount")) support.updateCart((cart) => setCartDiscount(cart, type, value));
      else notify({ kind: "error", key: "auth.accessDenied" });
      // Closes after a refusal too, so a user without the right is not left with the discount
      // form.
      setDiscountOpen(false);
    },
    [deps, notify, support],
  );

  const confirmClear = useCallback(() => {
    cartActions.newOrder();
    setClearOpen(false);
  }, [cartActions]);

  // ---------------------------------------------------------- controls ---

  const canVoid = model.canVoid;
  const cartControls = useMemo<CartDialogControls>(
    () => ({
      onSplit: () => void openSplit(),
      ...(canVoid ? { onVoid: requestVoid } : {}),
      // An index past the end yields null, which leaves the dialog closed.
      onEditQuantity: (index) => setQuantityLineId(support.currentCart().lines[index]?.id ?? null),
      onEditNote: (index) => setNoteLineId(support.currentCart().lines[index]?.id ?? null),
      onOpenDiscount: () => setDiscountOpen(true),
      onOpenOrderNotes: () => setOrderNotesOpen(true),
      onClear: () => setClearOpen(true),
    }),
    [canVoid, openSplit, requestVoid, support],
  );

  // Reduced to a number so that a reload with the same count does not rebuild the tools below.
  const activeOrderCount = model.data.activeOrders.length;
  const canReprint = model.canReprint;
  const openOrders = useCallback(() => setOrdersOpen(true), []);
  const reprintLastTool = useCallback(() => void reprintLast(), [reprintLast]);
  // One element while its inputs stay, so the memoised catalogue is not drawn again for nothing.
  const catalogTools: ReactNode = useMemo(
    () => (
      <OrderListTools
        activeOrderCount={activeOrderCount}
        onOpenOrders={openOrders}
        {...(canReprint ? { onReprintLast: reprintLastTool } : {})}
        hasLastReceipt={lastReceipt !== null}
      />
    ),
    [activeOrderCount, canReprint, lastReceipt, openOrders, reprintLastTool],
  );

  const cart = model.cart;
  // The edited lines are looked up in the cart on each render, so a dialog shows the line's
  // present state and gets null once the line is gone, even though its id is still held.
  return {
    catalogTools,
    cartControls,
    orders: {
      isOpen: isOrdersOpen,
      close: () => setOrdersOpen(false),
      select: selectOrder,
      requestBill: billListedOrder,
      requestVoid,
      reprintReceipt,
      reprintKitchen,
    },
    split: { source: splitSource, close: () => setSplitSource(null), confirm: confirmSplit },
    void: { target: voidTarget, close: () => support.setVoidTarget(null), confirm: confirmVoid },
    noteLine: cart.lines.find((line) => line.id === noteLineId) ?? null,
    closeNote: () => setNoteLineId(null),
    saveNote,
    quantityLine: cart.lines.find((line) => line.id === quantityLineId) ?? null,
    closeQuantity: () => setQuantityLineId(null),
    applyQuantity,
    orderNotes: { isOpen: isOrderNotesOpen, close: () => setOrderNotesOpen(false), save: saveOrderNotes },
    discount: { isOpen: isDiscountOpen, close: () => setDiscountOpen(false), apply: applyDiscount },
    clear: { isOpen: isClearOpen, close: () => setClearOpen(false), confirm: confirmClear },
  };
}

/**
 * Derived from the hook's return value, so the two cannot drift apart.
 */
export type PosDialogsModel = ReturnType<typeof usePosDialogs>;
