/*
 * Checks that a sale written to the browser's real IndexedDB survives. The harness is bundled and
 * added to the page, where it makes the sale and returns the records it reads back. That first
 * result becomes the reference for the later reads, after a reload and after an export and import,
 * so any field that changes on the way fails the test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import path from "node:path";
import type { Browser } from "playwright-core";
import { STORE_NAMES } from "../../src/core/records";
import { baseUrl, launchBrowser } from "./support/browser";
import { bundleForPage } from "./support/bundle";

interface Harness {
  sellAndPay(): Promise<unknown>;
  readBack(): Promise<unknown>;
  exportAndReimport(): Promise<{ stores: string[] } & Record<string, unknown>>;
}
declare const kelvoHarness: Harness;

describe("local store in the real browser", () => {
  let browser: Browser;
  let harness: string;
  beforeAll(async () => {
    [browser, harness] = await Promise.all([launchBrowser(), bundleForPage(path.resolve("tests/e2e/harness/repositoryHarness.ts"))]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("keeps a paid dine-in order through a reload, an export and a re-import", async () => {
    // The harness is an inline script, which the host's content policy rightly refuses.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.addScriptTag({ content: harness });

    const sold = await page.evaluate(() => kelvoHarness.sellAndPay());
    expect(sold).toMatchObject({
      order: { id: "ord_1", status: "paid", paidAmount: 1300, remainingAmount: 0 },
      items: [{ id: "oi_1" }, { id: "oi_2" }],
      payments: [{ id: "pay_1", amount: 1300 }],
      table: { status: "available", activeOrdersCount: 0 },
      shift: { totalSalesCash: 1300, ordersCount: 1 },
    });

    // The reload wipes the page's globals but not its database, so the harness has to be added
    // again.
    await page.reload();
    await page.addScriptTag({ content: harness });
    expect(await page.evaluate(() => kelvoHarness.readBack())).toEqual(sold);

    const reimported = await page.evaluate(() => kelvoHarness.exportAndReimport());
    // The order of the stores counts here, not just their names.
    expect(reimported.stores).toEqual([...STORE_NAMES]);
    // Without the store list, the rest has the same shape as the first result.
    const { stores: _stores, ...records } = reimported;
    expect(records).toEqual(sold);
    await context.close();
  });
});
