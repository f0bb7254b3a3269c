/*
 * Runs the floor's table operations against a test repository and checks what is stored
 * afterwards, not only the outcome returned. Most tests follow one pattern: store tables and
 * orders, change something behind the screen's back or make one repository call fail, then run the
 * operation with the objects the screen had loaded earlier. The operations must therefore decide
 * from the stored state, and a repeated call after a failure must end in the same state as a clean
 * run, with a single audit entry. Merging needs one thing more, a remembered job that the caller
 * hands back on the retry.
 */
import { describe, expect, it } from "vitest";
import type { AuditLog, Order, OrderItem } from "../../core/records";
import type { Repository } from "../../core/storage";
import { aLine, aPayment, aTable, aTableOrder } from "../../core/storage/recordBuilders";
import {
  confirmDeleteTable,
  confirmMergeOrders,
  requestTableBill,
  setTableReservation,
  submitTableForm,
  transferOrderToTable,
  type MergeJob,
  type TablesSession,
} from "./tableOperations";
import { NOW, failingAt, openTestRepository, refusingDuplicateLines, testDeps, userOf, type OperationName } from "./tablesTestKit";

/**
 * Reads the log through the full export and keeps four fields, dropping the rest, such as the
 * entry's id, so that whole entries can be compared exactly.
 */
async function auditOf(repository: Repository): Promise<Pick<AuditLog, "action" | "details" | "userId" | "userName">[]> {
  const { audit_logs } = await repository.exportFullDatabase();
  return (audit_logs as AuditLog[]).map(({ action, details, userId, userName }) => ({ action, details, userId, userName }));
}
const actions = async (repository: Repository) => (await auditOf(repository)).map((entry) => entry.action);

/** A dine-in order of table "tbl_1" stored with its lines (each line's note names it, and copies keep the note). */
async function storeOrder(repository: Repository, id: string, minute: number, lineCount: number, over: Partial<Order> = {}) {
  // Every line costs 100, so the totals below follow from the count: two lines make 200. The note
  // is what later identifies a line, because a merge gives copies new ids.
  const lines = Array.from({ length: lineCount }, (_, i) =>
    aLine({ id: `${id}_l${i + 1}`, orderId: id, notes: `${id}-${i + 1}`, unitPrice: 100, totalPrice: 100 }),
  );
  // Overrides come last and nothing is recalculated from them: an order with two lines and a
  // discount of 10 is still stored with a net total of 200. Tests that need consistent amounts
  // must pass them all.
  const order = aTableOrder("tbl_1", {
    id,
    orderNumber: id.toUpperCase(),
    tableName: "Window",
    createdAt: `2026-03-02T07:${String(minute).padStart(2, "0")}:00.000Z`,
    itemsCount: lineCount,
    subtotalAmount: lineCount * 100,
    netTotal: lineCount * 100,
    remainingAmount: lineCount * 100,
    ...over,
  });
  // Creating the order also updates its table's status and count when that table is stored, which
  // later tests rely on to simulate guests seated elsewhere. The order is then read back, so
  // callers hold it exactly as the store returns it.
  await repository.createOrder(order, lines);
  return (await repository.getOrderById(id))!;
}

/**
 * These two objects serve both as the stored starting state and as the screen's copy. Tests keep
 * passing them after the store has moved on, which makes them stale on purpose.
 */
const tableOne = aTable({ id: "tbl_1", number: 1, name: "Window", floor: "Main" });
const tableTwo = aTable({ id: "tbl_2", number: 2, name: "Corner", floor: "Main" });

describe("who may add, edit and delete tables: asked inside the operation", () => {
  const waiter: TablesSession = { currentUser: userOf("waiter"), activeRolePermissions: [] };
  // The administrator and the manager pass with an empty permission list, so their role alone
  // decides there. The "boss" role is not built in and passes only through users.manage.
  it.each<{ name: string; session: TablesSession; allowed: boolean }>([
    { name: "the administrator", session: { currentUser: userOf("admin"), activeRolePermissions: [] }, allowed: true },
    { name: "the built-in manager", session: { currentUser: userOf("manager"), activeRolePermissions: [] }, allowed: true },
    { name: "a role with users.manage only", session: { currentUser: userOf("boss"), activeRolePermissions: ["view.tables", "users.manage"] }, allowed: true },
    { name: "a waiter", session: waiter, allowed: false },
    { name: "nobody signed in", session: { currentUser: null, activeRolePermissions: [] }, allowed: false },
  ])("$name", async ({ session, allowed }) => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    const deps = testDeps(repository, session);
    // Number 5 cannot clash with the stored table 1, so a refusal here can only come from the
    // missing right.
    const input = { number: 5, name: "New", floor: "Main", capacity: 4 };
    const saved = await submitTableForm(deps, { input, editedId: null, newTableId: "tbl_new" });
    const deleted = await confirmDeleteTable(deps, tableOne);
    expect([saved.ok, deleted.ok]).toEqual([allowed, allowed]);
    // A refusal must also leave no trace: the stored table is still the only one and the audit log
    // is empty. Checking the outcome alone would miss a write made before the permission check.
    if (!allowed) {
      expect([saved, deleted]).toEqual([
        { ok: false, messageKey: "tables.adminOnlyManageHint" },
        { ok: false, messageKey: "tables.adminOnlyManageHint" },
      ]);
      expect((await repository.getTables()).map((table) => table.id)).toEqual(["tbl_1"]);
      expect(await actions(repository)).toEqual([]);
    }
  });

  // The manager who passes with an empty list above is refused once the list holds only
  // view.tables, so a filled list overrides the built-in right. The session must be asked for at
  // the time of the call; a copy taken when the deps were built would still allow the save.
  it("reads the session when it runs, not when the form opened", async () => {
    const repository = await openTestRepository();
    const deps = testDeps(repository, { currentUser: userOf("manager"), activeRolePermissions: [] });
    // The manager's role loses the right while the form is open.
    deps.sessionNow = { currentUser: userOf("manager"), activeRolePermissions: ["view.tables"] };
    const outcome = await submitTableForm(deps, {
      input: { number: 1, name: "A", floor: "Main", capacity: 4 },
      editedId: null,
      newTableId: "tbl_new",
    });
    expect(outcome).toEqual({ ok: false, messageKey: "tables.adminOnlyManageHint" });
    expect(await repository.getTables()).toEqual([]);
  });
});

describe("submitTableForm", () => {
  it("stores a new table free and empty, with its audit entry", async () => {
    const repository = await openTestRepository();
    const deps = testDeps(repository, { currentUser: userOf("admin", { id: "u1", fullName: "Nadia" }), activeRolePermissions: [] });
    const outcome = await submitTableForm(deps, {
      input: { number: 3, name: "Patio", floor: "Terrace", capacity: 2 },
      editedId: null,
      newTableId: "tbl_new",
    });
    // The form supplies four fields; the id comes from the request, the time from the test clock,
    // and status and count start as available and 0. The exact comparison also catches an extra
    // field.
    const table = { id: "tbl_new", number: 3, name: "Patio", floor: "Terrace", capacity: 2, status: "available", activeOrdersCount: 0, createdAt: NOW };
    expect(outcome).toEqual({ ok: true, table });
    expect(await repository.getTables()).toEqual([table]);
    expect(await auditOf(repository)).toEqual([
      { action: "TABLE_CREATED", details: "Table #3 (Patio) in Terrace", userId: "u1", userName: "Nadia" },
    ]);
  });

  it("an edit keeps the status and count stored at the moment of saving, not those the screen loaded", async () => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    // Another terminal seats guests after this screen loaded the table as free.
    await storeOrder(repository, "ord_a", 1, 1);
    // The table keeps its own number 1, which must not count as a duplicate of itself. With an
    // edited id given, the new table id plays no part.
    await submitTableForm(testDeps(repository), {
      input: { number: 1, name: "Window VIP", floor: "Hall", capacity: 6 },
      editedId: "tbl_1",
      newTableId: "unused",
    });
    // The first line spreads the screen's stale values, so occupied and 1 have to be named: they
    // come from the order stored above. Writing the screen's copy back would free a table with
    // guests at it.
    expect(await repository.getTableById("tbl_1")).toEqual({
      ...tableOne,
      name: "Window VIP",
      floor: "Hall",
      capacity: 6,
      status: "occupied",
      activeOrdersCount: 1,
    });
    expect(await actions(repository)).toEqual(["TABLE_UPDATED"]);
  });

  // The request carries no list of tables, so the clash can only be found by looking at the stored
  // ones when saving.
  it("refuses a number another terminal has taken since the screen loaded", async () => {
    const repository = await openTestRepository();
    await repository.saveTable(tableTwo);
    const outcome = await submitTableForm(testDeps(repository), {
      input: { number: 2, name: "Bar", floor: "Main", capacity: 2 },
      editedId: null,
      newTableId: "tbl_new",
    });
    expect(outcome).toEqual({ ok: false, messageKey: "tables.duplicateNumber" });
  });

  // The first attempt has already stored the table when the audit entry fails. The retry sends the
  // same request with the same new id, so it overwrites that record. It must also not take number
  // 4 as used by someone else, since the holder is the very table being saved.
  it("a retry after the audit entry failed stores the same table once more, not a second table", async () => {
    const repository = await openTestRepository();
    const { repository: failing, heal } = failingAt(repository, "logAudit");
    const deps = testDeps(failing);
    const request = { input: { number: 4, name: "Nook", floor: "Main", capacity: 2 }, editedId: null, newTableId: "tbl_new" };
    await expect(submitTableForm(deps, request)).rejects.toThrow("logAudit failed");
    heal();
    expect(await submitTableForm(deps, request)).toMatchObject({ ok: true });
    expect((await repository.getTables()).map((table) => table.id)).toEqual(["tbl_new"]);
    // The failed attempt left no entry, so exactly one remains after the retry.
    expect(await actions(repository)).toEqual(["TABLE_CREATED"]);
  });
});

describe("confirmDeleteTable", () => {
  // Each case blocks the deletion by a different stored fact: the status, a real order, or only
  // the count. The last one shows that a count of 1 refuses even when no order can be found behind
  // it.
  it.each([
    { name: "a reserved table without orders", table: { status: "reserved" as const }, order: false },
    { name: "a table that got an order after the dialog opened", table: {}, order: true },
    { name: "a stale count with no order", table: { activeOrdersCount: 1 }, order: false },
  ])("refuses $name", async ({ table, order }) => {
    const repository = await openTestRepository();
    // The overrides go only into the stored table; the call below still gets the unchanged object,
    // so a check of the passed table would wrongly allow the deletion.
    await repository.saveTable({ ...tableOne, ...table });
    if (order) await storeOrder(repository, "ord_a", 1, 1);
    // The screen still holds the table as free.
    expect(await confirmDeleteTable(testDeps(repository), tableOne)).toEqual({ ok: false, messageKey: "tables.cannotDeleteOccupied" });
    expect(await repository.getTableById("tbl_1")).toBeDefined();
  });

  it("deletes a free table and audits it", async () => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    expect(await confirmDeleteTable(testDeps(repository), tableOne)).toEqual({ ok: true });
    expect(await repository.getTables()).toEqual([]);
    expect(await auditOf(repository)).toMatchObject([{ action: "TABLE_DELETED", details: "Deleted Table #1 (Window)" }]);
  });
});

describe("setTableReservation", () => {
  // Each call receives the table with the status the screen would show at that point. The
  // comparison with the complete table after each step proves that name, floor, seats and count
  // survive, and the second one that a release returns to the exact starting state.
  it("reserves and releases, changing only the status, with an audit entry each", async () => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    const deps = testDeps(repository);
    expect(await setTableReservation(deps, tableOne, true)).toEqual({ ok: true });
    expect(await repository.getTableById("tbl_1")).toEqual({ ...tableOne, status: "reserved" });
    expect(await setTableReservation(deps, { ...tableOne, status: "reserved" }, false)).toEqual({ ok: true });
    expect(await repository.getTableById("tbl_1")).toEqual(tableOne);
    expect(await auditOf(repository)).toMatchObject([
      { action: "TABLE_RESERVED", details: "Table #1 (Window) -> reserved" },
      { action: "TABLE_RESERVATION_CLEARED", details: "Table #1 (Window) -> available" },
    ]);
  });

  // The order is stored first and the status set back to reserved afterwards, because storing the
  // order changes it. This leaves a reserved table with an active order on it.
  it("guests seated meanwhile: a reservation is refused, a release gives the table its orders' status", async () => {
    const repository = await openTestRepository();
    await repository.saveTable({ ...tableOne, status: "reserved" });
    // Seated on another terminal: the order occupies the table.
    await storeOrder(repository, "ord_a", 1, 1, { status: "waiting_payment" });
    await repository.updateTableStatus("tbl_1", "reserved");
    const deps = testDeps(repository);
    expect(await setTableReservation(deps, tableOne, true)).toEqual({ ok: false, messageKey: "tables.actionFailed" });
    await setTableReservation(deps, { ...tableOne, status: "reserved" }, false);
    // A release does not simply write available: the table's order is waiting for payment, so the
    // status becomes waiting_bill.
    expect((await repository.getTableById("tbl_1"))?.status).toBe("waiting_bill");
  });
});

describe("requestTableBill", () => {
  // Only the first order is asked to pay; the second stays open. One waiting order is enough for
  // waiting_bill, while the count still covers both, hence 2.
  it("sets an open order waiting and the table waiting for the bill, with every active order counted", async () => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    const first = await storeOrder(repository, "ord_a", 1, 1);
    await storeOrder(repository, "ord_b", 2, 1);
    expect(await requestTableBill(testDeps(repository), tableOne, first)).toEqual({ ok: true });
    expect((await repository.getOrderById("ord_a"))?.status).toBe("waiting_payment");
    expect(await repository.getTableById("tbl_1")).toMatchObject({ status: "waiting_bill", activeOrdersCount: 2 });
    expect(await auditOf(repository)).toMatchObject([{ action: "TABLE_BILL_REQUESTED", details: "Order #ORD_A on Table #1" }]);
  });

  // As above, the reserved status is forced after the order is stored. The request must replace
  // it, or the floor would show a reservation where guests are waiting to pay.
  it("a reserved table's only order leaves it waiting for the bill, not reserved", async () => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    const order = await storeOrder(repository, "ord_a", 1, 1);
    await repository.updateTableStatus("tbl_1", "reserved");
    await requestTableBill(testDeps(repository), { ...tableOne, status: "reserved" }, order);
    expect((await repository.getTableById("tbl_1"))?.status).toBe("waiting_bill");
  });

  // In each case the screen's copy still says open, unpaid and at table 1, and only the stored
  // order has changed. Writing the loaded copy back would undo a payment, revive a voided order or
  // pull a moved one back.
  it.each([
    { name: "paid on another terminal", change: { status: "paid", paymentStatus: "paid", paidAmount: 100, remainingAmount: 0 } },
    { name: "voided on another terminal", change: { status: "cancelled" } },
    { name: "moved to another table", change: { tableId: "tbl_2", tableName: "Corner" } },
  ] as const)("refuses an order $name and leaves it as it is", async ({ change }) => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    const loaded = await storeOrder(repository, "ord_a", 1, 1);
    const elsewhere = { ...loaded, ...change };
    await repository.updateOrder(elsewhere);
    expect(await requestTableBill(testDeps(repository), tableOne, loaded)).toEqual({ ok: false, messageKey: "tables.actionFailed" });
    // The full comparison shows that the refusal came before any write to the order, and the empty
    // log that nothing was recorded for it.
    expect(await repository.getOrderById("ord_a")).toEqual(elsewhere);
    expect(await actions(repository)).toEqual([]);
  });

  // The first attempt may already have set the order to waiting, so the retry must accept an order
  // in that state and carry on with the table and the audit entry instead of refusing it as
  // changed.
  it.each<OperationName>(["saveTable", "logAudit"])("a retry after %s failed finishes it", async (operation) => {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    const order = await storeOrder(repository, "ord_a", 1, 1);
    // Setup and checks use the plain repository and only the operation gets the failing one, so
    // the saved table above does not use up the failure.
    const { repository: failing, heal } = failingAt(repository, operation);
    const deps = testDeps(failing);
    await expect(requestTableBill(deps, tableOne, order)).rejects.toThrow();
    heal();
    expect(await requestTableBill(deps, tableOne, order)).toEqual({ ok: true });
    expect((await repository.getOrderById("ord_a"))?.status).toBe("waiting_payment");
    expect((await repository.getTableById("tbl_1"))?.status).toBe("waiting_bill");
    expect(await actions(repository)).toEqual(["TABLE_BILL_REQUESTED"]);
  });
});

describe("transferOrderToTable", () => {
  // Stores both tables and an order of two lines, 200 in all, at table 1. The returned order is
  // the screen's copy, which tests then let go stale.
  async function floorWithOrder(destination = tableTwo, order: Partial<Order> = {}) {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    await repository.saveTable(destination);
    const loaded = await storeOrder(repository, "ord_a", 1, 2, order);
    return { repository, loaded };
  }

  // The destination's reservation gives way to the status that the arriving order calls for. The
  // counts move along with it, from 1 to 0 at the source and from 0 to 1 at the destination.
  it.each([
    { name: "an open order makes a reserved destination occupied", status: "open" as const, expected: "occupied" },
    { name: "an order waiting for payment makes it wait for the bill", status: "waiting_payment" as const, expected: "waiting_bill" },
  ])("$name; the source becomes free", async ({ status, expected }) => {
    const { repository, loaded } = await floorWithOrder({ ...tableTwo, status: "reserved" }, { status });
    const outcome = await transferOrderToTable(testDeps(repository), tableOne, loaded, { ...tableTwo, status: "reserved" });
    expect(outcome).toMatchObject({ ok: true, destination: { id: "tbl_2" } });
    expect(await repository.getTableById("tbl_1")).toMatchObject({ status: "available", activeOrdersCount: 0 });
    expect(await repository.getTableById("tbl_2")).toMatchObject({ status: expected, activeOrdersCount: 1 });
    expect(await auditOf(repository)).toMatchObject([
      { action: "ORDER_TABLE_TRANSFERRED", details: "Order #ORD_A: Table #1 -> Table #2" },
    ]);
  });

  it("changes only the order's table fields: what another terminal stored on it since is kept", async () => {
    const { repository, loaded } = await floorWithOrder();
    // Consistent with the stored order: 200 less a discount of 50 leaves 150. None of these
    // changes is in the loaded copy passed below, so a transfer that wrote that copy back would
    // lose them.
    const meanwhile = { ...loaded, notes: "no salt", discountAmount: 50, netTotal: 150, remainingAmount: 150, tableSessionNumber: 3 };
    await repository.updateOrder(meanwhile);
    await transferOrderToTable(testDeps(repository), tableOne, loaded, tableTwo);
    expect(await repository.getOrderById("ord_a")).toEqual({ ...meanwhile, tableId: "tbl_2", tableName: "Corner" });
  });

  // The payment of 200 covers both lines and is stored together with the paid order, while the
  // loaded copy remains unpaid. The destination is checked too, since a refusal must not occupy
  // it.
  it("refuses an order paid on another terminal: it stays paid, where it was", async () => {
    const { repository, loaded } = await floorWithOrder();
    const payment = aPayment({ id: "pay_1", orderId: "ord_a", amount: 200 });
    await repository.createPayment(payment, { ...loaded, status: "paid", paymentStatus: "paid", paidAmount: 200, remainingAmount: 0 });
    const outcome = await transferOrderToTable(testDeps(repository), tableOne, loaded, tableTwo);
    expect(outcome).toEqual({ ok: false, messageKey: "tables.actionFailed" });
    expect(await repository.getOrderById("ord_a")).toMatchObject({ status: "paid", tableId: "tbl_1" });
    expect((await repository.getTableById("tbl_2"))?.status).toBe("available");
  });

  // The screen still passes the deleted table, so its existence has to be looked up. Otherwise the
  // order would end up on a table that is no longer on the floor.
  it("refuses a destination deleted meanwhile", async () => {
    const { repository, loaded } = await floorWithOrder();
    await repository.deleteTable("tbl_2");
    expect(await transferOrderToTable(testDeps(repository), tableOne, loaded, tableTwo)).toEqual({
      ok: false,
      messageKey: "tables.actionFailed",
    });
    expect((await repository.getOrderById("ord_a"))?.tableId).toBe("tbl_1");
  });

  // After the first attempt the order may already be at table 2 although the caller still names
  // table 1 as its source. The retry must recognise its own half-done move, bring both tables up
  // to date and write one audit entry.
  it.each<OperationName>(["saveTable", "logAudit"])("a retry after %s failed finishes the move", async (operation) => {
    const { repository, loaded } = await floorWithOrder();
    const { repository: failing, heal } = failingAt(repository, operation);
    const deps = testDeps(failing);
    await expect(transferOrderToTable(deps, tableOne, loaded, tableTwo)).rejects.toThrow();
    heal();
    expect(await transferOrderToTable(deps, tableOne, loaded, tableTwo)).toMatchObject({ ok: true });
    expect((await repository.getOrderById("ord_a"))?.tableId).toBe("tbl_2");
    expect((await repository.getTableById("tbl_1"))?.status).toBe("available");
    expect((await repository.getTableById("tbl_2"))?.status).toBe("occupied");
    expect(await actions(repository)).toEqual(["ORDER_TABLE_TRANSFERRED"]);
  });
});

describe("confirmMergeOrders", () => {
  /** Three orders at table 1: A (2 lines, oldest), B (1 line), C (no line). */
  async function threeOrders(over: Partial<Record<"a" | "b" | "c", Partial<Order>>> = {}) {
    const repository = await openTestRepository();
    await repository.saveTable(tableOne);
    // The minutes fix the ages, so A is the primary whenever it is active. B waits for payment
    // while A and C are open, and C has no lines, which shows that an empty order is still
    // absorbed and counted.
    const orders = [
      await storeOrder(repository, "ord_a", 1, 2, { discountAmount: 10, notes: "window", ...over.a }),
      await storeOrder(repository, "ord_b", 2, 1, { status: "waiting_payment", discountAmount: 5, ...over.b }),
      await storeOrder(repository, "ord_c", 3, 0, over.c),
    ];
    return { repository, orders };
  }

  /** Each original line's note (copies keep it) on the table's active orders, sorted. */
  async function billedNotes(repository: Repository): Promise<string[]> {
    // The lines of cancelled orders are left out, so a note appears twice only when an original
    // and its copy are both on active orders, meaning the guests would be charged twice.
    const active = await repository.getOrdersByTable("tbl_1");
    const lines: OrderItem[] = (await Promise.all(active.map((order) => repository.getOrderItems(order.id)))).flat();
    return lines.map((line) => line.notes ?? "").sort();
  }

  // Plays the screen's part of keeping the job between attempts. The operation sets it through
  // remember and clears it with undefined, so an empty holder afterwards means nothing is left to
  // resume.
  function jobHolder() {
    let job: MergeJob | undefined;
    return { get: () => job, remember: (next: MergeJob | undefined) => void (job = next) };
  }

  // Collects everything a merge touches in one value: the primary with its lines, the absorbed
  // orders, the table and the log. Ids of copied lines are left out because they are newly made;
  // sorting the notes makes the storage order irrelevant.
  async function mergedState(repository: Repository) {
    const primary = await repository.getOrderById("ord_a");
    const lines = await repository.getOrderItems("ord_a");
    return {
      primary: {
        status: primary?.status,
        itemsCount: primary?.itemsCount,
        subtotalAmount: primary?.subtotalAmount,
        discountAmount: primary?.discountAmount,
        taxAmount: primary?.taxAmount,
        netTotal: primary?.netTotal,
        remainingAmount: primary?.remainingAmount,
        notes: primary?.notes,
      },
      primaryLines: lines.map((line) => line.notes).sort(),
      others: [(await repository.getOrderById("ord_b"))?.status, (await repository.getOrderById("ord_c"))?.status],
      table: await repository.getTableById("tbl_1"),
      audit: await auditOf(repository),
    };
  }

  // Worked from the three orders: 2 + 1 + 0 lines at 100 give 300, the discounts 10 + 5 give 15,
  // and 10 percent tax on 285 is 28.5, so 313.5 is due. The note is A's alone, and the table keeps
  // one active order.
  const MERGED = {
    primary: {
      status: "open",
      itemsCount: 3,
      subtotalAmount: 300,
      discountAmount: 15,
      taxAmount: 28.5,
      netTotal: 313.5,
      remainingAmount: 313.5,
      notes: "window",
    },
    primaryLines: ["ord_a-1", "ord_a-2", "ord_b-1"],
    others: ["cancelled", "cancelled"],
    table: { ...tableOne, status: "occupied", activeOrdersCount: 1 },
    audit: [{ action: "TABLE_ORDERS_MERGED", details: "Merged 3 orders into #ORD_A on Table #1", userId: "user_admin", userName: "Sam admin" }],
  };

  it("merges into the oldest: copied lines, merged totals at the default tax, the others cancelled with their own lines", async () => {
    const { repository, orders } = await threeOrders();
    const holder = jobHolder();
    const outcome = await confirmMergeOrders(testDeps(repository), tableOne, orders, 10, undefined, holder.remember);
    expect(outcome).toEqual({ ok: true, count: 3, primaryNumber: "ORD_A" });
    expect(await mergedState(repository)).toEqual(MERGED);
    // The cancelled order keeps its original line under the old id; the primary holds a copy, so
    // the voided bill can still be read in full.
    expect((await repository.getOrderItems("ord_b")).map((line) => line.id)).toEqual(["ord_b_l1"]);
    expect(await billedNotes(repository)).toEqual(["ord_a-1", "ord_a-2", "ord_b-1"]);
    expect(holder.get()).toBeUndefined();
  });

  it.each([
    { name: "a partial payment recorded before the merge", over: { b: { paymentStatus: "partial" as const, paidAmount: 50 } } },
    { name: "a paid amount on the primary", over: { a: { paidAmount: 20 } } },
  ])("refuses $name and writes nothing", async ({ over }) => {
    const { repository, orders } = await threeOrders(over);
    // A snapshot of the whole database, so that any write at all, including an audit entry, would
    // fail the comparison.
    const before = await repository.exportFullDatabase();
    const outcome = await confirmMergeOrders(testDeps(repository), tableOne, orders, 10, undefined, () => undefined);
    expect(outcome).toEqual({ ok: false, messageKey: "tables.cannotMergePaidOrders" });
    expect(await repository.exportFullDatabase()).toEqual(before);
  });

  it("refuses when an order was paid in full on another terminal since the dialog loaded, and never reopens it", async () => {
    const { repository, orders } = await threeOrders();
    // The 95 is B's single line of 100 less its discount of 5. The orders passed to the merge
    // still show B as unpaid, so the payment is only visible in the store.
    const paid = { ...orders[1], status: "paid" as const, paymentStatus: "paid" as const, paidAmount: 95, remainingAmount: 0 };
    await repository.createPayment(aPayment({ orderId: "ord_b", amount: 95 }), paid);
    const outcome = await confirmMergeOrders(testDeps(repository), tableOne, orders, 10, undefined, () => undefined);
    expect(outcome).toEqual({ ok: false, messageKey: "tables.cannotMergePaidOrders" });
    expect(await repository.getOrderById("ord_b")).toMatchObject({ status: "paid", paymentStatus: "paid" });
    // A still has just its own two lines: B's line must not have been copied before the refusal.
    expect(await repository.getOrderItems("ord_a")).toHaveLength(2);
  });

  // The voided order carries no payment, so the message differs from the paid case. Merging the
  // remaining two silently would not be what was confirmed in the dialog.
  it("refuses with the general text when an order was voided meanwhile", async () => {
    const { repository, orders } = await threeOrders();
    await repository.updateOrderStatus("ord_c", "cancelled");
    const outcome = await confirmMergeOrders(testDeps(repository), tableOne, orders, 10, undefined, () => undefined);
    expect(outcome).toEqual({ ok: false, messageKey: "tables.actionFailed" });
    expect(await repository.getOrderItems("ord_a")).toHaveLength(2);
  });

  it("a payment taken on an order while the merge runs puts back the orders it had cancelled", async () => {
    const { repository, orders } = await threeOrders();
    // Another terminal takes money on C the moment B is cancelled.
    const racing = new Proxy(repository, {
      get(target, property) {
        const value = Reflect.get(target, property);
        if (property !== "updateOrderStatus") return typeof value === "function" ? value.bind(target) : value;
        return async (id: string, status: Order["status"]) => {
          await target.updateOrderStatus(id, status);
          const c = (await target.getOrderById("ord_c"))!;
          await target.updateOrder({ ...c, status: "waiting_payment", paymentStatus: "partial", paidAmount: 10 });
        };
      },
    });
    const holder = jobHolder();
    const outcome = await confirmMergeOrders(testDeps(racing), tableOne, orders, 10, undefined, holder.remember);
    expect(outcome).toEqual({ ok: false, messageKey: "tables.cannotMergePaidOrders" });
    // B must come back exactly as loaded, including its waiting_payment status, rather than merely
    // being reopened. A is compared in full as well, so no merged totals may remain on it.
    expect(await repository.getOrderById("ord_b")).toEqual(orders[1]);
    expect(await repository.getOrderById("ord_a")).toEqual(orders[0]);
    expect(await repository.getOrderById("ord_c")).toMatchObject({ paymentStatus: "partial", paidAmount: 10 });
    expect(await billedNotes(repository)).toEqual(["ord_a-1", "ord_a-2", "ord_b-1"]);
    // All three orders are active again, and the table shows waiting_bill because B and C wait for
    // payment, although A is still open. The job is dropped too: this merge is refused for good,
    // not paused.
    expect(await repository.getTableById("tbl_1")).toMatchObject({ status: "waiting_bill", activeOrdersCount: 3 });
    expect(holder.get()).toBeUndefined();
  });

  // One failure for each kind of write in the merge. The nth value picks a later call of the same
  // operation, here the second cancellation. With afterWrite the data is stored although the call
  // rejects, so the retry cannot conclude from the error that nothing was written.
  it.each<{ name: string; operation: OperationName; nth?: number; afterWrite?: boolean }>([
    { name: "cancelling the first other order", operation: "updateOrderStatus" },
    { name: "cancelling the second other order", operation: "updateOrderStatus", nth: 2 },
    { name: "copying the lines", operation: "addOrderItems" },
    { name: "copying the lines, answer lost after the write", operation: "addOrderItems", afterWrite: true },
    { name: "storing the merged primary", operation: "updateOrder" },
    { name: "recounting the table", operation: "saveTable" },
    { name: "the audit entry", operation: "logAudit" },
  ])("fails at $name: no line is on two active orders, and the retry finishes the merge", async ({ operation, nth, afterWrite }) => {
    const { repository, orders } = await threeOrders();
    const { repository: failing, heal } = failingAt(refusingDuplicateLines(repository), operation, { nth, afterWrite });
    const deps = testDeps(failing);
    const holder = jobHolder();
    // The holder is empty at this point, so this starts a new job. What the attempt remembers
    // before it fails is what the second call picks up.
    await expect(confirmMergeOrders(deps, tableOne, orders, 10, holder.get(), holder.remember)).rejects.toThrow();

    const billed = await billedNotes(repository);
    // Notes are unique per original line, so a smaller set means a duplicate. Two notes of A alone
    // would pass, as a line may be missing for the moment, but ord_b-1 occurring twice would give
    // 3 against 4.
    expect(new Set(billed).size).toBe(billed.length);

    heal();
    // The same stale orders are passed again, now with the remembered job. Without it, orders this
    // merge had cancelled itself would look like orders voided on another terminal, which are
    // refused. The result must equal the clean run, so a second copy of B's line or a second audit
    // entry fails the test.
    const outcome = await confirmMergeOrders(deps, tableOne, orders, 10, holder.get(), holder.remember);
    expect(outcome).toEqual({ ok: true, count: 3, primaryNumber: "ORD_A" });
    // The audit entry's id is the only thing that may differ from a clean run.
    expect(await mergedState(repository)).toEqual(MERGED);
    expect(holder.get()).toBeUndefined();
  });
});
