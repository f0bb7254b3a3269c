/*
 * Takes no props and keeps no state: the loading text comes from the translations, while the
 * product name is written in directly, and the status role lets screen readers announce the text.
 */
import { useTranslate } from "../i18n";

/** Shown while the program starts: logo, product name and the loading text. */
export function StartSplash() {
  const t = useTranslate();
  return (
    <div className="flex h-full flex-col items-center justify-center gap-4 bg-slate-50 text-slate-800">
      <img src="./logo.png" alt="Logo" className="h-24 w-24 rounded-3xl shadow-lg" />
      <h1 className="text-3xl font-extrabold tracking-tight">Orvanta-Kelvo</h1>
      <p className="flex items-center gap-3 text-lg text-slate-500" role="status">
        <span className="h-5 w-5 animate-spin rounded-full border-4 border-brand-500 border-t-transparent" />
        {t("app.loadingSystem")}
      </p>
    </div>
  );
}
