import { formattingLocale } from "../../i18n";

/** An amount in the interface language's number format, a blank and the currency text (none when there is none). */
export function formatFloorAmount(amount: number, currency: string): string {
  const number = new Intl.NumberFormat(formattingLocale()).format(Number.isFinite(amount) ? amount : 0);
  return currency ? `${number} ${currency}` : number;
}

/** The two-digit hours and minutes of a stored time in the interface language; empty for an unreadable time. */
export function formatOrderTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return "";
  return new Intl.DateTimeFormat(formattingLocale(), { hour: "2-digit", minute: "2-digit" }).format(date);
}

/** What stands before a table's name where the transfer list and its success message name it. */
export const tableTagPrefix = (number: number, separator = " — ") => `#${number}${separator}`;

/** A table as the transfer list and its success message name it: "#", the number, a separator and the name. */
export const tableTag = (table: { number: number; name: string }, separator = " — ") =>
  `${tableTagPrefix(table.number, separator)}${table.name}`;
