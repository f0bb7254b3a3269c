// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TRANSLATIONS_AR, TRANSLATIONS_EN, TRANSLATIONS_FR, TRANSLATIONS_UR, type TranslationKey, type TranslationValues } from "./catalogues";

// Each test starts the page afresh: a new module graph is a new translation facility.
async function startPage(stored?: string) {
  // Storage is emptied and filled before anything is imported, because the stored code is read
  // when `initTranslations` runs. Leaving `stored` out models a first visit with no key at all,
  // which differs from passing "".
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem("kelvo_language", stored);
  // Without this reset the import below would return the cached module, whose translator was
  // already started by an earlier test with another language.
  vi.resetModules();
  const i18n = await import("./index");
  // Start-up is synchronous (`initAsync: false`), so the caller can translate as soon as this
  // function resolves.
  i18n.initTranslations();
  return i18n;
}

/**
 * Resetting modules does not reset the jsdom document, so these three values carry over from the
 * previous test until start-up or a switch writes them again.
 */
const page = () => ({
  lang: document.documentElement.lang,
  dir: document.documentElement.dir,
  font: document.body.style.fontFamily,
});

describe("translation start-up", () => {
  beforeEach(() => localStorage.clear());

  // An absent key and an empty string end alike, since `storedLanguage` uses `||`: both null and
  // "" give way to "ar".
  it.each([
    { stored: undefined, lang: "ar", dir: "rtl", font: "Tajawal, Cairo, sans-serif", text: TRANSLATIONS_AR.app.loadingSystem },
    { stored: "", lang: "ar", dir: "rtl", font: "Tajawal, Cairo, sans-serif", text: TRANSLATIONS_AR.app.loadingSystem },
    { stored: "en", lang: "en", dir: "ltr", font: "Inter, sans-serif", text: TRANSLATIONS_EN.app.loadingSystem },
    // Urdu keeps its own font stack, without Cairo.
    { stored: "ur", lang: "ur", dir: "rtl", font: "Tajawal, sans-serif", text: TRANSLATIONS_UR.app.loadingSystem },
  ])("stored $stored gives page $lang / $dir / $font", async ({ stored, lang, dir, font, text }) => {
    const i18n = await startPage(stored);
    expect(page()).toEqual({ lang, dir, font });
    expect(i18n.translate("app.loadingSystem")).toBe(text);
  });

  // Two lookups part ways here. The page goes through `findLanguage`, which gives the first entry
  // for "xx", while the translator is started with "xx" itself and finds its texts through
  // `fallbackLng`. Start-up writes nothing to storage, so the code stays as it was.
  it("keeps an unknown stored code as the current language, with Arabic page and texts", async () => {
    const i18n = await startPage("xx");
    expect(page()).toEqual({ lang: "ar", dir: "rtl", font: "Tajawal, Cairo, sans-serif" });
    expect(i18n.currentLanguage()).toBe("xx");
    expect(i18n.translate("actions.save")).toBe(TRANSLATIONS_AR.actions.save);
    expect(localStorage.getItem("kelvo_language")).toBe("xx");
  });

  // `Intl.getCanonicalLocales` throws on a text with spaces, and `formattingLocale` turns that
  // into "ar". The empty string gets there earlier, by being falsy, before any check of the tag.
  it("gives formatting a usable locale even when the stored code is no language tag", async () => {
    const i18n = await startPage("not a tag!");
    expect(i18n.currentLanguage()).toBe("not a tag!");
    expect(() => new Intl.NumberFormat(i18n.formattingLocale()).format(1)).not.toThrow();
    expect(i18n.formattingLocale()).toBe("ar");
    expect(i18n.formattingLocale("en")).toBe("en");
    expect(i18n.formattingLocale("")).toBe("ar");
  });
});

describe("applyLanguage", () => {
  // Nothing is awaited between the switch and the checks, so this also holds `applyLanguage` to
  // taking effect before it returns.
  it("switches, stores and sets the page at once", async () => {
    const i18n = await startPage();
    i18n.applyLanguage("en");
    expect(i18n.currentLanguage()).toBe("en");
    expect(i18n.translate("actions.save")).toBe(TRANSLATIONS_EN.actions.save);
    expect(localStorage.getItem("kelvo_language")).toBe("en");
    expect(page()).toEqual({ lang: "en", dir: "ltr", font: "Inter, sans-serif" });
  });

  // Unlike start-up, a deliberate choice is resolved first: "zz" becomes the Arabic entry, and
  // that entry's code is what gets used and stored.
  it("turns a code without an entry into Arabic and stores ar", async () => {
    const i18n = await startPage("en");
    i18n.applyLanguage("zz");
    expect(i18n.currentLanguage()).toBe("ar");
    expect(localStorage.getItem("kelvo_language")).toBe("ar");
    expect(page().dir).toBe("rtl");
  });

  // The second start is written out by hand because `startPage` would clear the storage, and the
  // stored "fil" is the very thing that has to outlive the first module graph.
  it("survives a restart", async () => {
    const before = await startPage();
    before.applyLanguage("fil");
    vi.resetModules();
    const after = await import("./index");
    after.initTranslations();
    expect(after.currentLanguage()).toBe("fil");
    expect(page()).toEqual({ lang: "fil", dir: "ltr", font: "Inter, sans-serif" });
  });
});

/**
 * One row of the table below; `text` is the whole expected English result.
 */
interface ValueCase {
  name: string;
  key: TranslationKey;
  values: TranslationValues;
  text: string;
}

/**
 * These rows pin down the lookup options. The count row would change if values were passed at the
 * top level, where i18next uses `count` to choose a plural form; under `replace` it is plain text,
 * so 1 gives "1 items". The last two rows depend on `skipOnVariables` and `nest: false`.
 */
const valueCases: ValueCase[] = [
    { name: "ignores a value the text lacks", key: "actions.save", values: { number: 7 }, text: TRANSLATIONS_EN.actions.save },
    { name: "puts a count of 1 into the one text", key: "tables.itemsShortCount", values: { count: 1 }, text: "1 items" },
    {
      name: "does not fill a value's own placeholders again",
      key: "tables.transferOrderSubtitle",
      values: { source: "Table #{{number}} — {{name}}" },
      text: "Move this active order and all its kitchen items from Table #{{number}} — {{name}} to another table.",
    },
    { name: "leaves nesting syntax in values alone", key: "tables.floorLabel", values: { floor: "$t(app.name)" }, text: "Floor: $t(app.name)" },
];

describe("translate", () => {
  // Holds `escapeValue: false` in place: with escaping on, the angle brackets and the ampersand
  // would arrive as HTML entities and be shown literally.
  it("fills placeholders with values exactly as given, markup included", async () => {
    const i18n = await startPage("en");
    expect(i18n.translate("auth.logoutConfirmMessage", { name: "<b>Sam & Co</b>" })).toBe(
      "Do you want to sign out of the active session (<b>Sam & Co</b>)?",
    );
  });

  it.each(valueCases)("$name", async ({ key, values, text }) => {
    const i18n = await startPage("en");
    expect(i18n.translate(key, values)).toBe(text);
  });

  it("fills the shift status with an already translated word", async () => {
    const i18n = await startPage("en");
    const status = i18n.translate("app.shiftActive");
    expect(i18n.translate("app.shiftStatus", { status })).toBe(`Shift: ${status}`);
  });

  // The language is passed for the single call, so the current one is still "ar" at the end. "zz"
  // has no catalogue and falls back to the Arabic name.
  it("translateIn reads the named language whatever the current one", async () => {
    const i18n = await startPage("ar");
    expect(i18n.translateIn("fr", "setup.defaultRestaurantName")).toBe(TRANSLATIONS_FR.setup.defaultRestaurantName);
    expect(i18n.translateIn("en", "setup.defaultRestaurantName")).toBe("Orvanta Fine Restaurant");
    expect(i18n.translateIn("zz", "setup.defaultRestaurantName")).toBe("مطعم أورفانتا الفاخر");
    expect(i18n.currentLanguage()).toBe("ar");
  });
});
