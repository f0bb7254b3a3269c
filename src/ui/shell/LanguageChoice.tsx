import { LANGUAGES, applyLanguage, currentLanguage } from "../../i18n";
import { useTranslate } from "../i18n";

/** A row of large language buttons, one per interface language, in menu order. */
export function LanguageChoice() {
  const t = useTranslate();
  const active = currentLanguage();
  return (
    <nav aria-label={t("settings.language")} className="flex flex-wrap justify-center gap-2 p-4">
      {LANGUAGES.map((language) => (
        <button
          key={language.code}
          type="button"
          lang={language.code}
          dir={language.dir}
          // Each name in its own language's fonts, whatever the current language.
          style={{ fontFamily: language.fontFamily }}
          aria-pressed={language.code === active}
          onClick={() => applyLanguage(language.code)}
          className="min-h-12 min-w-24 rounded-xl border border-slate-200 bg-white px-4 text-base font-semibold text-slate-700 shadow-sm active:scale-95 aria-pressed:border-brand-500 aria-pressed:bg-brand-50 aria-pressed:text-brand-700"
        >
          {language.nativeName}
        </button>
      ))}
    </nav>
  );
}
