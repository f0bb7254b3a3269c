/*
 * Holds the state of the sales screen and joins it to the cart functions, the till operations and
 * the application store. Cart and data are each kept twice, in React state for rendering and in a
 * ref for code that runs between renders or after an await, and one setter per pair keeps both in
 * step. Cart edits apply at once to the newest cart. Hold, kitchen, bill and payment share one
 * guard with the dialogs; when they succeed, the lists are reloaded, the cart is reset if the
 * outcome asks for it, and the notice comes last. On mount the data must be loaded before a
 * handed-over table can be applied.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { hasPermission } from "../../core/auth";
import { printService } from "../../core/print";
import type { DiningTable, MenuItem, Order, OrderType } from "../../core/records";
import { appStore } from "../../core/state";
import { databaseService } from "../../core/storage";
import { formattingLocale, recordLanguage, translate } from "../../i18n";
import { useStatusMessage } from "../common";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import {
  addMenuItemToCart,
  changeCartLineQuantity,
  computeCartTotals,
  createEmptyCart,
  loadOrderIntoCart,
  removeCartLine,
  resetCart,
  rightsOf,
  selectDeliveryCustomer,
  selectDriver,
  selectTable,
  setCartText,
  setDeliveryFee,
  setOrderType,
  type CartEditOutcome,
  type CartState,
  type CartTextField,
} from "./cart";
import { currencyOf, readLastReceipt, taxRateOf, type LastReceipt } from "./receipts";
import { applyTargetTableHandoff, takeTargetTableHandoff } from "./targetTableHandoff";
import type { PosDialogSupport } from "./usePosDialogs";
import {
  createTillGuard,
  finalizePayment,
  holdOrder,
  loadOperationalData,
  loadPosData,
  requestBill,
  sendToKitchen,
  validateCartForSale,
  type PaymentSubmission,
  type PosData,
  type TillDeps,
  type TillNotice,
  type TillOutcome,
  type TillRequest,
} from "./tillOperations";

/**
 * Opening a stored order switches to "cart"; a finished action that resets the cart switches back
 * to "menu".
 */
export type NarrowTab = "menu" | "cart";

/**
 * Stands in until the first load ends and stays if that load fails, so panels and cart actions
 * must cope with empty lists and null settings.
 */
const NO_DATA: PosData = {
  categories: [],
  menuItems: [],
  tables: [],
  drivers: [],
  customers: [],
  activeOrders: [],
  appMeta: null,
  cashierPrinter: null,
  kitchenPrinter: null,
};

/** The page's services, asked afresh on each call so a back-end switch or a test's stand-in takes effect. */
function pageTillDeps(): TillDeps {
  // Each call makes its own guard, and two guards do not exclude each other, so one screen must
  // keep to a single result of this function.
  return {
    getRepository: () => databaseService.getRepository(),
    session: () => {
      // Read from the store at the moment of asking, not from rendered values: confirmVoidOrder
      // relies on this to see who is signed in now.
      const { currentUser, activeRolePermissions, activeFiscalYear, activeShift } = appStore.getState();
      return { currentUser, activeRolePermissions, activeFiscalYear, activeShift };
    },
    setShiftModalOpen: (open) => appStore.getState().setShiftModalOpen(open),
    setLowStockCount: (count) => appStore.getState().setLowStockCount(count),
    printer: {
      // The arrow looks the method up on printService at each call and keeps it attached to its
      // object; passing the bare method would lose its `this`.
      printCashierReceipt: (...args) => printService.printCashierReceipt(...args),
      printKitchenTicket: (...args) => printService.printKitchenTicket(...args),
    },
    t: translate,
    locale: formattingLocale,
    guard: createTillGuard(),
  };
}

/**
 * The sales screen's state and the wiring of its operations; the panels only
 * show what this hands them and call back. The operations themselves are the
 * plain functions of the till modules.
 */
export function usePosScreen() {
  const t = useTranslate();
  const language = recordLanguage();
  const currentUser = useAppStore((state) => state.currentUser);
  const permissions = useAppStore((state) => state.activeRolePermissions);
  const activeShift = useAppStore((state) => state.activeShift);
  const setShiftModalOpen = useAppStore((state) => state.setShiftModalOpen);

  // The initializer form keeps one deps object, and so one guard, for the life of the screen. A
  // fresh one per render would forget a running action, and also the unfinished voids that
  // voidOrder.ts keeps under this guard.
  const [deps] = useState(pageTillDeps);
  const [data, setData] = useState<PosData>(NO_DATA);
  const [cart, setCart] = useState<CartState>(() => createEmptyCart());
  const [busy, setBusy] = useState(false);
  const [isPaymentOpen, setPaymentOpen] = useState(false);
  const [lastReceipt, setLastReceipt] = useState<LastReceipt | null>(() => readLastReceipt());
  const [narrowTab, setNarrowTab] = useState<NarrowTab>("menu");
  // Turns false once and never back to true; later reloads leave the screen as it is.
  const [isLoading, setLoading] = useState(true);
  // The order a void was asked for; its confirmation dialog comes with the void action.
  const [voidTarget, setVoidTarget] = useState<Order | null>(null);
  const status = useStatusMessage();
  const { show } = status;

  // Every change of the cart goes through this ref, so a step reported by a
  // running save and a tap on a line made meanwhile both apply to the newest cart.
  const cartRef = useRef(cart);
  const dataRef = useRef(data);
  // Computes from the ref rather than in a setState updater, so the new cart can be read on the
  // very next line. With a quantity of 1 and two quick plus taps before a render, the first stores
  // 2 and the second reads 2 and stores 3; working from the rendered cart would give 2 twice. A
  // change that returns the same object causes no render.
  const updateCart = useCallback((change: (current: CartState) => CartState) => {
    const next = change(cartRef.current);
    if (next === cartRef.current) return;
    cartRef.current = next;
    setCart(next);
  }, []);
  const updateData = useCallback((change: (current: PosData) => PosData) => {
    dataRef.current = change(dataRef.current);
    setData(dataRef.current);
  }, []);

  const showNotice = useCallback((notice: TillNotice) => show(notice.kind, translate(notice.key, notice.values)), [show]);

  const rights = useMemo(() => rightsOf(currentUser, permissions), [currentUser, permissions]);
  // Follows the rendered user and permissions and decides what the panels offer. It does not
  // replace the check made when an action is confirmed, as confirmVoidOrder does with a fresh
  // session.
  const can = useCallback(
    (permission: "pos.discount" | "pos.reprint" | "pos.voidOrder" | "pos.creditSale") =>
      hasPermission(currentUser?.role, permission, permissions),
    [currentUser, permissions],
  );

  // ------------------------------------------------------------ loading ---

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also where effects run twice in development: the
    // table hand-over is removed as it is read and must be applied once.
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const repository = await databaseService.getRepository();
        const loaded = await loadPosData(repository);
        // Stored before the hand-over, so that cart edits reading dataRef already find the tables
        // and menu when the new cart appears.
        updateData(() => loaded);
        // Takes `loaded` directly, because `data` in this closure is still the empty value of the
        // first render.
        const handoff = await applyTargetTableHandoff(repository, takeTargetTableHandoff(), loaded);
        updateCart(() => handoff.cart);
        if (handoff.loadedOrder) {
          show("info", translate("pos.loadedOrderNotice", { number: handoff.loadedOrder.orderNumber }));
        }
      } catch (error) {
        console.error("Failed to initialize POS view:", error);
        show("error", translate("pos.loadError"));
      } finally {
        // Also runs after a failure, so the screen leaves its loading state and shows the error
        // with the empty data.
        setLoading(false);
      }
    })();
  }, [show, updateCart, updateData]);

  // A failed reload is reported here and not rethrown. The old lists stay, and finishAction still
  // goes on to reset the cart after an action that succeeded.
  const refreshOperationalData = useCallback(async () => {
    try {
      const repository = await databaseService.getRepository();
      const fresh = await loadOperationalData(repository);
      // Only the fields returned by the reload are replaced; the rest of the loaded data is kept.
      updateData((current) => ({ ...current, ...fresh }));
    } catch (error) {
      console.error("Failed to refresh POS operational data:", error);
      show("error", translate("pos.loadError"));
    }
  }, [show, updateData]);

  /** Binds the cart to a stored order (from the orders list, after a split). */
  const openOrder = useCallback(
    async (order: Order, announce = true) => {
      try {
        const repository = await databaseService.getRepository();
        const items = await repository.getOrderItems(order.id);
        // Applied after the items have arrived, to the cart as it is by then. If either await
        // fails, cart and tab stay as they were.
        updateCart((current) => loadOrderIntoCart(current, order, items, dataRef.current));
        if (announce) show("info", translate("pos.loadedOrderNotice", { number: order.orderNumber }));
        setNarrowTab("cart");
      } catch (error) {
        console.error("Failed to load order:", error);
        show("error", translate("pos.loadError"));
      }
    },
    [show, updateCart],
  );

  // -------------------------------------------------------------- cart ---

  const applyEdit = useCallback(
    (edit: (current: CartState) => CartEditOutcome) => {
      // The edit runs synchronously, so no other change can slip in between reading the ref and
      // storing the outcome. A refusal still stores the returned cart, and a request to void only
      // sets the target; nothing is cancelled here.
      const outcome = edit(cartRef.current);
      updateCart(() => outcome.cart);
      if (outcome.refusedKey) show("error", translate(outcome.refusedKey));
      if (outcome.askVoid && outcome.cart.loadedOrder) setVoidTarget(outcome.cart.loadedOrder);
    },
    [show, updateCart],
  );

  // Rebuilt when the rights change, since the edits capture them. Cart and data come from the refs
  // and therefore need no dependency.
  const cartActions = useMemo(
    () => ({
      addItem: (item: MenuItem) =>
        updateCart((current) => addMenuItemToCart(current, item, { language: recordLanguage() })),
      changeQuantity: (index: number, step: 1 | -1) =>
        applyEdit((current) =>
          changeCartLineQuantity(current, index, step, rights, {
            language: recordLanguage(),
            menuItems: dataRef.current.menuItems,
          }),
        ),
      removeLine: (index: number) => applyEdit((current) => removeCartLine(current, index, rights)),
      setOrderType: (orderType: OrderType) =>
        updateCart((current) => {
          const next = setOrderType(current, orderType);
          const firstTable = dataRef.current.tables[0];
          // Choosing "tables" with no table selected takes the first in the list; a table still
          // selected is kept, and with an empty list the selection stays empty.
          return orderType === "tables" && !next.selectedTable && firstTable ? selectTable(next, firstTable) : next;
        }),
      selectTable: (table: DiningTable | null) => updateCart((current) => selectTable(current, table)),
      selectCustomer: (customerId: string) =>
        updateCart((current) => selectDeliveryCustomer(current, customerId, dataRef.current.customers)),
      selectDriver: (driverId: string) =>
        updateCart((current) => selectDriver(current, driverId, dataRef.current.drivers)),
      setText: (field: CartTextField, value: string) => updateCart((current) => setCartText(current, field, value)),
      setDeliveryFee: (fee: number) => updateCart((current) => setDeliveryFee(current, fee)),
      newOrder: () => updateCart(resetCart),
    }),
    [applyEdit, rights, updateCart],
  );

  // ----------------------------------------------------------- actions ---

  const request = useCallback(
    (): TillRequest => ({ cart: cartRef.current, data: dataRef.current, onCartProgress: updateCart }),
    [updateCart],
  );

  /** After a successful action: fresh tables and orders, then the cart and the last receipt. */
  const finishAction = useCallback(
    async (outcome: Extract<TillOutcome, { status: "done" }>) => {
      await refreshOperationalData();
      if (outcome.resetCart) {
        updateCart(resetCart);
        // A narrow window goes back to the catalogue for the next order; the message shows there too.
        setNarrowTab("menu");
      }
      // An action without a receipt leaves the previous one in place for a reprint.
      if (outcome.lastReceipt) setLastReceipt(outcome.lastReceipt);
    },
    [refreshOperationalData, updateCart],
  );

  // Only "done" reloads the lists and may reset the cart; a refusal or failure just shows its
  // notice. If the action throws, busy is still updated and the rejection goes on to the caller.
  const runAction = useCallback(
    async (action: () => Promise<TillOutcome>) => {
      setBusy(true);
      try {
        const outcome = await action();
        // Turned away by the guard: no reload and no notice, as the running action will report for
        // itself.
        if (outcome.status === "busy") return;
        if (outcome.status === "done") await finishAction(outcome);
        showNotice(outcome.notice);
      } finally {
        // Another action may have been turned away meanwhile; busy follows the running one.
        setBusy(deps.guard.running !== null);
      }
    },
    [deps, finishAction, showNotice],
  );

  const tillActions = useMemo(
    () => ({
      hold: () => runAction(() => holdOrder(deps, request())),
      sendToKitchen: () => runAction(() => sendToKitchen(deps, request())),
      requestBill: (order: Order) => runAction(() => requestBill(deps, request(), order)),
      openPayment: () => {
        // Checked before the dialog opens, against the session and cart of this moment. The
        // callback lets the check bring up the shift dialog.
        const refusal = validateCartForSale(deps.session(), cartRef.current, () => setShiftModalOpen(true));
        if (refusal) showNotice(refusal);
        else setPaymentOpen(true);
      },
      closePayment: () => setPaymentOpen(false),
      // Unlike runAction, this takes a returned result as done and lets a throw pass to the
      // caller. The payment dialog then stays open, because closing it comes after finalizePayment
      // and finishAction.
      completePayment: async (submission: PaymentSubmission) => {
        setBusy(true);
        try {
          const done = await finalizePayment(deps, request(), submission);
          await finishAction(done);
          setPaymentOpen(false);
          showNotice(done.notice);
        } finally {
          setBusy(deps.guard.running !== null);
        }
      },
    }),
    [deps, finishAction, request, runAction, setShiftModalOpen, showNotice],
  );

  // What the split, void, reprint and small dialogs (usePosDialogs) build on:
  // the same services, guard, cart and data as the screen's own actions.
  const dialogSupport = useMemo<PosDialogSupport>(
    () => ({
      deps,
      // Getters instead of values: a dialog reads the newest cart even after an await, and this
      // object is not rebuilt on every edit.
      currentCart: () => cartRef.current,
      currentData: () => dataRef.current,
      updateCart,
      refreshOperationalData,
      setBusy,
      setLastReceipt,
      setVoidTarget,
    }),
    [deps, updateCart, refreshOperationalData],
  );

  // Derived on each render from the rendered cart, so totals are never stored and cannot drift
  // from the lines.
  const totals = computeCartTotals(cart, taxRateOf(data.appMeta));
  return {
    t,
    language,
    data,
    cart,
    totals,
    currency: currencyOf(data.appMeta),
    taxRate: taxRateOf(data.appMeta),
    isLoading,
    busy,
    status,
    isShiftOpen: !!activeShift && !activeShift.isClosed,
    openShiftDialog: () => setShiftModalOpen(true),
    rights,
    canDiscount: can("pos.discount"),
    canReprint: can("pos.reprint"),
    canVoid: can("pos.voidOrder"),
    allowCreditSale: can("pos.creditSale"),
    narrowTab,
    setNarrowTab,
    lastReceipt,
    voidTarget,
    clearVoidTarget: () => setVoidTarget(null),
    isPaymentOpen,
    cartActions,
    tillActions,
    openOrder,
    dialogSupport,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the panels without a second
 * declaration.
 */
export type PosScreenModel = ReturnType<typeof usePosScreen>;
