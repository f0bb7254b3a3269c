/*
 * Runs the shared repository contract against the IndexedDB back-end on an in-memory fake, then
 * checks what that back-end adds. Its own tests cover schema creation and upgrade, reads through
 * indexes, result order, and the transactions that operations open. They work on new factories, so
 * the same record ids can recur from test to test. The transaction tests depend on timing: setup
 * must finish before recording starts, and the overlap tests start two operations without awaiting
 * the first.
 */
import { IDBDatabase, IDBFactory } from "fake-indexeddb";
import { unwrap } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { STORE_NAMES } from "../records";
import { LocalRepository, openLocalRepository } from "./localRepository";
import {
  LOCAL_DATABASE_NAME,
  LOCAL_INDEXES,
  openLocalDatabase,
  storesOfVersion,
  type LocalDatabase,
} from "./localSchema";
import {
  aBackup,
  aCategory,
  aCustomer,
  aLine,
  anAppMeta,
  anOrder,
  aPayment,
  aShift,
  aTable,
  aTableOrder,
  aUser,
} from "./recordBuilders";
import { REPOSITORY_OPERATIONS } from "./repository";
import { repositoryContract } from "./repositoryContract";

// The contract gets a function that opens a repository on a new factory at each call, not one
// shared repository.
repositoryContract("IndexedDB (fake-indexeddb)", () => openLocalRepository(new IDBFactory()), "local");

/**
 * A fixed clock lets closedAt and kitchenPrintedAt be compared for equality.
 */
const NOW = "2026-03-01T12:34:56.789Z";
const openFresh = () => openLocalRepository(new IDBFactory(), { now: () => NOW });

describe("LocalRepository", () => {
  // The spy sits on a prototype and the stub on the global object, so both would outlive their
  // test and reach later ones.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("offers the operations of Repository and nothing more", () => {
    // Private members such as #transact and #database do not appear among the prototype's property
    // names, and `kind` is an instance field. A public helper method added to the class would
    // appear and fail this test.
    const own = Object.getOwnPropertyNames(LocalRepository.prototype).filter((name) => name !== "constructor");
    expect(own.sort()).toEqual([...REPOSITORY_OPERATIONS].sort());
  });

  it("fails to open where there is no IndexedDB", async () => {
    // The constructor's default argument reads globalThis.indexedDB when it is called, so the stub
    // must be in place first. Construction itself succeeds; only init rejects.
    vi.stubGlobal("indexedDB", undefined);
    await expect(new LocalRepository().init()).rejects.toThrow("IndexedDB is not available");
  });

  describe("schema", () => {
    // Reads the schema back from the open database in the same shape as `declared`, so the two can
    // be compared directly.
    const describeDatabase = (wrapped: LocalDatabase) => {
      const db = unwrap(wrapped);
      const names = [...db.objectStoreNames];
      // IndexedDB throws when a transaction is opened over an empty list of stores.
      if (names.length === 0) return {};
      const tx = db.transaction(names, "readonly");
      return Object.fromEntries(
        names.map((name) => {
          const store = tx.objectStore(name);
          return [name, { keyPath: store.keyPath, autoIncrement: store.autoIncrement, indexes: [...store.indexNames].sort() }];
        }),
      );
    };
    // The expected shape comes from the schema module's own lists, with index names sorted on both
    // sides so that declaration order does not matter.
    const declared = (version: 1 | 2) =>
      Object.fromEntries(
        storesOfVersion(version).map((name) => [
          name,
          { keyPath: "id", autoIncrement: false, indexes: [...LOCAL_INDEXES[name]].sort() },
        ]),
      );

    it("a new database is created at version 2 with all twenty stores keyed by id", async () => {
      const db = await openLocalDatabase(new IDBFactory());
      expect(db.name).toBe(LOCAL_DATABASE_NAME);
      expect(db.version).toBe(2);
      expect(describeDatabase(db)).toEqual(declared(2));
      // Export and import open a transaction over STORE_NAMES, which fails if one of those stores
      // does not exist. This ties the two lists together, order included.
      expect(storesOfVersion(2)).toEqual([...STORE_NAMES]);
      db.close();
    });

    it("a version-1 database with data opens as version 2 with its data intact and five empty new stores", async () => {
      const factory = new IDBFactory();
      // The second argument stops the schema at version 1, which gives a real older database to
      // upgrade.
      const v1 = await openLocalDatabase(factory, 1);
      expect(describeDatabase(v1)).toEqual(declared(1));
      expect(storesOfVersion(1)).toHaveLength(15);
      await v1.put("customers", aCustomer());
      await v1.put("orders", anOrder());
      await v1.put("order_items", aLine());
      // An upgrade cannot proceed while a connection to the older version stays open, so this one
      // is closed before the repository opens.
      v1.close();

      const repo = await openLocalRepository(factory);
      const data = await repo.exportFullDatabase();

      expect(data.customers).toEqual([aCustomer()]);
      // This read goes through the orderId index, so it shows that the index still serves the old
      // line after the upgrade.
      expect(await repo.getOrderItems("ord_1")).toEqual([aLine()]);
      for (const store of ["roles", "inventory_items", "suppliers", "purchase_orders", "stock_movements"] as const) {
        expect(data[store], store).toEqual([]);
      }
      const reopened = await openLocalDatabase(factory);
      expect(describeDatabase(reopened)).toEqual(declared(2));
      reopened.close();
    });
  });

  describe("storage as handed over", () => {
    it("keeps absent fields absent and null ones null", async () => {
      const repo = await openFresh();
      const order = anOrder({ customerName: null });
      await repo.createOrder(order, []);
      const stored = await repo.getOrderById("ord_1");
      expect(stored).toEqual(order);
      // toEqual treats a missing property and an undefined one as equal, so the absent field and
      // the null one each need a check of their own.
      expect(stored).not.toHaveProperty("tableId");
      expect(stored).toHaveProperty("customerName", null);
    });

    // IndexedDB leaves a record out of an index when it has no valid key for it. Each row seeds
    // one complete record and stores one lacking the indexed field: the index read returns one id,
    // while the export, which scans the store, holds both.
    it.each([
      {
        name: "a category without sortOrder is stored but left out of getCategories",
        store: (r: LocalRepository) => r.saveCategory({ ...aCategory({ id: "cat_2" }), sortOrder: undefined as unknown as number }),
        read: (r: LocalRepository) => r.getCategories(),
        seed: (r: LocalRepository) => r.saveCategory(aCategory()),
        storeName: "categories" as const,
        kept: ["cat_1"],
      },
      {
        name: "a table without a number is left out of getTables without a floor",
        store: (r: LocalRepository) => r.saveTable({ ...aTable({ id: "tbl_2" }), number: undefined as unknown as number }),
        read: (r: LocalRepository) => r.getTables(),
        seed: (r: LocalRepository) => r.saveTable(aTable()),
        storeName: "kelvo_tables" as const,
        kept: ["tbl_1"],
      },
      {
        name: "an order without createdAt is left out of getAllOrders",
        // updateOrder is a plain put, so it inserts ord_2 although that order was never created.
        store: (r: LocalRepository) => r.updateOrder({ ...anOrder({ id: "ord_2" }), createdAt: undefined as unknown as string }),
        read: (r: LocalRepository) => r.getAllOrders(),
        seed: (r: LocalRepository) => r.createOrder(anOrder(), []),
        storeName: "orders" as const,
        kept: ["ord_1"],
      },
    ])("$name", async ({ store, read, seed, storeName, kept }) => {
      const repo = await openFresh();
      await seed(repo);
      await store(repo);
      expect((await read(repo)).map((r) => r.id)).toEqual(kept);
      expect((await repo.exportFullDatabase())[storeName]).toHaveLength(2);
    });

    it("getAppMeta on a store holding two records gives the one whose id sorts first", async () => {
      const repo = await openFresh();
      // Saved in descending id order, so a result that followed insertion order would give
      // "Second".
      await repo.saveAppMeta(anAppMeta({ id: "kelvo_meta", restaurantName: "Second" }));
      await repo.saveAppMeta(anAppMeta({ id: "a_meta", restaurantName: "First" }));
      expect((await repo.getAppMeta())?.restaurantName).toBe("First");
    });

    it("a second account with the same user name is found as the first in id order", async () => {
      const repo = await openFresh();
      // Entries with equal index keys are ordered by primary key, so user_a is found first
      // although it is saved last.
      await repo.saveUser(aUser({ id: "user_b", fullName: "B" }));
      await repo.saveUser(aUser({ id: "user_a", fullName: "A" }));
      expect((await repo.getUserByUsername("admin"))?.fullName).toBe("A");
    });

    it("times it sets itself are ISO texts from its clock", async () => {
      const repo = await openFresh();
      await repo.createOrder(anOrder(), [aLine()]);
      // Only the closing statuses, "paid" and "cancelled", set closedAt.
      await repo.updateOrderStatus("ord_1", "cancelled");
      await repo.markItemsSentToKitchen(["oi_1"]);
      expect((await repo.getOrderById("ord_1"))?.closedAt).toBe(NOW);
      expect((await repo.getOrderItems("ord_1"))[0].kitchenPrintedAt).toBe(NOW);
    });
  });

  describe("getActiveOrders and getOrdersByTable read through the status index", () => {
    it("with the same result and order as filtering every order: newest first, equal times by id", async () => {
      const repo = await openFresh();
      // Times are compared as text, so hours need two digits: "08" sorts before "10", but "8"
      // would sort after it.
      const t = (hour: number) => `2026-03-01T${String(hour).padStart(2, "0")}:00:00.000Z`;
      const orders = [
        aTableOrder("tbl_1", { id: "ord_5", status: "open", createdAt: t(10) }),
        aTableOrder("tbl_1", { id: "ord_2", status: "waiting_payment", createdAt: t(10) }),
        aTableOrder("tbl_2", { id: "ord_4", status: "open", createdAt: t(12) }),
        aTableOrder("tbl_1", { id: "ord_1", status: "paid", createdAt: t(13) }),
        aTableOrder("tbl_1", { id: "ord_3", status: "cancelled", createdAt: t(9) }),
        aTableOrder("tbl_1", { id: "ord_6", status: "open", createdAt: t(8) }),
      ];
      for (const order of orders) await repo.createOrder(order, []);

      // ord_4 at 12:00 leads, ord_2 and ord_5 tie at 10:00 and fall back to id order, and ord_6 at
      // 08:00 ends the list. ord_1 is the newest of all but is paid, so it is left out.
      expect((await repo.getActiveOrders()).map((o) => o.id)).toEqual(["ord_4", "ord_2", "ord_5", "ord_6"]);
      expect((await repo.getOrdersByTable("tbl_1")).map((o) => o.id)).toEqual(["ord_2", "ord_5", "ord_6"]);
    });
  });

  it("createPayment leaves the settled order out of the recount even while its status is still active", async () => {
    const repo = await openFresh();
    await repo.saveTable(aTable());
    await repo.createOrder(aTableOrder("tbl_1"), []);
    // The order is stored as "waiting_payment", which the status index still counts as active.
    // paymentStatus "paid" triggers the recount, and passing the order's id excludes it; otherwise
    // the table would stay at one order and "waiting_bill".
    await repo.createPayment(
      aPayment({ amount: 500 }),
      aTableOrder("tbl_1", { status: "waiting_payment", paymentStatus: "paid", paidAmount: 500 }),
    );
    expect(await repo.getTableById("tbl_1")).toMatchObject({ status: "available", activeOrdersCount: 0 });
  });

  describe("transactions", () => {
    const recordTransactions = () => {
      const calls: Array<{ stores: string[]; mode: string }> = [];
      // Kept before the spy replaces it, because the mock must call the real method.
      const original = IDBDatabase.prototype.transaction;
      // A function rather than an arrow, so that `this` is the connection the call was made on.
      vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
        this: IDBDatabase,
        ...args: Parameters<IDBDatabase["transaction"]>
      ) {
        // A call may pass one name or a list and may omit the mode, so both are normalised. Names
        // are sorted, which is why the rows below list their stores alphabetically.
        const [names, mode = "readonly"] = args;
        calls.push({ stores: (typeof names === "string" ? [names] : [...names]).sort(), mode });
        return original.apply(this, args);
      });
      return calls;
    };

    it.each([
      {
        op: "createOrder",
        run: (r: LocalRepository) => r.createOrder(aTableOrder("tbl_1", { shiftId: "shift_1" }), [aLine()]),
        stores: ["kelvo_tables", "order_items", "orders", "shifts"],
        mode: "readwrite",
      },
      {
        op: "addOrderItems",
        // orders is in scope because adding lines also rewrites the order's count and totals.
        run: (r: LocalRepository) => r.addOrderItems("ord_1", [aLine({ id: "oi_9" })]),
        stores: ["order_items", "orders"],
        mode: "readwrite",
      },
      {
        op: "createPayment",
        run: (r: LocalRepository) =>
          r.createPayment(aPayment({ shiftId: "shift_1" }), aTableOrder("tbl_1", { status: "paid", paymentStatus: "paid" })),
        stores: ["kelvo_tables", "orders", "payments", "shifts"],
        mode: "readwrite",
      },
      {
        op: "deleteOrder",
        // kelvo_tables is absent because deleting an order does not recount its table.
        run: (r: LocalRepository) => r.deleteOrder("ord_1"),
        stores: ["order_items", "orders", "payments"],
        mode: "readwrite",
      },
      {
        op: "closeFiscalYear",
        run: (r: LocalRepository) => r.closeFiscalYear("fy_2026", aBackup()),
        stores: ["archive_backups", "fiscal_years", "order_items", "orders", "payments", "shifts"],
        mode: "readwrite",
      },
      {
        op: "updateOrderStatus",
        run: (r: LocalRepository) => r.updateOrderStatus("ord_1", "paid"),
        stores: ["kelvo_tables", "orders"],
        mode: "readwrite",
      },
      {
        op: "importFullDatabase",
        // The transaction spans every store even when the data names one; stores missing from the
        // data are not cleared.
        run: (r: LocalRepository) => r.importFullDatabase({ customers: [aCustomer()] }),
        stores: [...STORE_NAMES].sort(),
        mode: "readwrite",
      },
      {
        op: "exportFullDatabase",
        run: (r: LocalRepository) => r.exportFullDatabase(),
        stores: [...STORE_NAMES].sort(),
        mode: "readonly",
      },
    ])("$op runs as one $mode transaction over exactly its stores", async ({ run, stores, mode }) => {
      const repo = await openFresh();
      await repo.saveTable(aTable());
      await repo.openShift(aShift());
      await repo.createOrder(aTableOrder("tbl_1", { shiftId: "shift_1" }), [aLine()]);
      // Recording starts after the setup, whose own transactions would otherwise be in the list.
      const calls = recordTransactions();

      await run(repo);

      // Exactly one entry is expected: work split over two transactions could be left half done,
      // or let another write in between.
      expect(calls).toEqual([{ stores, mode }]);
    });

    it("a write started after updateOrderStatus lands after its recount, not between its steps", async () => {
      const repo = await openFresh();
      await repo.saveTable(aTable());
      await repo.createOrder(aTableOrder("tbl_1"), []);

      // Deliberately not awaited. Each call opens its transaction before it first yields, and
      // overlapping read-write transactions run in creation order. The recount writes "available"
      // first and the reservation replaces it; a recount in a later transaction of its own would
      // overwrite "reserved".
      const status = repo.updateOrderStatus("ord_1", "paid");
      const reservation = repo.saveTable(aTable({ status: "reserved" }));
      await Promise.all([status, reservation]);

      expect((await repo.getTableById("tbl_1"))?.status).toBe("reserved");
    });

    it("an export started before a write holds none of that write", async () => {
      const repo = await openFresh();
      await repo.saveTable(aTable());

      // The read-only transaction is created first, so the write on the same stores has to wait
      // for it.
      const exported = repo.exportFullDatabase();
      const created = repo.createOrder(aTableOrder("tbl_1"), [aLine()]);
      const [data] = await Promise.all([exported, created]);

      expect(data.orders).toEqual([]);
      expect(data.order_items).toEqual([]);
      // The table is still as saved, without the "occupied" status and raised count that
      // createOrder gives it.
      expect(data.kelvo_tables).toEqual([aTable()]);
      // A later export holds the order, so the empty lists above come from the ordering and not
      // from a lost write.
      expect((await repo.exportFullDatabase()).orders).toHaveLength(1);
    });
  });
});

