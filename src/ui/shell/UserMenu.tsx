/*
 * Lets the signed-in user change the language or ask for one of the overlay modes. Two local flags
 * track the open menu and the language list unfolded inside it; the language and the overlay
 * requests go to the store. Choosing a language or an overlay action closes the menu and then
 * calls the store. While the menu is open, document listeners also close it on a press outside or
 * on Escape.
 */
import { ChevronDown, Languages, Lock, LogOut, Repeat, ShieldCheck, UserCheck } from "lucide-react";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { LANGUAGES, findLanguage } from "../../i18n";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { headerRoleLabel } from "./headerModel";

/**
 * The signed-in user's button and menu: the interface language, and the
 * sign-in overlay's lock, switch-user and log-out modes.
 */
export function UserMenu() {
  const t = useTranslate();
  const user = useAppStore((state) => state.currentUser);
  const roles = useAppStore((state) => state.roles);
  const selectedLanguage = useAppStore((state) => state.selectedLanguage);
  const setLanguage = useAppStore((state) => state.setLanguage);
  const setScreenLocked = useAppStore((state) => state.setScreenLocked);
  const setSwitchUserModalOpen = useAppStore((state) => state.setSwitchUserModalOpen);
  const setLogoutModalOpen = useAppStore((state) => state.setLogoutModalOpen);
  const [menuOpen, setMenuOpen] = useState(false);
  const [languagesOpen, setLanguagesOpen] = useState(false);
  // Needed twice: to recognise presses on the button as inside, and to give it focus back after
  // Escape.
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Both ids are put in aria-controls only while their element is drawn, so the attribute never
  // points at something absent.
  const menuId = useId();
  const languageListId = useId();

  // Clears both flags together; otherwise the language list would still be unfolded the next time
  // the menu opens.
  const close = () => {
    setMenuOpen(false);
    setLanguagesOpen(false);
  };

  useEffect(() => {
    // The listeners exist only while the menu is open, so a closed menu does not react to presses
    // or keys elsewhere on the page.
    if (!menuOpen) return;
    function onPointerDown(event: PointerEvent) {
      const target = event.target as Node | null;
      // The button has to count as inside. Without that, pressing it on an open menu would set the
      // flag to false here, and the click that follows would toggle it back to true, so the button
      // could never close the menu. A null target is contained in neither element and counts as
      // outside.
      if (menuRef.current?.contains(target) || buttonRef.current?.contains(target)) return;
      // React's state setters keep their identity, so calling them directly lets the effect depend
      // on menuOpen alone. The close helper is a new function on each render.
      setMenuOpen(false);
      setLanguagesOpen(false);
    }
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== "Escape") return;
      setMenuOpen(false);
      setLanguagesOpen(false);
      // The focused menu entry is about to disappear, and keyboard users would lose their place. A
      // press outside does not do this, since the user has already pointed somewhere else.
      buttonRef.current?.focus();
    }
    document.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("keydown", onKeyDown);
    // Runs when the menu closes or the component unmounts. Removal works only with the very same
    // function objects that were added.
    return () => {
      document.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("keydown", onKeyDown);
    };
  }, [menuOpen]);

  // Must stay below the hooks: returning earlier while signed out would change their number
  // between renders, which React does not allow. From here on the user is known to be present.
  if (!user) return null;
  const roleLabel = headerRoleLabel(user, roles, t);
  // Serves as accessible name and tooltip, because the visible name is hidden on small screens and
  // only icons remain.
  const title = `${user.fullName} (${roleLabel})`;
  // The role affects nothing but the picture here; both kinds of user get the same menu.
  const UserIcon = user.role === "admin" ? ShieldCheck : UserCheck;
  const current = findLanguage(selectedLanguage);
  // Builds a click handler that closes the menu before running the action, so the menu is not left
  // open behind the overlay. Both updates happen in one event, so React draws them together. The
  // language toggle does not use it, because its list has to open inside the still open menu.
  const then = (action: () => void) => () => {
    close();
    action();
  };

  return (
    <div className="relative">
      <button
        ref={buttonRef}
        type="button"
        aria-label={title}
        title={title}
        aria-expanded={menuOpen}
        aria-controls={menuOpen ? menuId : undefined}
        onClick={() => {
          // The updater form works from the latest value, not the one captured at render. The list
          // is folded in both directions, so each opening starts with the short menu.
          setMenuOpen((open) => !open);
          setLanguagesOpen(false);
        }}
        className="flex min-h-12 items-center gap-2 rounded-xl bg-slate-100 px-3 text-slate-700 hover:bg-slate-200 active:bg-slate-300"
      >
        <UserIcon aria-hidden="true" className="h-5 w-5 text-brand-600" />
        <span className="hidden max-w-40 truncate text-sm font-semibold md:inline">{user.fullName}</span>
        <ChevronDown aria-hidden="true" className={`h-4 w-4 transition-transform ${menuOpen ? "rotate-180" : ""}`} />
      </button>

      {menuOpen && (
        <div
          ref={menuRef}
          id={menuId}
          className="absolute end-0 top-full z-30 mt-2 w-72 max-w-[calc(100vw-1rem)] rounded-2xl border border-slate-200 bg-white p-2 shadow-xl"
        >
          <div className="border-b border-slate-100 px-3 pb-3 pt-2">
            <p className="truncate font-bold text-slate-800">{user.fullName}</p>
            <p className="truncate text-sm text-slate-500">{roleLabel}</p>
          </div>
          <div className="flex flex-col gap-1 pt-2">
            <MenuButton
              icon={<Languages aria-hidden="true" className="h-5 w-5" />}
              aria-expanded={languagesOpen}
              aria-controls={languagesOpen ? languageListId : undefined}
              onClick={() => setLanguagesOpen((open) => !open)}
            >
              <span className="flex-1">{t("settings.language")}</span>
              <span lang={current.code} style={{ fontFamily: current.fontFamily }} className="text-sm text-slate-500">
                {current.nativeName}
              </span>
              <ChevronDown aria-hidden="true" className={`h-4 w-4 transition-transform ${languagesOpen ? "rotate-180" : ""}`} />
            </MenuButton>
            {languagesOpen && (
              <ul id={languageListId} className="grid max-h-80 grid-cols-2 gap-1 overflow-y-auto rounded-xl bg-slate-50 p-1">
                {LANGUAGES.map((language) => (
                  <li key={language.code}>
                    <button
                      type="button"
                      aria-current={language.code === current.code ? "true" : undefined}
                      onClick={then(() => setLanguage(language.code))}
                      className="flex min-h-12 w-full items-center gap-3 rounded-lg px-3 text-start text-slate-700 hover:bg-white active:bg-slate-200 aria-[current=true]:bg-brand-50 aria-[current=true]:font-bold aria-[current=true]:text-brand-700"
                    >
                      <span aria-hidden="true" className="w-8 text-xs font-bold text-slate-400">
                        {language.code.toUpperCase()}
                      </span>
                      <span lang={language.code} dir={language.dir} style={{ fontFamily: language.fontFamily }}>
                        {language.nativeName}
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <MenuButton icon={<Lock aria-hidden="true" className="h-5 w-5" />} onClick={then(() => setScreenLocked(true))}>
              {t("actions.lockScreen")}
            </MenuButton>
            <MenuButton icon={<Repeat aria-hidden="true" className="h-5 w-5" />} onClick={then(() => setSwitchUserModalOpen(true))}>
              {t("actions.switchUser")}
            </MenuButton>
            <MenuButton
              tone="danger"
              icon={<LogOut aria-hidden="true" className="h-5 w-5 rtl:-scale-x-100" />}
              onClick={then(() => setLogoutModalOpen(true))}
            >
              {t("actions.logout")}
            </MenuButton>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The two aria fields are for an entry that unfolds something; of the entries above, only the
 * language one passes them.
 */
interface MenuButtonProps {
  icon: ReactNode;
  children: ReactNode;
  onClick: () => void;
  tone?: "normal" | "danger";
  "aria-expanded"?: boolean;
  "aria-controls"?: string;
}

/**
 * The rest parameter gathers the aria attributes and spreads them onto the button. Left undefined,
 * they are omitted from the page, so plain actions are not announced as expandable, whereas an
 * explicit false is still written. The tone changes colours only.
 */
function MenuButton({ icon, children, onClick, tone = "normal", ...aria }: MenuButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      {...aria}
      className={`flex min-h-12 w-full items-center gap-3 rounded-xl px-3 text-start font-semibold ${
        tone === "danger" ? "text-red-600 hover:bg-red-50 active:bg-red-100" : "text-slate-700 hover:bg-slate-100 active:bg-slate-200"
      }`}
    >
      {icon}
      {children}
    </button>
  );
}
