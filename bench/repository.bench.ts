// Repository benchmark: LocalRepository against the same work done directly
// with the raw IndexedDB API, on a year of one busy outlet.
//
//   npm run bench               (every bench)
//   npm run bench repository    (this one; add "--quick" for the 10,000-order set only)
//
// It runs on fake-indexeddb in Node, so absolute times are those of that
// in-memory implementation, not of a browser; the ratios and the growth from
// 10,000 to 100,000 orders are what it is for.
import "fake-indexeddb/auto"; // idb recognises IndexedDB objects by the global classes
import { IDBFactory } from "fake-indexeddb";
import type { DiningTable, Order, OrderItem, Payment, Shift } from "../src/core/records";
import { STORE_NAMES } from "../src/core/records";
import { openLocalRepository, type LocalRepository } from "../src/core/storage";
import { aLine, anOrder, aPayment } from "../src/core/storage/recordBuilders";
import {
  CUSTOMERS,
  FISCAL_YEAR,
  MENU_ITEMS,
  SEED,
  TABLES,
  YEAR_START,
  done,
  makeYear,
  mulberry32,
  openRaw,
  seed,
  type Dataset,
} from "./support/outletYear";

/**
 * The smaller size must come first: the growth table at the end takes the first as its base.
 */
const SIZES = process.argv.includes("--quick") ? [10_000] : [10_000, 100_000];

// --- The same work with the raw API ------------------------------------------

const ACTIVE = ["open", "waiting_payment"] as const;
/**
 * Newest first, equal times by ascending id. The times are ISO strings in one format, so comparing
 * them as text orders them by time.
 */
const byNewest = (a: Order, b: Order) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/**
 * Each method does its work in one transaction. IndexedDB commits a transaction once no request is
 * pending, so follow-up writes are made inside onsuccess handlers and nothing else is awaited
 * before done(tx).
 */
const raw = {
  async createOrder(db: IDBDatabase, order: Order, items: OrderItem[]): Promise<void> {
    // The list must name each store touched below; asking the transaction for another one throws.
    const tx = db.transaction(["orders", "order_items", "kelvo_tables", "shifts"], "readwrite");
    tx.objectStore("orders").put(order);
    const lines = tx.objectStore("order_items");
    for (const item of items) lines.put(item);
    if (order.tableId) {
      const tables = tx.objectStore("kelvo_tables");
      const request = tables.get(order.tableId);
      request.onsuccess = () => {
        const table = request.result as DiningTable | undefined;
        // A missing table is passed over and the order is still saved. A table without a count is
        // taken as 0 and goes to 1. As read and write share one readwrite transaction, no other
        // writer can come between them.
        if (table) tables.put({ ...table, status: "occupied", activeOrdersCount: (table.activeOrdersCount ?? 0) + 1 });
      };
    }
    if (order.shiftId) {
      const shifts = tx.objectStore("shifts");
      const request = shifts.get(order.shiftId);
      request.onsuccess = () => {
        const shift = request.result as Shift | undefined;
        if (shift) shifts.put({ ...shift, ordersCount: (shift.ordersCount ?? 0) + 1 });
      };
    }
    return done(tx);
  },

  async addOrderItems(db: IDBDatabase, orderId: string, items: OrderItem[]): Promise<void> {
    const tx = db.transaction(["order_items", "orders"], "readwrite");
    const lines = tx.objectStore("order_items");
    for (const item of items) lines.put(item);
    const orders = tx.objectStore("orders");
    const request = orders.get(orderId);
    request.onsuccess = () => {
      const order = request.result as Order | undefined;
      // With no such order the lines written above still stay; only the totals are left out.
      if (!order) return;
      // The new lines are added to the stored subtotal, not recounted. A subtotal of 5000 with tax
      // 500, discount 200, no fee and two lines of 250 becomes 5500, net 5800; with 1000 paid,
      // 4800 remains. Net and remainder never go below 0.
      const subtotalAmount = order.subtotalAmount + items.reduce((sum, item) => sum + item.totalPrice, 0);
      const netTotal = Math.max(0, subtotalAmount + order.taxAmount - order.discountAmount + (order.deliveryFee ?? 0));
      orders.put({
        ...order,
        itemsCount: order.itemsCount + items.length,
        subtotalAmount,
        netTotal,
        remainingAmount: Math.max(0, netTotal - order.paidAmount),
      });
    };
    return done(tx);
  },

  async createPayment(db: IDBDatabase, payment: Payment, order: Order): Promise<void> {
    const tx = db.transaction(["payments", "orders", "kelvo_tables", "shifts"], "readwrite");
    tx.objectStore("payments").put(payment);
    const orders = tx.objectStore("orders");
    // Requested before the index reads further down, so these already see the order with its new
    // status.
    orders.put(order);
    if (payment.shiftId) {
      const shifts = tx.objectStore("shifts");
      const request = shifts.get(payment.shiftId);
      request.onsuccess = () => {
        const shift = request.result as Shift | undefined;
        // Any method other than cash or card is added to totalSalesDebt.
        const field = payment.method === "cash" ? "totalSalesCash" : payment.method === "card" ? "totalSalesCard" : "totalSalesDebt";
        if (shift) shifts.put({ ...shift, [field]: shift[field] + payment.amount });
      };
    }
    const tableId = order.tableId;
    // Either mark of payment is enough; an order without a table needs no recount.
    if ((order.status === "paid" || order.paymentStatus === "paid") && tableId) {
      const tables = tx.objectStore("kelvo_tables");
      const index = orders.index("status");
      // The three reads are placed together instead of one after another. They share one handler,
      // and the counter lets only the last to finish go on, when all three results are there.
      const requests = [index.getAll(ACTIVE[0]), index.getAll(ACTIVE[1]), tables.get(tableId)];
      let pending = requests.length;
      for (const request of requests) {
        request.onsuccess = () => {
          if (--pending > 0) return;
          const table = requests[2].result as DiningTable | undefined;
          if (!table) return;
          // Other orders still active at this table. The order being paid is left out by id,
          // whatever status it was saved with.
          const remaining = [...requests[0].result, ...requests[1].result].filter(
            (o: Order) => o.tableId === tableId && o.id !== order.id,
          ) as Order[];
          // One order waiting for payment outweighs any open ones: with one open and one waiting
          // the table becomes waiting_bill with a count of 2. With none left it is available.
          const status =
            remaining.length === 0 ? "available" : remaining.some((o) => o.status === "waiting_payment") ? "waiting_bill" : "occupied";
          // The count is set from the orders found rather than lowered by one, so an earlier wrong
          // count is corrected.
          tables.put({ ...table, status, activeOrdersCount: remaining.length });
        };
      }
    }
    return done(tx);
  },

  // Reads through the status index, so the cost follows the number of active orders, not the whole
  // year. The result is grouped by status, and callers sort it themselves.
  activeOrders(db: IDBDatabase): Promise<Order[]> {
    const tx = db.transaction("orders", "readonly");
    const index = tx.objectStore("orders").index("status");
    const requests = ACTIVE.map((status) => index.getAll(status));
    return done(tx).then(() => requests.flatMap((r) => r.result as Order[]));
  },

  async getActiveOrders(db: IDBDatabase): Promise<Order[]> {
    return (await raw.activeOrders(db)).sort(byNewest);
  },

  async getOrdersByTable(db: IDBDatabase, tableId: string): Promise<Order[]> {
    // Loads the active orders of all tables and filters them here, so a table with few orders
    // costs about as much as a full one.
    return (await raw.activeOrders(db)).filter((o) => o.tableId === tableId).sort((a, b) => (a.id < b.id ? -1 : 1));
  },

  getAllOrders(db: IDBDatabase): Promise<Order[]> {
    const tx = db.transaction("orders", "readonly");
    // The index returns ascending createdAt, so reversing gives newest first without a sort.
    const request = tx.objectStore("orders").index("createdAt").getAll();
    return done(tx).then(() => (request.result as Order[]).reverse());
  },

  exportFullDatabase(db: IDBDatabase): Promise<Record<string, unknown[]>> {
    // One transaction over all stores gives a single consistent picture of them.
    const tx = db.transaction([...STORE_NAMES], "readonly");
    const requests = STORE_NAMES.map((name) => tx.objectStore(name).getAll());
    return done(tx).then(() => Object.fromEntries(STORE_NAMES.map((name, i) => [name, requests[i].result])));
  },

  // Clearing and filling share one transaction, so an abort brings the old records back. A store
  // not named in data keeps its records.
  importFullDatabase(db: IDBDatabase, data: Record<string, unknown[]>): Promise<void> {
    const tx = db.transaction([...STORE_NAMES], "readwrite");
    for (const [name, records] of Object.entries(data)) {
      const store = tx.objectStore(name);
      store.clear();
      for (const record of records) store.put(record);
    }
    return done(tx);
  },
};

// --- Measuring ------------------------------------------------------------

interface Timing {
  repo: number[];
  raw: number[];
}

/**
 * Nearest rank: with 300 samples the median is index 149 and p95 index 284. A single sample serves
 * as both.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const stats = (samples: number[]) => {
  // Sorted as a copy, so the samples keep their round order.
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
};

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Both functions get the round number, and all steps of a round get the same one; that is how a
 * later step finds the order an earlier step made.
 */
interface Step {
  name: string;
  repo: (i: number) => Promise<unknown>;
  raw: (i: number) => Promise<unknown>;
}

/**
 * Runs the steps in order for each round, each step on both sides in turn
 * (alternating which goes first), after warm-up rounds that are not counted.
 */
async function compare(runs: number, steps: Step[], warmup = Math.min(20, runs)): Promise<Map<string, Timing>> {
  // Keyed by name, so two steps in one call must not share a name.
  const timings = new Map(steps.map((step) => [step.name, { repo: [], raw: [] } as Timing]));
  // Negative rounds are the warm-up. They do all their writes, and each i stays distinct, so their
  // ids don't clash with the counted rounds.
  for (let i = -warmup; i < runs; i++) {
    for (const step of steps) {
      // Holds for negative rounds too: -2 % 2 equals 0, while -1 % 2 is -1.
      const repoFirst = i % 2 === 0;
      const a = await time(() => (repoFirst ? step.repo(i) : step.raw(i)));
      const b = await time(() => (repoFirst ? step.raw(i) : step.repo(i)));
      if (i < 0) continue;
      // Present for each step, as the map was filled from the same list.
      const timing = timings.get(step.name)!;
      timing.repo.push(repoFirst ? a : b);
      timing.raw.push(repoFirst ? b : a);
    }
  }
  return timings;
}

/**
 * Does something only when Node runs with --expose-gc.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function benchmark(orderCount: number): Promise<Map<string, Timing>> {
  const random = mulberry32(SEED);
  // A new factory for each size means an empty database. The repository and the raw connection
  // both open on it, so they share the same records.
  const factory = new IDBFactory();
  const repo: LocalRepository = await openLocalRepository(factory);
  const db = await openRaw(factory);

  const seedStart = performance.now();
  const data = makeYear(orderCount, random);
  await seed(db, data);
  const seedSeconds = (performance.now() - seedStart) / 1000;
  // The records are in the database now. Dropping this second copy lets its memory go before
  // anything is timed; the counts used below remain.
  delete (data as Partial<Dataset>).stores;
  gc();
  console.log(
    `\nDataset: ${data.orders.toLocaleString("en")} orders, ${data.lines.toLocaleString("en")} lines, ` +
      `${data.payments.toLocaleString("en")} payments (${(data.payments / data.orders).toFixed(2)} an order), ` +
      `${MENU_ITEMS} menu items, ${CUSTOMERS.toLocaleString("en")} customers, ${data.shifts} shifts, ${TABLES} tables; ` +
      `seeded in ${seedSeconds.toFixed(1)} s`,
  );

  const results = new Map<string, Timing>();
  const at = new Date(YEAR_START + 366 * 86_400_000).toISOString();
  const newOrder = (side: string, i: number) => {
    // The two sides write to the same stores, so the side is part of the id. With 1000 added,
    // warm-up round -20 gets the number 980.
    const id = `ord_bench_${side}_${i + 1000}`;
    // The remainder is taken before the 1 is added, so the table numbers run from 1 to TABLES.
    const order = anOrder({ id, fiscalYearId: FISCAL_YEAR, orderType: "tables", tableId: `tbl_${(i + 1000) % TABLES + 1}`, shiftId: "shift_bench", createdAt: at });
    const lines = Array.from({ length: 10 }, (_, l) => aLine({ id: `oi_bench_${side}_${i + 1000}_${l}`, orderId: id, totalPrice: 500 }));
    return { order, lines };
  };
  const extraLines = (side: string, i: number) =>
    Array.from({ length: 2 }, (_, l) => aLine({ id: `oi_bench_${side}_${i + 1000}_x${l}`, orderId: `ord_bench_${side}_${i + 1000}`, totalPrice: 250 }));
  // Matches the state after the two earlier steps: 10 x 500 + 2 x 250 = 5500 and 12 items. Calling
  // newOrder with the same side and i gives the id and table of the order made in this round.
  const payment = (side: string, i: number) => ({
    payment: aPayment({ id: `pay_bench_${side}_${i + 1000}`, orderId: `ord_bench_${side}_${i + 1000}`, shiftId: "shift_bench", amount: 5500 }),
    order: {
      ...newOrder(side, i).order,
      status: "paid" as const,
      paymentStatus: "paid" as const,
      subtotalAmount: 5500,
      netTotal: 5500,
      paidAmount: 5500,
      remainingAmount: 0,
      itemsCount: 12,
      closedAt: at,
    },
  });

  // Files each step's times under its name in results, whose insertion order is the order of the
  // printed rows. Leaving warmup out passes undefined, so the default in compare applies.
  const measure = async (runs: number, steps: Step[], warmup?: number) => {
    for (const [name, timing] of await compare(runs, steps, warmup)) results.set(name, timing);
    gc();
  };

  // One round of the till: an order with 10 lines, 2 more lines, the payment
  // that settles it. Each round pays its own order, so the number of active
  // orders stays what the year left, as on a working till.
  const TILL_RUNS = 300;
  // The three steps share one call so that they take turns within a round. Their order in the list
  // matters: the lines and the payment need the order of the same i.
  await measure(TILL_RUNS, [
    {
      name: "createOrder (10 lines)",
      repo: (i) => { const o = newOrder("repo", i); return repo.createOrder(o.order, o.lines); },
      raw: (i) => { const o = newOrder("raw", i); return raw.createOrder(db, o.order, o.lines); },
    },
    {
      name: "addOrderItems (2 lines)",
      repo: (i) => repo.addOrderItems(`ord_bench_repo_${i + 1000}`, extraLines("repo", i)),
      raw: (i) => raw.addOrderItems(db, `ord_bench_raw_${i + 1000}`, extraLines("raw", i)),
    },
    {
      name: "createPayment (settles, recount)",
      repo: (i) => { const p = payment("repo", i); return repo.createPayment(p.payment, p.order); },
      raw: (i) => { const p = payment("raw", i); return raw.createPayment(db, p.payment, p.order); },
    },
  ]);
  // A call of its own, so it starts when all bench orders are settled and each round reads the
  // same set of active orders.
  await measure(TILL_RUNS, [{ name: "getActiveOrders", repo: () => repo.getActiveOrders(), raw: () => raw.getActiveOrders(db) }]);
  await measure(TILL_RUNS, [
    {
      name: "getOrdersByTable",
      repo: (i) => repo.getOrdersByTable(`tbl_${(i % TABLES) + 1}`),
      raw: (i) => raw.getOrdersByTable(db, `tbl_${(i % TABLES) + 1}`),
    },
  ]);

  // The large set gets fewer runs to keep the time down: 3 instead of 7 for reading everything.
  const large = orderCount >= 100_000;
  const bulkRuns = large ? 3 : 7;
  await measure(bulkRuns, [{ name: "getAllOrders", repo: () => repo.getAllOrders(), raw: () => raw.getAllOrders(db) }], 1);
  await measure(bulkRuns, [{ name: "exportFullDatabase", repo: () => repo.exportFullDatabase(), raw: () => raw.exportFullDatabase(db) }], 1);
  // Read once, outside the timing, so both sides write back the same records.
  const archive = await raw.exportFullDatabase(db);
  // One transaction of some 650,000 writes at 100,000 orders: fake-indexeddb
  // queues a transaction's requests in an array it shifts one by one, so its
  // cost grows faster than the data (the raw import pays the same). Timed
  // once a side there, unwarmed, to keep the run within minutes.
  await measure(
    large ? 1 : 5,
    [{ name: "importFullDatabase", repo: () => repo.importFullDatabase(archive), raw: () => raw.importFullDatabase(db, archive) }],
    large ? 0 : 1,
  );

  // Last, since the raw side of every step uses this connection.
  db.close();
  return results;
}

function printTable(orderCount: number, results: Map<string, Timing>): void {
  const rows = [...results].map(([name, timing]) => {
    const r = stats(timing.repo);
    const w = stats(timing.raw);
    // A ratio above 1 means the repository is slower: medians of 3 ms and 2 ms print 1.50. It
    // compares the two medians, not round by round.
    return [name, String(timing.repo.length), ms(r.median), ms(r.p95), ms(w.median), ms(w.p95), (r.median / w.median).toFixed(2), (r.p95 / w.p95).toFixed(2)];
  });
  const head = ["operation", "runs", "repo median", "repo p95", "raw median", "raw p95", "ratio median", "ratio p95"];
  // Each column is as wide as its longest cell or heading; names are padded on the right, figures
  // on the left.
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  const line = (cells: string[]) => cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  ");
  console.log(`\n${orderCount.toLocaleString("en")} orders (times in ms)`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

function ms(value: number): string {
  // Decimals shrink as values grow: 250.4 prints as 250, 25.04 as 25.0, 2.504 as 2.504.
  return value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(3);
}

console.log(
  `Repository benchmark: LocalRepository vs the raw IndexedDB API, on fake-indexeddb in Node ${process.version} ` +
    `(an in-memory IndexedDB, not a browser's); random seed ${SEED}.`,
);
/**
 * Kept for all sizes, because the growth table needs the first and the last together.
 */
const all = new Map<number, Map<string, Timing>>();
for (const size of SIZES) {
  const results = await benchmark(size);
  all.set(size, results);
  printTable(size, results);
  gc();
}

// With --quick there is a single size and nothing to compare.
if (SIZES.length > 1) {
  const [small, large] = SIZES;
  console.log(`\nGrowth of the repository's median from ${small.toLocaleString("en")} to ${large.toLocaleString("en")} orders:`);
  // Both sizes ran the same steps under the same names, so each name is found in both maps.
  for (const name of all.get(small)!.keys()) {
    const a = stats(all.get(small)!.get(name)!.repo).median;
    const b = stats(all.get(large)!.get(name)!.repo).median;
    // The data grows tenfold, so about 10x means cost in step with the number of orders, and about
    // 1x cost that doesn't depend on it. From 0.5 ms to 0.6 ms prints 1.20x.
    console.log(`  ${name.padEnd(34)} ${(b / a).toFixed(2)}x`);
  }
}
