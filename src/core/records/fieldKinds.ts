// Builders for the field metadata of the records. A field's kind fixes how
// its value becomes a column value and back; its write and read rules fix
// what an absent or empty value turns into on the server, which is where the
// two back-ends differ (the local store keeps records exactly as handed over).

export type FieldKind = "text" | "integer" | "amount" | "stock" | "flag" | "json" | "dateTime";

/**
 * - `key`: the primary key.
 * - `required`: NOT NULL without default.
 * - `default`: the server fills `defaultValue` when the column is left out.
 * - `optional`: may be SQL NULL.
 */
export type Constraint = "key" | "required" | "default" | "optional";

/** A value handed to the server as a statement parameter, or read from a row. */
export type SqlValue = string | number | null;

/**
 * How a field's value is written into its column:
 * - `asIs`: passed unchanged (after the kind's conversion); an absent value is SQL NULL.
 * - `nullIfEmpty`: an absent value or the empty text is SQL NULL.
 * - `{ fallback }`: an absent value (and, with `whenZero`, 0) is written as `fallback`.
 */
export type WriteRule = "asIs" | "nullIfEmpty" | { fallback: SqlValue; whenZero?: boolean };

/**
 * What a SQL NULL in the column gives back:
 * - `asRead`: null, kept in the record as it is.
 * - `absent`: the field is left out (also for the empty text).
 * - `zero`: 0.
 * - `false`: false (flags).
 * - `emptyMap` / `emptyList`: `{}` / `[]` (structured fields).
 */
export type ReadRule = "asRead" | "absent" | "zero" | "false" | "emptyMap" | "emptyList";

/**
 * Whether a record may lack the field (`mayBeAbsent`), may also hold null
 * because the server returns NULL as read (`mayBeNull`), or always has it.
 * `defineFields` checks this against the record type.
 */
export type Presence = "always" | "mayBeAbsent" | "mayBeNull";

export interface FieldSpec<P extends Presence = Presence> {
  readonly kind: FieldKind;
  /** Server column; the field name in snake_case when not given. */
  readonly column?: string;
  /** Server column type as declared, such as "VARCHAR(50)" or "DECIMAL(12,2)". */
  readonly columnType: string;
  readonly constraint: Constraint;
  /** Server default of a `default` column (a text default is quoted in DDL). */
  readonly defaultValue?: string | number;
  readonly unique?: boolean;
  readonly write: WriteRule;
  readonly read: ReadRule;
  readonly presence: P;
}

export interface FieldOptions {
  /** An optional column; the field may be absent from a record. */
  readonly optional?: true;
  /** Server default of the column. */
  readonly default?: string | number;
  /** The field may be absent from a record although its column has a default. */
  readonly mayBeAbsent?: true;
  readonly column?: string;
  readonly type?: string;
  readonly unique?: true;
  readonly write?: WriteRule;
  readonly read?: ReadRule;
}

type NoOptions = Record<never, never>;

type ReadOf<O, D> = O extends { read: infer R } ? R : D;

type PresenceOf<O, DefaultRead extends ReadRule> = O extends { optional: true }
  ? ReadOf<O, DefaultRead> extends "asRead"
    ? "mayBeNull"
    : "mayBeAbsent"
  : O extends { mayBeAbsent: true }
    ? "mayBeAbsent"
    : "always";

function build<O extends FieldOptions>(
  kind: FieldKind,
  columnType: string,
  o: O,
  defaults: { write: WriteRule; optionalWrite?: WriteRule; read: ReadRule },
): FieldSpec {
  const read = o.read ?? defaults.read;
  const constraint: Constraint = o.optional ? "optional" : o.default !== undefined ? "default" : "required";
  const presence: Presence = o.optional
    ? read === "asRead"
      ? "mayBeNull"
      : "mayBeAbsent"
    : o.mayBeAbsent
      ? "mayBeAbsent"
      : "always";
  return {
    kind,
    columnType: o.type ?? columnType,
    constraint,
    read,
    write: o.write ?? (o.optional ? (defaults.optionalWrite ?? defaults.write) : defaults.write),
    presence,
    ...(o.column !== undefined && { column: o.column }),
    ...(o.default !== undefined && { defaultValue: o.default }),
    ...(o.unique && { unique: true }),
  };
}

/** The record's `id`: the primary key, at most `width` characters on the server. */
export function key(width = 50): FieldSpec<"always"> {
  return { kind: "text", columnType: `VARCHAR(${width})`, constraint: "key", write: "asIs", read: "asRead", presence: "always" };
}

/** A text: `VARCHAR(width)` for a number, else "TEXT" or "LONGTEXT". */
export function text<const O extends FieldOptions = NoOptions>(
  width: number | "TEXT" | "LONGTEXT",
  o: O = {} as O,
): FieldSpec<PresenceOf<O, "asRead">> {
  const columnType = typeof width === "number" ? `VARCHAR(${width})` : width;
  return build("text", columnType, o, { write: "asIs", optionalWrite: "nullIfEmpty", read: "asRead" }) as FieldSpec<PresenceOf<O, "asRead">>;
}

/** An ISO 8601 UTC text; a `DATETIME` column on the server. */
export function dateTime<const O extends FieldOptions = NoOptions>(o: O = {} as O): FieldSpec<PresenceOf<O, "asRead">> {
  return build("dateTime", "DATETIME", o, { write: "asIs", optionalWrite: "nullIfEmpty", read: "asRead" }) as FieldSpec<PresenceOf<O, "asRead">>;
}

/** A whole number; `INT` unless `type` says otherwise. Taken as read. */
export function integer<const O extends FieldOptions = NoOptions>(o: O = {} as O): FieldSpec<PresenceOf<O, "asRead">> {
  return build("integer", "INT", o, { write: "asIs", optionalWrite: "nullIfEmpty", read: "asRead" }) as FieldSpec<PresenceOf<O, "asRead">>;
}

/** A money value, `DECIMAL(12,2)` unless `type` says otherwise; a SQL NULL reads 0. */
export function amount<const O extends FieldOptions = NoOptions>(o: O = {} as O): FieldSpec<PresenceOf<O, "zero">> {
  return build("amount", "DECIMAL(12,2)", o, { write: "asIs", read: "zero" }) as FieldSpec<PresenceOf<O, "zero">>;
}

/** A stock quantity, `DECIMAL(12,3)` unless `type` says otherwise; a SQL NULL reads 0. */
export function stock<const O extends FieldOptions = NoOptions>(o: O = {} as O): FieldSpec<PresenceOf<O, "zero">> {
  return build("stock", "DECIMAL(12,3)", o, { write: "asIs", read: "zero" }) as FieldSpec<PresenceOf<O, "zero">>;
}

/** true or false; `TINYINT(1)` holding 1 or 0. Anything but true is written as 0. */
export function flag<const O extends FieldOptions = NoOptions>(o: O = {} as O): FieldSpec<PresenceOf<O, "false">> {
  return build("flag", "TINYINT(1)", o, { write: "asIs", read: "false" }) as FieldSpec<PresenceOf<O, "false">>;
}

/**
 * A map or a list kept as its JSON text in a `LONGTEXT` column named
 * `column`. An empty column reads back as an empty map or list, so the
 * field is never null; an absent map is written as "{}".
 */
export function json<const O extends Omit<FieldOptions, "column" | "read">>(
  column: `${string}_json`,
  shape: "map" | "list",
  o: O,
): FieldSpec<PresenceOf<O, "emptyMap">> {
  return build("json", "LONGTEXT", { ...o, column }, {
    write: shape === "map" ? { fallback: "{}" } : "asIs",
    read: shape === "map" ? "emptyMap" : "emptyList",
  }) as FieldSpec<PresenceOf<O, "emptyMap">>;
}
