// The till's own actions in the real browser, on the terminal's real
// IndexedDB holding a year of one busy outlet (10,000 and 100,000 orders,
// 500 menu items of which 100 carry pictures):
//
//   npm run bench till                         (both sizes, 20 rounds)
//   npx tsx bench/till.bench.ts [options]      --quick: 10,000 orders only; --rounds=N;
//                                              --dist: serve dist/ as it stands instead of building
//
// Each figure runs from a synthetic click inside the page to the expected
// change on screen, timed in the page itself (bench/support/tapTimer.ts), so
// Playwright's round-trips do not count. The page is the real production
// build served by the real host; the browser keeps its data on disk (a
// persistent profile), as the till does.
//
// Printing: first through the host's bridge with a stand-in `lp` (the till's
// own road: the kitchen ticket and the receipt are drawn, encoded as PNG,
// posted to the host, written out and handed to `lp`, all before the success
// message); then, in the same profile but without the bridge, with the print
// window stubbed (the ticket and receipt are still drawn and encoded, but
// no pop-up window is opened).
import { execFileSync } from "node:child_process";
import { mkdtemp, readFile, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type BrowserContext, type Locator, type Page } from "playwright-core";
import { build } from "vite";
import { HostArchiveChannel } from "../host/bridge/archiveChannel";
import { HostMysqlChannel } from "../host/bridge/mysqlChannel";
import { HostPrinterChannel } from "../host/bridge/printerChannel";
import { startHost, type RunningHost } from "../host/server";
import { ADMIN_ACCOUNT_ID, SEED_PRINTERS } from "../src/core/storage/seedData";
import type { TranslationKey } from "../src/i18n/catalogues";
import { LANGUAGE_STORAGE_KEY, SIGNED_IN_USER_KEY } from "../src/i18n/translation";
import { bundleForPage } from "../tests/e2e/support/bundle";
import { textIn } from "../tests/e2e/support/texts";
import { installStubCups } from "../tests/support/stubCups";
import { MENU_ITEMS, SEED } from "./support/outletYear";
import type { Expectation, TapTiming } from "./support/tapTimer";
import type { SeedFigures, TillRecordCheck } from "./support/tillSeedHarness";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const argv = process.argv.slice(2);
const SIZES = argv.includes("--quick") ? [10_000] : [10_000, 100_000];
const ROUNDS = Number(argv.find((arg) => arg.startsWith("--rounds="))?.slice("--rounds=".length) ?? 20);
const WARMUP = 3;
const LINES_PER_ORDER = 10;
/** Cards a cashier reaches without scrolling in the wide layout; the round's ten items come from them. */
const CARDS_IN_REACH = 16;
const VIEWPORT = { width: 1366, height: 800 };
const LANGUAGE = "en";

const FRAME_MS = 16;
const SEND_PAY_MS = 150;

const t = (key: TranslationKey, values?: Record<string, string | number>) => textIn(LANGUAGE, key, values);

// ------------------------------------------------------------ figures ---

type PrintRoad = "host bridge + stub lp" | "print window stubbed";
const ACTIONS = [
  "open sales screen → catalogue",
  "… → pictures in view decoded",
  "add item → in cart",
  "send 10 lines → success",
  "open orders list",
  "recall order → cart",
  "open payment dialog",
  "pay cash, exact → success",
] as const;
type Action = (typeof ACTIONS)[number];
const GOALS: Partial<Record<Action, number>> = {
  "add item → in cart": FRAME_MS,
  "send 10 lines → success": SEND_PAY_MS,
  "pay cash, exact → success": SEND_PAY_MS,
};

interface Samples {
  shown: number[];
  painted: number[];
  /** Of `shown`, the time in calls to the host's bridge. */
  bridge: number[];
}
type Run = Map<Action, Samples>;

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
}
const ms = (value: number) => (value >= 100 ? value.toFixed(0) : value.toFixed(1));

function record(run: Run, action: Action, timing: TapTiming, counted: boolean): void {
  if (!counted) return;
  const samples = run.get(action) ?? { shown: [], painted: [], bridge: [] };
  samples.shown.push(timing.shownMs);
  samples.painted.push(timing.paintedMs);
  samples.bridge.push(timing.bridgeMs);
  run.set(action, samples);
}

/** Goals whose median was missed, over every printed run. */
const missed: string[] = [];

function printRun(title: string, run: Run): void {
  const head = ["action", "runs", "shown median", "shown p95", "painted median", "painted p95", "of it bridge", "goal"];
  const rows = ACTIONS.filter((action) => run.has(action)).map((action) => {
    const samples = run.get(action)!;
    const shown = stats(samples.shown);
    const painted = stats(samples.painted);
    const bridge = stats(samples.bridge).median;
    const goal = GOALS[action];
    if (goal !== undefined && shown.median >= goal) missed.push(`${title}: ${action}`);
    const verdict = goal === undefined ? "" : `< ${goal} ms: ${shown.median < goal && shown.p95 < goal ? "met" : shown.median < goal ? "median only" : "MISSED"}`;
    return [action, String(samples.shown.length), ms(shown.median), ms(shown.p95), ms(painted.median), ms(painted.p95), bridge > 0 ? ms(bridge) : "", verdict];
  });
  const widths = head.map((cell, c) => Math.max(cell.length, ...rows.map((row) => row[c].length)));
  const line = (cells: string[]) => cells.map((cell, c) => (c === 0 || c === 7 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join("  ");
  console.log(`\n${title} (ms)`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

// --------------------------------------------------------- the page ---

function findChromium(): string {
  if (process.env.KELVO_CHROMIUM) return process.env.KELVO_CHROMIUM;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found on PATH (or set KELVO_CHROMIUM)");
}

/** The production build, into a folder of this run's own so that a test run serving dist/ meanwhile is not disturbed. */
async function buildPage(work: string): Promise<string> {
  if (argv.includes("--dist")) return path.join(root, "dist");
  const outDir = path.join(work, "page");
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return outDir;
}

interface Bench {
  host: RunningHost;
  spool: string;
  executablePath: string;
  tapTimer: string;
  seeder: string;
  work: string;
}

declare const kelvoTap: {
  timeTap(target: HTMLElement, expectation: Expectation, timeoutMs?: number): Promise<TapTiming>;
  settle(quietMs?: number): Promise<void>;
};
declare const kelvoTillSeed: {
  seedTill(orderCount: number, randomSeed: number): Promise<SeedFigures>;
  tillRecords(): Promise<TillRecordCheck>;
};

/** Taps the control once the page is quiet and answers the in-page timing of what follows. */
function tap(control: Locator, expectation: Expectation): Promise<TapTiming> {
  return control.evaluate(async (element, expected) => {
    await kelvoTap.settle();
    return kelvoTap.timeTap(element as HTMLElement, expected);
  }, expectation);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The till's controls, found by role and the texts the cashier reads. */
function tillControls(page: Page) {
  const catalogue = page.getByRole("region", { name: t("nav.menu"), exact: true });
  const ordersList = page.getByRole("dialog", { name: t("pos.activeAndHeldOrders") });
  const paymentDialog = page.getByRole("dialog", { name: t("payment.title") });
  return {
    nav: (key: "nav.pos" | "nav.tables") => page.getByRole("button", { name: t(key), exact: true }),
    lastTable: page.getByRole("button", { name: new RegExp(`^${escape(t("tables.tableHeaderLabel", { number: 30, name: "T30" }))}`) }),
    dineIn: page.getByRole("button", { name: t("orderTypes.tables"), exact: true }),
    card: (name: string) => catalogue.getByRole("button").filter({ has: page.getByText(name, { exact: true }) }),
    sendToKitchen: page.getByRole("button", { name: t("pos.sendToKitchen"), exact: true }),
    // Named with the count of active orders after the text.
    openOrdersList: page.getByRole("button", { name: new RegExp(`^${escape(t("pos.activeAndHeldOrders"))}`) }),
    recallFirst: ordersList.getByRole("button", { name: t("pos.recallOrder"), exact: true }).first(),
    payAndPrint: page.getByRole("button", { name: t("pos.payAndPrint"), exact: true }),
    confirmPayment: paymentDialog.getByRole("button", { name: t("payment.completePayment"), exact: true }),
  };
}

const catalogueShown: Expectation = { kind: "region", label: t("nav.menu"), buttonsAtLeast: MENU_ITEMS, pictures: true };
const cartWith = (lines: number, text?: string): Expectation => ({ kind: "region", label: t("pos.cartTab"), listItems: lines, ...(text ? { text } : {}) });

/**
 * One round of the cashier's road: from the dining floor to the sales
 * screen, a dine-in order of ten items sent to the kitchen, recalled from the
 * orders list and paid in cash, the exact amount.
 */
async function round(page: Page, run: Run, index: number, counted: boolean): Promise<void> {
  const till = tillControls(page);
  await till.nav("nav.tables").click();
  await till.lastTable.waitFor();

  const opened = await tap(till.nav("nav.pos"), catalogueShown);
  record(run, "open sales screen → catalogue", opened, counted);
  if (opened.picturesMs !== undefined) {
    record(run, "… → pictures in view decoded", { shownMs: opened.picturesMs, paintedMs: opened.picturesMs, bridgeMs: 0 }, counted);
  }

  await till.dineIn.click();
  for (let line = 0; line < LINES_PER_ORDER; line++) {
    const name = `Dish ${1 + ((index + line) % CARDS_IN_REACH)}`;
    record(run, "add item → in cart", await tap(till.card(name), cartWith(line + 1, name)), counted);
  }
  record(run, "send 10 lines → success", await tap(till.sendToKitchen, { kind: "status", text: t("pos.orderSentSuccess") }), counted);

  record(run, "open orders list", await tap(till.openOrdersList, { kind: "dialog", title: t("pos.activeAndHeldOrders") }), counted);
  record(run, "recall order → cart", await tap(till.recallFirst, cartWith(LINES_PER_ORDER)), counted);
  record(run, "open payment dialog", await tap(till.payAndPrint, { kind: "dialog", title: t("payment.title") }), counted);
  record(run, "pay cash, exact → success", await tap(till.confirmPayment, { kind: "status", text: t("pos.paymentSuccess") }), counted);
}

async function measureRoad(page: Page): Promise<{ run: Run; startupMs: number }> {
  await page.reload();
  await page.locator("[data-working-layout]").waitFor({ timeout: 120_000 });
  // The app opens on the sales screen: the start-up's figure, from the navigation to the catalogue.
  const startupMs = await page.evaluate(async (expected) => {
    const started = performance.now();
    for (;;) {
      const shown = [...document.querySelectorAll<HTMLElement>("section[aria-label]")].find(
        (section) => section.getAttribute("aria-label") === expected.label && section.querySelectorAll("button").length >= expected.count,
      );
      if (shown) return performance.now();
      if (performance.now() - started > 120_000) throw new Error("The catalogue did not show after the start-up");
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }, { label: t("nav.menu"), count: MENU_ITEMS });

  const run: Run = new Map();
  for (let i = -WARMUP; i < ROUNDS; i++) {
    await round(page, run, i + WARMUP, i >= 0);
  }
  return { run, startupMs };
}

const printJobs = async (spool: string) => (await readdir(spool)).filter((name) => name.endsWith(".png"));

/** Widths in pixels of the PNG jobs `lp` received that are not in `before`, read from their headers. */
async function newJobWidths(spool: string, before: readonly string[]): Promise<number[]> {
  const jobs = (await printJobs(spool)).filter((name) => !before.includes(name));
  return Promise.all(jobs.map(async (name) => (await readFile(path.join(spool, name))).readUInt32BE(16)));
}

async function benchmark(bench: Bench, orderCount: number): Promise<Map<PrintRoad, Run>> {
  const profile = await mkdtemp(path.join(bench.work, `profile-${orderCount}-`));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: bench.executablePath,
    viewport: VIEWPORT,
    // Only for the seeding harness, an inline script the host's content policy rightly refuses.
    bypassCSP: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const errors: string[] = [];
  try {
    await context.addInitScript({ content: bench.tapTimer });
    // This window's sign-in, restored at start-up as after a reload, and the language.
    await context.addInitScript({
      content:
        `sessionStorage.setItem(${JSON.stringify(SIGNED_IN_USER_KEY)}, ${JSON.stringify(ADMIN_ACCOUNT_ID)});` +
        `localStorage.setItem(${JSON.stringify(LANGUAGE_STORAGE_KEY)}, ${JSON.stringify(LANGUAGE)});`,
    });
    const launch = await context.request.get(bench.host.newLaunchUrl(), { maxRedirects: 0 });
    if (launch.status() !== 303) throw new Error(`The host refused the launch address (${launch.status()})`);

    const page = context.pages()[0] ?? (await context.newPage());
    let bridgeRefusalExpected = false;
    page.on("console", (message) => {
      // Without the host's session the page asks for its bridge and is refused, as it should be.
      if (bridgeRefusalExpected && message.text().includes("401 (Unauthorized)")) return;
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(bench.host.url);
    await page.addScriptTag({ content: bench.seeder });
    const seeded = await page.evaluate(([count, seed]) => kelvoTillSeed.seedTill(count, seed), [orderCount, SEED] as const);
    console.log(
      `\nDataset: ${seeded.orders.toLocaleString("en")} orders, ${seeded.lines.toLocaleString("en")} lines, ` +
        `${seeded.payments.toLocaleString("en")} payments, ${seeded.shifts} shifts, ${seeded.menuItems} menu items ` +
        `(${seeded.pictured} with pictures), ${seeded.customers.toLocaleString("en")} customers; ` +
        `seeded in the page in ${seeded.seconds.toFixed(1)} s`,
    );

    const runs = new Map<PrintRoad, Run>();
    const jobsBefore = await printJobs(bench.spool);
    const bridged = await measureRoad(page);
    runs.set("host bridge + stub lp", bridged.run);
    const widths = await newJobWidths(bench.spool, jobsBefore);

    // The same profile without the host's session: no bridge, so printing takes the print window.
    await context.clearCookies();
    bridgeRefusalExpected = true;
    const windowed = await measureRoad(page);
    runs.set("print window stubbed", windowed.run);
    const printWindows = await page.evaluate(() => (window as unknown as { kelvoPrintWindows: number }).kelvoPrintWindows);

    await page.addScriptTag({ content: bench.seeder });
    const stored = await page.evaluate(() => kelvoTillSeed.tillRecords());
    const taken = 2 * (WARMUP + ROUNDS);
    const paid = stored.orders.filter((order) => order.status === "paid" && order.paymentStatus === "paid" && order.itemsCount === LINES_PER_ORDER);
    console.log(
      `Start-up to catalogue: ${ms(bridged.startupMs)} ms with the bridge, ${ms(windowed.startupMs)} ms without. ` +
        `Stored afterwards: ${stored.total.toLocaleString("en")} orders, of them ${stored.orders.length} taken by the till ` +
        `(${paid.length} paid dine-in orders of ${LINES_PER_ORDER} lines), shift with ${stored.shift?.ordersCount} orders ` +
        `and ${stored.shift?.totalSalesCash} DA cash. Printed: ${widths.length} PNG jobs through lp ` +
        `(widths ${[...new Set(widths)].join(", ")} px), ${printWindows} print windows in the page (for this profile's second pass).`,
    );
    if (paid.length !== taken) throw new Error(`Expected ${taken} paid orders of the till, found ${paid.length}`);
    for (const [road, run] of runs) printRun(`${orderCount.toLocaleString("en")} orders, printing: ${road}`, run);
    if (errors.length > 0) console.log(`Page errors (${errors.length}):\n  ${[...new Set(errors)].slice(0, 10).join("\n  ")}`);
    return runs;
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- main ---

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(os.tmpdir(), "kelvo-till-bench-"));
  const spool = path.join(work, "spool");
  await installStubCups(path.join(work, "bin"), spool);
  process.env.PATH = `${path.join(work, "bin")}:${process.env.PATH}`;
  const mysql = new HostMysqlChannel({ persist: async () => undefined });
  let host: RunningHost | undefined;
  try {
    const [pageDir, tapTimer, seeder] = await Promise.all([
      buildPage(work),
      bundleForPage(path.join(root, "bench/support/tapTimer.ts")),
      bundleForPage(path.join(root, "bench/support/tillSeedHarness.ts")),
    ]);
    const [cashier, kitchen] = SEED_PRINTERS;
    host = await startHost({
      root: pageDir,
      port: 0,
      channels: {
        mysql,
        printer: new HostPrinterChannel(() => ({ [cashier.name]: "Front", [kitchen.name]: "Kitchen_TM20" })),
        archive: new HostArchiveChannel(path.join(work, "archives")),
      },
    });
    const executablePath = findChromium();
    const version = execFileSync(executablePath, ["--version"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
    console.log(
      `Till benchmark: the production build through the host, in ${version} (headless, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `language "${LANGUAGE}"), on its own IndexedDB on disk; random seed ${SEED}; ${ROUNDS} rounds after ${WARMUP} warm-up rounds ` +
        `per size and printing road.\n` +
        `"shown": from the synthetic click to the expected change in the document, laid out; ` +
        `"painted": to the end of the frame that shows it (taps land just after a frame, so a change ready within ` +
        `16.7 ms is painted at some 17-25 ms); "of it bridge": median time of "shown" spent in calls to the host (printing).`,
    );

    const all = new Map<number, Map<PrintRoad, Run>>();
    for (const size of SIZES) all.set(size, await benchmark({ host, spool, executablePath, tapTimer, seeder, work }, size));

    if (SIZES.length > 1) {
      const [small, large] = SIZES;
      console.log(`\nGrowth of the "shown" median from ${small.toLocaleString("en")} to ${large.toLocaleString("en")} orders:`);
      for (const road of all.get(small)!.keys()) {
        console.log(`  printing: ${road}`);
        for (const action of ACTIONS) {
          const a = all.get(small)!.get(road)!.get(action);
          const b = all.get(large)!.get(road)!.get(action);
          if (!a || !b) continue;
          const growth = stats(b.shown).median / stats(a.shown).median;
          // Beyond run-to-run noise (some 15% here): worth a look.
          console.log(`    ${action.padEnd(32)} ${growth.toFixed(2)}x${growth > 1.25 ? "  GROWS" : ""}`);
        }
      }
    }
  } finally {
    await host?.close();
    await mysql.close();
    await rm(work, { recursive: true, force: true });
  }
  if (missed.length > 0) {
    console.log(`\nGoals missed at the median:\n  ${missed.join("\n  ")}`);
    process.exitCode = 1;
  }
}

await main();
