/*
 * Checks that a record's language is the part before the first hyphen, and Arabic for an empty
 * code.
 */
import { describe, expect, it } from "vitest";
import { recordLanguage } from "./locale";

describe("recordLanguage", () => {
  it.each([
    { code: "en-GB", language: "en" },
    { code: "ar", language: "ar" },
    { code: "", language: "ar" },
  ])("picks names for '$code' in $language", ({ code, language }) => {
    expect(recordLanguage(code)).toBe(language);
  });
});
