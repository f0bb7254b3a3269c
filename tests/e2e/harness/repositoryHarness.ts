// Runs in the page: a dine-in sale through the local back-end on the browser's real IndexedDB.
import { openLocalRepository } from "../../../src/core/storage";
import { aLine, aShift, aTable, aTableOrder, aPayment } from "../../../src/core/storage/recordBuilders";

/**
 * The order is built once and passed on as plain data. Its total is 1 × 500 + 2 × 400 = 1300, and
 * itemsCount is 2 because it counts lines, not the three units sold.
 */
async function sellAndPay() {
  const repo = await openLocalRepository(indexedDB);
  await repo.saveTable(aTable({ id: "t1", number: 1, name: "T1", status: "available", activeOrdersCount: 0 }));
  await repo.openShift(aShift({ id: "shift_1" }));
  const order = aTableOrder("t1", { id: "ord_1", shiftId: "shift_1", netTotal: 1300, remainingAmount: 1300, subtotalAmount: 1300, itemsCount: 2 });
  await repo.createOrder(order, [
    aLine({ id: "oi_1", orderId: "ord_1", unitPrice: 500, quantity: 1, totalPrice: 500 }),
    aLine({ id: "oi_2", orderId: "ord_1", name: "Tea", unitPrice: 400, quantity: 2, totalPrice: 800 }),
  ]);
  // The payment goes in with a full copy of the order in its settled state, 1300 paid and 0
  // remaining, so the caller works out these amounts and they must agree with the payment.
  await repo.createPayment(
    aPayment({ id: "pay_1", orderId: "ord_1", shiftId: "shift_1", amount: 1300 }),
    { ...order, status: "paid", paymentStatus: "paid", paidAmount: 1300, remainingAmount: 0 },
  );
  return readBack();
}

/**
 * Looks everything up by the fixed ids of the sale instead of using objects in memory, so it also
 * works in a freshly loaded page. The first shift is enough because the sale opens just one.
 */
async function readBack() {
  const repo = await openLocalRepository(indexedDB);
  const [order, items, payments, table, shift] = await Promise.all([
    repo.getOrderById("ord_1"),
    repo.getOrderItems("ord_1"),
    repo.getPaymentsByOrder("ord_1"),
    repo.getTableById("t1"),
    repo.getShifts().then((shifts) => shifts[0]),
  ]);
  return { order, items, payments, table, shift };
}

async function exportAndReimport() {
  const repo = await openLocalRepository(indexedDB);
  const exported = await repo.exportFullDatabase();
  // Passing through text gives the import what a saved file would hold: undefined fields vanish
  // and dates become strings.
  const text = JSON.stringify(exported);
  await repo.importFullDatabase(JSON.parse(text) as Record<string, unknown>);
  return { stores: Object.keys(exported), ...(await readBack()) };
}

// Names inside the bundled script are not global, so the spec can only reach these through window.
Object.assign(window, { kelvoHarness: { sellAndPay, readBack, exportAndReimport } });
