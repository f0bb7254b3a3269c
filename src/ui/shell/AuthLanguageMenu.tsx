/*
 * A button that opens a list of languages and writes the chosen code to the app store. The store
 * holds the selection, while the component itself keeps only whether the list is open. A choice
 * therefore comes back through the store subscription, which updates the button's label and the
 * marked row. While open, the list also closes on a press elsewhere or on Escape, through
 * listeners on the document.
 */
import { Check, ChevronDown, Globe } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { LANGUAGES, findLanguage } from "../../i18n";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";

/** The sign-in screen's language choice: the selected language's own name, and the list of all of them. */
export function AuthLanguageMenu() {
  const t = useTranslate();
  const selectedLanguage = useAppStore((state) => state.selectedLanguage);
  const setLanguage = useAppStore((state) => state.setLanguage);
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Links button and list for assistive technology; the button refers to it only while the list is
  // in the page.
  const listId = useId();
  // A stored code that names no language shows the first one, as the texts do.
  const current = findLanguage(selectedLanguage);

  // The listeners exist only while the list is open. The cleanup runs when it closes and also on
  // unmounting, so none is left on the document.
  useEffect(() => {
    if (!open) return;
    function onPointerDown(event: PointerEvent) {
      // The root holds the button as well as the list. Otherwise pressing the button while open
      // would close the list on pointerdown and reopen it on click. A null target counts as
      // outside.
      if (!rootRef.current?.contains(event.target as Node | null)) setOpen(false);
    }
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== "Escape") return;
      setOpen(false);
      // The focused row may be about to disappear, so Escape hands focus back to the button. A
      // press outside does not, leaving focus to whatever was pressed.
      buttonRef.current?.focus();
    }
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [open]);

  return (
    <div ref={rootRef} className="relative">
      <button
        ref={buttonRef}
        type="button"
        aria-label={`${t("settings.language")}: ${current.nativeName}`}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen((shown) => !shown)}
        className="flex min-h-12 items-center gap-2 rounded-xl border border-slate-200 bg-white px-4 font-semibold text-slate-700 shadow-sm hover:bg-slate-50 active:bg-slate-100"
      >
        <Globe aria-hidden="true" className="h-5 w-5 text-brand-600" />
        <span lang={current.code} style={{ fontFamily: current.fontFamily }}>
          {current.nativeName}
        </span>
        <ChevronDown aria-hidden="true" className={`h-4 w-4 transition-transform ${open ? "rotate-180" : ""}`} />
      </button>
      {open && (
        <ul
          id={listId}
          aria-label={t("settings.language")}
          className="absolute end-0 top-full z-10 mt-2 max-h-[70vh] w-64 overflow-y-auto rounded-2xl border border-slate-200 bg-white p-2 shadow-xl"
        >
          {LANGUAGES.map((language) => {
            // Compares with the resolved language rather than the stored code, so a row is marked
            // even when that code is unknown.
            const selected = language.code === current.code;
            return (
              <li key={language.code}>
                <button
                  type="button"
                  aria-current={selected ? "true" : undefined}
                  onClick={() => {
                    setLanguage(language.code);
                    setOpen(false);
                  }}
                  className="flex min-h-12 w-full items-center gap-3 rounded-xl px-3 text-start text-slate-700 hover:bg-slate-50 active:bg-slate-100 aria-[current=true]:bg-brand-50 aria-[current=true]:font-bold aria-[current=true]:text-brand-700"
                >
                  <span aria-hidden="true" className="w-8 text-xs font-bold text-slate-400">
                    {language.code.toUpperCase()}
                  </span>
                  <span lang={language.code} dir={language.dir} style={{ fontFamily: language.fontFamily }} className="flex-1">
                    {language.nativeName}
                  </span>
                  {selected && <Check aria-hidden="true" className="h-5 w-5" />}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
