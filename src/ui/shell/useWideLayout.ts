import { useSyncExternalStore } from "react";

/** From this width on the sidebar is a rail beside the work area; below it, a drawer. */
export const WIDE_LAYOUT_QUERY = "(min-width: 1024px)";

function subscribe(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(WIDE_LAYOUT_QUERY);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

// Without media queries (no such platform in use) the wide layout is the safe
// choice: it needs no drawer to reach the views.
const isWide = () => globalThis.matchMedia?.(WIDE_LAYOUT_QUERY).matches ?? true;

/** True while the window is wide enough for the rail; follows resizes and rotations. */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, isWide);
}
