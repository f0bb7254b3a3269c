import { Maximize, Minimize } from "lucide-react";
import { useSyncExternalStore } from "react";
import { useTranslate } from "../i18n";

/**
 * Leaves full screen when the page is in it, else enters it for the whole
 * page; judged by the page's actual state, since the user may have left full
 * screen by other means (the Escape key, the browser's own controls).
 */
export async function toggleFullscreen(page: Document = document): Promise<void> {
  try {
    if (page.fullscreenElement) await page.exitFullscreen();
    else await page.documentElement.requestFullscreen();
  } catch (error) {
    console.error("Fullscreen toggle error:", error);
  }
}

function subscribe(onChange: () => void): () => void {
  document.addEventListener("fullscreenchange", onChange);
  return () => document.removeEventListener("fullscreenchange", onChange);
}

const isFullscreen = () => Boolean(document.fullscreenElement);

export interface FullscreenButtonProps {
  /** The button's whole look, display included: each place shows it its own way. */
  className: string;
}

/** Enters or leaves full screen; its name and icon follow the page's state. */
export function FullscreenButton({ className }: FullscreenButtonProps) {
  const t = useTranslate();
  const active = useSyncExternalStore(subscribe, isFullscreen, () => false);
  const label = t(active ? "pos.exitFullscreen" : "pos.enterFullscreen");
  const Icon = active ? Minimize : Maximize;
  return (
    <button type="button" aria-label={label} title={label} onClick={() => void toggleFullscreen()} className={className}>
      <Icon aria-hidden="true" className="h-5 w-5" />
    </button>
  );
}
