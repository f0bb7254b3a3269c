import { Menu } from "lucide-react";
import { FullscreenButton } from "../common";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { HeaderClock } from "./HeaderClock";
import { canManageShifts } from "./headerModel";
import { ShiftButton } from "./ShiftButton";
import { UserMenu } from "./UserMenu";
import { useWideLayout } from "./useWideLayout";

/** The top bar of the working layout, from the start edge: menu (narrow), restaurant, clock, shift, full screen, user. */
export function AppHeader() {
  const t = useTranslate();
  const wide = useWideLayout();
  const mayManageShifts = useAppStore((state) => canManageShifts(state.currentUser, state.activeRolePermissions));
  const setMobileNavOpen = useAppStore((state) => state.setMobileNavOpen);

  return (
    <header className="flex min-h-16 shrink-0 items-center gap-2 border-b border-slate-200 bg-white px-2 shadow-sm sm:gap-4 sm:px-4">
      {!wide && (
        <button
          type="button"
          aria-label={t("nav.openMenu")}
          title={t("nav.openMenu")}
          onClick={() => setMobileNavOpen(true)}
          className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl text-slate-600 hover:bg-slate-100 active:bg-slate-200"
        >
          <Menu aria-hidden="true" className="h-6 w-6" />
        </button>
      )}
      <HeaderBrand />
      <div className="flex flex-1 justify-center">
        <HeaderClock />
      </div>
      {mayManageShifts && <ShiftButton />}
      {/* Left out on the smallest screens, where the header has no room for it. */}
      <FullscreenButton className="hidden h-12 w-12 shrink-0 items-center justify-center rounded-xl text-slate-500 sm:flex hover:bg-slate-100 active:bg-slate-200" />
      <UserMenu />
    </header>
  );
}

/** The restaurant's name, or the two-tone product name while none is set. */
function HeaderBrand() {
  const t = useTranslate();
  const restaurantName = useAppStore((state) => state.restaurantName);
  return (
    <div className="hidden min-w-0 items-center gap-3 sm:flex">
      <img src="./logo.png" alt={restaurantName || t("app.shortName")} className="h-10 w-10 shrink-0 rounded-xl" />
      <span className="truncate text-lg font-extrabold text-slate-800">
        {restaurantName || (
          <>
            Orvanta<span className="text-brand-500/70">-Kelvo</span>
          </>
        )}
      </span>
    </div>
  );
}
