import i18next, { type i18n } from "i18next";
import { CATALOGUES, type TranslationKey, type TranslationValues } from "./catalogues";
import { FALLBACK_LANGUAGE, findLanguage, type LanguageInfo } from "./languages";

export const LANGUAGE_STORAGE_KEY = "kelvo_language";
/** Per-window key holding the id of the signed-in account. */
export const SIGNED_IN_USER_KEY = "kelvo_session_user_id";

function storedLanguage(): string {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_STORAGE_KEY) || FALLBACK_LANGUAGE;
  } catch {
    return FALLBACK_LANGUAGE;
  }
}

function applyToPage(language: LanguageInfo): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = language.code;
  document.documentElement.dir = language.dir;
  if (document.body) document.body.style.fontFamily = language.fontFamily;
}

/** The one translation facility of the page. */
export const translator: i18n = i18next.createInstance();

/**
 * Starts the facility from the stored language. An unknown stored code is kept
 * as the current language (its texts come from Arabic through the fallback)
 * until a language is chosen.
 */
export function initTranslations(): void {
  const start = storedLanguage();
  const resources = Object.fromEntries(
    Object.entries(CATALOGUES).map(([code, catalogue]) => [code, { translation: catalogue }]),
  );
  translator.init({
    resources,
    lng: start,
    fallbackLng: FALLBACK_LANGUAGE,
    initAsync: false,
    nsSeparator: false,
    returnNull: false,
    returnObjects: false,
    // Values go in as typed; screens show the result as plain text. A value
    // that itself holds "{{x}}" is not filled again.
    interpolation: { escapeValue: false, skipOnVariables: true },
  });
  applyToPage(findLanguage(start));
}

export function applyLanguage(code: string): void {
  const language = findLanguage(code);
  void translator.changeLanguage(language.code);
  try {
    globalThis.localStorage?.setItem(LANGUAGE_STORAGE_KEY, language.code);
  } catch {
    // Storage may be full or refused; the switch still holds for this window.
  }
  applyToPage(language);
}

// Values travel under `replace` so that a `count` never selects plural forms,
// and `nest: false` keeps "$t(...)" in a text as it stands.
function lookup(key: string, values: TranslationValues | undefined, lng?: string): string {
  const text: unknown = translator.t(key, { replace: values, nest: false, ...(lng ? { lng } : {}) } as never);
  return String(text);
}

export function translate(key: TranslationKey, values?: TranslationValues): string {
  return lookup(key, values);
}

export function translateIn(code: string, key: TranslationKey, values?: TranslationValues): string {
  return lookup(key, values, code);
}

/** The code the facility uses now, exactly as stored (possibly no known language). */
export function currentLanguage(): string {
  return translator.language ?? "";
}
