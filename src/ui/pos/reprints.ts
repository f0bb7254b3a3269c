import type { Order, Payment } from "../../core/records";
import {
  failedWith,
  holdsPermission,
  logOf,
  PRINT_FALLBACK,
  receiptContextOf,
  refusedWith,
  runExclusive,
  type ActionOutcome,
} from "./orderActions";
import {
  PAYMENT_METHOD_LABEL_KEYS,
  buildKitchenOptions,
  buildReceiptOptions,
  currencyOf,
  printerTarget,
  rememberLastReceipt,
  restaurantNameOf,
  type LastReceipt,
  type Translate,
} from "./receipts";
import type { TillDeps, TillRequest, TillSession } from "./tillOperations";

// Printing again what was printed, or what a listed order holds. Reprints
// print even while the printer configuration is disabled (only new prints are
// skipped then), store nothing about the order, and are asked of the right
// of whoever is signed in at the moment of printing.

/** The label of the newest payment's method; none without a payment or for a method without a label. */
export function lastPaymentLabel(payments: readonly Pick<Payment, "method" | "createdAt">[], t: Translate): string | undefined {
  const newest = [...payments].sort((a, b) => a.createdAt.localeCompare(b.createdAt)).at(-1);
  if (!newest || !Object.hasOwn(PAYMENT_METHOD_LABEL_KEYS, newest.method)) return undefined;
  return t(PAYMENT_METHOD_LABEL_KEYS[newest.method]);
}

function mayReprint(session: TillSession) {
  return holdsPermission(session, "pos.reprint");
}

export function reprintLastReceipt(
  deps: TillDeps,
  request: TillRequest,
  lastReceipt: LastReceipt | null,
): Promise<ActionOutcome> {
  return runExclusive(deps.guard, "reprintLastReceipt", async (): Promise<ActionOutcome> => {
    const session = deps.session();
    if (!mayReprint(session)) return refusedWith("auth.accessDenied");
    if (!lastReceipt) return refusedWith("pos.noLastReceipt", "info");
    try {
      const cashier = printerTarget(request.data.cashierPrinter);
      const printed = await deps.printer.printCashierReceipt(
        lastReceipt.order,
        lastReceipt.items,
        restaurantNameOf(request.data.appMeta, deps.t),
        currencyOf(request.data.appMeta),
        cashier.name,
        cashier.paperWidth,
        buildReceiptOptions(receiptContextOf(deps, session, request), lastReceipt.methodLabel),
      );
      return printed ? { status: "done" } : { status: "done", notice: PRINT_FALLBACK };
    } catch (error) {
      logOf(deps).error("Reprint last receipt failed:", error);
      return failedWith("pos.loadError", error);
    }
  });
}

/** Prints a listed order's receipt as it is stored now, and keeps it as the last receipt. */
export function reprintOrderReceipt(
  deps: TillDeps,
  request: TillRequest,
  order: Order,
): Promise<ActionOutcome<{ lastReceipt: LastReceipt }>> {
  return runExclusive(deps.guard, "reprintOrderReceipt", async (): Promise<ActionOutcome<{ lastReceipt: LastReceipt }>> => {
    const session = deps.session();
    if (!mayReprint(session)) return refusedWith("auth.accessDenied");
    try {
      const repository = await deps.getRepository();
      // The list may be minutes old: a payment taken since belongs on the receipt.
      const [stored, items, payments] = await Promise.all([
        repository.getOrderById(order.id),
        repository.getOrderItems(order.id),
        repository.getPaymentsByOrder(order.id),
      ]);
      if (!stored) throw new Error(`Order ${order.id} is no longer stored`);
      const methodLabel = lastPaymentLabel(payments, deps.t);
      const cashier = printerTarget(request.data.cashierPrinter);
      const printed = await deps.printer.printCashierReceipt(
        stored,
        items,
        restaurantNameOf(request.data.appMeta, deps.t),
        currencyOf(request.data.appMeta),
        cashier.name,
        cashier.paperWidth,
        buildReceiptOptions(receiptContextOf(deps, session, request), methodLabel),
      );
      const lastReceipt = rememberLastReceipt({ order: stored, items, ...(methodLabel ? { methodLabel } : {}) }, deps.windowStorage);
      return { status: "done", lastReceipt, ...(printed ? {} : { notice: PRINT_FALLBACK }) };
    } catch (error) {
      logOf(deps).error("Reprint order receipt failed:", error);
      return failedWith("pos.loadError", error);
    }
  });
}

/** The whole order again for the kitchen; the lines' kitchen state does not change. */
export function reprintKitchenTicket(deps: TillDeps, request: TillRequest, order: Order): Promise<ActionOutcome> {
  return runExclusive(deps.guard, "reprintKitchenTicket", async (): Promise<ActionOutcome> => {
    const session = deps.session();
    if (!mayReprint(session)) return refusedWith("auth.accessDenied");
    try {
      const repository = await deps.getRepository();
      const items = await repository.getOrderItems(order.id);
      const kitchen = printerTarget(request.data.kitchenPrinter);
      const printed = await deps.printer.printKitchenTicket(
        order,
        items,
        kitchen.name,
        kitchen.paperWidth,
        buildKitchenOptions({ locale: deps.locale(), t: deps.t }),
      );
      return printed ? { status: "done" } : { status: "done", notice: PRINT_FALLBACK };
    } catch (error) {
      logOf(deps).error("Reprint kitchen ticket failed:", error);
      return failedWith("pos.loadError", error);
    }
  });
}
