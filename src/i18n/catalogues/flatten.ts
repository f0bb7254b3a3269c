import type { Catalogue } from "./types";

/** The catalogue's texts by full key ("roles.defaultNames.manager"), in catalogue order. */
export function flattenCatalogue(catalogue: Catalogue): Map<string, unknown> {
  const entries = new Map<string, unknown>();
  const walk = (node: object, prefix: string) => {
    for (const [name, value] of Object.entries(node)) {
      if (value !== null && typeof value === "object") walk(value, `${prefix}${name}.`);
      else entries.set(`${prefix}${name}`, value);
    }
  };
  walk(catalogue, "");
  return entries;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;

/** Placeholder names of a text in order of appearance. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]);
}
