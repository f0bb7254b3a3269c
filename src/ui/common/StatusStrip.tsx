/*
 * Renders a screen's current message as a coloured strip, or nothing when the message is null. The
 * message's kind picks both colours and icon from one table, and also the ARIA role.
 */
import { CircleAlert, CircleCheck, Info, X } from "lucide-react";
import type { StatusMessage } from "./useStatusMessage";

/**
 * Keyed by `message.kind`: a new kind needs an entry here, or the destructuring in the component
 * fails.
 */
const LOOK = {
  success: { className: "border-emerald-200 bg-emerald-50 text-emerald-800", Icon: CircleCheck },
  error: { className: "border-red-200 bg-red-50 text-red-800", Icon: CircleAlert },
  info: { className: "border-sky-200 bg-sky-50 text-sky-800", Icon: Info },
} as const;

export interface StatusStripProps {
  message: StatusMessage | null;
  /**
   * The close button appears when this is given.
   */
  onClose?: () => void;
  /**
   * The close button holds just an icon, so this is its accessible name; pass it along with
   * `onClose`.
   */
  closeLabel?: string;
}

/** A screen's one-line outcome message; errors are announced at once to screen readers. */
export function StatusStrip({ message, onClose, closeLabel }: StatusStripProps) {
  if (!message) return null;
  const { className, Icon } = LOOK[message.kind];
  return (
    <div
      role={message.kind === "error" ? "alert" : "status"}
      className={`flex items-center gap-3 rounded-2xl border px-4 py-3 text-base font-medium ${className}`}
    >
      <Icon aria-hidden className="h-5 w-5 shrink-0" />
      <span className="flex-1">{message.text}</span>
      {onClose && (
        <button type="button" onClick={onClose} aria-label={closeLabel} className="-m-2 rounded-full p-3 active:bg-black/5">
          <X aria-hidden className="h-5 w-5" />
        </button>
      )}
    </div>
  );
}
