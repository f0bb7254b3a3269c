export * from "./enums";
export type * from "./types";
export * from "./stores";
export {
  amount,
  dateTime,
  flag,
  integer,
  json,
  key,
  stock,
  text,
  type Constraint,
  type FieldKind,
  type FieldOptions,
  type FieldSpec,
  type Presence,
  type ReadRule,
  type SqlValue,
  type WriteRule,
} from "./fieldKinds";
export {
  defineFields,
  toSnakeCase,
  type AnyRecordFields,
  type FieldMeta,
  type FieldName,
  type FieldSpecs,
  type IndexMeta,
  type RecordFields,
} from "./defineFields";
export * from "./fields";
export { fromColumnValue, fromRow, toColumnValue, toRow, toRowValues, type Row, type SqlRow } from "./rowMapping";
