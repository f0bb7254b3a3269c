// Shared fixtures of the tests of the actions on stored orders (split, void,
// reprints): a till on a real local store, and a repository wrapper that
// makes one of its writes fail.
import { vi } from "vitest";
import type { AuditLog, Order, OrderItem, PrinterConfig } from "../../core/records";
import type { Repository } from "../../core/storage";
import { aFiscalYear, anAppMeta, aShift, aTable, aUser } from "../../core/storage/recordBuilders";
import { createEmptyCart, loadOrderIntoCart, type CartState } from "./cart";
import { cartHolder, openTestRepository, testCartEnvironment } from "./tillTestKit";
import { createTillGuard, type TillDeps, type TillPrinter, type TillRequest, type TillSession } from "./tillOperations";

/** The writes a split, a void or a reprint may make, in any order. */
const WRITES = new Set<string>([
  "createOrder",
  "storeOrderSplit",
  "updateOrder",
  "updateOrderItem",
  "deleteOrderItem",
  "addOrderItems",
  "updateOrderStatus",
  "saveTable",
  "logAudit",
]);

/**
 * The repository with its `nth` write (1 = the first, counted over all the
 * writes above) failing until healed. With `afterStoring`, that write reaches
 * storage before it reports the failure, as a lost answer from the server would.
 */
export function failingAtWrite(repository: Repository, nth: number, options: { afterStoring?: boolean } = {}) {
  let writes = 0;
  let healed = false;
  const done: string[] = [];
  const failing = new Proxy(repository, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof value !== "function") return value;
      return async (...args: unknown[]) => {
        const call = () => (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        if (WRITES.has(String(property))) {
          writes += 1;
          if (!healed && writes === nth) {
            if (options.afterStoring) await call();
            throw new Error(`${String(property)} failed`);
          }
          const result = await call();
          done.push(String(property));
          return result;
        }
        return call();
      };
    },
  });
  return {
    repository: failing,
    heal: () => {
      healed = true;
    },
    /** The writes that went through, in order. */
    done,
  };
}

export async function auditEntries(repository: Repository, action: string): Promise<AuditLog[]> {
  const { audit_logs } = await repository.exportFullDatabase();
  return (audit_logs as AuditLog[]).filter((entry) => entry.action === action);
}

interface StoredTillOptions {
  session?: Partial<TillSession>;
  cashierPrinter?: PrinterConfig | null;
  kitchenPrinter?: PrinterConfig | null;
  printed?: boolean;
  taxRate?: number;
}

/** A till on a fresh local store with table "tbl_1", an open shift and the active fiscal year. */
export async function aStoredTill(options: StoredTillOptions = {}) {
  const base = await openTestRepository();
  await Promise.all([
    base.saveAppMeta(anAppMeta({ currency: "DA", taxRateDefault: options.taxRate ?? 0 })),
    base.saveTable(aTable({ id: "tbl_1", name: "Terrace", status: "available", activeOrdersCount: 0 })),
    base.openShift(aShift({ id: "shift_1", openingCash: 1000 })),
  ]);
  let repository: Repository = base;
  let session: TillSession = {
    currentUser: aUser({ id: "user_manager", username: "manager", fullName: "Mona", role: "manager" }),
    activeRolePermissions: [],
    activeFiscalYear: aFiscalYear(),
    activeShift: aShift({ id: "shift_1" }),
    ...options.session,
  };
  const printer = {
    printCashierReceipt: vi.fn<TillPrinter["printCashierReceipt"]>(async () => options.printed ?? true),
    printKitchenTicket: vi.fn<TillPrinter["printKitchenTicket"]>(async () => options.printed ?? true),
  };
  const values = new Map<string, string>();
  const windowStorage = { getItem: (key: string) => values.get(key) ?? null, setItem: (key: string, value: string) => void values.set(key, value) };
  let ms = 1_772_500_000_000;
  const deps: TillDeps = {
    getRepository: async () => repository,
    // Read at the moment of each call, as the page reads its store.
    session: () => session,
    setShiftModalOpen: vi.fn(),
    setLowStockCount: vi.fn(),
    printer,
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    locale: () => "en",
    guard: createTillGuard(),
    windowStorage,
    log: { error: vi.fn(), warn: vi.fn() },
    env: {
      now: () => "2026-03-02T09:00:00.000Z",
      makePaymentId: () => `pay_${++ms}`,
      makePaymentAuditId: () => `aud_${++ms}`,
      makeAuditId: () => `aud_${++ms}_t`,
      cart: testCartEnvironment(),
    },
  };
  const data = {
    appMeta: (await base.getAppMeta()) ?? null,
    cashierPrinter: options.cashierPrinter === undefined ? null : options.cashierPrinter,
    kitchenPrinter: options.kitchenPrinter === undefined ? null : options.kitchenPrinter,
    customers: [],
  };
  const holder = cartHolder(createEmptyCart());
  return {
    base,
    deps,
    printer,
    windowStorage,
    holder,
    request: (cart: CartState = holder.get()): TillRequest => ({ cart, data, onCartProgress: holder.onProgress }),
    use: (wrapped: Repository) => {
      repository = wrapped;
    },
    signIn: (over: Partial<TillSession>) => {
      session = { ...session, ...over };
    },
    /** Stores the order with its lines (counting it on its table and in the shift) and loads it into the cart. */
    storeAndLoad: async (order: Order, lines: OrderItem[]) => {
      await base.createOrder(order, lines);
      const cart = loadOrderIntoCart(createEmptyCart(), order, await base.getOrderItems(order.id), {
        tables: await base.getTables(),
        customers: [],
      });
      holder.set(cart);
      return cart;
    },
  };
}
