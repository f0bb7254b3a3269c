/*
 * Checks which menu items the sales screen shows for a category and a search text, and which name
 * a category gets when translations are missing. Both tables use French as the display language,
 * so a hit on Arabic or English text shows that the fallback names are consulted too.
 */
import { describe, expect, it } from "vitest";
import { aCategory, aMenuItem } from "../../core/storage/recordBuilders";
import { categoryName, filterMenuItems } from "./catalogFilter";

/**
 * The three names share no full wording, so a row's search text shows which field matched: "mixed"
 * is found only in English, "grillade" only in French.
 */
const grill = aMenuItem({ id: "i_grill", code: "G01", categoryId: "cat_grill", translations: { ar: { name: "مشاوي" }, en: { name: "Mixed Grill" }, fr: { name: "Grillade" } } });
const cola = aMenuItem({ id: "i_cola", code: "D07", categoryId: "cat_drinks", translations: { en: { name: "Cola" } } });
const items = [grill, cola];
const ids = (shown: { id: string }[]) => shown.map((item) => item.id);

describe("filterMenuItems", () => {
  // In the last row "grill" would match the first item, but the category test runs before the
  // search and drops it, leaving an empty list.
  it.each([
    { name: "all, no search: every item in the given order", filter: "all", search: "", shown: ["i_grill", "i_cola"] },
    { name: "a category", filter: "cat_drinks", search: "", shown: ["i_cola"] },
    { name: "by code, any case", filter: "all", search: " g01 ", shown: ["i_grill"] },
    { name: "by the display name", filter: "all", search: "grillade", shown: ["i_grill"] },
    { name: "by the English name in another language", filter: "all", search: "mixed", shown: ["i_grill"] },
    { name: "by the Arabic name", filter: "all", search: "مشا", shown: ["i_grill"] },
    { name: "search within the category only", filter: "cat_drinks", search: "grill", shown: [] },
  ])("$name", ({ filter, search, shown }) => {
    expect(ids(filterMenuItems(items, filter, search, "fr"))).toEqual(shown);
  });
});

describe("categoryName", () => {
  // An empty string counts as missing: with ar "" and en "Grill" the lookup passes over Arabic and
  // returns "Grill".
  it.each<{ name: string; translations: Record<string, string>; shown: string }>([
    { name: "the display language", translations: { ar: "مشويات", en: "Grill", fr: "Grillades" }, shown: "Grillades" },
    { name: "else Arabic", translations: { ar: "مشويات", en: "Grill" }, shown: "مشويات" },
    { name: "else English", translations: { ar: "", en: "Grill" }, shown: "Grill" },
    { name: "else the first non-empty one", translations: { de: "", tr: "Izgara" }, shown: "Izgara" },
    { name: "else the code", translations: {}, shown: "CAT_1" },
  ])("$name", ({ translations, shown }) => {
    expect(categoryName(aCategory({ translations }), "fr")).toBe(shown);
  });
});
