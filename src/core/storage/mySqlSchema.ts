// The server tables, written out from the records' field metadata: one
// CREATE TABLE per store and the column changes that bring a database made by
// an older layout up to date. Nothing here is read from data.
import { RECORD_FIELDS, type FieldMeta, type StoreName } from "../records";

/** The order in which the tables are created (it differs from the store order). */
export const MYSQL_CREATION_ORDER = [
  "app_meta",
  "fiscal_years",
  "archive_backups",
  "categories",
  "menu_items",
  "kelvo_tables",
  "customers",
  "employees",
  "orders",
  "order_items",
  "payments",
  "shifts",
  "printers_config",
  "user_accounts",
  "audit_logs",
  "roles",
  "suppliers",
  "inventory_items",
  "purchase_orders",
  "stock_movements",
] as const satisfies readonly StoreName[];

/**
 * Column types that a new table is still created with, although the records
 * need the wider type of their metadata: the column changes below widen them
 * right after, as they do on every database made by the first layout.
 */
const CREATED_NARROWER: { readonly [S in StoreName]?: Readonly<Record<string, string>> } = {
  user_accounts: { role: "VARCHAR(20)" },
};

/**
 * Columns whose type changed since the first layout. Each is modified to the
 * type of its metadata at every start; on a table that has it already the
 * change alters nothing.
 */
export const MYSQL_COLUMN_CHANGES = [
  { store: "menu_items", column: "image" },
  { store: "user_accounts", column: "role" },
  { store: "user_accounts", column: "pin_code" },
] as const satisfies readonly { store: StoreName; column: string }[];

const TABLE_OPTIONS = "ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci";

function sqlLiteral(value: string | number): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new Error(`Column default ${value} is not a number the server takes`);
    return String(value);
  }
  return `'${value.replace(/\\/g, "\\\\").replace(/'/g, "''")}'`;
}

function columnDefinition(field: FieldMeta, columnType = field.columnType): string {
  const parts = [field.column, columnType];
  switch (field.constraint) {
    case "key":
      parts.push("NOT NULL PRIMARY KEY");
      break;
    case "required":
      parts.push("NOT NULL");
      break;
    case "default":
      parts.push(`DEFAULT ${sqlLiteral(field.defaultValue ?? 0)}`);
      break;
    case "optional":
      parts.push("NULL");
      break;
  }
  if (field.unique) parts.push("UNIQUE");
  return parts.join(" ");
}

/** The statement that creates one store's table when it is missing. */
export function createTableStatement(store: StoreName): string {
  const table = RECORD_FIELDS[store];
  const narrower = CREATED_NARROWER[store] ?? {};
  const lines = [
    ...table.fields.map((field) => columnDefinition(field, narrower[field.column])),
    ...table.indexes.map((index) => `INDEX ${index.name} (${index.columns.join(", ")})`),
  ];
  return `CREATE TABLE IF NOT EXISTS ${table.table} (\n  ${lines.join(",\n  ")}\n) ${TABLE_OPTIONS}`;
}

/** The column changes, in their fixed order, each a statement of its own. */
export function columnChangeStatements(): string[] {
  return MYSQL_COLUMN_CHANGES.map(({ store, column }) => {
    const table = RECORD_FIELDS[store];
    const field = table.fields.find((f) => f.column === column);
    if (!field) throw new Error(`${table.table} has no column ${column}`);
    return `ALTER TABLE ${table.table} MODIFY COLUMN ${columnDefinition(field)}`;
  });
}
