import { createStore, type StoreApi } from "zustand/vanilla";
import { FALLBACK_LANGUAGE, LANGUAGE_STORAGE_KEY, SIGNED_IN_USER_KEY, applyLanguage as applyPageLanguage } from "../../i18n";
import { defaultRolePermissions } from "../auth";
import { DB_MODE_STORAGE_KEY } from "../storage/storageKeys";
import type { DatabaseMode, FiscalYear, Role, Shift, UserAccount, ViewId } from "../records";

// The storage mode is written by the database service and only read here.
export { DB_MODE_STORAGE_KEY };
/** Persistent key holding "true" while the sidebar is collapsed. */
export const SIDEBAR_COLLAPSED_KEY = "kelvo_sidebar_collapsed";

/** The part of the platform's `Storage` the store uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface AppStateFields {
  activeView: ViewId;
  activeDbMode: DatabaseMode;
  activeFiscalYear: FiscalYear | null;
  activeShift: Shift | null;
  currentUser: UserAccount | null;
  activeRolePermissions: string[];
  roles: Role[];
  lowStockCount: number;
  selectedLanguage: string;
  isSetupWizardOpen: boolean;
  isShiftModalOpen: boolean;
  isScreenLocked: boolean;
  isSwitchUserModalOpen: boolean;
  isLogoutModalOpen: boolean;
  isMobileNavOpen: boolean;
  isSidebarCollapsed: boolean;
  restaurantName: string;
}

export interface AppStateActions {
  /** Also closes the navigation drawer. */
  setActiveView(view: ViewId): void;
  setActiveDbMode(mode: DatabaseMode): void;
  setActiveFiscalYear(year: FiscalYear | null): void;
  setActiveShift(shift: Shift | null): void;
  /**
   * Signs the account in (or, with none, out) for this window. The permissions
   * are the list given (an empty one too), else the account's role record in
   * `roles`, else the role's built-in list. Any sign-in ends a lock, a user
   * switch and a pending logout confirmation.
   */
  setCurrentUser(user: UserAccount | null, permissions?: readonly string[]): void;
  /** Re-derives the signed-in user's permissions, so an edited role takes effect at once. */
  setRoles(roles: Role[]): void;
  setLowStockCount(count: number): void;
  /** Clears the user, permissions and shift and returns to "pos"; roles, year, name and language stay. */
  logout(): void;
  /** Switches the interface language (an unknown code shows Arabic) and keeps the code as given. */
  setLanguage(code: string): void;
  setSetupWizardOpen(open: boolean): void;
  setShiftModalOpen(open: boolean): void;
  setScreenLocked(locked: boolean): void;
  setSwitchUserModalOpen(open: boolean): void;
  setLogoutModalOpen(open: boolean): void;
  setMobileNavOpen(open: boolean): void;
  setSidebarCollapsed(collapsed: boolean | ((current: boolean) => boolean)): void;
  toggleSidebarCollapsed(): void;
  setRestaurantName(name: string): void;
}

export type AppState = AppStateFields & AppStateActions;
export type AppStore = StoreApi<AppState>;

export interface AppStoreEnvironment {
  /** Kept across restarts; the platform's `localStorage` by default. */
  persistentStorage?: KeyValueStorage | null;
  /** Kept for this window only; the platform's `sessionStorage` by default. */
  windowStorage?: KeyValueStorage | null;
  /** Switches the translation language and the page; the interface's own by default. */
  applyLanguage?: (code: string) => void;
}

/**
 * The platform's storage of that name, or null. Merely reading
 * `localStorage` throws where the browser refuses storage to the page.
 */
function platformStorage(name: "localStorage" | "sessionStorage"): KeyValueStorage | null {
  try {
    return globalThis[name] ?? null;
  } catch {
    return null;
  }
}

function readKey(storage: KeyValueStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

// Storage that is full or refused must not stop a sign-in or a toggle: the
// state still changes, only the remembered copy is lost.
function writeKey(storage: KeyValueStorage | null, key: string, value: string | null): void {
  try {
    if (value === null) storage?.removeItem(key);
    else storage?.setItem(key, value);
  } catch {
    // ignored on purpose, see above
  }
}

function permissionsOf(user: UserAccount | null, roles: readonly Role[]): string[] {
  if (!user) return [];
  const record = roles.find((role) => role.id === user.role);
  return record ? [...(record.permissions ?? [])] : defaultRolePermissions(user.role);
}

/**
 * The global store of the session and of the shell. Each action makes one
 * `set`, so subscribers see all the fields it changes move together.
 * Storage is read only here, for the initial values.
 */
export function createAppStore(environment: AppStoreEnvironment = {}): AppStore {
  const persistent = environment.persistentStorage === undefined ? platformStorage("localStorage") : environment.persistentStorage;
  const perWindow = environment.windowStorage === undefined ? platformStorage("sessionStorage") : environment.windowStorage;
  const applyLanguage = environment.applyLanguage ?? applyPageLanguage;

  const initial: AppStateFields = {
    activeView: "pos",
    // Taken as stored, like the database service does, so both agree on the mode.
    activeDbMode: (readKey(persistent, DB_MODE_STORAGE_KEY) || "indexeddb") as DatabaseMode,
    activeFiscalYear: null,
    activeShift: null,
    currentUser: null,
    activeRolePermissions: [],
    roles: [],
    lowStockCount: 0,
    selectedLanguage: readKey(persistent, LANGUAGE_STORAGE_KEY) || FALLBACK_LANGUAGE,
    isSetupWizardOpen: false,
    isShiftModalOpen: false,
    isScreenLocked: false,
    isSwitchUserModalOpen: false,
    isLogoutModalOpen: false,
    isMobileNavOpen: false,
    isSidebarCollapsed: readKey(persistent, SIDEBAR_COLLAPSED_KEY) === "true",
    restaurantName: "",
  };

  return createStore<AppState>()((set, get) => {
    const collapseSidebar = (collapsed: boolean) => {
      writeKey(persistent, SIDEBAR_COLLAPSED_KEY, String(collapsed));
      set({ isSidebarCollapsed: collapsed });
    };

    return {
      ...initial,

      setActiveView: (view) => set({ activeView: view, isMobileNavOpen: false }),
      setActiveDbMode: (mode) => set({ activeDbMode: mode }),
      setActiveFiscalYear: (year) => set({ activeFiscalYear: year }),
      setActiveShift: (shift) => set({ activeShift: shift }),

      setCurrentUser: (user, permissions) => {
        writeKey(perWindow, SIGNED_IN_USER_KEY, user ? user.id : null);
        set({
          currentUser: user,
          activeRolePermissions: user && permissions ? [...permissions] : permissionsOf(user, get().roles),
          isScreenLocked: false,
          isSwitchUserModalOpen: false,
          isLogoutModalOpen: false,
        });
      },

      setRoles: (roles) => set({ roles, activeRolePermissions: permissionsOf(get().currentUser, roles) }),

      setLowStockCount: (count) => set({ lowStockCount: count }),

      logout: () => {
        writeKey(perWindow, SIGNED_IN_USER_KEY, null);
        set({
          currentUser: null,
          activeRolePermissions: [],
          activeShift: null,
          isScreenLocked: false,
          isSwitchUserModalOpen: false,
          isLogoutModalOpen: false,
          isMobileNavOpen: false,
          activeView: "pos",
        });
      },

      setLanguage: (code) => {
        applyLanguage(code);
        set({ selectedLanguage: code });
      },

      setSetupWizardOpen: (open) => set({ isSetupWizardOpen: open }),
      setShiftModalOpen: (open) => set({ isShiftModalOpen: open }),
      setScreenLocked: (locked) => set({ isScreenLocked: locked }),
      setSwitchUserModalOpen: (open) => set({ isSwitchUserModalOpen: open }),
      setLogoutModalOpen: (open) => set({ isLogoutModalOpen: open }),
      setMobileNavOpen: (open) => set({ isMobileNavOpen: open }),

      setSidebarCollapsed: (collapsed) =>
        collapseSidebar(typeof collapsed === "function" ? collapsed(get().isSidebarCollapsed) : collapsed),
      toggleSidebarCollapsed: () => collapseSidebar(!get().isSidebarCollapsed),

      setRestaurantName: (name) => set({ restaurantName: name }),
    };
  });
}

/** The one store of the page, created when this module is first loaded. */
export const appStore: AppStore = createAppStore();
