import type { FieldSpec } from "./fieldKinds";
import { RECORD_NAMES, SERVER_TABLE_PREFIX, type RecordByStore, type RecordName, type StoreName } from "./stores";

/** The presence a field must declare, read off the record type. */
type PresenceFor<R, K extends keyof R> = Partial<Pick<R, K>> extends Pick<R, K>
  ? null extends R[K]
    ? "mayBeNull"
    : "mayBeAbsent"
  : "always";

/** One spec per field of the record, no more, no less, in column order. */
export type FieldSpecs<R> = { [K in keyof R]-?: FieldSpec<PresenceFor<R, K>> };

export interface FieldMeta<N extends string = string> extends FieldSpec {
  readonly name: N;
  readonly column: string;
}

export interface IndexMeta {
  readonly name: string;
  readonly columns: readonly string[];
}

export interface RecordFields<S extends StoreName = StoreName> {
  readonly store: S;
  readonly recordName: RecordName;
  /** Server table: the prefix and the store name. */
  readonly table: string;
  /** In column order, which is the order of the server table's columns. */
  readonly fields: readonly FieldMeta<FieldName<S>>[];
  readonly byName: { readonly [K in FieldName<S>]: FieldMeta<K> };
  /** The table's columns in order: also the whitelist of an import. */
  readonly columns: readonly string[];
  /** Secondary indexes of the server table. */
  readonly indexes: readonly IndexMeta[];
}

/** The field table of some record kind. */
export type AnyRecordFields = { [S in StoreName]: RecordFields<S> }[StoreName];

export type FieldName<S extends StoreName> = Extract<keyof RecordByStore[S], string>;

export function toSnakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * The field table of one record kind. The object's key order is the column
 * order. The record type is taken from the store, so the specs must name
 * exactly its fields, and a field that the type lets be absent (or null)
 * must be declared so.
 */
export function defineFields<S extends StoreName>(
  store: S,
  specs: FieldSpecs<RecordByStore[S]>,
  options: { indexes?: readonly IndexMeta[] } = {},
): RecordFields<S> {
  const fields = Object.entries(specs as Record<string, FieldSpec>).map(
    ([name, spec]) => Object.freeze({ ...spec, name, column: spec.column ?? toSnakeCase(name) }) as FieldMeta<FieldName<S>>,
  );
  const byName = Object.fromEntries(fields.map((f) => [f.name, f])) as RecordFields<S>["byName"];
  return Object.freeze({
    store,
    recordName: RECORD_NAMES[store],
    table: SERVER_TABLE_PREFIX + store,
    fields: Object.freeze(fields),
    byName: Object.freeze(byName),
    columns: Object.freeze(fields.map((f) => f.column)),
    indexes: Object.freeze(options.indexes ?? []),
  });
}
