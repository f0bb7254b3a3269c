// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AuditLog, DiningTable, Order } from "../../core/records";
import { appStore, type AppState } from "../../core/state";
import { databaseService, type Repository } from "../../core/storage";
import { aLine, aTable, aTableOrder, anAppMeta } from "../../core/storage/recordBuilders";
import { applyLanguage, initTranslations } from "../../i18n";
import { TARGET_TABLE_KEY } from "../pos";
import { TablesScreen } from "./TablesScreen";
import { TransferOrderDialog } from "./TransferOrderDialog";
import { failingAt, openTestRepository, refusingDuplicateLines, userOf } from "./tablesTestKit";

// Runs once, before the first render, because the tests find elements by their English texts.
initTranslations();
/**
 * Taken before a test has changed the store. It holds the store's actions too, which the full
 * replacement in beforeEach needs.
 */
const pristine: AppState = appStore.getState();

/**
 * The working repository. Tests prepare and inspect data through it even when the screen is given
 * a failing wrapper.
 */
let repository: Repository;
/** What the screen gets from the database service; a test may swap in a failing wrapper. */
let served: Repository;

// Gives each test a cleared local storage, a reset store, a newly opened repository and an admin
// signed in.
beforeEach(async () => {
  localStorage.clear();
  applyLanguage("en");
  // The second argument replaces the state instead of merging it, so keys left by an earlier test
  // disappear.
  appStore.setState({ ...pristine, selectedLanguage: "en", activeView: "tables" }, true);
  repository = await openTestRepository();
  // Undoes a failing wrapper that the previous test may have put here.
  served = repository;
  // The currency is why the amounts below read like "750 DA".
  await repository.saveAppMeta(anAppMeta({ currency: "DA", taxRateDefault: 0 }));
  // The function reads the variable at each call, so a test can assign a wrapper after this setup
  // and the screen will still get it.
  vi.spyOn(databaseService, "getRepository").mockImplementation(async () => served);
  // Tests about other roles sign in again over this one.
  signInAs("admin");
});
afterEach(() => {
  // Unmounts before the mocks are restored, so that no screen still on the page can reach the real
  // database service.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a permission list the second argument is undefined, and only the role is given.
 */
function signInAs(role: string, permissions?: string[]) {
  // Wrapped in act because some tests change the user while the screen is mounted, and the
  // resulting render must finish before the next step.
  act(() => appStore.getState().setCurrentUser(userOf(role), permissions));
}

/**
 * Tables 1 and 3 share the floor Main and table 2 is alone on Terrace, so a floor filter has
 * something to separate. Tests that need another status spread these into a new object and leave
 * the constants unchanged.
 */
const T1 = aTable({ id: "tbl_1", number: 1, name: "Window", floor: "Main" });
const T2 = aTable({ id: "tbl_2", number: 2, name: "Corner", floor: "Terrace" });
const T3 = aTable({ id: "tbl_3", number: 3, name: "Booth", floor: "Main" });

/**
 * Writes straight to the repository, so call it before showFloor: a screen already loaded does not
 * hear of it.
 */
async function seed(...tables: DiningTable[]) {
  for (const table of tables) await repository.saveTable(table);
}

/**
 * Stores an order on table 1 whose totals fit its lines: each line costs 250, so three lines give
 * 750. The minute must lie between 0 and 59 to form a valid time, and 1 becomes "07:01". The
 * overrides come last and win over the defaults, but they do not recalculate the totals.
 */
async function storeOrder(id: string, minute: number, over: Partial<Order> = {}, lineCount = 1) {
  // Line ids start with the order id, as in "ord_b_l1", so they stay distinct when the lines of
  // two orders end up in one.
  const lines = Array.from({ length: lineCount }, (_, i) => aLine({ id: `${id}_l${i + 1}`, orderId: id, totalPrice: 250 }));
  await repository.createOrder(
    aTableOrder("tbl_1", {
      id,
      orderNumber: id.toUpperCase(),
      tableName: "Window",
      createdAt: `2026-03-02T07:${String(minute).padStart(2, "0")}:00.000Z`,
      itemsCount: lineCount,
      subtotalAmount: 250 * lineCount,
      netTotal: 250 * lineCount,
      remainingAmount: 250 * lineCount,
      ...over,
    }),
    lines,
  );
}

/**
 * Renders the screen and returns once the loading text is gone, whether the load succeeded or
 * failed. Data and wrappers must be in place before the call.
 */
async function showFloor() {
  const user = userEvent.setup();
  render(<TablesScreen />);
  await waitFor(() => expect(screen.queryByText("Loading system & direct databases...")).toBeNull());
  return user;
}

/**
 * The dash after the number keeps 1 from matching table 10. The lookup throws unless exactly one
 * card fits.
 */
const card = (number: number) => screen.getByRole("button", { name: new RegExp(`^Table #${number} — `) });
/**
 * Cuts each label at its first comma, so "Table #2 — Garden, Available Table" gives "Table #2 —
 * Garden". The order is that of the page, and a table name with a comma would be cut short.
 */
const shownCards = () =>
  screen.queryAllByRole("button", { name: /^Table #\d+ — / }).map((button) => button.getAttribute("aria-label")?.split(",")[0]);
/**
 * Matches whatever the count is, so a test can find the button first and then check its number.
 * The label goes into the pattern unescaped.
 */
const counter = (label: string) => screen.getByRole("button", { name: new RegExp(`^\\d+ ${label}$`) });
/**
 * The name includes the table's number and name, so a lookup after a change also proves that the
 * title is current.
 */
const details = (name: string) => screen.getByRole("dialog", { name });
/** The audit actions in the order written (their ids are random, so the store's own order is not). */
const auditActions = async () =>
  ((await repository.exportFullDatabase()).audit_logs as AuditLog[])
    .sort((a, b) => a.timestamp.localeCompare(b.timestamp))
    .map((entry) => entry.action);

/**
 * Opens a table's dialog and waits until its orders have loaded; checking earlier could take a
 * missing order for a correct result. After an action that reloads data, the tests look the dialog
 * up again by its name.
 */
async function openDetails(user: ReturnType<typeof userEvent.setup>, number: number, name: string) {
  await user.click(card(number));
  const dialog = details(`Table #${number} — ${name}`);
  await waitFor(() => expect(within(dialog).queryByText("Loading system & direct databases...")).toBeNull());
  return dialog;
}

describe("the floor: counters, floor chips and search", () => {
  it("counters count every table and filter the grid; the highlighted counter pressed again shows all", async () => {
    // One table in each of three states, so every filter has exactly one match.
    await seed(T1, { ...T2, status: "occupied" }, { ...T3, status: "reserved" });
    const user = await showFloor();
    expect(counter("Total Tables").textContent).toBe("3 Total Tables");

    // Pressing a counter filters the grid to its state.
    await user.click(counter("Occupied / In Kitchen"));
    expect(shownCards()).toEqual(["Table #2 — Corner"]);
    expect(counter("Occupied / In Kitchen").getAttribute("aria-pressed")).toBe("true");
    // The counts do not follow the filter.
    expect(counter("Total Tables").textContent).toBe("3 Total Tables");
    // Table 1 is hidden by the filter but still counted.
    expect(counter("Available Table").textContent).toBe("1 Available Table");

    // The second press on the same counter clears the filter and moves the highlight back to the
    // total.
    await user.click(counter("Occupied / In Kitchen"));
    expect(shownCards()).toHaveLength(3);
    expect(counter("Total Tables").getAttribute("aria-pressed")).toBe("true");
  });

  // Floor and search apply together, and one button resets both.
  it("filters by floor and search; nothing matching offers to show all tables again", async () => {
    await seed(T1, T2, T3);
    const user = await showFloor();
    await user.click(screen.getByRole("button", { name: "Terrace" }));
    expect(shownCards()).toEqual(["Table #2 — Corner"]);

    // Booth is on Main while the floor filter is on Terrace. Each condition alone would leave one
    // table; together they leave none. The lower-case text also shows that case does not matter.
    await user.type(screen.getByRole("searchbox", { name: "Search by table number or name..." }), "booth");
    expect(screen.getByText("No tables match the current search or floor filter")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Show All Tables" }));
    expect(shownCards()).toHaveLength(3);
    // The highlighted chip proves the floor was reset, and the missing clear button proves the
    // same for the search text.
    expect(screen.getByRole("button", { name: "All Floors & Rooms" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByRole("button", { name: "Clear Search" })).toBeNull();
  });

  // Nothing is seeded, so the screen loads an empty list for the admin.
  it("an empty floor plan invites a manager to add tables", async () => {
    await showFloor();
    expect(screen.getByText("No tables configured yet")).toBeTruthy();
    // Two buttons carry this name here, so a lookup for a single one would throw.
    expect(screen.getAllByRole("button", { name: "Add Table" })).toHaveLength(2);
  });

  it("a failed load shows the error and Retry loads again", async () => {
    await seed(T1);
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { repository: failing, heal } = failingAt(repository, "getTables");
    // Has to be set before the screen is rendered, or the first load would succeed.
    served = failing;
    const user = await showFloor();
    expect(screen.getByText("Failed to load tables and live floor status")).toBeTruthy();
    expect(error).toHaveBeenCalledWith("Failed to load tables:", expect.any(Error));
    // From here on the wrapper lets the call through, so Retry uses the same repository with
    // success.
    heal();
    await user.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(shownCards()).toEqual(["Table #1 — Window"]));
  });
});

describe("who manages tables", () => {
  // The restriction shows in two places: on the floor and in the table's dialog.
  it("a waiter sees the hint instead of Add Table, and no edit or delete on a table", async () => {
    // Replaces the admin from the setup before the screen is rendered.
    signInAs("waiter");
    await seed(T1);
    const user = await showFloor();
    expect(screen.getByText("Adding or editing floor layout requires administrator permissions")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add Table" })).toBeNull();
    const dialog = await openDetails(user, 1, "Window");
    // The dialog has finished loading by now, so the missing buttons are not merely late.
    expect(within(dialog).queryByRole("button", { name: "Edit Table" })).toBeNull();
    expect(within(dialog).queryByRole("button", { name: "Delete Table" })).toBeNull();
  });

  it("a role with users.manage only manages tables", async () => {
    // The role name is not one of the usual ones; the permission list is what grants the right.
    signInAs("boss", ["view.tables", "users.manage"]);
    await showFloor();
    expect(screen.getAllByRole("button", { name: "Add Table" }).length).toBeGreaterThan(0);
  });

  // The right is checked again when saving, not just when the form is opened.
  it("the right withdrawn while the form is open refuses the save inside the form", async () => {
    await seed(T1);
    const user = await showFloor();
    await user.click(screen.getByRole("button", { name: "Add Table" }));
    await user.type(screen.getByRole("textbox", { name: "Table Label / Name" }), "Bar");
    // Changes the user with the form still mounted and filled in.
    signInAs("waiter");
    await user.click(screen.getByRole("button", { name: "Save Table" }));
    const form = screen.getByRole("dialog", { name: "Add Table" });
    // The refusal comes back as the answer to the save and is shown in the form's own alert.
    expect(within(form).getByRole("alert").textContent).toBe("Adding or editing floor layout requires administrator permissions");
    // Only the seeded table is stored; the new one never got there.
    expect(await repository.getTables()).toHaveLength(1);
  });
});

// The floor passes its choice through local storage and then switches the view in the store. The
// tests check the stored text itself, since that is what the two screens share.
describe("the hand-over to the sales screen", () => {
  it("a free table: Start New Order hands over the table alone and opens the sales screen", async () => {
    await seed(T1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    expect(within(dialog).getByText("Table is free and ready to seat dine-in guests directly in POS.")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Start New Order in POS" }));
    // Compared as text, so an additional key such as orderId would fail the test too.
    expect(localStorage.getItem(TARGET_TABLE_KEY)).toBe('{"tableId":"tbl_1","isNewCustomer":false}');
    expect(appStore.getState().activeView).toBe("pos");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("an occupied table lists its orders; each opens by its id, and a new guest asks for a new session", async () => {
    // The second table makes a transfer possible but plays no part in the checks.
    await seed(T1, T2);
    await storeOrder("ord_a", 1);
    // Three lines of 250 make the 750 DA and the "3 items" expected below. The status override
    // makes this order one that already waits for payment.
    await storeOrder("ord_b", 30, { tableSessionNumber: 2, status: "waiting_payment" }, 3);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    expect(within(dialog).getByText("Active order found on this table")).toBeTruthy();
    const second = within(dialog).getByRole("listitem", { name: "Order #ORD_B" });
    expect(within(second).getByText("Turnover Session #2")).toBeTruthy();
    expect(within(second).getByText("Waiting Payment")).toBeTruthy();
    expect(within(second).getByText("3 items")).toBeTruthy();
    expect(within(second).getByText("750 DA")).toBeTruthy();
    // The bill has been requested already, so the command is not offered twice.
    expect(within(second).queryByRole("button", { name: "Request Bill (Free Table)" })).toBeNull();
    const first = within(dialog).getByRole("listitem", { name: "Order #ORD_A" });
    // This order was stored without a session number of its own choosing, and no session label
    // appears for it.
    expect(within(first).queryByText(/Turnover Session/)).toBeNull();

    await user.click(within(second).getByRole("button", { name: "Open in POS" }));
    // With an existing order the payload names it, so the right one of the two is opened.
    expect(localStorage.getItem(TARGET_TABLE_KEY)).toBe('{"tableId":"tbl_1","orderId":"ord_b","isNewCustomer":false}');

    // Opening the order changed the active view. The screen is rendered alone here and stays
    // mounted, so the view is set back by hand.
    act(() => appStore.getState().setActiveView("tables"));
    await user.click(card(1));
    // Waits for the button, because it is looked up right after the click on the card.
    await user.click(await screen.findByRole("button", { name: "Start Order for New Guest" }));
    // No order id, and the new-customer flag is true: this is what separates a further guest from
    // a first order on a free table.
    expect(localStorage.getItem(TARGET_TABLE_KEY)).toBe('{"tableId":"tbl_1","isNewCustomer":true}');
  });
});

describe("reservations", () => {
  // One dialog is used for both steps, which shows that it follows the table's changing state
  // without being reopened.
  it("reserving and releasing keep the dialog open on the table and write two audit entries", async () => {
    await seed(T1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Reserve Table" }));
    // The notice marks the end of the save; the checks after it would otherwise run too early.
    await screen.findByText("Table #1 marked as reserved");
    expect(within(details("Table #1 — Window")).getByText("This table is currently reserved")).toBeTruthy();
    // The counter on the floor behind the dialog has to change along with it.
    expect(counter("Reserved").textContent).toBe("1 Reserved");

    await user.click(within(details("Table #1 — Window")).getByRole("button", { name: "Cancel Reservation" }));
    await screen.findByText("Reservation cleared — Table #1 is now available");
    expect(within(details("Table #1 — Window")).getByRole("button", { name: "Reserve Table" })).toBeTruthy();
    // One entry for each action, in the order of their timestamps.
    expect(await auditActions()).toEqual(["TABLE_RESERVED", "TABLE_RESERVATION_CLEARED"]);
  });

  it("a reserved table seats the guest with the table alone", async () => {
    await seed({ ...T1, status: "reserved" });
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Seat Guest & Start Order" }));
    // The same payload as for a free table: the first guest on a reserved table is not an
    // additional one.
    expect(localStorage.getItem(TARGET_TABLE_KEY)).toBe('{"tableId":"tbl_1","isNewCustomer":false}');
  });

  // A dialog without its table would offer actions on something that no longer exists.
  it("a reload that no longer finds the selected table closes its dialog", async () => {
    await seed(T1, T2);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    // Deleted on another terminal while the dialog is open.
    await repository.deleteTable("tbl_1");
    // The screen still shows the deleted table. Pressing the button leads to the reload that
    // notices it is gone.
    await user.click(within(dialog).getByRole("button", { name: "Reserve Table" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(shownCards()).toEqual(["Table #2 — Corner"]);
  });
});

describe("bill request, transfer and merge from the floor", () => {
  // Only one of two orders asks for its bill, which shows the effect on the table while another
  // order is still open.
  it("a bill request sets the order waiting and the table waiting for the bill", async () => {
    await seed(T1);
    await storeOrder("ord_a", 1);
    await storeOrder("ord_b", 2);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    const first = within(dialog).getByRole("listitem", { name: "Order #ORD_A" });
    // The search is limited to the first order's row, as the second order has the same button.
    await user.click(within(first).getByRole("button", { name: "Request Bill (Free Table)" }));
    await screen.findByText("Bill requested and table freed for cashier");
    const after = within(details("Table #1 — Window")).getByRole("listitem", { name: "Order #ORD_A" });
    expect(within(after).getByText("Waiting Payment")).toBeTruthy();
    expect(within(after).queryByRole("button", { name: "Request Bill (Free Table)" })).toBeNull();
    // Both orders still count as active, since a requested bill is not yet a paid one. The table
    // shows the waiting state although the other order is not waiting.
    expect(card(1).getAttribute("aria-label")).toBe("Table #1 — Window, Waiting Payment at Cashier, 2 active");
  });

  it("a bill request on an order paid elsewhere is refused and the list shows it gone", async () => {
    await seed(T1);
    await storeOrder("ord_a", 1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    // Read back from the store, so that the update below changes only the payment fields.
    const paid = (await repository.getOrderById("ord_a"))!;
    // Writes behind the screen's back, which goes on listing the order as unpaid.
    await repository.updateOrder({ ...paid, status: "paid", paymentStatus: "paid", paidAmount: 250, remainingAmount: 0 });
    await user.click(within(dialog).getByRole("button", { name: "Request Bill (Free Table)" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Failed to complete table operation, please try again");
    // The request must not put a paid order back to waiting for payment.
    expect((await repository.getOrderById("ord_a"))?.status).toBe("paid");
    // The refusal is followed by a reload, which takes the paid order off the list.
    await waitFor(() => expect(within(details("Table #1 — Window")).queryByRole("listitem")).toBeNull());
  });

  it("the transfer dialog picks the first free table; confirming moves the order there", async () => {
    // Table 2 comes first but is occupied, so the preselection has to pass over it and land on
    // table 3.
    await seed(T1, { ...T2, status: "occupied" }, T3);
    await storeOrder("ord_a", 1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Transfer Table" }));
    const transfer = screen.getByRole("dialog", { name: "Transfer Order #ORD_A" });
    expect(within(transfer).getByText("Move this active order and all its kitchen items from Table #1 — Window to another table.")).toBeTruthy();
    // Already chosen on opening, so confirming needs no further click.
    expect(within(transfer).getByRole("button", { name: /#3 — Booth/ }).getAttribute("aria-pressed")).toBe("true");
    await user.click(within(transfer).getByRole("button", { name: "Confirm Transfer" }));
    await screen.findByText("Order #ORD_A transferred to #3 Booth");
    expect(screen.queryByRole("dialog", { name: "Transfer Order #ORD_A" })).toBeNull();
    // The details stay on the source table, now free.
    expect(within(details("Table #1 — Window")).getByRole("button", { name: "Reserve Table" })).toBeTruthy();
    // The store is checked as well, because the notice alone would not prove that the order moved.
    expect((await repository.getOrderById("ord_a"))?.tableId).toBe("tbl_3");
  });

  // Two dialogs are open at once, and each key press may close only the upper one.
  it("Escape closes the dialog above, not the table's details", async () => {
    await seed(T1, T2);
    await storeOrder("ord_a", 1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Transfer Table" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Transfer Order #ORD_A" })).toBeNull();
    expect(details("Table #1 — Window")).toBeTruthy();
    // The details dialog now receives the key, which shows that the first press left it working.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The details dialog below has buttons of its own, which focus must not reach while the upper
  // one is open.
  it("Tab stays inside the dialog above the table's details", async () => {
    await seed(T1, T2, T3);
    await storeOrder("ord_a", 1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Transfer Table" }));
    const transfer = screen.getByRole("dialog", { name: "Transfer Order #ORD_A" });
    // A set counts each element once, however often focus returns to it.
    const visited = new Set<Element | null>();
    // Eight steps are more than the five places focus can stop at, so the loop passes the end and
    // has to come round again.
    for (let i = 0; i < 8; i++) {
      await user.tab();
      visited.add(document.activeElement);
      expect(transfer.contains(document.activeElement)).toBe(true);
    }
    // Close, two tables, Cancel and Confirm: Tab goes round all of them.
    expect(visited.size).toBe(5);
  });

  // The only table is the source itself, so there is nowhere to move the order.
  it("with a single table on the floor the transfer command is disabled", async () => {
    await seed(T1);
    await storeOrder("ord_a", 1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    expect((within(dialog).getByRole("button", { name: "Transfer Table" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("a partial payment on one order blocks the merge with its notice", async () => {
    await seed(T1);
    await storeOrder("ord_a", 1);
    // 100 has been paid on this order. One such order is enough to block the merge for all.
    await storeOrder("ord_b", 2, { status: "waiting_payment", paymentStatus: "partial", paidAmount: 100 });
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    // The number on the button counts both orders, the partly paid one included.
    await user.click(within(dialog).getByRole("button", { name: "Merge Bills (2)" }));
    const merge = screen.getByRole("dialog", { name: "Merge Active Table Bills" });
    expect(within(merge).getByRole("alert").textContent).toBe("Cannot merge orders that already have recorded payments");
    // The notice alone would not stop a click, so the button has to be disabled as well.
    expect((within(merge).getByRole("button", { name: "Confirm Merge" }) as HTMLButtonElement).disabled).toBe(true);
  });

  // Covers a merge interrupted between its writes: the second attempt starts from half-changed
  // data and must still reach the right result.
  it("a merge that fails part-way keeps its dialog open, and confirming again finishes it", async () => {
    await seed(T1);
    await storeOrder("ord_a", 1);
    // Two lines of 250, so this order adds 500 to the 250 of the first.
    await storeOrder("ord_b", 2, {}, 2);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The failure is placed at the step that adds the lines to the main order.
    const { repository: failing, heal } = failingAt(refusingDuplicateLines(repository), "addOrderItems", { afterWrite: true });
    served = failing;
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Merge Bills (2)" }));
    const merge = screen.getByRole("dialog", { name: "Merge Active Table Bills" });
    expect(within(merge).getByText("Combine all 2 unpaid active orders on Window into primary Order #ORD_A?")).toBeTruthy();
    // The text of a row is joined without spaces, hence "★250 DA". The star marks the order that
    // the others are merged into, and the total is a row of the same list.
    expect(within(merge).getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Order #ORD_A ★250 DA",
      "Order #ORD_B500 DA",
      "Total Due750 DA",
    ]);

    await user.click(within(merge).getByRole("button", { name: "Confirm Merge" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Failed to complete table operation, please try again");
    expect(error).toHaveBeenCalledWith("Failed to merge table orders:", expect.any(Error));
    // Staying open is what lets the user repeat the merge.
    expect(screen.getByRole("dialog", { name: "Merge Active Table Bills" })).toBeTruthy();

    heal();
    // The dialog is looked up again, since the failure may have rendered it anew.
    await user.click(within(screen.getByRole("dialog", { name: "Merge Active Table Bills" })).getByRole("button", { name: "Confirm Merge" }));
    await screen.findByText("Merged 2 orders into Order #ORD_A");
    expect(screen.queryByRole("dialog", { name: "Merge Active Table Bills" })).toBeNull();
    expect(within(details("Table #1 — Window")).getAllByRole("listitem")).toHaveLength(1);
    // 1 + 2 = 3 lines after two attempts: the repeat neither lost a line nor added one twice.
    expect(await repository.getOrderItems("ord_a")).toHaveLength(3);
    expect(await repository.getOrderById("ord_a")).toMatchObject({ netTotal: 750, itemsCount: 3 });
  });
});

// Rendered alone with plain props, which makes the choice of the preselected table easy to test
// without a store or a floor.
describe("TransferOrderDialog", () => {
  const order = aTableOrder("tbl_1", { orderNumber: "42" });
  // In the second case table 3 stands before table 2 in the list, yet table 2 is expected: the
  // preselection does not simply take the first entry. An empty pressed list means that no table
  // is chosen.
  it.each([
    { name: "no other table: the notice, and nothing to confirm", tables: [T1], pressed: [] as string[] },
    { name: "no free table: the first candidate", tables: [T1, { ...T3, status: "occupied" as const }, { ...T2, status: "reserved" as const }], pressed: ["#2 — Corner"] },
  ])("$name", ({ tables, pressed }) => {
    render(<TransferOrderDialog order={order} sourceTable={T1} tables={tables} busy={false} onClose={() => {}} onConfirm={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: "Transfer Order #42" });
    // Reads only the tagged part of each pressed button, so other text on the button does not
    // disturb the comparison.
    const chosen = within(dialog)
      .queryAllByRole("button", { pressed: true })
      .map((button) => button.querySelector("[data-table-tag]")?.textContent);
    expect(chosen).toEqual(pressed);
    // Compares two booleans: the notice must be there when nothing is chosen and absent otherwise.
    expect(within(dialog).queryByText("No other tables available for transfer") !== null).toBe(pressed.length === 0);
    expect((within(dialog).getByRole("button", { name: "Confirm Transfer" }) as HTMLButtonElement).disabled).toBe(pressed.length === 0);
  });
});

describe("the table form", () => {
  it("a new table proposes the next number, four seats and the first known floor", async () => {
    // Numbers 3 and 7 are taken, so the proposal is 7 + 1 = 8 and the gaps below are not filled.
    // Table 3 is moved to Terrace so that the first known floor differs from the first in the
    // alphabet.
    await seed({ ...T3, floor: "Terrace" }, aTable({ id: "tbl_7", number: 7, name: "Seven", floor: "Main" }));
    const user = await showFloor();
    await user.click(screen.getByRole("button", { name: "Add Table" }));
    const form = screen.getByRole("dialog", { name: "Add Table" });
    expect((within(form).getByRole("spinbutton", { name: "Table Number" }) as HTMLInputElement).value).toBe("8");
    expect((within(form).getByRole("spinbutton", { name: "Seats Capacity" }) as HTMLInputElement).value).toBe("4");
    // The quick button follows the field's value without having been pressed.
    expect(within(form).getByRole("button", { name: "4" }).getAttribute("aria-pressed")).toBe("true");
    expect((within(form).getByRole("textbox", { name: "Floor / Room" }) as HTMLInputElement).value).toBe("Terrace");
    expect(within(form).getByRole("button", { name: "Terrace" }).getAttribute("aria-pressed")).toBe("true");
  });

  // Each case breaks one rule and keeps the other fields valid, so the message can come from that
  // rule alone.
  it.each([
    { name: "an empty name", number: "8", tableName: "", text: "Table name is required" },
    { name: "a number taken", number: "3", tableName: "Bar", text: "Table number already exists, choose another" },
    { name: "a number below 1", number: "0", tableName: "Bar", text: "Please enter a valid positive table number" },
  ])("refuses $name inside the form", async ({ number, tableName, text }) => {
    await seed(T3);
    const user = await showFloor();
    await user.click(screen.getByRole("button", { name: "Add Table" }));
    const form = screen.getByRole("dialog", { name: "Add Table" });
    // The field starts with the proposed number 4; typing without clearing would append to it.
    await user.clear(within(form).getByRole("spinbutton", { name: "Table Number" }));
    await user.type(within(form).getByRole("spinbutton", { name: "Table Number" }), number);
    // The name of a new table is blank already, so the empty case leaves the field alone.
    if (tableName) await user.type(within(form).getByRole("textbox", { name: "Table Label / Name" }), tableName);
    await user.click(within(form).getByRole("button", { name: "Save Table" }));
    // No waiting is needed: the check runs before the form's first await.
    expect(within(form).getByRole("alert").textContent).toBe(text);
    expect(await repository.getTables()).toHaveLength(1);
  });

  it("saves a new table with a quick seat count and shows it on the floor", async () => {
    await seed(T1);
    const user = await showFloor();
    await user.click(screen.getByRole("button", { name: "Add Table" }));
    const form = screen.getByRole("dialog", { name: "Add Table" });
    // The spaces around the name must be gone in both the card and the stored table.
    await user.type(within(form).getByRole("textbox", { name: "Table Label / Name" }), "  Garden  ");
    // Replaces the four seats proposed by the form.
    await user.click(within(form).getByRole("button", { name: "6" }));
    await user.click(within(form).getByRole("button", { name: "Save Table" }));
    await screen.findByText("Table saved successfully");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(card(2).getAttribute("aria-label")).toBe("Table #2 — Garden, Available Table");
    // The empty object accepts the seeded table as it is, while the array still has to hold
    // exactly two. The number 2 and the floor Main were proposed by the form, not typed.
    expect(await repository.getTables()).toMatchObject([{}, { number: 2, name: "Garden", floor: "Main", capacity: 6 }]);
  });

  // The form lies over the details dialog, which remains open and has to pick up the new name.
  it("an edit from the details dialog shows the new values there", async () => {
    await seed(T1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Edit Table" }));
    const form = screen.getByRole("dialog", { name: "Edit Table" });
    await user.clear(within(form).getByRole("textbox", { name: "Table Label / Name" }));
    await user.type(within(form).getByRole("textbox", { name: "Table Label / Name" }), "Window VIP");
    await user.click(within(form).getByRole("button", { name: "Save Table" }));
    await screen.findByText("Table saved successfully");
    // The title is built from the reloaded table, so finding it under the new name shows that the
    // old values are gone.
    expect(details("Table #1 — Window VIP")).toBeTruthy();
  });

  it("a failed save shows the failure inside the form, which stays open", async () => {
    await seed(T1);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // This wrapper is never healed, so the save fails for the whole test.
    served = failingAt(repository, "saveTable").repository;
    const user = await showFloor();
    await user.click(screen.getByRole("button", { name: "Add Table" }));
    const form = screen.getByRole("dialog", { name: "Add Table" });
    await user.type(within(form).getByRole("textbox", { name: "Table Label / Name" }), "Garden");
    await user.click(within(form).getByRole("button", { name: "Save Table" }));
    // Unlike a refused input, this failure arrives only after the save has been awaited, so the
    // alert has to be waited for.
    await waitFor(() => expect(within(form).getByRole("alert").textContent).toBe("Failed to complete table operation, please try again"));
    expect(error).toHaveBeenCalledWith("Failed to save table:", expect.any(Error));
    expect(screen.getByRole("dialog", { name: "Add Table" })).toBeTruthy();
  });
});

describe("deleting a table", () => {
  // A reserved table is turned down at the first press, so the user is not asked to confirm
  // something that cannot happen.
  it("a reserved table is refused before the confirmation", async () => {
    await seed({ ...T1, status: "reserved" });
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Delete Table" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Cannot delete a table while it has active orders or is reserved");
    // Checked after the alert has appeared, when a confirmation would have been open already.
    expect(screen.queryByRole("dialog", { name: "Confirm Table Deletion" })).toBeNull();
  });

  // The state can change between opening the confirmation and pressing it, so the check has to be
  // made again at that moment.
  it("an order opened on another terminal after the confirmation opened still blocks it", async () => {
    await seed(T1);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Delete Table" }));
    // Stored directly, so the open screen knows nothing of the new order.
    await storeOrder("ord_a", 1);
    // The details dialog below has a button of the same name, so the search is limited to the
    // confirmation.
    await user.click(within(screen.getByRole("dialog", { name: "Confirm Table Deletion" })).getByRole("button", { name: "Delete Table" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Cannot delete a table while it has active orders or is reserved");
    // The table must still be in the store after the refusal.
    expect(await repository.getTableById("tbl_1")).toBeDefined();
  });

  it("a free table goes: the dialogs close and the table leaves the grid and the counters", async () => {
    await seed(T1, T2);
    const user = await showFloor();
    const dialog = await openDetails(user, 1, "Window");
    await user.click(within(dialog).getByRole("button", { name: "Delete Table" }));
    const confirm = screen.getByRole("dialog", { name: "Confirm Table Deletion" });
    expect(within(confirm).getByText('Are you sure you want to permanently delete "Window" (Table #1)?')).toBeTruthy();
    await user.click(within(confirm).getByRole("button", { name: "Delete Table" }));
    await screen.findByText("Table #1 deleted successfully");
    // Both the confirmation and the details have to close, since the table they describe is gone.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(shownCards()).toEqual(["Table #2 — Corner"]);
    expect(counter("Total Tables").textContent).toBe("1 Total Tables");
    // A single entry: the deletion is recorded once, and opening the dialogs leaves no trace.
    expect(await auditActions()).toEqual(["TABLE_DELETED"]);
  });
});
