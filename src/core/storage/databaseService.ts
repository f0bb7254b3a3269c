import { DEFAULT_ROLES, hashPassword } from "../auth";
import { getHostBridge, type HostBridge, type MysqlConfig } from "../bridge";
import type { DatabaseMode, FiscalYear, UserAccount } from "../records";
import { LocalRepository } from "./localRepository";
import { MySqlRepository } from "./mySqlRepository";
import type { Repository } from "./repository";
import { seedSettings as configuredSeedSettings, type SeedSettings } from "./seedConfig";
import {
  ADMIN_ACCOUNT_ID,
  ADMIN_USERNAME,
  DEFAULT_CATEGORIES,
  DEFAULT_RESTAURANT_NAME,
  PIZZA_CATEGORY_ID,
  SEED_EMPLOYEES,
  SEED_MENU_ITEMS,
  SEED_PRINTERS,
  SEED_TABLES,
  makeAdminAccount,
  makeFirstFiscalYear,
  makeSeedAppMeta,
  withCreatedAt,
} from "./seedData";

import { DB_MODE_STORAGE_KEY, MYSQL_CONFIG_STORAGE_KEY } from "./storageKeys";

export { DB_MODE_STORAGE_KEY, MYSQL_CONFIG_STORAGE_KEY };
/** Thrown when the server refuses a connection test without saying why. */
export const MYSQL_CONNECTION_FAILED_MESSAGE = "فشل الاتصال بخادم MySQL";

/** The part of the terminal's persistent key-value storage the service uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

/** The server connection as kept on the terminal: never with its password, which only the host keeps. */
export type StoredMysqlConfig = Omit<MysqlConfig, "password">;

export interface DatabaseServiceOptions {
  /** Persistent storage; by default the page's `localStorage`, `null` for none. */
  storage?: KeyValueStorage | null;
  /** Builds the local back-end, not yet opened. */
  createLocal?: () => Repository;
  /** Builds the server back-end, not yet opened. */
  createMySql?: () => Repository;
  bridge?: () => HostBridge | undefined;
  /** The clock of the seed and of the records the upkeep puts back. */
  now?: () => Date;
  seedSettings?: () => Readonly<SeedSettings>;
}

/** Until a server back-end is wired in, the server mode cannot open. */
/** `localStorage` where the page may use it; reading the property itself throws in some sandboxed frames. */
function pageStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const toMode = (value: string | null | undefined): DatabaseMode => (value === "mysql" ? "mysql" : "indexeddb");

/**
 * Chooses the storage back-end, opens it once and hands the same repository
 * to every caller; switches back-ends; seeds a first run and puts back the
 * built-in roles, the administrator and the sample menu at every start.
 */
export class DatabaseService {
  readonly #storage: KeyValueStorage | undefined;
  readonly #createLocal: () => Repository;
  readonly #createMySql: () => Repository;
  readonly #bridge: () => HostBridge | undefined;
  readonly #now: () => Date;
  readonly #seedSettings: () => Readonly<SeedSettings>;

  #mode: DatabaseMode;
  #active: Repository | undefined;
  /** The opening in progress, shared by every caller that asks meanwhile. */
  #opening: Promise<Repository> | undefined;
  /** Switches run one after another, so the last one asked for is the one that stays. */
  #switching: Promise<unknown> = Promise.resolve();

  constructor(options: DatabaseServiceOptions = {}) {
    this.#storage = options.storage === undefined ? pageStorage() : (options.storage ?? undefined);
    this.#createLocal = options.createLocal ?? (() => new LocalRepository());
    // Without the host bridge every statement of the server back-end fails with the fixed message.
    this.#createMySql = options.createMySql ?? (() => new MySqlRepository());
    this.#bridge = options.bridge ?? getHostBridge;
    this.#now = options.now ?? (() => new Date());
    this.#seedSettings = options.seedSettings ?? configuredSeedSettings;
    // A stored value other than "mysql" (empty, mistyped) runs the local store, so that is the mode.
    this.#mode = toMode(this.#read(DB_MODE_STORAGE_KEY));
  }

  get currentMode(): DatabaseMode {
    return this.#mode;
  }

  /**
   * The opened repository of the current mode. An opening that fails is not
   * kept: the next call tries again.
   */
  async getRepository(): Promise<Repository> {
    if (this.#active) return this.#active;
    if (!this.#opening) {
      const opening: Promise<Repository> = this.#open(this.#mode).then(
        (repository) => {
          // A switch that finished meanwhile has put its own back-end in place.
          if (this.#opening !== opening) return this.#active ?? repository;
          this.#active = repository;
          this.#opening = undefined;
          return repository;
        },
        (error: unknown) => {
          if (this.#opening === opening) this.#opening = undefined;
          throw error;
        },
      );
      this.#opening = opening;
    }
    return this.#opening;
  }

  /**
   * Opens the back-end of `mode` and only then makes it current and stores the
   * mode (and the tested server connection, without its password). A failed
   * test or opening throws and leaves the previous back-end current and stored.
   */
  switchMode(mode: DatabaseMode, config?: MysqlConfig): Promise<Repository> {
    const switched = this.#switching.then(() => this.#switch(mode, config));
    this.#switching = switched.catch(() => undefined);
    return switched;
  }

  async #switch(mode: DatabaseMode, config: MysqlConfig | undefined): Promise<Repository> {
    const channel = this.#bridge()?.mysql;
    const tested = mode === "mysql" && config !== undefined && channel !== undefined;
    if (tested) {
      // The host keeps the connection it last accepted for every later
      // statement, so the server back-end below opens on this one.
      const answer = await channel.useConnection(config);
      if (!answer.success) throw new Error(answer.error || MYSQL_CONNECTION_FAILED_MESSAGE);
    }
    const repository = await this.#open(mode);
    if (tested) {
      const { host, port, database, user } = config;
      this.#write(MYSQL_CONFIG_STORAGE_KEY, JSON.stringify({ host, port, database, user } satisfies StoredMysqlConfig));
    }
    this.#mode = mode;
    this.#write(DB_MODE_STORAGE_KEY, mode);
    this.#active = repository;
    this.#opening = undefined;
    return repository;
  }

  async #open(mode: DatabaseMode): Promise<Repository> {
    const repository = mode === "mysql" ? this.#createMySql() : this.#createLocal();
    await repository.init();
    return repository;
  }

  /**
   * Seeds a database that holds no settings record yet, then runs the upkeep.
   * The settings record is written last and every write before it is skipped
   * when its record is there already: it marks a finished seed, so a seed cut
   * short at any step (on the server a repeated fiscal-year insert would fail)
   * runs again at the next try and finishes. Throws when a seed write fails.
   */
  async ensureInitialized(repository: Repository, restaurantName: string = DEFAULT_RESTAURANT_NAME): Promise<void> {
    if (!(await repository.getAppMeta())) await this.#seed(repository, restaurantName);
    await this.ensureDefaultUsers(repository);
    await this.syncMealImages(repository);
  }

  async #seed(repository: Repository, restaurantName: string): Promise<void> {
    const seedClock = this.#now();
    const at = seedClock.toISOString();

    // An earlier, interrupted run may have opened the year already, perhaps
    // in the calendar year before: a second open year would split the sales.
    const openYear = (await repository.getFiscalYears()).find((year) => !year.isClosed);
    const fiscalYear: FiscalYear = openYear ?? makeFirstFiscalYear(seedClock);
    if (!openYear) await repository.createFiscalYear(fiscalYear);

    // Never over an existing account: an administrator whose password was
    // already changed keeps it.
    const users = await repository.getUsers();
    if (!users.some(isSeedAdministrator)) await repository.saveUser(await this.#administrator(at));

    await saveMissing(repository.getCategories(), DEFAULT_CATEGORIES, (c) => repository.saveCategory(withCreatedAt(c, at)));
    await saveMissing(repository.getMenuItems(), SEED_MENU_ITEMS, (item) => repository.saveMenuItem({ ...item }));
    await saveMissing(repository.getTables(), SEED_TABLES, (t) => repository.saveTable(withCreatedAt(t, at)));
    await saveMissing(repository.getEmployees(), SEED_EMPLOYEES, (e) => repository.saveEmployee(withCreatedAt(e, at)));
    await saveMissing(repository.getPrinters(), SEED_PRINTERS, (p) => repository.savePrinter(withCreatedAt(p, at)));

    await repository.saveAppMeta(makeSeedAppMeta(this.#mode, fiscalYear.id, restaurantName, at));
  }

  async #administrator(createdAt: string): Promise<UserAccount> {
    const { adminPassword, adminPin } = this.#seedSettings();
    const [passwordHash, pinCode] = await Promise.all([hashPassword(adminPassword), hashPassword(adminPin)]);
    return makeAdminAccount(passwordHash, pinCode, createdAt);
  }

  /** Puts back the built-in roles and, when there is no account at all, the administrator. Never throws. */
  async ensureDefaultUsers(repository: Repository): Promise<void> {
    await this.ensureDefaultRoles(repository);
    try {
      // Any account, even an inactive one, means someone set the accounts up.
      if ((await repository.getUsers()).length > 0) return;
      await repository.saveUser(await this.#administrator(this.#now().toISOString()));
    } catch (error) {
      console.warn("Failed to ensure default users:", error);
    }
  }

  /**
   * Saves each built-in role that is missing. A built-in role that exists is
   * left as it is, so permissions an administrator changed stay. Never throws.
   */
  async ensureDefaultRoles(repository: Repository): Promise<void> {
    try {
      const present = new Set((await repository.getRoles()).map((role) => role.id));
      for (const role of DEFAULT_ROLES) {
        if (!present.has(role.id)) await repository.saveRole(structuredClone(role));
      }
    } catch (error) {
      console.warn("Failed to ensure default roles:", error);
    }
  }

  /**
   * Puts back the pizza category and every sample item that is missing, and
   * gives a sample item without a picture of its own (none, or an old
   * "/images/" path) its embedded one. Never throws.
   */
  async syncMealImages(repository: Repository): Promise<void> {
    try {
      if (!(await repository.getCategories()).some((category) => category.id === PIZZA_CATEGORY_ID)) {
        const pizza = DEFAULT_CATEGORIES.find((category) => category.id === PIZZA_CATEGORY_ID)!;
        await repository.saveCategory(withCreatedAt(pizza, this.#now().toISOString()));
      }
      const stored = new Map((await repository.getMenuItems()).map((item) => [item.id, item]));
      for (const seed of SEED_MENU_ITEMS) {
        const existing = stored.get(seed.id);
        if (!existing) await repository.saveMenuItem({ ...seed });
        else if (!existing.image || existing.image.startsWith("/images/")) {
          await repository.saveMenuItem({ ...existing, image: seed.image });
        }
      }
    } catch (error) {
      console.warn("Failed to sync meal images:", error);
    }
  }

  #read(key: string): string | null {
    try {
      return this.#storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /** Storage that refuses the write leaves the change to this page only. */
  #write(key: string, value: string): void {
    try {
      this.#storage?.setItem(key, value);
    } catch (error) {
      console.warn(`Failed to store ${key}:`, error);
    }
  }
}

function isSeedAdministrator(user: UserAccount): boolean {
  return user.id === ADMIN_ACCOUNT_ID || user.username.toLowerCase() === ADMIN_USERNAME;
}

/** Saves, in list order, each seed record whose id is not among the stored ones. */
async function saveMissing<T extends { id: string }>(
  stored: Promise<{ id: string }[]>,
  seed: readonly T[],
  save: (record: T) => Promise<void>,
): Promise<void> {
  const present = new Set((await stored).map((record) => record.id));
  for (const record of seed) {
    if (!present.has(record.id)) await save(record);
  }
}

/** The one service of the page. */
export const databaseService = new DatabaseService();
