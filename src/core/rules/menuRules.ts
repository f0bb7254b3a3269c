import type { Category, MenuItem, PrinterTarget } from "../records";

/** The menu item form as the user left it, before it becomes a `MenuItem`. */
export interface MenuItemInput {
  /** As typed, not yet trimmed. */
  name: string;
  /** Empty when no category is chosen. */
  categoryId: string;
  /** The form turns an unreadable entry into 0. */
  price: number;
  costPrice: number;
  printerTarget: PrinterTarget;
  isAvailable: boolean;
  /** A data URL, or empty. */
  image: string;
}

/** A refused catalogue input; the screen shows `menuCatalog.` followed by the code. */
export type MenuInputError =
  | "categoryNameRequired"
  | "itemNameRequired"
  | "categoryRequired"
  | "invalidPrice"
  | "invalidCostPrice";

export function validateCategoryName(name: string): "categoryNameRequired" | undefined {
  return name.trim() === "" ? "categoryNameRequired" : undefined;
}

/** The first failing check, or undefined. A price or cost price of exactly 0 is accepted. */
export function validateMenuItemInput(
  input: Pick<MenuItemInput, "name" | "categoryId" | "price" | "costPrice">,
): Exclude<MenuInputError, "categoryNameRequired"> | undefined {
  if (input.name.trim() === "") return "itemNameRequired";
  if (input.categoryId.trim() === "") return "categoryRequired";
  if (!Number.isFinite(input.price) || input.price < 0) return "invalidPrice";
  if (!Number.isFinite(input.costPrice) || input.costPrice < 0) return "invalidCostPrice";
  return undefined;
}

/** An unavailable item still belongs to its category and keeps it. */
export function canDeleteCategory(categoryId: string, items: readonly Pick<MenuItem, "categoryId">[]): boolean {
  return !items.some((item) => item.categoryId === categoryId);
}

const FALLBACK_LANGUAGES = ["ar", "en"] as const;

function firstNonEmpty(texts: readonly (string | null | undefined)[], last: string): string {
  return texts.find((text): text is string => typeof text === "string" && text !== "") ?? last;
}

/** The name in the given language, else in Arabic, else in English, else the code. */
export function categoryDisplayName(category: Pick<Category, "translations" | "code">, language: string): string {
  const names = category.translations ?? {};
  return firstNonEmpty(
    [language, ...FALLBACK_LANGUAGES].map((code) => (Object.hasOwn(names, code) ? names[code] : undefined)),
    category.code,
  );
}

/** As `categoryDisplayName`; a translation without a `name` counts as empty. */
export function menuItemDisplayName(item: Pick<MenuItem, "translations" | "code">, language: string): string {
  const names = item.translations ?? {};
  return firstNonEmpty(
    [language, ...FALLBACK_LANGUAGES].map((code) => (Object.hasOwn(names, code) ? names[code]?.name : undefined)),
    item.code,
  );
}

/**
 * A sorted copy: `sortOrder` ascending (missing counts as 0), then the older
 * `createdAt` first (missing counts as the empty text, so before any date).
 * The sort is stable: categories equal on both keys keep their given order.
 */
export function sortCategories<C extends Pick<Category, "sortOrder" | "createdAt">>(categories: readonly C[]): C[] {
  const order = (c: C) => c.sortOrder ?? 0;
  const created = (c: C) => c.createdAt ?? "";
  return [...categories].sort((a, b) => {
    const bySort = order(a) - order(b);
    if (bySort !== 0) return bySort;
    const ca = created(a);
    const cb = created(b);
    return ca < cb ? -1 : ca > cb ? 1 : 0;
  });
}
