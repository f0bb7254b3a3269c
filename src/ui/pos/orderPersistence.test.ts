/*
 * Exercises `persistOrder` against a test repository: first saves of new carts, then saves of
 * edited orders, including saves that fail part-way and are repeated. Carts are built with the
 * real cart functions and kept in a holder, which also receives the progress reports. A repeated
 * `save` reads the cart back from that holder, so it starts from whatever the failed attempt
 * managed to report. Results are mostly judged through `storedState`, which reduces storage to
 * values that can be compared between two separate repositories.
 */
import { describe, expect, it } from "vitest";
import type { Repository } from "../../core/storage";
import { aFiscalYear, aLine, aMenuItem, aShift, aTable, aTableOrder, aUser } from "../../core/storage/recordBuilders";
import {
  addMenuItemToCart,
  buildOrderFromCart,
  createEmptyCart,
  loadOrderIntoCart,
  removeCartLine,
  setCartLineNote,
  setCartLineQuantity,
  setOrderType,
  type CartState,
} from "./cart";
import { persistOrder } from "./orderPersistence";
import { NOW, cartHolder, failingAt, openTestRepository, testCartEnvironment, type OperationName } from "./tillTestKit";

const manager = { canEdit: true, canVoid: true };
const user = aUser({ id: "user_7", fullName: "Sara" });
const soup = aMenuItem({ id: "item_soup", code: "S1", price: 300, translations: { en: { name: "Soup" } } });

/**
 * The shift opened here has the id that `buildContext` puts on the active shift, and both tables
 * start without orders, so the table and shift counts expected below come from the orders a test
 * stores.
 */
async function seeded(): Promise<Repository> {
  const repository = await openTestRepository();
  await repository.saveTable(aTable({ id: "tbl_1" }));
  await repository.saveTable(aTable({ id: "tbl_2", number: 2 }));
  await repository.openShift(aShift({ id: "shift_1" }));
  return repository;
}

/**
 * With a tax rate of 0 and no discount, the expected net total equals the subtotal.
 */
function buildContext(env = testCartEnvironment()) {
  return { currentUser: user, activeShift: aShift({ id: "shift_1" }), activeFiscalYear: aFiscalYear(), taxRate: 0, env };
}

/**
 * Reads the cart at the moment of the call and builds the order afresh from it, so calling this
 * twice with one holder is a true retry. The fixed clock makes every stamp of the save equal
 * `NOW`.
 */
async function save(repository: Repository, holder: ReturnType<typeof cartHolder>, toKitchen: boolean, env = testCartEnvironment()) {
  const cart = holder.get();
  const { order, lines } = buildOrderFromCart(cart, buildContext(env));
  return persistOrder({ repository, currentUser: user, now: () => NOW, onProgress: holder.onProgress }, cart, order, lines, toKitchen);
}

/** What storage holds about the order, in a form two runs can be compared by. */
async function storedState(repository: Repository, orderId: string) {
  const [order, items, tables, shift, exported] = await Promise.all([
    repository.getOrderById(orderId),
    repository.getOrderItems(orderId),
    repository.getTables(),
    repository.getActiveShift("user_admin"),
    repository.exportFullDatabase(),
  ]);
  // Items and audit entries are sorted, so the order of storing does not matter. Audit ids and
  // timestamps are left out: the ids are generated per entry and would differ between two runs
  // that are otherwise equal.
  return {
    order: order && { itemsCount: order.itemsCount, subtotal: order.subtotalAmount, net: order.netTotal, tableId: order.tableId ?? null },
    items: items
      .map((item) => ({ id: item.id, quantity: item.quantity, sent: item.isSentToKitchen, notes: item.notes ?? null }))
      .sort((a, b) => a.id.localeCompare(b.id)),
    tables: tables.map((table) => [table.id, table.status, table.activeOrdersCount ?? 0]),
    ordersInShift: shift?.ordersCount,
    orderCount: (exported.orders as unknown[]).length,
    audits: (exported.audit_logs as { action: string; details: string }[]).map((entry) => `${entry.action}: ${entry.details}`).sort(),
  };
}

describe("saving a new order", () => {
  it("stores order and lines in one step, occupies the table, counts the order, and binds the cart", async () => {
    const repository = await seeded();
    const env = testCartEnvironment();
    let cart = createEmptyCart("tables", aTable({ id: "tbl_1" }));
    // Adding the same item twice raises the quantity of one line, hence the single stored line
    // with quantity 2 below.
    cart = addMenuItemToCart(addMenuItemToCart(cart, soup, { language: "en", env }), soup, { language: "en", env });
    const holder = cartHolder(cart);
    const stored = await save(repository, holder, true, env);

    expect(stored).toEqual([expect.objectContaining({ quantity: 2, isSentToKitchen: true, status: "cooking", kitchenPrintedAt: NOW })]);
    // `isPersisted` belongs to the cart alone; `toStoredLine` strips it before anything is stored,
    // while the cart's own line gains it once the create is reported.
    expect(stored[0]).not.toHaveProperty("isPersisted");
    const bound = holder.get();
    expect(bound.loadedOrder?.id).toBeDefined();
    expect(bound.lines[0]).toMatchObject({ isPersisted: true, orderId: bound.loadedOrder?.id });
    const state = await storedState(repository, bound.loadedOrder!.id);
    // For a new order `persistOrder` returns right after `createOrder`, so the occupied table and
    // the shift's count must come from that one repository call.
    expect(state).toMatchObject({ orderCount: 1, ordersInShift: 1, tables: [["tbl_1", "occupied", 1], ["tbl_2", "available", 0]] });
  });

  it("saving the bound cart again updates the same order instead of creating another", async () => {
    const repository = await seeded();
    const env = testCartEnvironment();
    const holder = cartHolder(addMenuItemToCart(createEmptyCart("tables", aTable({ id: "tbl_1" })), soup, { language: "en", env }));
    await save(repository, holder, false, env);
    const orderId = holder.get().loadedOrder!.id;
    // The cart is bound by now, so this save takes the edit path. No line is new or changed and
    // the table is the same, which leaves `updateOrder` as the only write.
    await save(repository, holder, false, env);
    expect(await storedState(repository, orderId)).toMatchObject({ orderCount: 1, ordersInShift: 1, tables: [["tbl_1", "occupied", 1], ["tbl_2", "available", 0]], items: [{ quantity: 1 }] });
  });

  it("a failed create stores nothing and leaves the cart new, so the retry creates the order once", async () => {
    const repository = await seeded();
    const env = testCartEnvironment();
    const holder = cartHolder(addMenuItemToCart(createEmptyCart(), soup, { language: "en", env }));
    const faulty = failingAt(repository, "createOrder");
    await expect(save(faulty.repository, holder, false, env)).rejects.toThrow("createOrder failed");
    // Binding is reported only after `createOrder` succeeds. A cart bound too early would send the
    // retry to update an order that was not stored.
    expect(holder.get().loadedOrder).toBeNull();
    faulty.heal();
    await save(faulty.repository, holder, false, env);
    expect((await repository.getActiveOrders()).length).toBe(1);
  });

  it("a cart reset while the create ran is not bound to the order", async () => {
    const repository = await seeded();
    const env = testCartEnvironment();
    const cart = addMenuItemToCart(createEmptyCart(), soup, { language: "en", env });
    const holder = cartHolder(cart);
    const { order, lines } = buildOrderFromCart(cart, buildContext(env));
    // Deliberately not awaited: `persistOrder` runs up to its first await, so the reset on the
    // next line takes place before the binding is reported. The empty cart shares no line id with
    // the stored order, and `bindCartToStoredOrder` then leaves it alone.
    const saving = persistOrder({ repository, currentUser: user, onProgress: holder.onProgress }, cart, order, lines, false);
    holder.set(createEmptyCart());
    await saving;
    expect(holder.get().loadedOrder).toBeNull();
  });
});

/**
 * A stored dine-in order at table 1 with a held line (2 × 500) and a sent
 * line (2 × 300), loaded into the cart and then edited: the held line is
 * removed, the sent line set to 5 with a note, a new line added, and the
 * order moved to table 2.
 */
async function editedOrder(repository: Repository) {
  const order = aTableOrder("tbl_1", { id: "ord_1", orderNumber: "40404", shiftId: "shift_1", itemsCount: 4, subtotalAmount: 1600, netTotal: 1600, remainingAmount: 1600 });
  const items = [
    aLine({ id: "held", orderId: "ord_1", name: "Kebab", quantity: 2, totalPrice: 1000 }),
    aLine({ id: "sent", orderId: "ord_1", menuItemId: soup.id, name: "Soup", unitPrice: 300, quantity: 2, totalPrice: 600, isSentToKitchen: true, status: "cooking", kitchenPrintedAt: "2026-03-01T10:00:00.000Z" }),
  ];
  await repository.createOrder(order, items);
  const tables = [aTable({ id: "tbl_1" }), aTable({ id: "tbl_2", number: 2 })];
  let cart: CartState = loadOrderIntoCart(createEmptyCart(), order, items, { tables, customers: [] });
  // Removing index 0 moves the sent line up into its place, so the next two edits, also at index
  // 0, change the soup and not the kebab.
  cart = removeCartLine(cart, 0, manager).cart;
  cart = setCartLineQuantity(cart, 0, 5, manager).cart;
  cart = setCartLineNote(cart, 0, "extra hot", manager).cart;
  cart = addMenuItemToCart(cart, aMenuItem({ id: "item_tea", price: 100 }), { language: "en", env: testCartEnvironment() });
  // The cart now holds 5 × 300 + 1 × 100 = 1600 in 6 units. Only the selected table changes;
  // `loadedOrder` still names table 1, and that difference is what makes `persistOrder` recount
  // both tables.
  return { ...cart, selectedTable: tables[1] };
}

describe("saving an edited order", () => {
  it("deletes, updates, adds, stores the cart's totals, marks sent, recounts both tables and audits kitchen-sent changes", async () => {
    const repository = await seeded();
    const holder = cartHolder(await editedOrder(repository));
    await save(repository, holder, true);
    // The removed kebab is audited although it was not sent to the kitchen, only without the
    // "(kitchen-sent)" suffix. The added tea and the table move write no entry.
    expect(await storedState(repository, "ord_1")).toEqual({
      order: { itemsCount: 6, subtotal: 1600, net: 1600, tableId: "tbl_2" },
      items: [
        { id: "oi_t1", quantity: 1, sent: true, notes: null },
        { id: "sent", quantity: 5, sent: true, notes: "extra hot" },
      ],
      tables: [["tbl_1", "available", 0], ["tbl_2", "occupied", 1]],
      ordersInShift: 1,
      orderCount: 1,
      audits: [
        "ORDER_ITEM_MODIFIED: Order #40404: Soup qty 2 -> 5 (notes updated)",
        "ORDER_ITEM_REMOVED: Order #40404: removed 2x Kebab",
      ],
    });
  });

  // The cases follow the order of steps in `persistOrder`. The first `logAudit` call belongs to
  // the removed line and the second to the changed one; the second `saveTable` call fails when
  // table 1 is already recounted and table 2 is not.
  it.each<{ operation: OperationName; nth?: number }>([
    { operation: "deleteOrderItem", nth: 1 },
    { operation: "logAudit", nth: 1 },
    { operation: "logAudit", nth: 2 },
    { operation: "updateOrderItem", nth: 1 },
    { operation: "addOrderItems", nth: 1 },
    { operation: "updateOrder", nth: 1 },
    { operation: "markItemsSentToKitchen", nth: 1 },
    { operation: "saveTable", nth: 2 },
  ])("failing at $operation (call $nth) and saving the same cart again stores exactly what one clean save stores", async ({ operation, nth }) => {
    const clean = await seeded();
    const cleanHolder = cartHolder(await editedOrder(clean));
    await save(clean, cleanHolder, true);
    const expected = await storedState(clean, "ord_1");

    const repository = await seeded();
    const holder = cartHolder(await editedOrder(repository));
    // Wrapped only after seeding and loading, so the call numbers and success counts cover just
    // the two saves under test.
    const faulty = failingAt(repository, operation, nth);
    await expect(save(faulty.repository, holder, true)).rejects.toThrow(`${operation} failed`);
    faulty.heal();
    await save(faulty.repository, holder, true);
    // The comparison includes the audit entries, so one that is lost or written twice fails here
    // too.
    expect(await storedState(repository, "ord_1")).toEqual(expected);
    // The server refuses a line id twice: the retry must not add the new line again.
    expect(faulty.successes("addOrderItems")).toBe(1);
    expect(faulty.successes("createOrder")).toBe(0);
    expect(holder.get().removedLineIds).toEqual([]);
    // The new table reaches `loadedOrder` only in the last progress report. Until then a retry
    // still sees the move from table 1 to table 2 and recounts both.
    expect(holder.get().loadedOrder?.tableId).toBe("tbl_2");
  });

  it("a failed send still puts the stored lines on the retry's ticket: the cart keeps them unsent", async () => {
    const repository = await seeded();
    const holder = cartHolder(await editedOrder(repository));
    // `updateOrder` runs after the lines are stored and before `markItemsSentToKitchen`, so the
    // tea line is already stored as sent when the save breaks off.
    const faulty = failingAt(repository, "updateOrder");
    await expect(save(faulty.repository, holder, true)).rejects.toThrow();
    expect(holder.get().lines.filter((line) => !line.isSentToKitchen).map((line) => line.id)).toEqual(["oi_t1"]);
    expect(holder.get().lines.every((line) => line.isPersisted)).toBe(true);
  });

  // Nothing is removed beforehand, so index 0 is the held line and index 1 the sent one. A held
  // line's note is still written to storage; only the audit entry depends on the saved copy having
  // been sent.
  it.each([
    { name: "a held line's note change writes no entry", edit: (c: CartState) => setCartLineNote(c, 0, "mild", manager).cart, audits: [] },
    { name: "a sent line's note change keeps equal quantities", edit: (c: CartState) => setCartLineNote(c, 1, "mild", manager).cart, audits: ["ORDER_ITEM_MODIFIED: Order #40404: Soup qty 2 -> 2 (notes updated)"] },
    { name: "removing a sent line says so", edit: (c: CartState) => removeCartLine(c, 1, manager).cart, audits: ["ORDER_ITEM_REMOVED: Order #40404: removed 2x Soup (kitchen-sent)"] },
  ])("audit: $name", async ({ edit, audits }) => {
    const repository = await seeded();
    const order = aTableOrder("tbl_1", { id: "ord_1", orderNumber: "40404" });
    const items = [
      aLine({ id: "held", orderId: "ord_1", name: "Kebab", quantity: 2, totalPrice: 1000 }),
      aLine({ id: "sent", orderId: "ord_1", name: "Soup", unitPrice: 300, quantity: 2, totalPrice: 600, isSentToKitchen: true }),
    ];
    await repository.createOrder(order, items);
    const holder = cartHolder(edit(loadOrderIntoCart(createEmptyCart(), order, items, { tables: [aTable()], customers: [] })));
    await save(repository, holder, false);
    expect((await storedState(repository, "ord_1")).audits).toEqual(audits);
  });

  it("switching a loaded dine-in order to fast food frees its table", async () => {
    const repository = await seeded();
    const order = aTableOrder("tbl_1", { id: "ord_1" });
    await repository.createOrder(order, [aLine({ orderId: "ord_1" })]);
    // The order loses its table with the new type, so the recount skips the empty table id and
    // handles table 1 alone.
    const cart = setOrderType(loadOrderIntoCart(createEmptyCart(), order, await repository.getOrderItems("ord_1"), { tables: [aTable()], customers: [] }), "fast_food");
    await save(repository, cartHolder(cart), false);
    expect(await repository.getTableById("tbl_1")).toMatchObject({ status: "available", activeOrdersCount: 0 });
    // The saved order has to replace the stored one: merging an order without `tableId` into the
    // old record would keep the old table.
    expect(await repository.getOrderById("ord_1")).not.toHaveProperty("tableId");
  });
});
