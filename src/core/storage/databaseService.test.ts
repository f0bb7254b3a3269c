/*
 * Checks DatabaseService: which back-end it opens, what it seeds on a first run, the upkeep it
 * repeats later, and how it switches between the local store and the server. Seed and upkeep tests
 * run on a real LocalRepository over an in-memory IndexedDB, often behind `recorded`, which logs
 * the writes and can refuse one of them. Opening and switching tests use bare back-ends that only
 * know how to open, plus a fake host bridge. `service` ties these together with a fixed clock and
 * a storage in memory, and tests override only what they are about.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  CREDENTIAL_HASH_SCHEME,
  DEFAULT_CREDENTIAL_HASHING,
  DEFAULT_ROLES,
  configureCredentialHashing,
  verifyPassword,
} from "../auth";
import { MYSQL_UNAVAILABLE_MESSAGE, type ConnectionTestResult, type HostBridge, type MysqlConfig } from "../bridge";
import type { UserAccount } from "../records";
import {
  DB_MODE_STORAGE_KEY,
  DatabaseService,
  MYSQL_CONFIG_STORAGE_KEY,
  MYSQL_CONNECTION_FAILED_MESSAGE,
  type DatabaseServiceOptions,
  type KeyValueStorage,
} from "./databaseService";
import { LocalRepository } from "./localRepository";
import { MEAL_PICTURES } from "./mealImages";
import { aCategory, aFiscalYear, aMenuItem, anAppMeta, aRole, aUser } from "./recordBuilders";
import type { Repository } from "./repository";
import { DEFAULT_CATEGORIES, SEED_EMPLOYEES, SEED_MENU_ITEMS, SEED_PRINTERS, SEED_TABLES } from "./seedData";

// --- Fixtures ---------------------------------------------------------------

/** Mid-year, so the local calendar year is 2027 in every time zone. */
const SEED_CLOCK = new Date("2027-06-15T10:20:30.400Z");
/**
 * The one timestamp expected in the records that the seed stamps itself.
 */
const SEED_TIME = SEED_CLOCK.toISOString();

/**
 * `entries` exposes the map behind the storage, so tests can read the stored keys directly instead
 * of going through the service.
 */
function memoryStorage(entries: Record<string, string> = {}): KeyValueStorage & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    // Keeps a missing key (null) apart from a stored empty value (""), which are separate cases in
    // the tests of the starting mode.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
  };
}

/**
 * A new IDBFactory holds no databases, so repositories made here share no data with one another.
 * The caller still has to open the repository.
 */
const freshLocal = () => new LocalRepository(new IDBFactory());

async function openedLocal(): Promise<LocalRepository> {
  const repository = freshLocal();
  await repository.init();
  return repository;
}

/**
 * Decides by the start of the name which operations count as writes. A new write operation with
 * another prefix would pass through `recorded` unlogged and could not be made to fail.
 */
const WRITES = /^(create|save|update|delete|add|mark|log|open|close|import)/;

interface WriteCall {
  op: string;
  record: { id?: string; createdAt?: string } & Record<string, unknown>;
}

/**
 * Records every write and, with `failAt`, throws instead of the n-th one (from
 * 1). Like the server, it refuses a fiscal year whose id is stored already:
 * the local store would silently replace it.
 */
function recorded(inner: Repository, { failAt }: { failAt?: number } = {}) {
  // Holds completed writes only, while `attempts` also counts the refused one. After a refusal at
  // step 3, `writes` has two entries and `attempts` is 3.
  const writes: WriteCall[] = [];
  let attempts = 0;
  const repository = new Proxy(inner, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver);
      if (typeof value !== "function" || typeof prop !== "string" || !WRITES.test(prop)) {
        // Reads are bound to the real repository, so what they call internally does not come back
        // through the proxy.
        return typeof value === "function" ? value.bind(target) : value;
      }
      return async (...args: unknown[]) => {
        attempts += 1;
        // Thrown before the store is touched, so the refused record is certainly absent. Without
        // `failAt` the comparison is with undefined and never holds.
        if (attempts === failAt) throw new Error(`write ${failAt} refused`);
        if (prop === "createFiscalYear") {
          const id = (args[0] as { id: string }).id;
          // Asks the target and not the proxy. The check is therefore neither logged nor counted,
          // and step numbers stay those of the writes the service makes.
          if ((await target.getFiscalYears()).some((year) => year.id === id)) {
            throw new Error(`Duplicate entry '${id}' for key 'PRIMARY'`);
          }
        }
        // Applied to the target, so a write that uses other writes internally counts once. The
        // entry is added only after the await, which keeps a write that failed in the store out of
        // the log.
        const result = await value.apply(target, args);
        writes.push({ op: prop, record: args[0] as WriteCall["record"] });
        return result;
      };
    },
  });
  return { repository, writes };
}

/** The stored data with the salted hashes, which differ at every seed, replaced by what they verify. */
async function comparableState(repository: Repository) {
  // Two seeds of the same data never have equal hashes, so they cannot be compared as stored. Each
  // hash that verifies against the default password or PIN is replaced by that plain value; any
  // other hash stays and would show up as a difference.
  const data = await repository.exportFullDatabase();
  const users = await Promise.all(
    (data.user_accounts as UserAccount[]).map(async (user) => ({
      ...user,
      passwordHash: (await verifyPassword(user.passwordHash, "grove574")) ? "grove574" : user.passwordHash,
      pinCode: (await verifyPassword(user.pinCode, "8051")) ? "8051" : user.pinCode,
    })),
  );
  return { ...data, user_accounts: users };
}

/**
 * Defaults to an empty storage, the fixed clock and a new local database. The options are spread
 * last, so a test can replace any of them.
 */
function service(options: DatabaseServiceOptions = {}) {
  return new DatabaseService({ storage: memoryStorage(), now: () => SEED_CLOCK, createLocal: freshLocal, ...options });
}

/** A back-end that opens as told and records that it did. */
function fakeBackEnd(name: string, init: () => Promise<void> = async () => undefined) {
  // Has a name to be recognised by and a mock `init`, but no record operations. It suits tests
  // about which back-end is opened and how often, not those that read or write data.
  const repository = { name, init: vi.fn(init) } as unknown as Repository & { name: string; init: ReturnType<typeof vi.fn> };
  return repository;
}

/**
 * The caller decides how `useConnection` answers. `testConnection` succeeds by default and is
 * there so that a test can show it was not called.
 */
function fakeBridge(useConnection: (config: MysqlConfig) => Promise<ConnectionTestResult>) {
  const mysql = {
    testConnection: vi.fn(async () => ({ success: true })),
    useConnection: vi.fn(useConnection),
  };
  return { bridge: { mysql } as unknown as HostBridge, mysql };
}

/**
 * Carries a password so that the switching tests can check both that the bridge receives it and
 * that the storage does not.
 */
const SERVER: MysqlConfig = { host: "10.0.0.5", port: 3307, database: "kelvo", user: "till", password: "s3cret" };

// Nearly every seed hashes a password and a PIN, and a single iteration keeps that quick. The
// setting belongs to the auth module and not to a service, so it is put back after the last test.
beforeAll(() => configureCredentialHashing({ iterations: 1 }));
afterAll(() => configureCredentialHashing(DEFAULT_CREDENTIAL_HASHING));
// Undoes the spies on console.warn, so a silenced warning in one test does not hide warnings in
// the next.
afterEach(() => vi.restoreAllMocks());

// --- Construction and opening ---------------------------------------------------

describe("DatabaseService: construction and getRepository", () => {
  // The match is exact: "MySQL" with capitals is not the server mode and leads to the local store,
  // just like an empty or missing value.
  it.each([
    { name: "the stored server mode", stored: "mysql", mode: "mysql", opens: "server" },
    { name: "the stored local mode", stored: "indexeddb", mode: "indexeddb", opens: "local" },
    { name: "an empty value", stored: "", mode: "indexeddb", opens: "local" },
    { name: "a mistyped value", stored: "MySQL", mode: "indexeddb", opens: "local" },
    { name: "no value", stored: undefined, mode: "indexeddb", opens: "local" },
  ])("starts from $name and opens the matching back-end", async ({ stored, mode, opens }) => {
    const local = fakeBackEnd("local");
    const server = fakeBackEnd("server");
    // Without a stored value the key is left out altogether, which makes the last row a different
    // case from the empty text.
    const db = service({
      storage: memoryStorage(stored === undefined ? {} : { [DB_MODE_STORAGE_KEY]: stored }),
      createLocal: () => local,
      createMySql: () => server,
    });
    // Read before getRepository is called, so the mode must be settled by the constructor and not
    // by the opening.
    expect(db.currentMode).toBe(mode);
    const repository = (await db.getRepository()) as unknown as { name: string };
    expect(repository.name).toBe(opens);
  });

  it.each([
    { name: "no persistent storage", storage: null },
    {
      name: "storage that refuses to be read",
      storage: {
        getItem: () => {
          throw new Error("SecurityError");
        },
        setItem: () => undefined,
      },
    },
  ])("starts in the local mode with $name", ({ storage }) => {
    // Only the mode is read and nothing is opened. The constructor has to get through a null
    // storage and a throwing one without an error of its own.
    expect(new DatabaseService({ storage }).currentMode).toBe("indexeddb");
  });

  it("opens one back-end for every caller, also for calls made while it opens", async () => {
    // Collects the resolver of each opening, so `init` stays pending until the test lets it
    // finish. A second opening would add a second resolver, and the loop below releases them all.
    const openings: (() => void)[] = [];
    const local = fakeBackEnd("local", () => new Promise<void>((resolve) => openings.push(resolve)));
    const createLocal = vi.fn(() => local);
    const db = service({ createLocal });

    const first = db.getRepository();
    const second = db.getRepository();
    // Nothing is awaited before this loop, so it relies on getRepository reaching `init`
    // synchronously. If an await came before `init`, the list would be empty here and the test
    // would hang.
    for (const finish of openings) finish();
    expect(await first).toBe(local);
    expect(await second).toBe(local);
    expect(await db.getRepository()).toBe(local);
    // The third call came after the opening had finished, so one creation covers both the shared
    // opening and the back-end kept afterwards.
    expect(createLocal).toHaveBeenCalledTimes(1);
    expect(local.init).toHaveBeenCalledTimes(1);
  });

  it("keeps no back-end whose opening failed, so the next call tries again", async () => {
    const broken = fakeBackEnd("broken", async () => Promise.reject(new Error("quota exceeded")));
    const working = fakeBackEnd("working");
    // Gives the broken back-end first and the working one second. If the service kept the rejected
    // opening, the second call would fail with "quota exceeded" again and createLocal would have
    // run once.
    const createLocal = vi.fn<() => Repository>().mockReturnValueOnce(broken).mockReturnValueOnce(working);
    const db = service({ createLocal });

    await expect(db.getRepository()).rejects.toThrow("quota exceeded");
    expect(await db.getRepository()).toBe(working);
    expect(createLocal).toHaveBeenCalledTimes(2);
  });

  it("cannot open the server mode without a server back-end", async () => {
    // Built without the helper and without `createMySql`, so the service's own server back-end is
    // used, with a bridge function that finds no bridge. The stored mode does not quietly change
    // to local.
    const db = new DatabaseService({ storage: memoryStorage({ [DB_MODE_STORAGE_KEY]: "mysql" }), bridge: () => undefined });
    await expect(db.getRepository()).rejects.toThrow(MYSQL_UNAVAILABLE_MESSAGE);
  });
});

// --- First-run seed -----------------------------------------------------------

describe("DatabaseService: first-run seed", () => {
  it("writes exactly the seed records, in order, with one seed time, and the settings record last", async () => {
    // The database is opened before it is wrapped, so the log starts with the first write of the
    // seed.
    const { repository, writes } = recorded(await openedLocal());
    await service().ensureInitialized(repository);

    const roles = DEFAULT_ROLES.map((role) => ["saveRole", role.id]);
    // Compares operations and ids in order. The settings record closes the seed proper, so a seed
    // cut short leaves none behind, and the tests of interrupted runs build on that. The role
    // writes after it belong to the upkeep.
    expect(writes.map(({ op, record }) => [op, record.id])).toEqual([
      ["createFiscalYear", "fy_2027"],
      ["saveUser", "user_admin"],
      ...DEFAULT_CATEGORIES.map((c) => ["saveCategory", c.id]),
      ...SEED_MENU_ITEMS.map((item) => ["saveMenuItem", item.id]),
      ...SEED_TABLES.map((table) => ["saveTable", table.id]),
      ...SEED_EMPLOYEES.map((employee) => ["saveEmployee", employee.id]),
      ...SEED_PRINTERS.map((printer) => ["savePrinter", printer.id]),
      ["saveAppMeta", "kelvo_meta"],
      // The upkeep that follows every seed.
      ...roles,
    ]);
    // Roles and menu items are left out because they bring their own creation time. A set with a
    // single member shows that all the other records share one reading of the clock.
    const seeded = writes.filter(({ op }) => op !== "saveRole" && op !== "saveMenuItem");
    expect(new Set(seeded.map(({ record }) => record.createdAt))).toEqual(new Set([SEED_TIME]));
    expect(new Set(writes.filter(({ op }) => op === "saveMenuItem").map(({ record }) => record.createdAt))).toEqual(
      new Set(["2026-01-01T00:00:00.000Z"]),
    );
  });

  it("stores the fiscal year, the administrator and the settings record as given", async () => {
    const repository = await openedLocal();
    await service().ensureInitialized(repository);

    // The id and the name take their year from the clock, 2027 here, and the year starts at the
    // moment of seeding rather than on the first of January.
    expect(await repository.getFiscalYears()).toEqual([
      {
        id: "fy_2027",
        name: "السنة المالية 2027",
        startDate: SEED_TIME,
        isClosed: false,
        totalSales: 0,
        totalPurchases: 0,
        totalExpenses: 0,
        createdAt: SEED_TIME,
      },
    ]);
    // activeFiscalYearId must name the year created above, because the settings record is what
    // ties the database to its year in force.
    expect(await repository.getAppMeta()).toEqual({
      id: "kelvo_meta",
      schemaVersion: 1,
      minAppVersion: "1.0.0",
      activeDbMode: "indexeddb",
      activeFiscalYearId: "fy_2027",
      restaurantName: "مطعم أورفانتا الفاخر",
      currency: "DA",
      taxRateDefault: 0,
      createdAt: SEED_TIME,
      updatedAt: SEED_TIME,
    });
    const [admin] = await repository.getUsers();
    expect(admin).toMatchObject({ id: "user_admin", username: "admin", fullName: "المدير العام", role: "admin", isActive: true });
    // The salted form only: neither the plain text nor the unsalted digest is ever written.
    expect(admin.passwordHash.startsWith(`${CREDENTIAL_HASH_SCHEME}$`)).toBe(true);
    expect(admin.pinCode?.startsWith(`${CREDENTIAL_HASH_SCHEME}$`)).toBe(true);
    // The stored text differs at each seed because of the salt, so the default credentials are
    // checked by verifying them and not by comparing hashes.
    expect(await verifyPassword(admin.passwordHash, "grove574")).toBe(true);
    expect(await verifyPassword(admin.pinCode, "8051")).toBe(true);

    const menu = await repository.getMenuItems();
    expect(menu).toHaveLength(18);
    // Looks up each picture under the item's own id, so a sample item added without an entry in
    // MEAL_PICTURES needs attention here as well as in the count above.
    expect(menu.every((item) => item.image === MEAL_PICTURES[item.id as keyof typeof MEAL_PICTURES])).toBe(true);
    expect(await repository.getCategories()).toEqual(DEFAULT_CATEGORIES.map((c) => ({ ...c, createdAt: SEED_TIME })));
    expect(await repository.getTables()).toHaveLength(7);
    expect(await repository.getEmployees()).toHaveLength(3);
    // Sorted before comparing, since the order in which the store returns printers and roles is
    // not what this test is about.
    expect((await repository.getPrinters()).map((p) => p.id).sort()).toEqual(["print_cashier", "print_kitchen"]);
    expect((await repository.getRoles()).map((r) => r.id).sort()).toEqual(DEFAULT_ROLES.map((r) => r.id).sort());
  });

  it("takes the administrator's password and PIN from the seed settings, and the name given", async () => {
    const repository = await openedLocal();
    // Settings are handed over as a function. Both credentials differ from the defaults, and the
    // default password is then checked to fail, so a seed that ignored the settings would be
    // noticed.
    const db = service({ seedSettings: () => ({ adminPassword: "Cedar-2931", adminPin: "402913" }) });
    await db.ensureInitialized(repository, "Grill du Port");

    const [admin] = await repository.getUsers();
    expect(await verifyPassword(admin.passwordHash, "Cedar-2931")).toBe(true);
    expect(await verifyPassword(admin.passwordHash, "grove574")).toBe(false);
    expect(await verifyPassword(admin.pinCode, "402913")).toBe(true);
    expect((await repository.getAppMeta())?.restaurantName).toBe("Grill du Port");
  });

  it("writes nothing when run again on a set-up database", async () => {
    const inner = await openedLocal();
    // The first run goes to the bare repository and only the second through the recorder, so the
    // empty log covers the second run alone, its upkeep included.
    await service().ensureInitialized(inner);
    const { repository, writes } = recorded(inner);
    await service().ensureInitialized(repository);
    expect(writes).toEqual([]);
  });

  // The step is the position of the write in the seed: 1 is the year, 2 the administrator, 3 to 8
  // the categories, 9 to 26 the 18 menu items, 27 to 33 the tables, 34 to 36 the employees, 37 and
  // 38 the printers, and 39 the settings record. Adding or removing seed records shifts these
  // numbers.
  it.each([
    { step: 1, what: "the fiscal year" },
    { step: 2, what: "the administrator" },
    { step: 3, what: "the first category" },
    { step: 12, what: "a sample menu item" },
    { step: 28, what: "a table" },
    { step: 38, what: "the kitchen printer" },
    { step: 39, what: "the settings record" },
  ])("finishes on a second run after a seed cut short at $what", async ({ step }) => {
    const inner = await openedLocal();
    const first = recorded(inner, { failAt: step });
    // Unlike the upkeep operations, which log a failure and return, a failing seed write must
    // reach the caller.
    await expect(service().ensureInitialized(first.repository)).rejects.toThrow(`write ${step} refused`);
    // The missing settings record is what lets the second run see that the seed has not been
    // completed.
    expect(await inner.getAppMeta()).toBeUndefined();

    const second = recorded(inner);
    await service().ensureInitialized(second.repository);

    // An uninterrupted seed in a separate database is the yardstick: after the second run, the
    // repaired database must hold the same data, with nothing missing and nothing doubled.
    const clean = await openedLocal();
    await service().ensureInitialized(clean);
    expect(await comparableState(inner)).toEqual(await comparableState(clean));
    // Nothing written the first time is written again.
    const writtenBefore = new Set(first.writes.map(({ op, record }) => `${op}:${record.id}`));
    // Equal data alone would not reveal a record saved twice under the same id. Comparing
    // operation and id shows that the second run skipped what was already there.
    expect(second.writes.filter(({ op, record }) => writtenBefore.has(`${op}:${record.id}`))).toEqual([]);
  });

  it("never overwrites an existing account", async () => {
    const repository = await openedLocal();
    // Has the id the seed would use, and a hash that is recognisable as not coming from the seed.
    // Saving the default administrator would replace this record, and with it the owner's
    // password.
    const own = aUser({ id: "user_admin", username: "admin", passwordHash: "changed-by-owner" });
    const other = aUser({ id: "user_7", username: "Admin", passwordHash: "another" });
    await repository.saveUser(own);
    await repository.saveUser(other);

    // There is no settings record, so the seed does run here and has to leave out the
    // administrator by itself.
    await service().ensureInitialized(repository);
    const byId = (a: UserAccount, b: UserAccount) => a.id.localeCompare(b.id);
    expect((await repository.getUsers()).sort(byId)).toEqual([own, other].sort(byId));
  });

  it("leaves a year opened by an earlier, interrupted run in force rather than opening a second", async () => {
    const repository = await openedLocal();
    // The clock says 2027 while the open year is fy_2026. The seed must adopt the open year and
    // not add fy_2027 beside it.
    const earlier = aFiscalYear({ id: "fy_2026", isClosed: false });
    await repository.createFiscalYear(earlier);

    await service().ensureInitialized(repository);
    expect(await repository.getFiscalYears()).toEqual([earlier]);
    expect((await repository.getAppMeta())?.activeFiscalYearId).toBe("fy_2026");
  });

  it("records the mode the database was set up in", async () => {
    const repository = await openedLocal();
    // The repository is local but the stored mode is the server's, which shows that the recorded
    // mode comes from the service and not from the kind of repository it was given.
    const db = service({
      storage: memoryStorage({ [DB_MODE_STORAGE_KEY]: "mysql" }),
    });
    await db.ensureInitialized(repository);
    expect((await repository.getAppMeta())?.activeDbMode).toBe("mysql");
  });
});

// --- Upkeep at every start ------------------------------------------------------

describe("DatabaseService: upkeep", () => {
  // Differs from the seed clock, so a record created by the upkeep can be told from a seeded one
  // by its time.
  const LATER = new Date("2027-09-01T08:00:00.000Z");

  it("adds the missing built-in roles in their order and leaves an edited one as it is", async () => {
    const inner = await openedLocal();
    // Keeps the id of a built-in role but has another name and a shorter list. Roles are matched
    // by id, so this one counts as present and keeps its edits.
    const editedManager = aRole({ id: "manager", name: "Shift lead", permissions: ["view.pos"], isSystem: true });
    const custom = aRole({ id: "role_x1", name: "Barista" });
    await inner.saveRole(editedManager);
    await inner.saveRole(custom);
    const { repository, writes } = recorded(inner);

    await service().ensureDefaultRoles(repository);
    // These are the built-in roles in their usual order, with "manager" left out because it is
    // stored already.
    expect(writes.map(({ record }) => record.id)).toEqual(["admin", "cashier", "storekeeper", "accountant", "waiter"]);
    expect(await inner.getRoleById("manager")).toEqual(editedManager);
    expect(await inner.getRoleById("cashier")).toEqual(DEFAULT_ROLES[2]);
    expect(await inner.getRoleById("role_x1")).toEqual(custom);
  });

  // An inactive account still counts as an account. If only active ones did, deactivating the last
  // user would bring back an administrator with the default password.
  it.each([
    { name: "no account at all", accounts: [], adds: true },
    { name: "one inactive account", accounts: [aUser({ id: "user_9", username: "nadia", isActive: false })], adds: false },
  ])("puts the administrator back only when there is no account: $name", async ({ accounts, adds }) => {
    const repository = await openedLocal();
    // With a settings record, the database counts as set up, so the missing administrator is a
    // case for the upkeep and not for a first run.
    await repository.saveAppMeta(anAppMeta());
    for (const account of accounts) await repository.saveUser(account);

    await service({ now: () => LATER }).ensureDefaultUsers(repository);
    const users = await repository.getUsers();
    if (adds) {
      expect(users).toHaveLength(1);
      expect(users[0]).toMatchObject({ id: "user_admin", username: "admin", createdAt: LATER.toISOString() });
      expect(await verifyPassword(users[0].passwordHash, "grove574")).toBe(true);
    } else {
      expect(users).toEqual(accounts);
    }
    // Only ensureDefaultUsers was called, yet the built-in roles are there too: it sees to the
    // roles in both cases, whether or not it adds the account.
    expect(await repository.getRoles()).toHaveLength(DEFAULT_ROLES.length);
  });

  // A picture is replaced when it is absent, empty, null or a path starting with /images/. The web
  // address contains the same path further in and is kept, so the test applies to the start of the
  // text only.
  it.each([
    { name: "no picture", image: undefined, gets: "embedded" },
    { name: "an empty picture", image: "", gets: "embedded" },
    { name: "a null picture", image: null, gets: "embedded" },
    { name: "an old /images/ path", image: "/images/kebab.jpg", gets: "embedded" },
    { name: "a picture of the user's choice", image: "data:image/png;base64,b3du", gets: "own" },
    { name: "a web address", image: "https://example.test/images/kebab.jpg", gets: "own" },
  ])("gives a sample item with $name the $gets picture, keeping its other fields", async ({ image, gets }) => {
    const repository = await openedLocal();
    // Item 1 of the samples is item_kebab. The changed price shows that only the picture is
    // replaced and the record is not reset to the sample.
    const edited = { ...SEED_MENU_ITEMS[1], price: 1350, image };
    await repository.saveMenuItem(edited);

    await service().syncMealImages(repository);
    expect(await repository.getMenuItemById("item_kebab")).toEqual({
      ...edited,
      image: gets === "embedded" ? MEAL_PICTURES.item_kebab : image,
    });
  });

  it("puts back the pizza category and every deleted sample item, but no other category", async () => {
    const inner = await openedLocal();
    await service().ensureInitialized(inner);
    // Removes two categories and one item, of which only "cat_drinks" must stay away. The recorder
    // is attached afterwards, so the deletions are not in the log.
    await inner.deleteCategory("cat_pizza");
    await inner.deleteCategory("cat_drinks");
    await inner.deleteMenuItem("item_fondant");
    const { repository, writes } = recorded(inner);

    await service({ now: () => LATER }).syncMealImages(repository);
    // The category is written before the item. No other sample item is saved again, since their
    // pictures are already in place.
    expect(writes.map(({ op, record }) => [op, record.id])).toEqual([
      ["saveCategory", "cat_pizza"],
      ["saveMenuItem", "item_fondant"],
    ]);
    // The restored category gets the time of the restoration, while the restored item equals the
    // sample record exactly, with its fixed creation time.
    expect(writes[0].record.createdAt).toBe(LATER.toISOString());
    expect(await inner.getMenuItemById("item_fondant")).toEqual(SEED_MENU_ITEMS[17]);
    expect((await inner.getCategories()).map((c) => c.id)).not.toContain("cat_drinks");
  });

  it("leaves user items alone", async () => {
    const repository = await openedLocal();
    // Its empty picture would be filled in if it were a sample item. The id is not among the
    // samples, so the record must stay as it is.
    const own = aMenuItem({ id: "item_own", image: "" });
    await repository.saveMenuItem(own);
    await repository.saveCategory(aCategory({ id: "cat_pizza" }));
    await service().syncMealImages(repository);
    expect(await repository.getMenuItemById("item_own")).toEqual(own);
  });

  // Names the repository method that fails and the warning expected for it. `as const` keeps the
  // names as literal types, so they can be used to pick the method to call and the one to spy on.
  it.each([
    { operation: "ensureDefaultRoles", breaks: "getRoles", message: "Failed to ensure default roles:" },
    { operation: "ensureDefaultUsers", breaks: "getUsers", message: "Failed to ensure default users:" },
    { operation: "ensureDefaultUsers", breaks: "saveUser", message: "Failed to ensure default users:" },
    { operation: "syncMealImages", breaks: "getCategories", message: "Failed to sync meal images:" },
    { operation: "syncMealImages", breaks: "getMenuItems", message: "Failed to sync meal images:" },
  ] as const)("$operation logs $message and returns when $breaks fails", async ({ operation, breaks, message }) => {
    const repository = await openedLocal();
    const failure = new Error("store unavailable");
    // The database is empty, so ensureDefaultUsers finds no account and goes on to saveUser, the
    // step that one of the rows breaks.
    vi.spyOn(repository, breaks).mockRejectedValue(failure);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);

    // The upkeep must not keep the application from starting, so the promise resolves and the
    // original error is only passed on to the warning.
    await expect(service()[operation](repository)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(message, failure);
  });

  it("keeps the roles saved before a failing one", async () => {
    const inner = await openedLocal();
    // The first two writes, admin and manager, succeed and the third, cashier, is refused. The
    // three roles after it are not attempted either, and what was saved is not rolled back.
    const { repository } = recorded(inner, { failAt: 3 });
    vi.spyOn(console, "warn").mockImplementation(() => undefined);

    await service().ensureDefaultRoles(repository);
    expect((await inner.getRoles()).map((r) => r.id).sort()).toEqual(["admin", "manager"]);
  });

  it("visits no sample item after the one whose save failed", async () => {
    const inner = await openedLocal();
    // Stored in advance so that the upkeep has no category to write. The attempts then count items
    // only: three are saved and the fourth is refused, which gives slice(0, 3).
    await inner.saveCategory(aCategory({ id: "cat_pizza" }));
    const { repository } = recorded(inner, { failAt: 4 });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);

    await service().syncMealImages(repository);
    const ids = (items: readonly { id: string }[]) => items.map((item) => item.id).sort();
    expect(ids(await inner.getMenuItems())).toEqual(ids(SEED_MENU_ITEMS.slice(0, 3)));
    expect(warn).toHaveBeenCalledWith("Failed to sync meal images:", expect.any(Error));
  });
});

// --- Switching back-ends ----------------------------------------------------------

describe("DatabaseService: switchMode", () => {
  // A recognisable earlier connection. A failed switch, or one to the local store, must leave this
  // text exactly as it is.
  const OLD_CONFIG = JSON.stringify({ host: "old", port: 3306, database: "old", user: "old" });

  async function onLocal(options: DatabaseServiceOptions) {
    const storage = memoryStorage({ [DB_MODE_STORAGE_KEY]: "indexeddb", [MYSQL_CONFIG_STORAGE_KEY]: OLD_CONFIG });
    const local = fakeBackEnd("local");
    const db = service({ storage, createLocal: () => local, ...options });
    // Opens the local back-end before the switch is tried, so its `init` count is 1 from here on
    // and a later reopening would show.
    await db.getRepository();
    return { db, storage, local };
  }

  it("switches to the server once the connection is accepted and the back-end opened, storing no password", async () => {
    const { bridge, mysql } = fakeBridge(async () => ({ success: true }));
    const server = fakeBackEnd("server");
    const { db, storage } = await onLocal({ bridge: () => bridge, createMySql: () => server });

    expect(await db.switchMode("mysql", SERVER)).toBe(server);
    // The bridge gets the whole configuration, password included, while the stored copy checked
    // below has the other four fields only.
    expect(mysql.useConnection).toHaveBeenCalledWith(SERVER);
    expect(server.init).toHaveBeenCalledTimes(1);
    expect(db.currentMode).toBe("mysql");
    // The server back-end opened by the switch is also the one handed out later, so it is not
    // opened a second time.
    expect(await db.getRepository()).toBe(server);
    expect(storage.entries.get(DB_MODE_STORAGE_KEY)).toBe("mysql");
    expect(JSON.parse(storage.entries.get(MYSQL_CONFIG_STORAGE_KEY)!)).toEqual({
      host: "10.0.0.5",
      port: 3307,
      database: "kelvo",
      user: "till",
    });
    // Searches the raw text as well, which would also find the password if it were stored inside
    // another field.
    expect(storage.entries.get(MYSQL_CONFIG_STORAGE_KEY)).not.toContain("s3cret");
  });

  // Three rows fail at the connection and the last one after it, when the back-end opens. In all
  // of them the mode and both keys may change only after everything has succeeded, or the next
  // start would use a server that cannot be opened.
  it.each([
    {
      name: "the server refuses the connection",
      answer: async () => ({ success: false, error: "Access denied for user 'till'" }),
      server: () => fakeBackEnd("server"),
      error: "Access denied for user 'till'",
    },
    {
      name: "the refusal gives no reason",
      // An empty reason would make an error without text, so the fixed message is expected in its
      // place.
      answer: async () => ({ success: false, error: "" }),
      server: () => fakeBackEnd("server"),
      error: MYSQL_CONNECTION_FAILED_MESSAGE,
    },
    {
      name: "the test itself fails",
      answer: async () => Promise.reject(new Error("Host bridge answered 502 without a result")),
      server: () => fakeBackEnd("server"),
      error: "Host bridge answered 502 without a result",
    },
    {
      name: "the server tables cannot be created",
      // The connection is accepted here, so this row alone reaches the opening of the server
      // back-end and shows that acceptance is not yet enough to switch.
      answer: async () => ({ success: true }),
      server: () => fakeBackEnd("server", async () => Promise.reject(new Error("CREATE command denied"))),
      error: "CREATE command denied",
    },
  ])("leaves mode, keys and back-end as they were when $name", async ({ answer, server, error }) => {
    const { bridge } = fakeBridge(answer);
    const { db, storage, local } = await onLocal({ bridge: () => bridge, createMySql: server });

    await expect(db.switchMode("mysql", SERVER)).rejects.toThrow(error);
    expect(db.currentMode).toBe("indexeddb");
    expect(storage.entries.get(DB_MODE_STORAGE_KEY)).toBe("indexeddb");
    expect(storage.entries.get(MYSQL_CONFIG_STORAGE_KEY)).toBe(OLD_CONFIG);
    // The same local object with still one `init` shows that the working back-end was kept during
    // the attempt, not dropped and opened again.
    expect(await db.getRepository()).toBe(local);
    expect(local.init).toHaveBeenCalledTimes(1);
  });

  it("fails without the host bridge and keeps the local back-end", async () => {
    // The bridge is a function that finds nothing, as when the page runs without the host. The
    // switch fails before any server back-end is put in place.
    const { db, storage, local } = await onLocal({ bridge: () => undefined });
    await expect(db.switchMode("mysql", SERVER)).rejects.toThrow(MYSQL_UNAVAILABLE_MESSAGE);
    expect(storage.entries.get(DB_MODE_STORAGE_KEY)).toBe("indexeddb");
    expect(await db.getRepository()).toBe(local);
  });

  it("switches to the local store without a connection test, keeping the stored connection", async () => {
    const { bridge, mysql } = fakeBridge(async () => ({ success: true }));
    const storage = memoryStorage({ [DB_MODE_STORAGE_KEY]: "mysql", [MYSQL_CONFIG_STORAGE_KEY]: OLD_CONFIG });
    const local = fakeBackEnd("local");
    const db = service({ storage, bridge: () => bridge, createLocal: () => local, createMySql: () => fakeBackEnd("server") });
    // Opens the server back-end first, so the switch replaces one that is in use rather than
    // making the first choice.
    await db.getRepository();

    expect(await db.switchMode("indexeddb")).toBe(local);
    expect(mysql.useConnection).not.toHaveBeenCalled();
    expect(mysql.testConnection).not.toHaveBeenCalled();
    expect(storage.entries.get(DB_MODE_STORAGE_KEY)).toBe("indexeddb");
    // The old connection stays stored although the local store is now in use; only the mode key
    // changes.
    expect(storage.entries.get(MYSQL_CONFIG_STORAGE_KEY)).toBe(OLD_CONFIG);
  });

  it("lets no opening that was under way replace the back-end a switch put in place", async () => {
    // Assigned when the local `init` runs, so the local opening stays pending until the test
    // finishes it.
    let finishLocal!: () => void;
    const local = fakeBackEnd("local", () => new Promise<void>((resolve) => (finishLocal = resolve)));
    const server = fakeBackEnd("server");
    const { bridge } = fakeBridge(async () => ({ success: true }));
    const db = service({ createLocal: () => local, createMySql: () => server, bridge: () => bridge });

    const pending = db.getRepository();
    await db.switchMode("mysql", SERVER);
    // The local opening finishes only after the switch is complete. It must then give way: the
    // caller who had been waiting since before the switch also gets the server, so no two callers
    // work on different back-ends.
    finishLocal();
    expect(await pending).toBe(server);
    expect(await db.getRepository()).toBe(server);
  });

  it("runs switches one after another, so the last one asked for stays", async () => {
    const { bridge } = fakeBridge(async () => ({ success: true }));
    let finishServer!: () => void;
    const server = fakeBackEnd("server", () => new Promise<void>((resolve) => (finishServer = resolve)));
    const local = fakeBackEnd("local");
    const storage = memoryStorage();
    const db = service({ storage, createLocal: () => local, createMySql: () => server, bridge: () => bridge });

    // Neither switch is awaited, so the second is asked for while the first is still busy. Run
    // side by side, the quick local switch would finish first and the slower server switch would
    // then overwrite it.
    const toServer = db.switchMode("mysql", SERVER);
    const backToLocal = db.switchMode("indexeddb");
    // The server's `init` is reached only after the bridge has answered, so finishServer is not
    // assigned yet at this point. Waiting for the call makes it available.
    await vi.waitFor(() => expect(server.init).toHaveBeenCalled());
    finishServer();
    await toServer;
    await backToLocal;
    // Mode, stored key and back-end are checked together, because a late end of the first switch
    // could leave them disagreeing.
    expect(db.currentMode).toBe("indexeddb");
    expect(storage.entries.get(DB_MODE_STORAGE_KEY)).toBe("indexeddb");
    expect(await db.getRepository()).toBe(local);
  });
});
