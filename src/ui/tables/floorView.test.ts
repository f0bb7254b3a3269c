/*
 * Pins down the pure functions behind the floor screen: filtering, counting, the status toggle,
 * the floor list and the two conversions between a table and its form fields. One shared list of
 * seven tables feeds the filter, counter and floor-list tests, so changing a row there can shift
 * expectations in all three groups. The form tests build their own tables. No component is
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { computeTableStats } from "../../core/rules";
import { aTable } from "../../core/storage/recordBuilders";
import type { DiningTable } from "../../core/records";
import {
  NO_FILTERS,
  filterTables,
  initialTableForm,
  knownFloors,
  toTableInput,
  toggleStatusFilter,
  type FloorFilters,
} from "./floorView";

/**
 * Each row has a purpose. The digit 1 sits in the numbers 1, 10 and 21, in the name "Bar 1" and in
 * the floor "Hall 1", so one search covers all three fields. Main and Terrace repeat, and t21 has
 * no floor.
 */
const floor: DiningTable[] = [
  aTable({ id: "t1", number: 1, name: "Window", floor: "Main", status: "available" }),
  aTable({ id: "t2", number: 2, name: "Corner", floor: "Terrace", status: "occupied" }),
  aTable({ id: "t10", number: 10, name: "Booth", floor: "Main", status: "waiting_bill" }),
  aTable({ id: "t21", number: 21, name: "Garden", floor: "", status: "reserved" }),
  aTable({ id: "t30", number: 30, name: "Bar 1", floor: "Terrace", status: "occupied" }),
  aTable({ id: "t40", number: 40, name: "Lounge", floor: "Hall 1", status: "available" }),
  // Only a restored archive brings such a status.
  aTable({ id: "t50", number: 50, name: "Odd", floor: "Main", status: "broken" as DiningTable["status"] }),
];

/**
 * Comparing ids keeps failures readable, and toEqual also checks their order, so filterTables has
 * to keep the order of the list.
 */
const ids = (tables: readonly DiningTable[]) => tables.map((table) => table.id);

describe("filterTables", () => {
  // The cases are built while the file loads, so floor and ids must be declared above this point.
  it.each<{ name: string; filters: Partial<FloorFilters>; expected: string[] }>([
    { name: "no filter shows every table", filters: {}, expected: ids(floor) },
    { name: "\"1\" finds numbers 1, 10, 21 and any name or floor holding 1", filters: { search: "1" }, expected: ["t1", "t10", "t21", "t30", "t40"] },
    { name: "search ignores case and surrounding blanks", filters: { search: "  wINDow " }, expected: ["t1"] },
    { name: "search matches the floor text", filters: { search: "terr" }, expected: ["t2", "t30"] },
    { name: "a floor shows only its own tables", filters: { floor: "Main" }, expected: ["t1", "t10", "t50"] },
    { name: "a status shows only that status", filters: { status: "occupied" }, expected: ["t2", "t30"] },
    { name: "an unknown status shows under \"all\" only", filters: { status: "available", floor: "Main" }, expected: ["t1"] },
    { name: "all three filters together", filters: { floor: "Terrace", status: "occupied", search: "bar" }, expected: ["t30"] },
    { name: "nothing passing gives an empty list", filters: { search: "zzz" }, expected: [] },
  ])("$name", ({ filters, expected }) => {
    // NO_FILTERS comes first in the spread, so a case names only the filters it changes.
    expect(ids(filterTables(floor, { ...NO_FILTERS, ...filters }))).toEqual(expected);
  });
});

describe("the counters", () => {
  it("count every table whatever the filters, an unknown status in the total only", () => {
    // The four status counts add up to 6 while the total is 7; the difference is t50, whose status
    // belongs to no counter.
    expect(computeTableStats(floor)).toEqual({ total: 7, available: 2, occupied: 2, waitingBill: 1, reserved: 1 });
  });

  // The as const keeps the values as literal types, so they fit the filter type that
  // toggleStatusFilter takes instead of widening to string.
  it.each([
    { name: "a counter becomes the filter", current: "all", pressed: "occupied", expected: "occupied" },
    { name: "another counter replaces it", current: "occupied", pressed: "reserved", expected: "reserved" },
    { name: "the highlighted counter again gives all", current: "reserved", pressed: "reserved", expected: "all" },
    { name: "the total counter gives all", current: "reserved", pressed: "all", expected: "all" },
  ] as const)("$name", ({ current, pressed, expected }) => {
    expect(toggleStatusFilter(current, pressed)).toBe(expected);
  });
});

describe("knownFloors", () => {
  it("gives each non-empty floor once, in the order of the list: a table without a floor adds no chip", () => {
    // Order of first appearance, not alphabetical: Main comes from t1, Terrace from t2 and "Hall
    // 1" from t40, while t10, t30 and t50 repeat known floors.
    expect(knownFloors(floor)).toEqual(["Main", "Terrace", "Hall 1"]);
  });
});

describe("initialTableForm", () => {
  // Numbers 3 and 7 tell the possible rules apart: 8 is one above the 7, whereas counting the
  // tables would give 3 and the lowest free number 1. The expected values are strings because they
  // fill text fields.
  it.each([
    { name: "an empty floor plan: number 1, 4 seats, no floor", tables: [], floors: [], expected: { number: "1", name: "", floor: "", capacity: "4" } },
    {
      name: "tables 3 and 7: number 8 on the first known floor",
      tables: [aTable({ number: 3 }), aTable({ number: 7 })],
      floors: ["Terrace", "Main"],
      expected: { number: "8", name: "", floor: "Terrace", capacity: "4" },
    },
  ])("$name", ({ tables, floors, expected }) => {
    // A null first argument asks for the form of a new table.
    expect(initialTableForm(null, tables, floors)).toEqual(expected);
  });

  it("an edit starts from the table's own values", () => {
    const table = aTable({ number: 5, name: "VIP", floor: "Hall", capacity: 6 });
    // The number stays 5 although the list already holds it, and the floor stays "Hall" although
    // the known floors name only "Main".
    expect(initialTableForm(table, [table], ["Main"])).toEqual({ number: "5", name: "VIP", floor: "Hall", capacity: "6" });
  });
});

describe("toTableInput", () => {
  // The 2.5 case rules out whole-number parsing, which would quietly turn it into table 2. An
  // empty field must give 0 and not NaN.
  it.each([
    { name: "numbers read as numbers, texts trimmed", fields: { number: "12", name: " VIP ", floor: " Hall ", capacity: "6" }, expected: { number: 12, name: "VIP", floor: "Hall", capacity: 6 } },
    { name: "a decimal stays a decimal for the rules to refuse", fields: { number: "2.5", name: "A", floor: "B", capacity: "4" }, expected: { number: 2.5, name: "A", floor: "B", capacity: 4 } },
    { name: "an empty field reads as 0", fields: { number: "", name: "A", floor: "B", capacity: "" }, expected: { number: 0, name: "A", floor: "B", capacity: 0 } },
  ])("$name", ({ fields, expected }) => {
    expect(toTableInput(fields)).toEqual(expected);
  });
});
