import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from "react";

export interface DialogFrameProps {
  open: boolean;
  /** Asked for on Escape and on a click outside, unless `busy` or the option below forbids it. */
  onClose: () => void;
  title: ReactNode;
  children: ReactNode;
  /** True while an operation of the dialog runs: nothing closes it then. */
  busy?: boolean;
  closeOnEscape?: boolean;
  closeOnOutsideClick?: boolean;
  /** Tailwind width class of the panel. */
  widthClass?: string;
  footer?: ReactNode;
}

/**
 * Open frames, innermost last. Every frame listens on the document, so only
 * the topmost may act on a key: otherwise the dialog underneath would take
 * Tab focus back from the one above it, and close itself on Escape too.
 */
const openFrames: object[] = [];
const isTopmost = (frame: object) => openFrames[openFrames.length - 1] === frame;

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The one frame every dialog of the program uses: a modal panel over a dimmed
 * backdrop that keeps keyboard focus inside while open and gives it back on close.
 */
export function DialogFrame({
  open,
  onClose,
  title,
  children,
  busy = false,
  closeOnEscape = true,
  closeOnOutsideClick = true,
  widthClass = "max-w-lg",
  footer,
}: DialogFrameProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const canClose = useRef({ escape: false, outside: false, onClose });
  // The key handler lives as long as the dialog is open; it reads the latest rules from here.
  useLayoutEffect(() => {
    canClose.current = { escape: closeOnEscape && !busy, outside: closeOnOutsideClick && !busy, onClose };
  });

  useEffect(() => {
    if (!open) return;
    const previouslyFocused = document.activeElement as HTMLElement | null;
    const panel = panelRef.current;
    const first = panel?.querySelector<HTMLElement>("[data-autofocus]") ?? panel?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel)?.focus();

    const frame = {};
    openFrames.push(frame);

    function onKeyDown(event: KeyboardEvent) {
      if (!isTopmost(frame)) return;
      if (event.key === "Escape") {
        if (canClose.current.escape) {
          event.stopPropagation();
          canClose.current.onClose();
        }
        return;
      }
      if (event.key !== "Tab" || !panel) return;
      const focusable = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (focusable.length === 0) {
        event.preventDefault();
        return;
      }
      const firstElement = focusable[0];
      const lastElement = focusable[focusable.length - 1];
      if (event.shiftKey && document.activeElement === firstElement) {
        event.preventDefault();
        lastElement.focus();
      } else if (!event.shiftKey && document.activeElement === lastElement) {
        event.preventDefault();
        firstElement.focus();
      } else if (!panel.contains(document.activeElement)) {
        event.preventDefault();
        firstElement.focus();
      }
    }
    document.addEventListener("keydown", onKeyDown, true);
    return () => {
      openFrames.splice(openFrames.indexOf(frame), 1);
      document.removeEventListener("keydown", onKeyDown, true);
      previouslyFocused?.focus?.();
    };
  }, [open]);

  if (!open) return null;
  return (
    <div
      className="fixed inset-0 z-50 flex items-end justify-center bg-slate-900/50 p-0 sm:items-center sm:p-4"
      onPointerDown={(event) => {
        if (event.target === event.currentTarget && canClose.current.outside) canClose.current.onClose();
      }}
    >
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-busy={busy}
        tabIndex={-1}
        className={`flex max-h-[92vh] w-full ${widthClass} flex-col overflow-hidden rounded-t-3xl bg-white shadow-2xl outline-none sm:rounded-3xl`}
      >
        <h2 id={titleId} className="border-b border-slate-100 px-6 py-4 text-xl font-bold text-slate-800">
          {title}
        </h2>
        <div className="flex-1 overflow-y-auto px-6 py-4">{children}</div>
        {footer && <div className="flex flex-wrap justify-end gap-3 border-t border-slate-100 px-6 py-4">{footer}</div>}
      </div>
    </div>
  );
}
