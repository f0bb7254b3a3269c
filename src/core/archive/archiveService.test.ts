/*
 * Runs the archive service through building, digesting and restoring an archive. The shared
 * contract runs twice, once on an in-memory IndexedDB and once on MariaDB, each time with a
 * factory that hands out an empty repository. The suites after it need no database: they use one
 * service with a fixed clock and stub repositories whose export and import outcomes are chosen per
 * test. The digest suites pin the two things a restore depends on, the exact compact text and a
 * digest that is the same by either route.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";
// eslint-disable-next-line no-restricted-imports -- the server back-end's statements go through the host's real channel
import { HostMysqlChannel } from "../../../host/bridge/mysqlChannel";
import { createTestDatabase } from "../../../tests/support/mariadb";
import { configureCredentialHashing, DEFAULT_CREDENTIAL_HASHING, sha256Hex } from "../auth";
import { RECORD_FIELDS, STORE_NAMES } from "../records";
import { openLocalRepository, openMySqlRepository, type DatabaseExport, type MySqlRepository, type Repository } from "../storage";
import { aCategory } from "../storage/recordBuilders";
import { archiveContract } from "./archiveContract";
import { ARCHIVE_MESSAGES, toCompactJson } from "./archiveEnvelope";
import { ArchiveService } from "./archiveService";
import { digestText } from "./digestText";

// One iteration keeps credential hashing cheap while these tests run; the default goes back once
// the last one is done.
beforeAll(() => configureCredentialHashing({ iterations: 1 }));
afterAll(() => configureCredentialHashing(DEFAULT_CREDENTIAL_HASHING));

/** One MariaDB database for the file, emptied before each test: far cheaper than twenty tables made anew. */
function emptiedServerDatabase(): () => Promise<Repository> {
  // `inject` reads what the Vitest global setup provided, so the server's connection settings come
  // from there.
  const server = inject("mariadb");
  let opened: { channel: HostMysqlChannel; repository: MySqlRepository } | undefined;
  // Registered while the file is being collected, because this function is called at the top level
  // and only the function it returns runs inside tests. The `?.` covers a run in which no test
  // opened a channel.
  afterAll(async () => opened?.channel.close());
  return async () => {
    // The first call creates the database and opens the repository; later calls reuse both and
    // only empty the tables.
    if (!opened) {
      const channel = new HostMysqlChannel({ persist: async () => undefined }, { ...server, database: await createTestDatabase(server, "archive") });
      opened = { channel, repository: await openMySqlRepository(() => channel) };
    }
    // One DELETE per store, sent as a single transaction, so a test doesn't start with records
    // left by the one before.
    await opened.channel.transaction(STORE_NAMES.map((store) => ({ sql: `DELETE FROM ${RECORD_FIELDS[store].table}`, params: [] })));
    return opened.repository;
  };
}

// Each call makes a new factory, and databases belong to their factory, so nothing needs emptying
// here.
archiveContract("IndexedDB (fake-indexeddb)", "local", () => openLocalRepository(new IDBFactory()));
archiveContract("MySQL (MariaDB)", "mysql", emptiedServerDatabase());

const CLOCK = new Date("2026-03-01T12:34:56.789Z");
/**
 * Can be shared by the suites below because the service keeps no state between calls. There is no
 * host, and a download does nothing.
 */
const service = new ArchiveService({ now: () => CLOCK, bridge: () => undefined, download: () => undefined });

/**
 * Each store is present with an empty list, not absent, which is why the file text below can be
 * searched for `"app_meta": []`.
 */
const emptyExport = (): DatabaseExport => Object.fromEntries(STORE_NAMES.map((store) => [store, []])) as unknown as DatabaseExport;

/** A repository that exports what it is given and fails its import as told. */
function stubRepository(data: DatabaseExport, importError?: unknown): Repository {
  // Only these three members exist; the double cast hides that, so a service method that starts
  // using another one will fail here at run time. The kind decides which field names a restore
  // refuses.
  return {
    kind: "local",
    exportFullDatabase: async () => data,
    importFullDatabase: async () => {
      if (importError !== undefined) throw importError;
    },
  } as Partial<Repository> as Repository;
}

describe("generateFullArchive", () => {
  it("writes the envelope's keys in order as two-space JSON, with both digests", async () => {
    // One category and two roles make the three records counted below. Overwriting spread keys
    // keeps their place, so the stores stay in their usual order.
    const data = { ...emptyExport(), categories: [aCategory()], roles: [{ id: "r1" }, { id: "r2" }] };

    const archive = await service.generateFullArchive(stubRepository(data), "fiscal_close", "fy_2026");

    expect(Object.keys(archive.envelope)).toEqual(["app", "version", "createdAt", "backupType", "fiscalYearId", "recordCount", "dataSha256", "data"]);
    expect(archive.envelope).toMatchObject({
      app: "ORVANTA_KELVO",
      version: "1.0.0",
      createdAt: "2026-03-01T12:34:56.789Z",
      backupType: "fiscal_close",
      fiscalYearId: "fy_2026",
      recordCount: 3,
    });
    expect(archive.recordCount).toBe(3);
    // This digest covers the compact text of `data` alone, so the envelope's other fields and the
    // file's indentation don't affect it.
    expect(archive.envelope.dataSha256).toBe(sha256Hex(JSON.stringify(data)));
    expect(archive.envelope.dataSha256).toMatch(/^[0-9a-f]{64}$/);
    expect(archive.jsonString).toBe(JSON.stringify(archive.envelope, null, 2));
    expect(archive.jsonString).toContain('\n  "app": "ORVANTA_KELVO",\n  "version": "1.0.0",');
    expect(archive.jsonString).toContain('\n    "app_meta": [],\n');
    // The second digest covers the whole indented file, `dataSha256` included. It is returned
    // beside the envelope because a text can't contain its own digest.
    expect(archive.sha256Hash).toBe(sha256Hex(archive.jsonString));
  });

  it.each([
    { name: "no fiscal year", fiscalYearId: undefined },
    { name: "an empty fiscal-year id", fiscalYearId: "" },
  ])("leaves the fiscalYearId key out of the file for $name, defaulting to a manual archive", async ({ fiscalYearId }) => {
    const archive = await service.generateFullArchive(stubRepository(emptyExport()), undefined, fiscalYearId);

    expect(archive.envelope.backupType).toBe("manual");
    // Asks for the key itself: a key present with the value undefined would pass a comparison by
    // value.
    expect("fiscalYearId" in archive.envelope).toBe(false);
    expect(archive.jsonString).not.toContain("fiscalYearId");
  });

  it("passes a failing export on to the caller", async () => {
    const repository = { kind: "local", exportFullDatabase: async () => Promise.reject(new Error("disk gone")) } as Partial<Repository>;

    await expect(service.generateFullArchive(repository as Repository)).rejects.toThrow("disk gone");
  });
});

describe("toCompactJson", () => {
  // Archives are checked by the digest of this text, so its every character
  // must stay what archives already written were digested over.
  it.each([
    { name: "whole numbers without a fraction", value: { id: "a", n: 1.0, m: -0, big: 1e21 }, text: '{"id":"a","n":1,"m":0,"big":1e+21}' },
    { name: "other numbers in their shortest form", value: { x: 0.1 + 0.2, y: 1234.5 }, text: '{"x":0.30000000000000004,"y":1234.5}' },
    { name: "non-ASCII as itself", value: { name: "مطعم é €" }, text: '{"name":"مطعم é €"}' },
    { name: "quote, backslash and controls escaped", value: { t: 'a"b\\c\n\t\u0001\u001f' }, text: String.raw`{"t":"a\"b\\c\n\t\u0001\u001f"}` },
    { name: "a slash and a DEL unescaped", value: { t: "a/b\u007f" }, text: '{"t":"a/b\u007f"}' },
    { name: "absent members left out, key order kept", value: { z: 1, a: undefined, m: [true, null] }, text: '{"z":1,"m":[true,null]}' },
  ])("writes $name", ({ value, text }) => {
    // A restore parses the file and serializes its data again before comparing digests, so writing
    // must survive a round trip. For example -0 is written as 0, which reads back as 0 and is
    // written as 0 again.
    expect(toCompactJson(value)).toBe(text);
  });
});

describe("digestText", () => {
  afterEach(() => vi.unstubAllGlobals());

  const texts = [
    { name: "an empty text", text: "" },
    { name: "Arabic, accents and a pair of surrogates", text: '{"name":"مطعم الواحة","note":"café 🍕"}' },
    { name: "an unpaired surrogate as JSON escapes it", text: JSON.stringify({ t: "a\uD800b" }) },
  ];

  it.each(texts)("gives sha256Hex's value for $name with the native digest", async ({ text }) => {
    expect(await digestText(text)).toBe(sha256Hex(text));
  });

  it.each(texts)("gives sha256Hex's value for $name where the page has no native digest", async ({ text }) => {
    // With `crypto` undefined, `globalThis.crypto?.subtle` gives undefined instead of throwing,
    // and `digestText` takes the script digest.
    vi.stubGlobal("crypto", undefined);
    expect(await digestText(text)).toBe(sha256Hex(text));
  });
});

describe("restoreFullArchive: failures of the repository", () => {
  it.each([
    { name: "the import's own message", error: new Error("QuotaExceededError: the disk is full"), message: "QuotaExceededError: the disk is full" },
    { name: "the fixed message for an error without one", error: new Error(""), message: ARCHIVE_MESSAGES.failed },
    { name: "the fixed message for a thrown non-error", error: { code: 1 }, message: ARCHIVE_MESSAGES.failed },
  ])("answers $name when the import fails", async ({ error, message }) => {
    // The archive must be valid, since a wrong marker or digest would be refused before the import
    // is reached. Empty lists pass the data check with a count of 0.
    const archive = await service.generateFullArchive(stubRepository(emptyExport()));

    const result = await service.restoreFullArchive(stubRepository(emptyExport(), error), archive.jsonString);

    expect(result).toEqual({ success: false, message, recordCount: 0 });
  });
});
