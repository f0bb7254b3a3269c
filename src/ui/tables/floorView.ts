import { TABLE_STATUSES, type DiningTable, type TableStatus } from "../../core/records";
import type { TableInput } from "../../core/rules";

/** The status counters and filter: every table, or one status. */
export type StatusFilter = "all" | TableStatus;

/**
 * The floor filter: every floor (null), or one floor text. Null rather than a
 * word, so that a room someone named "all" is still a floor of its own.
 */
export type FloorFilter = string | null;

export interface FloorFilters {
  floor: FloorFilter;
  status: StatusFilter;
  search: string;
}

export const NO_FILTERS: FloorFilters = { floor: null, status: "all", search: "" };

export const isTableStatus = (value: unknown): value is TableStatus =>
  (TABLE_STATUSES as readonly unknown[]).includes(value);

/** By number, ascending; the back-ends already give this order, a foreign or restored list may not. */
export const sortTables = (tables: readonly DiningTable[]): DiningTable[] => [...tables].sort((a, b) => a.number - b.number);

/** The distinct non-empty floors, in the order they first occur in the list given. */
export function knownFloors(tables: readonly Pick<DiningTable, "floor">[]): string[] {
  const floors: string[] = [];
  for (const { floor } of tables) {
    if (floor && !floors.includes(floor)) floors.push(floor);
  }
  return floors;
}

/**
 * The tables passing all three filters. The search matches the name, the
 * floor or the number as written in digits, so "1" finds 1, 10 and 21.
 * A table with a status outside the four known ones passes only "all".
 */
export function filterTables<Table extends DiningTable>(tables: readonly Table[], filters: FloorFilters): Table[] {
  const needle = filters.search.trim().toLowerCase();
  return tables.filter(
    (table) =>
      (filters.floor === null || table.floor === filters.floor) &&
      (filters.status === "all" || table.status === filters.status) &&
      (needle === "" ||
        (table.name ?? "").toLowerCase().includes(needle) ||
        (table.floor ?? "").toLowerCase().includes(needle) ||
        String(table.number).includes(needle)),
  );
}

/** A counter pressed: its status becomes the filter, or, when it already is, "all" again. */
export const toggleStatusFilter = (current: StatusFilter, pressed: StatusFilter): StatusFilter =>
  pressed === current ? "all" : pressed;

/** The form's four fields as typed. */
export interface TableFormFields {
  number: string;
  name: string;
  floor: string;
  capacity: string;
}

/**
 * The form as it opens: the table's own values when editing; for a new table
 * the number after the highest one (1 on an empty floor plan), the first
 * known floor and 4 seats.
 */
export function initialTableForm(
  edited: DiningTable | null,
  tables: readonly Pick<DiningTable, "number">[],
  floors: readonly string[],
): TableFormFields {
  if (edited) {
    return { number: String(edited.number), name: edited.name, floor: edited.floor, capacity: String(edited.capacity) };
  }
  const highest = tables.reduce((max, table) => Math.max(max, table.number), 0);
  return { number: String(highest + 1), name: "", floor: floors[0] ?? "", capacity: "4" };
}

/** The typed fields as the input the rules check: numbers read as numbers, texts trimmed. */
export function toTableInput(fields: TableFormFields): TableInput {
  // An empty field reads as 0, which the rules refuse like any number below 1.
  return {
    number: Number(fields.number),
    name: fields.name.trim(),
    floor: fields.floor.trim(),
    capacity: Number(fields.capacity),
  };
}

/** The quick seat counts of the form. */
export const QUICK_SEATS = [2, 4, 6, 8] as const;
