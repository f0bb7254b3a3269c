import { Suspense, createElement } from "react";
import { useAppStore } from "../state/useAppStore";
import { screenForView } from "./routing";
import { SALES_VIEWS } from "./viewScreens";

/** The screen of the active view, or nothing when the user may not open it or it does not exist yet. */
export function WorkArea() {
  const view = useAppStore((state) => state.activeView);
  const user = useAppStore((state) => state.currentUser);
  const permissions = useAppStore((state) => state.activeRolePermissions);
  // One of the table's module constants, never a component made here, so a
  // screen keeps its state across the work area's redraws.
  const screen = screenForView(view, user, permissions);
  const scrollsHere = SALES_VIEWS.includes(view);
  return (
    <main
      data-view={view}
      className={`min-w-0 flex-1 bg-slate-50 ${scrollsHere ? "overflow-y-auto" : "flex flex-col overflow-hidden"}`}
    >
      {screen && <Suspense fallback={<ScreenLoading />}>{createElement(screen)}</Suspense>}
    </main>
  );
}

function ScreenLoading() {
  return (
    <div className="flex flex-1 items-center justify-center p-8" aria-busy="true">
      <span className="h-8 w-8 animate-spin rounded-full border-4 border-brand-500 border-t-transparent" />
    </div>
  );
}
