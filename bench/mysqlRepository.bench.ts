// Server back-end benchmark: MySqlRepository through the host's HTTP bridge
// (page -> HTTP on 127.0.0.1 -> host -> mysql2 -> MariaDB), against the very
// same statements sent straight to MariaDB with mysql2, on a year of one busy
// outlet (the local benchmark's data set and operations).
//
//   npm run bench mysqlRepository             (10,000 and 100,000 orders)
//   npm run bench mysqlRepository -- --quick  (the 10,000-order set only)
//
// It starts its own throw-away MariaDB server (Debian's mariadb-server) in a
// temporary folder. The repository side also turns rows into records, which
// the direct side leaves undone: its cost is part of what is measured.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import mysql, { type Pool } from "mysql2/promise";
import { HostArchiveChannel } from "../host/bridge/archiveChannel";
import { HostMysqlChannel, toServerParam } from "../host/bridge/mysqlChannel";
import { HostPrinterChannel } from "../host/bridge/printerChannel";
import { startHost } from "../host/server";
import { createHttpBridge } from "../src/core/bridge/httpBridge";
import { BRIDGE_SESSION_PATH } from "../src/core/bridge/protocol";
import type { MysqlChannel, SqlStatement } from "../src/core/bridge";
import { ACTIVE_ORDER_STATUSES, STORE_NAMES, toRow, type StoreName } from "../src/core/records";
import { MySqlRepository } from "../src/core/storage";
import {
  ACTIVE_STATUS_CONDITION,
  addOrderItemsStatements,
  createOrderStatements,
  createPaymentStatements,
  importStatements,
  selectRows,
} from "../src/core/storage/mySqlStatements";
import { aLine, anOrder, aPayment } from "../src/core/storage/recordBuilders";
import { CUSTOMERS, FISCAL_YEAR, makeYear, MENU_ITEMS, mulberry32, SEED, TABLES, YEAR_START, type Dataset } from "./support/outletYear";
import { createTestDatabase, startTestServer } from "../tests/support/mariadb";

/**
 * The sizes run from the smallest up, each on its own database, so nothing one size leaves behind
 * shows in the next.
 */
const SIZES = process.argv.includes("--quick") ? [10_000] : [10_000, 100_000];
/**
 * With the default warm-up of 20 rounds, a till operation runs 220 times on each side, of which
 * 200 count.
 */
const TILL_RUNS = 200;
/** Till operations must stay within this many times the direct cost. */
const GOAL = 1.5;

// --- The direct side: the same statements, straight through mysql2 --------------

interface Direct {
  query(statement: SqlStatement): Promise<unknown[]>;
  /**
   * All statements go through one connection and are committed together or rolled back.
   */
  transaction(statements: SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

function openDirect(config: { host: string; port: number; user: string; password: string; database: string }): Direct {
  // The driver settings of the host's own pool, so that both sides get the same values.
  const pool: Pool = mysql.createPool({ ...config, charset: "utf8mb4", timezone: "Z", decimalNumbers: true, supportBigNumbers: true, connectionLimit: 6 });
  // Runs once for each connection the pool opens. The driver sends a connection's commands in the
  // order they were issued, so the session's time zone is set before the first statement without
  // waiting here.
  pool.on("connection", (connection) => {
    connection.query("SET time_zone = '+00:00'");
  });
  return {
    async query(statement) {
      // Parameters go through the host's own conversion, so both sides bind the same values. The
      // driver answers with rows and column metadata; only the rows are kept.
      const [rows] = await pool.query(statement.sql, statement.params.map(toServerParam));
      return rows as unknown[];
    },
    async transaction(statements) {
      // Begin, the statements and commit must share one session; pool.query could spread them over
      // several connections.
      const connection = await pool.getConnection();
      try {
        await connection.beginTransaction();
        // One at a time, in the order given: n statements cost n round trips, besides those for
        // begin and commit.
        for (const statement of statements) await connection.query(statement.sql, statement.params.map(toServerParam));
        await connection.commit();
      } catch (error) {
        // A failing rollback, as on a lost connection, is swallowed so that the caller still gets
        // the error that stopped the transaction.
        await connection.rollback().catch(() => undefined);
        throw error;
      } finally {
        // Needed on success and failure alike: the pool holds 6 connections, and with all of them
        // held the next getConnection would wait.
        connection.release();
      }
    },
    close: () => pool.end(),
  };
}

/** Keeps the statements the repository sends, to check that both sides send the same. */
function recorder(inner: MysqlChannel): { channel: MysqlChannel; take(): SqlStatement[] } {
  let sent: SqlStatement[] = [];
  return {
    channel: {
      testConnection: (config) => inner.testConnection(config),
      useConnection: (config) => inner.useConnection(config),
      // Noted before it is sent, so a failing statement is recorded too. Without the default,
      // params would be undefined and drop out of the JSON that sameStatements compares.
      query: (sql, params = []) => (sent.push({ sql, params }), inner.query(sql, params)),
      execute: (sql, params = []) => (sent.push({ sql, params }), inner.execute(sql, params)),
      // The statements join the same flat list, so the record shows their order but not where a
      // transaction began or ended.
      transaction: (statements) => (sent.push(...statements), inner.transaction(statements)),
    },
    // Hands over the list and starts a new one, so each call returns what was sent since the last.
    // The list grows until then, which is why benchmark also calls this just to drop what the
    // timed runs left.
    take: () => {
      const taken = sent;
      sent = [];
      return taken;
    },
  };
}

// --- Measuring ---------------------------------------------------------------

interface Timing {
  repo: number[];
  direct: number[];
}

/**
 * Nearest rank on an ascending list, so the result is a real sample and not an average. With 200
 * samples p95 is index ceil(190) - 1 = 189 and the median index 99; with 3 samples p95 is index 2,
 * the largest.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const stats = (samples: number[]) => {
  // Sorts a copy, as the samples stay in round order in the Timing. The comparator is needed
  // because the default sort compares numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
};

async function time(run: () => Promise<unknown>): Promise<number> {
  // The clock starts before run is called, so whatever it does before its first await counts too.
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Runs both sides in turn, alternating which goes first, after a warm-up. */
async function compare(
  runs: number,
  repoRun: (i: number) => Promise<unknown>,
  directRun: (i: number) => Promise<unknown>,
  warmup = Math.min(20, runs),
): Promise<Timing> {
  const timing: Timing = { repo: [], direct: [] };
  const started = performance.now();
  // Warm-up rounds have negative numbers, -20 to -1 by default, so the counted ones start at 0 and
  // callers can still tell all rounds apart by i.
  for (let i = -warmup; i < runs; i++) {
    const first = i % 2 === 0;
    // One side finishes before the other starts, so they never compete for the server. a is
    // whichever ran first; the pushes below sort the two times back to their sides.
    const a = first ? await time(() => repoRun(i)) : await time(() => directRun(i));
    const b = first ? await time(() => directRun(i)) : await time(() => repoRun(i));
    // The warm-up round has done its full work by now, writes included; only its times are
    // dropped.
    if (i < 0) continue;
    timing.repo.push(first ? a : b);
    timing.direct.push(first ? b : a);
  }
  // Progress goes to stderr, apart from the tables on stdout. The figure covers the warm-up and
  // both sides.
  console.error(`  measured in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return timing;
}

/**
 * Node defines gc only when started with --expose-gc; otherwise the calls do nothing.
 */
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

interface Stage {
  repo: MySqlRepository;
  record: ReturnType<typeof recorder>;
  direct: Direct;
  close(): Promise<void>;
}

/** A fresh database behind a running host, signed in as the page would be. */
async function stage(server: { host: string; port: number; user: string; password: string }, work: string): Promise<Stage> {
  const database = await createTestDatabase(server, "bench");
  // Both the host's channel and the direct pool get this config, so the two sides work on the same
  // tables.
  const config = { ...server, database };
  // The persist callback stores nothing; the channel works from the config passed beside it.
  const hostChannel = new HostMysqlChannel({ persist: async () => undefined }, config);
  const host = await startHost({
    root: work,
    port: 0,
    channels: { mysql: hostChannel, printer: new HostPrinterChannel(() => ({})), archive: new HostArchiveChannel(path.join(work, "archives")) },
  });
  // An Origin header carries no trailing slash, and this value is sent as one below.
  const origin = host.url.replace(/\/$/, "");
  // Following a redirect would return the last response, without the cookie that the launch
  // response sets.
  const launch = await fetch(host.newLaunchUrl(), { redirect: "manual" });
  // Keeps the name=value pair and drops the attributes: "a=b; Path=/; HttpOnly" becomes "a=b".
  const cookie = (launch.headers.get("set-cookie") ?? "").split(";")[0];
  // Node's fetch keeps no cookies, and a relative path needs a base, so both are added to each
  // request. cookie and origin come last and win over the caller's headers, which must be a plain
  // object, as spreading a Headers instance yields no entries.
  const fetchWithCookie = ((input: string | URL | Request, init: RequestInit = {}) =>
    fetch(new URL(String(input), origin), { ...init, headers: { ...(init.headers as Record<string, string>), cookie, origin } })) as typeof fetch;
  const session = (await (await fetchWithCookie(BRIDGE_SESSION_PATH)).json()) as { token?: string };
  if (!session.token) throw new Error("The host gave no bridge token");
  const bridge = createHttpBridge(session.token, fetchWithCookie);

  // The recorder sits between the repository and the bridge, so its small cost falls on the
  // repository side.
  const record = recorder(bridge.mysql);
  const repo = new MySqlRepository(() => record.channel);
  await repo.init();
  // Drops whatever init sent, so that the first check in benchmark sees the statements of
  // createOrder alone.
  record.take();
  const direct = openDirect(config);
  return {
    repo,
    record,
    direct,
    close: async () => {
      // The host stops before the database channel it serves from is closed.
      await direct.close();
      await host.close();
      await hostChannel.close();
    },
  };
}

async function seed(direct: Direct, year: Dataset): Promise<void> {
  // Turned into rows for all stores up front; importStatements then builds the inserts from them.
  const rows = Object.fromEntries(
    Object.entries(year.stores).map(([store, records]) => [store, records.map((r) => toRow(store as StoreName, r as never))]),
  );
  // Not one transaction: a year's rows are loaded in pieces, as fast as the server takes them.
  for (const statement of importStatements(rows)) await direct.transaction([statement]);
}

/**
 * The text, the parameters and their order must match what the repository sends, or sameStatements
 * stops the run. The id settles the order of equal times.
 */
const activeOrders = selectRows("orders", { where: [ACTIVE_STATUS_CONDITION], params: ACTIVE_ORDER_STATUSES, orderBy: "created_at DESC, id" });
const ordersByTable = (tableId: string) =>
  selectRows("orders", { where: ["table_id = ?", ACTIVE_STATUS_CONDITION], params: [tableId, ...ACTIVE_ORDER_STATUSES], orderBy: "created_at, id" });
const allOrders = selectRows("orders", { orderBy: "created_at DESC, id" });

/** Fails the run when the repository's statements are not the ones the direct side sends. */
function sameStatements(what: string, sent: SqlStatement[], expected: SqlStatement[]): void {
  // JSON makes the comparison strict on the order of statements, parameters and object keys.
  if (JSON.stringify(sent) !== JSON.stringify(expected)) throw new Error(`${what}: the repository sent other statements than the direct side`);
}

/**
 * Prepares one database, checks that both sides send the same statements, then times the till
 * operations and after them the bulk ones. The order matters: addOrderItems and createPayment work
 * on the orders createOrder made, and the import, which writes the whole archive back, comes last.
 */
async function benchmark(server: { host: string; port: number; user: string; password: string }, work: string, orderCount: number) {
  const { repo, record, direct, close } = await stage(server, work);
  const seedStart = performance.now();
  // The fixed seed gives the same year on each run, so results can be compared between runs.
  const year = makeYear(orderCount, mulberry32(SEED));
  const counts = { orders: year.orders, lines: year.lines, payments: year.payments, shifts: year.shifts };
  await seed(direct, year);
  const seedSeconds = (performance.now() - seedStart) / 1000;
  // Clears up after the seeding now, so that less of its garbage is collected inside a timed run.
  gc();
  console.log(
    `\nDataset: ${counts.orders.toLocaleString("en")} orders, ${counts.lines.toLocaleString("en")} lines, ` +
      `${counts.payments.toLocaleString("en")} payments (${(counts.payments / counts.orders).toFixed(2)} an order), ` +
      `${MENU_ITEMS} menu items, ${CUSTOMERS.toLocaleString("en")} customers, ${counts.shifts} shifts, ${TABLES} tables; seeded in ${seedSeconds.toFixed(1)} s`,
  );

  // 366 full days after YEAR_START, so past the end of a year of either length.
  const at = new Date(YEAR_START + 366 * 86_400_000).toISOString();
  const newOrder = (side: string, i: number) => {
    // The side in the id keeps the two sides' rows apart in the shared database. Adding 1000 keeps
    // the number positive in warm-up: i = -20 gives 980, i = 0 gives 1000.
    const id = `ord_bench_${side}_${i + 1000}`;
    const order = anOrder({ id, fiscalYearId: FISCAL_YEAR, orderType: "tables", tableId: `tbl_${((i + 1000) % TABLES) + 1}`, shiftId: "shift_bench", createdAt: at });
    const lines = Array.from({ length: 10 }, (_, l) => aLine({ id: `oi_bench_${side}_${i + 1000}_${l}`, orderId: id, totalPrice: 500 }));
    return { order, lines };
  };
  // The x in the id matters: without it these two lines would take the ids of the order's first
  // two.
  const extraLines = (side: string, i: number) =>
    Array.from({ length: 2 }, (_, l) => aLine({ id: `oi_bench_${side}_${i + 1000}_x${l}`, orderId: `ord_bench_${side}_${i + 1000}`, totalPrice: 250 }));
  // The amounts follow from the steps before: 10 lines of 500 and 2 of 250 make 5500 and 12 items.
  // The same side and i rebuild the same order id and table, so a payment settles the order of its
  // own round.
  const payment = (side: string, i: number) => ({
    payment: aPayment({ id: `pay_bench_${side}_${i + 1000}`, orderId: `ord_bench_${side}_${i + 1000}`, shiftId: "shift_bench", amount: 5500 }),
    order: { ...newOrder(side, i).order, status: "paid" as const, paymentStatus: "paid" as const, subtotalAmount: 5500, netTotal: 5500, paidAmount: 5500, remainingAmount: 0, itemsCount: 12, closedAt: at },
  });

  // Once, before measuring: both sides send the same statements.
  {
    // Gives order number 0, under a side name that the timed runs don't use.
    const o = newOrder("check", -1000);
    await repo.createOrder(o.order, o.lines);
    sameStatements("createOrder", record.take(), createOrderStatements(o.order, o.lines));
    await repo.getActiveOrders();
    sameStatements("getActiveOrders", record.take(), [activeOrders]);
    await repo.getOrdersByTable("tbl_1");
    sameStatements("getOrdersByTable", record.take(), [ordersByTable("tbl_1")]);
    await repo.getAllOrders();
    sameStatements("getAllOrders", record.take(), [allOrders]);
    // Removes the check order so that it doesn't stay among the active orders read later; the
    // statements this sent are dropped as well.
    await repo.deleteOrder(o.order.id);
    record.take();
  }

  // A Map keeps insertion order, so the steps print in the order they ran.
  const results = new Map<string, Timing>();
  // The cost of one exchange with the host by itself, for reading the rows below.
  results.set(
    FLOOR,
    await compare(TILL_RUNS, () => record.channel.query("SELECT 1", []), () => direct.query({ sql: "SELECT 1", params: [] })),
  );
  record.take();
  // Must run before the next two steps. All three use the same default warm-up and number of runs,
  // so each i finds its order, warm-up rounds included.
  results.set(
    "createOrder (10 lines)",
    await compare(
      TILL_RUNS,
      (i) => {
        // Building the order is inside the timed part on both sides alike.
        const o = newOrder("repo", i);
        return repo.createOrder(o.order, o.lines);
      },
      (i) => {
        const o = newOrder("direct", i);
        return direct.transaction(createOrderStatements(o.order, o.lines));
      },
    ),
  );
  results.set(
    "addOrderItems (2 lines)",
    await compare(
      TILL_RUNS,
      (i) => repo.addOrderItems(`ord_bench_repo_${i + 1000}`, extraLines("repo", i)),
      (i) => direct.transaction(addOrderItemsStatements(`ord_bench_direct_${i + 1000}`, extraLines("direct", i))),
    ),
  );
  results.set(
    "createPayment (settles, recount)",
    await compare(
      TILL_RUNS,
      (i) => {
        const p = payment("repo", i);
        return repo.createPayment(p.payment, p.order);
      },
      (i) => {
        const p = payment("direct", i);
        return direct.transaction(createPaymentStatements(p.payment, p.order));
      },
    ),
  );
  // Every bench order has been marked paid by now, on both sides, so both read the same rows.
  results.set("getActiveOrders", await compare(TILL_RUNS, () => repo.getActiveOrders(), () => direct.query(activeOrders)));
  results.set(
    "getOrdersByTable",
    await compare(TILL_RUNS, (i) => repo.getOrdersByTable(`tbl_${(i % TABLES) + 1}`), (i) => direct.query(ordersByTable(`tbl_${(i % TABLES) + 1}`))),
  );
  record.take();

  // Fewer runs on the large set, where each takes long. With 3 samples the printed p95 is simply
  // the slowest.
  const bulkRuns = orderCount >= 100_000 ? 3 : 7;
  gc();
  results.set("getAllOrders", await compare(bulkRuns, () => repo.getAllOrders(), () => direct.query(allOrders), 1));
  gc();
  results.set(
    "exportFullDatabase",
    await compare(
      bulkRuns,
      () => repo.exportFullDatabase(),
      async () => {
        // One SELECT after another, with the rows thrown away; the repository side also builds the
        // whole archive object.
        for (const store of STORE_NAMES) await direct.query(selectRows(store));
      },
      1,
    ),
  );
  gc();
  // Read once outside the timing, so both sides import the same archive.
  const archive = await repo.exportFullDatabase();
  // Gives 5 runs on the small set and 2 on the large one, after a single warm-up.
  results.set(
    "importFullDatabase",
    await compare(Math.max(2, bulkRuns - 2), () => repo.importFullDatabase(archive), () => direct.transaction(importStatements(archive)), 1),
  );
  record.take();

  await close();
  return results;
}

/**
 * This and TILL are module constants used by the functions above, so they must be set before the
 * loop at the end calls benchmark.
 */
const FLOOR = "one bare exchange (SELECT 1)";
/**
 * The names must equal the keys set in benchmark. A name not listed here gets an empty verdict and
 * can't set overGoal.
 */
const TILL = new Set(["createOrder (10 lines)", "addOrderItems (2 lines)", "createPayment (settles, recount)", "getActiveOrders", "getOrdersByTable"]);

function ms(value: number): string {
  // About three significant digits for larger values: 123.4 prints as 123, 12.34 as 12.3, 1.234 as
  // 1.234. A negative value, possible for the added median, gets three decimals.
  return value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(3);
}

function printTable(orderCount: number, results: Map<string, Timing>): void {
  const rows = [...results].map(([name, timing]) => {
    const r = stats(timing.repo);
    const d = stats(timing.direct);
    // The ratio of the two medians, not the median of the rounds' ratios. Medians of 3 ms and 2 ms
    // give 1.5, which is still within the goal.
    const ratio = r.median / d.median;
    const verdict = TILL.has(name) ? (ratio <= GOAL ? "within goal" : "OVER GOAL") : "";
    const added = ms(r.median - d.median);
    return [name, String(timing.repo.length), ms(r.median), ms(r.p95), ms(d.median), ms(d.p95), added, ratio.toFixed(2), (r.p95 / d.p95).toFixed(2), verdict];
  });
  const head = ["operation", "runs", "bridge median", "bridge p95", "direct median", "direct p95", "added median", "ratio median", "ratio p95", `till goal <= ${GOAL}x`];
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  const line = (cells: string[]) => cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  ");
  console.log(`\n${orderCount.toLocaleString("en")} orders (times in ms)`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

console.log(
  `Server back-end benchmark: MySqlRepository through the host's HTTP bridge vs the same statements sent directly with mysql2, ` +
    `on a throw-away MariaDB server, Node ${process.version}; random seed ${SEED}.`,
);
const work = await mkdtemp(path.join(os.tmpdir(), "kelvo-bench-"));
// Gives the host a page to find in its root folder.
await writeFile(path.join(work, "index.html"), "<!doctype html><title>bench</title>");
/**
 * stop is split off, so that server holds only what is left to spread into the connection config.
 */
const { stop, ...server } = await startTestServer();
let overGoal = false;
try {
  for (const size of SIZES) {
    const results = await benchmark(server, work, size);
    printTable(size, results);
    for (const [name, timing] of results) {
      // The same ratio as in printTable, and the exact opposite of its <= test, so this flag and
      // the printed verdicts agree.
      if (TILL.has(name) && stats(timing.repo).median / stats(timing.direct).median > GOAL) overGoal = true;
    }
    gc();
  }
} finally {
  // Runs also when a benchmark throws, so neither the server nor the folder is left behind.
  await stop();
  await rm(work, { recursive: true, force: true });
}
// Only a message: going over the goal here doesn't change the exit code.
if (overGoal) console.log(`\nA till operation costs more than ${GOAL}x its direct cost through the bridge.`);
