/*
 * Covers the catalogue rules as pure functions: input checks, the guard on deleting a category,
 * display names and the category order. Input checks answer an error code or undefined, and the
 * cases with two bad fields fix which code wins. The name cases walk the fallback chain of given
 * language, Arabic, English and code. The sorting cases also hold the function to leaving its
 * argument untouched.
 */
import { describe, expect, it } from "vitest";
import type { Category, CategoryTranslations, MenuItemTranslations } from "../records";
import { aCategory, aMenuItem } from "../storage/recordBuilders";
import {
  canDeleteCategory,
  categoryDisplayName,
  menuItemDisplayName,
  sortCategories,
  validateCategoryName,
  validateMenuItemInput,
  type MenuItemInput,
} from "./menuRules";

/**
 * A valid form, so a case overrides just the fields it is about and any code returned comes from
 * those.
 */
const anItemInput = (over: Partial<MenuItemInput> = {}): MenuItemInput => ({
  name: "Mixed Grill",
  categoryId: "cat_1",
  price: 1500,
  costPrice: 700,
  printerTarget: "kitchen",
  isAvailable: true,
  image: "",
  ...over,
});

describe("catalogue input checks", () => {
  it.each([
    { name: "   ", want: "categoryNameRequired" },
    { name: "", want: "categoryNameRequired" },
    { name: "  Grill  ", want: undefined },
  ])("category name '$name': $want", ({ name, want }) => {
    expect(validateCategoryName(name)).toBe(want);
  });

  // The checks run in the order name, category, price, cost, and stop at the first failure. NaN
  // needs the finite check, since NaN < 0 is false and a test for negatives alone would let it
  // through.
  it.each([
    { name: "an empty name and no category report only the name", over: { name: "", categoryId: "" }, want: "itemNameRequired" },
    { name: "a name of spaces", over: { name: "  \n" }, want: "itemNameRequired" },
    { name: "a category id of spaces", over: { categoryId: " " }, want: "categoryRequired" },
    { name: "price and cost 0", over: { price: 0, costPrice: 0 }, want: undefined },
    { name: "price -0.01", over: { price: -0.01 }, want: "invalidPrice" },
    { name: "a price that is no number", over: { price: Number.NaN }, want: "invalidPrice" },
    { name: "an infinite price", over: { price: Number.POSITIVE_INFINITY }, want: "invalidPrice" },
    { name: "a bad price and a bad cost report the price", over: { price: -1, costPrice: -1 }, want: "invalidPrice" },
    { name: "cost -1", over: { costPrice: -1 }, want: "invalidCostPrice" },
    { name: "a cost that is no number", over: { costPrice: Number.NaN }, want: "invalidCostPrice" },
    { name: "no image, unavailable, cashier printer", over: { image: "", isAvailable: false, printerTarget: "cashier" as const }, want: undefined },
  ])("$name: $want", ({ over, want }) => {
    expect(validateMenuItemInput(anItemInput(over))).toBe(want);
  });
});

describe("canDeleteCategory", () => {
  // The third case leaves the item's category at the builder's default, which has to be cat_1 for
  // the refusal to show. Availability plays no part in the rule.
  it.each([
    { name: "no items at all", items: [], want: true },
    { name: "items of other categories only", items: [aMenuItem({ categoryId: "cat_2" })], want: true },
    { name: "its only item is unavailable", items: [aMenuItem({ isAvailable: false })], want: false },
  ])("$name: $want", ({ items, want }) => {
    expect(canDeleteCategory("cat_1", items)).toBe(want);
  });
});

describe("display names", () => {
  // In the last row `constructor` is a name that plain objects inherit. Object.hasOwn keeps the
  // inherited function out, and the lookup goes on past the absent Arabic name to "Grill".
  it.each<{ name: string; translations: CategoryTranslations | undefined; language: string; want: string }>([
    { name: "a Spanish-only category shown in Spanish", translations: { es: "Parrilla" }, language: "es", want: "Parrilla" },
    { name: "shown in French, the Arabic name", translations: { es: "Parrilla", ar: "مشويات", en: "Grill" }, language: "fr", want: "مشويات" },
    { name: "shown in French without Arabic, the English name", translations: { es: "Parrilla", en: "Grill" }, language: "fr", want: "Grill" },
    { name: "shown in French with neither, the code", translations: { es: "Parrilla" }, language: "fr", want: "CAT_1" },
    { name: "an empty name in the language falls back", translations: { fr: "", ar: "مشويات" }, language: "fr", want: "مشويات" },
    { name: "no translations at all", translations: undefined, language: "ar", want: "CAT_1" },
    { name: "a language code that names an object member", translations: { en: "Grill" }, language: "constructor", want: "Grill" },
  ])("category: $name", ({ translations, language, want }) => {
    expect(categoryDisplayName(aCategory({ translations }), language)).toBe(want);
  });

  // Here the text sits one level deeper, in `name`, so a translation can exist and still have
  // nothing to show. The German row proves that a language outside the chain is not used, even
  // when it is the sole translation.
  it.each<{ name: string; translations: MenuItemTranslations | undefined; language: string; want: string }>([
    { name: "the name in the language", translations: { fr: { name: "Kebab maison" }, ar: { name: "كباب" } }, language: "fr", want: "Kebab maison" },
    { name: "an empty name in the language falls back to Arabic", translations: { fr: { name: "" }, ar: { name: "كباب" }, en: { name: "Kebab" } }, language: "fr", want: "كباب" },
    { name: "a record without a name counts as empty", translations: { fr: {} as { name: string }, en: { name: "Kebab" } }, language: "fr", want: "Kebab" },
    { name: "nothing usable gives the code", translations: { de: { name: "Spieß" } }, language: "fr", want: "ITEM_1" },
    { name: "no translations at all", translations: undefined, language: "en", want: "ITEM_1" },
  ])("menu item: $name", ({ translations, language, want }) => {
    expect(menuItemDisplayName(aMenuItem({ translations }), language)).toBe(want);
  });
});

describe("sortCategories", () => {
  // The two keys are spread after the builder's record so that undefined replaces its defaults;
  // the cast is needed because these records stand for ones lacking a field.
  const cat = (id: string, sortOrder: number | undefined, createdAt: string | undefined): Category =>
    ({ ...aCategory({ id }), sortOrder, createdAt }) as Category;

  // Dates are compared as text, which follows time order for ISO strings of one format. An undated
  // category counts as "" and so sorts before any date. In the last case b stays ahead of a, which
  // a tie-break by id would reverse.
  it.each([
    {
      name: "a missing sortOrder counts as 0",
      given: [cat("two", 2, "2026-01-01"), cat("none", undefined, "2026-01-01"), cat("one", 1, "2026-01-01")],
      want: ["none", "one", "two"],
    },
    {
      name: "equal sortOrder: the older first, an undated one before any date",
      given: [cat("new", 1, "2026-02-01T00:00:00.000Z"), cat("old", 1, "2025-12-31T23:00:00.000Z"), cat("undated", 1, undefined)],
      want: ["undated", "old", "new"],
    },
    {
      name: "equal on both keys: the given order stays",
      given: [cat("b", 1, "2026-01-01"), cat("a", 1, "2026-01-01"), cat("c", 0, "2026-01-01")],
      want: ["c", "b", "a"],
    },
  ])("$name", ({ given, want }) => {
    const before = given.map((c) => c.id);
    expect(sortCategories(given).map((c) => c.id)).toEqual(want);
    // Array.prototype.sort works in place, so this fails if the copy made before sorting is
    // dropped.
    expect(given.map((c) => c.id)).toEqual(before);
  });
});
