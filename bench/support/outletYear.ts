// The year of one busy outlet that the local benchmarks run on: a seeded,
// repeatable data set (orders with their lines and payments, shifts, menu,
// tables, customers) and the raw IndexedDB helpers that seed it.
import type { DiningTable, MenuItem, Order, OrderItem, Payment, Shift, StoreName } from "../../src/core/records";
import { LOCAL_DATABASE_NAME, LOCAL_SCHEMA_VERSION } from "../../src/core/storage";
import {
  aCategory,
  aCustomer,
  aFiscalYear,
  aLine,
  aMenuItem,
  anEmployee,
  anOrder,
  aPayment,
  aShift,
  aTable,
  aUser,
} from "../../src/core/storage/recordBuilders";

/**
 * Same seed and same order count give the same year, provided makeYear draws its random numbers in
 * the same sequence.
 */
export const SEED = 20260301;
export const MENU_ITEMS = 500;
export const CATEGORIES = 20;
export const CUSTOMERS = 2_000;
export const TABLES = 30;
export const LINES_PER_ORDER = 4;
/**
 * makeYear relies on this being 2: a day is 12 opening hours in two 6-hour shifts, and each order
 * is put into the first or the second of them.
 */
export const SHIFTS_PER_DAY = 2;
/** Orders still open or waiting for their bill at the end of the year. */
export const ACTIVE_AT_END = 24;
export const FISCAL_YEAR = "fy_2025";
/**
 * 10:00 UTC on 1 January, the opening hour; day and shift offsets are added to it in milliseconds.
 */
export const YEAR_START = Date.UTC(2025, 0, 1, 10);

// --- Seeded randomness -------------------------------------------------------

export function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer in the closure, so each generator runs its own
  // sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but never 1, so a floored `random() * length` stays a valid
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// --- Raw IndexedDB helpers -------------------------------------------------

export function done(tx: IDBTransaction): Promise<void> {
  // Waits for the commit, not just for the single requests. Call it in the same turn as the last
  // request, before the transaction can finish unobserved.
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // `tx.error` is null when abort() was called explicitly, hence the substitute error.
    tx.onabort = () => reject(tx.error ?? new Error("aborted"));
  });
}

export function openRaw(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler, so the database must already exist with its stores at this
    // version; otherwise the open would create one without them. A newer database on disk rejects.
    const request = factory.open(LOCAL_DATABASE_NAME, LOCAL_SCHEMA_VERSION);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// --- The outlet's year -------------------------------------------------------

export interface Dataset {
  stores: Partial<Record<StoreName, unknown[]>>;
  orders: number;
  lines: number;
  payments: number;
  shifts: number;
}

/**
 * Every call to `random` moves the sequence on, so adding, removing or reordering a draw changes
 * all the data generated after it.
 */
export function makeYear(orderCount: number, random: () => number): Dataset {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const money = (x: number) => Math.round(x * 100) / 100;
  const iso = (ms: number) => new Date(ms).toISOString();

  const categories = Array.from({ length: CATEGORIES }, (_, i) =>
    aCategory({ id: `cat_${i + 1}`, code: `CAT_${i + 1}`, sortOrder: i + 1 }),
  );
  const menuItems: MenuItem[] = Array.from({ length: MENU_ITEMS }, (_, i) =>
    aMenuItem({
      id: `item_${String(i + 1).padStart(4, "0")}`,
      code: `ITEM_${i + 1}`,
      categoryId: pick(categories).id,
      price: 100 + Math.floor(random() * 30) * 50,
    }),
  );
  const tables: DiningTable[] = Array.from({ length: TABLES }, (_, i) =>
    aTable({ id: `tbl_${i + 1}`, number: i + 1, name: `T${i + 1}` }),
  );
  const customers = Array.from({ length: CUSTOMERS }, (_, i) =>
    aCustomer({ id: `cust_${String(i + 1).padStart(5, "0")}`, name: `Customer ${i + 1}`, phone: `0550${i}` }),
  );
  const days = 365;
  const shifts: Shift[] = [];
  for (let day = 0; day < days; day++) {
    for (let s = 0; s < SHIFTS_PER_DAY; s++) {
      // Shift 0 runs from 10:00 to 16:00 UTC, shift 1 from 16:00 to 22:00. Pushed day by day, a
      // shift sits at index `day * 2 + s`, which the order loop uses.
      const openedAt = YEAR_START + day * 86_400_000 + s * 6 * 3_600_000;
      shifts.push(
        aShift({
          id: `shift_${openedAt}`,
          fiscalYearId: FISCAL_YEAR,
          userId: `user_${s + 1}`,
          openedAt: iso(openedAt),
          isClosed: true,
          closedAt: iso(openedAt + 6 * 3_600_000),
        }),
      );
    }
  }

  const orders: Order[] = [];
  const lines: OrderItem[] = [];
  const payments: Payment[] = [];
  const step = (days * 12 * 3_600_000) / orderCount; // orders spread over 12 opening hours a day
  for (let n = 0; n < orderCount; n++) {
    // With 36,500 orders the step is 432,000 ms, 100 orders a day. Order 150 lies 64,800,000 ms
    // into opening time: day 1 with 6 hours left over, so it is created at 16:00 on 2 January and
    // belongs to shift index 3.
    const day = Math.floor((n * step) / (12 * 3_600_000));
    const createdMs = YEAR_START + day * 86_400_000 + ((n * step) % (12 * 3_600_000));
    const shift = shifts[day * SHIFTS_PER_DAY + (createdMs - YEAR_START - day * 86_400_000 >= 6 * 3_600_000 ? 1 : 0)];
    // The padded running number keeps ids unique even if two orders share a creation time.
    const id = `ord_${createdMs}_${String(n).padStart(6, "0")}`;
    // One draw decides the type: 60% tables, 30% fast food, 10% delivery.
    const kind = random();
    const orderType = kind < 0.6 ? "tables" : kind < 0.9 ? "fast_food" : "delivery";
    const table = orderType === "tables" ? pick(tables) : undefined;
    // The last orders by time stay active; with 24 orders or fewer, all of them do. Active orders
    // skip the cancellation draw.
    const active = n >= orderCount - ACTIVE_AT_END;
    const cancelled = !active && random() < 0.03;

    let subtotal = 0;
    for (let l = 0; l < LINES_PER_ORDER; l++) {
      const item = pick(menuItems);
      const quantity = 1 + Math.floor(random() * 3);
      const totalPrice = money(item.price * quantity);
      subtotal += totalPrice;
      lines.push(
        aLine({
          id: `oi_${createdMs}_${String(n).padStart(6, "0")}_${l}`,
          orderId: id,
          menuItemId: item.id,
          menuItemCode: item.code,
          unitPrice: item.price,
          quantity,
          totalPrice,
          isSentToKitchen: true,
          kitchenPrintedAt: iso(createdMs),
          status: "cooking",
          createdAt: iso(createdMs),
        }),
      );
    }
    // Cancelled orders get a closing time but no payment, and their whole subtotal remains
    // outstanding.
    const paid = !active && !cancelled;
    orders.push(
      anOrder({
        id,
        orderNumber: String(10000 + Math.floor(random() * 90000)),
        fiscalYearId: FISCAL_YEAR,
        orderType,
        ...(table ? { tableId: table.id, tableName: table.name, tableSessionNumber: 1 } : {}),
        ...(orderType === "delivery" ? { customerId: pick(customers).id, deliveryFee: 200 } : {}),
        status: active ? (random() < 0.5 ? "open" : "waiting_payment") : cancelled ? "cancelled" : "paid",
        paymentStatus: paid ? "paid" : "unpaid",
        subtotalAmount: subtotal,
        netTotal: subtotal,
        paidAmount: paid ? subtotal : 0,
        remainingAmount: paid ? 0 : subtotal,
        shiftId: shift.id,
        itemsCount: LINES_PER_ORDER,
        createdAt: iso(createdMs),
        ...(paid || cancelled ? { closedAt: iso(createdMs + 40 * 60_000) } : {}),
      }),
    );
    if (paid) {
      // About 1.3 payments an order: a third of the paid ones are split in two.
      const parts = random() < 0.34 ? [money(subtotal / 2), subtotal - money(subtotal / 2)] : [subtotal];
      // Parts are stamped 30 and 31 minutes after the order, before its closing at 40. The second
      // part is the remainder, so the two add up to the subtotal.
      parts.forEach((amount, p) =>
        payments.push(
          aPayment({
            id: `pay_${createdMs}_${String(n).padStart(6, "0")}_${p}`,
            orderId: id,
            fiscalYearId: FISCAL_YEAR,
            shiftId: shift.id,
            method: random() < 0.7 ? "cash" : "card",
            amount,
            createdAt: iso(createdMs + (30 + p) * 60_000),
          }),
        ),
      );
    }
  }

  // Tables as the recount would leave them after the year's last orders.
  for (const table of tables) {
    // These are the same table objects that go into the stores, so they are updated in place.
    const mine = orders.filter((o) => o.tableId === table.id && (o.status === "open" || o.status === "waiting_payment"));
    table.activeOrdersCount = mine.length;
    // One order waiting for payment outranks any number of open ones: two open and one waiting
    // give `waiting_bill`.
    table.status = mine.length === 0 ? "available" : mine.some((o) => o.status === "waiting_payment") ? "waiting_bill" : "occupied";
  }
  // The shift the benchmark's own orders are taken in.
  shifts.push(aShift({ id: "shift_bench", fiscalYearId: FISCAL_YEAR, userId: "user_1", openedAt: iso(YEAR_START + days * 86_400_000) }));

  return {
    stores: {
      fiscal_years: [aFiscalYear({ id: FISCAL_YEAR, name: "2025" })],
      categories,
      menu_items: menuItems,
      kelvo_tables: tables,
      customers,
      employees: Array.from({ length: 12 }, (_, i) => anEmployee({ id: `emp_${i + 1}`, role: i < 4 ? "driver" : "waiter" })),
      user_accounts: [aUser({ id: "user_1", username: "cashier1" }), aUser({ id: "user_2", username: "cashier2" })],
      orders,
      order_items: lines,
      payments,
      shifts,
    },
    orders: orders.length,
    lines: lines.length,
    payments: payments.length,
    shifts: shifts.length,
  };
}

/**
 * Chunks commit one after another, so a failure leaves the earlier ones stored. 50,000 records
 * take three transactions, and an empty list opens none.
 */
export async function seed(db: IDBDatabase, data: Dataset): Promise<void> {
  const CHUNK = 20_000;
  for (const [name, records] of Object.entries(data.stores) as [StoreName, unknown[]][]) {
    for (let from = 0; from < records.length; from += CHUNK) {
      const tx = db.transaction(name, "readwrite");
      const store = tx.objectStore(name);
      // `put` replaces a record with the same key instead of failing. The puts are issued without
      // awaiting in between, which keeps the transaction active until the chunk is queued.
      for (let i = from; i < Math.min(records.length, from + CHUNK); i++) store.put(records[i]);
      await done(tx);
    }
  }
}
