export { LANGUAGES, FALLBACK_LANGUAGE, findLanguage, type LanguageInfo } from "./languages";
export {
  LANGUAGE_STORAGE_KEY,
  SIGNED_IN_USER_KEY,
  applyLanguage,
  currentLanguage,
  initTranslations,
  translate,
  translateIn,
  translator,
} from "./translation";
export { formattingLocale, recordLanguage } from "./locale";
export { CATALOGUES, type Catalogue, type TranslationKey, type TranslationValues } from "./catalogues";
