import type { Category, MenuItem } from "../../core/records";
import { menuItemName } from "./cart";

/** "all", or the id of the category shown. */
export type CategoryFilter = string;

/**
 * The items shown, in the order the repository gave them: those of the
 * chosen category (an item of an inactive category shows only under "all")
 * whose display name, code, Arabic or English name holds the search text.
 */
export function filterMenuItems(
  items: readonly MenuItem[],
  filter: CategoryFilter,
  search: string,
  language: string,
): MenuItem[] {
  const needle = search.trim().toLowerCase();
  return items.filter((item) => {
    if (filter !== "all" && item.categoryId !== filter) return false;
    if (needle === "") return true;
    const names = [
      menuItemName(item, language),
      item.code,
      item.translations?.ar?.name ?? "",
      item.translations?.en?.name ?? "",
    ];
    return names.some((text) => text.toLowerCase().includes(needle));
  });
}

/** The name in the display language, else Arabic, else English, else the first one given, else the code. */
export function categoryName(category: Pick<Category, "translations" | "code">, language: string): string {
  const names = category.translations ?? {};
  for (const code of [language, "ar", "en"]) {
    const name = Object.hasOwn(names, code) ? names[code] : undefined;
    if (name) return name;
  }
  return Object.values(names).find((name) => !!name) ?? category.code;
}
