import { LoaderCircle } from "lucide-react";
import type { ButtonHTMLAttributes, ReactNode } from "react";
import { DialogCloseButton, StatusStrip, type StatusMessage } from "../common";
import { useTranslate } from "../i18n";

/** A dialog body's first row: its lead text and the close button. */
export function DialogHead({ children, onClose, busy }: { children?: ReactNode; onClose: () => void; busy: boolean }) {
  return (
    <div className="mb-3 flex items-start gap-3">
      <div className="min-w-0 flex-1">{children}</div>
      <DialogCloseButton onClose={onClose} disabled={busy} />
    </div>
  );
}

type Tone = "primary" | "neutral" | "danger" | "success" | "warning";

const TONES: Record<Tone, string> = {
  primary: "bg-brand-600 text-white hover:bg-brand-700 active:bg-brand-700 disabled:bg-slate-300",
  neutral: "border border-slate-200 bg-white text-slate-700 hover:bg-slate-50 active:bg-slate-100 disabled:opacity-50",
  danger: "bg-red-600 text-white hover:bg-red-700 active:bg-red-800 disabled:bg-slate-300",
  success: "bg-emerald-600 text-white hover:bg-emerald-700 active:bg-emerald-800 disabled:bg-slate-300",
  warning: "bg-amber-500 text-white hover:bg-amber-600 active:bg-amber-700 disabled:bg-slate-300",
};

/** The one button shape of the floor's dialogs: at least 48 px high for a finger. */
export function ActionButton({
  tone = "neutral",
  className = "",
  children,
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { tone?: Tone }) {
  return (
    <button
      type="button"
      {...props}
      className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl px-4 text-base font-semibold disabled:cursor-not-allowed ${TONES[tone]} ${className}`}
    >
      {children}
    </button>
  );
}

/**
 * The screen's outcome message shown inside the topmost dialog, where the
 * waiter is looking: under a dialog's backdrop it would go unseen.
 */
export function DialogMessage({ message, onClose }: { message?: StatusMessage | null; onClose?: () => void }) {
  const t = useTranslate();
  if (!message) return null;
  return (
    <div className="mb-3">
      <StatusStrip message={message} onClose={onClose} closeLabel={t("actions.close")} />
    </div>
  );
}

/** Footer buttons share the width on a phone and keep their own on a wider screen. */
export const FOOTER_CANCEL = "flex-1 sm:flex-none";
export const FOOTER_CONFIRM = "flex-[2] px-6 sm:flex-none";

/** A spinner with its text, for a list still loading. */
export function Loading({ text }: { text: string }) {
  return (
    <div role="status" className="flex flex-col items-center justify-center gap-3 py-10 text-slate-500">
      <LoaderCircle aria-hidden="true" className="h-8 w-8 animate-spin text-brand-500" />
      <span>{text}</span>
    </div>
  );
}
