/*
 * Renders the floor page from one model object and keeps no state of its own: useTablesScreen
 * supplies the data, the flags for open dialogs and the handlers, and Filters and Body receive
 * that same object. A press goes to a handler of the model, and a later render reads the outcome
 * back from it. Which dialogs show, where they sit in the tree and which place carries the message
 * are derived on each render from selected, formSession, deleteTarget, transferOrder and
 * mergeOpen. Body picks one of five views: loading, failed, no tables, no matches or the grid.
 */
import { LayoutGrid, Lock, Plus, RefreshCw } from "lucide-react";
import type { ReactNode } from "react";
import type { TableStats } from "../../core/rules";
import type { TranslationKey } from "../../i18n";
import { SearchField, StatusStrip } from "../common";
import { DeleteTableDialog } from "./DeleteTableDialog";
import { ActionButton, Loading } from "./dialogParts";
import type { StatusFilter } from "./floorView";
import { MergeOrdersDialog } from "./MergeOrdersDialog";
import { TableCard } from "./TableCard";
import { TableDetailsDialog } from "./TableDetailsDialog";
import { TableFormDialog } from "./TableFormDialog";
import { tableStatusStyle } from "./tableStatusStyle";
import { TransferOrderDialog } from "./TransferOrderDialog";
import { pageTablesEnvironment, useTablesScreen, type TablesScreenModel } from "./useTablesScreen";

/**
 * The order here is the order on screen. The filter value and the field holding its count are
 * listed separately because their spellings differ, as in waiting_bill and waitingBill. Filters
 * lays the entries out in five columns from the sm width up, so a sixth entry would wrap to a
 * second row.
 */
const COUNTERS: readonly { key: StatusFilter; stat: keyof TableStats; labelKey: TranslationKey }[] = [
  { key: "all", stat: "total", labelKey: "tables.allCount" },
  { key: "available", stat: "available", labelKey: "tableStatus.available" },
  { key: "occupied", stat: "occupied", labelKey: "tableStatus.occupied" },
  { key: "waiting_bill", stat: "waitingBill", labelKey: "tableStatus.waitingBill" },
  { key: "reserved", stat: "reserved", labelKey: "tableStatus.reserved" },
];

/** The dining floor: live table status, filters, and each table's orders and moves. */
export function TablesScreen() {
  const screen = useTablesScreen(pageTablesEnvironment());
  // Besides opening the details dialog, selected is the source table of the transfer and merge
  // dialogs. If it goes empty while a transfer is open, TransferOrderDialog has no source and
  // renders nothing.
  const { t, selected, busy } = screen;
  // The outcome message goes to the topmost dialog, the one the waiter looks at.
  const messageIn = (where: "merge" | "transfer" | "delete" | "details" | "screen") => {
    // The tests run from the top of the stack downwards, so the first open dialog wins. With a
    // table selected and a transfer open, top is "transfer": that dialog gets the message and the
    // details dialog gets null. Testing selected first would put the message in the details,
    // underneath the transfer.
    const top = screen.mergeOpen
      ? "merge"
      : screen.transferOrder
        ? "transfer"
        : screen.deleteTarget
          ? "delete"
          : selected
            ? "details"
            : "screen";
    // For any render just one value of where matches, so the message cannot appear in two places
    // at once.
    return top === where ? screen.message : null;
  };

  // Built once and placed in one of two spots below: inside the details dialog while a table is
  // selected, directly in the page otherwise. The four elements are always present, and their
  // open, table or order props decide whether they show. Because the two spots have different
  // parents, React mounts them anew when selected changes between a table and none, which drops
  // any state held inside them.
  const overlays = (
    <>
      <TableFormDialog
        open={screen.formSession !== null}
        // A new session (another opening) starts the form afresh.
        key={screen.formSession?.newTableId ?? "closed"}
        table={screen.formSession?.edited ?? null}
        tables={screen.tables}
        floors={screen.floors}
        busy={busy}
        onClose={screen.closeTableForm}
        onSave={screen.saveTableForm}
      />
      <DeleteTableDialog
        table={screen.deleteTarget}
        busy={busy}
        onClose={screen.closeDeleteDialog}
        onConfirm={() => void screen.confirmDelete()}
        message={messageIn("delete")}
        onCloseMessage={screen.clearMessage}
      />
      <TransferOrderDialog
        order={screen.transferOrder}
        sourceTable={selected}
        tables={screen.tables}
        busy={busy}
        onClose={screen.closeTransfer}
        onConfirm={(destination) => void screen.confirmTransfer(destination)}
        message={messageIn("transfer")}
        onCloseMessage={screen.clearMessage}
      />
      <MergeOrdersDialog
        open={screen.mergeOpen}
        table={selected}
        orders={screen.mergeCandidates}
        currency={screen.currency}
        busy={busy}
        onClose={screen.closeMerge}
        onConfirm={() => void screen.confirmMerge()}
        message={messageIn("merge")}
        onCloseMessage={screen.clearMessage}
      />
    </>
  );
  // True while one of the four overlays is open. The details dialog gets the opposite as
  // closeOnEscape, so that an Escape meant for the upper dialog does not close the details beneath
  // it too. A dialog added to the overlays needs its flag here and, if it shows messages, a step
  // in messageIn.
  const somethingAbove =
    screen.formSession !== null || screen.deleteTarget !== null || screen.transferOrder !== null || screen.mergeOpen;

  // This outer box is the one that scrolls, and the message strip is sticky within it, so an
  // outcome stays in view however far down the list the user is. Calls marked void return without
  // being awaited; the page changes when the model next renders.
  return (
    <div className="flex min-h-0 flex-1 flex-col overflow-y-auto">
      <div className="mx-auto flex w-full max-w-7xl flex-col gap-4 p-3 sm:p-6">
        {messageIn("screen") && (
          <div className="sticky top-0 z-20">
            <StatusStrip message={screen.message} onClose={screen.clearMessage} closeLabel={t("actions.close")} />
          </div>
        )}
        <header className="flex flex-wrap items-start justify-between gap-3">
          <div className="min-w-0 flex-1 basis-56">
            <h1 className="text-xl font-extrabold leading-tight text-slate-900 sm:text-3xl">{t("tables.title")}</h1>
            {/* On a phone the tables matter more than the description. */}
            <p className="mt-1 hidden text-base text-slate-500 sm:block">{t("tables.subtitle")}</p>
          </div>
          {screen.isManager ? (
            <ActionButton tone="primary" onClick={() => screen.openTableForm(null)} className="shrink-0 px-4 sm:px-5">
              <Plus aria-hidden="true" className="h-5 w-5" />
              {t("tables.addTable")}
            </ActionButton>
          ) : (
            <p className="flex w-full items-center gap-2 rounded-xl bg-slate-100 px-3 py-2 text-sm text-slate-600 sm:w-auto sm:max-w-xs">
              <Lock aria-hidden="true" className="h-4 w-4 shrink-0" />
              {t("tables.adminOnlyManageHint")}
            </p>
          )}
        </header>
        <Filters screen={screen} />
        <Body screen={screen} />
      </div>
      {selected ? (
        <TableDetailsDialog
          table={selected}
          orders={screen.orders}
          loading={screen.ordersLoading}
          failed={screen.ordersFailed}
          busy={busy}
          isManager={screen.isManager}
          currency={screen.currency}
          tableCount={screen.tables.length}
          mergeCount={screen.mergeCandidates.length}
          closeOnEscape={!somethingAbove}
          onClose={screen.closeDetails}
          onRetry={() => void screen.openTableDetails(selected)}
          onEdit={() => screen.openTableForm(selected)}
          onDelete={() => screen.requestTableDelete(selected)}
          onOpenInPos={(orderId, isNewCustomer) => screen.openTableInPos(selected.id, orderId, isNewCustomer)}
          onReservation={(reserve) => void screen.changeReservation(selected, reserve)}
          onRequestBill={(order) => void screen.requestBill(order)}
          onTransfer={screen.openTransfer}
          onMerge={screen.openMerge}
          message={messageIn("details")}
          onCloseMessage={screen.clearMessage}
        >
          {overlays}
        </TableDetailsDialog>
      ) : (
        overlays
      )}
    </div>
  );
}

/**
 * Nothing is filtered here: each row shows the model's current value and reports a change back to
 * it, and Body reads the resulting shownTables. The three rows stay on screen in every state of
 * Body, including loading and failure.
 */
function Filters({ screen }: { screen: TablesScreenModel }) {
  const { t, stats } = screen;
  // On a phone the counters and the chips each scroll sideways. The negative margin cancels the
  // page's p-3 so that buttons slide up to the screen edge, while px-3 keeps the first one aligned
  // with the rest of the page.
  return (
    <div className="flex flex-col gap-3">
      <div className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1 sm:mx-0 sm:grid sm:grid-cols-5 sm:overflow-visible sm:px-0">
        {COUNTERS.map(({ key, stat, labelKey }) => {
          const pressed = screen.statusFilter === key;
          // "all" is a filter value and not a table status, so it has no style to look up. The
          // null makes the slate fallbacks below apply to its dot and its pressed look.
          const style = key === "all" ? null : tableStatusStyle(key);
          // The explicit blank between the two spans keeps count and label apart in the button's
          // text, "7 Reserved" rather than "7Reserved".
          return (
            <button
              key={key}
              type="button"
              aria-pressed={pressed}
              onClick={() => screen.pressCounter(key)}
              className={`flex min-h-14 min-w-28 max-w-40 shrink-0 flex-col items-start justify-center gap-0.5 rounded-2xl border-2 px-3 py-1.5 text-start sm:min-h-16 sm:max-w-none sm:min-w-0 sm:py-2 ${
                pressed ? (style?.activeCounter ?? "border-slate-700 bg-slate-100 ring-2 ring-slate-700") : "border-slate-200 bg-white"
              }`}
            >
              <span className="flex items-center gap-2 text-xl font-extrabold text-slate-900 tabular-nums sm:text-2xl">
                <span aria-hidden="true" className={`h-3 w-3 rounded-full ${style?.dot ?? "bg-slate-400"}`} />
                {stats[stat]}
              </span>{" "}
              <span className="text-xs font-semibold leading-tight text-slate-600 sm:text-sm">{t(labelKey)}</span>
            </button>
          );
        })}
      </div>
      <div className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1 sm:mx-0 sm:flex-wrap sm:overflow-visible sm:px-0">
        <Chip pressed={screen.floorFilter === null} onClick={() => screen.setFloorFilter(null)}>
          <LayoutGrid aria-hidden="true" className="h-4 w-4" />
          {t("tables.allFloors")}
        </Chip>
        {screen.floors.map((floor) => (
          <Chip key={floor} pressed={screen.floorFilter === floor} onClick={() => screen.setFloorFilter(floor)}>
            {floor}
          </Chip>
        ))}
      </div>
      <SearchField
        value={screen.search}
        onChange={screen.setSearch}
        label={t("tables.searchPlaceholder")}
        clearLabel={t("tables.clearSearch")}
        look="roomy"
      />
    </div>
  );
}

/**
 * Holds no pressed state; the caller passes it in. Pressing a floor chip that is already lit sends
 * the same floor again, so the way back to every floor is the first chip, which sends null.
 */
function Chip({ pressed, onClick, children }: { pressed: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={`flex min-h-12 shrink-0 items-center gap-2 rounded-full border-2 px-4 text-sm font-semibold whitespace-nowrap ${
        pressed ? "border-slate-800 bg-slate-800 text-white" : "border-slate-200 bg-white text-slate-700"
      }`}
    >
      {children}
    </button>
  );
}

/**
 * The order of the checks matters, since an empty list has several causes. Loading and failure
 * come first, so that a list which is empty for want of data is not reported as a floor without
 * tables.
 */
function Body({ screen }: { screen: TablesScreenModel }) {
  const { t } = screen;
  if (screen.firstLoad) return <Loading text={t("app.loadingSystem")} />;
  // While this flag is set the error replaces the grid, even if tables still holds rows.
  if (screen.loadFailed) {
    return (
      <Notice text={t("tables.loadError")} tone="error">
        <ActionButton onClick={() => void screen.loadTables()}>
          <RefreshCw aria-hidden="true" className="h-5 w-5" />
          {t("tables.retryLoad")}
        </ActionButton>
      </Notice>
    );
  }
  // Looks at the unfiltered list. For anyone but a manager the child is false, which React renders
  // as nothing, so only the text and hint remain.
  if (screen.tables.length === 0) {
    return (
      <Notice text={t("tables.noTablesFound")} hint={t("tables.noTablesHint")}>
        {screen.isManager && (
          <ActionButton tone="primary" onClick={() => screen.openTableForm(null)}>
            <Plus aria-hidden="true" className="h-5 w-5" />
            {t("tables.addTable")}
          </ActionButton>
        )}
      </Notice>
    );
  }
  // Here tables has at least one entry, so the emptiness comes from the filters or the search, and
  // the remedy offered is a reset instead of a new table.
  if (screen.shownTables.length === 0) {
    return (
      <Notice text={t("tables.noMatchingTables")}>
        <ActionButton onClick={screen.resetFilters}>{t("tables.resetFilters")}</ActionButton>
      </Notice>
    );
  }
  // Keyed by id, so a card keeps its identity when filtering moves it to another position.
  return (
    <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5">
      {screen.shownTables.map((table) => (
        <li key={table.id}>
          <TableCard table={table} onOpen={(chosen) => void screen.openTableDetails(chosen)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Only the "error" tone changes the look, by turning the text red. An absent or empty hint leaves
 * out its paragraph.
 */
function Notice({ text, hint, tone, children }: { text: string; hint?: string; tone?: "error"; children?: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-3xl border border-dashed border-slate-300 bg-white px-6 py-12 text-center">
      <p className={`text-lg font-bold ${tone === "error" ? "text-red-700" : "text-slate-800"}`}>{text}</p>
      {hint && <p className="max-w-md text-sm text-slate-500">{hint}</p>}
      {children}
    </div>
  );
}
