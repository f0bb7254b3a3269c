import { appStore, type AppStore, type KeyValueStorage } from "../../core/state";
import type { Role } from "../../core/records";
import { getLowStockItems } from "../../core/rules";
import { databaseService, type DatabaseService, type Repository } from "../../core/storage";
import { SIGNED_IN_USER_KEY } from "../../i18n";

export interface StartupServices {
  database: Pick<DatabaseService, "getRepository" | "ensureDefaultUsers" | "syncMealImages">;
  store: AppStore;
  /** This window's own storage (the platform's `sessionStorage`); null where there is none. */
  windowStorage: KeyValueStorage | null;
}

function pageWindowStorage(): KeyValueStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function pageStartupServices(): StartupServices {
  return { database: databaseService, store: appStore, windowStorage: pageWindowStorage() };
}

// Storage the browser refuses counts as an empty one: nobody to restore.
function readSignedInUserId(storage: KeyValueStorage | null): string | null {
  try {
    return storage?.getItem(SIGNED_IN_USER_KEY) || null;
  } catch {
    return null;
  }
}

function forgetSignedInUser(storage: KeyValueStorage | null): void {
  try {
    storage?.removeItem(SIGNED_IN_USER_KEY);
  } catch {
    // nothing to forget then
  }
}

/**
 * Signs in again the account this window had signed in before a reload, if
 * it is still active, with its role's stored permissions and its open shift.
 * No audit entry: nobody signed in anew.
 */
async function restoreSignIn(repository: Repository, roles: readonly Role[], services: StartupServices): Promise<void> {
  const userId = readSignedInUserId(services.windowStorage);
  if (!userId) return;
  const users = await repository.getUsers();
  const account = users.find((user) => user.id === userId && user.isActive);
  if (!account) {
    forgetSignedInUser(services.windowStorage);
    return;
  }
  const role = roles.find((candidate) => candidate.id === account.role);
  const state = services.store.getState();
  state.setCurrentUser(account, role?.permissions);
  const shift = await repository.getActiveShift(account.id);
  state.setActiveShift(shift ?? null);
}

/**
 * The start-up sequence of the root: opens the repository, and either asks
 * for the first-run wizard (no settings record) or loads the session's shared
 * data and restores this window's sign-in. Never throws: a failure is logged
 * and leaves in the store what the steps before it put there, so the
 * sign-in screen follows. The wizard opens only when the settings record is
 * positively absent, never because reading it failed.
 */
export async function initializeApp(services: StartupServices = pageStartupServices()): Promise<void> {
  const { database, store } = services;
  try {
    const repository = await database.getRepository();
    const meta = await repository.getAppMeta();
    if (!meta) {
      store.getState().setSetupWizardOpen(true);
      return;
    }
    if (meta.restaurantName) store.getState().setRestaurantName(meta.restaurantName);

    await database.ensureDefaultUsers(repository);
    await database.syncMealImages(repository);

    const [fiscalYear, roles, stockItems] = await Promise.all([
      repository.getActiveFiscalYear(),
      repository.getRoles(),
      repository.getInventoryItems(),
    ]);
    const state = store.getState();
    state.setActiveFiscalYear(fiscalYear ?? null);
    state.setRoles(roles);
    state.setLowStockCount(getLowStockItems(stockItems).length);

    await restoreSignIn(repository, roles, services);
  } catch (error) {
    console.error("Failed to initialize database:", error);
  }
}
