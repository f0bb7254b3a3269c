/*
 * Runs HostMysqlChannel against a live MariaDB server whose settings vitest injects. One database,
 * one table and one channel serve the whole file, so rows carry over: the failed-switch test reads
 * the row "a" that the round-trip test inserted and must run after it. The persist callback only
 * appends to an array, which shows whether a switch was kept. The closing table of cases checks
 * the parameter conversion by itself.
 */
import { beforeAll, afterAll, describe, expect, it } from "vitest";
import { inject } from "vitest";
import type { MysqlConfig } from "../../src/core/bridge";
import { createTestDatabase } from "../../tests/support/mariadb";
import { HostMysqlChannel, toServerParam } from "./mysqlChannel";

const server = inject("mariadb");
let config: MysqlConfig;
let channel: HostMysqlChannel;
const persisted: MysqlConfig[] = [];

beforeAll(async () => {
  config = { ...server, database: await createTestDatabase(server, "host") };
  channel = new HostMysqlChannel({ persist: async (c) => void persisted.push(c) });
  await channel.useConnection(config);
  await channel.execute(
    "CREATE TABLE t (id VARCHAR(50) PRIMARY KEY, at DATETIME(3) NULL, amount DECIMAL(12,2), flag TINYINT(1), note TEXT)",
    [],
  );
});

afterAll(async () => {
  await channel.close();
});

describe("host SQL channel on MariaDB", () => {
  it("round-trips ISO times, decimals, flags and quote-laden texts through parameters", async () => {
    // Quotes, a backslash, a semicolon and a comment mark would each disturb the statement if the
    // text were pasted in unescaped.
    const note = `it's "quoted" \\ and ; DROP TABLE t; --`;
    await channel.execute("INSERT INTO t VALUES (?, ?, ?, ?, ?)", ["a", "2027-01-01T23:59:58.123Z", 12.5, 1, note]);
    expect(await channel.query("SELECT * FROM t WHERE id = ?", ["a"])).toEqual([
      { id: "a", at: "2027-01-01T23:59:58.123Z", amount: 12.5, flag: 1, note },
    ]);
  });

  it("commits a transaction whole or not at all", async () => {
    await expect(
      channel.transaction([
        { sql: "INSERT INTO t (id) VALUES (?)", params: ["tx1"] },
        { sql: "INSERT INTO t (id) VALUES (?)", params: ["tx1"] },
      ]),
    ).rejects.toThrow(/Duplicate entry/);
    // The first insert succeeds and the second breaks the primary key, so an empty result proves
    // the first was rolled back.
    expect(await channel.query("SELECT id FROM t WHERE id = ?", ["tx1"])).toEqual([]);
  });

  it("tests another server without switching to it", async () => {
    const result = await channel.testConnection({ ...config, password: "wrong" });
    expect(result.success).toBe(false);
    expect(result.error).toMatch(/Access denied/);
    expect(result.message).toBe(result.error);
    // COUNT(*) gives one row whatever the table holds; the point is that the channel still reaches
    // t after the failed test.
    expect(await channel.query("SELECT COUNT(*) AS n FROM t", [])).toHaveLength(1);
  });

  it("keeps the previous connection when a switch fails, and persists only successes", async () => {
    // The setup has already persisted one config, so the test compares lengths instead of
    // expecting an empty list.
    const before = persisted.length;
    const failed = await channel.useConnection({ ...config, database: "no_such_database" });
    expect(failed.success).toBe(false);
    expect(persisted.length).toBe(before);
    expect(await channel.query("SELECT id FROM t WHERE id = ?", ["a"])).toEqual([{ id: "a" }]);
  });

  // The third case holds a time inside a longer text and stays as it is, because the pattern must
  // match the whole value.
  it.each([
    { param: "2027-01-01T10:00:00.000Z", sent: "2027-01-01 10:00:00.000" },
    { param: "2027-01-01 10:00:00", sent: "2027-01-01 10:00:00" },
    { param: "Table 2027-01-01T10:00:00.000Z", sent: "Table 2027-01-01T10:00:00.000Z" },
    { param: 5, sent: 5 },
    { param: null, sent: null },
  ])("sends $param as $sent", ({ param, sent }) => {
    expect(toServerParam(param)).toBe(sent);
  });
});
