/*
 * Toggles full screen for the whole page and shows the icon and label for the current state. The
 * browser holds that state: a click only requests the change, and the fullscreenchange event then
 * makes the button render again.
 */
import { Maximize, Minimize } from "lucide-react";
import { useSyncExternalStore } from "react";
import { useTranslate } from "../i18n";

/**
 * Defined outside the component to keep one identity; a new function at each render would make
 * React subscribe again each time.
 */
function subscribe(onChange: () => void): () => void {
  document.addEventListener("fullscreenchange", onChange);
  return () => document.removeEventListener("fullscreenchange", onChange);
}

const isFullscreen = () => Boolean(document.fullscreenElement);

/**
 * Judged by the page's actual state, since full screen may have been left by
 * other means (the Escape key, the browser's own controls).
 */
async function toggleFullscreen(): Promise<void> {
  // The browser may refuse the request, and the click handler doesn't await the promise, so a
  // rejection has to be caught here.
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
    else await document.documentElement.requestFullscreen();
  } catch (error) {
    console.error("Fullscreen toggle error:", error);
  }
}

export function FullscreenButton() {
  const t = useTranslate();
  const active = useSyncExternalStore(subscribe, isFullscreen, () => false);
  const label = t(active ? "pos.exitFullscreen" : "pos.enterFullscreen");
  const Icon = active ? Minimize : Maximize;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => void toggleFullscreen()}
      className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl border border-slate-200 bg-white text-slate-600 hover:bg-slate-50 active:bg-slate-100"
    >
      <Icon aria-hidden="true" className="h-5 w-5" />
    </button>
  );
}
