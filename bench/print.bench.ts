// A receipt of 30 lines drawn, thresholded and exported as the PNG the
// printer gets, in the real browser with the page's own fonts; then the
// same image encoded as ESC/POS. Goal: ready to print in under 50 ms.
//
//   npm run bench print
//
// Needs the built page (dist/, for the self-hosted fonts); it is built here
// when missing.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startHost } from "../host/server";
import { bundleForPage } from "../tests/e2e/support/bundle";
import type { ReceiptTimings } from "../tests/e2e/harness/printHarness";

const BUDGET_MS = 50;
const LINES = 30;
const RUNS = 40;

/**
 * Worked out from this module's own place, so the bench can be started from any folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The environment variable wins and is used unchecked. Otherwise the shell looks up each name:
 * command is a shell builtin, hence sh, and its non-zero exit for an unknown name makes
 * execFileSync throw, which moves on to the next.
 */
function findChromium(): string | undefined {
  if (process.env.KELVO_CHROMIUM) return process.env.KELVO_CHROMIUM;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * The upper middle for an even count: 40 values give index 20.
 */
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
/**
 * For 40 values the index is ceil(38) - 1 = 37, so two samples may be slower than the figure
 * shown.
 */
const p95 = (values: number[]) => sorted(values)[Math.min(values.length - 1, Math.ceil(values.length * 0.95) - 1)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    // The exit code stays 0, so a machine without the browser doesn't fail the bench.
    console.log("Chromium not found (set KELVO_CHROMIUM): print bench skipped");
    return;
  }
  const dist = path.join(root, "dist");
  // Only the presence of index.html is checked. An existing build is used as it is, so after a
  // change to the page's fonts it must be rebuilt first.
  if (!existsSync(path.join(dist, "index.html"))) {
    console.log("Building the page for its fonts…");
    await build({ root, logLevel: "warn" });
  }

  const [host, harness] = await Promise.all([
    startHost({ root: dist, port: 0 }),
    bundleForPage(path.join(root, "tests/e2e/harness/printHarness.ts")),
  ]);
  // Precise figures from performance.memory instead of coarse buckets.
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--enable-precise-memory-info"] });
  try {
    // Lets the harness run as an inline script even where the page's content security policy would
    // refuse it.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    // Before the script is added, since navigating would throw the harness away.
    await page.goto(host.url);
    await page.addScriptTag({ content: harness });
    const cdp = await context.newCDPSession(page);
    // Must come before getMetrics, which reports no metrics while the domain is disabled.
    await cdp.send("Performance.enable");
    const heapUsed = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
    };

    type Harness = { timeReceipts(lines: number, runs: number): Promise<ReceiptTimings> };
    // The function runs in the page and can't see this module's variables, so the line count and
    // the runs travel as arguments.
    const time = (runs: number) =>
      page.evaluate(([lines, count]) => (window as unknown as { kelvoPrint: Harness }).kelvoPrint.timeReceipts(lines, count), [LINES, runs] as const);

    // The first print of a page also loads the font files.
    const cold = await time(1);
    // Clears the garbage of the first print, so heapBefore is a fair start. heapAfter is read
    // without collecting and may include garbage.
    await cdp.send("HeapProfiler.collectGarbage");
    const heapBefore = await heapUsed();
    const warm = await time(RUNS);
    const heapAfter = await heapUsed();

    // Added up run by run before taking percentiles, because the p95 of the sums is not the sum of
    // the two p95s. ESC/POS encoding is not part of it.
    const ready = warm.drawMs.map((draw, i) => draw + warm.pngMs[i]);
    const peakHeap = Math.max(...warm.heapBytes);
    // Strictly below: a p95 of exactly 50 ms is over the budget.
    const within = p95(ready) < BUDGET_MS;
    console.log(`Chromium: receipt of ${LINES} lines, ${warm.width}×${warm.height} dots, PNG ${(warm.pngChars / 1024).toFixed(0)} KiB as data URL`);
    console.log(`  first print of the page (fonts loading): ${ms(cold.drawMs[0] + cold.pngMs[0])}`);
    console.log(
      `  ready to print (draw + threshold + PNG) over ${RUNS} runs: median ${ms(median(ready))}, p95 ${ms(p95(ready))} — ${within ? "within" : "OVER"} the ${BUDGET_MS} ms budget`,
    );
    console.log(`    of which drawing: median ${ms(median(warm.drawMs))}, p95 ${ms(p95(warm.drawMs))}; PNG export: median ${ms(median(warm.pngMs))}, p95 ${ms(p95(warm.pngMs))}`);
    console.log(`  ESC/POS encoding of the same image (${(warm.escPosBytes / 1024).toFixed(0)} KiB): median ${ms(median(warm.escPosMs))}, p95 ${ms(p95(warm.escPosMs))}`);
    console.log(
      `  memory: JS heap ${mib(heapBefore)} before, peak ${mib(peakHeap)} during, ${mib(heapAfter)} after the runs; ` +
        `each image holds ${mib(warm.width * warm.height * 4)} of pixels outside the JS heap`,
    );
    // Sets the code instead of calling process.exit, which would skip the finally block and leave
    // the browser and host unclosed.
    if (!within) process.exitCode = 1;
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
