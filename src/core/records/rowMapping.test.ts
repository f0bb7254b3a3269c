/*
 * Runs records through `toRow` and back through `fromRow`, for a full sample of every store and
 * for samples with fields removed, emptied or set to odd values. Between the two steps
 * `asDriverReturns` changes numbers in DECIMAL columns to texts, so the reading side meets the
 * form a driver delivers. The samples are shared by all tests, which is why `sample` hands out
 * copies to change.
 */
import { describe, expect, it } from "vitest";
import { RECORD_FIELDS } from "./fields";
import { fromRow, toRow, type Row, type SqlRow } from "./rowMapping";
import { FULL_SAMPLE_RECORDS } from "./sampleRecords";
import { STORE_NAMES, type RecordByStore, type StoreName } from "./stores";

/** What a MySQL driver hands back: DECIMAL columns as fixed-point texts. */
function asDriverReturns(store: StoreName, row: SqlRow): Row {
  const out: Record<string, unknown> = { ...row };
  for (const f of RECORD_FIELDS[store].fields) {
    // Captures the number of decimals: `DECIMAL(5,2)` gives "2", while `VARCHAR(50)` does not
    // match and leaves `undefined`.
    const scale = /^DECIMAL\(\d+,(\d+)\)$/.exec(f.columnType)?.[1];
    const v = out[f.column];
    // With scale 2 the number 12.5 becomes "12.50". NULL is no number and stays NULL, so the read
    // rules for it are still exercised.
    if (scale !== undefined && typeof v === "number") out[f.column] = v.toFixed(Number(scale));
  }
  return out;
}

/**
 * One full trip: record, row, driver form, record. Both mapping directions must agree for the
 * result to equal the input.
 */
function through<S extends StoreName>(store: S, record: RecordByStore[S]): RecordByStore[S] {
  return fromRow(store, asDriverReturns(store, toRow(store, record)));
}

function sample<S extends StoreName>(store: S, change: (r: Record<string, unknown>) => void = () => {}): RecordByStore[S] {
  // A deep copy, because the callbacks delete and overwrite properties; on the shared sample such
  // a change would leak into later tests.
  const copy = structuredClone(FULL_SAMPLE_RECORDS[store]) as unknown as Record<string, unknown>;
  change(copy);
  return copy as unknown as RecordByStore[S];
}

describe("row mapping", () => {
  it.each(STORE_NAMES)("%s: a complete record comes back from its row unchanged", (store) => {
    const record = FULL_SAMPLE_RECORDS[store];
    const row = toRow(store, record);

    // Array equality is sensitive to order, so this also fixes the column order of the row.
    expect(Object.keys(row)).toEqual(RECORD_FIELDS[store].columns);
    expect(through(store, record)).toEqual(record);
  });

  it("writes flags as 1 and 0 and structured fields as JSON text", () => {
    const row = toRow("categories", FULL_SAMPLE_RECORDS.categories);
    expect(row.is_active).toBe(0);
    // The text is parsed before comparing, so spacing and key order in the JSON do not matter.
    expect(JSON.parse(row.translations_json as string)).toEqual({ ar: "بيتزا", en: "Pizza" });
    expect(toRow("kelvo_tables", FULL_SAMPLE_RECORDS.kelvo_tables).table_number).toBe(3);
  });

  it("drops a field that has no column, such as a cart flag left on a line", () => {
    const line = { ...FULL_SAMPLE_RECORDS.order_items, isPersisted: true };
    const row = toRow("order_items", line);
    expect(row).not.toHaveProperty("isPersisted");
    expect(row).not.toHaveProperty("is_persisted");
    // The other direction as well: an `is_persisted` column in the row has no field and must not
    // reach the record.
    expect(fromRow("order_items", { ...row, is_persisted: 1 })).toEqual(FULL_SAMPLE_RECORDS.order_items);
  });

  // Marks a property that must not exist at all. Expecting `undefined` or null would not tell a
  // property left out from one that is present without a value.
  const ABSENT = Symbol("absent");

  it.each<{
    name: string;
    store: StoreName;
    change: (r: Record<string, unknown>) => void;
    written: Record<string, unknown>;
    readBack: Record<string, unknown>;
  }>([
    {
      name: "a category without translations is written as an empty map and reads one back",
      store: "categories",
      // A map is filled in on writing, so the column already holds `{}`; the lists of roles and
      // purchase orders are stored as NULL and become empty only on reading.
      change: (r) => delete r.translations,
      written: { translations_json: "{}" },
      readBack: { translations: {} },
    },
    {
      name: "a role without permissions or description reads an empty list and no description",
      store: "roles",
      change: (r) => {
        delete r.permissions;
        delete r.description;
      },
      written: { permissions_json: null, description: null },
      readBack: { permissions: [], description: ABSENT },
    },
    {
      name: "an open shift has no counted cash while its totals read 0",
      store: "shifts",
      change: (r) => {
        delete r.closingCashActual;
        delete r.expectedCash;
        delete r.discrepancy;
        delete r.closedAt;
        // Set to `undefined` instead of deleted: `toRow` sees the same value in both cases and
        // writes NULL, which this total reads as 0.
        r.totalSalesCash = undefined;
      },
      written: { closing_cash_actual: null, expected_cash: null, discrepancy: null, closed_at: null, total_sales_cash: null },
      readBack: { closingCashActual: ABSENT, expectedCash: ABSENT, discrepancy: ABSENT, closedAt: null, totalSalesCash: 0 },
    },
    {
      name: "a stock item without a supplier reads back without one",
      store: "inventory_items",
      change: (r) => {
        delete r.supplierId;
        // An empty text counts as no supplier: it is written as NULL and then left out on reading,
        // just like the deleted id.
        r.supplierName = "";
      },
      written: { supplier_id: null, supplier_name: null },
      readBack: { supplierId: ABSENT, supplierName: ABSENT },
    },
    {
      name: "a customer without an e-mail reads back with the server's empty value",
      store: "customers",
      change: (r) => {
        delete r.email;
        r.address = "";
      },
      written: { email: null, address: null },
      readBack: { email: null, address: null },
    },
    {
      name: "a take-away order gets session 1, no delivery fee 0, an empty table id NULL",
      store: "orders",
      change: (r) => {
        delete r.tableSessionNumber;
        delete r.deliveryFee;
        r.tableId = "";
      },
      written: { table_session_number: 1, delivery_fee: 0, table_id: null },
      readBack: { tableSessionNumber: 1, deliveryFee: 0, tableId: null },
    },
    {
      name: "session number 0 is written as 1",
      store: "orders",
      // A fall-back alone replaces only null or missing values; `whenZero` is what turns this 0
      // into 1.
      change: (r) => (r.tableSessionNumber = 0),
      written: { table_session_number: 1 },
      readBack: { tableSessionNumber: 1 },
    },
    {
      name: "a table without a count is written with 0",
      store: "kelvo_tables",
      change: (r) => delete r.activeOrdersCount,
      written: { active_orders_count: 0 },
      readBack: { activeOrdersCount: 0 },
    },
    {
      name: "an archive entry keeps an empty file path but not an empty year",
      store: "archive_backups",
      change: (r) => {
        r.filePath = "";
        r.fiscalYearId = "";
      },
      written: { file_path: "", fiscal_year_id: null },
      readBack: { filePath: "", fiscalYearId: null },
    },
    {
      name: "a flag that is absent or not true is written as 0",
      store: "printers_config",
      change: (r) => {
        delete r.isEnabled;
        // Only `true` itself is written as 1, so a truthy text such as "yes" gives 0.
        r.buzzerOnTicket = "yes";
      },
      written: { is_enabled: 0, buzzer_on_ticket: 0 },
      readBack: { isEnabled: false, buzzerOnTicket: false },
    },
    {
      name: "a purchase order without lines, notes or receipt reads an empty list and neither",
      store: "purchase_orders",
      change: (r) => {
        delete r.items;
        delete r.notes;
        delete r.receivedAt;
      },
      written: { items_json: null, notes: null, received_at: null },
      readBack: { items: [], notes: ABSENT, receivedAt: ABSENT },
    },
  ])("$name", ({ store, change, written, readBack }) => {
    const record = sample(store, change);
    const row = toRow(store, record);
    // Compares just the listed columns; the rest of the row may hold whatever the sample gives.
    expect(row).toMatchObject(written);

    const back = through(store, record) as unknown as Record<string, unknown>;
    for (const [name, want] of Object.entries(readBack)) {
      if (want === ABSENT) expect(back).not.toHaveProperty(name);
      else expect(back[name]).toEqual(want);
    }
  });

  it("reads a row the way drivers deliver it: texts for numbers, NULL defaults, missing columns", () => {
    const row = toRow("orders", FULL_SAMPLE_RECORDS.orders);
    // The overrides come after the spread, so they replace the values `toRow` produced and the
    // remaining columns stay valid.
    const order = fromRow("orders", {
      ...row,
      tax_amount: null,
      paid_amount: "12.50",
      items_count: null,
      customer_name: null,
      extra_column: "ignored",
      notes: undefined, // a table made by an older layout lacks the column
    });
    expect(order.taxAmount).toBe(0);
    expect(order.paidAmount).toBe(12.5);
    expect(order.itemsCount).toBe(0);
    expect(order.customerName).toBeNull();
    expect(order.notes).toBeNull();
    expect(order).not.toHaveProperty("extra_column");

    // The text "0" is truthy in JavaScript; the flag is false only because it goes through
    // `Number` first.
    expect(fromRow("employees", { ...toRow("employees", FULL_SAMPLE_RECORDS.employees), is_active: "0" }).isActive).toBe(false);
    // Any number other than 0 counts as set, not just 1.
    expect(fromRow("employees", { ...toRow("employees", FULL_SAMPLE_RECORDS.employees), is_active: 2 }).isActive).toBe(true);
    // `JSON.parse` throws on an empty text, so it has to be caught earlier and read like NULL.
    expect(fromRow("roles", { ...toRow("roles", FULL_SAMPLE_RECORDS.roles), permissions_json: "" }).permissions).toEqual([]);
  });
});
