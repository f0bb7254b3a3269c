/*
 * Exercises the table rules at two levels. Input checks, deletion, statistics and status
 * derivation are called directly with built records, while the refresh runs against an opened
 * repository: a table and its orders are stored, the refresh is awaited, and the stored table is
 * read back. Several cases start from a stale count or status on purpose, so a result copied from
 * the stored table instead of worked out from the orders fails. A wrapped repository records calls
 * and makes a chosen write fail.
 */
import { describe, expect, it } from "vitest";
import type { DiningTable, OrderStatus, TableStatus } from "../records";
import { aTable, aTableOrder } from "../storage/recordBuilders";
import {
  canDeleteTable,
  computeTableStats,
  deriveTableStatus,
  refreshTableStatus,
  validateTableInput,
  type TableInput,
} from "./tableRules";
import { failingAtWrite, openRepository } from "./testKit";

/**
 * Valid as it stands, and 7 is not a number in `existing`, so a refusal in a row below comes from
 * the fields that row overrides.
 */
const input = (over: Partial<TableInput> = {}): TableInput => ({ number: 7, name: "T7", floor: "Terrace", capacity: 4, ...over });
const existing = [aTable({ id: "tbl_1", number: 1 }), aTable({ id: "tbl_2", number: 2 })];
/**
 * The position goes into the id, so several orders of one case can be stored side by side without
 * one replacing another.
 */
const orders = (...statuses: OrderStatus[]) => statuses.map((status, i) => aTableOrder("tbl_1", { id: `ord_${i}`, status }));

describe("validateTableInput", () => {
  it.each([
    { name: "number 0", over: { number: 0 }, want: "invalidNumber" },
    { name: "a negative number", over: { number: -3 }, want: "invalidNumber" },
    { name: "number 2.5", over: { number: 2.5 }, want: "invalidNumber" },
    { name: "a number that is no number", over: { number: Number.NaN }, want: "invalidNumber" },
    { name: "an infinite number", over: { number: Number.POSITIVE_INFINITY }, want: "invalidNumber" },
    { name: "a new table with a taken number, even with an empty name", over: { number: 2, name: " " }, want: "duplicateNumber" },
    { name: "a name of spaces", over: { name: "   " }, want: "nameRequired" },
    { name: "an empty floor", over: { floor: "\t" }, want: "floorRequired" },
    { name: "capacity 0", over: { capacity: 0 }, want: "invalidCapacity" },
    { name: "capacity 100", over: { capacity: 100 }, want: "invalidCapacity" },
    { name: "capacity 4.5", over: { capacity: 4.5 }, want: "invalidCapacity" },
    { name: "capacity 1", over: { capacity: 1 }, want: undefined },
    { name: "capacity 99", over: { capacity: 99 }, want: undefined },
    { name: "names padded with spaces", over: { name: " T7 ", floor: " Terrace " }, want: undefined },
  ])("a new table with $name: $want", ({ over, want }) => {
    expect(validateTableInput(input(over), existing)).toBe(want);
  });

  // Both rows edit tbl_2, which holds number 2: sending 2 again matches only the table itself and
  // passes, while 1 belongs to tbl_1 and is refused.
  it.each([
    { name: "keeps its own number", number: 2, editedId: "tbl_2", want: undefined },
    { name: "takes another table's number", number: 1, editedId: "tbl_2", want: "duplicateNumber" },
  ])("an edited table that $name: $want", ({ number, editedId, want }) => {
    expect(validateTableInput(input({ number }), existing, editedId)).toBe(want);
  });
});

describe("canDeleteTable", () => {
  // Deletion needs three things at once: no active order, a stored count of 0 and status
  // "available". The reserved, stale-count and open-order rows each break just one of them, so
  // dropping any single condition from the rule turns a row red.
  it.each<{ name: string; table: DiningTable; statuses: OrderStatus[]; want: boolean }>([
    { name: "a free table without orders", table: aTable(), statuses: [], want: true },
    { name: "a free table with only paid and cancelled orders", table: aTable(), statuses: ["paid", "cancelled"], want: true },
    { name: "a reserved table without orders", table: aTable({ status: "reserved" }), statuses: [], want: false },
    { name: "a table whose stored count is stale", table: aTable({ activeOrdersCount: 1 }), statuses: [], want: false },
    { name: "an 'available' table with an open order", table: aTable(), statuses: ["open"], want: false },
    { name: "a table waiting for its bill", table: aTable({ status: "waiting_bill", activeOrdersCount: 1 }), statuses: ["waiting_payment"], want: false },
  ])("$name: $want", ({ table, statuses, want }) => {
    expect(canDeleteTable(table, orders(...statuses))).toBe(want);
  });
});

describe("computeTableStats", () => {
  it("counts nothing for no tables", () => {
    expect(computeTableStats([])).toEqual({ total: 0, available: 0, occupied: 0, waitingBill: 0, reserved: 0 });
  });

  it("counts each table under its status, and one with an unknown status only in the total", () => {
    // "constructor" is a name that plain objects inherit, so a bare lookup in the status map would
    // find a function instead of nothing; the own-property check is what keeps it out of the
    // counts.
    const statuses = ["available", "occupied", "occupied", "waiting_bill", "reserved", "cleaning", "constructor"];
    const tables = statuses.map((status) => aTable({ status: status as TableStatus }));
    // The four statuses add up to 5 of the 7 tables; the other two are "cleaning" and
    // "constructor".
    expect(computeTableStats(tables)).toEqual({ total: 7, available: 1, occupied: 2, waitingBill: 1, reserved: 1 });
  });
});

describe("deriveTableStatus", () => {
  // An undefined `keep` triggers the parameter's default of true, so that row covers callers who
  // leave the argument out.
  it.each<{ name: string; from: TableStatus; statuses: OrderStatus[]; keep: boolean | undefined; status: TableStatus; count: number }>([
    { name: "a reserved table without orders keeps its reservation", from: "reserved", statuses: [], keep: true, status: "reserved", count: 0 },
    { name: "the reservation is kept when not told otherwise", from: "reserved", statuses: [], keep: undefined, status: "reserved", count: 0 },
    { name: "a reserved table without orders is freed when told so", from: "reserved", statuses: [], keep: false, status: "available", count: 0 },
    { name: "a reserved table with an open order is occupied", from: "reserved", statuses: ["open"], keep: true, status: "occupied", count: 1 },
    { name: "the same without keeping the reservation", from: "reserved", statuses: ["open"], keep: false, status: "occupied", count: 1 },
    { name: "an open and a waiting order: waiting for the bill", from: "reserved", statuses: ["open", "waiting_payment"], keep: true, status: "waiting_bill", count: 2 },
    { name: "paid and cancelled orders free the table", from: "occupied", statuses: ["paid", "cancelled"], keep: true, status: "available", count: 0 },
    { name: "paid orders beside an open one change nothing", from: "available", statuses: ["paid", "open", "cancelled"], keep: true, status: "occupied", count: 1 },
    { name: "a stale waiting table with no active order becomes available", from: "waiting_bill", statuses: [], keep: true, status: "available", count: 0 },
  ])("$name", ({ from, statuses, keep, status, count }) => {
    // Frozen, so an attempt to write to the given table throws. The stored count of 5 matches no
    // row's expected count and must be replaced by the number of active orders.
    const table = Object.freeze(aTable({ status: from, activeOrdersCount: 5, name: "Patio 3" }));
    const derived = deriveTableStatus(table, orders(...statuses), keep);
    // Spreading the table into the expected value also checks that the other fields, such as the
    // name, are carried over.
    expect(derived).toEqual({ ...table, status, activeOrdersCount: count });
    expect(table.status).toBe(from);
  });
});

describe("refreshTableStatus", () => {
  it.each<{ name: string; from: TableStatus; statuses: OrderStatus[]; status: TableStatus; count: number }>([
    { name: "a stale occupied table with no active order is freed", from: "occupied", statuses: ["paid"], status: "available", count: 0 },
    { name: "a reservation is kept", from: "reserved", statuses: ["cancelled"], status: "reserved", count: 0 },
    { name: "an order waiting for payment shows", from: "occupied", statuses: ["open", "waiting_payment"], status: "waiting_bill", count: 2 },
  ])("$name", async ({ from, statuses, status, count }) => {
    const repo = await openRepository();
    // The count of 9 is wrong for every row, so a refresh that stores nothing cannot pass.
    await repo.saveTable(aTable({ status: from, activeOrdersCount: 9 }));
    for (const order of orders(...statuses)) await repo.updateOrder(order);
    // Orders of another table never count.
    await repo.updateOrder(aTableOrder("tbl_2", { id: "ord_other", status: "waiting_payment" }));

    // If the order of tbl_2 were counted, the first row would end as "waiting_bill" with 1 instead
    // of "available" with 0.
    await refreshTableStatus(repo, "tbl_1");
    expect(await repo.getTableById("tbl_1")).toEqual(aTable({ status, activeOrdersCount: count }));
  });

  // A missing or empty id returns before any read. For a deleted table both reads still show up,
  // because they are started together before the table is known to be gone; what matters is that
  // no saveTable follows.
  it.each([
    { name: "without a table id", id: undefined, calls: [] },
    { name: "with an empty id", id: "", calls: [] },
    { name: "for a deleted table", id: "tbl_gone", calls: ["getTableById", "getOrdersByTable"] },
  ])("stores nothing $name", async ({ id, calls }) => {
    const repo = await openRepository();
    // With Infinity no write is ever the failing one, so the wrapper serves here only to record
    // the calls.
    const faulty = failingAtWrite(repo, Infinity);
    await refreshTableStatus(faulty.repository, id);
    expect(faulty.calls).toEqual(calls);
  });

  it("passes a failure of the save on unchanged", async () => {
    const repo = await openRepository();
    await repo.saveTable(aTable());
    // The 1 picks the first write; the two reads before it do not count, so the failure lands on
    // saveTable.
    await expect(refreshTableStatus(failingAtWrite(repo, 1).repository, "tbl_1")).rejects.toThrow("disk full at saveTable");
  });
});
