/*
 * Runs the bill split against a stored till: the checks before it, the session number it gives,
 * what it writes, and how a retry ends after a failure. The tests share one bill, which
 * `splitTill` stores and loads into the cart. Actions go through `till.deps` and `till.request()`,
 * while results are read back through `till.base`. Where writes matter, `failingAtWrite` wraps
 * that repository and `till.use` puts the wrapper in place before the action, so set-up writes
 * made earlier are not in its `done` list.
 */
import { describe, expect, it } from "vitest";
import type { Order, OrderItem } from "../../core/records";
import { aLine, aMenuItem, aShift, aTableOrder, anOrder } from "../../core/storage/recordBuilders";
import { addMenuItemToCart, createEmptyCart, type CartState } from "./cart";
import { aStoredTill, auditEntries, failingAtWrite } from "./orderActionsTestKit";
import { confirmSplitBill, nextSplitSessionNumber, prepareSplitBill, type PendingSplit, type SplitSource } from "./splitBill";
import { testCartEnvironment } from "./tillTestKit";

// A dine-in bill of 2 × 10, 1 × 30 and 1 × 5 with a discount of 10, sent to
// the kitchen and waiting for payment; one of the tens and the five move.
const SOURCE = aTableOrder("tbl_1", {
  id: "ord_src",
  orderNumber: "12345",
  tableName: "Terrace",
  tableSessionNumber: 1,
  status: "waiting_payment",
  shiftId: "shift_1",
  subtotalAmount: 55,
  discountAmount: 10,
  netTotal: 45,
  remainingAmount: 45,
  itemsCount: 4,
});
/**
 * Spread into the lines of the two dishes and again into the expected split-off line, so a moved
 * unit must keep its flag, print time and status. The tea goes without it and must stay unsent.
 */
const sent = { isSentToKitchen: true, kitchenPrintedAt: "2026-03-02T08:30:00.000Z", status: "cooking" as const };
const LINES: OrderItem[] = [
  aLine({ id: "oi_a", orderId: "ord_src", menuItemId: "item_a", name: "Kebab", unitPrice: 10, quantity: 2, totalPrice: 20, ...sent }),
  aLine({ id: "oi_b", orderId: "ord_src", menuItemId: "item_b", name: "Tajine", unitPrice: 30, quantity: 1, totalPrice: 30, ...sent }),
  aLine({ id: "oi_c", orderId: "ord_src", menuItemId: "item_c", name: "Tea", unitPrice: 5, quantity: 1, totalPrice: 5 }),
];
/**
 * Takes 10 + 5 = 15 out of 55 and covers both kinds of move: `oi_a` gives up one of its two units
 * and stays, `oi_c` gives up its last unit and leaves the source.
 */
const SELECTIONS = [
  { itemId: "oi_a", quantity: 1 },
  { itemId: "oi_c", quantity: 1 },
];

/**
 * Sums by menu item, not by line id, because a moved unit sits on a line of the new order. `LINES`
 * gives item_a 2, item_b 1 and item_c 1, which can be compared with the lines of both orders put
 * together.
 */
function unitsByItem(lines: readonly OrderItem[]): Record<string, number> {
  const units: Record<string, number> = {};
  for (const line of lines) units[line.menuItemId] = (units[line.menuItemId] ?? 0) + line.quantity;
  return units;
}

/**
 * `source` holds the order as it was loaded. A test that later changes the stored order through
 * `till.base` therefore still passes the old copy to `confirmSplitBill`, as a terminal with
 * outdated data would.
 */
async function splitTill() {
  const till = await aStoredTill();
  await till.storeAndLoad(SOURCE, LINES);
  const source: SplitSource = { order: SOURCE, items: LINES };
  return { ...till, source };
}

/** Both orders as stored: the source's lines and the split-off order with its lines. */
async function storedSplit(till: Awaited<ReturnType<typeof splitTill>>) {
  const [sourceOrder, sourceLines, active] = await Promise.all([
    till.base.getOrderById("ord_src"),
    till.base.getOrderItems("ord_src"),
    till.base.getActiveOrders(),
  ]);
  // Found by its number because the id is generated during the split. Before a split there is no
  // such order, and the result is `undefined` with an empty line list, which the failure tests
  // compare as a state of its own.
  const newOrder = active.find((order) => order.orderNumber === "12345-S");
  const newLines = newOrder ? await till.base.getOrderItems(newOrder.id) : [];
  return { sourceOrder, sourceLines, newOrder, newLines };
}

describe("prepareSplitBill: the checks before a split, in their order", () => {
  // The line and its saved copy have the same quantity, so this cart has no unsaved change.
  // `ord_x` is in the cart alone and is not stored, which is enough because these refusals return
  // before the repository is asked for.
  const cartWith = (order: Partial<Order>, quantity: number): CartState => ({
    ...createEmptyCart("tables"),
    loadedOrder: anOrder({ id: "ord_x", ...order }),
    lines: [{ ...aLine({ id: "oi_x", orderId: "ord_x", quantity }), isPersisted: true }],
    savedCopies: { oi_x: aLine({ id: "oi_x", orderId: "ord_x", quantity }) },
  });

  // Each row also breaks the rules tested after its own, so the key shows which check ran first.
  // Row one has a closed shift, a payment of 20 and a single unit, yet must report the shift;
  // swapping two checks would change a key.
  it.each([
    { name: "a closed shift comes first, and opens the shift dialog", shiftOpen: false, paid: 20, units: 1, key: "pos.shiftClosedSaleBlocked" },
    { name: "then any payment on the order", shiftOpen: true, paid: 20, units: 1, key: "pos.cannotSplitPaidOrder" },
    { name: "then a cart of fewer than 2 units", shiftOpen: true, paid: 0, units: 1, key: "pos.cannotSplitAllItems" },
  ])("$name", async ({ shiftOpen, paid, units, key }) => {
    const till = await aStoredTill({ session: { activeShift: shiftOpen ? aShift({ id: "shift_1" }) : null } });
    const outcome = await prepareSplitBill(till.deps, till.request(cartWith({ paidAmount: paid }, units)));
    expect(outcome).toMatchObject({ status: "refused", notice: { kind: "error", key } });
    expect(till.deps.setShiftModalOpen).toHaveBeenCalledTimes(shiftOpen ? 0 : 1);
  });

  it("does nothing without a loaded order", async () => {
    const till = await aStoredTill();
    // Compared with `toEqual`, so a notice added to the skipped result would fail here.
    expect(await prepareSplitBill(till.deps, till.request())).toEqual({ status: "skipped" });
  });

  it("splits the order as loaded, with its lines read anew, when the cart has no line changes", async () => {
    const till = await splitTill();
    const outcome = await prepareSplitBill(till.deps, till.request());
    expect(outcome).toMatchObject({ status: "done", source: { order: SOURCE } });
    // Narrows the type for the line below; any other status has already failed the expectation
    // above.
    if (outcome.status !== "done") return;
    expect(outcome.source.items.map((line) => line.id).sort()).toEqual(["oi_a", "oi_b", "oi_c"]);
  });

  it("saves unsaved new lines first, so they can be moved, and binds the cart to what was stored", async () => {
    const till = await splitTill();
    const soup = aMenuItem({ id: "item_soup", code: "S1", price: 8, translations: { en: { name: "Soup" } } });
    // The added soup is not persisted, so `hasPendingLineChanges` is true and the preparation has
    // to save the cart before it can return a source.
    till.holder.set(addMenuItemToCart(till.holder.get(), soup, { language: "en", env: testCartEnvironment() }));

    const outcome = await prepareSplitBill(till.deps, till.request());
    if (outcome.status !== "done") throw new Error(JSON.stringify(outcome));
    expect(outcome.source.items).toHaveLength(4);
    expect((await till.base.getOrderItems("ord_src")).map((line) => line.menuItemId)).toContain("item_soup");
    // Read again after the call, since `bindCartToSplitSource` returns a new cart instead of
    // changing the old one. With 3 stored lines and the soup it must hold 4 saved copies; a
    // missing copy would hide a later quantity change from `hasPendingLineChanges`.
    const cart = till.holder.get();
    expect(cart.lines.every((line) => line.isPersisted)).toBe(true);
    expect(Object.keys(cart.savedCopies)).toHaveLength(4);

    const soupLine = outcome.source.items.find((line) => line.menuItemId === "item_soup") as OrderItem;
    // Splits `outcome.source`, not `till.source`: the latter still has the three lines from before
    // the soup was saved.
    const split = await confirmSplitBill(till.deps, till.request(), outcome.source, [{ itemId: soupLine.id, quantity: 1 }]);
    expect(split.status).toBe("done");
    expect(unitsByItem((await storedSplit(till)).newLines)).toEqual({ item_soup: 1 });
  });

  // The cart's copy shows nothing paid in each row, so the early check passes and the refusal has
  // to come from the order as stored. The voided order shares its key with the catch branch, but
  // `refused` instead of `failed` tells the two apart.
  it.each([
    {
      name: "a part payment taken elsewhere is kept and the split refused",
      elsewhere: { status: "waiting_payment", paidAmount: 20, remainingAmount: 25, paymentStatus: "partial" },
      key: "pos.cannotSplitPaidOrder",
    },
    { name: "an order paid elsewhere stays paid", elsewhere: { status: "paid", paidAmount: 45, remainingAmount: 0, paymentStatus: "paid" }, key: "pos.orderAlreadySettled" },
    { name: "an order voided elsewhere stays voided", elsewhere: { status: "cancelled" }, key: "pos.loadError" },
  ] as const)("with unsaved lines, the order as stored now counts: $name", async ({ elsewhere, key }) => {
    const till = await splitTill();
    const tea = aMenuItem({ id: "item_tea", code: "T1", price: 5, translations: { en: { name: "Tea" } } });
    // The unsaved tea is what leads to the stored order being read. Without a line change the
    // preparation returns the loaded order and does not look at its stored payment.
    till.holder.set(addMenuItemToCart(till.holder.get(), tea, { language: "en", env: testCartEnvironment() }));
    await till.base.updateOrder({ ...SOURCE, ...elsewhere });

    expect(await prepareSplitBill(till.deps, till.request())).toMatchObject({ status: "refused", notice: { key } });
    expect(await till.base.getOrderById("ord_src")).toMatchObject(elsewhere);
    // Still the three original lines: the refusal comes before `persistOrder`, so the new tea was
    // not written.
    expect(await till.base.getOrderItems("ord_src")).toHaveLength(3);
  });
});

describe("nextSplitSessionNumber", () => {
  // Returns the given sessions for whatever table is asked, so a row for an order elsewhere would
  // show it if the table were consulted by mistake.
  const repositoryWith = (sessions: (number | undefined)[]) => ({
    getOrdersByTable: async () => sessions.map((session, i) => aTableOrder("tbl_1", { id: `ord_${i}`, tableSessionNumber: session })),
  });
  // The highest session is searched from 0, so an empty table gives 1 + 0 = 1, while an order
  // without a number counts as 1 and gives 2. The last two rows offer session 7 as a trap: using
  // it would give 8 instead of 3 or 2.
  it.each([
    { name: "one past the highest session at the table", order: aTableOrder("tbl_1"), sessions: [1, 3], next: 4 },
    { name: "an order without a session counts as 1", order: aTableOrder("tbl_1"), sessions: [undefined], next: 2 },
    { name: "a table without active orders gives 1", order: aTableOrder("tbl_1"), sessions: [], next: 1 },
    { name: "elsewhere, one past the order's own", order: anOrder({ tableSessionNumber: 2 }), sessions: [7], next: 3 },
    { name: "elsewhere without one, 2", order: anOrder(), sessions: [7], next: 2 },
  ])("$name", async ({ order, sessions, next }) => {
    expect(await nextSplitSessionNumber(repositoryWith(sessions), order)).toBe(next);
  });
});

describe("confirmSplitBill: what is stored", () => {
  it("moves the chosen units into a new open bill at the next session, sharing the discount, and audits it", async () => {
    const till = await splitTill();
    // Another party at the same table, in session 3.
    await till.base.createOrder(aTableOrder("tbl_1", { id: "ord_other", tableSessionNumber: 3, shiftId: "shift_1" }), []);

    // No write is the infinite one, so nothing fails and the wrapper serves purely as a record of
    // the writes.
    const writes = failingAtWrite(till.base, Infinity);
    till.use(writes.repository);
    const outcome = await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS);
    // The whole split in one write, then its audit entry.
    expect(writes.done).toEqual(["storeOrderSplit", "logAudit"]);
    expect(outcome).toMatchObject({
      status: "done",
      notice: { kind: "success", key: "pos.splitSuccess", values: { sourceNumber: "12345", newNumber: "12345-S" } },
    });

    const { sourceOrder, sourceLines, newOrder, newLines } = await storedSplit(till);
    // `oi_c` is gone because its single unit moved, while `oi_a` drops from 2 units and 20 to 1
    // unit and 10. Sorted by id so that the order of reading does not matter.
    expect(sourceLines.map(({ id, quantity, totalPrice }) => ({ id, quantity, totalPrice })).sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: "oi_a", quantity: 1, totalPrice: 10 },
      { id: "oi_b", quantity: 1, totalPrice: 30 },
    ]);
    // The discount follows the subtotals: 10 × 40 / 55 = 7.27 stays and 10 × 15 / 55 = 2.73 moves.
    // The net totals 32.73 and 12.27 add up to the former 45, so no cent is lost or gained by
    // rounding.
    expect(sourceOrder).toMatchObject({ status: "waiting_payment", itemsCount: 2, subtotalAmount: 40, discountAmount: 7.27, netTotal: 32.73 });
    // Session 4 is one past the other party's 3, not one past the source's own 1. The new bill
    // starts as open although its source is waiting for payment.
    expect(newOrder).toMatchObject({
      orderNumber: "12345-S",
      status: "open",
      paymentStatus: "unpaid",
      tableId: "tbl_1",
      tableSessionNumber: 4,
      itemsCount: 2,
      subtotalAmount: 15,
      discountAmount: 2.73,
      netTotal: 12.27,
    });
    // Units already sent to the kitchen stay sent.
    expect(newLines.find((line) => line.menuItemId === "item_a")).toMatchObject({ quantity: 1, ...sent });
    expect(newLines.find((line) => line.menuItemId === "item_c")).toMatchObject({ quantity: 1, isSentToKitchen: false });

    // Three orders count at the table and in the shift: the source, the other party's and the
    // split-off one.
    expect(await till.base.getTableById("tbl_1")).toMatchObject({ status: "waiting_bill", activeOrdersCount: 3 });
    expect((await till.base.getShifts())[0].ordersCount).toBe(3);
    expect((await auditEntries(till.base, "ORDER_SPLIT")).map((entry) => [entry.details, entry.userName])).toEqual([
      ["Order #12345 split -> #12345-S (12.27)", "Mona"],
    ]);
  });

  it("gives a split-off take-away bill no session number", async () => {
    const till = await aStoredTill();
    const order = anOrder({ id: "ord_ff", orderNumber: "555", shiftId: "shift_1", subtotalAmount: 20, netTotal: 20, remainingAmount: 20, itemsCount: 2 });
    const lines = [aLine({ id: "oi_ff", orderId: "ord_ff", unitPrice: 10, quantity: 2, totalPrice: 20 })];
    await till.storeAndLoad(order, lines);
    const outcome = await confirmSplitBill(till.deps, till.request(), { order, items: lines }, [{ itemId: "oi_ff", quantity: 1 }]);
    if (outcome.status !== "done") throw new Error(JSON.stringify(outcome));
    // `nextSplitSessionNumber` gives 2 even for this order, so the number has to be left out
    // later, when `splitOrder` builds the new order.
    expect(outcome.newOrder.tableSessionNumber).toBeUndefined();
  });

  // The first row picks 2 + 1 + 1 = 4 units, the whole bill, which would leave the source empty.
  it.each([
    { name: "every unit chosen", selections: [{ itemId: "oi_a", quantity: 2 }, { itemId: "oi_b", quantity: 1 }, { itemId: "oi_c", quantity: 1 }], key: "pos.cannotSplitAllItems" },
    { name: "nothing chosen", selections: [], key: "pos.selectItemsToSplit" },
  ])("refuses $name and stores nothing", async ({ selections, key }) => {
    const till = await splitTill();
    const writes = failingAtWrite(till.base, Infinity);
    till.use(writes.repository);
    expect(await confirmSplitBill(till.deps, till.request(), till.source, selections)).toMatchObject({ status: "refused", notice: { key } });
    expect(writes.done).toEqual([]);
  });

  it("refuses an order that took a payment on another terminal since it was loaded", async () => {
    const till = await splitTill();
    // Written before the wrapper is in place, so it does not show up in `writes.done`. The order
    // remains active, which leaves the payment as the reason for the refusal.
    await till.base.updateOrder({ ...SOURCE, paidAmount: 20, remainingAmount: 25, paymentStatus: "partial" });
    const writes = failingAtWrite(till.base, Infinity);
    till.use(writes.repository);
    expect(await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS)).toMatchObject({
      status: "refused",
      notice: { key: "pos.cannotSplitPaidOrder" },
    });
    expect(writes.done).toEqual([]);
  });
});

describe("confirmSplitBill: a failure, then a retry", () => {
  /** Both orders, the table and the shift's count, as stored. */
  const storedState = async (till: Awaited<ReturnType<typeof splitTill>>) => {
    const { sourceOrder, sourceLines, newOrder, newLines } = await storedSplit(till);
    // Copies before sorting, as `sort` changes its array in place. The fixed order lets two states
    // be compared with `toEqual`.
    const byId = (lines: OrderItem[]) => [...lines].sort((a, b) => a.id.localeCompare(b.id));
    return {
      sourceOrder,
      sourceLines: byId(sourceLines),
      newOrder,
      newLines: byId(newLines),
      table: await till.base.getTableById("tbl_1"),
      ordersInShift: (await till.base.getShifts())[0].ordersCount,
    };
  };

  // `failing` is the position of the write that fails: 1 is `storeOrderSplit`, 2 is `logAudit`.
  it.each([
    { name: "the split itself: nothing changed on either order", failing: 1, splitStored: false },
    { name: "its audit entry: the split stays stored", failing: 2, splitStored: true },
  ])("failing at $name, and the retry finishes the split exactly once", async ({ failing, splitStored }) => {
    const till = await splitTill();
    const before = await storedState(till);
    const faulty = failingAtWrite(till.base, failing);
    till.use(faulty.repository);
    let pending: PendingSplit | null = null;
    // Keeps the latest progress for the retry. When the first write fails, the last report has
    // `isStored` false; when the second fails, a further report has already set it to true.
    const options = { onProgress: (next: PendingSplit) => void (pending = next) };

    const failed = await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS, options);
    expect(failed).toMatchObject({ status: "failed", notice: { kind: "error", key: "pos.itemSendFailed" } });
    expect(till.deps.log?.error).toHaveBeenCalledWith("Split bill failed:", expect.any(Error));

    const halfway = await storedState(till);
    if (splitStored) {
      // Both orders together must hold exactly the units of `LINES`, so none was lost or is on two
      // bills.
      expect(unitsByItem([...halfway.sourceLines, ...halfway.newLines])).toEqual(unitsByItem(LINES));
      expect(unitsByItem(halfway.newLines)).toEqual({ item_a: 1, item_c: 1 });
    } else {
      expect(halfway).toEqual(before);
      expect(halfway.newOrder).toBeUndefined();
    }
    expect(await auditEntries(till.base, "ORDER_SPLIT")).toEqual([]);

    faulty.heal();
    // `pending` is read now, after the failure has filled it. An unstored plan is dropped once its
    // new order is not found, and the split is made afresh; a stored one goes straight to the
    // audit entry.
    const retried = await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS, { ...options, pending });
    expect(retried.status).toBe("done");
    // The split was written once, whichever write failed.
    expect(faulty.done).toEqual(["storeOrderSplit", "logAudit"]);

    const { sourceOrder, sourceLines, newOrder, newLines, table, ordersInShift } = await storedState(till);
    expect(unitsByItem(sourceLines)).toEqual({ item_a: 1, item_b: 1 });
    expect(unitsByItem(newLines)).toEqual({ item_a: 1, item_c: 1 });
    expect(sourceOrder).toMatchObject({ subtotalAmount: 40, netTotal: 32.73, itemsCount: 2 });
    expect(newOrder).toMatchObject({ subtotalAmount: 15, netTotal: 12.27, itemsCount: 2 });
    expect((await till.base.getActiveOrders()).filter((order) => order.orderNumber === "12345-S")).toHaveLength(1);
    // The source and one split-off order; storing the split a second time could raise this count.
    expect(ordersInShift).toBe(2);
    expect(table).toMatchObject({ status: "waiting_bill", activeOrdersCount: 2 });
    expect(await auditEntries(till.base, "ORDER_SPLIT")).toHaveLength(1);
  });

  it("does not split twice when the split was stored but reported as failed", async () => {
    const till = await splitTill();
    // The split reaches storage but the call still fails, so the kept plan says `isStored: false`.
    // The retry has to find the new order by its id to learn otherwise.
    const faulty = failingAtWrite(till.base, 1, { afterStoring: true });
    till.use(faulty.repository);
    let pending: PendingSplit | null = null;
    const options = { onProgress: (next: PendingSplit) => void (pending = next) };
    expect((await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS, options)).status).toBe("failed");
    faulty.heal();
    expect((await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS, { ...options, pending })).status).toBe("done");
    // The split is absent from the list because its call ended in an error. A second, successful
    // one would appear here before the audit entry.
    expect(faulty.done).toEqual(["logAudit"]);
    expect((await till.base.getShifts())[0].ordersCount).toBe(2);
    expect(await till.base.getTableById("tbl_1")).toMatchObject({ activeOrdersCount: 2 });
    expect((await till.base.getActiveOrders()).map((order) => order.orderNumber).sort()).toEqual(["12345", "12345-S"]);
  });

  it("takes the choice made anew when nothing of the failed attempt was stored", async () => {
    const till = await splitTill();
    const faulty = failingAtWrite(till.base, 1);
    till.use(faulty.repository);
    let pending: PendingSplit | null = null;
    const options = { onProgress: (next: PendingSplit) => void (pending = next) };
    await confirmSplitBill(till.deps, till.request(), till.source, SELECTIONS, options);
    faulty.heal();
    // Passes the old plan for `oi_a` and `oi_c` along with a new choice. As the plan's new order
    // was not stored, the plan is dropped and just the tajine moves.
    await confirmSplitBill(till.deps, till.request(), till.source, [{ itemId: "oi_b", quantity: 1 }], { ...options, pending });
    expect(unitsByItem((await storedSplit(till)).newLines)).toEqual({ item_b: 1 });
  });
});
