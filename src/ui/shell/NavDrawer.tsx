/*
 * Draws the navigation entries in a modal panel while the store's flag is set, and nothing
 * otherwise. Opening runs an effect that moves the focus into the panel and listens for keys on
 * the document; its cleanup undoes both. Escape, a press on the backdrop and the close button only
 * clear the flag, and the render that follows triggers the cleanup. A chosen entry is reported
 * through `onChoose`, without closing here.
 */
import { X } from "lucide-react";
import { useEffect, useId, useRef } from "react";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { NavEntry } from "./NavEntry";
import type { NavListProps } from "./navModel";

const FOCUSABLE = "button:not([disabled]), [href], [tabindex]:not([tabindex='-1'])";

/** The narrow screens' navigation: a modal drawer from the start edge, open while the store says so. */
export function NavDrawer({ items, activeView, lowStockCount, onChoose }: NavListProps) {
  const t = useTranslate();
  const open = useAppStore((state) => state.isMobileNavOpen);
  const setMobileNavOpen = useAppStore((state) => state.setMobileNavOpen);
  const panelRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useEffect(() => {
    if (!open) return;
    const previouslyFocused = document.activeElement as HTMLElement | null;
    const panel = panelRef.current;
    // Starts at the entry of the current view; if none is marked, the first focusable element is
    // the close button.
    const start = panel?.querySelector<HTMLElement>("[aria-current='page']") ?? panel?.querySelector<HTMLElement>(FOCUSABLE);
    start?.focus();

    function onKeyDown(event: KeyboardEvent) {
      // Stopped here so that the same press doesn't also reach handlers deeper in the page.
      if (event.key === "Escape") {
        event.stopPropagation();
        setMobileNavOpen(false);
        return;
      }
      if (event.key !== "Tab" || !panel) return;
      // Keep focus inside, as in every modal of the program.
      const focusable = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      if (!first) return;
      const inside = panel.contains(document.activeElement);
      // Only the ends are handled; between them the browser moves the focus itself. From the last
      // entry Tab goes to the first, and Shift+Tab does the reverse. Focus that got outside is
      // brought back the same way.
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    }
    // The capture phase lets the drawer see a key before the focused element does. Removal must
    // pass the same `true`, or the listener would stay.
    document.addEventListener("keydown", onKeyDown, true);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      previouslyFocused?.focus?.();
    };
  }, [open, setMobileNavOpen]);

  // Comes after the hooks, which must run in the same order on every render.
  if (!open) return null;
  return (
    <div className="fixed inset-0 z-40 flex">
      <div className="absolute inset-0 bg-slate-900/50" onPointerDown={() => setMobileNavOpen(false)} />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative flex h-full w-[22rem] max-w-[88vw] flex-col bg-white shadow-2xl"
      >
        <div className="flex items-center gap-3 border-b border-slate-100 p-4">
          <img src="./logo.png" alt="" className="h-10 w-10 rounded-xl" />
          <h2 id={titleId} className="flex-1 text-xl font-extrabold text-slate-800">
            Orvanta-Kelvo
          </h2>
          <button
            type="button"
            aria-label={t("actions.close")}
            title={t("actions.close")}
            onClick={() => setMobileNavOpen(false)}
            className="flex h-12 w-12 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 active:bg-slate-200"
          >
            <X aria-hidden="true" className="h-6 w-6" />
          </button>
        </div>
        <nav className="flex min-h-0 flex-1 flex-col gap-1 overflow-y-auto p-3">
          {items.map((item) => (
            <NavEntry
              key={item.id}
              item={item}
              active={item.id === activeView}
              expanded
              large
              lowStockCount={lowStockCount}
              onChoose={onChoose}
            />
          ))}
        </nav>
      </div>
    </div>
  );
}
