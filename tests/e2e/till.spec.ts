import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, screenshot } from "./support/browser";
import { WIDE, freshTerminal } from "./support/shell";
import { TillSteps, pngWidth, printJobs, printedSince, readLocalStores } from "./support/till";

async function addCustomer(page: Page, customer: { id: string; name: string; debtLimit: number }): Promise<void> {
  await page.evaluate(async (record) => {
    const request = indexedDB.open("OrvantaKelvoDB");
    const db = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const tx = db.transaction("customers", "readwrite");
    tx.objectStore("customers").put({ ...record, phone: "0550000000", loyaltyPoints: 0, currentDebt: 0, createdAt: new Date().toISOString() });
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, customer);
}

describe("the till on the local store through the host", () => {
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
    await till.chooseWizardLanguage("en");
    await till.finishWizard();
    await till.waitForWorkingLayout();
    await till.openShift(5000);

    await till.orderType("orderTypes.tables");
    await till.chooseTable(/1\b/);
    await till.addItem("Orvanta Mixed Grill");
    await till.addItem("Italian Espresso");
    const before = await printJobs();
    await till.sendToKitchen();
    const tickets = await printedSince(before);
    expect(tickets).toHaveLength(1);
    expect(await pngWidth(tickets[0])).toBe(576);
    await screenshot(page, "till-sent-en-wide");

    // The table's order comes back from the orders list for another line.
    await till.fromOrdersList("pos.recallOrder");
    await till.addItem("Crispy French Fries");
    await till.sendToKitchen({ count: 1, number: await till.ordersNumber() });
    expect(await printedSince(before)).toHaveLength(2);

    await till.fromOrdersList("pos.requestBill");
    await till.expectStatus("pos.billRequestedSuccess", { number: await till.ordersNumber() });
    await till.fromOrdersList("pos.recallOrder");
    await till.pay("payment.cash", { tendered: 3000 });
    await till.expectStatus("pos.paymentSuccess");

    const afterDineIn = await readLocalStores(page, ["orders", "kelvo_tables"]);
    expect(afterDineIn.orders).toMatchObject([{ status: "paid", netTotal: 2800, paidAmount: 2800, remainingAmount: 0, itemsCount: 3 }]);
    expect(afterDineIn.kelvo_tables.find((table) => table.number === 1)).toMatchObject({ status: "available", activeOrdersCount: 0 });

    // A take-away order paid by card in two parts.
    await till.orderType("orderTypes.fastFood");
    await till.addItem("Italian Espresso");
    await till.addItem("Italian Espresso");
    await till.pay("payment.card", { part: 100 });
    await till.fromOrdersList("pos.recallOrder");
    await till.pay("payment.card");
    await till.expectStatus("pos.paymentSuccess");

    // A delivery order on a regular's account.
    await addCustomer(page, { id: "cust_regular", name: "Karim Regular", debtLimit: 5000 });
    await page.reload();
    await till.waitForWorkingLayout();
    await till.orderType("orderTypes.delivery");
    await till.addItem("Arabic Chicken Shawarma");
    await till.pay("payment.debt", { customer: "Karim Regular" });
    await till.expectStatus("pos.paymentSuccess");
    await screenshot(page, "till-paid-en-wide");

    // Closing the shift prints the Z report.
    const beforeClose = await printJobs();
    await till.closeShift(7750);
    await expect.poll(async () => (await printedSince(beforeClose)).length).toBe(1);

    const stored = await readLocalStores(page, ["orders", "payments", "shifts", "customers"]);
    expect(stored.orders.map((order) => [order.orderType, order.status, order.netTotal, order.paidAmount]).sort()).toEqual([
      // On account the amount owed stays on the order; the customer's debt carries it.
      ["delivery", "paid", 450, 0],
      ["fast_food", "paid", 300, 300],
      ["tables", "paid", 2800, 2800],
    ]);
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
