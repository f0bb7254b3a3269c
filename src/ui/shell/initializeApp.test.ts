/*
 * Runs the start-up sequence against a local repository on an in-memory IndexedDB and a real
 * store, then judges it by what ends up in the store, the repository and the window storage. The
 * shared variables are rebuilt before each test, which so begins with an empty database and nobody
 * signed in. A test that needs more fills the database first and, to have a sign-in restored,
 * calls startWith again before initializeApp.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, type AppStore, type KeyValueStorage } from "../../core/state";
import { DatabaseService, LocalRepository, type Repository } from "../../core/storage";
import {
  aFiscalYear,
  aRole,
  aShift,
  aUser,
  anAppMeta,
  anInventoryItem,
} from "../../core/storage/recordBuilders";
import { SIGNED_IN_USER_KEY } from "../../i18n";
import { initializeApp, type StartupServices } from "./initializeApp";

/**
 * The map is exposed beside the storage methods so a test can inspect the entries directly. A
 * missing key reads as null, as in the platform's Storage, not as the map's undefined.
 */
function memoryStorage(entries: Record<string, string> = {}): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

let database: DatabaseService;
let repository: Repository;
let store: AppStore;
let windowStorage: ReturnType<typeof memoryStorage>;
let services: StartupServices;

/**
 * Replaces the store and the window storage but keeps the database, so calling it after
 * setUpDatabase acts like a page reload. A state or services reference taken before the call
 * belongs to the previous store.
 */
function startWith(sessionUserId?: string) {
  windowStorage = memoryStorage(sessionUserId ? { [SIGNED_IN_USER_KEY]: sessionUserId } : {});
  store = createAppStore({ persistentStorage: null, windowStorage, applyLanguage: () => {} });
  services = { database, store, windowStorage };
}

beforeEach(async () => {
  database = new DatabaseService({ storage: null, createLocal: () => new LocalRepository(new IDBFactory()) });
  repository = await database.getRepository();
  startWith();
});

afterEach(() => vi.restoreAllMocks());

/** A database that was set up before: settings, a year, accounts, a cashier role with its own list, stock. */
async function setUpDatabase() {
  await repository.saveAppMeta(anAppMeta({ restaurantName: "Orvanta Grill" }));
  await repository.createFiscalYear(aFiscalYear({ id: "fy_2026" }));
  // The sign-in test expects exactly this list back, so the upkeep must leave a role that is
  // already stored as it is.
  await repository.saveRole(aRole({ id: "cashier", permissions: ["view.pos", "view.reports", "shift.manage"] }));
  await repository.saveUser(aUser({ id: "user_admin", role: "admin" }));
  await repository.saveUser(aUser({ id: "user_amel", username: "amel", fullName: "Amel", role: "cashier" }));
  await repository.saveUser(aUser({ id: "user_gone", username: "gone", role: "cashier", isActive: false }));
  await repository.openShift(aShift({ id: "shift_amel", userId: "user_amel", userName: "Amel" }));
  // With a minimum of 2, the items at 0 and 2 count as low and the one at 9 does not, which gives
  // the 2 expected further down.
  for (const [id, currentStock] of [["inv_1", 0], ["inv_2", 2], ["inv_3", 9]] as const) {
    await repository.saveInventoryItem(anInventoryItem({ id, currentStock, minStockLevel: 2 }));
  }
}

describe("initializeApp", () => {
  it("opens only the wizard on an empty database, loading and writing nothing else", async () => {
    await initializeApp(services);

    const state = store.getState();
    expect(state.isSetupWizardOpen).toBe(true);
    expect(state.roles).toEqual([]);
    expect(state.currentUser).toBeNull();
    // Still empty because the sequence returns right after opening the wizard, before
    // ensureDefaultUsers could write roles or accounts.
    expect(await repository.getRoles()).toEqual([]);
    expect(await repository.getUsers()).toEqual([]);
  });

  it("loads the restaurant name, the year, the roles and the low-stock count, and runs the upkeep", async () => {
    await setUpDatabase();
    await initializeApp(services);

    const state = store.getState();
    expect(state.isSetupWizardOpen).toBe(false);
    expect(state.restaurantName).toBe("Orvanta Grill");
    expect(state.activeFiscalYear?.id).toBe("fy_2026");
    // The test saved only the cashier role; the other five come from the upkeep, which therefore
    // has to finish before the roles are read. Sorting keeps the check independent of the stored
    // order.
    expect(state.roles.map((role) => role.id).sort()).toEqual(
      ["accountant", "admin", "cashier", "manager", "storekeeper", "waiter"],
    );
    // Stock at or under the minimum counts, also when it is out.
    expect(state.lowStockCount).toBe(2);
    expect((await repository.getCategories()).some((category) => category.id === "cat_pizza")).toBe(true);
    expect(state.currentUser).toBeNull();
  });

  it("leaves the product-name fallback in place when the settings hold no restaurant name", async () => {
    // The record exists, so the wizard stays closed; its empty name is skipped, and the store
    // keeps its initial empty string.
    await repository.saveAppMeta(anAppMeta({ restaurantName: "" }));
    await initializeApp(services);
    expect(store.getState().restaurantName).toBe("");
  });

  it("signs in again this window's active account with its role's permissions and open shift, without an audit entry", async () => {
    await setUpDatabase();
    startWith("user_amel");
    await initializeApp(services);

    const state = store.getState();
    expect(state.currentUser?.id).toBe("user_amel");
    expect(state.activeRolePermissions).toEqual(["view.pos", "view.reports", "shift.manage"]);
    expect(state.activeShift?.id).toBe("shift_amel");
    expect(state.activeView).toBe("pos");
    expect(windowStorage.map.get(SIGNED_IN_USER_KEY)).toBe("user_amel");
    expect((await repository.exportFullDatabase()).audit_logs).toEqual([]);
  });

  it("gives a restored user without an open shift none", async () => {
    await setUpDatabase();
    // The only open shift belongs to user_amel, so a lookup that ignored the user id would show up
    // here.
    startWith("user_admin");
    await initializeApp(services);
    expect(store.getState().currentUser?.id).toBe("user_admin");
    expect(store.getState().activeShift).toBeNull();
  });

  // The first account is stored but inactive, the second was never saved; both fail the one lookup
  // that asks for a matching id and isActive together.
  it.each([
    { name: "a disabled account", id: "user_gone" },
    { name: "a deleted account", id: "user_deleted" },
  ])("forgets the stored id of $name and signs nobody in", async ({ id }) => {
    await setUpDatabase();
    startWith(id);
    await initializeApp(services);
    expect(store.getState().currentUser).toBeNull();
    expect(windowStorage.map.has(SIGNED_IN_USER_KEY)).toBe(false);
  });

  it("logs a database that cannot be opened and opens no wizard", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const unreachable = new Error("connect ECONNREFUSED");
    // Only getRepository is reached; the two mocks are there to satisfy the type.
    services.database = {
      getRepository: () => Promise.reject(unreachable),
      ensureDefaultUsers: vi.fn(),
      syncMealImages: vi.fn(),
    };

    await expect(initializeApp(services)).resolves.toBeUndefined();

    expect(error).toHaveBeenCalledWith("Failed to initialize database:", unreachable);
    expect(store.getState().isSetupWizardOpen).toBe(false);
    expect(store.getState().currentUser).toBeNull();
  });

  it("keeps what was loaded before a failing read, and applies none of the three parallel reads", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await setUpDatabase();
    startWith("user_amel");
    const failure = new Error("disk gone");
    // Works because getRepository hands initializeApp this same instance, so the replaced method
    // is the one it calls.
    repository.getInventoryItems = () => Promise.reject(failure);

    await initializeApp(services);

    expect(error).toHaveBeenCalledWith("Failed to initialize database:", failure);
    const state = store.getState();
    expect(state.restaurantName).toBe("Orvanta Grill");
    // The name was set before Promise.all; the year and roles are set only after all three reads
    // succeed, so one rejection skips both, and the sign-in restore after them.
    expect(state.activeFiscalYear).toBeNull();
    expect(state.roles).toEqual([]);
    expect(state.currentUser).toBeNull();
  });
});
