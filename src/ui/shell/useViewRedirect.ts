import { useEffect } from "react";
import { useAppStore } from "../state/useAppStore";
import { redirectedView } from "./routing";

/**
 * Keeps the active view within what the signed-in user may open, checked
 * again whenever the user, the view or the permissions change (an edited
 * role takes effect at once).
 */
export function useViewRedirect(): void {
  const view = useAppStore((state) => state.activeView);
  const user = useAppStore((state) => state.currentUser);
  const permissions = useAppStore((state) => state.activeRolePermissions);
  const setActiveView = useAppStore((state) => state.setActiveView);

  useEffect(() => {
    const target = redirectedView(view, user, permissions);
    // A role that may not open "pos" either stays there with an empty work
    // area; setting it again would only close a drawer the user just opened.
    if (target && target !== view) setActiveView(target);
  }, [view, user, permissions, setActiveView]);
}
