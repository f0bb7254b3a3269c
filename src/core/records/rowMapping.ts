import type { FieldMeta } from "./defineFields";
import type { SqlValue } from "./fieldKinds";
import { RECORD_FIELDS } from "./fields";
import type { RecordByStore, StoreName } from "./stores";

/** A row as the server hands it back: column name to value. */
export type Row = Readonly<Record<string, unknown>>;

/** The column values of one record, by column name, in column order. */
export type SqlRow = Record<string, SqlValue>;

const isNullish = (v: unknown): v is null | undefined => v === null || v === undefined;

/** The statement parameter for one field of a record. */
export function toColumnValue(field: FieldMeta, value: unknown): SqlValue {
  if (field.kind === "flag") return value === true ? 1 : 0;

  let out: SqlValue;
  if (isNullish(value)) out = null;
  else if (field.kind === "json") out = JSON.stringify(value);
  // Anything else goes through unchanged: the server, not this mapping,
  // refuses a value that does not fit its column.
  else out = value as SqlValue;

  const rule = field.write;
  if (rule === "asIs") return out;
  if (rule === "nullIfEmpty") return out === "" ? null : out;
  return out === null || (rule.whenZero === true && out === 0) ? rule.fallback : out;
}

/**
 * The field value read from one column; `undefined` when the field is to
 * be left out of the record. A column the row lacks (a table created by an
 * older layout) reads like SQL NULL.
 */
export function fromColumnValue(field: FieldMeta, raw: unknown): unknown {
  if (field.kind === "flag") return !isNullish(raw) && Number(raw) !== 0;

  if (field.kind === "json") {
    if (isNullish(raw) || raw === "") return field.read === "emptyMap" ? {} : [];
    return typeof raw === "string" ? JSON.parse(raw) : raw;
  }

  const empty = isNullish(raw) || (field.read === "absent" && raw === "");
  if (empty) {
    switch (field.read) {
      case "absent":
        return undefined;
      case "zero":
        return 0;
      default:
        return null;
    }
  }
  // Drivers hand DECIMAL columns back as texts ("12.50").
  return field.kind === "amount" || field.kind === "stock" ? Number(raw) : raw;
}

/** The column values of a record; fields without a column are dropped. */
export function toRow<S extends StoreName>(store: S, record: RecordByStore[S]): SqlRow {
  const source = record as unknown as Readonly<Record<string, unknown>>;
  const row: SqlRow = {};
  for (const field of RECORD_FIELDS[store].fields) row[field.column] = toColumnValue(field, source[field.name]);
  return row;
}

/** The statement parameters of a record in column order. */
export function toRowValues<S extends StoreName>(store: S, record: RecordByStore[S]): SqlValue[] {
  const row = toRow(store, record);
  return RECORD_FIELDS[store].columns.map((c) => row[c]);
}

/** The record of a row; columns without a field are ignored. */
export function fromRow<S extends StoreName>(store: S, row: Row): RecordByStore[S] {
  const record: Record<string, unknown> = {};
  for (const field of RECORD_FIELDS[store].fields) {
    const value = fromColumnValue(field, row[field.column]);
    if (value !== undefined) record[field.name] = value;
  }
  return record as unknown as RecordByStore[S];
}
