// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { printService } from "../../core/print";
import type { UserAccount } from "../../core/records";
import { appStore } from "../../core/state";
import { LocalRepository, databaseService, type Repository } from "../../core/storage";
import {
  aCategory,
  aCustomer,
  aFiscalYear,
  aLine,
  aMenuItem,
  aShift,
  aTable,
  aTableOrder,
  anAppMeta,
  anEmployee,
} from "../../core/storage/recordBuilders";
import { applyLanguage, initTranslations } from "../../i18n";
import { PosScreen } from "./PosScreen";
import { signInAtTill, stubTillServices } from "./posScreenTestKit";
import { TARGET_TABLE_KEY } from "./targetTableHandoff";

// Runs once for the file, before any screen is rendered, because nearly every query below finds
// elements by their translated text. The language itself is set before each test.
beforeAll(() => initTranslations());

const year = aFiscalYear({ id: "fy_2026" });
const shift = aShift({ id: "shift_1", fiscalYearId: "fy_2026", userId: "user_cashier" });
/**
 * Prices and codes are used in the assertions: 500 and 120 add up to the expected totals, and the
 * search test types the kebab's code in lower case.
 */
const kebab = aMenuItem({ id: "item_kebab", code: "G01", categoryId: "cat_grill", price: 500, translations: { en: { name: "Kebab" }, ar: { name: "كباب" } } });
const tea = aMenuItem({ id: "item_tea", code: "D01", categoryId: "cat_drinks", price: 120, translations: { en: { name: "Mint Tea" } } });
const gone = aMenuItem({ id: "item_gone", code: "X01", categoryId: "cat_grill", isAvailable: false, translations: { en: { name: "Old Dish" } } });

let repository: Repository;

/**
 * The categories are saved out of order on purpose for the test: Drinks goes in first but sorts
 * second, so insertion order would fail. The inactive one has the lowest sort order and would come
 * first if it were let through. The unavailable dish and the inactive driver work the same way, as
 * records that must not appear. Window's count of 2 shows up in the table list.
 */
async function seed() {
  repository = new LocalRepository(new IDBFactory());
  await repository.init();
  await repository.saveAppMeta(anAppMeta({ currency: "DA", taxRateDefault: 0 }));
  await repository.createFiscalYear(year);
  await repository.saveCategory(aCategory({ id: "cat_drinks", code: "CAT_2", sortOrder: 2, translations: { en: "Drinks" } }));
  await repository.saveCategory(aCategory({ id: "cat_grill", code: "CAT_1", sortOrder: 1, translations: { en: "Grill" } }));
  await repository.saveCategory(aCategory({ id: "cat_old", code: "CAT_3", sortOrder: 0, isActive: false, translations: { en: "Old" } }));
  for (const item of [kebab, tea, gone]) await repository.saveMenuItem(item);
  await repository.saveTable(aTable({ id: "tbl_1", number: 1, name: "Terrace" }));
  await repository.saveTable(aTable({ id: "tbl_2", number: 2, name: "Window", activeOrdersCount: 2 }));
  await repository.saveEmployee(anEmployee({ id: "emp_driver", name: "Yacine", role: "driver" }));
  await repository.saveEmployee(anEmployee({ id: "emp_gone", name: "Former", role: "driver", isActive: false }));
  await repository.saveCustomer(aCustomer({ id: "cust_amal", name: "Amal", phone: "0550", address: "12 Rue Didouche" }));
  await repository.openShift(shift);
}

/**
 * Ties every sign-in to the seeded year and shift, so sales made in a test are booked on them.
 */
const signIn = (role: string, over: Partial<UserAccount> = {}) => signInAtTill(role, { year, shift }, over);

// Storage is cleared before the seed because a table handed over by an earlier test would
// otherwise be opened on load. The service stubs come before any render, since the screen fetches
// its repository through them. The cashier is the default user here.
beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  applyLanguage("en");
  await seed();
  stubTillServices(() => repository);
  signIn("cashier");
});
// Unmounting comes first, so the screen doesn't respond to the logout or to the services being
// restored. The store outlives a test, which is why the session has to be ended explicitly.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  act(() => appStore.getState().logout());
});

const catalogue = () => screen.getByRole("region", { name: "Menu Catalog" });
const cart = () => screen.getByRole("region", { name: "Order Cart" });
const cartLines = () => within(cart()).queryAllByRole("listitem");
/**
 * Reads the amount from the element that follows the label. It is a function, so each call sees
 * the current total after a re-render.
 */
const totalDue = () => within(cart()).getByText("Total Due").nextElementSibling?.textContent;

/**
 * Waits for a seeded item, since the catalogue is empty until the repository has been read. Tests
 * in which loading fails can't use this, because the kebab never appears.
 */
async function openScreen() {
  const user = userEvent.setup();
  render(<PosScreen />);
  await within(catalogue()).findByRole("button", { name: /Kebab/ });
  return user;
}

describe("PosScreen: loading", () => {
  it("shows the active categories in order and only the available items, on a fast-food cart", async () => {
    await openScreen();
    // Asking for unpressed buttons leaves out the selected "All Categories" chip. The text filter
    // then drops everything except the three category names; "Old" is kept in the filter so that
    // an inactive category would break the comparison below.
    const chips = within(catalogue())
      .getAllByRole("button", { pressed: false })
      .map((chip) => chip.textContent)
      .filter((text) => text === "Grill" || text === "Drinks" || text === "Old");
    expect(chips).toEqual(["Grill", "Drinks"]);
    expect(within(catalogue()).getByRole("button", { name: "All Categories", pressed: true })).toBeTruthy();
    expect(within(catalogue()).queryByRole("button", { name: /Old Dish/ })).toBeNull();
    expect(within(cart()).getByRole("button", { name: "Takeaway / Quick Food", pressed: true })).toBeTruthy();
    expect(within(cart()).getByText("No items in current order")).toBeTruthy();
  });

  it("says so when the data cannot be read", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Overrides the stub installed by the setup, for this test only. The console spy above keeps
    // the expected error out of the test output and lets the last line check that it was logged.
    vi.mocked(databaseService.getRepository).mockRejectedValue(new Error("disk gone"));
    render(<PosScreen />);
    expect((await within(cart()).findByRole("alert")).textContent).toBe("Failed to load data from database");
    expect(error).toHaveBeenCalledWith("Failed to initialize POS view:", expect.any(Error));
  });

  it("opens the order handed over by the dining floor, once", async () => {
    await repository.createOrder(
      aTableOrder("tbl_2", { id: "ord_7", orderNumber: "40404", fiscalYearId: "fy_2026", netTotal: 500, subtotalAmount: 500, itemsCount: 1 }),
      [aLine({ id: "oi_7", orderId: "ord_7", isSentToKitchen: true, status: "cooking" })],
    );
    // Has to be written before the render, as the screen picks it up while loading.
    localStorage.setItem(TARGET_TABLE_KEY, JSON.stringify({ tableId: "tbl_2", orderId: "ord_7", isNewCustomer: false }));
    render(<PosScreen />);
    expect(await within(cart()).findByText("Open Order #40404")).toBeTruthy();
    expect(within(cart()).getByText("Loaded open order #40404")).toBeTruthy();
    expect(within(cart()).getByRole("button", { name: "Dine-In Tables", pressed: true })).toBeTruthy();
    expect((within(cart()).getByLabelText("Selected Table:") as HTMLSelectElement).value).toBe("tbl_2");
    expect(within(cartLines()[0]).getByText("In Kitchen")).toBeTruthy();
    // The key is removed once it has been used. If it stayed, the next time the screen is opened
    // it would load the same order again.
    expect(localStorage.getItem(TARGET_TABLE_KEY)).toBeNull();
  });
});

describe("PosScreen: the catalogue and the cart", () => {
  it("adds the same item into one line and prices the cart", async () => {
    const user = await openScreen();
    // The same element is clicked three times, and the clicks end up as one line of 3 instead of
    // three lines.
    const kebabCard = within(catalogue()).getByRole("button", { name: /Kebab/ });
    await user.click(kebabCard);
    await user.click(kebabCard);
    await user.click(kebabCard);
    await user.click(within(catalogue()).getByRole("button", { name: /Mint Tea/ }));
    expect(cartLines()).toHaveLength(2);
    expect(cartLines()[0].textContent).toContain("x3");
    expect(cartLines()[0].textContent).toContain("1500 DA");
    // Three kebabs make 1500 and one tea adds 120, giving 1620.
    expect(totalDue()).toBe("1620 DA");
    // The narrow tab and footer count units.
    expect(screen.getByRole("button", { name: /^Order Cart\s*4$/, pressed: false })).toBeTruthy();

    // The tea line holds a single unit, so decreasing it takes the line away instead of leaving it
    // at 0. The kebab line still has 3 units, and removing it drops them all at once.
    await user.click(within(cartLines()[1]).getByRole("button", { name: "Decrease quantity" }));
    expect(cartLines()).toHaveLength(1);
    await user.click(within(cartLines()[0]).getByRole("button", { name: "Remove item" }));
    expect(cartLines()).toHaveLength(0);
    expect(totalDue()).toBe("0 DA");
  });

  it("filters by category and search, and offers to clear a search that finds nothing", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: "Drinks" }));
    expect(within(catalogue()).queryByRole("button", { name: /Kebab/ })).toBeNull();
    expect(within(catalogue()).getByRole("button", { name: /Mint Tea/ })).toBeTruthy();

    // The code belongs to the kebab, but the Drinks filter is still on. Both conditions must hold,
    // so nothing matches.
    await user.type(within(catalogue()).getByRole("searchbox", { name: "Search menu by name or code..." }), "g01");
    expect(within(catalogue()).getByText("No matching items found")).toBeTruthy();
    // Changing the category leaves the search text in place: the kebab now matches by its code,
    // and the tea returns only after the search is cleared.
    await user.click(within(catalogue()).getByRole("button", { name: "All Categories" }));
    expect(within(catalogue()).getByRole("button", { name: /Kebab/ })).toBeTruthy();
    // Takes the first match, so it works whether one or several buttons carry this name.
    await user.click(within(catalogue()).getAllByRole("button", { name: "Clear search" })[0]);
    expect(within(catalogue()).getByRole("button", { name: /Mint Tea/ })).toBeTruthy();
  });
});

describe("PosScreen: order types", () => {
  it("selects the first table for dine-in, and a sale without a table asks for one", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(cart()).getByRole("button", { name: "Dine-In Tables" }));
    const tableList = within(cart()).getByLabelText("Selected Table:") as HTMLSelectElement;
    expect(tableList.value).toBe("tbl_1");
    // The option texts contain the invisible Unicode isolate marks U+2068 and U+2069, which keep
    // mixed-direction text in order. They are stripped so the labels can be compared as plain
    // strings. The "(2)" comes from the table's count of active orders; a table without any shows
    // no number.
    expect([...tableList.options].map((option) => option.textContent?.replace(/[\u2068\u2069]/g, ""))).toEqual([
      "Select Table",
      "#1 — Terrace",
      "#2 — Window (2)",
    ]);
    // Switching to dine-in has already picked a table, so the empty option must be chosen to reach
    // the case without one. The hold is then refused, and the repository confirms that no order
    // was written.
    await user.selectOptions(tableList, "");
    await user.click(within(cart()).getByRole("button", { name: "Hold Order" }));
    expect(within(cart()).getByRole("alert").textContent).toBe("No table selected yet");
    expect(await repository.getActiveOrders()).toEqual([]);
  });

  it("charges the delivery fee only on a delivery order and keeps the typed details across types", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(cart()).getByRole("button", { name: "Delivery Orders" }));
    const drivers = within(cart()).getByLabelText("Assigned Driver") as HTMLSelectElement;
    // The first option is the placeholder. The inactive driver from the seed is missing, so only
    // active staff are offered.
    expect([...drivers.options].map((option) => option.textContent)).toEqual(["Select driver from staff registry", "Yacine"]);
    // Choosing a customer fills in the delivery address from the customer record.
    await user.selectOptions(within(cart()).getByLabelText("Customer"), "cust_amal");
    expect((within(cart()).getByLabelText("Delivery Address") as HTMLInputElement).value).toBe("12 Rue Didouche");
    await user.type(within(cart()).getByLabelText("Delivery Fee:"), "150");
    // One kebab at 500 plus the fee of 150.
    expect(totalDue()).toBe("650 DA");
    expect(within(cart()).getByText("Delivery Fee").nextElementSibling?.textContent).toBe("150 DA");

    await user.click(within(cart()).getByRole("button", { name: "Takeaway / Quick Food" }));
    // The fee leaves the total with the delivery type, but the typed value is kept. Switching back
    // brings both the 150 and the total of 650 back without typing again.
    expect(totalDue()).toBe("500 DA");
    expect(within(cart()).queryByLabelText("Delivery Address")).toBeNull();
    await user.click(within(cart()).getByRole("button", { name: "Delivery Orders" }));
    expect((within(cart()).getByLabelText("Delivery Fee:") as HTMLInputElement).value).toBe("150");
    expect(totalDue()).toBe("650 DA");
  });
});

describe("PosScreen: selling", () => {
  it("pays cash with change: stores the payment, prints, empties the cart and says so", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(catalogue()).getByRole("button", { name: /Mint Tea/ }));
    await user.click(within(cart()).getByRole("button", { name: "Pay & Print Receipt" }));
    const dialog = screen.getByRole("dialog", { name: "Checkout & Payment" });
    // Picks 1000 as the cash received. The bill is 500 plus 120, so the change is 1000 minus 620,
    // or 380.
    await user.click(within(dialog).getByRole("button", { name: "1000" }));
    expect(within(dialog).getByText("Change Due").nextElementSibling?.textContent).toBe("380 DA");
    await user.click(within(dialog).getByRole("button", { name: "Confirm Payment & Print Receipt" }));

    // The dialog closes once the payment has been handled, so the message, cart and database can
    // be checked without further waiting.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(within(cart()).getByRole("status").textContent).toBe("Payment completed & receipt printed");
    expect(cartLines()).toHaveLength(0);
    const [payment] = await repository.getPayments();
    // The stored amount is the 620 that was due, not the 1000 handed over. The change is not part
    // of the payment, and the order ends with nothing remaining.
    expect(payment).toMatchObject({ method: "cash", amount: 620, shiftId: "shift_1", fiscalYearId: "fy_2026" });
    expect(await repository.getOrderById(payment.orderId)).toMatchObject({ status: "paid", paidAmount: 620, remainingAmount: 0 });
    expect(printService.printCashierReceipt).toHaveBeenCalledTimes(1);
  });

  it("sends to the kitchen and tells the cashier", async () => {
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(cart()).getByRole("button", { name: "Send to Kitchen (Prep)" }));
    expect((await within(cart()).findByRole("status")).textContent).toBe("Order sent to kitchen successfully");
    // The cart is empty again after sending, so the order is looked up among the active ones. The
    // database is new, which makes it the only one there.
    const [order] = await repository.getActiveOrders();
    expect((await repository.getOrderItems(order.id)).map((line) => line.isSentToKitchen)).toEqual([true]);
    expect(cartLines()).toHaveLength(0);
  });

  it("with the shift closed: the banner, and a sale opens the shift dialog", async () => {
    // The sign-in in the setup opened a shift, so it is taken away again before the render. The
    // store is changed directly, hence the act wrapper.
    act(() => appStore.getState().setActiveShift(null));
    const user = await openScreen();
    expect(within(cart()).getByText(/while the daily shift is closed/)).toBeTruthy();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(cart()).getByRole("button", { name: "Pay & Print Receipt" }));
    // The screen asks for the shift dialog through a flag in the store and doesn't draw it, which
    // is why no dialog is found on the next line. That line also shows that the payment dialog did
    // not open.
    expect(appStore.getState().isShiftModalOpen).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(within(cart()).getByRole("alert").textContent).toContain("while the daily shift is closed");
  });

  it("offers the account payment only with the credit-sale right", async () => {
    signIn("waiter");
    const user = await openScreen();
    await user.click(within(catalogue()).getByRole("button", { name: /Kebab/ }));
    await user.click(within(cart()).getByRole("button", { name: "Pay & Print Receipt" }));
    // The payment dialog itself still opens for a waiter; just the on-account method is left out.
    expect(within(screen.getByRole("dialog")).queryByRole("button", { name: "On Account (Debt)" })).toBeNull();
  });

  it("shows a user without the edit right only the increase button on a sent line", async () => {
    signIn("waiter");
    await repository.createOrder(
      aTableOrder("tbl_1", { id: "ord_8", orderNumber: "50505", fiscalYearId: "fy_2026" }),
      [aLine({ id: "oi_8", orderId: "ord_8", menuItemId: "item_kebab", isSentToKitchen: true, status: "cooking" })],
    );
    // No order id is handed over here, only the table. The screen finds the table's open order by
    // itself, which the wait for the banner confirms.
    localStorage.setItem(TARGET_TABLE_KEY, JSON.stringify({ tableId: "tbl_1", isNewCustomer: false }));
    const user = await openScreen();
    await within(cart()).findByText("Open Order #50505");
    const [sent] = cartLines();
    expect(within(sent).queryByRole("button", { name: "Decrease quantity" })).toBeNull();
    expect(within(sent).queryByRole("button", { name: "Remove item" })).toBeNull();
    // A sent line is not raised in place. The extra unit becomes a second line marked as new, so
    // the kitchen's line stays as it was sent and the pending count is 1.
    await user.click(within(sent).getByRole("button", { name: "Increase quantity" }));
    expect(cartLines()).toHaveLength(2);
    expect(within(cartLines()[1]).getByText("New")).toBeTruthy();
    expect(within(cart()).getByText("New items pending send (1)")).toBeTruthy();
  });
});
