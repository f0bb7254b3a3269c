/*
 * Follows the wizard's operations from the typed server fields through the connection test to the
 * finished set-up, and ends with two text helpers. The host bridge is a stub, while finishSetup
 * works on a real store and a DatabaseService whose local repository sits on a fake IndexedDB.
 * Hashing and seed settings are configured outside the services that tests pass in, so hashing is
 * set once up front and the seed settings are put back after each test.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { configureCredentialHashing, verifyPassword } from "../../core/auth";
import type { ConnectionTestResult, HostBridge, MysqlConfig } from "../../core/bridge";
import { createAppStore } from "../../core/state";
import { DEFAULT_SEED_SETTINGS, DatabaseService, LocalRepository, configureSeed, seedAdminPassword } from "../../core/storage";
import { anAppMeta, aUser } from "../../core/storage/recordBuilders";
import { LANGUAGES, initTranslations, translateIn } from "../../i18n";
import {
  CATALOGUE_SEED_PASSWORD,
  INITIAL_SERVER_FIELDS,
  adminCredentialsText,
  finishProblem,
  finishSetup,
  restaurantNameAfterLanguageSwitch,
  storageStepProblem,
  testSetupConnection,
  toMysqlConfig,
  type ServerFields,
  type SetupChoice,
  type SetupServices,
} from "./setupWizardOperations";

beforeAll(() => {
  initTranslations();
  // The iteration count sets the cost of each password hash, and the seeding test pays it both
  // when the account is written and when the password is verified.
  configureCredentialHashing({ iterations: 1000 });
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test configures its own administrator password; without this reset it would carry over
  // into the tests that follow.
  configureSeed(DEFAULT_SEED_SETTINGS);
});

/**
 * The initial values are valid as they stand, so each case overrides only the field it is about.
 */
const fields = (over: Partial<ServerFields> = {}): ServerFields => ({ ...INITIAL_SERVER_FIELDS, ...over });

/**
 * Only `mysql.testConnection` exists and the cast hides the rest, so code that came to use another
 * bridge member would fail in these tests.
 */
function aBridge(testConnection: (config: MysqlConfig) => Promise<ConnectionTestResult>): HostBridge {
  return { mysql: { testConnection } } as unknown as HostBridge;
}

describe("server fields", () => {
  it.each([
    { name: "the initial values", over: {}, port: 3306 },
    { name: "a port followed by a blank", over: { port: "3306 " }, port: 3306 },
    { name: "a port followed by a letter", over: { port: "3306a" }, port: 3306 },
    { name: "a port of zero", over: { port: "0" }, port: undefined },
    { name: "a negative port", over: { port: "-3306" }, port: undefined },
    { name: "a port of letters", over: { port: "abc" }, port: undefined },
    { name: "an empty port", over: { port: "" }, port: undefined },
    { name: "a host of blanks", over: { host: "   " }, port: undefined },
    { name: "no database name", over: { database: "" }, port: undefined },
    { name: "no user", over: { user: " " }, port: undefined },
    { name: "an empty password", over: { password: "" }, port: 3306 },
  ])("$name → port $port", ({ over, port }) => {
    // An undefined port here means the whole configuration was refused, which is why a blank host
    // expects it despite a good port. "abc" parses to NaN, and NaN > 0 is false, so it is refused
    // by the same comparison as 0 and -3306.
    expect(toMysqlConfig(fields(over))?.port).toBe(port);
  });

  it("trims host, database and user, keeping the password exactly as typed", () => {
    expect(toMysqlConfig(fields({ host: " db.local ", database: " pos ", user: " cash ", password: " p w " }))).toEqual({
      host: "db.local",
      port: 3306,
      database: "pos",
      user: "cash",
      password: " p w ",
    });
  });

  it.each([
    { name: "local mode with invalid server fields", mode: "indexeddb", over: { host: "" }, problem: undefined },
    { name: "server mode with valid fields", mode: "mysql", over: {}, problem: undefined },
    { name: "server mode with invalid fields", mode: "mysql", over: { port: "0" }, problem: { key: "db.mysqlCredentialsRequired" } },
  ] as const)("continuing from step 1: $name", ({ mode, over, problem }) => {
    // The mode is looked at first, so a blank host does not hold up local mode.
    expect(storageStepProblem(mode, fields(over))).toEqual(problem);
  });

  it.each([
    { name: "invalid server fields come first", mode: "mysql", over: { user: "" }, restaurant: "", key: "db.mysqlCredentialsRequired" },
    { name: "a name of blanks", mode: "indexeddb", over: {}, restaurant: "   ", key: "setup.restaurantNameRequired" },
    { name: "a name in local mode", mode: "indexeddb", over: { host: "" }, restaurant: "Dar", key: undefined },
  ] as const)("starting: $name", ({ mode, over, restaurant, key }) => {
    // The first row breaks both rules at once, a missing user and an empty restaurant name, so the
    // key it expects fixes the order of the checks.
    expect(finishProblem(mode, fields(over), restaurant)).toBe(key);
  });
});

describe("testSetupConnection", () => {
  it.each([
    {
      name: "a success",
      bridge: aBridge(async () => ({ success: true })),
      result: { success: true, message: { key: "db.connectionSuccess" } },
    },
    {
      name: "a refusal with the server's reason",
      bridge: aBridge(async () => ({ success: false, error: "Access denied for user 'root'" })),
      result: { success: false, message: { text: "Access denied for user 'root'" } },
    },
    {
      name: "a refusal without a reason",
      bridge: aBridge(async () => ({ success: false, error: "" })),
      result: { success: false, message: { key: "db.connectionFailed" } },
    },
    {
      name: "a failing call",
      bridge: aBridge(async () => Promise.reject(new Error("Host bridge answered 502 without a result"))),
      result: { success: false, message: { text: "Host bridge answered 502 without a result" } },
    },
    { name: "no host bridge", bridge: undefined, result: { success: false, message: { key: "settings.dbDesktopOnlyNotice" } } },
  ])("reports $name", async ({ bridge, result }) => {
    // For the row without a bridge, passing undefined triggers the parameter's default, so that
    // result also relies on getHostBridge finding none in the test environment. An empty reason
    // from the server counts as no reason and falls back to the catalogue key.
    expect(await testSetupConnection(fields(), bridge)).toEqual(result);
  });

  it("passes the connection record on, and refuses invalid fields without asking the host", async () => {
    const testConnection = vi.fn(async () => ({ success: true }));
    // The port "3307x" is read as 3307 and the host loses its blank, while the password keeps its
    // trailing one; database and user come from the initial values.
    await testSetupConnection(fields({ host: " 10.0.0.5 ", port: "3307x", password: "pw " }), aBridge(testConnection));
    expect(testConnection).toHaveBeenCalledWith({ host: "10.0.0.5", port: 3307, database: "orvanta_kelvo", user: "root", password: "pw " });

    // Drops the call recorded above, which would otherwise make the final not-called check fail.
    testConnection.mockClear();
    expect(await testSetupConnection(fields({ port: "0" }), aBridge(testConnection))).toEqual({
      success: false,
      message: { key: "db.mysqlCredentialsRequired" },
    });
    expect(testConnection).not.toHaveBeenCalled();
  });
});

describe("finishSetup", () => {
  /** A terminal whose local store is a fresh fake, shared by every opening, as the page's IndexedDB is. */
  function aTerminal() {
    const factory = new IDBFactory();
    const database = new DatabaseService({ storage: null, createLocal: () => new LocalRepository(factory) });
    const store = createAppStore({ persistentStorage: null, windowStorage: null, applyLanguage: () => {} });
    // Opened beforehand, so that a closed wizard proves a finished set-up and an open one proves a
    // refused switch.
    store.getState().setSetupWizardOpen(true);
    const services: SetupServices = { database, store };
    // Opens a second repository on the same factory, so a test can write data before finishSetup
    // runs and read what it stored afterwards. It bypasses DatabaseService and therefore calls
    // init itself.
    const existing = async () => {
      const repository = new LocalRepository(factory);
      await repository.init();
      return repository;
    };
    return { database, store, services, existing };
  }
  const local = (restaurantName = "Dar Salma"): SetupChoice => ({ mode: "indexeddb", fields: fields(), restaurantName });

  it("seeds an empty database and signs in the administrator it created, with the configured password", async () => {
    // Must come before finishSetup, since the seed hashes the configured password while it writes
    // the account.
    configureSeed({ adminPassword: "Fresh-Start-42" });
    const { store, services, existing } = aTerminal();

    expect(await finishSetup(local("  Dar Salma  "), services)).toEqual({ signedIn: true });

    const state = store.getState();
    expect(state.currentUser?.username).toBe("admin");
    expect(state.activeRolePermissions).toContain("users.manage");
    expect(state.restaurantName).toBe("Dar Salma");
    // The seeded year follows the clock, so the expected id is computed from the current date
    // rather than written out.
    expect(state.activeFiscalYear?.id).toBe(`fy_${new Date().getFullYear()}`);
    expect(state.activeDbMode).toBe("indexeddb");
    expect(state.roles.map((role) => role.id)).toContain("admin");
    expect(state.isSetupWizardOpen).toBe(false);

    const repository = await existing();
    expect((await repository.getAppMeta())?.restaurantName).toBe("Dar Salma");
    const admin = await repository.getUserByUsername("admin");
    // The account holds only a hash, so the password is checked by verifying it instead of
    // comparing strings.
    expect(await verifyPassword(admin!.passwordHash, seedAdminPassword())).toBe(true);
  });

  it.each([
    { name: "with a restaurant name", storedName: "Chez Other", shown: "Chez Other" },
    { name: "without a restaurant name", storedName: "", shown: "Kept" },
  ])("signs nobody in on a database set up before ($name) and shows its name", async ({ storedName, shown }) => {
    const { store, services, existing } = aTerminal();
    const repository = await existing();
    // The settings record alone marks the database as set up, even with an empty name; finishSetup
    // then signs nobody in, whatever accounts exist.
    await repository.saveAppMeta(anAppMeta({ restaurantName: storedName }));
    await repository.saveUser(aUser());
    // Shows which name wins: "Chez Other" replaces it, while an empty stored name triggers neither
    // setRestaurantName call, so "Kept" remains. The typed name is dropped in both cases.
    store.getState().setRestaurantName("Kept");

    expect(await finishSetup(local("My Typed Name"), services)).toEqual({ signedIn: false });

    expect(store.getState().currentUser).toBeNull();
    expect(store.getState().restaurantName).toBe(shown);
    expect(store.getState().isSetupWizardOpen).toBe(false);
    expect((await repository.getAppMeta())?.restaurantName).toBe(storedName);
  });

  it("signs nobody in when the administrator account was there before the seed", async () => {
    const { store, services, existing } = aTerminal();
    // An earlier run stopped after writing the account, whose password has been changed since.
    await (await existing()).saveUser(aUser({ passwordHash: "sha256:changed" }));

    // There is no settings record, so the seed runs and the typed name is used. The administrator
    // check is made before ensureInitialized; made afterwards, it could not tell this older
    // account from one the seed had just written.
    expect(await finishSetup(local(), services)).toEqual({ signedIn: false });
    expect(store.getState().currentUser).toBeNull();
    expect(store.getState().restaurantName).toBe("Dar Salma");
  });

  it("switches with the server connection in server mode", async () => {
    const { database, services } = aTerminal();
    const repository = new LocalRepository(new IDBFactory());
    await repository.init();
    // Resolving to a fresh local repository removes the need for a server, while the seeding and
    // the reads after the switch still run for real.
    const switchMode = vi.spyOn(database, "switchMode").mockResolvedValue(repository);
    await finishSetup({ mode: "mysql", fields: fields({ host: " srv ", password: "x" }), restaurantName: "Dar" }, services);
    expect(switchMode).toHaveBeenCalledWith("mysql", { host: "srv", port: 3306, database: "orvanta_kelvo", user: "root", password: "x" });
  });

  it("throws a refused switch and leaves the wizard open with nobody signed in", async () => {
    const { database, store, services } = aTerminal();
    // The switch comes before every store write in finishSetup, so a rejection here leaves the
    // store as it was. The error must reach the caller with its message unchanged.
    vi.spyOn(database, "switchMode").mockRejectedValue(new Error("فشل الاتصال بخادم MySQL"));
    await expect(finishSetup(local(), services)).rejects.toThrow("فشل الاتصال بخادم MySQL");
    expect(store.getState().isSetupWizardOpen).toBe(true);
    expect(store.getState().currentUser).toBeNull();
  });
});

describe("restaurant name and language", () => {
  it.each([
    { name: "the untouched default follows", current: "مطعم أورفانتا الفاخر", next: "Orvanta Fine Restaurant" },
    { name: "a blank field takes the default", current: "  ", next: "Orvanta Fine Restaurant" },
    { name: "a typed name stays", current: "Dar Salma", next: "Dar Salma" },
  ])("$name", ({ current, next }) => {
    // Blankness is judged on the trimmed name, but the comparison with the previous default is
    // exact, so a default with even one added blank counts as typed.
    expect(restaurantNameAfterLanguageSwitch(current, "مطعم أورفانتا الفاخر", "Orvanta Fine Restaurant")).toBe(next);
  });
});

describe("adminCredentialsText", () => {
  it.each(LANGUAGES.map((language) => language.code))("names the configured password in %s", (code) => {
    const text = translateIn(code, "setup.defaultAdminCreds");
    // Guards the translations: if one spelled the password differently, split would find nothing
    // to cut and the configured password would not appear in the text.
    expect(text).toContain(CATALOGUE_SEED_PASSWORD);
    // In a replacement string "$&" stands for the matched text, so String.replace would put the
    // catalogue's password in the middle of this one. Split and join treat it as plain characters.
    const shown = adminCredentialsText(text, "Tr$&e-9");
    expect(shown).toContain("Tr$&e-9");
    expect(shown).not.toContain(CATALOGUE_SEED_PASSWORD);
    expect(shown).toContain("admin");
  });
});
