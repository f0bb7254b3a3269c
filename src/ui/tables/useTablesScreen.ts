/*
 * Holds the state behind the dining floor screen and hands it out, with the handlers that change
 * it, as one object. Commands that write to the repository go through `run`, which admits one at a
 * time; their handler then reads the floor again through `loadTables` and shows a message. Reads
 * of a table's orders are not bound by that lock, so the counter `ordersRead` decides whose answer
 * may still fill the list. Services come from the environment, kept in a ref so that long-lived
 * callbacks use the current one. A merge that stops part-way leaves a job behind for its table,
 * which the next attempt takes up.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { DiningTable, Order } from "../../core/records";
import { canDeleteTable, computeTableStats, makeTableId, validateTableInput, type TableInput } from "../../core/rules";
import { appStore } from "../../core/state";
import { databaseService } from "../../core/storage";
import type { TranslationKey } from "../../i18n";
import { useStatusMessage } from "../common";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { tableTag } from "./floorFormat";
import { NO_FILTERS, filterTables, knownFloors, toggleStatusFilter, type FloorFilter, type StatusFilter } from "./floorView";
import { toTargetTableHandoff, writeTargetTableHandoff, type HandoffWriter } from "./tableHandoff";
import {
  confirmDeleteTable,
  confirmMergeOrders,
  hasMergeProgress,
  isTableManager,
  loadFloor,
  requestTableBill,
  setTableReservation,
  submitTableForm,
  transferOrderToTable,
  type FloorData,
  type MergeJob,
  type TablesDeps,
} from "./tableOperations";

export interface TablesScreenEnvironment extends TablesDeps {
  /** Where the hand-over to the sales screen is written; the page's persistent storage by default. */
  handoffStorage?: HandoffWriter | null;
}

/** The page's services, each asked for afresh when used, so a back-end switch or a test's stand-in takes effect. */
export function pageTablesEnvironment(): TablesScreenEnvironment {
  return {
    getRepository: () => databaseService.getRepository(),
    session: () => {
      const { currentUser, activeRolePermissions } = appStore.getState();
      return { currentUser, activeRolePermissions };
    },
    makeId: makeTableId,
    now: () => new Date().toISOString(),
  };
}

/**
 * Exists only while the form is open. The hook's state is null when it is closed, so a null
 * `edited` inside a session means a new table, not a closed form.
 */
export interface TableFormSession {
  /** The table being edited, or null for a new one. */
  edited: DiningTable | null;
  /** The id a new table takes; also tells one opening of the form from the next. */
  newTableId: string;
}

/**
 * The floor until the first successful read. A failed read returns before `setFloor`, so this
 * value also stays when the first load fails, and a later failure keeps the tables already shown.
 */
const EMPTY_FLOOR: FloorData = { tables: [], currency: "", taxRate: 0 };

/**
 * The dining floor's state and the handlers its controls call. One operation
 * runs at a time: `busy` disables the commands, and a second press that
 * lands before the redraw is turned away here.
 */
export function useTablesScreen(environment: TablesScreenEnvironment) {
  const t = useTranslate();
  const { message, show, clear } = useStatusMessage();
  const setActiveView = useAppStore((state) => state.setActiveView);
  const currentUser = useAppStore((state) => state.currentUser);
  const permissions = useAppStore((state) => state.activeRolePermissions);
  // Worked out from the store values this component subscribes to, so a change of user or role
  // redraws the controls. The operations do not receive this flag; they get the environment, which
  // has its own `session` reader.
  const isManager = isTableManager({ currentUser, activeRolePermissions: permissions });

  const [floor, setFloor] = useState<FloorData>(EMPTY_FLOOR);
  const [floorFilter, setFloorFilter] = useState<FloorFilter>(NO_FILTERS.floor);
  const [statusFilter, setStatusFilter] = useState<StatusFilter>(NO_FILTERS.status);
  const [search, setSearch] = useState(NO_FILTERS.search);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [orders, setOrders] = useState<Order[]>([]);
  const [ordersLoading, setOrdersLoading] = useState(false);
  const [ordersFailed, setOrdersFailed] = useState(false);

  const [busy, setBusy] = useState(false);
  // The lock itself. `busy` changes only with the next render, so two presses in quick succession
  // could both read it as false; the ref changes at once.
  const running = useRef(false);
  const [formSession, setFormSession] = useState<TableFormSession | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<DiningTable | null>(null);
  const [transferOrder, setTransferOrder] = useState<Order | null>(null);
  const [mergeOpen, setMergeOpen] = useState(false);
  // Merges that failed part-way, by table: the retry carries on with them.
  const [mergeJobs, setMergeJobs] = useState<Readonly<Record<string, MergeJob>>>({});
  // The same map as `mergeJobs`, readable without waiting for a render. A running merge still
  // holds the state of the render it started in, so updates built on that state could lose an
  // entry stored since.
  const mergeJobsNow = useRef<Readonly<Record<string, MergeJob>>>({});
  // Only the latest read of a table's orders may fill the list.
  const ordersRead = useRef(0);

  // Callbacks with empty dependency lists read the environment from here. A new environment object
  // on each render therefore neither re-creates them nor starts the first load again.
  const env = useRef(environment);
  useEffect(() => {
    env.current = environment;
  });

  // Only the id is kept in state, and the table is looked up in the loaded floor. A reload thus
  // brings new values into the open dialog, and a table that has vanished from the floor gives
  // null, as if none were selected.
  const selected = useMemo(
    () => (selectedId === null ? null : (floor.tables.find((table) => table.id === selectedId) ?? null)),
    [floor.tables, selectedId],
  );
  const floors = useMemo(() => knownFloors(floor.tables), [floor.tables]);
  const stats = useMemo(() => computeTableStats(floor.tables), [floor.tables]);
  const shownTables = useMemo(
    () => filterTables(floor.tables, { floor: floorFilter, status: statusFilter, search }),
    [floor.tables, floorFilter, statusFilter, search],
  );
  // A stored job without progress counts as none here, so the candidates are then the orders last
  // read. `confirmMerge` still passes such a job on to the operation.
  const pendingMerge = selected && hasMergeProgress(mergeJobs[selected.id]) ? mergeJobs[selected.id] : undefined;
  // A merge that failed part-way is finished from the orders it began with,
  // some of which it may already have cancelled.
  const mergeCandidates = pendingMerge ? pendingMerge.orders : orders;

  // Reads the floor, then, if given an id, selects that table and reads its orders. Both failures
  // are caught here and not thrown on, so a handler that awaits this still reaches its own
  // message, which speaks of the operation and not of the reread.
  const loadTables = useCallback(async (tableId?: string) => {
    let data: FloorData;
    try {
      const repository = await env.current.getRepository();
      data = await loadFloor(repository);
      // Cleared only now, so that a retry does not flash an empty floor before failing again.
      setLoadFailed(false);
    } catch (error) {
      console.error("Failed to load tables:", error);
      setLoadFailed(true);
      return;
    } finally {
      // Runs on the `return` in the catch block too, so a failed first load also ends the
      // first-load state.
      setFirstLoad(false);
    }
    setFloor(data);
    // Without an id the selection and its orders stay as they are. A caller that changed the
    // orders of the open table has to pass its id, or the dialog keeps the old list.
    if (tableId === undefined) return;
    const table = data.tables.find((candidate) => candidate.id === tableId);
    // Taken before the check for a missing table, so that an older read still under way cannot
    // refill the list that is cleared below.
    const read = ++ordersRead.current;
    if (!table) {
      setSelectedId(null);
      setOrders([]);
      return;
    }
    setSelectedId(table.id);
    try {
      const repository = await env.current.getRepository();
      const list = await repository.getOrdersByTable(table.id);
      if (read === ordersRead.current) {
        setOrders(list);
        setOrdersFailed(false);
      }
    } catch (error) {
      // The floor itself is loaded: only the dialog's list shows the failure.
      console.error("Failed to load table orders:", error);
      if (read === ordersRead.current) setOrdersFailed(true);
    }
  }, []);

  // `loadTables` has no dependencies and keeps its identity, so this loads on mount and not on
  // later renders.
  useEffect(() => {
    void (async () => {
      await loadTables();
    })();
  }, [loadTables]);

  const openTableDetails = useCallback(
    async (table: DiningTable) => {
      // Opening a table does not take the lock; the latest opening wins instead. If one table
      // takes number 1 and a second takes 2, an answer for the first that arrives last finds 1
      // against 2 and is dropped.
      const read = ++ordersRead.current;
      setSelectedId(table.id);
      // Emptied before the read because the list may belong to the table shown before.
      // `loadTables` leaves the old list up while it rereads.
      setOrders([]);
      setOrdersFailed(false);
      setOrdersLoading(true);
      try {
        const repository = await env.current.getRepository();
        const list = await repository.getOrdersByTable(table.id);
        if (read === ordersRead.current) setOrders(list);
      } catch (error) {
        console.error("Failed to load table orders:", error);
        // A read that has been overtaken is still logged, but it may not put an error over the
        // table now open.
        if (read === ordersRead.current) {
          setOrdersFailed(true);
          show("error", t("tables.loadError"));
        }
      } finally {
        // An overtaken read leaves the flag alone, since it now belongs to the newer one.
        // `closeDetails` has to clear it itself, because raising the counter makes this test fail.
        if (read === ordersRead.current) setOrdersLoading(false);
      }
    },
    [show, t],
  );

  /** Runs one operation at a time; `onFailure` turns a thrown error into what the user sees. */
  const run = useCallback(
    async (work: () => Promise<void>, onFailure: (error: unknown) => void) => {
      // A call turned away resolves just like a finished one and calls neither function, so the
      // caller cannot tell the two apart from the promise.
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // Handlers await their `loadTables` inside `work`, so the lock holds until the reread has
        // ended as well.
        await work();
      } catch (error) {
        onFailure(error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );
  // When an operation throws, the rest of its `work` is skipped: the dialog stays open for another
  // try and the floor is not read again. The log text goes to the console, while the user sees one
  // general message.
  const failWith = useCallback(
    (log: string) => (error: unknown) => {
      console.error(log, error);
      show("error", t("tables.actionFailed"));
    },
    [show, t],
  );

  const closeDetails = useCallback(() => {
    // Refused while an operation runs, because the reread at its end may select the table again
    // and would bring back a dialog just closed.
    if (running.current) return;
    ordersRead.current += 1;
    setSelectedId(null);
    setOrders([]);
    setOrdersLoading(false);
    setOrdersFailed(false);
    setMergeOpen(false);
    setTransferOrder(null);
  }, []);

  const openTableInPos = useCallback(
    (tableId: string, orderId?: string, isNewCustomer = false) => {
      // Written before the view changes, so that the hand-over is in place when the sales screen
      // opens.
      writeTargetTableHandoff(toTargetTableHandoff(tableId, orderId, isNewCustomer), env.current.handoffStorage);
      ordersRead.current += 1;
      setSelectedId(null);
      setActiveView("pos");
    },
    [setActiveView],
  );

  // --- Tables ---

  const openTableForm = useCallback((edited: DiningTable | null) => {
    // The id is made once per opening and not per save, so each attempt from the same form carries
    // the same id.
    setFormSession({ edited, newTableId: env.current.makeId() });
  }, []);
  const closeTableForm = useCallback(() => {
    if (!running.current) setFormSession(null);
  }, []);

  /** The form's save: answers the key of the text the form shows, or undefined once saved. */
  const saveTableForm = useCallback(
    async (input: TableInput): Promise<TranslationKey | undefined> => {
      if (!formSession || running.current) return undefined;
      const editedId = formSession.edited?.id ?? null;
      // Checked against the loaded tables first, so input refused here neither takes the lock nor
      // reaches the repository. The code found becomes the last part of the text's key.
      const code = validateTableInput(input, floor.tables, editedId ?? undefined);
      if (code) return `tables.${code}`;
      // `run` returns nothing, so the result leaves through this variable: the operation's key if
      // refused, the general failure key if it threw, undefined once saved. Only a saved form is
      // closed.
      let answer: TranslationKey | undefined;
      await run(
        async () => {
          const outcome = await submitTableForm(env.current, { input, editedId, newTableId: formSession.newTableId });
          if (!outcome.ok) {
            answer = outcome.messageKey;
            return;
          }
          setFormSession(null);
          // The id is passed only if the saved table is the one open. Passing any other would
          // select that table and open its details.
          await loadTables(outcome.table.id === selectedId ? outcome.table.id : undefined);
          show("success", t("tables.tableSavedSuccess"));
        },
        (error) => {
          console.error("Failed to save table:", error);
          answer = "tables.actionFailed";
        },
      );
      return answer;
    },
    [floor.tables, formSession, loadTables, run, selectedId, show, t],
  );

  const requestTableDelete = useCallback(
    (table: DiningTable) => {
      // Judged by the orders in state, which are those of the selected table, so `table` is
      // expected to be that one. This only decides whether the question is asked;
      // `confirmDeleteTable` can still refuse.
      if (!canDeleteTable(table, orders)) {
        show("error", t("tables.cannotDeleteOccupied"));
        return;
      }
      setDeleteTarget(table);
    },
    [orders, show, t],
  );
  const closeDeleteDialog = useCallback(() => {
    if (!running.current) setDeleteTarget(null);
  }, []);

  const confirmDelete = useCallback(
    () =>
      run(async () => {
        if (!deleteTarget) return;
        const outcome = await confirmDeleteTable(env.current, deleteTarget);
        setDeleteTarget(null);
        if (!outcome.ok) {
          show("error", t(outcome.messageKey));
          // The dialog then shows the orders or reservation that stopped it.
          await loadTables(deleteTarget.id);
          return;
        }
        // Drops any orders read under way, then reloads without an id so that the deleted table is
        // not looked for.
        ordersRead.current += 1;
        setSelectedId(null);
        await loadTables();
        show("success", t("tables.tableDeletedSuccess", { number: deleteTarget.number }));
      }, failWith("Failed to delete table:")),
    [deleteTarget, failWith, loadTables, run, show, t],
  );

  const changeReservation = useCallback(
    (table: DiningTable, reserve: boolean) =>
      run(async () => {
        const outcome = await setTableReservation(env.current, table, reserve);
        // Read again before the outcome is looked at, so that a refusal too is shown beside the
        // table's current state.
        await loadTables(table.id);
        if (!outcome.ok) {
          show("error", t(outcome.messageKey));
          return;
        }
        show(
          "success",
          t(reserve ? "tables.tableReservedSuccess" : "tables.reservationCancelledSuccess", { number: table.number }),
        );
      }, failWith("Failed to update table reservation:")),
    [failWith, loadTables, run, show, t],
  );

  // --- Order moves ---

  const requestBill = useCallback(
    (order: Order) =>
      run(async () => {
        if (!selected) return;
        const outcome = await requestTableBill(env.current, selected, order);
        await loadTables(selected.id);
        show(outcome.ok ? "success" : "error", t(outcome.ok ? "tables.freeTableSuccess" : outcome.messageKey));
      }, failWith("Failed to request bill:")),
    [failWith, loadTables, run, selected, show, t],
  );

  const openTransfer = useCallback((order: Order) => setTransferOrder(order), []);
  const closeTransfer = useCallback(() => {
    if (!running.current) setTransferOrder(null);
  }, []);

  const confirmTransfer = useCallback(
    (destination: DiningTable) =>
      run(async () => {
        // Moving an order to the table it is on ends here, without a message or a write.
        if (!selected || !transferOrder || destination.id === selected.id) return;
        const outcome = await transferOrderToTable(env.current, selected, transferOrder, destination);
        // A refused move has nothing left to retry: the order changed meanwhile.
        setTransferOrder(null);
        await loadTables(selected.id);
        if (!outcome.ok) {
          show("error", t(outcome.messageKey));
          return;
        }
        // `transferOrder` is the value of the render this callback was made in, so its number can
        // still be read after the state was set to null.
        show(
          "success",
          t("tables.orderTransferredSuccess", { number: transferOrder.orderNumber, table: tableTag(outcome.destination, " ") }),
        );
      }, failWith("Failed to transfer order:")),
    [failWith, loadTables, run, selected, show, t, transferOrder],
  );

  const openMerge = useCallback(() => setMergeOpen(true), []);
  const closeMerge = useCallback(() => {
    if (!running.current) setMergeOpen(false);
  }, []);

  const confirmMerge = useCallback(
    () =>
      run(async () => {
        if (!selected || mergeCandidates.length < 2) return;
        const tableId = selected.id;
        // Stores the job under the table's id, or drops the entry when given undefined. The map is
        // copied each time, since React would skip the redraw if handed the same object.
        const remember = (job: MergeJob | undefined) => {
          const next = { ...mergeJobsNow.current };
          if (job) next[tableId] = job;
          else delete next[tableId];
          mergeJobsNow.current = next;
          setMergeJobs(next);
        };
        const outcome = await confirmMergeOrders(
          env.current,
          selected,
          mergeCandidates,
          floor.taxRate,
          mergeJobsNow.current[tableId],
          remember,
        );
        // Not reached when the merge throws. The dialog then stays open, and a job stored by
        // `remember` is what the next press hands back to the operation.
        setMergeOpen(false);
        await loadTables(tableId);
        if (!outcome.ok) {
          show("error", t(outcome.messageKey));
          return;
        }
        show("success", t("tables.ordersMergedSuccess", { count: outcome.count, primary: outcome.primaryNumber }));
      }, failWith("Failed to merge table orders:")),
    [failWith, floor.taxRate, loadTables, mergeCandidates, run, selected, show, t],
  );

  const resetFilters = useCallback(() => {
    setFloorFilter(null);
    setStatusFilter("all");
    setSearch("");
  }, []);

  return {
    t,
    message,
    clearMessage: clear,
    isManager,
    tables: floor.tables,
    currency: floor.currency,
    floors,
    stats,
    shownTables,
    floorFilter,
    setFloorFilter,
    statusFilter,
    // The updater form starts from the latest filter, so two presses before a redraw both count.
    pressCounter: (pressed: StatusFilter) => setStatusFilter((current) => toggleStatusFilter(current, pressed)),
    search,
    setSearch,
    resetFilters,
    firstLoad,
    loadFailed,
    loadTables,
    selected,
    orders,
    ordersLoading,
    ordersFailed,
    mergeCandidates,
    busy,
    openTableDetails,
    closeDetails,
    openTableInPos,
    formSession,
    openTableForm,
    closeTableForm,
    saveTableForm,
    deleteTarget,
    requestTableDelete,
    closeDeleteDialog,
    confirmDelete,
    changeReservation,
    requestBill,
    transferOrder,
    openTransfer,
    closeTransfer,
    confirmTransfer,
    mergeOpen,
    openMerge,
    closeMerge,
    confirmMerge,
  };
}

export type TablesScreenModel = ReturnType<typeof useTablesScreen>;
