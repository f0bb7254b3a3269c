import { AppHeader } from "./AppHeader";
import { SidebarNav } from "./SidebarNav";
import { WorkArea } from "./WorkArea";

/**
 * Header across the top, the sidebar beside the work area. The sign-in
 * overlay finds this element by `data-working-layout` and makes it inert
 * while the screen is locked or another user is being chosen.
 */
export function WorkingLayout() {
  return (
    <div data-working-layout="" className="flex h-full flex-col">
      <AppHeader />
      <div className="flex min-h-0 flex-1">
        <SidebarNav />
        <WorkArea />
      </div>
    </div>
  );
}
