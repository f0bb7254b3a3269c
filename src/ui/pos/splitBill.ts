import type { Order, OrderItem } from "../../core/records";
import { isActiveOrder, makeEntityId } from "../../core/rules";
import type { Repository } from "../../core/storage";
import { buildOrderFromCart, cartUnits, type CartState } from "./cart";
import { splitOrder, type SplitSelection } from "./orderMath";
import {
  buildContextOf,
  envOf,
  failedWith,
  logOf,
  persistContextOf,
  refusedWith,
  runExclusive,
  type ActionOutcome,
} from "./orderActions";
import { auditAuthor, persistOrder, type CartProgress } from "./orderPersistence";
import { taxRateOf } from "./receipts";
import { isOutcome, isShiftOpen, withStoredLoadedOrder, type TillDeps, type TillRequest } from "./tillOperations";

// A split is stored by one repository operation, in one transaction: a
// failure leaves both orders as they were, so every line is on exactly one
// of them whatever happens. Its audit entry follows as a write of its own.
// A failure is remembered (`PendingSplit`): once the split is stored (also
// when only its answer was lost) a retry writes the audit entry alone and
// never splits again; before that, nothing of it is stored and the retry
// splits afresh, with the source checked anew.

/** The order `SplitBillDialog` works on and its stored lines. */
export interface SplitSource {
  order: Order;
  items: OrderItem[];
}

/** What a split writes: `splitOrder`'s result, fixed once so a retry writes exactly the same. */
export interface SplitPlan {
  sourceOrder: Order;
  newOrder: Order;
  updatedSourceItems: OrderItem[];
  removedItemIds: string[];
  newItems: OrderItem[];
}

/**
 * A split that failed: its plan, and whether the split itself is known to be
 * stored (its audit entry is then all that is left).
 */
export interface PendingSplit {
  sourceId: string;
  plan: SplitPlan;
  isStored: boolean;
}

export type SplitRepository = Pick<Repository, "getOrderById" | "getOrdersByTable" | "storeOrderSplit" | "logAudit">;

const sameNote = (a: string | null | undefined, b: string | null | undefined) => (a ?? "") === (b ?? "");

/** A new line, a removed line, or a stored line whose quantity or note differs from its saved copy. */
export function hasPendingLineChanges(cart: CartState): boolean {
  if (cart.removedLineIds.length > 0) return true;
  return cart.lines.some((line) => {
    if (!line.isPersisted) return true;
    const saved = cart.savedCopies[line.id];
    return saved !== undefined && (saved.quantity !== line.quantity || !sameNote(saved.notes, line.notes));
  });
}

/** The cart now edits exactly what was stored for the split: the built order and its lines. */
export function bindCartToSplitSource(order: Order, stored: readonly OrderItem[]): CartProgress {
  return (cart) => {
    if (cart.loadedOrder?.id !== order.id) return cart;
    return {
      ...cart,
      loadedOrder: order,
      lines: stored.map((line) => ({ ...line, isPersisted: true })),
      savedCopies: Object.fromEntries(stored.map((line) => [line.id, { ...line }])),
      removedLineIds: [],
    };
  };
}

/**
 * The guest-session number of the split-off order: at a table, one past the
 * highest session among the table's active orders (an order without one
 * counts as 1); elsewhere one past the order's own.
 */
export async function nextSplitSessionNumber(repository: Pick<Repository, "getOrdersByTable">, order: Order): Promise<number> {
  if (order.orderType === "tables" && order.tableId) {
    const orders = await repository.getOrdersByTable(order.tableId);
    return 1 + orders.reduce((highest, other) => Math.max(highest, other.tableSessionNumber ?? 1), 0);
  }
  return (order.tableSessionNumber ?? 1) + 1;
}

/**
 * The checks before a split, in their order, then the split source: the cart
 * saved first when it has line changes (so new lines can be moved too), else
 * the loaded order with its lines read anew. Without a loaded order it does nothing.
 */
export function prepareSplitBill(
  deps: TillDeps,
  request: TillRequest,
): Promise<ActionOutcome<{ source: SplitSource }> | { status: "skipped" }> {
  return runExclusive(deps.guard, "openSplitBill", async () => {
    const { cart } = request;
    const loaded = cart.loadedOrder;
    if (!loaded) return { status: "skipped" as const };
    const session = deps.session();
    if (!isShiftOpen(session.activeShift)) {
      deps.setShiftModalOpen(true);
      return refusedWith("pos.shiftClosedSaleBlocked");
    }
    if (loaded.paidAmount > 0) return refusedWith("pos.cannotSplitPaidOrder");
    if (cartUnits(cart) < 2) return refusedWith("pos.cannotSplitAllItems");
    try {
      const repository = await deps.getRepository();
      if (!hasPendingLineChanges(cart)) {
        return { status: "done" as const, source: { order: loaded, items: await repository.getOrderItems(loaded.id) } };
      }
      // Saved on top of the order as stored now: the cart's copy may predate a
      // payment taken on another terminal, which must neither be wiped nor split.
      const current = await withStoredLoadedOrder(repository, cart);
      if (isOutcome(current)) return current;
      if ((current.loadedOrder?.paidAmount ?? 0) > 0) return refusedWith("pos.cannotSplitPaidOrder");
      const { order, lines } = buildOrderFromCart(current, buildContextOf(deps, session, request));
      const stored = await persistOrder(persistContextOf(deps, repository, session, request), current, order, lines, false);
      request.onCartProgress?.(bindCartToSplitSource(order, stored));
      return { status: "done" as const, source: { order, items: stored } };
    } catch (error) {
      logOf(deps).error("Failed to prepare split bill:", error);
      return failedWith("pos.loadError", error);
    }
  });
}

export interface ConfirmSplitOptions {
  /** A split of this source that failed: the retry finishes that plan. */
  pending?: PendingSplit | null;
  /** Told after the plan is made and once the split is stored. */
  onProgress?: (pending: PendingSplit) => void;
  /** Ids of the new order and its lines; `splitOrder`'s default otherwise. */
  generateId?: (prefix: string) => string;
}

export interface SplitDone {
  sourceOrder: Order;
  newOrder: Order;
  newItems: OrderItem[];
}

/**
 * Moves the chosen quantities into a new order and stores both. The source
 * is checked as stored now: an order that took a payment or left the active
 * orders meanwhile (on another terminal) is not split.
 */
export function confirmSplitBill(
  deps: TillDeps,
  request: TillRequest,
  source: SplitSource,
  selections: readonly SplitSelection[],
  options: ConfirmSplitOptions = {},
): Promise<ActionOutcome<SplitDone>> {
  return runExclusive(deps.guard, "confirmSplitBill", async (): Promise<ActionOutcome<SplitDone>> => {
    const session = deps.session();
    const env = envOf(deps);
    const report = options.onProgress ?? (() => undefined);
    let pending = options.pending?.sourceId === source.order.id ? options.pending : null;
    try {
      const repository: SplitRepository = await deps.getRepository();
      // An attempt whose answer was lost may still have stored the split;
      // storing it again would be refused by the server for the new order's
      // id, and on the local store would count that order twice.
      if (pending && !pending.isStored) {
        if (await repository.getOrderById(pending.plan.newOrder.id)) pending = { ...pending, isStored: true };
        // Nothing of the earlier attempt reached storage: the choice made now counts.
        else pending = null;
      }

      if (!pending) {
        const stored = await repository.getOrderById(source.order.id);
        if (stored && stored.paidAmount > 0) return refusedWith("pos.cannotSplitPaidOrder");
        if (!stored || !isActiveOrder(stored)) return refusedWith("pos.loadError");
        const result = splitOrder({
          sourceOrder: source.order,
          sourceItems: source.items,
          selections,
          taxRate: taxRateOf(request.data.appMeta),
          nextSessionNumber: await nextSplitSessionNumber(repository, source.order),
          now: env.now,
          ...(options.generateId ? { generateId: options.generateId } : {}),
        });
        if (!result.ok || !result.sourceOrder || !result.newOrder) return refusedWith(result.errorKey ?? "pos.selectItemsToSplit");
        pending = {
          sourceId: source.order.id,
          plan: {
            sourceOrder: result.sourceOrder,
            newOrder: result.newOrder,
            updatedSourceItems: result.updatedSourceItems ?? [],
            removedItemIds: result.removedItemIds ?? [],
            newItems: result.newItems ?? [],
          },
          isStored: false,
        };
        report(pending);
      }

      const { plan } = pending;
      if (!pending.isStored) {
        await repository.storeOrderSplit(
          plan.sourceOrder,
          { update: plan.updatedSourceItems, delete: plan.removedItemIds },
          plan.newOrder,
          plan.newItems,
        );
        pending = { ...pending, isStored: true };
        report(pending);
      }
      await repository.logAudit({
        // Made afresh on each attempt: a repeated entry is harmless, a repeated id the server refuses.
        id: env.makeAuditId ? env.makeAuditId() : makeEntityId("aud", 4),
        ...auditAuthor(session.currentUser),
        action: "ORDER_SPLIT",
        details: `Order #${plan.sourceOrder.orderNumber} split -> #${plan.newOrder.orderNumber} (${plan.newOrder.netTotal})`,
        timestamp: plan.newOrder.createdAt,
      });
      return {
        status: "done",
        notice: {
          kind: "success",
          key: "pos.splitSuccess",
          values: { sourceNumber: plan.sourceOrder.orderNumber, newNumber: plan.newOrder.orderNumber },
        },
        sourceOrder: plan.sourceOrder,
        newOrder: plan.newOrder,
        newItems: plan.newItems,
      };
    } catch (error) {
      logOf(deps).error("Split bill failed:", error);
      return failedWith("pos.itemSendFailed", error);
    }
  });
}
