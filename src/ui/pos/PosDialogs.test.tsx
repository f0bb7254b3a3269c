// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { printService } from "../../core/print";
import type { AuditLog, UserAccount } from "../../core/records";
import { LAST_RECEIPT_KEY } from "../../core/rules";
import { appStore } from "../../core/state";
import { LocalRepository, type Repository } from "../../core/storage";
import { aFiscalYear, aLine, aMenuItem, aShift, aTable, aTableOrder, anAppMeta, anOrder } from "../../core/storage/recordBuilders";
import { applyLanguage, initTranslations } from "../../i18n";
import { PosScreen } from "./PosScreen";
import { signInAtTill, stubTillServices } from "./posScreenTestKit";

// The dialogs as the sales screen mounts them: opened from the screen's
// controls, working on a real local store.

beforeAll(() => initTranslations());

/**
 * The same year and shift objects are stored by the setup and passed to the sign-in, so the
 * store's session and the database agree on ids. The shift has to carry the year's id, and both
 * seeded orders carry the shift's.
 */
const year = aFiscalYear({ id: "fy_2026" });
const shift = aShift({ id: "shift_1", fiscalYearId: "fy_2026" });
const kebab = aMenuItem({ id: "item_kebab", code: "G01", price: 500, translations: { en: { name: "Kebab" } } });
/**
 * Two kebabs at 500 make the 1000 in the subtotal, net total and remaining amount: the seeded tax
 * rate is 0 and nothing is paid yet. The amounts are written by hand, so changing the kebab's
 * price or the line's quantity means changing them here too.
 */
const DINE_IN = aTableOrder("tbl_1", {
  id: "ord_d",
  orderNumber: "40404",
  tableName: "Terrace",
  shiftId: "shift_1",
  subtotalAmount: 1000,
  netTotal: 1000,
  remainingAmount: 1000,
  itemsCount: 2,
  createdAt: "2026-03-02T08:00:00.000Z",
});
/**
 * Quantity 2 lets the split test move one unit and leave one behind. The line is already sent and
 * cooking, which is how that test can see that a split keeps the kitchen state.
 */
const DINE_IN_LINE = aLine({ id: "oi_d", orderId: "ord_d", menuItemId: "item_kebab", name: "Kebab", quantity: 2, totalPrice: 1000, isSentToKitchen: true, status: "cooking" });
/**
 * The second order is there to be acted on from the list while the dine-in order sits in the cart,
 * so a test can tell whether an action hit the listed order or the loaded one.
 */
const TAKE_AWAY = anOrder({ id: "ord_t", orderNumber: "50505", shiftId: "shift_1", netTotal: 120, remainingAmount: 120, itemsCount: 1, createdAt: "2026-03-02T09:00:00.000Z" });

/**
 * Replaced before each test. The service stubs receive a function that reads this variable, not
 * the repository itself, so they follow the replacement.
 */
let repository: Repository;

/**
 * Tests also call this with the screen already mounted, to change the user underneath an open
 * dialog. They check the result on the next line without waiting, so the screen must have
 * re-rendered by the time this returns.
 */
const signIn = (role: string, over: Partial<UserAccount> = {}) => signInAtTill(role, { year, shift }, over);

// Each test gets its own IDBFactory, so voids, splits and audit entries don't reach the next one.
// Both web storages are cleared as well, because the last receipt is read from session storage and
// would enable the reprint button. The year is stored before the shift that names it, and the
// table and shift before the orders. The manager is the default user; tests about missing rights
// sign in again as someone else.
beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  applyLanguage("en");
  repository = new LocalRepository(new IDBFactory());
  await repository.init();
  await repository.saveAppMeta(anAppMeta({ currency: "DA", taxRateDefault: 0 }));
  await repository.createFiscalYear(year);
  await repository.saveMenuItem(kebab);
  await repository.saveTable(aTable({ id: "tbl_1", number: 1, name: "Terrace" }));
  await repository.openShift(shift);
  await repository.createOrder(DINE_IN, [DINE_IN_LINE]);
  await repository.createOrder(TAKE_AWAY, [aLine({ id: "oi_t", orderId: "ord_t", name: "Tea", unitPrice: 120, totalPrice: 120 })]);
  stubTillServices(() => repository);
  signIn("manager");
});
// The screen is unmounted first, so it is no longer there to react when the mocks are restored and
// the user is logged out. Logging out changes a store shared by all tests in the file, so skipping
// it would leak the session.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => appStore.getState().logout());
});

const catalogue = () => screen.getByRole("region", { name: "Menu Catalog" });
const cart = () => screen.getByRole("region", { name: "Order Cart" });
/**
 * Uses the query form, which gives an empty array instead of throwing, so tests can assert a
 * length of 0 on an emptied cart.
 */
const cartLines = () => within(cart()).queryAllByRole("listitem");
const dialog = (name: string) => screen.getByRole("dialog", { name });
const ordersDialog = () => dialog("Active & Held Orders");
/**
 * Looks the card up afresh on every call, through the open dialog. It throws when the list is
 * closed or the order is not in it, so using it also proves that both are there.
 */
const orderCard = (number: string) => within(within(ordersDialog()).getByRole("listitem", { name: `#${number}` }));
/**
 * Takes the status text if there is one, otherwise the alert, and undefined when the cart shows
 * neither. It does not tell success from refusal; tests that care about a refusal query the alert
 * role themselves.
 */
const message = () => (within(cart()).queryByRole("status") ?? within(cart()).queryByRole("alert"))?.textContent;

/**
 * The catalogue is filled from the repository after the first render, so the kebab's button serves
 * as the sign that loading is done. A test that needs another user from the start must sign in
 * before calling this.
 */
async function openScreen() {
  const user = userEvent.setup();
  render(<PosScreen />);
  await within(catalogue()).findByRole("button", { name: /Kebab/ });
  return user;
}

/**
 * Goes through the orders list as a user would and returns only once the cart's banner names the
 * order. Without that last wait, the next click could look for banner buttons that are not
 * rendered yet.
 */
async function recall(user: ReturnType<typeof userEvent.setup>, number: string) {
  await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
  await user.click(orderCard(number).getByRole("button", { name: "Recall to POS" }));
  await within(cart()).findByText(`Open Order #${number}`);
}

/**
 * Reads the stored log rather than anything on screen. Callers take entry 0, which is enough
 * because the database is new for each test and holds a single void by then.
 */
async function audits(action: string) {
  return ((await repository.exportFullDatabase()).audit_logs as AuditLog[]).filter((entry) => entry.action === action);
}

describe("PosScreen dialogs: split", () => {
  it("splits the loaded bill and goes on editing the new one, its lines still in the kitchen", async () => {
    const user = await openScreen();
    await recall(user, "40404");
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(within(cart()).getByRole("button", { name: "Split Bill" }));
    const split = within(dialog("Split Bill"));
    // The row's quantity counts the units to move to the new bill. One click moves 1 of the 2
    // kebabs, so the source order keeps 1, which the last assertion reads back from the
    // repository.
    await user.click(within(split.getByRole("listitem", { name: "Kebab" })).getByRole("button", { name: "Increase quantity" }));
    await user.click(split.getByRole("button", { name: "Confirm Split" }));

    // The new bill takes the old number with "-S" added and replaces the source order in the cart.
    // Waiting for its banner is what makes the checks below it safe to run without waiting.
    expect(await within(cart()).findByText("Open Order #40404-S")).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Split Bill" })).toBeNull();
    expect(message()).toBe("Split invoice #40404 into new invoice #40404-S");
    expect(cartLines()).toHaveLength(1);
    expect(within(cartLines()[0]).getByText("In Kitchen")).toBeTruthy();
    expect((await repository.getOrderItems("ord_d"))[0].quantity).toBe(1);
  });

  it("drops the split when another user signs in over it", async () => {
    const user = await openScreen();
    await recall(user, "40404");
    await user.click(within(cart()).getByRole("button", { name: "Split Bill" }));
    expect(dialog("Split Bill")).toBeTruthy();
    // No click or wait follows the change of user: the open split has to go with the user who
    // opened it.
    signIn("cashier");
    expect(screen.queryByRole("dialog", { name: "Split Bill" })).toBeNull();
  });
});

describe("PosScreen dialogs: void", () => {
  it("voids the loaded order from its banner and empties the cart", async () => {
    const user = await openScreen();
    await recall(user, "40404");
    await user.click(within(cart()).getByRole("button", { name: "Void Order" }));
    const confirm = within(dialog("Confirm Void Order"));
    await user.type(confirm.getByRole("textbox", { name: "Void Reason (optional)" }), "Wrong table");
    // The banner behind the dialog has a button with the same name, so the click is scoped to the
    // dialog. An unscoped lookup would find more than one match and throw.
    await user.click(confirm.getByRole("button", { name: "Void Order" }));

    await waitFor(() => expect(message()).toBe("Order #40404 voided and recorded in audit log"));
    expect(within(cart()).queryByText("Open Order #40404")).toBeNull();
    expect(cartLines()).toHaveLength(0);
    // A void keeps the order record and sets its status to cancelled, so it can still be fetched
    // by id afterwards.
    expect((await repository.getOrderById("ord_d"))?.status).toBe("cancelled");
    expect((await audits("ORDER_VOIDED"))[0].details).toBe("Order #40404 voided. Reason: Wrong table");
  });

  it("voids another order from the list, above it, and leaves the cart; Escape first closes only the void dialog", async () => {
    const user = await openScreen();
    await recall(user, "40404");
    await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
    await user.click(orderCard("50505").getByRole("button", { name: "Void Order" }));
    expect(dialog("Confirm Void Order")).toBeTruthy();
    // The key goes to the focused element, or to the body if nothing has focus, and bubbles up
    // from there as a real press would. Two dialogs are open at this point; the list has its own
    // Escape handling disabled while a void target is set, so one press closes just the upper one.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect(screen.queryByRole("dialog", { name: "Confirm Void Order" })).toBeNull();
    expect(ordersDialog()).toBeTruthy();

    await user.click(orderCard("50505").getByRole("button", { name: "Void Order" }));
    await user.click(within(dialog("Confirm Void Order")).getByRole("button", { name: "Void Order" }));
    // The card disappearing is the sign that the void went through. The lookup goes through the
    // orders dialog, so it also requires the list to stay open after the void.
    await waitFor(() => expect(within(ordersDialog()).queryByRole("listitem", { name: "#50505" })).toBeNull());
    expect(within(cart()).getByText("Open Order #40404")).toBeTruthy();
    // The reason was left blank this time, and the log entry says N/A in its place.
    expect((await audits("ORDER_VOIDED"))[0].details).toBe("Order #50505 voided. Reason: N/A");
  });

  it("a user without the void right sees no void on the banner and is refused from the list", async () => {
    // Replaces the manager from the setup before the screen is rendered. The missing right shows
    // in two ways: the banner leaves the button out, while the list still offers it and the
    // refusal comes on the click, as an alert in the cart.
    signIn("cashier");
    const user = await openScreen();
    await recall(user, "40404");
    expect(within(cart()).queryByRole("button", { name: "Void Order" })).toBeNull();
    await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
    await user.click(orderCard("50505").getByRole("button", { name: "Void Order" }));
    expect(screen.queryByRole("dialog", { name: "Confirm Void Order" })).toBeNull();
    expect(within(cart()).getByRole("alert").textContent).toBe("Access restricted to Administrator accounts only");
  });

  it("drops a void left open by a manager when a cashier signs in over it", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
    await user.click(orderCard("50505").getByRole("button", { name: "Void Order" }));
    expect(dialog("Confirm Void Order")).toBeTruthy();
    signIn("cashier");
    expect(screen.queryByRole("dialog", { name: "Confirm Void Order" })).toBeNull();
    // Reads the stored order as well, since a dialog that closed by confirming would pass the
    // check above it.
    expect((await repository.getOrderById("ord_t"))?.status).toBe("open");
  });
});

describe("PosScreen dialogs: reprints", () => {
  it("reprints the last receipt of this window", async () => {
    // Must be stored before the screen is rendered, so that the reprint button is enabled by the
    // time it is clicked. The item list can stay empty because only the order number passed to the
    // printer is checked.
    sessionStorage.setItem(LAST_RECEIPT_KEY, JSON.stringify({ order: TAKE_AWAY, items: [], methodLabel: "Cash" }));
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: "Reprint Last Receipt" }));
    await waitFor(() => expect(printService.printCashierReceipt).toHaveBeenCalledOnce());
    expect(vi.mocked(printService.printCashierReceipt).mock.calls[0][0].orderNumber).toBe("50505");
  });

  it("reprints a listed order's receipt and kitchen ticket", async () => {
    const user = await openScreen();
    // The setup cleared session storage, so there is no last receipt yet. This is the starting
    // state that the final assertion compares with: reprinting a listed order's receipt enables
    // the button.
    expect((within(catalogue()).getByRole("button", { name: "Reprint Last Receipt" }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
    await user.click(orderCard("40404").getByRole("button", { name: "Reprint Receipt" }));
    await user.click(orderCard("40404").getByRole("button", { name: "Kitchen Ticket" }));
    await waitFor(() => expect(printService.printKitchenTicket).toHaveBeenCalledOnce());
    expect(printService.printCashierReceipt).toHaveBeenCalledOnce();
    // The listed order's receipt is now the last receipt.
    expect((within(catalogue()).getByRole("button", { name: "Reprint Last Receipt" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("offers no reprint to a user without the right", async () => {
    signIn("waiter");
    const user = await openScreen();
    expect(within(catalogue()).queryByRole("button", { name: "Reprint Last Receipt" })).toBeNull();
    await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
    // The list receives its reprint handlers only when the user has the right, so the buttons are
    // missing altogether rather than disabled.
    expect(within(ordersDialog()).queryByRole("button", { name: "Reprint Receipt" })).toBeNull();
    expect(within(ordersDialog()).queryByRole("button", { name: "Kitchen Ticket" })).toBeNull();
  });
});

describe("PosScreen dialogs: the orders list", () => {
  it("bills a listed dine-in order and closes the list", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Active & Held Orders/ }));
    await user.click(orderCard("40404").getByRole("button", { name: "Request Bill (Free Table)" }));
    // The list closes after the request has been handled, so waiting for that lets the message and
    // the stored status be checked directly.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Active & Held Orders" })).toBeNull());
    expect(message()).toBe("Bill requested for Order #40404");
    expect((await repository.getOrderById("ord_d"))?.status).toBe("waiting_payment");
  });
});

describe("PosScreen dialogs: the cart's own", () => {
  it("edits a line's note and quantity, the order's note and discount, and clears the cart", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));

    await user.click(within(cartLines()[0]).getByRole("button", { name: "Item note (e.g. No onions)" }));
    await user.type(within(dialog("Item note (e.g. No onions)")).getByRole("textbox"), "No onions");
    await user.click(screen.getByRole("button", { name: "Save Note" }));
    expect(within(cartLines()[0]).getByText("No onions")).toBeTruthy();

    await user.click(within(cartLines()[0]).getByRole("button", { name: /Edit Quantity/ }));
    const quantity = within(dialog("Kebab")).getByRole("spinbutton", { name: "Edit Quantity" });
    // The field opens with the line's current quantity of 1. Without clearing it, typing 3 would
    // add a digit to the 1 instead of replacing it.
    await user.clear(quantity);
    await user.type(quantity, "3");
    await user.click(within(dialog("Kebab")).getByRole("button", { name: "Confirm" }));
    expect(cartLines()[0].textContent).toContain("x3");

    await user.click(within(cart()).getByRole("button", { name: "Order Notes" }));
    await user.type(within(dialog("Order Notes")).getByRole("textbox"), "Ring twice");
    await user.click(within(dialog("Order Notes")).getByRole("button", { name: "Save" }));
    expect(within(cart()).getByRole("button", { name: "Order Notes", pressed: true })).toBeTruthy();

    // More than one button in the cart can carry this name, so the last match is used; a
    // single-match query would throw.
    await user.click(within(cart()).getAllByRole("button", { name: "Discount" }).at(-1) as HTMLElement);
    await user.click(within(dialog("Discount")).getByRole("button", { name: "Percentage (%)" }));
    await user.click(within(dialog("Discount")).getByRole("button", { name: "10%" }));
    await user.click(within(dialog("Discount")).getByRole("button", { name: "Apply Discount" }));
    // Three kebabs at 500 make 1500, and 10% off takes 150, leaving 1350 at a tax rate of 0. The
    // amount is read from the element right after its label, so the markup order matters here.
    expect(within(cart()).getByText("Total Due").nextElementSibling?.textContent).toBe("1350 DA");

    await user.click(within(cart()).getByRole("button", { name: "Clear Cart" }));
    await user.click(within(dialog("Confirm Clear Cart")).getByRole("button", { name: "Confirm" }));
    expect(cartLines()).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("refuses a discount left open by a manager when a waiter signs in over it", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(cart()).getAllByRole("button", { name: "Discount" }).at(-1) as HTMLElement);
    await user.type(within(dialog("Discount")).getByRole("spinbutton"), "200");
    // Unlike the split and void dialogs, the discount dialog stays open when the user changes. The
    // right is therefore checked when the discount is applied: the total stays at 500 instead of
    // dropping to 300, and the cart shows the refusal.
    signIn("waiter");
    await user.click(within(dialog("Discount")).getByRole("button", { name: "Apply Discount" }));
    expect(within(cart()).getByText("Total Due").nextElementSibling?.textContent).toBe("500 DA");
    expect(within(cart()).getByRole("alert").textContent).toBe("Access restricted to Administrator accounts only");
  });
});
