import type { AuditLog, Order, OrderItem } from "../../core/records";
import { deriveTableStatus, isActiveOrder, makeEntityId } from "../../core/rules";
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
import { isShiftOpen, type TillDeps, type TillRequest } from "./tillOperations";

// Splitting a bill writes two orders in several repository operations, and no
// transaction spans them. The steps therefore run in the one order in which
// no unit can go missing: the new order is created with its lines first (one
// transaction), and only then does the source order give them up. A failure
// part-way is remembered (`PendingSplit`): the retry carries out the same
// plan, with the same ids, from the first step not yet stored, and never
// creates the new order twice.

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

/** A split begun in storage: its plan and how many of its steps are known to be stored. */
export interface PendingSplit {
  sourceId: string;
  plan: SplitPlan;
  stepsDone: number;
}

export type SplitRepository = Pick<
  Repository,
  | "getOrderById"
  | "getOrdersByTable"
  | "createOrder"
  | "updateOrderItem"
  | "deleteOrderItem"
  | "updateOrder"
  | "getTableById"
  | "saveTable"
  | "logAudit"
>;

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
      const { order, lines } = buildOrderFromCart(cart, buildContextOf(deps, session, request));
      const stored = await persistOrder(persistContextOf(deps, repository, session, request), cart, order, lines, false);
      request.onCartProgress?.(bindCartToSplitSource(order, stored));
      return { status: "done" as const, source: { order, items: stored } };
    } catch (error) {
      logOf(deps).error("Failed to prepare split bill:", error);
      return failedWith("pos.loadError", error);
    }
  });
}

/** The steps of a plan in the order they are stored; each is safe to run again. */
function splitSteps(repository: SplitRepository, plan: SplitPlan, audit: () => Promise<void>): Array<() => Promise<void>> {
  const { sourceOrder, newOrder } = plan;
  const tableId = sourceOrder.tableId;
  return [
    async () => {
      // A create that reached storage but reported a failure must not run
      // again: the server refuses the duplicate, the local store would count
      // the order twice on its table and in its shift.
      if (await repository.getOrderById(newOrder.id)) return;
      await repository.createOrder(newOrder, plan.newItems);
    },
    ...plan.updatedSourceItems.map((line) => () => repository.updateOrderItem(line)),
    ...plan.removedItemIds.map((id) => () => repository.deleteOrderItem(id)),
    () => repository.updateOrder(sourceOrder),
    ...(tableId
      ? [
          async () => {
            const [table, orders] = await Promise.all([repository.getTableById(tableId), repository.getOrdersByTable(tableId)]);
            if (table) await repository.saveTable(deriveTableStatus(table, orders, false));
          },
        ]
      : []),
    audit,
  ];
}

export interface ConfirmSplitOptions {
  /** A split left part-way for this source: the retry finishes that plan. */
  pending?: PendingSplit | null;
  /** Told after the plan is made and after every stored step. */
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
      const repository = await deps.getRepository();
      // Nothing of the earlier attempt reached storage: the choice made now counts.
      if (pending && pending.stepsDone === 0 && !(await repository.getOrderById(pending.plan.newOrder.id))) pending = null;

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
          stepsDone: 0,
        };
        report(pending);
      }

      const { plan } = pending;
      const audit = () => {
        const entry: AuditLog = {
          // Made afresh on each attempt: a repeated entry is harmless, a repeated id the server refuses.
          id: env.makeAuditId ? env.makeAuditId() : makeEntityId("aud", 4),
          ...auditAuthor(session.currentUser),
          action: "ORDER_SPLIT",
          details: `Order #${plan.sourceOrder.orderNumber} split -> #${plan.newOrder.orderNumber} (${plan.newOrder.netTotal})`,
          timestamp: plan.newOrder.createdAt,
        };
        return repository.logAudit(entry);
      };
      const steps = splitSteps(repository, plan, audit);
      for (let step = pending.stepsDone; step < steps.length; step += 1) {
        await steps[step]();
        pending = { ...pending, stepsDone: step + 1 };
        report(pending);
      }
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
