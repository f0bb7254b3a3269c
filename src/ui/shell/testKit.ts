// Helpers for the shell's component tests only.
import { act } from "@testing-library/react";
import { applyLanguage, initTranslations } from "../../i18n";
import { appStore, type AppState } from "../../core/state";
import type { Role, UserAccount } from "../../core/records";
import { aUser } from "../../core/storage/recordBuilders";
import { WIDE_LAYOUT_QUERY } from "./useWideLayout";

initTranslations();
const pristine: AppState = appStore.getState();

/** The page's store as at page load, in English, with nobody signed in and clean storage. */
export function resetShell(): void {
  localStorage.clear();
  sessionStorage.clear();
  applyLanguage("en");
  appStore.setState({ ...pristine, selectedLanguage: "en" }, true);
}

/** Makes the window wide (rail) or narrow (drawer) for `useWideLayout`. */
export function setViewport(size: "wide" | "narrow"): void {
  const wide = size === "wide";
  window.matchMedia = ((query: string) => ({
    matches: query === WIDE_LAYOUT_QUERY ? wide : false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/** Signs a user of that role in through the store, with the roles given (none: built-in lists apply). */
export function signIn(role: string, over: Partial<UserAccount> = {}, roles: Role[] = []): UserAccount {
  const user = aUser({ id: `user_${role}`, username: role, fullName: `Sam ${role}`, role, ...over });
  act(() => {
    appStore.getState().setRoles(roles);
    appStore.getState().setCurrentUser(user);
  });
  return user;
}
