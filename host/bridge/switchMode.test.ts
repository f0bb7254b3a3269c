/*
 * Checks DatabaseService.switchMode together with the real HostMysqlChannel on a live MariaDB
 * server. The storage is a map and the back-end a fake whose init asks the channel for its current
 * database, so the tests see both what was stored and where statements land when the back-end
 * opens. The channel and the persisted list are shared: the refusal test expects that list to be
 * empty and has to run before the successful switch.
 */
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import type { HostBridge, MysqlConfig } from "../../src/core/bridge";
import type { Repository } from "../../src/core/storage";
import { DB_MODE_STORAGE_KEY, DatabaseService, MYSQL_CONFIG_STORAGE_KEY, type KeyValueStorage } from "../../src/core/storage";
import { createTestDatabase } from "../../tests/support/mariadb";
import { HostMysqlChannel } from "./mysqlChannel";

// The database service switching through the host's real SQL channel on MariaDB.

function memoryStorage(): KeyValueStorage & { entries: Map<string, string> } {
  const map = new Map<string, string>();
  // A missing key must read as null, not undefined, to match the getItem of browser storage.
  return { entries: map, getItem: (key) => map.get(key) ?? null, setItem: (key, value) => void map.set(key, value) };
}

function fakeBackEnd(name: string, init: () => Promise<void>) {
  // The cast hides that only name and init exist; a test that makes the service call another
  // repository method must add it here.
  return { name, init: vi.fn(init) } as unknown as Repository;
}

const service = (options: ConstructorParameters<typeof DatabaseService>[0]) => new DatabaseService({ now: () => new Date(), ...options });

describe("DatabaseService: switchMode through the host's MariaDB channel", () => {
  const server = inject("mariadb");
  let config: MysqlConfig;
  let channel: HostMysqlChannel;
  const persisted: MysqlConfig[] = [];

  beforeAll(async () => {
    config = { ...server, database: await createTestDatabase(server, "dbsvc") };
    // No initial config is given, so the channel has no pool until a switch succeeds.
    channel = new HostMysqlChannel({ persist: async (c) => void persisted.push(c) });
  });
  afterAll(() => channel.close());

  /** A server back-end whose opening asks the host which database its statements now reach. */
  function probingBackEnd(reached: string[]) {
    return fakeBackEnd("server", async () => {
      // This query rejects if init runs before the channel has a pool, so it also checks the order
      // of the switch.
      const [row] = await channel.query("SELECT DATABASE() AS db", []);
      reached.push(String(row.db));
    });
  }

  it("refuses a wrong password with the server's reason and changes nothing", async () => {
    const storage = memoryStorage();
    const db = service({ storage, bridge: () => ({ mysql: channel }) as unknown as HostBridge, createMySql: () => probingBackEnd([]) });

    await expect(db.switchMode("mysql", { ...config, password: "wrong" })).rejects.toThrow(/Access denied/);
    expect(db.currentMode).toBe("indexeddb");
    // An empty map means that neither the mode nor the connection settings were written before the
    // refusal.
    expect(storage.entries.size).toBe(0);
    expect(persisted).toEqual([]);
  });

  it("opens the server back-end on the connection just accepted", async () => {
    const storage = memoryStorage();
    const reached: string[] = [];
    const db = service({ storage, bridge: () => ({ mysql: channel }) as unknown as HostBridge, createMySql: () => probingBackEnd(reached) });

    await db.switchMode("mysql", config);
    // Exactly one entry shows that the back-end was opened once, and on the new database.
    expect(reached).toEqual([config.database]);
    expect(persisted).toEqual([config]);
    // The password is absent from the page's copy, while the config handed to the host's persist
    // above includes it.
    expect(JSON.parse(storage.entries.get(MYSQL_CONFIG_STORAGE_KEY)!)).toEqual({
      host: config.host,
      port: config.port,
      database: config.database,
      user: config.user,
    });
    expect(storage.entries.get(DB_MODE_STORAGE_KEY)).toBe("mysql");
  });
});
