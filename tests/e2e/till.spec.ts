/*
 * Runs a whole working shift through the sales screen and checks what was printed and stored, once
 * on IndexedDB and once on MariaDB. The user's steps are the same for both; only the wizard's
 * server details, the way a customer is added and the StoreReader differ. The orders build on each
 * other, so the closing totals depend on every sale made before them. A separate test covers
 * printing when the terminal is not signed in to the host.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import mysql from "mysql2/promise";
import { fromRow, type StoreName } from "../../src/core/records";
import { createTestDatabase, type TestServer } from "../support/mariadb";
import { launchBrowser, screenshot } from "./support/browser";
import { WIDE, freshTerminal } from "./support/shell";
import { TillSteps, pngWidth, printJobs, printedSince, readLocalStores } from "./support/till";

/**
 * Writes a customer behind the app's back, so the caller must reload the page before the app can
 * be expected to list it. The server argument is only a flag: any truthy value sends the insert
 * through the host's bridge, otherwise the record goes into IndexedDB.
 */
async function addCustomer(page: Page, customer: { id: string; name: string; debtLimit: number }, server?: unknown): Promise<void> {
  if (server) {
    await page.evaluate(async (record) => {
      // The bridge call carries a token that the session endpoint hands out, so this request has
      // to come first. Both run inside the page and therefore use its origin and cookies.
      const response = await fetch("/__kelvo/session");
      const { token } = (await response.json()) as { token: string };
      const call = await fetch("/__kelvo/bridge", {
        method: "POST",
        headers: { "content-type": "application/json", "x-kelvo-token": token },
        body: JSON.stringify({
          op: "mysql.execute",
          args: [
            "INSERT INTO kv_customers (id, name, phone, loyalty_points, current_debt, debt_limit, created_at) VALUES (?, ?, ?, 0, 0, ?, ?)",
            [record.id, record.name, "0550000000", record.debtLimit, new Date().toISOString()],
          ],
        }),
      });
      // The bridge reports failure in the body's ok field, so a refused insert is turned into an
      // error here instead of surfacing later as a missing customer.
      if (!((await call.json()) as { ok: boolean }).ok) throw new Error("Could not add the customer on the server");
    }, customer);
    return;
  }
  await page.evaluate(async (record) => {
    const request = indexedDB.open("OrvantaKelvoDB");
    const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const tx = db.transaction("customers", "readwrite");
    // Local records use camelCase names where the server's columns use snake_case; put also
    // replaces a record that has the same key.
    tx.objectStore("customers").put({ ...record, phone: "0550000000", loyaltyPoints: 0, currentDebt: 0, createdAt: new Date().toISOString() });
    // The write is durable for other readers only once the transaction completes, so the function
    // waits for that before closing and returning.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, customer);
}

/**
 * Common shape of both readers, which lets the assertions run unchanged on either back end.
 * readLocalStores needs the page; serverReader ignores it.
 */
type StoreReader = (page: Page, stores: StoreName[]) => Promise<Record<string, Record<string, unknown>[]>>;

/** The server's rows of the named tables, read back into records as the program reads them. */
function serverReader(server: TestServer & { database: string }): StoreReader {
  return async (_page, stores) => {
    // Each read opens its own connection and closes it in the finally block, even when a query or
    // a conversion throws.
    const connection = await mysql.createConnection(server);
    try {
      const out: Record<string, Record<string, unknown>[]> = {};
      for (const store of stores) {
        const [rows] = await connection.query(`SELECT * FROM \`kv_${store}\``);
        out[store] = (rows as Record<string, unknown>[]).map((row) => fromRow(store, normaliseServerRow(row)) as unknown as Record<string, unknown>);
      }
      return out;
    } finally {
      await connection.end();
    }
  };
}

// mysql2 gives DECIMAL as text and DATETIME as Date here; the host's channel hands numbers and ISO texts.
function normaliseServerRow(row: Record<string, unknown>): Record<string, unknown> {
  // Only text with a decimal point becomes a number: "2800.00" turns into 2800, while the phone
  // "0550000000" stays text and keeps its leading zero.
  return Object.fromEntries(
    Object.entries(row).map(([column, value]) => [column, value instanceof Date ? value.toISOString() : typeof value === "string" && /^-?\d+\.\d+$/.test(value) ? Number(value) : value]),
  );
}

describe.each([
  { backend: "the local store", language: "en" },
  { backend: "MariaDB", language: "ar" },
])("the till on $backend through the host, in $language", ({ backend, language }) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("takes a dine-in order from kitchen to paid receipt inside a shift", async () => {
    const { context, page } = await freshTerminal(browser, WIDE, true);
    const till = new TillSteps(page, "ar");
    if (language !== "ar") await till.chooseWizardLanguage(language);
    let readStores: StoreReader = readLocalStores;
    if (backend === "MariaDB") {
      const server = inject("mariadb");
      // The run gets its own database, so the exact order and payment lists below cannot include
      // rows from other tests.
      const database = await createTestDatabase(server, "till");
      await till.finishWizard({ server: { ...server, database } });
      readStores = serverReader({ ...server, database });
    } else {
      await till.finishWizard();
    }
    await till.waitForWorkingLayout();
    await till.openShift(5000);

    await till.orderType("orderTypes.tables");
    // Matches a 1 that ends a number: "1" fits, "10" and "12" do not. "11" would fit too, but
    // chooseTable takes the first matching option.
    await till.chooseTable(/1\b/);
    await till.addItem("item_mix_grill");
    await till.addItem("item_espresso");
    // Taken before sending, so that later counts cover only jobs printed from here on.
    const before = await printJobs();
    await till.sendToKitchen();
    const tickets = await printedSince(before);
    expect(tickets).toHaveLength(1);
    expect(await pngWidth(tickets[0])).toBe(576);
    await screenshot(page, `till-sent-${language}-wide`);

    // The table's order comes back from the orders list for another line.
    await till.fromOrdersList("pos.recallOrder");
    await till.addItem("item_fries");
    await till.sendToKitchen(true);
    // Still counted from the first baseline: the original ticket plus one for the added line make
    // two.
    expect(await printedSince(before)).toHaveLength(2);

    await till.fromOrdersList("pos.requestBill");
    await till.expectStatusLike("pos.billRequestedSuccess");
    await till.fromOrdersList("pos.recallOrder");
    // The cash handed over exceeds the bill, yet the paid amount expected below is 2800, not 3000.
    await till.pay("payment.cash", { tendered: 3000, screenshotName: `till-payment-${language}-wide` });
    await till.expectStatus("pos.paymentSuccess");

    const afterDineIn = await readStores(page, ["orders", "kelvo_tables"]);
    // Matching against a one-element array also proves that recalling the order and adding fries
    // extended it and did not store a second one.
    expect(afterDineIn.orders).toMatchObject([{ status: "paid", netTotal: 2800, paidAmount: 2800, remainingAmount: 0, itemsCount: 3 }]);
    expect(afterDineIn.kelvo_tables.find((table) => table.number === 1)).toMatchObject({ status: "available", activeOrdersCount: 0 });

    // A take-away order paid by card in two parts.
    await till.orderType("orderTypes.fastFood");
    await till.addItem("item_espresso");
    await till.addItem("item_espresso");
    // Two espressos come to 300; paying 100 leaves 200 open, which the recall and second card
    // payment settle.
    await till.pay("payment.card", { part: 100 });
    await till.fromOrdersList("pos.recallOrder");
    await till.pay("payment.card");
    await till.expectStatus("pos.paymentSuccess");

    // A delivery order on a regular's account.
    await addCustomer(page, { id: "cust_regular", name: "Karim Regular", debtLimit: 5000 }, backend === "MariaDB" ? readStores : undefined);
    // The reload makes the app read its customers again. The shift opened earlier must survive it,
    // since the same shift is closed below.
    await page.reload();
    await till.waitForWorkingLayout();
    await till.orderType("orderTypes.delivery");
    await till.addItem("item_shawarma");
    await till.pay("payment.debt", { customer: "Karim Regular" });
    await till.expectStatus("pos.paymentSuccess");
    await screenshot(page, `till-paid-${language}-wide`);

    // Closing the shift prints the Z report.
    const beforeClose = await printJobs();
    // Cash expected is 5000 opening + 2800 cash sales = 7800, so counting 7750 gives the
    // discrepancy of -50 checked below. Card and debt sales do not enter it.
    await till.closeShift(7750, `till-close-shift-${language}-wide`);
    // Polled because the dialog can close before the print job reaches the spool.
    await expect.poll(async () => (await printedSince(beforeClose)).length).toBe(1);

    const stored = await readStores(page, ["orders", "payments", "shifts", "customers"]);
    // Sorting compares the rows as joined text, so the result does not depend on the order in
    // which a store returns them.
    expect(stored.orders.map((order) => [order.orderType, order.status, order.netTotal, order.paidAmount]).sort()).toEqual([
      // On account the amount owed stays on the order; the customer's debt carries it.
      ["delivery", "paid", 450, 0],
      ["fast_food", "paid", 300, 300],
      ["tables", "paid", 2800, 2800],
    ]);
    // The part-paid order leaves two card rows, 100 and 200, which add up to the shift's card
    // total of 300.
    expect(stored.payments.map((payment) => [payment.method, payment.amount]).sort()).toEqual([
      ["card", 100],
      ["card", 200],
      ["cash", 2800],
      ["debt", 450],
    ]);
    expect(stored.shifts).toMatchObject([
      { openingCash: 5000, totalSalesCash: 2800, totalSalesCard: 300, totalSalesDebt: 450, isClosed: true, expectedCash: 7800, closingCashActual: 7750, discrepancy: -50 },
    ]);
    expect(stored.customers.find((customer) => customer.id === "cust_regular")).toMatchObject({ currentDebt: 450 });
    await context.close();
  });
});

describe("the till without the host", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("prints the kitchen ticket through the browser's print window", async () => {
    const { context, page } = await freshTerminal(browser, WIDE, false);
    const till = new TillSteps(page, "ar");
    await till.chooseWizardLanguage("en");
    await till.finishWizard();
    await till.waitForWorkingLayout();
    await till.openShift(1000);
    await till.orderType("orderTypes.fastFood");
    await till.addItem("item_espresso");
    // Listening starts before the ticket is sent, since a print window opened during sendToKitchen
    // would otherwise be missed. The first of the two events settles the promise. The iframe is
    // awaited as attached because it need not be visible.
    const printWindow = new Promise<"window" | "frame">((resolve) => {
      context.once("page", () => resolve("window"));
      page.waitForSelector("iframe", { state: "attached" }).then(
        () => resolve("frame"),
        () => undefined, // the page closed first: the window answered
      );
    });
    await till.sendToKitchen();
    expect(["window", "frame"]).toContain(await printWindow);
    await context.close();
  });
});
