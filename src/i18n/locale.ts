import { currentLanguage } from "./translation";
import { FALLBACK_LANGUAGE } from "./languages";

function isSupportedLocale(tag: string): boolean {
  try {
    return Intl.getCanonicalLocales(tag).length > 0;
  } catch {
    return false;
  }
}

/**
 * The locale for date, time and number formatting. The current language may
 * be any stored text, and `Intl` throws on an invalid tag, so screens format
 * through this rather than with `currentLanguage()` directly.
 */
export function formattingLocale(code: string = currentLanguage()): string {
  return code && isSupportedLocale(code) ? code : FALLBACK_LANGUAGE;
}

/** The language part before any hyphen, used to pick a record's name from its `translations`. */
export function recordLanguage(code: string = currentLanguage()): string {
  return code.split("-")[0] || FALLBACK_LANGUAGE;
}
