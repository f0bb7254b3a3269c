// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Order } from "../../core/records";
import { aTableOrder, anOrder } from "../../core/storage/recordBuilders";
import { applyLanguage, initTranslations } from "../../i18n";
import { ActiveOrdersDialog, type ActiveOrdersDialogProps } from "./ActiveOrdersDialog";

// The queries below find buttons, labels and messages by their English text, so the translations
// must be set up and switched to English before the first render. Once for the whole file is
// enough, as no test here changes the language.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
// Dialogs left over from an earlier test would put a second set of cards in the document, and
// `getByRole` throws when it finds two matches.
afterEach(cleanup);

/**
 * The fullest of the four orders: part paid, with a note and a named table. The amounts are set by
 * hand to agree (1500 net, 500 paid, 1000 remaining), because the card prints each one as given
 * and subtracts nothing.
 */
const DINE_IN = aTableOrder("tbl_1", {
  id: "o1",
  orderNumber: "10452",
  tableName: "Terrace",
  netTotal: 1500,
  paidAmount: 500,
  remainingAmount: 1000,
  status: "open",
  notes: "Birthday, bring candles",
  createdAt: "2026-03-02T08:00:00.000Z",
});
/**
 * Differs from the first order in status while sharing its type, which tests the status half of
 * the bill request condition. Its id is also the default `activeOrderId` in `renderDialog`.
 */
const WAITING = aTableOrder("tbl_2", { id: "o2", orderNumber: "10453", tableName: "Window", status: "waiting_payment", createdAt: "2026-03-02T08:30:00.000Z" });
const TAKE_AWAY = anOrder({ id: "o3", orderNumber: "20987", orderType: "fast_food", createdAt: "2026-03-02T09:00:00.000Z" });
const DELIVERY = anOrder({ id: "o4", orderNumber: "31234", orderType: "delivery", customerName: "Karim", driverName: "Yacine", createdAt: "2026-03-02T10:00:00.000Z" });
/**
 * Listed oldest to newest, the reverse of what the dialog must show, so the order test cannot pass
 * unless the list is really sorted.
 */
const ORDERS = [DINE_IN, WAITING, TAKE_AWAY, DELIVERY];

/**
 * Renders the open dialog with a fresh mock for every handler. The mocks are what it returns, so a
 * handler overridden through `props` is not the one found in the result.
 */
function renderDialog(props: Partial<ActiveOrdersDialogProps> = {}) {
  const handlers = {
    onClose: vi.fn(),
    onSelectOrder: vi.fn(),
    onRequestBill: vi.fn(),
    onRequestVoid: vi.fn(),
    onReprintReceipt: vi.fn(),
    onReprintKitchen: vi.fn(),
  };
  // `props` is spread last so that a test can replace a default, including setting a handler to
  // undefined to take it away.
  const all: ActiveOrdersDialogProps = { isOpen: true, orders: ORDERS, currency: "DA", activeOrderId: "o2", ...handlers, ...props };
  const view = render(<ActiveOrdersDialog {...all} />);
  // Each rerender starts from the first props, not from those of the previous rerender. The
  // component instance stays the same, so its state is kept.
  return { ...handlers, rerender: (next: Partial<ActiveOrdersDialogProps>) => view.rerender(<ActiveOrdersDialog {...all} {...next} />) };
}

const card = (number: string) => screen.getByRole("listitem", { name: `#${number}` });
/**
 * Reads the cards in document order, so it checks sorting as well as filtering; with no cards it
 * gives an empty list instead of throwing.
 */
const shownNumbers = () => screen.queryAllByRole("listitem").map((item) => item.getAttribute("aria-label"));
/**
 * Looked up anew on each call, because the box found before the dialog closes is no longer on
 * screen after it reopens.
 */
const search = () => screen.getByRole("searchbox", { name: "Search by order #, table, or customer..." });

describe("ActiveOrdersDialog", () => {
  it("lists the orders newest first with their count, status, place, totals and note", () => {
    renderDialog();
    expect(screen.getByText("4 active orders")).toBeTruthy();
    expect(shownNumbers()).toEqual(["#31234", "#20987", "#10453", "#10452"]);
    const dineIn = within(card("10452"));
    expect(dineIn.getByText("Open")).toBeTruthy();
    expect(dineIn.getByText("Table: Terrace")).toBeTruthy();
    expect(dineIn.getByText("1500 DA")).toBeTruthy();
    expect(dineIn.getByText("Paid Amount: 500 DA | Remaining Balance: 1000 DA")).toBeTruthy();
    expect(dineIn.getByText("Birthday, bring candles")).toBeTruthy();
    expect(within(card("10453")).getByText("Awaiting Payment")).toBeTruthy();
    expect(within(card("31234")).getByText("Delivery Orders — Karim")).toBeTruthy();
    expect(within(card("20987")).getByText("Takeaway / Quick Food")).toBeTruthy();
    expect(card("10453").getAttribute("aria-current")).toBe("true");
  });

  // The button needs both a table order and the status `open`; the second and third cases each
  // break one of the two conditions.
  it.each([
    { name: "an open dine-in order", number: "10452", offered: true },
    { name: "a dine-in order already waiting for payment", number: "10453", offered: false },
    { name: "a take-away order", number: "20987", offered: false },
  ])("offers the bill request for $name: $offered", ({ number, offered }) => {
    renderDialog();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one
    // assertion serves both outcomes.
    expect(within(card(number)).queryByRole("button", { name: "Request Bill (Free Table)" }) !== null).toBe(offered);
  });

  it("hands each card's order to its action", async () => {
    const user = userEvent.setup();
    const handlers = renderDialog();
    const dineIn = within(card("10452"));
    await user.click(dineIn.getByRole("button", { name: "Recall to POS" }));
    await user.click(dineIn.getByRole("button", { name: "Request Bill (Free Table)" }));
    await user.click(dineIn.getByRole("button", { name: "Reprint Receipt" }));
    await user.click(dineIn.getByRole("button", { name: "Kitchen Ticket" }));
    await user.click(dineIn.getByRole("button", { name: "Void Order" }));
    for (const handler of [handlers.onSelectOrder, handlers.onRequestBill, handlers.onReprintReceipt, handlers.onReprintKitchen, handlers.onRequestVoid]) {
      expect(handler).toHaveBeenCalledWith(DINE_IN);
    }
  });

  it("shows no reprint buttons without their actions (a user without pos.reprint)", () => {
    renderDialog({ onReprintReceipt: undefined, onReprintKitchen: undefined });
    expect(screen.queryByRole("button", { name: "Reprint Receipt" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Kitchen Ticket" })).toBeNull();
    // Voiding does not depend on the reprint handlers, so all four cards must still offer it.
    expect(screen.getAllByRole("button", { name: "Void Order" })).toHaveLength(4);
  });

  // The type filter leaves the two table orders, then "TER" leaves only the one at "Terrace",
  // which also shows that the search ignores case. Closing goes through `isOpen` on the same
  // instance; a new mount would start with an empty search.
  it("filters by type and search, and keeps both from one opening to the next", async () => {
    const user = userEvent.setup();
    const { rerender } = renderDialog();
    await user.click(screen.getByRole("button", { name: "Dine-In Tables" }));
    expect(shownNumbers()).toEqual(["#10453", "#10452"]);
    await user.type(search(), "TER");
    expect(shownNumbers()).toEqual(["#10452"]);

    rerender({ isOpen: false });
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender({ isOpen: true });
    expect((search() as HTMLInputElement).value).toBe("TER");
    expect(screen.getByRole("button", { name: "Dine-In Tables", pressed: true })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Clear search" }));
    expect((search() as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });

  // An empty list and a search without matches both leave no cards, but the cashier must be able
  // to tell them apart by the message.
  it.each([
    { name: "no orders at all", orders: [] as Order[], search: "", text: "No active or held orders right now" },
    { name: "a search that matches nothing", orders: ORDERS, search: "zzz", text: "No matching items found" },
  ])("says so for $name", async ({ orders, search: term, text }) => {
    renderDialog({ orders });
    if (term) await userEvent.type(search(), term);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    { name: "a click beside it does nothing", props: {}, act: "outside", closes: false },
    { name: "Escape closes it", props: {}, act: "escape", closes: true },
    { name: "Escape is left to a dialog above it", props: { disableEscape: true }, act: "escape", closes: false },
  ])("$name", ({ props, act, closes }) => {
    const { onClose } = renderDialog(props);
    // The key is sent to the focused element, as a real key press would be, and bubbles up from
    // there; the body stands in when nothing has focus.
    if (act === "escape") fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    else fireEvent.pointerDown(screen.getByRole("dialog").parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("closes from its close button", async () => {
    const { onClose } = renderDialog();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
