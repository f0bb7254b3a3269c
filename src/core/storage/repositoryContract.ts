// The behaviour every `Repository` back-end owes its callers, written once and
// run against each back-end on a fresh, empty database per test. Where the
// back-ends are meant to differ, a case names the expectation of each.
import { beforeEach, describe, expect, it } from "vitest";
import { STORE_NAMES, toRow, type OrderStatus, type PaymentMethod, type RecordByStore, type StoreName } from "../records";
import {
  aBackup,
  aCategory,
  aCustomer,
  aFiscalYear,
  aLine,
  aMenuItem,
  anAppMeta,
  anAuditEntry,
  anEmployee,
  anInventoryItem,
  anOrder,
  aPayment,
  aPrinter,
  aPurchaseOrder,
  aRole,
  aShift,
  aStockMovement,
  aSupplier,
  aTable,
  aTableOrder,
  aUser,
} from "./recordBuilders";
import type { Repository } from "./repository";

/**
 * The same two names as `RepositoryKind`, but passed in by the test that runs the contract and not
 * read from `repo.kind`. The case tables pick their expectations while tests are being registered,
 * and no repository is open at that point.
 */
export type BackendKind = "local" | "mysql";

/** An expectation that differs between the back-ends. */
type PerBackend<T> = Record<BackendKind, T>;

/**
 * The one property the id helpers need, so records of any store fit. The export gives `unknown[]`,
 * which is why its lists are cast to this before their ids are read.
 */
type WithId = { id: string };
/**
 * Keeps the order of the list, so comparing its result also checks the order. Use `sortedIds`
 * where the back-ends may list the same records differently.
 */
const ids = (records: readonly WithId[]): string[] => records.map((record) => record.id);
/**
 * Compares membership without order. `sort` works in place, but here on the new array that `ids`
 * makes, so the list handed in keeps its order.
 */
const sortedIds = (records: readonly WithId[]): string[] => ids(records).sort();

/** Freezes a value all the way down, so that any write into it throws. */
function deepFreeze<T>(value: T): T {
  // `typeof null` is "object" too, hence the first test; texts, numbers, booleans and `undefined`
  // fall through and come back as they are. Nested values have to be visited one by one because
  // `Object.freeze` covers a single level. A value that contains itself would recurse without end,
  // so hand in plain records and lists.
  if (value && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Builds an incomplete record that still has the type of a complete one, so a test can hand it
 * over past the type checker. Taking away `id` is how the tests here provoke a refusal: neither
 * back-end can store a record without its key. The copy is shallow, which is enough to leave the
 * given record with its key.
 */
function without<T extends object, K extends keyof T>(record: T, key: K): T {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/** One record of every kind, as `seedOneOfEach` stores them. */
function oneOfEach(): { [Name in StoreName]: RecordByStore[Name] } {
  // The return type maps over `StoreName`, so a store added to the program stops this from
  // compiling until it has a record here. The builders run anew on each call, so no two tests
  // share an object. The default ids fit together: the line and the payment belong to the order
  // "ord_1".
  return {
    app_meta: anAppMeta(),
    fiscal_years: aFiscalYear(),
    archive_backups: aBackup(),
    categories: aCategory(),
    menu_items: aMenuItem(),
    kelvo_tables: aTable(),
    customers: aCustomer(),
    employees: anEmployee(),
    orders: anOrder(),
    order_items: aLine(),
    payments: aPayment(),
    shifts: aShift(),
    printers_config: aPrinter(),
    user_accounts: aUser(),
    roles: aRole(),
    audit_logs: anAuditEntry(),
    inventory_items: anInventoryItem(),
    suppliers: aSupplier(),
    purchase_orders: aPurchaseOrder(),
    stock_movements: aStockMovement(),
  };
}

/**
 * Fills the twenty stores through the normal operations, not through an import, and returns the
 * records so that a test can look up their ids. The local export case expects the stored records
 * to equal these exactly, so no step may change what an earlier one stored.
 */
async function seedOneOfEach(repo: Repository): Promise<ReturnType<typeof oneOfEach>> {
  const records = oneOfEach();
  await repo.saveAppMeta(records.app_meta);
  await repo.createFiscalYear(records.fiscal_years);
  await repo.saveArchiveBackup(records.archive_backups);
  await repo.saveCategory(records.categories);
  await repo.saveMenuItem(records.menu_items);
  await repo.saveTable(records.kelvo_tables);
  await repo.saveCustomer(records.customers);
  await repo.saveEmployee(records.employees);
  await repo.createOrder(records.orders, [records.order_items]);
  // Hands over the order just as it was created. `createPayment` writes the payment state of the
  // order it is given, so the stored order still equals `records.orders` afterwards.
  await repo.createPayment(records.payments, records.orders);
  // Opened after the order and the payment on purpose. Had the shift existed before them, they
  // could have been counted into it, and the stored shift would no longer equal the record
  // returned here.
  await repo.openShift(records.shifts);
  await repo.savePrinter(records.printers_config);
  await repo.saveUser(records.user_accounts);
  await repo.saveRole(records.roles);
  await repo.logAudit(records.audit_logs);
  await repo.saveInventoryItem(records.inventory_items);
  await repo.saveSupplier(records.suppliers);
  await repo.savePurchaseOrder(records.purchase_orders);
  await repo.saveStockMovement(records.stock_movements);
  return records;
}

/**
 * Registers the whole suite for one back-end, so it has to be called while the test runner
 * collects tests. `open` is called before each test and must give a repository on an empty
 * database that is ready for use, since nothing here calls `init`. `name` only labels the suite;
 * `backend` selects the expectations and must match what `open` returns.
 */
export function repositoryContract(name: string, open: () => Promise<Repository>, backend: BackendKind): void {
  // Picks this back-end's side of a pair. It depends on `backend` alone and not on `repo`, so it
  // can be called inside the `it.each` tables, which are evaluated before a repository has been
  // opened.
  const expected = <T>(per: PerBackend<T>): T => per[backend];

  describe(`Repository contract: ${name}`, () => {
    // Assigned again before each test. The helpers below read the variable at the time they are
    // called and so work on the current test's database; code that runs during registration would
    // find it unset.
    let repo: Repository;
    beforeEach(async () => {
      repo = await open();
    });

    // Narrows a table to the two fields that orders and payments maintain, so one comparison
    // covers both. A table that does not exist gives `undefined` for both instead of throwing, and
    // the comparison then fails with a readable difference.
    const tableState = async (id = "tbl_1") => {
      const table = await repo.getTableById(id);
      return { status: table?.status, activeOrdersCount: table?.activeOrdersCount };
    };
    // The interface has no read of a shift by id, and `getActiveShift` searches by user and skips
    // closed shifts, so the shift is looked up in the full list. Gives `undefined` when there is
    // none.
    const shiftOf = async (id = "shift_1") => (await repo.getShifts()).find((shift) => shift.id === id);

    describe("createOrder", () => {
      it("adds the order with its lines, occupies its table and counts it in its shift", async () => {
        // Table and shift have to be stored before the order: `createOrder` updates the ones it
        // finds and passes over those it does not, so with the steps reversed both counts would
        // stay 0.
        await repo.saveTable(aTable());
        await repo.openShift(aShift());

        await repo.createOrder(aTableOrder("tbl_1", { shiftId: "shift_1" }), [
          aLine({ id: "oi_1" }),
          aLine({ id: "oi_2" }),
        ]);

        expect((await repo.getOrderById("ord_1"))?.tableId).toBe("tbl_1");
        expect(sortedIds(await repo.getOrderItems("ord_1"))).toEqual(["oi_1", "oi_2"]);
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: 1 });
        expect((await shiftOf())?.ordersCount).toBe(1);
      });

      // The new count is the stored count plus one, not a count of orders. The table waiting for
      // its bill is stored with 1 while the database holds no order, and still ends at 2; an
      // absent count is taken as 0 and gives 1. The former status does not matter, so even
      // "waiting_bill" turns into "occupied". The recount after payments and splits follows
      // another rule.
      it.each([
        { name: "an available table", table: aTable(), count: 1 },
        { name: "a reserved table", table: aTable({ status: "reserved" }), count: 1 },
        { name: "a table waiting for its bill", table: aTable({ status: "waiting_bill", activeOrdersCount: 1 }), count: 2 },
        { name: "a table without a count", table: without(aTable({ status: "occupied" }), "activeOrdersCount"), count: 1 },
      ])("makes $name occupied with a count one higher", async ({ table, count }) => {
        await repo.saveTable(table);
        await repo.createOrder(aTableOrder("tbl_1"), [aLine()]);
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: count });
      });

      it("with no lines still adds the order, occupies the table and counts the shift", async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        // Table and shift are counted per order, not per line. A back-end that returns early on an
        // empty list, or does its counting inside the loop over the lines, would fail here.
        await repo.createOrder(aTableOrder("tbl_1", { shiftId: "shift_1" }), []);
        expect(ids(await repo.getAllOrders())).toEqual(["ord_1"]);
        expect(await repo.getOrderItems("ord_1")).toEqual([]);
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: 1 });
        expect((await shiftOf())?.ordersCount).toBe(1);
      });

      it("leaves alone a table and a shift that do not exist, and touches none without ids", async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        // The first order names a table and a shift that are not stored, the second has no table
        // and an empty shift id. The existing "tbl_1" and "shift_1" are there to show that nothing
        // is counted on a record the orders do not name.
        await repo.createOrder(aTableOrder("tbl_gone", { id: "ord_1", shiftId: "shift_gone" }), []);
        await repo.createOrder(anOrder({ id: "ord_2", shiftId: "" }), []);
        expect(sortedIds(await repo.getAllOrders())).toEqual(["ord_1", "ord_2"]);
        // Guards against an update that writes the table back without having found it, which would
        // create "tbl_gone". The list of shifts below checks the same for "shift_gone".
        expect(await repo.getTableById("tbl_gone")).toBeUndefined();
        expect(await tableState()).toEqual({ status: "available", activeOrdersCount: 0 });
        expect(ids(await repo.getShifts())).toEqual(["shift_1"]);
        expect((await shiftOf())?.ordersCount).toBe(0);
      });

      it("stores nothing when one line is refused, and succeeds when retried with valid lines", async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        const order = aTableOrder("tbl_1", { shiftId: "shift_1" });
        // The refused line is the second one, so a valid line goes before it. A back-end that
        // stored line by line without a transaction would leave "oi_1" behind, and possibly the
        // order, the table and the shift count too.
        const refused = without(aLine({ id: "oi_2" }), "id");

        await expect(repo.createOrder(order, [aLine({ id: "oi_1" }), refused])).rejects.toThrow();
        expect(await repo.getOrderById("ord_1")).toBeUndefined();
        expect(await repo.getOrderItems("ord_1")).toEqual([]);
        expect(await tableState()).toEqual({ status: "available", activeOrdersCount: 0 });
        expect((await shiftOf())?.ordersCount).toBe(0);

        // Uses the same order id and line ids again. The server refuses duplicate ids, so this
        // succeeds there only if the failed attempt left nothing stored. The counts end at 1, not
        // 2, which shows that the first attempt was not counted either.
        await repo.createOrder(order, [aLine({ id: "oi_1" }), aLine({ id: "oi_2" })]);
        expect(sortedIds(await repo.getOrderItems("ord_1"))).toEqual(["oi_1", "oi_2"]);
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: 1 });
        expect((await shiftOf())?.ordersCount).toBe(1);
      });
    });

    describe("storeOrderSplit", () => {
      // A dine-in bill of 2 × 500 and 1 × 300 waiting for payment; one of
      // the 500s and the 300 move to a new open bill at the same table.
      const SOURCE = aTableOrder("tbl_1", {
        status: "waiting_payment",
        shiftId: "shift_1",
        subtotalAmount: 1300,
        netTotal: 1300,
        remainingAmount: 1300,
        itemsCount: 3,
      });
      // The totals add up to the 1300 of `SOURCE`, and its `itemsCount` of 3 is the sum of the
      // quantities, 2 + 1. The repository stores such amounts as given when an order is created;
      // it does not work them out from the lines, so test data has to be consistent by itself.
      const SOURCE_LINES = [
        aLine({ id: "oi_1", quantity: 2, totalPrice: 1000, isSentToKitchen: true, status: "cooking" }),
        aLine({ id: "oi_2", menuItemId: "item_2", unitPrice: 300, totalPrice: 300 }),
      ];
      // The whole source order as it should be stored after the split: 1300 − 800 leaves 500 and
      // one item. It keeps the status "waiting_payment" of `SOURCE`, and the expected state of the
      // table depends on that.
      const SPLIT_SOURCE = { ...SOURCE, subtotalAmount: 500, netTotal: 500, remainingAmount: 500, itemsCount: 1 };
      // `update` holds complete lines with their new values, not differences: "oi_1" goes from 2
      // pieces at 1000 to 1 piece at 500. The 300 line moves as a whole, so its old record is
      // deleted and not stored with quantity 0.
      const CHANGES = { update: [{ ...SOURCE_LINES[0], quantity: 1, totalPrice: 500 }], delete: ["oi_2"] };
      // Takes what the source gives up: 500 + 300 = 800 in two items, so both bills together still
      // make 1300. Its status comes from the builder and is "open", which makes the two orders at
      // the table differ in status.
      const NEW_ORDER = aTableOrder("tbl_1", {
        id: "ord_2",
        orderNumber: "10001-S",
        tableSessionNumber: 2,
        shiftId: "shift_1",
        subtotalAmount: 800,
        netTotal: 800,
        remainingAmount: 800,
        itemsCount: 2,
      });
      // Moved lines get new ids and already name "ord_2", because the repository stores lines as
      // it receives them and does not assign them to the order. "oi_3" is the piece taken from
      // "oi_1" and carries over that line's kitchen state.
      const NEW_LINES = [
        aLine({ id: "oi_3", orderId: "ord_2", isSentToKitchen: true, status: "cooking" }),
        aLine({ id: "oi_4", orderId: "ord_2", menuItemId: "item_2", unitPrice: 300, totalPrice: 300 }),
      ];

      // Reduces the lines to the fields a split changes and sorts them by id, because the server
      // promises no order for the lines of an order. For an order that does not exist it gives
      // `undefined` and an empty list, a form the refused case relies on.
      const storedBill = async (orderId: string) => {
        const lines = await repo.getOrderItems(orderId);
        return {
          order: await repo.getOrderById(orderId),
          lines: lines.map(({ id, quantity, totalPrice }) => ({ id, quantity, totalPrice })).sort((a, b) => a.id.localeCompare(b.id)),
        };
      };
      // Gathers what a split can touch: both bills, the table and the shift's count. One
      // comparison of two such states then shows that a failed split changed none of them.
      const storedState = async () => ({
        source: await storedBill("ord_1"),
        split: await storedBill("ord_2"),
        table: await tableState(),
        ordersInShift: (await shiftOf())?.ordersCount,
      });
      // Leaves the table "occupied" with 1 and the shift at 1. The table is not "waiting_bill"
      // although `SOURCE` waits for payment, since `createOrder` sets "occupied" whatever the
      // order's status. The split therefore has to change the status itself.
      const seedSource = async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        await repo.createOrder(SOURCE, SOURCE_LINES);
      };

      it("moves the lines in one go, counts the new bill in the shift and recounts the table", async () => {
        await seedSource();
        await repo.storeOrderSplit(SPLIT_SOURCE, CHANGES, NEW_ORDER, NEW_LINES);

        const state = await storedState();
        expect(state.source.order).toMatchObject({ status: "waiting_payment", subtotalAmount: 500, netTotal: 500, itemsCount: 1 });
        // Covers both kinds of line change at once: "oi_1" is stored with its new quantity under
        // the same id, and "oi_2" no longer appears on the source bill.
        expect(state.source.lines).toEqual([{ id: "oi_1", quantity: 1, totalPrice: 500 }]);
        expect(state.split.order).toMatchObject({ orderNumber: "10001-S", status: "open", tableSessionNumber: 2, netTotal: 800 });
        expect(state.split.lines).toEqual([
          { id: "oi_3", quantity: 1, totalPrice: 500 },
          { id: "oi_4", quantity: 1, totalPrice: 300 },
        ]);
        // Not merely occupied by one more: the source still waits for its payment.
        expect(state.table).toEqual({ status: "waiting_bill", activeOrdersCount: 2 });
        // One from creating the source and one for the new order. Storing the source again with
        // its reduced amounts must not count it a second time.
        expect(state.ordersInShift).toBe(2);
      });

      it("of a bill without a table touches no table", async () => {
        await repo.saveTable(aTable({ status: "reserved" }));
        await repo.openShift(aShift());
        // The fields are set to `undefined` explicitly because the object is spread over orders
        // that have a table: leaving a key out would keep "tbl_1". `as const` keeps the literal
        // type that `orderType` needs.
        const takeAway = { orderType: "fast_food" as const, tableId: undefined, tableName: undefined, tableSessionNumber: undefined };
        await repo.createOrder({ ...SOURCE, ...takeAway }, SOURCE_LINES);
        await repo.storeOrderSplit({ ...SPLIT_SOURCE, ...takeAway }, CHANGES, { ...NEW_ORDER, ...takeAway }, NEW_LINES);
        // The "reserved" status is the telling part. Counting a new order would have made the
        // table "occupied", and a recount of a table without active orders would have made it
        // "available"; the count of 0 alone would not reveal the recount.
        expect(await tableState()).toEqual({ status: "reserved", activeOrdersCount: 0 });
        expect((await shiftOf())?.ordersCount).toBe(2);
        expect((await storedBill("ord_2")).lines).toHaveLength(2);
      });

      it("refused at its last write leaves both orders exactly as before, and a retry stores it", async () => {
        await seedSource();
        const before = await storedState();
        // The refused line comes after the source's changes and the new order.
        const refused = [NEW_LINES[0], without(NEW_LINES[1], "id")];

        await expect(repo.storeOrderSplit(SPLIT_SOURCE, CHANGES, NEW_ORDER, refused)).rejects.toThrow();
        expect(await storedState()).toEqual(before);
        // Checks the snapshot itself. Because `before` holds no "ord_2" and no lines for it, the
        // equality above does prove that the new order was not stored, and not merely that nothing
        // changed between two reads.
        expect(before.split).toEqual({ order: undefined, lines: [] });

        // The retry uses the ids of the failed attempt. A leftover "ord_2" or "oi_3" would be
        // refused as a duplicate on the server, and a shift counted twice would show as 3 below.
        await repo.storeOrderSplit(SPLIT_SOURCE, CHANGES, NEW_ORDER, NEW_LINES);
        const after = await storedState();
        expect(after.source.lines).toEqual([{ id: "oi_1", quantity: 1, totalPrice: 500 }]);
        expect(after.split.lines.map((line) => line.id)).toEqual(["oi_3", "oi_4"]);
        expect(after.table).toEqual({ status: "waiting_bill", activeOrdersCount: 2 });
        expect(after.ordersInShift).toBe(2);
      });
    });

    describe("addOrderItems", () => {
      // The rule is net = subtotal + tax − discount + fee, and remaining = net − paid. In the
      // first case the subtotal is 1000 + 500 + 250.5 = 1750.5, the net total 1750.5 + 100 − 50 +
      // 200 = 2000.5 and the rest 1700.5. Two lines raise the count from 2 to 4, though their
      // quantities add up to 5. In the cent case plain floating point gives 0.30000000000000004
      // for 0.1 + 0.2, so the result has to be rounded.
      it.each([
        {
          name: "adds the number of lines (not their quantities) and their totals, keeping tax, discount and fee",
          order: { subtotalAmount: 1000, taxAmount: 100, discountAmount: 50, deliveryFee: 200, paidAmount: 300, itemsCount: 2 },
          lines: [
            { quantity: 2, totalPrice: 500 },
            { quantity: 3, totalPrice: 250.5 },
          ],
          totals: expected({
            local: { itemsCount: 4, subtotalAmount: 1750.5, netTotal: 2000.5, remainingAmount: 1700.5 },
            mysql: { itemsCount: 4, subtotalAmount: 1750.5, netTotal: 2000.5, remainingAmount: 1700.5 },
          }),
        },
        {
          name: "counts an absent delivery fee as 0",
          order: { subtotalAmount: 100, taxAmount: 10, discountAmount: 0, paidAmount: 0, itemsCount: 1 },
          lines: [{ quantity: 1, totalPrice: 40 }],
          totals: expected({
            local: { itemsCount: 2, subtotalAmount: 140, netTotal: 150, remainingAmount: 150 },
            mysql: { itemsCount: 2, subtotalAmount: 140, netTotal: 150, remainingAmount: 150 },
          }),
        },
        {
          name: "adds amounts to the cent",
          order: { subtotalAmount: 0.1, taxAmount: 0, discountAmount: 0, paidAmount: 0, itemsCount: 1 },
          lines: [{ quantity: 1, totalPrice: 0.2 }],
          totals: expected({
            local: { itemsCount: 2, subtotalAmount: 0.3, netTotal: 0.3, remainingAmount: 0.3 },
            mysql: { itemsCount: 2, subtotalAmount: 0.3, netTotal: 0.3, remainingAmount: 0.3 },
          }),
        },
        {
          name: "with a discount above subtotal, tax and fee: floored at 0 locally, negative on the server",
          order: { subtotalAmount: 0, taxAmount: 0, discountAmount: 1000, paidAmount: 0, itemsCount: 0 },
          lines: [{ quantity: 1, totalPrice: 300 }],
          totals: expected({
            local: { itemsCount: 1, subtotalAmount: 300, netTotal: 0, remainingAmount: 0 },
            mysql: { itemsCount: 1, subtotalAmount: 300, netTotal: -700, remainingAmount: -700 },
          }),
        },
      ])("$name", async ({ order, lines, totals }) => {
        // The order starts with amounts and a count but without lines. The expected totals can
        // therefore come only from adding to the stored values; recomputing them from the stored
        // lines would lose the starting subtotal and count.
        await repo.createOrder(anOrder(order), []);
        // The index gives each line its own id, "oi_1", "oi_2" and so on. With the builder's
        // default id the second line would replace the first locally and be refused on the server.
        await repo.addOrderItems(
          "ord_1",
          lines.map((line, i) => aLine({ id: `oi_${i + 1}`, ...line })),
        );
        const stored = await repo.getOrderById("ord_1");
        expect(stored).toMatchObject(totals);
        expect(await repo.getOrderItems("ord_1")).toHaveLength(lines.length);
      });

      it("stores the lines of an order that does not exist and creates no order", async () => {
        // The lines are stored first-class, without a check that their order exists; only the step
        // that adds to the totals is passed over. A caller that needs the order to exist has to
        // check that beforehand.
        await repo.addOrderItems("ord_gone", [aLine({ orderId: "ord_gone" })]);
        expect(ids(await repo.getOrderItems("ord_gone"))).toEqual(["oi_1"]);
        expect(await repo.getOrderById("ord_gone")).toBeUndefined();
      });

      it("stores nothing when one line is refused", async () => {
        await repo.createOrder(anOrder({ subtotalAmount: 100, netTotal: 100, remainingAmount: 100, itemsCount: 1 }), []);
        // The valid line comes first, so the case fails for a back-end that stores lines one at a
        // time or raises the totals outside the transaction. The order must keep its count of 1
        // and its 100.
        await expect(repo.addOrderItems("ord_1", [aLine(), without(aLine({ id: "oi_2" }), "id")])).rejects.toThrow();
        expect(await repo.getOrderItems("ord_1")).toEqual([]);
        expect(await repo.getOrderById("ord_1")).toMatchObject({ itemsCount: 1, subtotalAmount: 100, netTotal: 100 });
      });
    });

    describe("updateOrderStatus", () => {
      // The table is stored with a stale state, so that a recount shows.
      const seedTwoOrdersAtStaleTable = async () => {
        // The order of the steps matters: each `createOrder` raises the table's count if the table
        // exists, so the table is stored last to end at "available" with 0 while two orders are
        // active. Any recount then gives a visibly different result.
        await repo.createOrder(aTableOrder("tbl_1", { id: "ord_1" }), []);
        // Gives an order that is still open an old closing time. A status that closes the order
        // must replace that value, and one that does not close it must leave it alone; both
        // outcomes can then be told apart from an empty field.
        await repo.updateOrder(aTableOrder("tbl_1", { id: "ord_1", closedAt: "2026-02-01T08:00:00.000Z" }));
        await repo.createOrder(aTableOrder("tbl_1", { id: "ord_2" }), []);
        await repo.saveTable(aTable({ status: "available", activeOrdersCount: 0 }));
      };

      // Once "ord_1" is paid or cancelled, "ord_2" alone is active, so both back-ends recount to
      // "occupied" with 1. For the other two statuses the local store does not recount and the
      // stale "available" with 0 stays. The server recounts both orders: "waiting_bill" with 2 if
      // one waits for payment, "occupied" with 2 if both are open.
      it.each<{ status: OrderStatus; closes: boolean; table: PerBackend<{ status: string; activeOrdersCount: number }> }>([
        {
          status: "paid",
          closes: true,
          table: { local: { status: "occupied", activeOrdersCount: 1 }, mysql: { status: "occupied", activeOrdersCount: 1 } },
        },
        {
          status: "cancelled",
          closes: true,
          table: { local: { status: "occupied", activeOrdersCount: 1 }, mysql: { status: "occupied", activeOrdersCount: 1 } },
        },
        {
          status: "waiting_payment",
          closes: false,
          table: {
            local: { status: "available", activeOrdersCount: 0 },
            mysql: { status: "waiting_bill", activeOrdersCount: 2 },
          },
        },
        {
          status: "open",
          closes: false,
          table: { local: { status: "available", activeOrdersCount: 0 }, mysql: { status: "occupied", activeOrdersCount: 2 } },
        },
      ])("to $status sets the status, the closing time and the table's recount", async ({ status, closes, table }) => {
        await seedTwoOrdersAtStaleTable();
        const before = await repo.getOrderById("ord_1");

        await repo.updateOrderStatus("ord_1", status);

        const after = await repo.getOrderById("ord_1");
        expect(after?.status).toBe(status);
        if (closes) {
          expect(after?.closedAt).toBeTruthy();
          // Being set is not enough, because the order already had a closing time. The comparison
          // is with the value read before the change and not with the text stored in the seed, so
          // the form in which a back-end returns times does not matter.
          expect(after?.closedAt).not.toEqual(before?.closedAt);
        } else {
          expect(after?.closedAt).toEqual(before?.closedAt);
        }
        expect(await tableState()).toEqual(expected(table));
        expect((await repo.getOrderById("ord_2"))?.status).toBe("open");
      });

      it("of an order that does not exist changes nothing", async () => {
        await repo.saveTable(aTable({ status: "occupied", activeOrdersCount: 3 }));
        // No order means no table to recount. The stored count of 3 has no orders behind it, so a
        // recount of the table would show as 0; the empty order list shows that the update did not
        // create "ord_gone".
        await repo.updateOrderStatus("ord_gone", "paid");
        expect(await repo.getAllOrders()).toEqual([]);
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: 3 });
      });

      it("of an order without a table recounts no table", async () => {
        await repo.createOrder(anOrder(), []);
        // The table's 3 does not match any stored orders. Recounting it by mistake, for example by
        // treating an absent table id as matching, would change the count and be noticed.
        await repo.saveTable(aTable({ status: "occupied", activeOrdersCount: 3 }));
        await repo.updateOrderStatus("ord_1", "paid");
        expect((await repo.getOrderById("ord_1"))?.status).toBe("paid");
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: 3 });
      });
    });

    describe("createPayment", () => {
      // The method selects one of three totals on the shift. The amounts 0.2 and 0.1 are added in
      // two calls, so the second has to read the stored total and round the sum; without rounding
      // it would be 0.30000000000000004.
      it.each<{ method: PaymentMethod; field: "totalSalesCash" | "totalSalesCard" | "totalSalesDebt" }>([
        { method: "cash", field: "totalSalesCash" },
        { method: "card", field: "totalSalesCard" },
        { method: "debt", field: "totalSalesDebt" },
      ])("adds a $method payment to the shift's $field, to the cent", async ({ method, field }) => {
        await repo.openShift(aShift());
        const order = anOrder({ shiftId: "shift_1" });
        await repo.createOrder(order, []);

        await repo.createPayment(aPayment({ id: "pay_1", shiftId: "shift_1", method, amount: 0.2 }), order);
        await repo.createPayment(aPayment({ id: "pay_2", shiftId: "shift_1", method, amount: 0.1 }), order);

        const shift = await shiftOf();
        // The computed key comes last and so replaces one of the three zeros with 0.3. The other
        // two stay in the expectation, which also shows that the amount went into no other total.
        const totals = { totalSalesCash: 0, totalSalesCard: 0, totalSalesDebt: 0, [field]: 0.3 };
        expect(shift).toMatchObject(totals);
        expect(sortedIds(await repo.getPaymentsByOrder("ord_1"))).toEqual(["pay_1", "pay_2"]);
      });

      it("stores the order's customer and payment state", async () => {
        await repo.createOrder(anOrder({ netTotal: 500, remainingAmount: 500 }), []);
        // The caller works out the new state of the order and hands it over complete; the
        // repository stores it and does not derive "paid" from the amount. Payment and order state
        // therefore have to be made consistent before the call.
        const paid = anOrder({
          netTotal: 500,
          customerId: "cust_1",
          customerName: "Amal",
          status: "paid",
          paymentStatus: "paid",
          paidAmount: 500,
          remainingAmount: 0,
          closedAt: "2026-03-01T11:00:00.000Z",
        });
        await repo.createPayment(aPayment({ amount: 500 }), paid);
        expect(await repo.getOrderById("ord_1")).toMatchObject({
          customerId: "cust_1",
          customerName: "Amal",
          status: "paid",
          paymentStatus: "paid",
          paidAmount: 500,
          remainingAmount: 0,
        });
        expect((await repo.getOrderById("ord_1"))?.closedAt).toBeTruthy();
      });

      it("settling one of two active orders, the other waiting for payment, leaves the table waiting_bill with 1", async () => {
        await repo.saveTable(aTable());
        await repo.createOrder(aTableOrder("tbl_1", { id: "ord_1" }), []);
        // Creating this order leaves the table "occupied" with 2, even though the order waits for
        // payment. The expected "waiting_bill" with 1 can therefore come only from the recount
        // that follows the payment of "ord_1".
        await repo.createOrder(aTableOrder("tbl_1", { id: "ord_2", status: "waiting_payment" }), []);

        await repo.createPayment(
          aPayment({ orderId: "ord_1", amount: 500 }),
          aTableOrder("tbl_1", { id: "ord_1", status: "paid", paymentStatus: "paid", paidAmount: 500 }),
        );

        expect(await tableState()).toEqual({ status: "waiting_bill", activeOrdersCount: 1 });
      });

      it("on account that settles the order recounts the table and raises the shift's debt total", async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        await repo.createOrder(aTableOrder("tbl_1", { shiftId: "shift_1" }), []);

        // The order is settled on account: its `status` is "paid" while its `paymentStatus` stays
        // "unpaid". The recount has to go by `status`; going by `paymentStatus` would leave the
        // table occupied after the guests' bill is closed.
        await repo.createPayment(
          aPayment({ method: "debt", amount: 750, shiftId: "shift_1" }),
          aTableOrder("tbl_1", { shiftId: "shift_1", status: "paid", paymentStatus: "unpaid", customerId: "cust_1" }),
        );

        expect(await tableState()).toEqual({ status: "available", activeOrdersCount: 0 });
        expect((await shiftOf())?.totalSalesDebt).toBe(750);
      });

      it("that leaves the order partly paid does not recount the table", async () => {
        await repo.createOrder(aTableOrder("tbl_1"), []);
        // Stored after the order, so that the table's state contradicts it. A recount would find
        // one order waiting for payment and give "waiting_bill" with 1, so the unchanged
        // "reserved" with 0 shows that none took place.
        await repo.saveTable(aTable({ status: "reserved", activeOrdersCount: 0 }));
        await repo.createPayment(
          aPayment({ amount: 100 }),
          aTableOrder("tbl_1", { status: "waiting_payment", paymentStatus: "partial", paidAmount: 100 }),
        );
        expect(await tableState()).toEqual({ status: "reserved", activeOrdersCount: 0 });
      });

      it("with an empty shiftId changes no shift", async () => {
        await repo.openShift(aShift());
        await repo.createOrder(anOrder(), []);
        // An empty text stands for no shift here and must not lead to an update or an error. The
        // three totals are checked together because the payment's method decides which of them
        // would have grown.
        await repo.createPayment(aPayment({ amount: 300, shiftId: "" }), anOrder({ status: "paid" }));
        expect(await shiftOf()).toMatchObject({ totalSalesCash: 0, totalSalesCard: 0, totalSalesDebt: 0 });
      });

      it("stores nothing when the payment is refused", async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        await repo.createOrder(aTableOrder("tbl_1", { shiftId: "shift_1" }), []);

        // The rest of the call is valid and would have marked the order paid, raised the cash
        // total to 500 and freed the table. The checks below go through each of these effects, so
        // a write made outside the transaction is found.
        const refused = without(aPayment({ amount: 500, shiftId: "shift_1" }), "id");
        await expect(
          repo.createPayment(refused, aTableOrder("tbl_1", { shiftId: "shift_1", status: "paid", paymentStatus: "paid" })),
        ).rejects.toThrow();

        expect(await repo.getPayments()).toEqual([]);
        expect((await repo.getOrderById("ord_1"))?.status).toBe("open");
        expect((await shiftOf())?.totalSalesCash).toBe(0);
        expect(await tableState()).toEqual({ status: "occupied", activeOrdersCount: 1 });
      });
    });

    // The recount derives a table's state from the stored orders and ignores what the table held
    // before. Orders "open" or "waiting_payment" at that table count. None gives "available", at
    // least one waiting for payment gives "waiting_bill", and otherwise the table is "occupied".
    // So one open and one waiting order make "waiting_bill" with 2.
    describe("table recount", () => {
      // The recount that follows a settling payment at table tbl_1, whose
      // stored state ("reserved", 9) is stale on purpose.
      it.each<{ name: string; others: Array<{ status: OrderStatus; tableId: string }>; table: object }>([
        { name: "no other active order makes it available", others: [], table: { status: "available", activeOrdersCount: 0 } },
        {
          name: "paid and cancelled orders and other tables' orders do not count",
          others: [
            { status: "paid", tableId: "tbl_1" },
            { status: "cancelled", tableId: "tbl_1" },
            { status: "open", tableId: "tbl_2" },
          ],
          table: { status: "available", activeOrdersCount: 0 },
        },
        {
          name: "open orders make it occupied",
          others: [
            { status: "open", tableId: "tbl_1" },
            { status: "open", tableId: "tbl_1" },
          ],
          table: { status: "occupied", activeOrdersCount: 2 },
        },
        {
          name: "one order waiting for payment makes it waiting_bill",
          others: [
            { status: "open", tableId: "tbl_1" },
            { status: "waiting_payment", tableId: "tbl_1" },
          ],
          table: { status: "waiting_bill", activeOrdersCount: 2 },
        },
      ])("$name", async ({ others, table }) => {
        // This order triggers the recount and is not part of the case's own list. It is active
        // when created and paid by the time the recount runs, so it must not be counted: with no
        // other orders the result is 0, not 1.
        await repo.createOrder(aTableOrder("tbl_1", { id: "ord_0" }), []);
        for (const [i, other] of others.entries()) {
          await repo.createOrder(aTableOrder(other.tableId, { id: `ord_${i + 1}`, status: other.status }), []);
        }
        // Has to come after the orders, because creating them would overwrite the status and raise
        // the count of a stored table. A count of 9 matches none of the expected results, so
        // leaving the table alone or adjusting its count by one would fail.
        await repo.saveTable(aTable({ status: "reserved", activeOrdersCount: 9 }));

        await repo.createPayment(
          aPayment({ orderId: "ord_0" }),
          aTableOrder("tbl_1", { id: "ord_0", status: "paid", paymentStatus: "paid" }),
        );

        expect(await tableState()).toEqual(table);
      });
    });

    describe("deleteOrder", () => {
      it("deletes the order with its payments and lines, and nothing of other orders", async () => {
        // Builds two orders of the same shape with ids derived from the order's id, such as
        // "oi_ord_1" and "pay_ord_1". The second set has to survive, which catches a delete that
        // clears a store or filters by the wrong field.
        for (const id of ["ord_1", "ord_2"]) {
          await repo.createOrder(anOrder({ id }), [aLine({ id: `oi_${id}`, orderId: id })]);
          await repo.createPayment(aPayment({ id: `pay_${id}`, orderId: id }), anOrder({ id }));
        }

        await repo.deleteOrder("ord_1");

        expect(ids(await repo.getAllOrders())).toEqual(["ord_2"]);
        expect(await repo.getOrderItems("ord_1")).toEqual([]);
        expect(await repo.getPaymentsByOrder("ord_1")).toEqual([]);
        expect(ids(await repo.getOrderItems("ord_2"))).toEqual(["oi_ord_2"]);
        expect(ids(await repo.getPayments())).toEqual(["pay_ord_2"]);
      });
    });

    describe("closeFiscalYear", () => {
      // Two complete years with matching records, so that each deletion in the closed year has a
      // counterpart in the other year that must stay. Shift, order, payment and purchase order
      // carry the year's id; the line is tied to it through its order alone.
      const seedTwoYears = async () => {
        for (const year of ["2025", "2026"]) {
          const fy = `fy_${year}`;
          await repo.createFiscalYear(aFiscalYear({ id: fy, name: year }));
          await repo.openShift(aShift({ id: `shift_${year}`, fiscalYearId: fy }));
          await repo.createOrder(anOrder({ id: `ord_${year}`, fiscalYearId: fy }), [
            aLine({ id: `oi_${year}`, orderId: `ord_${year}` }),
          ]);
          await repo.createPayment(
            aPayment({ id: `pay_${year}`, orderId: `ord_${year}`, fiscalYearId: fy }),
            anOrder({ id: `ord_${year}`, fiscalYearId: fy }),
          );
          // Purchase orders carry the year's id as well but are not among the records a close
          // deletes. Both are expected to remain, so a close that removed whatever names the year
          // would fail.
          await repo.savePurchaseOrder(aPurchaseOrder({ id: `po_${year}`, fiscalYearId: fy }));
        }
      };

      it("closes the year, adds the backup and deletes the year's orders, lines, payments and shifts", async () => {
        await seedTwoYears();

        await repo.closeFiscalYear("fy_2025", aBackup({ id: "arc_fy_1", backupType: "fiscal_close" }));

        const years = await repo.getFiscalYears();
        expect(years.find((y) => y.id === "fy_2025")).toMatchObject({ isClosed: true });
        expect(years.find((y) => y.id === "fy_2025")?.closedAt).toBeTruthy();
        expect(years.find((y) => y.id === "fy_2026")).toMatchObject({ isClosed: false });
        expect(ids(await repo.getArchiveBackups())).toEqual(["arc_fy_1"]);
        expect(ids(await repo.getAllOrders())).toEqual(["ord_2026"]);
        // The lines have to be found through the orders of the year, so a back-end must collect
        // the order ids or delete the lines before the orders are gone. The next check makes sure
        // the other year's line is kept.
        expect(await repo.getOrderItems("ord_2025")).toEqual([]);
        expect(ids(await repo.getOrderItems("ord_2026"))).toEqual(["oi_2026"]);
        expect(ids(await repo.getPayments())).toEqual(["pay_2026"]);
        expect(ids(await repo.getShifts())).toEqual(["shift_2026"]);
        expect(sortedIds(await repo.getPurchaseOrders())).toEqual(["po_2025", "po_2026"]);
      });

      it("stores nothing when the backup entry is refused", async () => {
        await seedTwoYears();
        // The full export serves as the snapshot because a close touches six stores: years,
        // backups, orders, lines, payments and shifts. Comparing it afterwards also shows that the
        // year was not left marked as closed.
        const before = await repo.exportFullDatabase();
        await expect(repo.closeFiscalYear("fy_2025", without(aBackup(), "id"))).rejects.toThrow();
        expect(await repo.exportFullDatabase()).toEqual(before);
      });

      it("for an id that no year has still adds the backup and deletes what carries the id", async () => {
        await repo.openShift(aShift({ fiscalYearId: "fy_lost" }));
        await repo.createOrder(anOrder({ fiscalYearId: "fy_lost" }), [aLine()]);
        await repo.createPayment(aPayment({ fiscalYearId: "fy_lost" }), anOrder({ fiscalYearId: "fy_lost" }));

        // The deletions go by the year id the records carry and do not depend on finding the year.
        // The first check below makes sure that closing does not create a year record for the
        // unknown id.
        await repo.closeFiscalYear("fy_lost", aBackup());

        expect(await repo.getFiscalYears()).toEqual([]);
        expect(ids(await repo.getArchiveBackups())).toEqual(["arc_1"]);
        expect(await repo.getAllOrders()).toEqual([]);
        expect(await repo.getOrderItems("ord_1")).toEqual([]);
        expect(await repo.getPayments()).toEqual([]);
        expect(await repo.getShifts()).toEqual([]);
      });
    });

    describe("exportFullDatabase", () => {
      it("gives the twenty stores in store order, each with all its records", async () => {
        const records = await seedOneOfEach(repo);
        const data = await repo.exportFullDatabase();

        // Comparing key lists checks their order as well as their presence, which an object
        // comparison would not. Each export builds its keys in the order of `STORE_NAMES`.
        expect(Object.keys(data)).toEqual([...STORE_NAMES]);
        for (const store of STORE_NAMES) {
          // Works for both forms of export, since `id` has the same name in a record and in a
          // server row. The second argument names the store in the failure message, which a loop
          // over twenty stores would otherwise hide.
          expect(ids(data[store] as WithId[]), store).toEqual([records[store].id]);
        }
        // Full equality is checked for the local store only, because the server exports raw rows
        // whose column names and flags differ from the records. It relies on `seedOneOfEach`
        // leaving its records unchanged while storing them.
        if (backend === "local") {
          for (const store of STORE_NAMES) expect(data[store], store).toEqual([records[store]]);
        }
      });

      it("of an empty database gives twenty empty lists", async () => {
        const data = await repo.exportFullDatabase();
        expect(Object.entries(data)).toEqual(STORE_NAMES.map((store) => [store, []]));
      });
    });

    describe("importFullDatabase", () => {
      it("gives back what was exported", async () => {
        await seedOneOfEach(repo);
        const data = await repo.exportFullDatabase();
        // Imports into the database that still holds the same ids. The server refuses duplicates,
        // so each store has to be emptied before its rows are added, and in the same transaction,
        // or a failure would lose the old contents.
        await repo.importFullDatabase(data);
        expect(await repo.exportFullDatabase()).toEqual(data);
      });

      it("replaces the named stores and passes over unknown keys, values that are no list and unknown fields", async () => {
        await repo.saveCustomer(aCustomer({ id: "cust_old" }));
        await repo.saveMenuItem(aMenuItem({ id: "item_old" }));
        const data = await repo.exportFullDatabase();
        // Built from an exported customer so that it has the form this back-end imports, a record
        // or a raw row. The changed id tells it from the old customer, and `nickname` is a field
        // that no customer has.
        const incoming = { ...data.customers[0] as object, id: "cust_new", nickname: "Mimi" };

        // Four kinds of key at once. `toString` is inherited by ordinary objects, so testing for a
        // store with `in` on a lookup object would wrongly accept it. "menu_items" is a real store
        // but its value is a text, and the store must then keep its contents and not be emptied.
        await repo.importFullDatabase({
          not_a_store: [aCustomer({ id: "cust_stray" })],
          customers: [incoming],
          menu_items: "not a list",
          toString: [aMenuItem({ id: "item_proto" })],
        });

        const customers = await repo.getCustomers();
        expect(ids(customers)).toEqual(["cust_new"]);
        // The local store keeps the object as it came, unknown field included. The server has no
        // column for the field, so it has to be left out of the insert; passing it on would make
        // the whole import fail.
        expect((customers[0] as unknown as Record<string, unknown>).nickname).toBe(
          expected({ local: "Mimi", mysql: undefined }),
        );
        expect(ids(await repo.getMenuItems())).toEqual(["item_old"]);
        expect(Object.keys(await repo.exportFullDatabase())).toEqual([...STORE_NAMES]);
      });

      it("with an empty list empties the store", async () => {
        await repo.saveCustomer(aCustomer());
        // An empty list and an absent key mean different things: the list empties the store, while
        // an absent key leaves it as it is, as the menu items in the case before show.
        await repo.importFullDatabase({ customers: [] });
        expect(ids(await repo.getCustomers())).toEqual([]);
      });

      it("stopped by a record the store refuses leaves every store as before", async () => {
        await seedOneOfEach(repo);
        const before = await repo.exportFullDatabase();
        const newCustomer = { ...(before.customers[0] as object), id: "cust_new" };
        const newEmployee = { ...(before.employees[0] as object), id: "emp_new" };
        const newSupplier = { ...(before.suppliers[0] as object), id: "sup_new" };
        // The refused employee follows a valid one and a customer list that replaces existing
        // records. By the time it is reached, deletions and inserts have already been made, so
        // undoing them takes a transaction over all named stores and not one per store.
        const refused = without(before.employees[0] as WithId, "id");

        await expect(
          repo.importFullDatabase({ customers: [newCustomer], employees: [newEmployee, refused], suppliers: [newSupplier] }),
        ).rejects.toThrow();

        expect(await repo.exportFullDatabase()).toEqual(before);

        // Repeats the import without the refused record and without suppliers. It shows that the
        // failed attempt left the repository usable, with no transaction still open, and that the
        // valid records themselves were not the reason for the refusal.
        await repo.importFullDatabase({ customers: [newCustomer], employees: [newEmployee] });
        expect(ids(await repo.getCustomers())).toEqual(["cust_new"]);
        expect(ids(await repo.getEmployees())).toEqual(["emp_new"]);
      });
    });

    describe("lists and their order", () => {
      // One list operation per row. `seed` and `read` take the repository as a parameter because
      // the rows are built while tests are registered, before `repo` is set. To cover a new list
      // operation, add a row; the test below needs no change.
      type Row = {
        op: string;
        seed: (repo: Repository) => Promise<unknown>;
        read: (repo: Repository) => Promise<WithId[]>;
        /** Ids in the expected order; "any" where the server defines no order. */
        order: { local: string[]; mysql: string[] | "any" };
      };
      // Stores the records one after the other, waiting for each. Running them at once would leave
      // the order of insertion to chance, and the rows choose that order with care.
      const each = async <T>(list: T[], store: (record: T) => Promise<void>) => {
        for (const record of list) await store(record);
      };
      // For lists that both back-ends give in the same order. Both sides share one array, which is
      // fine as long as the test sorts copies and not the array itself.
      const same = (order: string[]): PerBackend<string[]> => ({ local: order, mysql: order });
      // Creates orders without lines. No table or shift is stored by these rows, so the ids the
      // orders carry have no further effect.
      const createOrders = (repo: Repository, orders: ReturnType<typeof anOrder>[]) =>
        each(orders, (order) => repo.createOrder(order, []));

      const rows: Row[] = [
        {
          op: "getFiscalYears: by id locally, newest start first on the server",
          // Stored as 2024, 2026, 2025, so the order of insertion matches neither expectation and
          // a list that is not sorted at all fails on both back-ends.
          seed: (r) =>
            each(
              [
                aFiscalYear({ id: "fy_2024", startDate: "2024-01-01T00:00:00.000Z" }),
                aFiscalYear({ id: "fy_2026", startDate: "2026-01-01T00:00:00.000Z" }),
                aFiscalYear({ id: "fy_2025", startDate: "2025-01-01T00:00:00.000Z" }),
              ],
              (y) => r.createFiscalYear(y),
            ),
          read: (r) => r.getFiscalYears(),
          order: { local: ["fy_2024", "fy_2025", "fy_2026"], mysql: ["fy_2026", "fy_2025", "fy_2024"] },
        },
        {
          op: "getArchiveBackups: newest first",
          // The dates run 2, 1 and 3 March for "arc_1" to "arc_3", so newest first gives 3, 1, 2.
          // That differs from ascending and descending ids as well as from the order of insertion.
          seed: (r) =>
            each(
              [
                aBackup({ id: "arc_1", createdAt: "2026-03-02T00:00:00.000Z" }),
                aBackup({ id: "arc_2", createdAt: "2026-03-01T00:00:00.000Z" }),
                aBackup({ id: "arc_3", createdAt: "2026-03-03T00:00:00.000Z" }),
              ],
              (b) => r.saveArchiveBackup(b),
            ),
          read: (r) => r.getArchiveBackups(),
          order: same(["arc_3", "arc_1", "arc_2"]),
        },
        {
          op: "getCategories: by sort order",
          seed: (r) =>
            each(
              [aCategory({ id: "cat_1", sortOrder: 3 }), aCategory({ id: "cat_2", sortOrder: 1 }), aCategory({ id: "cat_3", sortOrder: 2 })],
              (c) => r.saveCategory(c),
            ),
          read: (r) => r.getCategories(),
          order: same(["cat_2", "cat_3", "cat_1"]),
        },
        {
          op: "getMenuItems of one category",
          // "item_3" is stored before "item_1" to show that the local list goes by id and not by
          // insertion. "item_2" lies in the other category and has to be filtered out.
          seed: (r) =>
            each(
              [
                aMenuItem({ id: "item_3", categoryId: "cat_1" }),
                aMenuItem({ id: "item_1", categoryId: "cat_1" }),
                aMenuItem({ id: "item_2", categoryId: "cat_2" }),
              ],
              (m) => r.saveMenuItem(m),
            ),
          read: (r) => r.getMenuItems("cat_1"),
          order: { local: ["item_1", "item_3"], mysql: "any" },
        },
        {
          op: "getTables: by number",
          seed: (r) =>
            each([aTable({ id: "tbl_1", number: 3 }), aTable({ id: "tbl_2", number: 1 }), aTable({ id: "tbl_3", number: 2 })], (t) =>
              r.saveTable(t),
            ),
          read: (r) => r.getTables(),
          order: same(["tbl_2", "tbl_3", "tbl_1"]),
        },
        {
          op: "getTables of one floor: by id locally, by number on the server",
          // Ids and numbers disagree on purpose: "tbl_1" has number 3 and "tbl_3" number 2. With a
          // floor given, the local store lists by id, unlike its unfiltered read, which sorts by
          // number. Callers that show one floor must sort the tables themselves if the number
          // matters.
          seed: (r) =>
            each(
              [
                aTable({ id: "tbl_1", number: 3, floor: "Terrace" }),
                aTable({ id: "tbl_2", number: 1, floor: "Main" }),
                aTable({ id: "tbl_3", number: 2, floor: "Terrace" }),
              ],
              (t) => r.saveTable(t),
            ),
          read: (r) => r.getTables("Terrace"),
          order: { local: ["tbl_1", "tbl_3"], mysql: ["tbl_3", "tbl_1"] },
        },
        {
          op: "getCustomers: by id locally, by name on the server",
          seed: (r) =>
            each(
              [aCustomer({ id: "cust_1", name: "Zahra" }), aCustomer({ id: "cust_2", name: "Amal" }), aCustomer({ id: "cust_3", name: "Mona" })],
              (c) => r.saveCustomer(c),
            ),
          read: (r) => r.getCustomers(),
          order: { local: ["cust_1", "cust_2", "cust_3"], mysql: ["cust_2", "cust_3", "cust_1"] },
        },
        {
          op: "getEmployees of one role",
          seed: (r) =>
            each(
              [
                anEmployee({ id: "emp_3", role: "driver" }),
                anEmployee({ id: "emp_1", role: "driver" }),
                anEmployee({ id: "emp_2", role: "waiter" }),
              ],
              (e) => r.saveEmployee(e),
            ),
          read: (r) => r.getEmployees("driver"),
          order: { local: ["emp_1", "emp_3"], mysql: "any" },
        },
        {
          op: "getActiveOrders: open and waiting ones, newest first",
          // The paid and the cancelled order are newer than some active ones, and the cancelled
          // one is the newest of the five. What remains is 12:00, 10:00 and 09:00, which are
          // "ord_3", "ord_1" and "ord_5".
          seed: (r) =>
            createOrders(r, [
              anOrder({ id: "ord_1", status: "open", createdAt: "2026-03-01T10:00:00.000Z" }),
              anOrder({ id: "ord_2", status: "paid", createdAt: "2026-03-01T11:00:00.000Z" }),
              anOrder({ id: "ord_3", status: "waiting_payment", createdAt: "2026-03-01T12:00:00.000Z" }),
              anOrder({ id: "ord_4", status: "cancelled", createdAt: "2026-03-01T13:00:00.000Z" }),
              anOrder({ id: "ord_5", status: "open", createdAt: "2026-03-01T09:00:00.000Z" }),
            ]),
          read: (r) => r.getActiveOrders(),
          order: same(["ord_3", "ord_1", "ord_5"]),
        },
        {
          op: "getAllOrders: newest first",
          seed: (r) =>
            createOrders(r, [
              anOrder({ id: "ord_1", status: "paid", createdAt: "2026-03-01T10:00:00.000Z" }),
              anOrder({ id: "ord_2", status: "open", createdAt: "2026-03-01T12:00:00.000Z" }),
              anOrder({ id: "ord_3", status: "cancelled", createdAt: "2026-03-01T11:00:00.000Z" }),
            ]),
          read: (r) => r.getAllOrders(),
          order: same(["ord_2", "ord_3", "ord_1"]),
        },
        {
          op: "getOrdersByTable: the table's active orders, by id locally, oldest first on the server",
          // "ord_1" is from 12:00 and "ord_2" from 10:00, so ids and times give opposite orders.
          // The server puts the oldest first here, the reverse of `getActiveOrders`. "ord_3" is
          // paid and "ord_4" is at another table, so both drop out.
          seed: (r) =>
            createOrders(r, [
              aTableOrder("tbl_1", { id: "ord_1", status: "open", createdAt: "2026-03-01T12:00:00.000Z" }),
              aTableOrder("tbl_1", { id: "ord_2", status: "waiting_payment", createdAt: "2026-03-01T10:00:00.000Z" }),
              aTableOrder("tbl_1", { id: "ord_3", status: "paid", createdAt: "2026-03-01T09:00:00.000Z" }),
              aTableOrder("tbl_2", { id: "ord_4", status: "open", createdAt: "2026-03-01T08:00:00.000Z" }),
            ]),
          read: (r) => r.getOrdersByTable("tbl_1"),
          order: { local: ["ord_1", "ord_2"], mysql: ["ord_2", "ord_1"] },
        },
        {
          op: "getOrderItems of one order",
          seed: async (r) => {
            // The lines are stored with the higher id first, and "oi_2" of the other order lies
            // between them by id. The local result then shows both the filter by order and the
            // order by id.
            await r.createOrder(anOrder({ id: "ord_1" }), [aLine({ id: "oi_3" }), aLine({ id: "oi_1" })]);
            await r.createOrder(anOrder({ id: "ord_2" }), [aLine({ id: "oi_2", orderId: "ord_2" })]);
          },
          read: (r) => r.getOrderItems("ord_1"),
          order: { local: ["oi_1", "oi_3"], mysql: "any" },
        },
        {
          op: "getPayments: newest first; getPaymentsByOrder: one order's",
          seed: async (r) => {
            // "pay_3" belongs to the other order but its time, 11:00, falls between the two
            // payments of "ord_1". The expected list is thus sorted by time across orders and not
            // grouped by order.
            await createOrders(r, [anOrder({ id: "ord_1" }), anOrder({ id: "ord_2" })]);
            await r.createPayment(aPayment({ id: "pay_1", createdAt: "2026-03-01T10:00:00.000Z" }), anOrder({ id: "ord_1" }));
            await r.createPayment(aPayment({ id: "pay_2", createdAt: "2026-03-01T12:00:00.000Z" }), anOrder({ id: "ord_1" }));
            await r.createPayment(
              aPayment({ id: "pay_3", orderId: "ord_2", createdAt: "2026-03-01T11:00:00.000Z" }),
              anOrder({ id: "ord_2" }),
            );
          },
          read: (r) => r.getPayments(),
          order: same(["pay_2", "pay_3", "pay_1"]),
        },
        {
          op: "getShifts: newest opening first",
          // The openings are 2, 3 and 1 March for "shift_1" to "shift_3", so newest first gives 2,
          // 1, 3, which neither direction of the ids would produce.
          seed: (r) =>
            each(
              [
                aShift({ id: "shift_1", openedAt: "2026-03-02T08:00:00.000Z" }),
                aShift({ id: "shift_2", openedAt: "2026-03-03T08:00:00.000Z" }),
                aShift({ id: "shift_3", openedAt: "2026-03-01T08:00:00.000Z" }),
              ],
              (s) => r.openShift(s),
            ),
          read: (r) => r.getShifts(),
          order: same(["shift_2", "shift_1", "shift_3"]),
        },
        {
          op: "getPrinters",
          seed: (r) => each([aPrinter({ id: "print_kitchen", type: "kitchen" }), aPrinter({ id: "print_cashier" })], (p) => r.savePrinter(p)),
          read: (r) => r.getPrinters(),
          order: { local: ["print_cashier", "print_kitchen"], mysql: "any" },
        },
        {
          op: "getRoles: by id locally, oldest first on the server",
          // The ids b, a, c were created on 2, 3 and 1 January. Oldest first is therefore c, b, a,
          // exactly the reverse of the local order by id, so mixing up the two rules cannot go
          // unnoticed.
          seed: (r) =>
            each(
              [
                aRole({ id: "role_b", createdAt: "2026-01-02T00:00:00.000Z" }),
                aRole({ id: "role_a", createdAt: "2026-01-03T00:00:00.000Z" }),
                aRole({ id: "role_c", createdAt: "2026-01-01T00:00:00.000Z" }),
              ],
              (role) => r.saveRole(role),
            ),
          read: (r) => r.getRoles(),
          order: { local: ["role_a", "role_b", "role_c"], mysql: ["role_c", "role_b", "role_a"] },
        },
        {
          op: "getUsers",
          seed: (r) =>
            each([aUser({ id: "user_2", username: "sara" }), aUser({ id: "user_1", username: "omar" })], (u) => r.saveUser(u)),
          read: (r) => r.getUsers(),
          order: { local: ["user_1", "user_2"], mysql: "any" },
        },
        {
          op: "getInventoryItems: by id locally, by name on the server",
          // "Sugar" has the lower id and "Flour" the earlier name, so the two back-ends must give
          // opposite lists. The supplier row below is built the same way.
          seed: (r) =>
            each(
              [anInventoryItem({ id: "inv_1", name: "Sugar" }), anInventoryItem({ id: "inv_2", name: "Flour" })],
              (i) => r.saveInventoryItem(i),
            ),
          read: (r) => r.getInventoryItems(),
          order: { local: ["inv_1", "inv_2"], mysql: ["inv_2", "inv_1"] },
        },
        {
          op: "getSuppliers: by id locally, by name on the server",
          seed: (r) =>
            each([aSupplier({ id: "sup_1", name: "Mills" }), aSupplier({ id: "sup_2", name: "Dairy" })], (s) => r.saveSupplier(s)),
          read: (r) => r.getSuppliers(),
          order: { local: ["sup_1", "sup_2"], mysql: ["sup_2", "sup_1"] },
        },
        {
          op: "getPurchaseOrders: by id locally, newest first on the server",
          seed: (r) =>
            each(
              [
                aPurchaseOrder({ id: "po_1", createdAt: "2026-03-01T00:00:00.000Z" }),
                aPurchaseOrder({ id: "po_2", createdAt: "2026-03-02T00:00:00.000Z" }),
              ],
              (po) => r.savePurchaseOrder(po),
            ),
          read: (r) => r.getPurchaseOrders(),
          order: { local: ["po_1", "po_2"], mysql: ["po_2", "po_1"] },
        },
        {
          op: "getStockMovements of one item: by id locally, newest first on the server",
          // Two movements of "inv_1" on successive days give opposite lists by id and by newest
          // date. "mov_3" belongs to another item and must not appear in either.
          seed: (r) =>
            each(
              [
                aStockMovement({ id: "mov_1", createdAt: "2026-03-01T00:00:00.000Z" }),
                aStockMovement({ id: "mov_2", createdAt: "2026-03-02T00:00:00.000Z" }),
                aStockMovement({ id: "mov_3", inventoryItemId: "inv_2" }),
              ],
              (m) => r.saveStockMovement(m),
            ),
          read: (r) => r.getStockMovements("inv_1"),
          order: { local: ["mov_1", "mov_2"], mysql: ["mov_2", "mov_1"] },
        },
      ];

      it.each(rows)("$op", async ({ seed, read, order }) => {
        await seed(repo);
        const list = await read(repo);
        // Is a list of ids, or "any" for the server where no order is promised. In that case the
        // local list still says which records are due, and both sides are sorted before they are
        // compared. The spread makes a copy, because `sort` would otherwise reorder the row's own
        // array.
        const want = expected(order);
        if (want === "any") expect(sortedIds(list)).toEqual([...order.local].sort());
        else expect(ids(list)).toEqual(want);
      });

      it("unfiltered reads give every record", async () => {
        // The records added next differ from the seeded ones in the very field the read can filter
        // by: category, role and stock item. A read that treated an absent filter as some default
        // value would miss one of each pair.
        await seedOneOfEach(repo);
        await repo.saveMenuItem(aMenuItem({ id: "item_2", categoryId: "cat_2" }));
        await repo.saveEmployee(anEmployee({ id: "emp_2", role: "driver" }));
        await repo.saveStockMovement(aStockMovement({ id: "mov_2", inventoryItemId: "inv_2" }));
        expect(sortedIds(await repo.getMenuItems())).toEqual(["item_1", "item_2"]);
        expect(sortedIds(await repo.getEmployees())).toEqual(["emp_1", "emp_2"]);
        expect(sortedIds(await repo.getStockMovements())).toEqual(["mov_1", "mov_2"]);
      });
    });

    describe("reads of one record", () => {
      it("getActiveFiscalYear finds a year stored with isClosed false and skips closed ones", async () => {
        // Starts with a closed year alone, so the first read must give none and not fall back to
        // the latest year. The two open years are then stored with the higher id first.
        await repo.createFiscalYear(aFiscalYear({ id: "fy_2024", isClosed: true }));
        expect(await repo.getActiveFiscalYear()).toBeUndefined();
        await repo.createFiscalYear(aFiscalYear({ id: "fy_2026" }));
        await repo.createFiscalYear(aFiscalYear({ id: "fy_2025" }));
        const active = await repo.getActiveFiscalYear();
        // The local store takes the first open year by id, "fy_2025", although "fy_2026" was
        // stored earlier. The server promises no particular one, so either is accepted there;
        // callers should keep a single year open if they depend on the answer.
        if (backend === "local") expect(active?.id).toBe("fy_2025");
        else expect(["fy_2025", "fy_2026"]).toContain(active?.id);
      });

      it("getActiveShift gives the user's shift that is not closed", async () => {
        await repo.openShift(aShift({ id: "shift_1" }));
        // `closeShift` stores the complete shift it is given, so the caller sets `isClosed` and
        // the closing time itself. With this shift closed and the next one belonging to another
        // user, the admin user has no active shift until "shift_3" is opened.
        await repo.closeShift(aShift({ id: "shift_1", isClosed: true, closedAt: "2026-03-01T18:00:00.000Z" }));
        await repo.openShift(aShift({ id: "shift_2", userId: "user_2" }));
        expect(await repo.getActiveShift("user_admin")).toBeUndefined();
        await repo.openShift(aShift({ id: "shift_3" }));
        expect((await repo.getActiveShift("user_admin"))?.id).toBe("shift_3");
      });

      it("getPrinterByType prefers an enabled configuration, else any of the type", async () => {
        await repo.savePrinter(aPrinter({ id: "print_a", type: "kitchen", isEnabled: false }));
        await repo.savePrinter(aPrinter({ id: "print_c", type: "cashier" }));
        expect((await repo.getPrinterByType("kitchen"))?.id).toBe("print_a");
        // The enabled printer has the higher id and is stored last, so taking the first
        // configuration of the type would still give "print_a". The read before this one shows
        // that a disabled configuration is given when no enabled one exists.
        await repo.savePrinter(aPrinter({ id: "print_b", type: "kitchen", isEnabled: true }));
        expect((await repo.getPrinterByType("kitchen"))?.id).toBe("print_b");
      });

      it("getUserByUsername compares exactly locally and ignoring case on the server", async () => {
        await repo.saveUser(aUser());
        expect((await repo.getUserByUsername("admin"))?.id).toBe("user_admin");
        // The same stored account is found or not depending on the back-end. A login that should
        // behave alike on both has to settle upper and lower case before it calls this.
        expect((await repo.getUserByUsername("ADMIN"))?.id).toBe(expected({ local: undefined, mysql: "user_admin" }));
      });

      it("getAppMeta gives the settings record", async () => {
        await repo.saveAppMeta(anAppMeta({ restaurantName: "Dar Kelvo" }));
        expect((await repo.getAppMeta())?.restaurantName).toBe("Dar Kelvo");
      });
    });

    describe("single writes", () => {
      it("updateTableStatus sets the status only", async () => {
        await repo.saveTable(aTable({ status: "occupied", activeOrdersCount: 2 }));
        // No orders are stored, so a recount would set the count to 0. The count of 2 that remains
        // shows that the operation writes the status and nothing else.
        await repo.updateTableStatus("tbl_1", "reserved");
        expect(await tableState()).toEqual({ status: "reserved", activeOrdersCount: 2 });
      });

      it("markItemsSentToKitchen marks the listed lines alike and passes over unknown ids", async () => {
        await repo.createOrder(anOrder(), [aLine({ id: "oi_1" }), aLine({ id: "oi_2" }), aLine({ id: "oi_3" })]);
        await repo.markItemsSentToKitchen(["oi_1", "oi_gone", "oi_3"]);
        // Keyed by id because the server lists lines in no fixed order. The size checked at the
        // end shows that the unknown "oi_gone" did not create a line.
        const lines = new Map((await repo.getOrderItems("ord_1")).map((line) => [line.id, line]));
        for (const id of ["oi_1", "oi_3"]) {
          expect(lines.get(id)).toMatchObject({ isSentToKitchen: true, status: "cooking" });
          expect(lines.get(id)?.kitchenPrintedAt).toBeTruthy();
        }
        // One call marks its lines with one and the same time. The time therefore has to be taken
        // once for the call and not anew for each line, where two values could differ by a few
        // milliseconds.
        expect(lines.get("oi_1")?.kitchenPrintedAt).toEqual(lines.get("oi_3")?.kitchenPrintedAt);
        expect(lines.get("oi_2")).toMatchObject({ isSentToKitchen: false, status: "pending" });
        expect(lines.size).toBe(3);
      });

      it("markItemsSentToKitchen with an empty list changes nothing", async () => {
        await repo.createOrder(anOrder(), [aLine()]);
        const before = await repo.getOrderItems("ord_1");
        // An `IN ()` without values is a syntax error in MySQL, so a back-end that builds its
        // statement from the list has to treat the empty list separately. Nothing to mark is a
        // valid call, not a failure.
        await repo.markItemsSentToKitchen([]);
        expect(await repo.getOrderItems("ord_1")).toEqual(before);
      });

      it("a field beyond the record is kept locally and dropped on the server", async () => {
        await repo.saveCustomer({ ...aCustomer(), nickname: "Mimi" } as ReturnType<typeof aCustomer>);
        const stored = (await repo.getCustomerById("cust_1")) as unknown as Record<string, unknown>;
        expect(stored.nickname).toBe(expected({ local: "Mimi", mysql: undefined }));
      });

      it("a second account with the same user name is stored locally and refused on the server", async () => {
        await repo.saveUser(aUser({ id: "user_1" }));
        // The promise is kept without waiting, since its outcome depends on the back-end: it has
        // to succeed locally and be rejected on the server. It is awaited in both branches at
        // once, so a rejection does not go unhandled.
        const second = repo.saveUser(aUser({ id: "user_2" }));
        if (backend === "local") await second;
        else await expect(second).rejects.toThrow();
        expect(sortedIds(await repo.getUsers())).toEqual(expected({ local: ["user_1", "user_2"], mysql: ["user_1"] }));
      });
    });

    describe("adding a record whose id exists: replaced locally, refused on the server", () => {
      // Each `add` builds its record with the builder's fixed id and puts the given text in a
      // field that can be read back. Calling it twice makes a duplicate id, and `read` then tells
      // which of the two texts survived. A new operation that adds records belongs in this list.
      it.each<{ op: string; add: (repo: Repository, name: string) => Promise<void>; read: (repo: Repository) => Promise<string | undefined> }>([
        {
          op: "createFiscalYear",
          add: (r, name) => r.createFiscalYear(aFiscalYear({ name })),
          read: async (r) => (await r.getFiscalYears())[0]?.name,
        },
        {
          op: "saveArchiveBackup",
          add: (r, name) => r.saveArchiveBackup(aBackup({ filename: name })),
          read: async (r) => (await r.getArchiveBackups())[0]?.filename,
        },
        {
          op: "closeFiscalYear (its backup entry)",
          // No fiscal year is stored here, so the year itself plays no part. The two calls collide
          // on the id of the backup entry, which the server refuses and the local store replaces.
          add: (r, name) => r.closeFiscalYear("fy_2026", aBackup({ filename: name })),
          read: async (r) => (await r.getArchiveBackups())[0]?.filename,
        },
        {
          op: "createOrder",
          add: (r, name) => r.createOrder(anOrder({ notes: name }), []),
          // A back-end may give `null` for an empty note; `?? undefined` brings that into the type
          // the row declares, so the comparison deals with one form of absence.
          read: async (r) => (await r.getOrderById("ord_1"))?.notes ?? undefined,
        },
        {
          op: "addOrderItems",
          // The order "ord_1" does not exist, which the operation allows: the line is stored and
          // no totals are touched. That keeps the case down to the duplicate line id.
          add: (r, name) => r.addOrderItems("ord_1", [aLine({ name })]),
          read: async (r) => (await r.getOrderItems("ord_1"))[0]?.name,
        },
        {
          op: "createPayment",
          add: (r, name) => r.createPayment(aPayment({ notes: name }), anOrder()),
          read: async (r) => (await r.getPayments())[0]?.notes ?? undefined,
        },
        {
          op: "openShift",
          add: (r, name) => r.openShift(aShift({ userName: name })),
          read: async (r) => (await r.getShifts())[0]?.userName,
        },
        {
          op: "logAudit",
          add: (r, name) => r.logAudit(anAuditEntry({ action: name })),
          // The interface can write audit entries but has no read for them, so the export is the
          // way to see them. The cast is needed because exported lists hold `unknown`.
          read: async (r) => ((await r.exportFullDatabase()).audit_logs[0] as { action?: string } | undefined)?.action,
        },
        {
          op: "saveStockMovement",
          add: (r, name) => r.saveStockMovement(aStockMovement({ itemName: name })),
          read: async (r) => (await r.getStockMovements())[0]?.itemName,
        },
      ])("$op", async ({ add, read }) => {
        await add(repo, "FIRST");
        const second = add(repo, "SECOND");
        if (backend === "local") await second;
        else await expect(second).rejects.toThrow();
        // Checks more than the rejection: after a refused duplicate the server must still hold the
        // first record, so the write may not delete the old one before the new one is accepted.
        expect(await read(repo)).toBe(expected({ local: "SECOND", mysql: "FIRST" }));
      });
    });

    describe("records cross by value", () => {
      it("a returned record changed by the caller leaves the stored one as it was", async () => {
        await repo.saveTable(aTable());
        // Changes a record from a read by id and one from a list, because a back-end may produce
        // the two in different ways, for instance if it caches one of them. The later read must
        // show neither change.
        const first = await repo.getTableById("tbl_1");
        if (first) first.status = "reserved";
        const [listed] = await repo.getTables();
        listed.name = "changed";
        expect(await repo.getTableById("tbl_1")).toMatchObject({ status: "available", name: "T1" });
      });

      it("a record changed after it was handed over leaves the stored one as it was", async () => {
        const category = aCategory();
        await repo.saveCategory(category);
        category.code = "CHANGED";
        // Changes a nested object as well as a plain field. A store that copied only the top level
        // would keep the plain code but share `translations` with the caller, and this change
        // would reach the stored category.
        category.translations!.ar = "تغيير";
        const [stored] = await repo.getCategories();
        expect(stored.code).toBe("CAT_1");
        expect(stored.translations).toEqual({ ar: "مشويات", en: "Grill" });
      });

      it("no operation changes what it is handed", async () => {
        await repo.saveTable(aTable());
        await repo.openShift(aShift());
        await repo.createFiscalYear(aFiscalYear());
        // A frozen record throws a `TypeError` on any write in module code, so an operation that
        // changes its input fails at the offending call. No comparison of before and after is
        // needed.
        const order = deepFreeze(aTableOrder("tbl_1", { shiftId: "shift_1" }));

        await repo.createOrder(order, deepFreeze([aLine()]));
        await repo.addOrderItems("ord_1", deepFreeze([aLine({ id: "oi_2", totalPrice: 250 })]));
        await repo.markItemsSentToKitchen(deepFreeze(["oi_1"]));
        // Spreading the frozen order gives a new object that is not frozen itself, so it is frozen
        // again. The status "paid" makes the call take its longest path: payment, order, shift
        // total and table recount.
        await repo.createPayment(
          deepFreeze(aPayment({ shiftId: "shift_1", amount: 500 })),
          deepFreeze({ ...order, status: "paid", paymentStatus: "paid" }),
        );
        await repo.closeFiscalYear("fy_2026", deepFreeze(aBackup()));
        // Each back-end imports its own export form: records locally, raw rows on the server.
        const customer = expected<unknown>({ local: aCustomer(), mysql: toRow("customers", aCustomer()) });
        await repo.importFullDatabase(deepFreeze({ customers: [customer] }));

        // Makes sure the calls did their work and did not merely avoid writing to their input: the
        // import has replaced the customers, and the settling payment has set the table from
        // "occupied" with 1 back to "available" with 0.
        expect(ids(await repo.getCustomers())).toEqual(["cust_1"]);
        expect(await tableState()).toEqual({ status: "available", activeOrdersCount: 0 });
      });
    });

    describe("missing ids", () => {
      // On an empty database these reads have nothing to fall back on. They must give `undefined`
      // and not `null`, an empty record or an error, because callers test for a missing record
      // that way.
      it.each<[string, (repo: Repository) => Promise<unknown>]>([
        ["getAppMeta", (r) => r.getAppMeta()],
        ["getActiveFiscalYear", (r) => r.getActiveFiscalYear()],
        ["getActiveShift", (r) => r.getActiveShift("user_admin")],
        ["getPrinterByType", (r) => r.getPrinterByType("kitchen")],
      ])("%s on an empty database gives none", async (_op, read) => {
        expect(await read(repo)).toBeUndefined();
      });

      it.each<[string, (repo: Repository) => Promise<unknown>]>([
        ["getMenuItemById", (r) => r.getMenuItemById("item_gone")],
        ["getTableById", (r) => r.getTableById("tbl_gone")],
        ["getCustomerById", (r) => r.getCustomerById("cust_gone")],
        ["getOrderById", (r) => r.getOrderById("ord_gone")],
        ["getActiveShift", (r) => r.getActiveShift("user_gone")],
        ["getPrinterByType", (r) => r.getPrinterByType("kitchen")],
        ["getRoleById", (r) => r.getRoleById("role_gone")],
        ["getUserByUsername", (r) => r.getUserByUsername("nobody")],
        ["getInventoryItemById", (r) => r.getInventoryItemById("inv_gone")],
        ["getSupplierById", (r) => r.getSupplierById("sup_gone")],
      ])("%s for a key no record has gives none", async (_op, read) => {
        // With one record in each store, a lookup that ignores its key and returns the first
        // record would be caught here, which an empty database cannot show.
        await seedOneOfEach(repo);
        expect(await read(repo)).toBeUndefined();
      });

      it("a delete of a missing id changes nothing; a delete removes only its record", async () => {
        const records = await seedOneOfEach(repo);
        // Pairs each store with its delete operation, and the order counts because the records are
        // not restored in between. Lines come before orders: deleting the order takes its lines
        // along, so the line's own delete would have nothing left to remove if it came later.
        const deletes: Array<[StoreName, (id: string) => Promise<void>]> = [
          ["categories", (id) => repo.deleteCategory(id)],
          ["menu_items", (id) => repo.deleteMenuItem(id)],
          ["kelvo_tables", (id) => repo.deleteTable(id)],
          ["customers", (id) => repo.deleteCustomer(id)],
          ["employees", (id) => repo.deleteEmployee(id)],
          ["printers_config", (id) => repo.deletePrinter(id)],
          ["user_accounts", (id) => repo.deleteUser(id)],
          ["roles", (id) => repo.deleteRole(id)],
          ["inventory_items", (id) => repo.deleteInventoryItem(id)],
          ["suppliers", (id) => repo.deleteSupplier(id)],
          ["purchase_orders", (id) => repo.deletePurchaseOrder(id)],
          ["order_items", (id) => repo.deleteOrderItem(id)],
          ["orders", (id) => repo.deleteOrder(id)],
        ];
        let state = await repo.exportFullDatabase();
        // The ids are tried on full stores, so a delete that ignored an unmatched condition would
        // show. The two status updates join in because they must not create a record for an
        // unknown id either.
        for (const [, remove] of deletes) await remove("no_such_id");
        await repo.updateTableStatus("no_such_id", "reserved");
        await repo.updateOrderStatus("no_such_id", "paid");
        expect(await repo.exportFullDatabase()).toEqual(state);

        // No cascade (a category's items, a stock item's movements stay),
        // except that an order takes its payments and lines along.
        for (const [store, remove] of deletes) {
          await remove(records[store].id);
          // When the order is deleted its line is already gone from the earlier step, but its
          // payment is still stored. The payments list is thus where the cascade shows in this
          // loop; the `deleteOrder` case covers the lines.
          const cleared: StoreName[] = store === "orders" ? ["orders", "order_items", "payments"] : [store];
          const now = await repo.exportFullDatabase();
          // Compares the whole database with the previous state in which only the named stores are
          // emptied. An unexpected effect in any other store fails the step, and the store's name
          // in the message tells which delete caused it.
          expect(now, store).toEqual({ ...state, ...Object.fromEntries(cleared.map((name) => [name, []])) });
          // The next step is measured against the database as it is now. Keeping the first
          // snapshot would make each later comparison fail on records that earlier steps have
          // rightly removed.
          state = now;
        }
      });
    });
  });
}
