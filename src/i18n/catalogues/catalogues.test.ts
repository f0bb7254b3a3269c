/*
 * Holds the translation catalogues, as a set, against two references: a JSON key inventory and the
 * English texts. Each registered catalogue is flattened once, while the module loads, into a map
 * from dotted key to text, because describe.each needs its rows before tests run. The inventory
 * fixes which keys and placeholder names exist, English fixes the key order, and the language list
 * fixes which catalogues there are.
 */
import { describe, expect, it } from "vitest";
import inventory from "./keyInventory.json";
import { LANGUAGES } from "../languages";
import { CATALOGUES, TRANSLATIONS_EN } from "./index";
import { flattenCatalogue, placeholdersOf } from "./flatten";

/**
 * Rebuilds the full keys, so a namespace "a" holding "b" and "c" gives "a.b" and "a.c".
 */
const expectedKeys = Object.entries(inventory.namespaces).flatMap(([namespace, names]) =>
  names.map((name) => `${namespace}.${name}`),
);
const english = flattenCatalogue(TRANSLATIONS_EN);
const registered = Object.entries(CATALOGUES).map(([code, catalogue]) => ({ code, texts: flattenCatalogue(catalogue) }));
/**
 * Spreading into a new array keeps the sort from changing its source and lets Sets and Map
 * iterators be passed.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

describe("the catalogue registry", () => {
  it("holds one catalogue per interface language, in menu order", () => {
    // Array equality depends on order, so a catalogue registered in the wrong place fails even
    // when none is missing.
    expect(Object.keys(CATALOGUES)).toEqual(LANGUAGES.map((language) => language.code));
  });
});

describe("the key inventory", () => {
  it("holds 784 keys in 22 namespaces, 81 of them with 27 placeholder names", () => {
    expect(expectedKeys).toHaveLength(784);
    // If one key is listed twice and another dropped, the length stays 784 but the set shrinks.
    expect(new Set(expectedKeys).size).toBe(784);
    expect(Object.keys(inventory.namespaces)).toHaveLength(22);
    expect(Object.keys(inventory.placeholderKeys)).toHaveLength(81);
    expect(inventory.placeholderNames).toHaveLength(27);
  });

  it("matches the placeholders of the English texts exactly", () => {
    const withPlaceholders = Object.fromEntries(
      [...english].filter(([, text]) => placeholdersOf(String(text)).length > 0).map(([key, text]) => [key, placeholdersOf(String(text))]),
    );
    expect(sorted(Object.keys(withPlaceholders))).toEqual(sorted(Object.keys(inventory.placeholderKeys)));
    for (const [key, names] of Object.entries(inventory.placeholderKeys)) {
      // Sets collapse repeats, since the inventory says which names a text uses, not how often.
      expect(sorted(new Set(withPlaceholders[key])), key).toEqual(sorted(new Set(names)));
    }
    expect(sorted(new Set(Object.values(withPlaceholders).flat()))).toEqual(sorted(inventory.placeholderNames));
  });
});

describe.each(registered)("catalogue $code", ({ code, texts }) => {
  it("holds exactly the 784 keys, nested like English", () => {
    // This compares key order too. The next check ties the keys to the inventory, so dropping one
    // from English and the translation alike still fails.
    expect([...texts.keys()]).toEqual([...english.keys()]);
    expect(sorted(texts.keys())).toEqual(sorted(expectedKeys));
  });

  it("has one non-empty trimmed line per key", () => {
    const bad = [...texts].filter(([, text]) => typeof text !== "string" || text === "" || text.trim() !== text || /[\r\n]/.test(text));
    expect(bad).toEqual([]);
  });

  it("uses the same placeholder names as English in every text", () => {
    // Sorting lets a translation reorder its placeholders, while repeats still count: "a,a,b"
    // differs from "a,b".
    const mismatched = [...texts]
      .filter(([key, text]) => sorted(placeholdersOf(String(text))).join() !== sorted(placeholdersOf(String(english.get(key)))).join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it.each(Object.entries(inventory.runtimeFamilies))("resolves every key formed with %s", (_prefix, keys) => {
    expect(keys.filter((key) => typeof texts.get(key) !== "string")).toEqual([]);
  });

  it("follows the product-name rules", () => {
    expect(texts.get("app.shortName")).toBe("Orvanta-Kelvo");
    expect(texts.get("setup.startApp")).toContain("Orvanta-Kelvo");
    if (code !== "ar") expect(texts.get("auth.loginTitle")).toContain("Orvanta-Kelvo");
    // Languages outside this table are expected to use the Latin spelling.
    const brand = { ar: "أورفانتا", ur: "اورفانتا", hi: "ओर्वांटा", bn: "অর্ভান্টা" }[code] ?? "Orvanta";
    expect(texts.get("app.name")).toContain(brand);
    expect(texts.get("setup.defaultRestaurantName")).toContain(brand);
    expect(texts.get("setup.defaultAdminCreds")).toMatch(/\badmin\b.*grove574/);
    for (const [key, text] of english) {
      if (String(text).includes(".ovarchive")) expect(texts.get(key), key).toContain(".ovarchive");
    }
  });
});

describe("fixed texts", () => {
  it.each([
    { code: "en", key: "app.name", text: "Orvanta Restaurant" },
    { code: "en", key: "setup.defaultRestaurantName", text: "Orvanta Fine Restaurant" },
    { code: "en", key: "auth.loginTitle", text: "Sign In to Orvanta-Kelvo" },
    { code: "en", key: "setup.defaultAdminCreds", text: "admin (Password: grove574)" },
    { code: "ar", key: "setup.defaultRestaurantName", text: "مطعم أورفانتا الفاخر" },
  ])("$code $key", ({ code, key, text }) => {
    expect(flattenCatalogue(CATALOGUES[code]).get(key)).toBe(text);
  });
});
