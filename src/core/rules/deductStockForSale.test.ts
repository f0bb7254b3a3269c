/*
 * Checks how a sale lowers the stock items linked to the sold menu items. The tests store items,
 * run deductStockForSale and compare three results: the levels, the movements and the low-stock
 * count it answers. Further tests break single writes to pin their order. The last group plays
 * through payments in instalments and uses isStockDeductionDue to show that an order's stock is
 * lowered once, when the order becomes fully paid.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { InventoryItem, Order, StockMovement } from "../records";
import type { Repository } from "../storage";
import { aLine, anInventoryItem, anOrder, aPayment } from "../storage/recordBuilders";
import { deductStockForSale, isStockDeductionDue, type SaleLine } from "./deductStockForSale";
import { T0_ISO, failingAtWrite, fakeClock, openRepository } from "./testKit";

const cashier = { id: "user_2", name: "Lina" };

/** A stock item linked to a menu item (the one of `aLine` by default). */
const aLinkedItem = (over: Partial<InventoryItem> = {}): InventoryItem =>
  anInventoryItem({ linkedMenuItemId: "item_1", minStockLevel: 2, ...over });

const sale = (...lines: [menuItemId: string, quantity: number][]): SaleLine[] =>
  lines.map(([menuItemId, quantity]) => ({ menuItemId, quantity }));

type Step = Pick<StockMovement, "inventoryItemId" | "quantity" | "previousStock" | "newStock">;
/**
 * Puts the movements in the order they were made, whatever order the repository answers in. The
 * number in the ids has a fixed 13 digits, so comparing the ids as text is the same as comparing
 * the numbers.
 */
const steps = (movements: StockMovement[]): Step[] =>
  movements
    .sort((a, b) => (a.id < b.id ? -1 : 1))
    .map(({ inventoryItemId, quantity, previousStock, newStock }) => ({ inventoryItemId, quantity, previousStock, newStock }));

describe("deductStockForSale", () => {
  let repo: Repository;
  beforeEach(async () => {
    repo = await openRepository();
  });

  async function stock(items: InventoryItem[]): Promise<void> {
    for (const item of items) await repo.saveInventoryItem(item);
  }

  // One sold unit takes one unit from each active item linked to it, so 2 sold lower both the bun
  // and the patty by 2. `low` is counted after the deduction: in the first row the level 0 is
  // under the minimum of 2 and gives 1, in the second row 7 is above it and gives 0.
  it.each<{ name: string; items: InventoryItem[]; lines: SaleLine[]; levels: Record<string, number>; moves: Step[]; low: number }>([
    {
      name: "selling more than is held leaves 0 and records the whole quantity",
      items: [aLinkedItem({ currentStock: 3.2 })],
      lines: sale(["item_1", 5]),
      levels: { inv_1: 0 },
      moves: [{ inventoryItemId: "inv_1", quantity: 5, previousStock: 3.2, newStock: 0 }],
      low: 1,
    },
    {
      name: "two lines of one menu item chain: the second starts where the first left off",
      items: [aLinkedItem({ currentStock: 10 })],
      lines: sale(["item_1", 1], ["item_1", 2]),
      levels: { inv_1: 7 },
      moves: [
        { inventoryItemId: "inv_1", quantity: 1, previousStock: 10, newStock: 9 },
        { inventoryItemId: "inv_1", quantity: 2, previousStock: 9, newStock: 7 },
      ],
      low: 0,
    },
    {
      name: "a menu item linked from two active stock items lowers both",
      items: [aLinkedItem({ id: "inv_bun", currentStock: 10 }), aLinkedItem({ id: "inv_patty", currentStock: 2.5 })],
      lines: sale(["item_1", 2]),
      levels: { inv_bun: 8, inv_patty: 0.5 },
      moves: [
        { inventoryItemId: "inv_bun", quantity: 2, previousStock: 10, newStock: 8 },
        { inventoryItemId: "inv_patty", quantity: 2, previousStock: 2.5, newStock: 0.5 },
      ],
      low: 1,
    },
    {
      name: "inactive and unlinked items, and lines of other menu items, are passed over",
      items: [
        aLinkedItem({ id: "inv_live", currentStock: 1.1 }),
        aLinkedItem({ id: "inv_off", currentStock: 5, isActive: false }),
        anInventoryItem({ id: "inv_free", currentStock: 5 }),
      ],
      lines: sale(["item_9", 3], ["item_1", 0.3]),
      levels: { inv_live: 0.8, inv_off: 5, inv_free: 5 },
      moves: [{ inventoryItemId: "inv_live", quantity: 0.3, previousStock: 1.1, newStock: 0.8 }],
      low: 1,
    },
  ])("$name", async ({ items, lines, levels, moves, low }) => {
    await stock(items);
    expect(await deductStockForSale(repo, "ord_5", "10005", lines, cashier, fakeClock())).toBe(low);

    const stored = await repo.getInventoryItems();
    // All stored items are compared, not only the linked ones, so a change to an item that should
    // be passed over shows up too.
    expect(Object.fromEntries(stored.map((item) => [item.id, item.currentStock]))).toEqual(levels);
    expect(steps(await repo.getStockMovements())).toEqual(moves);
  });

  it("writes each sale movement with the order, its note, the user and the call's one time", async () => {
    // Two items linked to the same menu item make one sale line write two movements within a
    // single call.
    await stock([aLinkedItem({ id: "a" }), aLinkedItem({ id: "b" })]);
    await deductStockForSale(repo, "ord_5", "10005", sale(["item_1", 1]), cashier, fakeClock());
    const movements = await repo.getStockMovements();
    for (const movement of movements) {
      expect(movement).toMatchObject({
        type: "sale_out",
        referenceId: "ord_5",
        notes: "10005",
        userId: "user_2",
        userName: "Lina",
        createdAt: T0_ISO,
      });
      expect(movement.id).toMatch(/^mov_\d{13}_4fzzz$/);
    }
    // The time is shared but the ids must differ, because the local store silently replaces a
    // record whose id exists. The count of 2 also makes sure that the loop above had movements to
    // check.
    expect(new Set(movements.map((m) => m.id)).size).toBe(2);
    expect((await repo.getInventoryItems()).map((item) => item.updatedAt)).toEqual([T0_ISO, T0_ISO]);
  });

  // The two active items, a and c, make up the count. Item b holds 1 with a minimum of 2, but it
  // is inactive and stays out.
  it("with no active linked item anywhere, writes nothing and answers the current low-stock count", async () => {
    await stock([
      anInventoryItem({ id: "a", currentStock: 0 }),
      aLinkedItem({ id: "b", currentStock: 1, isActive: false }),
      anInventoryItem({ id: "c", currentStock: 1, minStockLevel: 3 }),
    ]);
    const faulty = failingAtWrite(repo, Infinity);
    expect(await deductStockForSale(faulty.repository, "ord_5", "10005", sale(["item_1", 4]), cashier, fakeClock())).toBe(2);
    // A single read: the count is taken from the list already loaded, without asking the
    // repository a second time.
    expect(faulty.calls).toEqual(["getInventoryItems"]);
  });

  // The writes run item a, its movement, item b, its movement. A failure at 2 therefore leaves a
  // at 9 without a movement, and a failure at 4 does the same to b while a is complete. Nothing is
  // rolled back, so a change of this order changes what a failure leaves behind.
  it.each([
    { step: 1, levels: [10, 10], movements: 0 },
    { step: 2, levels: [9, 10], movements: 0 },
    { step: 3, levels: [9, 10], movements: 1 },
    { step: 4, levels: [9, 9], movements: 1 },
  ])("a failure at write $step ends the routine with the repository's own error; earlier writes stay", async ({ step, levels, movements }) => {
    await stock([aLinkedItem({ id: "a" }), aLinkedItem({ id: "b" })]);
    // The items were stored through `repo`, so write 1 is the first write of the deduction itself.
    const faulty = failingAtWrite(repo, step);
    await expect(deductStockForSale(faulty.repository, "ord_5", "10005", sale(["item_1", 1]), cashier, fakeClock())).rejects.toThrow(
      /^disk full at save/,
    );
    expect((await repo.getInventoryItems()).map((item) => item.currentStock)).toEqual(levels);
    expect(await repo.getStockMovements()).toHaveLength(movements);
    expect(faulty.maxInFlight).toBe(1);
  });
});

describe("stock of an order paid in several payments", () => {
  // The order holds 3 units and the stock starts at 10, so one deduction gives 7. Deducting with
  // both payments of 40 and 60 would give 4 and two movements.
  it.each([
    { name: "one payment of the whole", payments: [100], movements: 1, stock: 7 },
    { name: "40 then 60: deducted once, with the payment that makes it paid", payments: [40, 60], movements: 1, stock: 7 },
    { name: "40 only: still waiting for payment, nothing deducted yet", payments: [40], movements: 0, stock: 10 },
    { name: "three instalments", payments: [10, 30, 60], movements: 1, stock: 7 },
  ])("$name", async ({ payments, movements, stock }) => {
    const repo = await openRepository();
    await repo.saveInventoryItem(aLinkedItem({ currentStock: 10 }));
    let order: Order = anOrder({ netTotal: 100, remainingAmount: 100, subtotalAmount: 100, itemsCount: 3 });
    // The lines have to be stored, because the deduction below reads them back by order id.
    await repo.createOrder(order, [aLine({ quantity: 3, totalPrice: 100 })]);

    // What the payment step does after each payment: store it, then deduct when due.
    for (const [i, amount] of payments.entries()) {
      // For 40 then 60: after the first payment 40 is below 100, so the order is "waiting_payment"
      // and "partial"; after the second 100 reaches the total and both states become "paid".
      const paidAmount = order.paidAmount + amount;
      const paid = paidAmount >= order.netTotal;
      order = {
        ...order,
        paidAmount,
        remainingAmount: order.netTotal - paidAmount,
        status: paid ? "paid" : "waiting_payment",
        paymentStatus: paid ? "paid" : "partial",
      };
      await repo.createPayment(aPayment({ id: `pay_${i}`, amount }), order);
      // Asked with the order as it stands after this payment. Asked with the state before it, the
      // payment that completes the order would not yet count, and the stock would stay at 10.
      if (isStockDeductionDue(order)) {
        await deductStockForSale(repo, order.id, order.orderNumber, await repo.getOrderItems(order.id), cashier, fakeClock());
      }
    }

    // Both are checked: the level shows how much was taken, the number of movements shows that it
    // was taken in one go.
    expect(await repo.getStockMovements()).toHaveLength(movements);
    expect((await repo.getInventoryItemById("inv_1"))?.currentStock).toBe(stock);
  });
});
