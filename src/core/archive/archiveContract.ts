// What an archive owes its user on every back-end, written once and run on
// each: a database comes back from its archive as it was, and a file that
// fails any check is refused with its message and changes nothing.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sha256Hex } from "../auth";
import { fromRow, STORE_NAMES, toRow, type AnyRecord, type Row, type StoreName } from "../records";
import { FULL_SAMPLE_RECORDS } from "../records/sampleRecords";
import { DatabaseService, type DatabaseExport, type Repository, type RepositoryKind } from "../storage";
import { ARCHIVE_MESSAGES, toCompactJson } from "./archiveEnvelope";
import { ArchiveService } from "./archiveService";
import { ARCHIVE_CHECK_MESSAGES } from "./checkArchiveData";

/**
 * One fixed time for both the seeding and the archive service, so the times they take from their
 * clock do not vary between runs.
 */
const CLOCK = new Date("2026-03-01T12:00:00.000Z");

/**
 * A working restaurant: the first-run seed (settings, year, roles,
 * administrator, menu with its pictures, tables, staff, printers) and one
 * record of every other kind, texts with quotes, backslashes and Arabic.
 */
async function seedRestaurant(repo: Repository): Promise<void> {
  await new DatabaseService({ storage: null, now: () => CLOCK }).ensureInitialized(repo, `مطعم "الواحة" \\ O'Brien`);
  const s = FULL_SAMPLE_RECORDS;
  await repo.saveArchiveBackup({ ...s.archive_backups });
  await repo.saveCustomer({ ...s.customers, name: "عميل \"مميز\"\nسطر ثانٍ" });
  await repo.openShift({ ...s.shifts, isClosed: false });
  await repo.createOrder({ ...s.orders }, [{ ...s.order_items, notes: "بدون بصل; 'حار' \\ جداً" }]);
  // The order goes in a second time, now marked paid, because the payment call takes the order's
  // new state along with the payment.
  await repo.createPayment({ ...s.payments }, { ...s.orders, status: "paid", paymentStatus: "paid" });
  await repo.logAudit({ ...s.audit_logs });
  await repo.saveInventoryItem({ ...s.inventory_items });
  await repo.saveSupplier({ ...s.suppliers });
  await repo.savePurchaseOrder({ ...s.purchase_orders });
  await repo.saveStockMovement({ ...s.stock_movements });
}

/** Work done after the archive was made, which a restore must undo. */
async function carryOnTrading(repo: Repository): Promise<void> {
  // One record added, one deleted and one changed: a restore that only wrote the archived records
  // back would bring back the supplier and the price but leave "cust_after" behind.
  await repo.saveCustomer({ ...FULL_SAMPLE_RECORDS.customers, id: "cust_after", name: "Later" });
  await repo.deleteSupplier(FULL_SAMPLE_RECORDS.suppliers.id);
  const [item] = await repo.getMenuItems();
  await repo.saveMenuItem({ ...item, price: item.price + 100 });
}

/**
 * `data` is typed loosely on purpose, so that the cases below can add unknown stores, drop ids or
 * put in values that `DatabaseExport` would not allow.
 */
type ArchiveFile = Record<string, unknown> & { data: Record<string, unknown[]> };

/** The file with its data digest taken afresh, as a forger who knows the format would write it. */
function resealed(file: ArchiveFile): string {
  // With a fresh digest the file gets past the digest comparison, so a refusal has to come from
  // the checks on the data itself.
  return JSON.stringify({ ...file, dataSha256: sha256Hex(toCompactJson(file.data)) }, null, 2);
}

/** The same database as the other kind of back-end exports it. */
function asOtherKind(data: Record<string, unknown[]>, kind: RepositoryKind): Record<string, unknown[]> {
  // `kind` is the back-end under test, and the result has the shape of the opposite one: records
  // become rows for "local", and rows become records otherwise.
  return Object.fromEntries(
    Object.entries(data).map(([store, list]) => [
      store,
      list.map((record) =>
        kind === "local" ? toRow(store as StoreName, record as AnyRecord) : fromRow(store as StoreName, record as Row),
      ),
    ]),
  );
}

const recordsIn = (data: DatabaseExport): number => STORE_NAMES.reduce((sum, store) => sum + data[store].length, 0);

/**
 * Call this once per back-end from a test file. `open` runs before each test and must resolve to
 * an empty repository, since the first test expects every store to be empty and the others seed it
 * themselves.
 */
export function archiveContract(name: string, kind: RepositoryKind, open: () => Promise<Repository>): void {
  describe(`ArchiveService on ${name}`, () => {
    let repo: Repository;
    const service = new ArchiveService({ now: () => CLOCK, bridge: () => undefined, download: () => undefined });

    beforeEach(async () => {
      repo = await open();
      // `kind` decides how the foreign archive is built and which refusal is expected, so a wrong
      // argument should fail here and not in that distant case.
      expect(repo.kind).toBe(kind);
    });

    describe("round trip", () => {
      it("archives an empty database as every store empty, and restoring that empties a seeded one", async () => {
        const archive = await service.generateFullArchive(repo);
        const empty = Object.fromEntries(STORE_NAMES.map((store) => [store, []]));

        // Compared as lists because `toEqual` on two objects ignores key order, while the digest
        // depends on it.
        expect(Object.keys(archive.envelope.data)).toEqual([...STORE_NAMES]);
        expect(archive.envelope.data).toEqual(empty);
        expect(archive.recordCount).toBe(0);
        // The expected text is spelled out by hand, not made with `toCompactJson`, so a change in
        // the serialized form shows up. Two stores a and b would give {"a":[],"b":[]}.
        expect(archive.envelope.dataSha256).toBe(sha256Hex(`{${STORE_NAMES.map((store) => `"${store}":[]`).join(",")}}`));

        await seedRestaurant(repo);
        const result = await service.restoreFullArchive(repo, archive.jsonString);

        expect(result).toEqual({ success: true, message: ARCHIVE_MESSAGES.restored, recordCount: 0 });
        expect(await repo.exportFullDatabase()).toEqual(empty);
      });

      it("brings a seeded database back exactly as it was archived", async () => {
        await seedRestaurant(repo);
        const archive = await service.generateFullArchive(repo, "fiscal_close", "fy_2026");
        expect(archive.recordCount).toBe(recordsIn(archive.envelope.data));
        // Guards against a seed that silently wrote next to nothing, which would let the round
        // trip pass without proving much.
        expect(archive.envelope.data.menu_items.length).toBeGreaterThan(1);

        await carryOnTrading(repo);
        const result = await service.restoreFullArchive(repo, archive.jsonString);

        expect(result).toEqual({ success: true, message: ARCHIVE_MESSAGES.restored, recordCount: archive.recordCount });
        expect(await repo.exportFullDatabase()).toEqual(archive.envelope.data);
        // Same values in the same key order: the archive of the restored database has the same data digest.
        expect((await service.generateFullArchive(repo)).envelope.dataSha256).toBe(archive.envelope.dataSha256);
      });
    });

    describe("checks of a restore", () => {
      let archiveText: string;
      let before: DatabaseExport;

      // Runs after the outer hook has opened a new repository. Trading goes on after the archive
      // is made, so `before` differs from the archived data and even a restore that wrongly went
      // through would be noticed.
      beforeEach(async () => {
        await seedRestaurant(repo);
        archiveText = (await service.generateFullArchive(repo, "manual", "fy_2026")).jsonString;
        await carryOnTrading(repo);
        before = await repo.exportFullDatabase();
      });

      // Changes the parsed file but keeps the stored digest, so an edit inside `data` makes the
      // two disagree while an edit of other envelope keys does not.
      const edited = (edit: (file: ArchiveFile) => void) => (text: string) => {
        const file = JSON.parse(text) as ArchiveFile;
        edit(file);
        return JSON.stringify(file, null, 2);
      };
      // Same edit as `edited`, followed by a new digest, for the cases that must reach the checks
      // behind it.
      const forged = (edit: (file: ArchiveFile) => void) => (text: string) => {
        const file = JSON.parse(text) as ArchiveFile;
        edit(file);
        return resealed(file);
      };
      // The wording of a JSON syntax error belongs to the JavaScript engine, so the expected
      // message is taken from parsing the same broken text. If that text parses after all, the
      // case is void and throws.
      const parserMessage = (text: string) => {
        try {
          JSON.parse(text);
        } catch (error) {
          return (error as Error).message;
        }
        throw new Error("the text parsed");
      };

      it.each([
        { name: "text that is not JSON", make: (text: string) => text.slice(0, -2), message: parserMessage },
        { name: "JSON that is no object", make: () => "[1, 2]", message: () => ARCHIVE_MESSAGES.invalidMarker },
        { name: "a file without the marker", make: edited((f) => delete f.app), message: () => ARCHIVE_MESSAGES.invalidMarker },
        { name: "another program's marker", make: edited((f) => (f.app = "OTHER_POS")), message: () => ARCHIVE_MESSAGES.invalidMarker },
        { name: "a file without its data digest", make: edited((f) => delete f.dataSha256), message: () => ARCHIVE_MESSAGES.digestMismatch },
        {
          name: "one price changed inside the data",
          make: edited((f) => {
            // A difference of 1 in a single number is enough: the digest stored in the file still
            // belongs to the old price.
            const item = f.data.menu_items[0] as Record<string, number>;
            item.price += 1;
          }),
          message: () => ARCHIVE_MESSAGES.digestMismatch,
        },
        { name: "a file without data", make: forged((f) => delete (f as Partial<ArchiveFile>).data), message: () => ARCHIVE_CHECK_MESSAGES.noData },
        {
          name: "a store this program does not have",
          make: forged((f) => (f.data.kv_secrets = [])),
          message: () => ARCHIVE_CHECK_MESSAGES.unknownStore("kv_secrets"),
        },
        {
          name: "a store that holds no list",
          make: forged((f) => ((f.data as Record<string, unknown>).orders = { id: "ord_1" })),
          message: () => ARCHIVE_CHECK_MESSAGES.notAList("orders"),
        },
        {
          name: "a record without id",
          make: forged((f) => f.data.customers.push({ name: "nobody" })),
          // Positions count from 0. The seed saves one customer, and "cust_after" came after the
          // archive, so the pushed record sits at index 1. Another seeded customer would move this
          // number.
          message: () => ARCHIVE_CHECK_MESSAGES.recordWithoutId("customers", 1),
        },
        {
          name: "a record whose id is no text",
          make: forged((f) => (f.data.roles[0] = { ...(f.data.roles[0] as object), id: 7 })),
          message: () => ARCHIVE_CHECK_MESSAGES.recordWithoutId("roles", 0),
        },
        {
          name: "two records with one id",
          make: forged((f) => f.data.kelvo_tables.push(f.data.kelvo_tables[0])),
          // The id is read from the file under test, so the case does not depend on which ids the
          // seed gives its tables.
          message: (text: string) => {
            const first = (JSON.parse(text) as ArchiveFile).data.kelvo_tables[0] as { id: string };
            return ARCHIVE_CHECK_MESSAGES.duplicateId("kelvo_tables", first.id);
          },
        },
        {
          name: "an archive of the other kind of back-end",
          make: forged((f) => (f.data = asOtherKind(f.data, kind))),
          // On a local back-end the file holds server rows, so the server message is due, and the
          // reverse otherwise. The store named is "app_meta", where the mismatch is expected to be
          // reported first.
          message: () => (kind === "local" ? ARCHIVE_CHECK_MESSAGES.serverArchive : ARCHIVE_CHECK_MESSAGES.localArchive)("app_meta"),
        },
      ])("refuses $name and changes nothing", async ({ make, message }) => {
        // The spy shows that a refusal comes before any import starts. Comparing the exports alone
        // would also accept an import that was begun and then rolled back.
        const importing = vi.spyOn(repo, "importFullDatabase");
        const text = make(archiveText);

        const result = await service.restoreFullArchive(repo, text);

        expect(result).toEqual({ success: false, message: message(text), recordCount: 0 });
        expect(importing).not.toHaveBeenCalled();
        expect(await repo.exportFullDatabase()).toEqual(before);
      });

      it.each([
        { name: "re-indented with tabs", make: edited(() => undefined), indent: "\t" },
        { name: "written compact", make: edited(() => undefined), indent: "" },
        {
          name: "with a wrong record count and other envelope values changed",
          make: edited((f) => Object.assign(f, { recordCount: 99_999, version: "9.9.9", backupType: "other", createdAt: "yesterday" })),
          indent: "  ",
        },
      ])("restores a file $name, reporting the records restored", async ({ make, indent }) => {
        // Parsing and writing again changes only the whitespace: an indent of "" gives one compact
        // line, "\t" gives tabs. Values and key order stay, and so does the data digest.
        const text = JSON.stringify(JSON.parse(make(archiveText)), null, indent);
        const archived = (JSON.parse(archiveText) as { data: DatabaseExport }).data;

        const result = await service.restoreFullArchive(repo, text);

        // The expected count is taken from the archived lists. In the case that writes 99,999 into
        // the envelope, a service that merely echoed `recordCount` would fail here.
        expect(result).toEqual({ success: true, message: ARCHIVE_MESSAGES.restored, recordCount: recordsIn(archived) });
        expect(await repo.exportFullDatabase()).toEqual(archived);
      });
    });
  });
}

