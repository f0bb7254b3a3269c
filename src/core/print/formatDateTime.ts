/**
 * The locale's default date-and-time text of an ISO time. No locale means the
 * environment's own; a locale `Intl` rejects (a stored code that is no valid
 * tag) falls back to it too, so a print never fails over a date.
 */
export function formatDateTime(value: string, locale?: string): string {
  const date = new Date(value);
  if (!locale) return date.toLocaleString();
  try {
    return date.toLocaleString(locale);
  } catch {
    return date.toLocaleString();
  }
}
