/*
 * Runs the purchase-order rules against an opened repository and reads the stored records back, so
 * the checks cover what was saved as well as what was returned. Receiving has to raise stock,
 * write movements, credit the supplier with the unpaid rest and store the order last. That order
 * of writes is what the failure cases rely on: `failingAtWrite` breaks one chosen write, the same
 * order is received again, and the stock must end up booked once. Cancelling changes the status
 * and leaves stock and balance alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { InventoryItem, PurchaseOrder, PurchaseOrderLine, PurchaseOrderStatus, Supplier } from "../records";
import type { Repository } from "../storage";
import { anInventoryItem, aPurchaseOrder, aSupplier } from "../storage/recordBuilders";
import {
  buildRestockLines,
  cancelPurchaseOrder,
  isPurchaseOrderCancellable,
  isPurchaseOrderDeletable,
  isPurchaseOrderEditable,
  receivePurchaseOrder,
} from "./purchaseOrders";
import { T0, T0_ISO, failingAtWrite, fakeClock, openRepository } from "./testKit";

const keeper = { id: "user_3", name: "Nadia" };

/**
 * The unit cost defaults to 0, which on receipt means "keep the item's cost", so cases about
 * quantities do not touch costs by accident.
 */
const aPoLine = (over: Partial<PurchaseOrderLine> = {}): PurchaseOrderLine => ({
  inventoryItemId: "inv_1",
  sku: "INV-001",
  name: "Flour",
  unit: "kg",
  quantity: 5,
  unitCost: 0,
  totalCost: 0,
  ...over,
});

describe("purchase-order status tests", () => {
  // Deletable is not the same as editable: a cancelled order can be removed but no longer changed,
  // while a received one is closed to all three.
  it.each<{ status: PurchaseOrderStatus; editable: boolean; cancellable: boolean; deletable: boolean }>([
    { status: "draft", editable: true, cancellable: true, deletable: true },
    { status: "ordered", editable: true, cancellable: true, deletable: true },
    { status: "received", editable: false, cancellable: false, deletable: false },
    { status: "cancelled", editable: false, cancellable: false, deletable: true },
  ])("$status: editable $editable, cancellable $cancellable, deletable $deletable", ({ status, editable, cancellable, deletable }) => {
    const order = aPurchaseOrder({ status });
    expect(isPurchaseOrderEditable(order)).toBe(editable);
    expect(isPurchaseOrderCancellable(order)).toBe(cancellable);
    expect(isPurchaseOrderDeletable(order)).toBe(deletable);
  });
});

describe("buildRestockLines", () => {
  // The product is rounded, not the unit cost: 3 × 0.335 gives 1.01, while rounding 0.335 to 0.34
  // first would give 1.02. Likewise 2.5 × 2.675 is about 6.6875 and gives 6.69.
  it.each([
    { name: "1 unit at 1.005 costs 1.0 (fixed-point, where roundMoney gives 1.01)", reorder: 1, cost: 1.005, total: 1 },
    { name: "3 units at 0.335, a product held just above 1.005, cost 1.01", reorder: 3, cost: 0.335, total: 1.01 },
    { name: "2.5 units at 2.675 cost 6.69", reorder: 2.5, cost: 2.675, total: 6.69 },
  ])("$name", ({ reorder, cost, total }) => {
    const [line] = buildRestockLines([anInventoryItem({ reorderQuantity: reorder, costPerUnit: cost })]);
    expect(line.totalCost).toBe(total);
  });

  // Oil has a reorder quantity of 0, so its 8 is worked out from the minimum of 5 and the stock of
  // 2, and 8 × 300 gives 2400. Flour takes its own 20. The ids are given in reverse order to show
  // that the lines are not sorted.
  it("makes one line per item in the given order, with the suggested quantity and the item's cost", () => {
    const items = [
      anInventoryItem({ id: "inv_b", sku: "INV-002", name: "Oil", unit: "l", reorderQuantity: 0, minStockLevel: 5, currentStock: 2, costPerUnit: 300 }),
      anInventoryItem({ id: "inv_a", sku: "INV-001", name: "Flour", unit: "kg", reorderQuantity: 20, costPerUnit: 120 }),
    ];
    expect(buildRestockLines(items)).toEqual([
      { inventoryItemId: "inv_b", sku: "INV-002", name: "Oil", unit: "l", quantity: 8, unitCost: 300, totalCost: 2400 },
      { inventoryItemId: "inv_a", sku: "INV-001", name: "Flour", unit: "kg", quantity: 20, unitCost: 120, totalCost: 2400 },
    ]);
  });
});

describe("receivePurchaseOrder", () => {
  let repo: Repository;
  // A repository is opened before each case, because the cases below count movements and orders in
  // the whole store.
  beforeEach(async () => {
    repo = await openRepository();
  });

  async function given(items: InventoryItem[], suppliers: Supplier[] = [aSupplier({ balance: 25 })]): Promise<void> {
    for (const item of items) await repo.saveInventoryItem(item);
    for (const supplier of suppliers) await repo.saveSupplier(supplier);
  }

  // Gives undefined when the supplier is not stored, which the case of a deleted supplier expects.
  const balance = async () => (await repo.getSupplierById("sup_1"))?.balance;

  // The supplier starts at 25. Paying 40 of 100 leaves 60, so 85; paying 120 of 100 must not lower
  // the balance by 20. In the last row the rest of 1.005 is held just below the tie and adds 1,
  // giving 26.
  it.each([
    { name: "paid 40 of 100 owes the supplier 60 more", total: 100, paid: 40, balance: 85 },
    { name: "paid in full leaves the balance", total: 100, paid: 100, balance: 25 },
    { name: "paid more than the total adds nothing", total: 100, paid: 120, balance: 25 },
    { name: "the rest is rounded fixed-point: 1.005 adds 1.0, not 1.01", total: 1.005, paid: 0, balance: 26 },
  ])("$name", async ({ total, paid, balance: want }) => {
    await given([anInventoryItem()]);
    await receivePurchaseOrder(repo, aPurchaseOrder({ totalAmount: total, paidAmount: paid }), keeper, fakeClock());
    expect(await balance()).toBe(want);
  });

  // The item starts at a cost of 120. A line cost of 0 counts as not given, so receiving goods
  // without a price does not wipe the known cost.
  it.each([
    { name: "a line without unit cost keeps the item's cost", unitCost: 0, cost: 120 },
    { name: "a line with a unit cost replaces it", unitCost: 12.5, cost: 12.5 },
  ])("$name", async ({ unitCost, cost }) => {
    await given([anInventoryItem({ costPerUnit: 120 })]);
    await receivePurchaseOrder(repo, aPurchaseOrder({ items: [aPoLine({ unitCost })] }), keeper, fakeClock());
    expect((await repo.getInventoryItemById("inv_1"))?.costPerUnit).toBe(cost);
  });

  // Flour goes 0.2 + 0.1, which a double holds as 0.30000000000000004 and stock rounding brings to
  // 0.3. Its second line must start from that 0.3 and reach 2.3; starting again from the stock
  // first read would give 2.2 and lose the first line.
  it("books every line into stock, two lines of one item adding up, each with its movement", async () => {
    await given([anInventoryItem({ currentStock: 0.2 }), anInventoryItem({ id: "inv_2", name: "Oil", currentStock: 1 })]);
    // The status is draft on purpose: an order need not pass through "ordered" before it is
    // received.
    const order = aPurchaseOrder({
      status: "draft",
      items: [aPoLine({ quantity: 0.1 }), aPoLine({ inventoryItemId: "inv_2", quantity: 4 }), aPoLine({ quantity: 2 })],
    });
    const stored = await receivePurchaseOrder(repo, order, keeper, fakeClock());

    expect(stored).toEqual({ ...order, status: "received", receivedAt: T0_ISO });
    expect((await repo.getPurchaseOrders())[0]).toEqual(stored);
    expect((await repo.getInventoryItems()).map((item) => [item.id, item.currentStock, item.updatedAt])).toEqual([
      ["inv_1", 2.3, T0_ISO],
      ["inv_2", 5, T0_ISO],
    ]);
    // Movement ids carry a growing millisecond count of equal length, so sorting them as text
    // restores the order in which they were made, whatever order the store answers in.
    const movements = (await repo.getStockMovements()).sort((a, b) => (a.id < b.id ? -1 : 1));
    expect(movements.map((m) => [m.inventoryItemId, m.previousStock, m.newStock, m.quantity])).toEqual([
      ["inv_1", 0.2, 0.3, 0.1],
      ["inv_2", 1, 5, 4],
      ["inv_1", 0.3, 2.3, 2],
    ]);
    // The movement's time is T0 while its id holds T0 + 1: the id takes a later value from the
    // clock, and the stamp is the one shared with the order and the items.
    expect(movements[0]).toEqual({
      id: `mov_${T0 + 1}_4fzzz`,
      inventoryItemId: "inv_1",
      itemName: "Flour",
      type: "purchase_in",
      quantity: 0.1,
      previousStock: 0.2,
      newStock: 0.3,
      referenceId: "po_1",
      notes: "PO-2026-0001",
      userId: "user_3",
      userName: "Nadia",
      createdAt: T0_ISO,
    });
  });

  // Supplier and stock are independent here: with the stock item gone the unpaid 60 is still
  // credited (25 + 60 = 85), and with the supplier gone the goods are still booked.
  it.each([
    { name: "its only stock item was deleted", items: [], suppliers: [aSupplier({ balance: 25 })], supplierId: "sup_1", balance: 85 },
    { name: "its supplier was deleted", items: [anInventoryItem()], suppliers: [], supplierId: "sup_1", balance: undefined },
    { name: "it names no supplier", items: [anInventoryItem()], suppliers: [aSupplier({ balance: 25 })], supplierId: "", balance: 25 },
  ])("is still received when $name, skipping what is missing", async ({ items, suppliers, supplierId, balance: want }) => {
    await given(items, suppliers);
    const order = aPurchaseOrder({ supplierId, totalAmount: 100, paidAmount: 40 });
    const stored = await receivePurchaseOrder(repo, order, keeper, fakeClock());
    // Receiving is not paying, so the payment status and the paid amount stay as they were.
    expect(stored).toMatchObject({ status: "received", receivedAt: T0_ISO, paymentStatus: "unpaid", paidAmount: 40 });
    // The order yields one movement for the stored item, and none when that item is gone, hence
    // the length of `items`.
    expect(await repo.getStockMovements()).toHaveLength(items.length);
    expect(await balance()).toBe(want);
  });

  it.each<PurchaseOrderStatus>(["received", "cancelled"])("returns a %s order as given, reading and writing nothing", async (status) => {
    await given([anInventoryItem()]);
    const faulty = failingAtWrite(repo, Infinity);
    const order = aPurchaseOrder({ status });
    // `toBe` asks for the very same object, not an equal copy. Infinity puts the failing write out
    // of reach, so the wrapper serves here just to record calls.
    expect(await receivePurchaseOrder(faulty.repository, order, keeper, fakeClock())).toBe(order);
    expect(faulty.calls).toEqual([]);
  });

  // Writes of a two-line order: movement, item, movement, item, supplier, order.
  const retries = [
    { lines: "two items", items: [aPoLine({ quantity: 5 }), aPoLine({ inventoryItemId: "inv_2", quantity: 4 })], stock: [15, 5] },
    { lines: "one item twice", items: [aPoLine({ quantity: 5 }), aPoLine({ quantity: 2 })], stock: [17, 1] },
  ].flatMap((order) => [1, 2, 3, 4, 5].map((step) => ({ ...order, step })));

  // Two orders times five failing steps give ten cases. Step 6, the write of the order itself, is
  // left out because the supplier is already credited by then; a case below covers it with a fully
  // paid order.
  it.each(retries)(
    "$lines: after a failure at write $step the order is not received, and receiving it again books each line once",
    async ({ items, step, stock }) => {
      // Starting from 10 and 1, the first order must end at 15 and 5, and the second at 10 + 5 + 2
      // = 17 with inv_2 left at 1.
      await given([anInventoryItem({ currentStock: 10 }), anInventoryItem({ id: "inv_2", currentStock: 1 })]);
      const order = aPurchaseOrder({ totalAmount: 100, paidAmount: 40, items });
      const faulty = failingAtWrite(repo, step);
      // Both attempts share one clock, so movement ids made on the retry come after those of the
      // first attempt and cannot overwrite them.
      const clock = fakeClock();

      await expect(receivePurchaseOrder(faulty.repository, order, keeper, clock)).rejects.toThrow("disk full");
      // No order is stored yet, which shows that the status is saved after the bookings. Saved
      // earlier, it would make the retry return at once and leave the remaining lines unbooked.
      expect(await repo.getPurchaseOrders()).toEqual([]);

      // The screen still holds the order as "ordered" and the user presses again.
      await receivePurchaseOrder(faulty.repository, order, keeper, clock);
      // The hard steps are 2 and 4, where a movement is stored but its item is not. The retry has
      // to raise the stock for that line without writing a second movement, so the stock and the
      // movements are both checked.
      expect((await repo.getInventoryItems()).map((item) => item.currentStock)).toEqual(stock);
      const movements = (await repo.getStockMovements()).sort((a, b) => (a.id < b.id ? -1 : 1));
      expect(movements.map((m) => m.quantity)).toEqual(items.map((line) => line.quantity));
      // A failure at step 5 or before means that the credit was not stored, so the retry adds the
      // 60 once: 25 + 60 = 85.
      expect(await balance()).toBe(85);
      expect((await repo.getPurchaseOrders())[0].status).toBe("received");
      // At most one call was running at a time. Writes started together could land out of order,
      // and the retry could no longer tell what had been booked.
      expect(faulty.maxInFlight).toBe(1);
    },
  );

  it("after a failure of the last write the stock is still booked only once on a retry", async () => {
    // The supplier's credit has no such guard: a retry here adds the unpaid rest a second time.
    await given([anInventoryItem({ currentStock: 10 })]);
    const order = aPurchaseOrder({ totalAmount: 100, paidAmount: 100, items: [aPoLine({ quantity: 5 })] });
    // With nothing left to pay there is no supplier write, so the writes are movement, item, order
    // and the third is the order. The method name in the error text confirms which one failed.
    const faulty = failingAtWrite(repo, 3);
    const clock = fakeClock();
    await expect(receivePurchaseOrder(faulty.repository, order, keeper, clock)).rejects.toThrow("disk full at savePurchaseOrder");
    await receivePurchaseOrder(faulty.repository, order, keeper, clock);
    expect((await repo.getInventoryItemById("inv_1"))?.currentStock).toBe(15);
    expect(await repo.getStockMovements()).toHaveLength(1);
  });

  // Both orders book inv_1, and 10 + 1 + 5 gives 16. If a booking were recognised by its item
  // alone, the second order would be taken as done and the stock would stop at 11.
  it("a movement of another order on the same item does not count as this order's booking", async () => {
    await given([anInventoryItem({ currentStock: 10 })]);
    const clock = fakeClock();
    await receivePurchaseOrder(repo, aPurchaseOrder({ id: "po_0", items: [aPoLine({ quantity: 1 })] }), keeper, clock);
    await receivePurchaseOrder(repo, aPurchaseOrder({ items: [aPoLine({ quantity: 5 })] }), keeper, clock);
    expect((await repo.getInventoryItemById("inv_1"))?.currentStock).toBe(16);
  });
});

describe("cancelPurchaseOrder", () => {
  // The order is partly paid, with 60 still open, to show that cancelling neither credits the
  // supplier nor resets the payment fields: the balance stays 25 and no movement appears.
  it.each<PurchaseOrderStatus>(["ordered", "draft"])("cancels a %s order and keeps everything else", async (status) => {
    const repo = await openRepository();
    await repo.saveSupplier(aSupplier({ balance: 25 }));
    const order: PurchaseOrder = aPurchaseOrder({ status, paymentStatus: "partial", paidAmount: 40, totalAmount: 100 });
    const stored = await cancelPurchaseOrder(repo, order);
    expect(stored).toEqual({ ...order, status: "cancelled" });
    expect(await repo.getPurchaseOrders()).toEqual([stored]);
    expect((await repo.getSupplierById("sup_1"))?.balance).toBe(25);
    expect(await repo.getStockMovements()).toEqual([]);
  });

  it.each<PurchaseOrderStatus>(["received", "cancelled"])("returns a %s order unchanged and stores nothing", async (status) => {
    const repo = await openRepository();
    const faulty = failingAtWrite(repo, Infinity);
    const order = aPurchaseOrder({ status });
    // The same object comes back and no call is recorded, so cancelling twice does no harm and a
    // received order keeps its status.
    expect(await cancelPurchaseOrder(faulty.repository, order)).toBe(order);
    expect(faulty.calls).toEqual([]);
  });

  // The rejection must reach the caller, or the screen would show as cancelled an order that was
  // never stored as such.
  it("passes a repository failure on unchanged", async () => {
    const repo = await openRepository();
    await expect(cancelPurchaseOrder(failingAtWrite(repo, 1).repository, aPurchaseOrder())).rejects.toThrow("disk full at savePurchaseOrder");
  });
});
