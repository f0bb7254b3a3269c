/*
 * Checks how a table handed over to the till is picked up and turned into a cart. The first group
 * reads the hand-over from a small in-memory storage and expects its key to be gone afterwards.
 * The second applies hand-overs to a repository with known orders and compares the cart's order
 * type, table, session and loaded order.
 */
import { describe, expect, it } from "vitest";
import { aLine, aTable, aTableOrder } from "../../core/storage/recordBuilders";
import { TARGET_TABLE_KEY, applyTargetTableHandoff, takeTargetTableHandoff, type TargetTableHandoff } from "./targetTableHandoff";
import { openTestRepository } from "./tillTestKit";

/**
 * A null text leaves the key out altogether, and `getItem` then answers null as browser storage
 * does. `values` is exposed so a test can see whether the key was removed.
 */
function storageWith(text: string | null) {
  const values = new Map<string, string>(text === null ? [] : [[TARGET_TABLE_KEY, text]]);
  return { getItem: (key: string) => values.get(key) ?? null, removeItem: (key: string) => void values.delete(key), values };
}

describe("takeTargetTableHandoff", () => {
  // Text that cannot be parsed and a hand-over without a table both give null instead of an error,
  // and their key is removed all the same, so a bad entry cannot come back on the next read.
  it.each([
    { name: "a full hand-over", text: '{"tableId":"tbl_1","orderId":"ord_2","isNewCustomer":false}', expected: { tableId: "tbl_1", orderId: "ord_2", isNewCustomer: false } },
    { name: "a new party", text: '{"tableId":"tbl_1","isNewCustomer":true}', expected: { tableId: "tbl_1", isNewCustomer: true } },
    { name: "unreadable text", text: "{tableId:", expected: null },
    { name: "no table id", text: '{"orderId":"ord_2","isNewCustomer":false}', expected: null },
    { name: "no key", text: null, expected: null },
  ])("$name", ({ text, expected }) => {
    const storage = storageWith(text);
    expect(takeTargetTableHandoff(storage)).toEqual(expected);
    // Used once, whatever it held.
    expect(storage.values.has(TARGET_TABLE_KEY)).toBe(false);
  });
});

describe("applyTargetTableHandoff", () => {
  const tables = [aTable({ id: "tbl_1" }), aTable({ id: "tbl_2", number: 2 })];

  // Table 2 gets two active orders, in sessions 1 and 2, and a paid one created last. Choosing by
  // creation time alone would pick `ord_paid`, so the expected `ord_new` shows that paid orders
  // are passed over. Table 1 stays without orders.
  async function tableWithOrders() {
    const repository = await openTestRepository();
    await repository.createOrder(aTableOrder("tbl_2", { id: "ord_old", orderNumber: "11111", tableSessionNumber: 1, createdAt: "2026-03-01T09:00:00.000Z" }), [aLine({ id: "l_old", orderId: "ord_old" })]);
    await repository.createOrder(aTableOrder("tbl_2", { id: "ord_new", orderNumber: "22222", tableSessionNumber: 2, createdAt: "2026-03-01T11:00:00.000Z" }), [aLine({ id: "l_new", orderId: "ord_new" })]);
    await repository.createOrder(aTableOrder("tbl_2", { id: "ord_paid", status: "paid", createdAt: "2026-03-01T12:00:00.000Z" }), []);
    return repository;
  }

  // `table` and `loaded` are ids, or null where the cart must have none. A new party at table 2
  // gets 1 + 2 = 3 and no loaded order, while a returning one takes over the session of the order
  // it loads, such as 1 for `ord_old`.
  it.each<{ name: string; handoff: TargetTableHandoff | null; type: string; table: string | null; session: number; loaded: string | null }>([
    { name: "no hand-over: fast food at the first table", handoff: null, type: "fast_food", table: "tbl_1", session: 1, loaded: null },
    { name: "an unknown table: fast food, no table", handoff: { tableId: "tbl_x", isNewCustomer: false }, type: "fast_food", table: null, session: 1, loaded: null },
    { name: "a new party after sessions 1 and 2: session 3, empty", handoff: { tableId: "tbl_2", isNewCustomer: true }, type: "tables", table: "tbl_2", session: 3, loaded: null },
    { name: "a new party at a free table: session 1", handoff: { tableId: "tbl_1", isNewCustomer: true }, type: "tables", table: "tbl_1", session: 1, loaded: null },
    { name: "the order asked for", handoff: { tableId: "tbl_2", orderId: "ord_old", isNewCustomer: false }, type: "tables", table: "tbl_2", session: 1, loaded: "ord_old" },
    { name: "an order no longer active: the newest active one", handoff: { tableId: "tbl_2", orderId: "ord_paid", isNewCustomer: false }, type: "tables", table: "tbl_2", session: 2, loaded: "ord_new" },
    { name: "a table without orders: empty dine-in cart", handoff: { tableId: "tbl_1", isNewCustomer: false }, type: "tables", table: "tbl_1", session: 1, loaded: null },
  ])("$name", async ({ handoff, type, table, session, loaded }) => {
    const { cart, loadedOrder } = await applyTargetTableHandoff(await tableWithOrders(), handoff, { tables, customers: [] });
    expect([cart.orderType, cart.selectedTable?.id ?? null, cart.sessionNumber, cart.loadedOrder?.id ?? null]).toEqual([type, table, session, loaded]);
    expect(loadedOrder?.id ?? null).toBe(loaded);
    // Each active order was stored with one line, so a single pair with the right order id shows
    // that no line of the table's other order came along. The line counts as persisted because it
    // came from storage.
    if (loaded) expect(cart.lines.map((line) => [line.orderId, line.isPersisted])).toEqual([[loaded, true]]);
  });

  it("a failing read leaves an empty dine-in cart at the table", async () => {
    // Only the read of the table's orders fails. The call must still resolve, keeping the table
    // and the dine-in type so that an order can be started there.
    const repository = { getOrdersByTable: () => Promise.reject(new Error("down")), getOrderItems: () => Promise.resolve([]) };
    const { cart } = await applyTargetTableHandoff(repository, { tableId: "tbl_2", isNewCustomer: false }, { tables, customers: [] });
    expect([cart.orderType, cart.selectedTable?.id, cart.lines]).toEqual(["tables", "tbl_2", []]);
  });
});
