import type { AuditLog, Order, OrderItem, UserAccount } from "../../core/records";
import { deriveTableStatus, makeEntityId } from "../../core/rules";
import type { Repository } from "../../core/storage";
import type { CartLine, CartState } from "./cart";

// Saving the cart is several repository operations in a row, and only some of
// them are all-or-nothing. A failure part-way leaves the earlier steps
// stored; the cart learns of each stored step as it lands (`onProgress`), so
// that saving the same cart again carries on from there: a created order is
// updated rather than created twice, an added line is not added twice, and a
// removed line is not deleted (and audited) twice.

export type PersistRepository = Pick<
  Repository,
  | "createOrder"
  | "deleteOrderItem"
  | "updateOrderItem"
  | "addOrderItems"
  | "updateOrder"
  | "markItemsSentToKitchen"
  | "getTableById"
  | "getOrdersByTable"
  | "saveTable"
  | "logAudit"
>;

/** A change to the cart that records one stored step; apply it to the cart as it is now. */
export type CartProgress = (cart: CartState) => CartState;

export interface PersistContext {
  repository: PersistRepository;
  currentUser: Pick<UserAccount, "id" | "username" | "fullName"> | null;
  /** ISO text of now; one reading serves the whole save. */
  now?: () => string;
  /** "aud_" + milliseconds + "_" + 4 base-36 characters by default. */
  makeAuditId?: () => string;
  onProgress?: (progress: CartProgress) => void;
}

/** The audit author of the sales screen: the signed-in user, else the built-in administrator. */
export function auditAuthor(user: Pick<UserAccount, "id" | "username" | "fullName"> | null | undefined) {
  return { userId: user?.id || "user_admin", userName: user?.fullName || user?.username || "Cashier" };
}

/** The stored form of a cart line: the same fields without the cart's own flag. */
export function toStoredLine(line: CartLine | OrderItem): OrderItem {
  // The flag exists only in the cart.
  const { isPersisted: _isPersisted, ...stored } = line as CartLine;
  return stored;
}

function markSent(line: OrderItem, stamp: string): OrderItem {
  return {
    ...line,
    isSentToKitchen: true,
    kitchenPrintedAt: line.kitchenPrintedAt || stamp,
    status: line.status === "pending" ? "cooking" : line.status,
  };
}

const sameNote = (a: string | null | undefined, b: string | null | undefined) => (a ?? "") === (b ?? "");

/**
 * The lines are in storage as given. The cart lines keep their own kitchen
 * flag: when a send fails after its lines were stored as sent, the retry
 * must still put them on the ticket, since no ticket was printed.
 */
export function rememberStoredLines(orderId: string, stored: readonly OrderItem[]): CartProgress {
  return (cart) => {
    if (cart.loadedOrder?.id !== orderId) return cart;
    const byId = new Map(stored.map((line) => [line.id, line]));
    return {
      ...cart,
      lines: cart.lines.map((line) => (byId.has(line.id) ? { ...line, isPersisted: true } : line)),
      savedCopies: { ...cart.savedCopies, ...Object.fromEntries(stored.map((line) => [line.id, { ...line }])) },
    };
  };
}

/**
 * The order now exists in storage: the cart is bound to it, so the next save
 * edits it instead of creating a second order. Applies only while the cart
 * still holds the lines of that save (a cart reset meanwhile stays new).
 */
export function bindCartToStoredOrder(order: Order, stored: readonly OrderItem[]): CartProgress {
  return (cart) => {
    const ids = new Set(stored.map((line) => line.id));
    if (cart.loadedOrder || !cart.lines.some((line) => ids.has(line.id))) return cart;
    return rememberStoredLines(order.id, stored)({
      ...cart,
      loadedOrder: order,
      lines: cart.lines.map((line) => ({ ...line, orderId: order.id })),
    });
  };
}

export function forgetRemovedLine(orderId: string, lineId: string): CartProgress {
  return (cart) => {
    if (cart.loadedOrder?.id !== orderId) return cart;
    const savedCopies = { ...cart.savedCopies };
    delete savedCopies[lineId];
    return { ...cart, removedLineIds: cart.removedLineIds.filter((id) => id !== lineId), savedCopies };
  };
}

/** The whole edit is stored: the cart's order is the one in storage now (its table included). */
export function rememberStoredOrder(order: Order): CartProgress {
  return (cart) => (cart.loadedOrder?.id === order.id ? { ...cart, loadedOrder: order } : cart);
}

/**
 * Stores an order built from the cart and answers its lines as they now are
 * in storage (for printing and the last receipt). Throws at the first failing
 * step; what was stored before it stays stored and has been reported through
 * `onProgress`.
 */
export async function persistOrder(
  context: PersistContext,
  cart: CartState,
  order: Order,
  lines: readonly CartLine[],
  toKitchen: boolean,
): Promise<OrderItem[]> {
  const { repository } = context;
  const progress = context.onProgress ?? (() => undefined);
  const stamp = (context.now ?? (() => new Date().toISOString()))();
  const makeAuditId = context.makeAuditId ?? (() => makeEntityId("aud", 4));
  const author = auditAuthor(context.currentUser);
  const audit = (action: string, details: string): Promise<void> => {
    const entry: AuditLog = { id: makeAuditId(), ...author, action, details, timestamp: stamp };
    return repository.logAudit(entry);
  };

  const toStore = lines.map((line) => {
    const stored = toStoredLine(line);
    return toKitchen ? markSent(stored, stamp) : stored;
  });

  const loaded = cart.loadedOrder;
  if (!loaded) {
    await repository.createOrder(order, toStore);
    progress(bindCartToStoredOrder(order, toStore));
    return toStore;
  }

  const storedById = new Map(toStore.map((line) => [line.id, line]));

  // Each step reports its progress only after its audit entry is written: a
  // retry then repeats the (harmless) write together with the entry that
  // failed, instead of losing the entry.
  for (const id of cart.removedLineIds) {
    await repository.deleteOrderItem(id);
    const saved = cart.savedCopies[id];
    if (saved) {
      const sent = saved.isSentToKitchen ? " (kitchen-sent)" : "";
      await audit("ORDER_ITEM_REMOVED", `Order #${order.orderNumber}: removed ${saved.quantity}x ${saved.name}${sent}`);
    }
    progress(forgetRemovedLine(loaded.id, id));
  }

  for (const line of lines) {
    const saved = line.isPersisted ? cart.savedCopies[line.id] : undefined;
    if (!saved) continue;
    const quantityChanged = saved.quantity !== line.quantity;
    const noteChanged = !sameNote(saved.notes, line.notes);
    if (!quantityChanged && !noteChanged && !(toKitchen && !saved.isSentToKitchen)) continue;
    const stored = storedById.get(line.id) as OrderItem;
    await repository.updateOrderItem(stored);
    if (saved.isSentToKitchen && (quantityChanged || noteChanged)) {
      const notes = noteChanged ? " (notes updated)" : "";
      await audit(
        "ORDER_ITEM_MODIFIED",
        `Order #${order.orderNumber}: ${line.name} qty ${saved.quantity} -> ${line.quantity}${notes}`,
      );
    }
    progress(rememberStoredLines(loaded.id, [stored]));
  }

  const added = lines.filter((line) => !line.isPersisted).map((line) => storedById.get(line.id) as OrderItem);
  if (added.length > 0) {
    await repository.addOrderItems(order.id, added);
    progress(rememberStoredLines(loaded.id, added));
  }

  // After the lines: the cart's totals and item count replace what the
  // repository derived while adding them.
  await repository.updateOrder(order);

  if (toKitchen) {
    const unsent = lines.filter((line) => !line.isSentToKitchen).map((line) => line.id);
    if (unsent.length > 0) await repository.markItemsSentToKitchen(unsent);
  }

  const before = loaded.tableId ?? "";
  const after = order.tableId ?? "";
  if (before !== after) {
    for (const tableId of [before, after]) {
      if (tableId === "") continue;
      const [table, orders] = await Promise.all([repository.getTableById(tableId), repository.getOrdersByTable(tableId)]);
      if (table) await repository.saveTable(deriveTableStatus(table, orders, false));
    }
  }

  progress(rememberStoredOrder(order));
  return toStore;
}
