/*
 * Checks the store that createAppStore builds: the values it starts from, and what its actions
 * change in the state and in the two storages. aStore gives each test a store of its own, with
 * storages in memory and a mock as the language switch, and hands those doubles back so a test can
 * see what was written. Small builders supply the accounts and roles. The tests act through
 * store.getState() and read the state again afterwards, since a state object taken earlier keeps
 * its old field values. The closing table subscribes to the store and shows that one action makes
 * one notification.
 */
import { describe, expect, it, vi } from "vitest";
import type { FiscalYear, Role, Shift, UserAccount } from "../records";
import { createAppStore, type AppState, type AppStoreEnvironment, type KeyValueStorage } from "./appStore";

/** A key-value storage in memory; `refuseWrites` makes every write throw like a full or blocked storage. */
function memoryStorage(entries: Record<string, string> = {}, { refuseWrites = false } = {}) {
  // The starting entries go straight into the map, so a storage that refuses writes can still
  // begin with content and be read.
  const data = new Map(Object.entries(entries));
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    // A missing key gives null, as the platform's Storage does, while a stored empty string comes
    // back as "". The tests for empty values depend on that difference.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      if (refuseWrites) throw new DOMException("full", "QuotaExceededError");
      data.set(key, value);
    },
    // Removal is refused along with writing, because signing out removes a key and has to survive
    // a blocked storage too.
    removeItem: (key) => {
      if (refuseWrites) throw new DOMException("blocked", "SecurityError");
      data.delete(key);
    },
  };
  return storage;
}

/**
 * Builds a store on doubles and returns them with it. `persistent` is a shortcut for the starting
 * entries of the default persistent storage and has no effect when a `persistentStorage` is given.
 */
function aStore(environment: AppStoreEnvironment & { persistent?: Record<string, string> } = {}) {
  const persistentStorage = environment.persistentStorage ?? memoryStorage(environment.persistent);
  // Compared with undefined rather than using ??, so that an explicit null reaches the store and
  // stands for a platform without per-window storage.
  const windowStorage = environment.windowStorage === undefined ? memoryStorage() : environment.windowStorage;
  // The mock keeps createAppStore from falling back to the interface's own language switch, and
  // records the codes it was called with.
  const applyLanguage = environment.applyLanguage ?? vi.fn();
  const store = createAppStore({ persistentStorage, windowStorage, applyLanguage });
  return { store, persistentStorage, windowStorage, applyLanguage };
}

/**
 * A complete active cashier; the fields in `over` are spread last and win. Cashier matters as the
 * default role, because it has a built-in permission list to fall back on when `roles` holds no
 * record for it.
 */
const anAccount = (over: Partial<UserAccount> = {}): UserAccount => ({
  id: "user_1",
  username: "nadia",
  passwordHash: "",
  fullName: "Nadia",
  role: "cashier",
  isActive: true,
  pinCode: null,
  createdAt: "2026-01-01T00:00:00.000Z",
  ...over,
});

/**
 * `permissions` must be passed even when it is undefined, so a record without a list is a visible
 * choice in the test. The name simply repeats the id.
 */
const aRole = (id: string, permissions: string[] | undefined): Role => ({
  id,
  name: id,
  permissions,
  isSystem: false,
  createdAt: "2026-01-01T00:00:00.000Z",
});

/**
 * Only a few fields are filled in and the cast hides the rest. That is enough here, since the
 * store keeps the year and the shift as handed in and reads nothing from them.
 */
const aYear = { id: "fy_2026", name: "2026" } as FiscalYear;
const aShift = { id: "shift_1", userId: "user_1" } as Shift;
const CASHIER_BUILT_IN = ["view.pos", "view.tables", "view.customers", "pos.discount", "pos.reprint", "pos.creditSale", "shift.manage"];

describe("initial state", () => {
  it("without stored keys: view pos, mode indexeddb, language ar, sidebar expanded, nobody signed in", () => {
    const state = aStore().store.getState();
    // toMatchObject is needed because the state object also carries the actions, which an exact
    // comparison would report as extra.
    expect(state).toMatchObject({
      activeView: "pos",
      activeDbMode: "indexeddb",
      selectedLanguage: "ar",
      isSidebarCollapsed: false,
      currentUser: null,
      activeRolePermissions: [],
      activeShift: null,
      activeFiscalYear: null,
      roles: [],
      lowStockCount: 0,
      restaurantName: "",
      isSetupWizardOpen: false,
      isShiftModalOpen: false,
      isScreenLocked: false,
      isSwitchUserModalOpen: false,
      isLogoutModalOpen: false,
      isMobileNavOpen: false,
    });
  });

  it("takes the stored mode and language", () => {
    // The keys are written out as text instead of being imported, so changing a key's value, which
    // would orphan what browsers have already stored, makes this test fail.
    const state = aStore({ persistent: { kelvo_active_db_mode: "mysql", kelvo_language: "fr" } }).store.getState();
    expect(state.activeDbMode).toBe("mysql");
    expect(state.selectedLanguage).toBe("fr");
  });

  // readKey returns "" here, not null. The defaults still apply because createAppStore joins them
  // with ||; with ?? the mode and the language would both start as empty strings.
  it("treats empty stored mode and language as absent", () => {
    const state = aStore({ persistent: { kelvo_active_db_mode: "", kelvo_language: "" } }).store.getState();
    expect(state.activeDbMode).toBe("indexeddb");
    expect(state.selectedLanguage).toBe("ar");
  });

  // Only the exact text "true" collapses the sidebar. That is what String(true) writes, so other
  // spellings count as expanded.
  it.each([
    { stored: "true", collapsed: true },
    { stored: "TRUE", collapsed: false },
    { stored: "True", collapsed: false },
    { stored: "1", collapsed: false },
    { stored: "false", collapsed: false },
  ])("sidebar key $stored: collapsed $collapsed", ({ stored, collapsed }) => {
    expect(aStore({ persistent: { kelvo_sidebar_collapsed: stored } }).store.getState().isSidebarCollapsed).toBe(collapsed);
  });

  it("starts with the defaults when reading storage throws", () => {
    // Reading throws while the other two methods do nothing, so a failure here can only come from
    // the reads for the initial values. readKey catches the error for each key separately.
    const throwing: KeyValueStorage = {
      getItem: () => {
        throw new DOMException("blocked", "SecurityError");
      },
      setItem: () => {},
      removeItem: () => {},
    };
    const state = aStore({ persistentStorage: throwing }).store.getState();
    expect(state).toMatchObject({ activeDbMode: "indexeddb", selectedLanguage: "ar", isSidebarCollapsed: false });
  });
});

// The rows follow the order of precedence: a given list, then the role's record, then the built-in
// list. An empty list counts as an answer at the first two levels. With a record for cashier
// holding [], the result is [] and not the seven built-in permissions.
describe("setCurrentUser", () => {
  it.each([
    { name: "a role record in roles, even with an empty list", role: "cashier", roles: [aRole("cashier", [])], given: undefined, permissions: [] },
    { name: "a role record with its own list", role: "cashier", roles: [aRole("cashier", ["view.reports"])], given: undefined, permissions: ["view.reports"] },
    { name: "a role record without a permission list", role: "cashier", roles: [aRole("cashier", undefined)], given: undefined, permissions: [] },
    { name: "a built-in role without a record", role: "cashier", roles: [aRole("waiter", ["view.pos"])], given: undefined, permissions: CASHIER_BUILT_IN },
    { name: "a custom role without a record", role: "role_night", roles: [], given: undefined, permissions: [] },
    { name: "an explicitly given empty list, built-in role", role: "cashier", roles: [aRole("cashier", ["view.pos"])], given: [], permissions: [] },
    { name: "an explicitly given list over the record", role: "cashier", roles: [aRole("cashier", ["view.pos"])], given: ["view.menu"], permissions: ["view.menu"] },
  ])("takes the permissions of $name", ({ role, roles, given, permissions }) => {
    const { store } = aStore();
    // The roles have to be in the store before the sign-in, because setCurrentUser looks the
    // record up in the roles held at that moment.
    store.getState().setRoles(roles);
    store.getState().setCurrentUser(anAccount({ role }), given);
    expect(store.getState().activeRolePermissions).toEqual(permissions);
  });

  it("gives nobody no permissions, whatever list is passed", () => {
    const { store } = aStore();
    store.getState().setCurrentUser(anAccount());
    // The list is passed without a user on purpose. setCurrentUser takes a given list only when
    // there is an account, so null goes through permissionsOf and ends with [].
    store.getState().setCurrentUser(null, ["view.pos"]);
    expect(store.getState()).toMatchObject({ currentUser: null, activeRolePermissions: [] });
  });

  // The id must go to the per-window storage, and signing out must remove the key rather than
  // store an empty text, which is why null is expected at the end.
  it("records the signed-in id for this window, and removes it without an account", () => {
    const { store, windowStorage } = aStore();
    store.getState().setCurrentUser(anAccount({ id: "user_42" }));
    expect(windowStorage?.getItem("kelvo_session_user_id")).toBe("user_42");
    store.getState().setCurrentUser(null);
    expect(windowStorage?.getItem("kelvo_session_user_id")).toBeNull();
  });

  it("closes the lock, the user switch and the logout confirmation", () => {
    const { store } = aStore();
    // The snapshot's fields go stale after the first call, but its actions keep working on the
    // live store, so one snapshot can be used for several calls.
    const state = store.getState();
    state.setScreenLocked(true);
    state.setSwitchUserModalOpen(true);
    state.setLogoutModalOpen(true);
    store.getState().setCurrentUser(anAccount());
    expect(store.getState()).toMatchObject({ isScreenLocked: false, isSwitchUserModalOpen: false, isLogoutModalOpen: false });
  });

  // Null makes writeKey's optional call do nothing, and the refusing storage makes it throw and be
  // caught. In both cases the state must still change, for the sign-in and for the sign-out.
  it.each([
    { name: "no per-window storage", windowStorage: null },
    { name: "a per-window storage that refuses writes", windowStorage: memoryStorage({}, { refuseWrites: true }) },
  ])("still signs in and out with $name", ({ windowStorage }) => {
    const { store } = aStore({ windowStorage });
    store.getState().setCurrentUser(anAccount());
    expect(store.getState().currentUser?.id).toBe("user_1");
    store.getState().logout();
    expect(store.getState().currentUser).toBeNull();
  });

  it("keeps its own copy of the permissions handed in", () => {
    const { store } = aStore();
    const list = ["view.pos"];
    store.getState().setCurrentUser(anAccount(), list);
    // Changing the caller's array after the sign-in would add "users.manage" to the session if the
    // store had kept the array itself instead of a copy.
    list.push("users.manage");
    expect(store.getState().activeRolePermissions).toEqual(["view.pos"]);
  });
});

describe("setRoles", () => {
  it.each([
    { name: "takes the signed-in role's record", roles: [aRole("cashier", ["view.menu"])], permissions: ["view.menu"] },
    { name: "falls back to the built-in list when the role is no longer listed", roles: [aRole("waiter", ["view.pos"])], permissions: CASHIER_BUILT_IN },
  ])("$name", ({ roles, permissions }) => {
    const { store } = aStore();
    // The first roles give the cashier "view.pos" alone, so both expected results differ from the
    // starting point and prove that the second setRoles derived the permissions again.
    store.getState().setRoles([aRole("cashier", ["view.pos"])]);
    store.getState().setCurrentUser(anAccount({ role: "cashier" }));
    store.getState().setRoles(roles);
    // toBe checks identity: the roles array is stored as handed over, unlike a permission list,
    // which is copied.
    expect(store.getState().roles).toBe(roles);
    expect(store.getState().activeRolePermissions).toEqual(permissions);
  });

  it("leaves the permissions empty with nobody signed in", () => {
    const { store } = aStore();
    store.getState().setRoles([aRole("cashier", ["view.pos"])]);
    expect(store.getState().activeRolePermissions).toEqual([]);
  });
});

describe("logout", () => {
  it("clears the session, returns to pos and leaves the rest in place", () => {
    const { store, windowStorage } = aStore();
    // The order of these calls matters. setCurrentUser clears the lock and two of the dialogs, and
    // setActiveView closes the drawer, so those flags are raised after them; otherwise logout
    // would have nothing to clear.
    const s = store.getState();
    const roles = [aRole("cashier", ["view.pos"])];
    s.setRoles(roles);
    s.setCurrentUser(anAccount());
    s.setActiveShift(aShift);
    s.setActiveFiscalYear(aYear);
    s.setRestaurantName("Orvanta Grill");
    s.setLanguage("en");
    s.setActiveDbMode("mysql");
    s.setLowStockCount(3);
    s.setActiveView("inventory");
    s.setMobileNavOpen(true);
    s.setScreenLocked(true);
    s.setLogoutModalOpen(true);
    s.setSwitchUserModalOpen(true);
    s.setShiftModalOpen(true);
    s.setSetupWizardOpen(true);
    s.toggleSidebarCollapsed();

    store.getState().logout();

    // The fields down to isMobileNavOpen are the ones logout resets. From `roles` on, the values
    // set above must survive, including the open shift dialog and setup wizard.
    expect(store.getState()).toMatchObject({
      currentUser: null,
      activeRolePermissions: [],
      activeShift: null,
      activeView: "pos",
      isScreenLocked: false,
      isSwitchUserModalOpen: false,
      isLogoutModalOpen: false,
      isMobileNavOpen: false,
      roles,
      activeFiscalYear: aYear,
      restaurantName: "Orvanta Grill",
      selectedLanguage: "en",
      activeDbMode: "mysql",
      lowStockCount: 3,
      isSidebarCollapsed: true,
      isShiftModalOpen: true,
      isSetupWizardOpen: true,
    });
    expect(windowStorage?.getItem("kelvo_session_user_id")).toBeNull();
  });
});

describe("setActiveView", () => {
  it("also closes the navigation drawer", () => {
    const { store } = aStore();
    // The drawer is opened first, since it starts closed and the check would otherwise pass
    // without setActiveView touching it.
    store.getState().setMobileNavOpen(true);
    store.getState().setActiveView("tables");
    expect(store.getState()).toMatchObject({ activeView: "tables", isMobileNavOpen: false });
  });
});

describe("setLanguage", () => {
  // "xx" stands for an unknown code. The store passes it on and keeps it unchanged, leaving any
  // fallback to the language switch.
  it.each(["en", "xx"])("switches the interface to %s and keeps that code", (code) => {
    const { store, applyLanguage } = aStore();
    store.getState().setLanguage(code);
    expect(applyLanguage).toHaveBeenCalledWith(code);
    expect(store.getState().selectedLanguage).toBe(code);
  });
});

describe("sidebar", () => {
  // In the row that sets false, the flag is false already. The stored "false" is what shows that
  // the action ran, because the key is absent at the start.
  it.each([
    { name: "toggle from expanded", act: (s: AppState) => s.toggleSidebarCollapsed(), collapsed: true, stored: "true" },
    { name: "a value", act: (s: AppState) => s.setSidebarCollapsed(false), collapsed: false, stored: "false" },
    { name: "a function of the current flag", act: (s: AppState) => s.setSidebarCollapsed((now) => !now), collapsed: true, stored: "true" },
  ])("$name sets the flag and stores it as text", ({ act, collapsed, stored }) => {
    const { store, persistentStorage } = aStore();
    act(store.getState());
    expect(store.getState().isSidebarCollapsed).toBe(collapsed);
    expect(persistentStorage.getItem("kelvo_sidebar_collapsed")).toBe(stored);
  });

  it("toggles back, and still toggles when storage refuses the write", () => {
    // The storage starts with "true" and then refuses writes, so the toggle goes from true to
    // false in the state while the stored text stays behind.
    const { store } = aStore({ persistentStorage: memoryStorage({ kelvo_sidebar_collapsed: "true" }, { refuseWrites: true }) });
    expect(store.getState().isSidebarCollapsed).toBe(true);
    store.getState().toggleSidebarCollapsed();
    expect(store.getState().isSidebarCollapsed).toBe(false);
  });
});

describe("change notifications", () => {
  const account = anAccount();
  // Rows pair an action's name with a call of it. Two of them, setScreenLocked and
  // setMobileNavOpen, set a flag that is true already; zustand still merges the change into a new
  // state object and notifies.
  it.each<[string, (s: AppState) => void]>([
    ["setActiveView", (s) => s.setActiveView("menu")],
    ["setActiveDbMode", (s) => s.setActiveDbMode("mysql")],
    ["setActiveFiscalYear", (s) => s.setActiveFiscalYear(aYear)],
    ["setActiveShift", (s) => s.setActiveShift(aShift)],
    ["setCurrentUser", (s) => s.setCurrentUser(account)],
    ["setCurrentUser with a list", (s) => s.setCurrentUser(account, ["view.pos"])],
    ["setRoles", (s) => s.setRoles([aRole("cashier", [])])],
    ["setLowStockCount", (s) => s.setLowStockCount(2)],
    ["logout", (s) => s.logout()],
    ["setLanguage", (s) => s.setLanguage("en")],
    ["setSetupWizardOpen", (s) => s.setSetupWizardOpen(true)],
    ["setShiftModalOpen", (s) => s.setShiftModalOpen(true)],
    ["setScreenLocked", (s) => s.setScreenLocked(true)],
    ["setSwitchUserModalOpen", (s) => s.setSwitchUserModalOpen(true)],
    ["setLogoutModalOpen", (s) => s.setLogoutModalOpen(true)],
    ["setMobileNavOpen", (s) => s.setMobileNavOpen(true)],
    ["setSidebarCollapsed", (s) => s.setSidebarCollapsed(true)],
    ["toggleSidebarCollapsed", (s) => s.toggleSidebarCollapsed()],
    ["setRestaurantName", (s) => s.setRestaurantName("Orvanta Grill")],
  ])("%s notifies subscribers once, with all its fields already changed", (_, act) => {
    const { store } = aStore();
    // Gives the actions something to act on: a signed-in cashier, a lock and an open drawer. The
    // lock comes after the sign-in, which would clear it. Subscribing happens later, so these
    // calls are not counted.
    store.getState().setCurrentUser(anAccount({ id: "user_0" }));
    store.getState().setScreenLocked(true);
    store.getState().setMobileNavOpen(true);
    const before = store.getState();
    const seen: AppState[] = [];
    store.subscribe((state) => seen.push(state));

    act(store.getState());

    // An action split into two `set` calls would give two entries here, and the first would show a
    // half-changed state.
    expect(seen).toHaveLength(1);
    // Identity with the current state shows that the subscriber received the final state, and the
    // next check that it is a new object rather than the old one altered in place.
    expect(seen[0]).toBe(store.getState());
    expect(seen[0]).not.toBe(before);
  });
});
