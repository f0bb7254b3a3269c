/** Minutes east of UTC in force at a moment. */
export type ZoneOffset = (moment: Date) => number;

/** The terminal's own time zone, summer time included. */
export const terminalZoneOffset: ZoneOffset = (moment) => -moment.getTimezoneOffset();

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function dateKeyAt(moment: Date, zoneOffset: ZoneOffset): string {
  // Shift the moment by the offset and read it as UTC: the fields are then
  // those of the local calendar, whichever zone the process runs in.
  const local = new Date(moment.getTime() + zoneOffset(moment) * 60_000);
  const year = String(local.getUTCFullYear()).padStart(4, "0");
  const month = String(local.getUTCMonth() + 1).padStart(2, "0");
  const day = String(local.getUTCDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}

/**
 * The local calendar date (year-month-day) of a date-time text: a UTC time
 * near midnight can fall on the previous or next local day. A text that is
 * no date gives its first ten characters. A text that already is a bare
 * year-month-day is a calendar date, not a moment, and comes back unchanged
 * (read as a moment it would be UTC midnight, the previous day west of UTC).
 */
export function toLocalDateKey(text: string, zoneOffset: ZoneOffset = terminalZoneOffset): string {
  if (DATE_ONLY.test(text)) return text;
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) return text.slice(0, 10);
  return dateKeyAt(moment, zoneOffset);
}

/** The local calendar date of the current moment. */
export function todayDateKey(options: { now?: () => number; zoneOffset?: ZoneOffset } = {}): string {
  const { now = Date.now, zoneOffset = terminalZoneOffset } = options;
  return dateKeyAt(new Date(now()), zoneOffset);
}
