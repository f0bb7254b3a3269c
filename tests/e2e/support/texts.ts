/*
 * Flattens each language's catalogue once at load, then looks up texts by language code and key,
 * throwing when one is absent.
 */
import { CATALOGUES, type TranslationKey } from "../../../src/i18n/catalogues";
import { flattenCatalogue } from "../../../src/i18n/catalogues/flatten";

const flat = new Map(Object.entries(CATALOGUES).map(([code, catalogue]) => [code, flattenCatalogue(catalogue)]));

/** A catalogue text as the page shows it, with placeholders filled. */
export function textIn(code: string, key: TranslationKey, values: Record<string, string | number> = {}): string {
  const text = flat.get(code)?.get(key);
  if (typeof text !== "string") throw new Error(`No ${code} text for ${key}`);
  // A placeholder without a value stays as written.
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
