/*
 * Holds the field tables to the store list: same order, prefixed table names, snake-case columns
 * and one key each. Deviations are spelt out in full, so adding one means extending the
 * expectation here.
 */
import { describe, expect, it } from "vitest";
import { toSnakeCase } from "./defineFields";
import { ALL_RECORD_FIELDS, RECORD_FIELDS } from "./fields";
import { STORE_NAMES } from "./stores";

describe("field metadata", () => {
  it("describes the twenty stores in store order, each on its kv_ table", () => {
    // A set drops repeats, so a name listed twice among twenty would leave 19.
    expect(new Set(STORE_NAMES).size).toBe(20);
    expect(Object.keys(RECORD_FIELDS)).toEqual([...STORE_NAMES]);
    expect(ALL_RECORD_FIELDS.map((t) => t.table)).toEqual(STORE_NAMES.map((s) => `kv_${s}`));
  });

  it("names every column after its field, except a table's number and the structured fields", () => {
    const exceptions = ALL_RECORD_FIELDS.flatMap((t) =>
      t.fields.filter((f) => f.column !== toSnakeCase(f.name)).map((f) => `${t.store}.${f.name}->${f.column}`),
    );
    // `number` maps to `table_number`, not `number`, so it is listed; sorting makes the comparison
    // independent of store order.
    expect(exceptions.sort()).toEqual([
      "categories.translations->translations_json",
      "kelvo_tables.number->table_number",
      "menu_items.translations->translations_json",
      "purchase_orders.items->items_json",
      "roles.permissions->permissions_json",
    ]);
  });

  it("keys every table by a VARCHAR id, 64 characters for roles and 50 elsewhere", () => {
    for (const t of ALL_RECORD_FIELDS) {
      const keys = t.fields.filter((f) => f.constraint === "key");
      expect(keys.map((f) => [f.name, f.columnType])).toEqual([["id", t.store === "roles" ? "VARCHAR(64)" : "VARCHAR(50)"]]);
    }
  });
});
