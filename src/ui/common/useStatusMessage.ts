import { useCallback, useEffect, useRef, useState } from "react";

export type StatusKind = "success" | "error" | "info";

export interface StatusMessage {
  kind: StatusKind;
  text: string;
}

/** Most screens hide their message after 4500 ms; pass null to keep it until closed. */
export const STATUS_HIDE_MS = 4500;

/**
 * A screen's status strip state: `show` replaces the message and restarts its
 * timer, so a quick second message is not cut short by the first one's timer.
 */
export function useStatusMessage(hideAfterMs: number | null = STATUS_HIDE_MS) {
  const [message, setMessage] = useState<StatusMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setMessage(null);
  }, []);

  const show = useCallback(
    (kind: StatusKind, text: string) => {
      clearTimeout(timer.current);
      setMessage({ kind, text });
      if (hideAfterMs !== null) timer.current = setTimeout(() => setMessage(null), hideAfterMs);
    },
    [hideAfterMs],
  );

  useEffect(() => () => clearTimeout(timer.current), []);
  return { message, show, clear };
}
