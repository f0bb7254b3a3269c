import type { ComponentType } from "react";
import { canAccessView } from "../../core/auth";
import type { UserAccount, ViewId } from "../../core/records";
import { VIEW_SCREENS, type ScreenView } from "./viewScreens";

/**
 * The view to switch to instead of the active one, or null to stay. `shifts`
 * is never shown to anyone, and a signed-in user is taken back to the sales
 * view from any view the role may not open (also when it may not open the
 * sales view either: the work area then stays empty until a sidebar choice).
 */
export function redirectedView(view: ViewId, user: UserAccount | null, permissions: readonly string[]): ViewId | null {
  if (view === "shifts") return "pos";
  if (user && !canAccessView(user.role, view, permissions)) return "pos";
  return null;
}

/** The screen for the work area, or null to leave it empty. */
export function screenForView(
  view: ViewId,
  user: UserAccount | null,
  permissions: readonly string[],
  screens: Readonly<Record<ScreenView, ComponentType | null>> = VIEW_SCREENS,
): ComponentType | null {
  if (!user || view === "shifts" || !canAccessView(user.role, view, permissions)) return null;
  return Object.hasOwn(screens, view) ? screens[view as ScreenView] : null;
}
