export interface LanguageInfo {
  code: string;
  /** English name; no screen shows it. */
  name: string;
  /** Name in the language's own script, shown by the language menus. */
  nativeName: string;
  dir: "rtl" | "ltr";
  /** Font stack given to the page body. */
  fontFamily: string;
}

/** The interface languages in menu order; the first entry stands for any unknown code. */
export const LANGUAGES: readonly LanguageInfo[] = [
  { code: "ar", name: "Arabic", nativeName: "العربية", dir: "rtl", fontFamily: "Tajawal, Cairo, sans-serif" },
  { code: "en", name: "English", nativeName: "English", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "fr", name: "French", nativeName: "Français", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "es", name: "Spanish", nativeName: "Español", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "it", name: "Italian", nativeName: "Italiano", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "de", name: "German", nativeName: "Deutsch", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "pt", name: "Portuguese", nativeName: "Português", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "tr", name: "Turkish", nativeName: "Türkçe", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "ur", name: "Urdu", nativeName: "اردو", dir: "rtl", fontFamily: "Tajawal, sans-serif" },
  { code: "hi", name: "Hindi", nativeName: "हिन्दी", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "bn", name: "Bengali", nativeName: "বাংলা", dir: "ltr", fontFamily: "Inter, sans-serif" },
  { code: "fil", name: "Filipino", nativeName: "Filipino", dir: "ltr", fontFamily: "Inter, sans-serif" },
];

export const FALLBACK_LANGUAGE = "ar";

/** The entry for `code`, or Arabic when the code names no interface language. */
export function findLanguage(code: string): LanguageInfo {
  return LANGUAGES.find((language) => language.code === code) ?? LANGUAGES[0];
}
