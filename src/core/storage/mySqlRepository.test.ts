// The server back-end on a real MariaDB server, through the host's own SQL
// channel (the one the bridge runs, without the HTTP hop). One database for
// the file, emptied before each test; the schema cases make their own.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
// eslint-disable-next-line no-restricted-imports -- statements go through the host's real channel, as in production
import { HostMysqlChannel } from "../../../host/bridge/mysqlChannel";
import { createTestDatabase } from "../../../tests/support/mariadb";
import { MYSQL_UNAVAILABLE_MESSAGE, type MysqlChannel, type SqlStatement } from "../bridge";
import { RECORD_FIELDS, STORE_NAMES, type RecordByStore, type StoreName } from "../records";
import { FULL_SAMPLE_RECORDS } from "../records/sampleRecords";
import { MySqlRepository, openMySqlRepository } from "./mySqlRepository";
import { toServerDateTime } from "./mySqlStatements";
import {
  aBackup,
  aCategory,
  aCustomer,
  aFiscalYear,
  aLine,
  aMenuItem,
  anAppMeta,
  anAuditEntry,
  anEmployee,
  anInventoryItem,
  anOrder,
  aPayment,
  aPrinter,
  aPurchaseOrder,
  aRole,
  aShift,
  aStockMovement,
  aSupplier,
  aTable,
  aTableOrder,
  aUser,
} from "./recordBuilders";
import { REPOSITORY_OPERATIONS, type Repository, type RepositoryOperation } from "./repository";
import { repositoryContract } from "./repositoryContract";

/**
 * The connection settings of the MariaDB server are handed in by the test run through vitest's
 * `inject`. They name a server only; every channel below spreads them and adds the database it
 * works on.
 */
const server = inject("mariadb");
/**
 * Every channel made by `connect` or `anotherTerminal` is put in here, and `afterAll` closes what
 * it finds. A channel built in any other way would keep its connections open after the file is
 * done, so new tests should go through those two functions.
 */
const opened: HostMysqlChannel[] = [];

/**
 * Creates a database of its own and a channel bound to it, so schema cases can build tables
 * without touching the database that the other tests empty and share. The `persist` callback does
 * nothing, which means these tests store no connection settings.
 */
async function connect(prefix: string): Promise<{ database: string; channel: HostMysqlChannel }> {
  const database = await createTestDatabase(server, prefix);
  const channel = new HostMysqlChannel({ persist: async () => undefined }, { ...server, database });
  opened.push(channel);
  return { database, channel };
}

/** A second terminal on the same database: its own connections, its own repository. */
function anotherTerminal(database: string): HostMysqlChannel {
  // No database is created here: the name passed in must already exist. The rows are therefore
  // shared with the first channel, while nothing held by one channel object is visible to the
  // other.
  const channel = new HostMysqlChannel({ persist: async () => undefined }, { ...server, database });
  opened.push(channel);
  return channel;
}

/** Passes everything on to the real channel and keeps each statement sent. */
function recording(inner: MysqlChannel): { channel: MysqlChannel; sent: SqlStatement[] } {
  // The list is flat. Statements of a transaction are appended one by one with no mark of where it
  // began, and the two connection calls are not recorded. A test can check texts and values with
  // it, but not which statements ran together.
  const sent: SqlStatement[] = [];
  const channel: MysqlChannel = {
    testConnection: (config) => inner.testConnection(config),
    useConnection: (config) => inner.useConnection(config),
    // The comma expression records first and then returns the promise of the real channel. A
    // statement that the server refuses is thus in the list as well, and an empty list means that
    // nothing was even attempted. Left-out params are recorded as an empty list, so their count
    // can be compared with the placeholders.
    query: (sql, params = []) => (sent.push({ sql, params }), inner.query(sql, params)),
    execute: (sql, params = []) => (sent.push({ sql, params }), inner.execute(sql, params)),
    transaction: (statements) => (sent.push(...statements), inner.transaction(statements)),
  };
  return { channel, sent };
}

/**
 * These three are set once by `beforeAll` and used by nearly all tests. While vitest collects the
 * tests they are still undefined, so they may only be read inside hooks, test bodies and
 * callbacks, never in a `describe` body or directly in a case table.
 */
let database: string;
let channel: HostMysqlChannel;
let repo: MySqlRepository;

beforeAll(async () => {
  // The outer parentheses are needed because a statement starting with a brace would be parsed as
  // a block. Opening the repository also creates the tables, which has to happen before `emptied`
  // can delete from them.
  ({ database, channel } = await connect("repo"));
  repo = await openMySqlRepository(() => channel);
});

afterAll(async () => {
  // The hook sits at file level, so it runs after the last suite and also closes the channels that
  // single tests opened along the way.
  await Promise.all(opened.map((c) => c.close()));
});

async function emptied(): Promise<Repository> {
  // One DELETE per store, sent as a single transaction. The tables themselves stay, so the schema
  // need not be built again for each test. The table names come from the field metadata and not
  // from test data, which is why they may stand in the statement text.
  await channel.transaction(STORE_NAMES.map((store) => ({ sql: `DELETE FROM ${RECORD_FIELDS[store].table}`, params: [] })));
  return repo;
}

// `emptied` is passed uncalled: at this point `repo` has no value yet, and the contract gets the
// repository only once it calls the function inside a running test.
repositoryContract("MySQL (MariaDB)", emptied, "mysql");

const NOW = "2026-03-01T12:34:56.789Z";
/** The server keeps date-times to the second. */
const toSecond = (iso: string) => iso.replace(/\.\d{3}Z$/, ".000Z");

describe("MySqlRepository", () => {
  // Applies to every nested suite below. Vitest would treat a function returned from this hook as
  // a cleanup step; `emptied` resolves to a repository object, so nothing further happens with it.
  beforeEach(emptied);

  it("offers the operations of Repository and nothing more", () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them;
    // `getOwnPropertyNames` does. A helper method marked `private` in TypeScript still sits on the
    // prototype and would fail this test, whereas `#private` methods and module functions do not
    // show up.
    const own = Object.getOwnPropertyNames(MySqlRepository.prototype).filter((name) => name !== "constructor");
    expect(own.sort()).toEqual([...REPOSITORY_OPERATIONS].sort());
  });

  describe("without the host bridge", () => {
    // Holds arguments for the operations that need more than a plain id. Those not listed are
    // called with "id_1", which a method without parameters simply ignores. A new operation that
    // reads fields of a record before it asks for the channel needs an entry here, or it may fail
    // with another error than the expected one.
    const ARGUMENTS: { [Op in RepositoryOperation]?: unknown[] } = {
      saveAppMeta: [anAppMeta()],
      createFiscalYear: [aFiscalYear()],
      closeFiscalYear: ["fy_2026", aBackup()],
      saveArchiveBackup: [aBackup()],
      saveCategory: [aCategory()],
      saveMenuItem: [aMenuItem()],
      saveTable: [aTable()],
      updateTableStatus: ["tbl_1", "reserved"],
      saveCustomer: [aCustomer()],
      saveEmployee: [anEmployee()],
      getEmployees: ["driver"],
      createOrder: [aTableOrder("tbl_1"), [aLine()]],
      storeOrderSplit: [aTableOrder("tbl_1"), { update: [aLine()], delete: ["oi_2"] }, aTableOrder("tbl_1", { id: "ord_2" }), []],
      updateOrder: [anOrder()],
      addOrderItems: ["ord_1", [aLine()]],
      updateOrderItem: [aLine()],
      markItemsSentToKitchen: [["oi_1"]],
      updateOrderStatus: ["ord_1", "paid"],
      createPayment: [aPayment(), anOrder({ status: "paid" })],
      openShift: [aShift()],
      closeShift: [aShift()],
      savePrinter: [aPrinter()],
      getPrinterByType: ["kitchen"],
      saveRole: [aRole()],
      saveUser: [aUser()],
      logAudit: [anAuditEntry()],
      saveInventoryItem: [anInventoryItem()],
      saveSupplier: [aSupplier()],
      savePurchaseOrder: [aPurchaseOrder()],
      saveStockMovement: [aStockMovement()],
      importFullDatabase: [{ customers: [aCustomer()] }],
    };

    // One test per name in `REPOSITORY_OPERATIONS`, so an operation added to that list is covered
    // at once.
    it.each(REPOSITORY_OPERATIONS)("%s fails with the fixed message", async (op) => {
      // No bridge is installed in these tests, so the default channel is absent.
      const offline = new MySqlRepository() as unknown as Record<RepositoryOperation, (...args: unknown[]) => Promise<unknown>>;
      // `rejects` needs a promise to look at. An operation that threw directly instead of
      // returning a rejected promise would end the test before the matcher ran, so this also pins
      // down that the failure arrives asynchronously.
      await expect(offline[op](...(ARGUMENTS[op] ?? ["id_1"]))).rejects.toThrow(MYSQL_UNAVAILABLE_MESSAGE);
    });

    it("also where sending would be nothing: an empty kitchen list, an import naming no store", async () => {
      // Both calls would have no statement to send. If the check for a channel were left to the
      // moment of sending, they would resolve and the caller would take a missing bridge for a
      // successful write.
      const offline = new MySqlRepository(() => undefined);
      await expect(offline.markItemsSentToKitchen([])).rejects.toThrow(MYSQL_UNAVAILABLE_MESSAGE);
      await expect(offline.importFullDatabase({ not_a_store: [] })).rejects.toThrow(MYSQL_UNAVAILABLE_MESSAGE);
    });

    it("the channel is asked for at every operation, so a bridge that appears later is used", async () => {
      // The repository gets a function that reads this variable, not the value in it. Assigning
      // the variable later is thus enough to bring the same repository object to life; one that
      // kept the result of its first call would go on failing.
      let available: MysqlChannel | undefined = undefined;
      const late = new MySqlRepository(() => available);
      await expect(late.getCustomers()).rejects.toThrow(MYSQL_UNAVAILABLE_MESSAGE);
      available = channel;
      await late.saveCustomer(aCustomer());
      expect((await late.getCustomers()).map((c) => c.id)).toEqual(["cust_1"]);
    });
  });

  describe("schema", () => {
    // The short names are the aliases of the query below. `nullable` holds the text "YES" or "NO",
    // as information_schema reports it, and not a flag.
    type Column = { t: string; c: string; type: string; nullable: string };
    // Rows come sorted by ORDINAL_POSITION, so the columns of a table can be compared as an
    // ordered list: a column in the wrong place fails just like a missing one.
    const columnsOf = async (ch: MysqlChannel, db: string) =>
      (await ch.query(
        "SELECT TABLE_NAME AS t, COLUMN_NAME AS c, COLUMN_TYPE AS type, IS_NULLABLE AS nullable FROM information_schema.COLUMNS " +
          "WHERE TABLE_SCHEMA = ? ORDER BY TABLE_NAME, ORDINAL_POSITION",
        [db],
      )) as Column[];
    const columnType = (columns: Column[], table: string, column: string) =>
      columns.find((c) => c.t === table && c.c === column);

    it("init creates the twenty tables with the columns, keys, indexes and collation of the field metadata", async () => {
      // A new database rather than the shared one, whose tables already exist by now. Only here
      // does init start from nothing.
      const fresh = await connect("schema");
      await openMySqlRepository(() => fresh.channel);

      const columns = await columnsOf(fresh.channel, fresh.database);
      const tables = await fresh.channel.query(
        "SELECT TABLE_NAME AS t, ENGINE AS engine, TABLE_COLLATION AS collation FROM information_schema.TABLES WHERE TABLE_SCHEMA = ?",
        [fresh.database],
      );
      const indexes = await fresh.channel.query(
        "SELECT TABLE_NAME AS t, INDEX_NAME AS name, NON_UNIQUE AS nonUnique, COLUMN_NAME AS c FROM information_schema.STATISTICS " +
          "WHERE TABLE_SCHEMA = ? ORDER BY TABLE_NAME, INDEX_NAME, SEQ_IN_INDEX",
        [fresh.database],
      );

      // Both sides are sorted because the query on TABLES sets no order. With equal lists there is
      // neither a missing table nor an extra one.
      expect(tables.map((t) => t.t).sort()).toEqual(STORE_NAMES.map((s) => `kv_${s}`).sort());
      for (const t of tables) expect(t, String(t.t)).toMatchObject({ engine: "InnoDB", collation: "utf8mb4_unicode_ci" });

      // MariaDB shows integer display widths ("int(11)"); the metadata does not.
      const shown = (type: string) => type.toLowerCase().replace(/^(int|bigint)\(\d+\)/, "$1");
      for (const store of STORE_NAMES) {
        // `RECORD_FIELDS` is the yardstick for what the server reports. The names are compared
        // before types and nullability, so a missing or misplaced column gives a short, readable
        // difference.
        const meta = RECORD_FIELDS[store];
        const mine = columns.filter((c) => c.t === meta.table);
        expect(mine.map((c) => c.c), store).toEqual(meta.columns);
        // A field must be NOT NULL when its constraint is "key" or "required", and nullable in all
        // other cases. `shown` turns "int(11)" into "int", but leaves "tinyint(1)" alone because
        // its pattern is tied to the start of the text; the width of a tinyint is therefore part
        // of the comparison.
        expect(
          mine.map((c) => [c.c, shown(c.type), c.nullable]),
          store,
        ).toEqual(meta.fields.map((f) => [f.column, f.columnType.toLowerCase(), f.constraint === "key" || f.constraint === "required" ? "NO" : "YES"]));

        // STATISTICS has one row per column of an index, not one per index. A unique field brings
        // an index named after its column, and a declared index over two columns has to yield two
        // entries with the same name, hence the `flatMap`.
        const expectedIndexes = [
          { name: "PRIMARY", nonUnique: 0, c: "id" },
          ...meta.fields.filter((f) => f.unique).map((f) => ({ name: f.column, nonUnique: 0, c: f.column })),
          ...meta.indexes.flatMap((index) => index.columns.map((c) => ({ name: index.name, nonUnique: 1, c }))),
        ];
        // `Number` evens out the form in which the driver delivers NON_UNIQUE. The sort looks at
        // names only, but it is stable and the query ordered by SEQ_IN_INDEX, so columns within
        // one index keep their order and a swapped pair would be noticed.
        const found = indexes.filter((i) => i.t === meta.table).map(({ name, nonUnique, c }) => ({ name, nonUnique: Number(nonUnique), c }));
        expect(found.sort((a, b) => String(a.name).localeCompare(String(b.name))), store).toEqual(
          expectedIndexes.sort((a, b) => a.name.localeCompare(b.name)),
        );
      }
    });

    it("init on a database of an older layout widens the changed columns, keeps its rows and reads a table as it is", async () => {
      const older = await connect("older");
      // Two columns are narrower here than they must be after opening: `role` with 20 characters
      // instead of 64, and `pin_code` with 10 instead of 255.
      await older.channel.execute(
        "CREATE TABLE kv_user_accounts (id VARCHAR(50) NOT NULL PRIMARY KEY, username VARCHAR(50) NOT NULL UNIQUE, " +
          "password_hash VARCHAR(255) NOT NULL, full_name VARCHAR(255) NOT NULL, role VARCHAR(20) NOT NULL, " +
          "is_active TINYINT(1) DEFAULT 1, pin_code VARCHAR(10) NULL, created_at DATETIME NOT NULL) " +
          "ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci",
        [],
      );
      // LIKE copies columns and indexes but no rows. The result only serves as some existing table
      // of that name, to which the next statement adds an `image` column of the smaller TEXT type.
      await older.channel.execute("CREATE TABLE kv_menu_items LIKE kv_user_accounts", []);
      await older.channel.execute("ALTER TABLE kv_menu_items ADD COLUMN image TEXT NULL", []);
      // A customers table that never had the e-mail column.
      await older.channel.execute(
        "CREATE TABLE kv_customers (id VARCHAR(50) NOT NULL PRIMARY KEY, name VARCHAR(255) NOT NULL, phone VARCHAR(50) NOT NULL, " +
          "created_at DATETIME NOT NULL) ENGINE=InnoDB DEFAULT CHARSET=utf8mb4 COLLATE=utf8mb4_unicode_ci",
        [],
      );
      // The INSERT names no columns, so the eight values must follow the order of the CREATE TABLE
      // above exactly.
      await older.channel.execute("INSERT INTO kv_user_accounts VALUES (?, ?, ?, ?, ?, ?, ?, ?)", [
        "user_old", "omar", "sha256:x", "Omar", "cashier", 1, "1234", "2025-01-01T00:00:00.000Z",
      ]);
      await older.channel.execute("INSERT INTO kv_customers VALUES (?, ?, ?, ?)", ["cust_old", "Amal", "0550", "2025-01-01T00:00:00.000Z"]);

      const upgraded = await openMySqlRepository(() => older.channel);

      const columns = await columnsOf(older.channel, older.database);
      // MODIFY-style changes can silently drop a NOT NULL that is not repeated, so the nullability
      // is checked along with the new length.
      expect(columnType(columns, "kv_user_accounts", "role")).toMatchObject({ type: "varchar(64)", nullable: "NO" });
      expect(columnType(columns, "kv_user_accounts", "pin_code")).toMatchObject({ type: "varchar(255)", nullable: "YES" });
      expect(columnType(columns, "kv_menu_items", "image")).toMatchObject({ type: "longtext" });
      // Three tables were made by hand above; the other seventeen must have been added when the
      // repository was opened.
      expect(new Set(columns.map((c) => c.t)).size).toBe(20);

      expect(await upgraded.getUsers()).toEqual([expect.objectContaining({ id: "user_old", username: "omar", role: "cashier", pinCode: "1234" })]);
      // "role_" plus 40 letters makes 45 characters: too long for the old column of 20, but within
      // the new 64. Reading it back whole shows that the wider column is really in use, beyond
      // what information_schema says.
      const longRole = `role_${"x".repeat(40)}`;
      await upgraded.saveUser(aUser({ id: "user_old", username: "omar", role: longRole }));
      expect((await upgraded.getUserByUsername("omar"))?.role).toBe(longRole);
      // The table was created without columns for the e-mail and the debt. The old row must still
      // read as a full customer, with null for the one and 0 for the other.
      expect(await upgraded.getCustomerById("cust_old")).toMatchObject({ name: "Amal", email: null, currentDebt: 0 });

      // Run again on tables that now have every change: nothing moves.
      const before = await upgraded.exportFullDatabase();
      await upgraded.init();
      expect(await upgraded.exportFullDatabase()).toEqual(before);
    });

    it("a column change the server refuses is passed over, and the later ones still run", async () => {
      const older = await connect("refused");
      await older.channel.execute(
        "CREATE TABLE kv_user_accounts (id VARCHAR(50) NOT NULL PRIMARY KEY, username VARCHAR(50) NOT NULL UNIQUE, " +
          "role VARCHAR(20) NULL, pin_code VARCHAR(10) NULL) ENGINE=InnoDB",
        [],
      );
      // A NULL role cannot become NOT NULL in strict mode.
      await older.channel.execute("INSERT INTO kv_user_accounts (id, username) VALUES (?, ?)", ["user_old", "omar"]);

      // A refused change must not make opening fail, otherwise a single bad old row would keep the
      // program from using the database at all.
      await expect(openMySqlRepository(() => older.channel)).resolves.toBeInstanceOf(MySqlRepository);

      const columns = await columnsOf(older.channel, older.database);
      // A refused ALTER leaves its column exactly as it was, so `role` still has 20 characters and
      // allows NULL. `pin_code` at 255 proves that the run went on after the refusal.
      expect(columnType(columns, "kv_user_accounts", "role")).toMatchObject({ type: "varchar(20)", nullable: "YES" });
      expect(columnType(columns, "kv_user_accounts", "pin_code")).toMatchObject({ type: "varchar(255)" });
    });
  });

  describe("rows and records", () => {
    type RoundTrip<S extends StoreName> = {
      store: S;
      write: (r: Repository, record: RecordByStore[S]) => Promise<unknown>;
      read: (r: Repository) => Promise<unknown>;
    };
    // Returns its argument unchanged and exists for type inference alone: it ties `S` to the store
    // named in each entry, so `x` has that store's record type in `write`. The link is given up
    // only by the cast at the end of the list.
    const trip = <S extends StoreName>(t: RoundTrip<S>) => t;
    // AuditLog rows are never read back as records.
    const trips = [
      trip({ store: "app_meta", write: (r, x) => r.saveAppMeta(x), read: (r) => r.getAppMeta() }),
      trip({ store: "fiscal_years", write: (r, x) => r.createFiscalYear(x), read: async (r) => (await r.getFiscalYears())[0] }),
      trip({ store: "archive_backups", write: (r, x) => r.saveArchiveBackup(x), read: async (r) => (await r.getArchiveBackups())[0] }),
      trip({ store: "categories", write: (r, x) => r.saveCategory(x), read: async (r) => (await r.getCategories())[0] }),
      trip({ store: "menu_items", write: (r, x) => r.saveMenuItem(x), read: (r) => r.getMenuItemById("item_kebab") }),
      trip({ store: "kelvo_tables", write: (r, x) => r.saveTable(x), read: (r) => r.getTableById("tbl_3") }),
      trip({ store: "customers", write: (r, x) => r.saveCustomer(x), read: async (r) => (await r.getCustomers())[0] }),
      trip({ store: "employees", write: (r, x) => r.saveEmployee(x), read: async (r) => (await r.getEmployees())[0] }),
      trip({
        store: "orders",
        // The same record goes through both calls, so the comparison covers the columns that
        // either of them writes.
        write: async (r, x) => {
          await r.createOrder(x, []);
          await r.updateOrder(x);
        },
        read: async (r) => (await r.getAllOrders())[0],
      }),
      trip({
        store: "order_items",
        // The line needs an order carrying its own `orderId`, so one is created around it. The
        // update then sends the same line again to cover the columns written at that stage.
        write: async (r, x) => {
          await r.createOrder(anOrder({ id: x.orderId }), [x]);
          await r.updateOrderItem(x);
        },
        // This id must equal the `orderId` of the sample line. If the sample changes and this text
        // does not, the list comes back empty and the test compares with undefined.
        read: async (r) => (await r.getOrderItems("ord_1772356530125"))[0],
      }),
      trip({ store: "payments", write: (r, x) => r.createPayment(x, anOrder()), read: async (r) => (await r.getPayments())[0] }),
      trip({
        store: "shifts",
        // `openShift` stores zero totals and an open shift whatever it is given, so `closeShift`
        // has to follow before a complete, closed record can read back as written.
        write: async (r, x) => {
          await r.openShift(x);
          await r.closeShift(x);
        },
        read: async (r) => (await r.getShifts())[0],
      }),
      trip({ store: "printers_config", write: (r, x) => r.savePrinter(x), read: async (r) => (await r.getPrinters())[0] }),
      trip({ store: "user_accounts", write: (r, x) => r.saveUser(x), read: async (r) => (await r.getUsers())[0] }),
      trip({ store: "roles", write: (r, x) => r.saveRole(x), read: (r) => r.getRoleById("role_mm7xk2") }),
      trip({ store: "inventory_items", write: (r, x) => r.saveInventoryItem(x), read: async (r) => (await r.getInventoryItems())[0] }),
      trip({ store: "suppliers", write: (r, x) => r.saveSupplier(x), read: async (r) => (await r.getSuppliers())[0] }),
      trip({ store: "purchase_orders", write: (r, x) => r.savePurchaseOrder(x), read: async (r) => (await r.getPurchaseOrders())[0] }),
      trip({ store: "stock_movements", write: (r, x) => r.saveStockMovement(x), read: async (r) => (await r.getStockMovements())[0] }),
    ] as RoundTrip<StoreName>[];

    it.each(trips.map((t) => [t.store, t] as const))("%s: a complete record comes back as written, times to the second", async (store, t) => {
      // The sample records are shared between tests, so the expected value is built on a copy
      // below and the sample itself is never changed.
      const record = FULL_SAMPLE_RECORDS[store] as unknown as Record<string, unknown>;
      await t.write(repo, record as unknown as RecordByStore[StoreName]);
      const expected = { ...record };
      for (const field of RECORD_FIELDS[store].fields) {
        // Only date-time fields holding a text are cut: "2026-03-01T12:34:56.789Z" is expected as
        // "2026-03-01T12:34:56.000Z". A null stays null, and other fields must match to the last
        // character.
        if (field.kind === "dateTime" && typeof expected[field.name] === "string") expected[field.name] = toSecond(expected[field.name] as string);
      }
      // `toEqual` treats a property set to undefined like an absent one. Where that difference
      // matters, the `absent` lists of the next table check it.
      expect(await t.read(repo)).toEqual(expected);
    });

    // Each case performs `act`, fetches one record with `read` and compares it with `want`, which
    // names only the fields of interest. `absent` lists fields that must not exist on the record
    // at all, as opposed to being null.
    it.each<{ name: string; act: (r: Repository) => Promise<unknown>; read: (r: Repository) => Promise<unknown>; want: object; absent?: string[] }>([
      {
        name: "a category saved without translations reads an empty map",
        act: (r) => r.saveCategory({ ...aCategory(), translations: undefined }),
        read: async (r) => (await r.getCategories())[0],
        want: { translations: {} },
      },
      {
        name: "a role whose permissions_json is NULL reads an empty list, and one without description has none",
        // The saved role carries a permission list, so the NULL has to be set by a direct
        // statement. It has no WHERE, which is fine because the database was emptied and holds
        // just this one role.
        act: async (r) => {
          await r.saveRole({ ...aRole(), description: undefined });
          await channel.execute("UPDATE kv_roles SET permissions_json = NULL", []);
        },
        read: (r) => r.getRoleById("cashier"),
        want: { permissions: [] },
        absent: ["description"],
      },
      {
        name: "a shift not yet closed has no counted cash, and its totals read 0",
        // `openShift` itself writes 0 for the card total. Setting that column to NULL afterwards
        // shows that the 0 read back comes from the mapping of the row, not merely from the stored
        // value.
        act: async (r) => {
          await r.openShift(aShift());
          await channel.execute("UPDATE kv_shifts SET total_sales_card = NULL", []);
        },
        read: (r) => r.getActiveShift("user_admin"),
        want: { totalSalesCash: 0, totalSalesCard: 0, totalSalesDebt: 0, ordersCount: 0, isClosed: false, closedAt: null },
        absent: ["closingCashActual", "expectedCash", "discrepancy"],
      },
      {
        name: "a stock item saved without a supplier reads back without one",
        // The supplier name is given as an empty text, yet the field must be missing when read:
        // for this field an empty text counts as no value.
        act: (r) => r.saveInventoryItem(anInventoryItem({ supplierName: "" })),
        read: (r) => r.getInventoryItemById("inv_1"),
        want: { currentStock: 10 },
        absent: ["supplierId", "supplierName", "linkedMenuItemId"],
      },
      {
        name: "a customer saved without an e-mail reads the server's empty value",
        // In contrast to the stock item's supplier, these fields stay on the record and read null.
        // The address goes in as an empty text and comes out as null too.
        act: (r) => r.saveCustomer(aCustomer({ address: "" })),
        read: (r) => r.getCustomerById("cust_1"),
        want: { email: null, address: null },
      },
      {
        name: "a take-away order without session number or fee reads 1 and 0",
        act: (r) => r.createOrder(anOrder({ tableId: "" }), []),
        read: (r) => r.getOrderById("ord_1"),
        want: { tableSessionNumber: 1, deliveryFee: 0, tableId: null, closedAt: null },
      },
    ])("$name", async ({ act, read, want, absent = [] }) => {
      // `toMatchObject` passes over extra properties, so a field that ought to be missing needs
      // its own check. `toHaveProperty` also finds a property whose value is undefined, which
      // makes the negated form strict.
      await act(repo);
      const record = (await read(repo)) as Record<string, unknown>;
      expect(record).toMatchObject(want);
      for (const field of absent) expect(record, field).not.toHaveProperty(field);
    });

    // Brings together what could upset a hand-built statement: both kinds of quotes, backslashes,
    // a placeholder sign, LIKE wildcards, a statement end, a comment start and a NUL character.
    // The Arabic letters and the four-byte emoji additionally need utf8mb4 all the way through.
    const QUOTED = `O'Brien "Mimi" \\ back\\slash ? %_ ; DROP TABLE kv_customers; -- \u0000 عربي 🍕`;
    const QUOTED_NAME = `o'b"\\?;-- ع🍕`;

    it("quote-laden values round-trip through every kind of statement and find their row", async () => {
      await repo.saveCustomer(aCustomer({ name: QUOTED, address: QUOTED }));
      // The second translation looks like JSON itself. It must come back as a text, so it may be
      // parsed only once, as part of the surrounding map.
      await repo.saveCategory(aCategory({ translations: { ar: QUOTED, en: `{"not": "json"}` } }));
      await repo.saveUser(aUser({ username: QUOTED_NAME, fullName: QUOTED }));
      await repo.createOrder(anOrder({ notes: QUOTED }), [aLine({ name: QUOTED })]);
      // The line passed here has the builder's default name, not `QUOTED`. Since `updateOrderItem`
      // leaves the name as stored, the check further down can still expect `QUOTED` in both name
      // and notes.
      await repo.updateOrderItem(aLine({ notes: QUOTED }));
      await repo.saveSupplier(aSupplier());
      // An export yields raw rows keyed by column name, the form an import takes. One row with a
      // changed name therefore sends the value through the import statements as well. The customer
      // read afterwards must survive an import that names suppliers only.
      const [supplierRow] = (await repo.exportFullDatabase()).suppliers as Record<string, unknown>[];
      await repo.importFullDatabase({ suppliers: [{ ...supplierRow, name: QUOTED }] });

      expect(await repo.getCustomerById("cust_1")).toMatchObject({ name: QUOTED, address: QUOTED });
      expect((await repo.getCategories())[0].translations).toEqual({ ar: QUOTED, en: `{"not": "json"}` });
      expect(await repo.getUserByUsername(QUOTED_NAME)).toMatchObject({ id: "user_admin", username: QUOTED_NAME, fullName: QUOTED });
      expect(await repo.getOrderById("ord_1")).toMatchObject({ notes: QUOTED });
      expect((await repo.getOrderItems("ord_1"))[0]).toMatchObject({ name: QUOTED, notes: QUOTED });
      expect((await repo.getSuppliers())[0].name).toBe(QUOTED);
      expect(await repo.getAllOrders()).toHaveLength(1);
    });

    it("no value of a record or a caller ever becomes part of a statement text", async () => {
      // A letter sequence that occurs in no table or column name. Put into ids, names, notes and
      // filters alike, it would give away any value that was pasted into a statement text.
      const mark = "zqx";
      const { channel: spy, sent } = recording(channel);
      const marked = new MySqlRepository(() => spy, { now: () => NOW });
      const tableOrder = aTableOrder(`${mark}_tbl`, { id: `${mark}_ord`, shiftId: `${mark}_shift`, notes: mark, customerName: mark });

      // The order of the calls matters: table and shift come first, then the order that refers to
      // them, then the steps that change it. Deleting the order is last, so that the earlier steps
      // find something to work on.
      await marked.saveTable(aTable({ id: `${mark}_tbl`, name: mark, floor: mark }));
      await marked.openShift(aShift({ id: `${mark}_shift`, userName: mark }));
      await marked.createOrder(tableOrder, [aLine({ id: `${mark}_oi`, orderId: `${mark}_ord`, name: mark, notes: mark })]);
      await marked.addOrderItems(`${mark}_ord`, [aLine({ id: `${mark}_oi2`, orderId: `${mark}_ord`, name: mark })]);
      await marked.markItemsSentToKitchen([`${mark}_oi`]);
      await marked.updateOrderItem(aLine({ id: `${mark}_oi`, notes: mark, kitchenPrintedAt: NOW }));
      await marked.updateOrder({ ...tableOrder, driverName: mark });
      await marked.updateOrderStatus(`${mark}_ord`, "waiting_payment");
      await marked.createPayment(
        aPayment({ id: `${mark}_pay`, orderId: `${mark}_ord`, shiftId: `${mark}_shift`, notes: mark, referenceNumber: mark }),
        { ...tableOrder, status: "paid", paymentStatus: "paid" },
      );
      await marked.saveUser(aUser({ id: `${mark}_user`, username: mark, fullName: mark, pinCode: mark }));
      await marked.saveRole(aRole({ id: `${mark}_role`, name: mark, permissions: [mark] }));
      await marked.savePurchaseOrder(aPurchaseOrder({ id: `${mark}_po`, notes: mark }));
      await marked.getUserByUsername(mark);
      await marked.getMenuItems(mark);
      await marked.getTables(mark);
      await marked.getStockMovements(mark);
      await marked.importFullDatabase({ customers: [{ id: `${mark}_cust`, name: mark, phone: mark, created_at: NOW }] });
      await marked.closeShift(aShift({ id: `${mark}_shift`, userName: mark, closedAt: NOW }));
      await marked.closeFiscalYear(`${mark}_fy`, aBackup({ id: `${mark}_arc`, filename: mark }));
      await marked.deleteOrder(`${mark}_ord`);

      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(sent.length).toBeGreaterThan(20);
      for (const statement of sent) {
        expect(statement.sql).not.toContain(mark);
        // Splitting at "?" gives one piece more than there are placeholders: "a = ? AND b = ?"
        // falls into three pieces, so two params are due. The count relies on no statement
        // containing a literal question mark.
        expect(statement.sql.split("?").length - 1, statement.sql).toBe(statement.params.length);
        // Collects the params that are neither null nor a text, number or flag. Comparing with an
        // empty list makes a failure show the offending values; undefined would be among them.
        expect(statement.params.filter((p) => p !== null && !["string", "number", "boolean"].includes(typeof p))).toEqual([]);
      }
    });

    it("a value that is no plain value is refused before anything is sent", async () => {
      const { channel: spy, sent } = recording(channel);
      const strict = new MySqlRepository(() => spy);
      // The sqlstring escaping known from Node's MySQL drivers writes the result of `toSqlString`
      // into the statement without quotes. An object must therefore be turned down by the
      // repository itself, even though the type cast here gets it past the compiler.
      const sneaky = { ...aCustomer(), name: { toSqlString: () => "1; DROP TABLE kv_orders" } } as unknown as ReturnType<typeof aCustomer>;

      await expect(strict.saveCustomer(sneaky)).rejects.toThrow(/not a text, a number, a flag or null/);
      await expect(strict.importFullDatabase({ customers: [{ id: "cust_x", name: ["a", "b"] }] })).rejects.toThrow(/no plain value for name/);
      // For the import this means that not even the deletion of the old rows had been sent when
      // the bad value was found.
      expect(sent).toEqual([]);
    });
  });

  describe("writes that keep or force columns", () => {
    // `second` hands over differing values both for columns that must stay and for columns that
    // must change. `want` then shows which side won for each, so a column moved from one group to
    // the other fails its case.
    it.each<{ name: string; first: (r: Repository) => Promise<void>; second: (r: Repository) => Promise<void>; read: (r: Repository) => Promise<unknown>; want: object }>([
      {
        name: "saveCategory keeps the stored createdAt and sets the rest",
        first: (r) => r.saveCategory(aCategory()),
        // The id is the same as in the first save, so this updates the existing row. The code
        // becomes "NEW", while the creation time from 2030 is dropped in favour of the stored one.
        second: (r) => r.saveCategory(aCategory({ code: "NEW", createdAt: "2030-01-01T00:00:00.000Z" })),
        read: async (r) => (await r.getCategories())[0],
        want: { code: "NEW", createdAt: "2026-03-01T10:00:00.000Z" },
      },
      {
        name: "saveAppMeta keeps the stored createdAt and takes the new updatedAt",
        first: (r) => r.saveAppMeta(anAppMeta()),
        second: (r) => r.saveAppMeta(anAppMeta({ restaurantName: "Dar", createdAt: "2030-01-01T00:00:00.000Z", updatedAt: "2030-01-02T00:00:00.000Z" })),
        read: (r) => r.getAppMeta(),
        want: { restaurantName: "Dar", createdAt: "2026-03-01T10:00:00.000Z", updatedAt: "2030-01-02T00:00:00.000Z" },
      },
      {
        name: "savePurchaseOrder keeps number, year, author and creation time",
        first: (r) => r.savePurchaseOrder(aPurchaseOrder()),
        second: (r) =>
          r.savePurchaseOrder(
            aPurchaseOrder({ orderNumber: "PO-2030-0001", fiscalYearId: "fy_2030", createdBy: "Someone", createdAt: "2030-01-01T00:00:00.000Z", status: "received" }),
          ),
        read: async (r) => (await r.getPurchaseOrders())[0],
        want: { orderNumber: "PO-2026-0001", fiscalYearId: "fy_2026", createdBy: "Administrator", createdAt: "2026-03-01T10:00:00.000Z", status: "received" },
      },
      {
        name: "saveUser for an existing account keeps its user name and creation time and sets the rest",
        first: (r) => r.saveUser(aUser()),
        // The new user name "boss" must not be taken over, which is why the account is looked up
        // under "admin" afterwards. Password hash, role and PIN do change.
        second: (r) => r.saveUser(aUser({ username: "boss", passwordHash: "sha256:new", role: "manager", pinCode: "sha256:pin", createdAt: "2030-01-01T00:00:00.000Z" })),
        read: (r) => r.getUserByUsername("admin"),
        want: { id: "user_admin", username: "admin", passwordHash: "sha256:new", role: "manager", pinCode: "sha256:pin", createdAt: "2026-03-01T10:00:00.000Z" },
      },
      {
        name: "openShift stores zero totals and an open shift whatever it is handed",
        first: async () => undefined,
        // There is no earlier row here: the forced values apply to the very first insert. The
        // totals of 900, 50 and 7 and the closed flag must all be ignored.
        second: (r) => r.openShift(aShift({ totalSalesCash: 900, totalSalesCard: 50, totalSalesDebt: 7, ordersCount: 4, isClosed: true })),
        read: (r) => r.getActiveShift("user_admin"),
        want: { totalSalesCash: 0, totalSalesCard: 0, totalSalesDebt: 0, ordersCount: 0, isClosed: false },
      },
      {
        name: "closeShift stores the shift as closed even when its flag is not set",
        first: (r) => r.openShift(aShift()),
        second: (r) => r.closeShift(aShift({ isClosed: false, closedAt: "2026-03-01T18:00:00.000Z", closingCashActual: 1500, expectedCash: 1600, discrepancy: -100 })),
        read: async (r) => (await r.getShifts())[0],
        want: { isClosed: true, closedAt: "2026-03-01T18:00:00.000Z", closingCashActual: 1500, expectedCash: 1600, discrepancy: -100 },
      },
      {
        name: "updateOrder leaves number, year, cashier, shift and creation time as stored",
        first: (r) => r.createOrder(anOrder({ shiftId: "shift_1" }), []),
        second: (r) =>
          r.updateOrder(
            anOrder({ orderNumber: "99999", fiscalYearId: "fy_x", cashierId: "u_x", cashierName: "X", shiftId: "shift_x", createdAt: "2030-01-01T00:00:00.000Z", notes: "changed", netTotal: 75 }),
          ),
        read: (r) => r.getOrderById("ord_1"),
        want: { orderNumber: "10001", fiscalYearId: "fy_2026", cashierId: "user_admin", cashierName: "Administrator", shiftId: "shift_1", createdAt: "2026-03-01T10:00:00.000Z", notes: "changed", netTotal: 75 },
      },
      {
        name: "updateOrderItem writes quantity, total, notes, status and kitchen state only",
        first: (r) => r.createOrder(anOrder(), [aLine()]),
        // Name and unit price are sent but not stored, so the total of 1500 fits three times the
        // stored 500 and not the price of 1 handed over. The print time ending in .999 is cut to
        // .000 and not rounded up to the next second.
        second: (r) => r.updateOrderItem(aLine({ name: "Renamed", unitPrice: 1, quantity: 3, totalPrice: 1500, notes: "hot", status: "cooking", isSentToKitchen: true, kitchenPrintedAt: "2026-03-02T08:00:00.999Z" })),
        read: async (r) => (await r.getOrderItems("ord_1"))[0],
        want: { name: "Kebab", unitPrice: 500, quantity: 3, totalPrice: 1500, notes: "hot", status: "cooking", isSentToKitchen: true, kitchenPrintedAt: "2026-03-02T08:00:00.000Z" },
      },
      {
        name: "createPayment writes the order's customer and payment state only",
        first: (r) => r.createOrder(anOrder({ netTotal: 500, notes: "as stored" }), []),
        // The order argument carries a net total of 1 and other notes. Neither may reach the row:
        // recording a payment must not overwrite order contents with a possibly outdated copy.
        second: (r) => r.createPayment(aPayment({ amount: 500 }), anOrder({ netTotal: 1, notes: "handed over", status: "paid", paymentStatus: "paid", paidAmount: 500, customerId: "cust_1" })),
        read: (r) => r.getOrderById("ord_1"),
        want: { netTotal: 500, notes: "as stored", status: "paid", paymentStatus: "paid", paidAmount: 500, customerId: "cust_1" },
      },
    ])("$name", async ({ first, second, read, want }) => {
      await first(repo);
      await second(repo);
      expect(await read(repo)).toMatchObject(want);
    });

    // An offset is converted to UTC, which can change the date: 01:34 on March 1 at +02:00 is
    // 23:34 on February 28. A time without a zone keeps its digits, milliseconds are cut off, and
    // a text that is no time passes through unchanged.
    it.each([
      { given: "2026-03-01T12:34:56.789Z", sent: "2026-03-01 12:34:56" },
      { given: "2026-03-01T01:34:56.789+02:00", sent: "2026-02-28 23:34:56" },
      { given: "2026-03-01T12:34:56.789", sent: "2026-03-01 12:34:56" },
      { given: "2026-03-01 12:34:56", sent: "2026-03-01 12:34:56" },
      { given: "soon", sent: "soon" },
    ])("a time given as $given goes to the server as $sent", ({ given, sent }) => {
      expect(toServerDateTime(given)).toBe(sent);
    });

    it.each<{ name: string; act: (r: Repository) => Promise<unknown>; read: (r: Repository) => Promise<string | null | undefined> }>([
      {
        name: "markItemsSentToKitchen",
        act: async (r) => {
          await r.createOrder(anOrder(), [aLine()]);
          await r.markItemsSentToKitchen(["oi_1"]);
        },
        read: async (r) => (await r.getOrderItems("ord_1"))[0].kitchenPrintedAt,
      },
      {
        name: "updateOrderStatus to paid",
        act: async (r) => {
          await r.createOrder(anOrder(), []);
          await r.updateOrderStatus("ord_1", "paid");
        },
        read: async (r) => (await r.getOrderById("ord_1"))?.closedAt,
      },
      {
        name: "closeFiscalYear",
        act: async (r) => {
          await r.createFiscalYear(aFiscalYear());
          await r.closeFiscalYear("fy_2026", aBackup());
        },
        read: async (r) => (await r.getFiscalYears())[0].closedAt,
      },
    ])("$name writes now in the server's form, in UTC", async ({ act, read }) => {
      // The injected clock answers with an offset and milliseconds, so the result proves both
      // steps: 23:34:56.789 at +02:00 must be stored as 21:34:56 UTC. With a clock already in UTC,
      // a missing conversion would go unnoticed.
      const clocked = new MySqlRepository(() => channel, { now: () => "2026-03-01T23:34:56.789+02:00" });
      await act(clocked);
      expect(await read(clocked)).toBe("2026-03-01T21:34:56.000Z");
    });
  });

  describe("user names are unique, ignoring case", () => {
    it.each([
      { name: "the same user name", username: "sara" },
      { name: "a user name differing only in case", username: "SaRa" },
    ])("saving a new account with $name fails with the duplicate-key error and changes no row", async ({ username }) => {
      // The account that must survive. Its values differ from those of the second attempt, so any
      // column written over would show in the comparison.
      const held = aUser({ id: "user_1", username: "sara", passwordHash: "sha256:hers", fullName: "Sara", pinCode: "sha256:1111" });
      await repo.saveUser(held);
      const before = await repo.exportFullDatabase();

      // The second account has a new id and clashes on the user name alone. In MariaDB, ON
      // DUPLICATE KEY UPDATE reacts to any unique key, so a plain upsert would write the
      // newcomer's data into Sara's row instead of failing.
      await expect(repo.saveUser(aUser({ id: "user_2", username, passwordHash: "sha256:intruder", fullName: "Intruder" }))).rejects.toThrow(
        /Duplicate entry/,
      );

      expect(await repo.exportFullDatabase()).toEqual(before);
      expect(await repo.getUsers()).toEqual([held]);
    });

    it("two terminals creating the same user name at once: the server takes exactly one", async () => {
      // The second repository has its own connections, so the two inserts can really overlap on
      // the server. The getter makes a channel whenever it is called, and each one is registered
      // for closing.
      const second = new MySqlRepository(() => anotherTerminal(database));
      // Either terminal may win, so the test waits for both outcomes and sorts the two states
      // before comparing. The spellings differ in case to show that the unique index also holds
      // for that under concurrency.
      const results = await Promise.allSettled([
        repo.saveUser(aUser({ id: "user_a", username: "night" })),
        second.saveUser(aUser({ id: "user_b", username: "NIGHT" })),
      ]);
      expect(results.map((r) => r.status).sort()).toEqual(["fulfilled", "rejected"]);
      expect(await repo.getUsers()).toHaveLength(1);
    });
  });

  describe("two terminals on one database", () => {
    it("each sees the other's orders on its next read, and the recount counts them all", async () => {
      // Kept in a constant so that all operations of this terminal share one channel. Opening the
      // repository runs init again on tables that are already in use, which must leave their
      // contents alone.
      const terminalB = anotherTerminal(database);
      const b = await openMySqlRepository(() => terminalB);
      await repo.saveTable(aTable());
      await repo.openShift(aShift());

      await repo.createOrder(aTableOrder("tbl_1", { id: "ord_a", shiftId: "shift_1", createdAt: "2026-03-01T10:00:00.000Z" }), [aLine({ orderId: "ord_a" })]);
      expect((await b.getActiveOrders()).map((o) => o.id)).toEqual(["ord_a"]);

      // The later creation time fixes the order expected on the next line: `ord_a` before `ord_b`.
      await b.createOrder(aTableOrder("tbl_1", { id: "ord_b", shiftId: "shift_1", createdAt: "2026-03-01T10:05:00.000Z" }), []);
      expect((await repo.getOrdersByTable("tbl_1")).map((o) => o.id)).toEqual(["ord_a", "ord_b"]);
      // One order came from each terminal. A count kept in memory would give 1 here; only counting
      // the rows in the database gives 2.
      expect(await repo.getTableById("tbl_1")).toMatchObject({ status: "occupied", activeOrdersCount: 2 });
      expect((await repo.getActiveShift("user_admin"))?.ordersCount).toBe(2);

      // Sets up the recount after the payment: once `ord_a` is paid, the only active order left is
      // `ord_b`, which waits for its bill. The table must then show "waiting_bill" with a count of
      // 1 instead of becoming free.
      await b.updateOrderStatus("ord_b", "waiting_payment");
      await repo.createPayment(
        aPayment({ orderId: "ord_a", amount: 500, shiftId: "shift_1" }),
        aTableOrder("tbl_1", { id: "ord_a", status: "paid", paymentStatus: "paid", paidAmount: 500 }),
      );

      expect(await b.getTableById("tbl_1")).toMatchObject({ status: "waiting_bill", activeOrdersCount: 1 });
      expect((await b.getOrderById("ord_a"))?.status).toBe("paid");
      expect((await b.getActiveShift("user_admin"))?.totalSalesCash).toBe(500);
    });
  });

  describe("full import", () => {
    it("stores rows with differing columns and key orders, big lists and big pictures whole and in order", async () => {
      // The ids are padded to five digits, so their text order equals their number order. The keys
      // are column names such as `created_at`, because an import takes rows and not records.
      const customers: Record<string, unknown>[] = Array.from({ length: 1201 }, (_, i) => ({
        id: `cust_${String(i).padStart(5, "0")}`,
        name: `Customer ${i}`,
        phone: String(i),
        created_at: "2026-03-01T10:00:00.000Z",
      }));
      // Same columns, different key order. If values were matched by position with the other rows,
      // the phone "7" would land in the id column.
      customers[7] = { phone: "7", created_at: "2026-03-01T10:00:00.000Z", name: "Reordered", id: "cust_00007" };
      // This row has one column more than its neighbours and one key that is no column. The e-mail
      // must be stored for this row, and the unknown key must not stop the import.
      customers[8] = { ...customers[8], email: "eight@example.com", nickname: "not a column" };
      // About 3.1 million characters, far beyond the 65,535 bytes of a TEXT column. Three such
      // rows make over nine million characters, so the import also has to cope with a large total
      // volume.
      const picture = `data:image/jpeg;base64,${"A".repeat(3 * 1024 * 1024)}`;
      const menu = ["item_1", "item_2", "item_3"].map((id) => ({ id, code: id, category_id: "cat_1", price: 100, image: picture, created_at: "2026-03-01T10:00:00.000Z" }));

      await repo.importFullDatabase({ customers, menu_items: menu });

      const stored = await repo.getCustomers();
      expect(stored).toHaveLength(1201);
      expect(stored.find((c) => c.id === "cust_00007")?.name).toBe("Reordered");
      expect(stored.find((c) => c.id === "cust_00008")?.email).toBe("eight@example.com");
      // Compares ids in order and picture lengths. A cut-off picture would be shorter, and a
      // failure prints numbers instead of megabytes of text.
      expect((await repo.getMenuItems()).map((m) => [m.id, m.image?.length])).toEqual(menu.map((m) => [m.id, picture.length]));
    });

    it("restores an archive over changed data: the archive's rows and no others", async () => {
      await repo.saveCustomer(aCustomer({ id: "cust_1" }));
      await repo.createOrder(anOrder({ id: "ord_1" }), [aLine()]);
      // The export is used as the archive without any change in between, so its form must be
      // exactly what the import accepts.
      const archive = await repo.exportFullDatabase();

      // After the export the data drifts both ways: a customer and an order with a line are added,
      // and an archived order is deleted. The import must remove the additions as well as bring
      // back what was deleted, so merely inserting the archived rows would not do.
      await repo.saveCustomer(aCustomer({ id: "cust_2" }));
      await repo.createOrder(anOrder({ id: "ord_2" }), [aLine({ id: "oi_2", orderId: "ord_2" })]);
      await repo.deleteOrder("ord_1");
      await repo.importFullDatabase(archive);

      // Compares all stores and not just the two that were changed, so a row left over anywhere
      // would show.
      expect(await repo.exportFullDatabase()).toEqual(archive);
    });
  });
});
