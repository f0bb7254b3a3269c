// @vitest-environment jsdom
import { IDBFactory } from "fake-indexeddb";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { printService, type PrintService } from "../../core/print";
import type { Shift } from "../../core/records";
import { appStore } from "../../core/state";
import { LocalRepository, databaseService, type Repository } from "../../core/storage";
import { aPayment, aPrinter, aShift, anAppMeta, anOrder } from "../../core/storage/recordBuilders";
import { resetShiftDialogInputs } from "./ShiftDialog";
import { ShiftDialogSlot } from "./ShiftDialogSlot";
import { resetShell, signIn } from "./testKit";

/**
 * Rebuilt for each test; the dialog and the assertions share this one instance, so what the dialog
 * stores can be read back here.
 */
let repository: Repository;
let printZ: MockInstance<PrintService["printShiftZReport"]>;
let consoleError: MockInstance<typeof console.error>;

// Order matters: the shell state and the remembered float are reset first, and the repository is
// initialised and filled before it is handed to the dialog, because the first load already reads
// the currency and printer.
beforeEach(async () => {
  resetShell();
  resetShiftDialogInputs();
  // A new factory gives each test an empty database, which the exact counts such as (0), (1) and
  // (2) in the history tab depend on.
  repository = new LocalRepository(new IDBFactory());
  await repository.init();
  await repository.saveAppMeta(anAppMeta({ currency: "DA", restaurantName: "Orvanta Grill" }));
  await repository.savePrinter(aPrinter({ name: "Front Till" }));
  // The dialog's services are built once when its module loads, before this hook runs, so the
  // replacement reaches them only because the method is looked up at call time.
  vi.spyOn(databaseService, "getRepository").mockResolvedValue(repository);
  printZ = vi.spyOn(printService, "printShiftZReport").mockResolvedValue(true);
  // Silences the expected error output and records it, so tests can check which failures were
  // logged.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  signIn("cashier", { id: "user_sara", fullName: "Sara Cashier" });
});
afterEach(() => {
  cleanup();
  // The spies sit on shared objects and on console, so without restoring them they would carry
  // over into the next test.
  vi.restoreAllMocks();
});

/**
 * Reads the store afresh on each call; a snapshot kept from before a click would not show what the
 * click changed.
 */
const state = () => appStore.getState();
const user = () => userEvent.setup();

/** Opens the dialog through the store's flag, as the header and the sales screen do, and waits for its data. */
async function openDialog() {
  act(() => state().setShiftModalOpen(true));
  const view = render(<ShiftDialogSlot />);
  // The tab carries a count even before anything is loaded, as (0), so finding it proves only that
  // the dialog is drawn.
  await screen.findByRole("tab", { name: /Shift History \(\d+\)/ });
  // The currency comes from the loaded app metadata, so a label ending in (DA) shows that the load
  // has been applied. Either form has one such field, so this works with and without an open
  // shift.
  await waitFor(() => expect(screen.queryByLabelText(/\(DA\)$/)).not.toBeNull());
  return view;
}

/** The value shown beside a figure's label. */
const figure = (label: string) => screen.getByText(label).nextElementSibling as HTMLElement;

/** An open shift of the signed-in user with 200 cash and 80 card taken: 500 expected from a 300 float. */
async function shiftWithSales(): Promise<Shift> {
  const shift = aShift({ id: "shift_open", userId: "user_sara", userName: "Sara Cashier", openingCash: 300 });
  await repository.openShift(shift);
  const order = anOrder({ id: "o1", shiftId: shift.id, status: "paid" });
  await repository.createOrder(order, []);
  // Cash raises the expected drawer amount, 300 + 200 = 500; the card payment below is counted as
  // sales but leaves it alone.
  await repository.createPayment(aPayment({ id: "p1", orderId: "o1", shiftId: shift.id, method: "cash", amount: 200 }), order);
  await repository.createPayment(aPayment({ id: "p2", orderId: "o1", shiftId: shift.id, method: "card", amount: 80 }), order);
  // The dialog takes the active shift from the store and not from the repository, so storing it
  // alone would still bring up the opening form.
  act(() => state().setActiveShift(shift));
  return shift;
}

describe("ShiftDialog: opening a shift", () => {
  it("opens with the float, offering 5000 first and the last typed float afterwards", async () => {
    const view = await openDialog();
    const field = screen.getByLabelText("Opening Cash Float (DA)");
    expect(screen.getByText("No active shift is currently open. Enter the opening cash float to start.")).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe("5000");
    expect(document.activeElement).toBe(field);

    await user().clear(field);
    await user().type(field, "2500");
    await user().click(screen.getByRole("button", { name: "Open New Shift" }));

    // The flag falls only after the opening has succeeded, so past this point the shift can be
    // read from the repository.
    await waitFor(() => expect(state().isShiftModalOpen).toBe(false));
    const stored = await repository.getShifts();
    // Matching against a one-element array also checks that exactly one shift was stored.
    expect(stored).toMatchObject([{ userId: "user_sara", userName: "Sara Cashier", openingCash: 2500, isClosed: false }]);
    expect(state().activeShift).toEqual(stored[0]);

    // A later opening form, even after a sign-out, offers what was typed last.
    view.unmount();
    // Without an active shift the opening form appears again; the fresh mount takes its text from
    // the page-level inputs, as the component's own state went with the unmount.
    act(() => state().setActiveShift(null));
    await openDialog();
    expect((screen.getByLabelText("Opening Cash Float (DA)") as HTMLInputElement).value).toBe("2500");
  });

  it.each([
    { name: "an empty float", text: "" },
    { name: "a negative float", text: "-5" },
  ])("refuses $name and stores nothing", async ({ text }) => {
    await openDialog();
    const field = screen.getByLabelText("Opening Cash Float (DA)");
    await user().clear(field);
    // For the empty case the cleared field is already the input under test.
    if (text) await user().type(field, text);
    await user().click(screen.getByRole("button", { name: "Open New Shift" }));

    // Both inputs get past the browser because the form has noValidate, and are refused on submit
    // with the same message.
    expect((await screen.findByRole("alert")).textContent).toBe("Please enter a valid non-negative amount");
    expect(await repository.getShifts()).toEqual([]);
    expect(state().isShiftModalOpen).toBe(true);
  });

  it("opens one shift from a double tap", async () => {
    await openDialog();
    const button = screen.getByRole("button", { name: "Open New Shift" });
    // Both taps land before the redraw that disables the button.
    act(() => {
      // fireEvent runs synchronously and the surrounding act holds back rendering, so the button
      // is still enabled for the second click; the running ref is what turns it away.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(state().isShiftModalOpen).toBe(false));
    expect(await repository.getShifts()).toHaveLength(1);
  });

  it("shows a failed opening in the dialog and keeps it open", async () => {
    vi.spyOn(repository, "openShift").mockRejectedValueOnce(new Error("disk full"));
    await openDialog();
    await user().click(screen.getByRole("button", { name: "Open New Shift" }));

    expect((await screen.findByRole("alert")).textContent).toBe("Failed to open shift, please try again");
    expect(consoleError).toHaveBeenCalledWith("Failed to open shift:", expect.any(Error));
    expect(state().activeShift).toBeNull();
    // The button is usable again because the busy flag is cleared in a finally block, so the user
    // can retry at once.
    expect(screen.getByRole("button", { name: "Open New Shift" })).toHaveProperty("disabled", false);
  });

  it("treats a shift stored without its audit entry as open: the next opening shows the closing form", async () => {
    // Every audit write fails while the shift itself is stored, so the opening has half succeeded;
    // offering the opening form again would allow a second open shift.
    vi.spyOn(repository, "logAudit").mockRejectedValue(new Error("audit store locked"));
    const view = await openDialog();
    await user().click(screen.getByRole("button", { name: "Open New Shift" }));

    await waitFor(() => expect(state().isShiftModalOpen).toBe(false));
    const stored = await repository.getShifts();
    expect(state().activeShift).toEqual(stored[0]);
    view.unmount();
    await openDialog();
    expect(screen.queryByRole("button", { name: "Open New Shift" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close Active Shift" })).toBeTruthy();
  });
});

describe("ShiftDialog: closing a shift", () => {
  it("shows the running figures and the discrepancy, then closes with the Z report", async () => {
    const shift = await shiftWithSales();
    await openDialog();
    await waitFor(() => expect(figure("Cash Sales").textContent).toBe("+200 DA"));
    expect(figure("Orders Count").textContent).toBe("1");
    expect(figure("Opening Cash Float").textContent).toBe("300 DA");
    expect(figure("Card Sales").textContent).toBe("80 DA");
    expect(figure("Debt Sales").textContent).toBe("0 DA");
    expect(figure("Expected Cash in System").textContent).toBe("500 DA");
    expect(screen.queryByText("Discrepancy (Over / Short)")).toBeNull();

    const counted = screen.getByLabelText("Actual Cash Counted in Drawer (DA)");
    expect(counted.getAttribute("placeholder")).toBe("Enter counted cash in drawer");
    expect(screen.getByRole("button", { name: "Close Active Shift" })).toHaveProperty("disabled", true);
    await user().type(counted, "450");
    // 450 counted - 500 expected = -50, a shortage, shown in the red tone.
    expect(figure("Discrepancy (Over / Short)").textContent).toBe("-50 DA");
    expect(figure("Discrepancy (Over / Short)").className).toContain("text-red-700");

    await user().click(screen.getByRole("button", { name: "Close Active Shift" }));
    await waitFor(() => expect(state().isShiftModalOpen).toBe(false));

    const [closed] = await repository.getShifts();
    expect(closed).toMatchObject({ id: shift.id, isClosed: true, closingCashActual: 450, expectedCash: 500, discrepancy: -50, totalSalesCash: 200 });
    expect(state().activeShift).toBeNull();
    // The report gets the closed record as stored, discrepancy included, not the open shift from
    // before.
    expect(printZ).toHaveBeenCalledWith(closed, "Orvanta Grill", "DA", "Front Till", 80, expect.objectContaining({ locale: "en" }));
  });

  // Against 500 expected, 500 gives 0 with no sign, and 520.5 gives +20.5; the plus is added for a
  // surplus only.
  it.each([
    { counted: "500", shown: "0 DA", tone: "text-emerald-700" },
    { counted: "520.5", shown: "+20.5 DA", tone: "text-blue-700" },
  ])("shows a count of $counted as $shown", async ({ counted, shown, tone }) => {
    await shiftWithSales();
    await openDialog();
    await waitFor(() => expect(figure("Expected Cash in System").textContent).toBe("500 DA"));
    await user().type(screen.getByLabelText("Actual Cash Counted in Drawer (DA)"), counted);
    expect(figure("Discrepancy (Over / Short)").textContent).toBe(shown);
    expect(figure("Discrepancy (Over / Short)").className).toContain(tone);
  });

  it("closes without printing when the choice is off, and keeps that choice", async () => {
    await shiftWithSales();
    const view = await openDialog();
    await user().click(screen.getByRole("checkbox", { name: "Print Z-Report automatically when closing shift" }));
    await user().type(screen.getByLabelText("Actual Cash Counted in Drawer (DA)"), "500");
    await user().click(screen.getByRole("button", { name: "Close Active Shift" }));
    await waitFor(() => expect(state().isShiftModalOpen).toBe(false));
    expect(printZ).not.toHaveBeenCalled();
    expect((await repository.getShifts())[0].isClosed).toBe(true);

    view.unmount();
    // The checkbox is part of the closing form, so another open shift is needed to see it again.
    act(() => state().setActiveShift(aShift({ id: "shift_next", userId: "user_sara" })));
    await openDialog();
    expect(screen.getByRole("checkbox", { name: "Print Z-Report automatically when closing shift" })).toHaveProperty("checked", false);
  });

  it("keeps the shift open and shown open when the close fails", async () => {
    const shift = await shiftWithSales();
    vi.spyOn(repository, "closeShift").mockRejectedValueOnce(new Error("server gone"));
    await openDialog();
    await user().type(screen.getByLabelText("Actual Cash Counted in Drawer (DA)"), "500");
    await user().click(screen.getByRole("button", { name: "Close Active Shift" }));

    expect((await screen.findByRole("alert")).textContent).toBe("Failed to close shift, please try again");
    // The store must still hold the open shift: clearing it before the repository answers would
    // show the opening form for a shift that was never closed.
    expect(state().activeShift).toEqual(shift);
    expect(printZ).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Close Active Shift" })).toHaveProperty("disabled", false);
  });

  it("starts each opening on the current tab with an empty count and no message", async () => {
    await shiftWithSales();
    await openDialog();
    const counted = screen.getByLabelText("Actual Cash Counted in Drawer (DA)");
    // A negative count is not blank, so the button is enabled and the refusal comes on submit,
    // leaving an alert to be cleared.
    await user().type(counted, "-3");
    await user().click(screen.getByRole("button", { name: "Close Active Shift" }));
    await screen.findByRole("alert");
    await user().click(screen.getByRole("tab", { name: /Shift History/ }));

    // Two separate act calls, so the dialog is rendered closed in between; batched together, the
    // changes could cancel out and the reset would not run.
    act(() => state().setShiftModalOpen(false));
    act(() => state().setShiftModalOpen(true));
    expect(screen.getByRole("tab", { name: "Current Shift" }).getAttribute("aria-selected")).toBe("true");
    expect((screen.getByLabelText("Actual Cash Counted in Drawer (DA)") as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("ShiftDialog: history", () => {
  it("lists every shift, the open ones included, and reprints a shift as stored", async () => {
    const open = await shiftWithSales();
    await repository.closeShift(
      aShift({
        id: "shift_old",
        userName: "Karim",
        openedAt: "2026-02-28T08:00:00.000Z",
        closedAt: "2026-02-28T16:30:00.000Z",
        isClosed: true,
        ordersCount: 12,
        totalSalesCash: 15250,
      }),
    );
    await openDialog();
    const historyTab = await screen.findByRole("tab", { name: "Shift History (2)" });
    await user().click(historyTab);

    const cards = screen.getAllByRole("listitem");
    // The first non-blank text in a card is the user name, so this checks the order too: the open
    // shift comes first.
    expect(cards.map((card) => within(card).getAllByText(/\S/)[0].textContent)).toEqual(["Sara Cashier", "Karim"]);
    expect(within(cards[1]).getByText(/→/)).toBeTruthy();
    expect(within(cards[1]).getByText("15,250")).toBeTruthy();
    // An open shift has no closing time, so its period is the opening time without an arrow.
    expect(within(cards[0]).queryByText(/→/)).toBeNull();

    await user().click(within(cards[0]).getByRole("button", { name: "Print Z-Report" }));
    expect((await screen.findByRole("status")).textContent).toBe("Z-Report sent to printer");
    const stored = (await repository.getShifts()).find((shift) => shift.id === open.id);
    expect(printZ).toHaveBeenCalledWith(stored, "Orvanta Grill", "DA", "Front Till", 80, expect.anything());
    // Reprinting closes nothing.
    expect(state().activeShift).toEqual(open);
  });

  it("says so when there is no shift", async () => {
    await openDialog();
    await user().click(screen.getByRole("tab", { name: "Shift History (0)" }));
    expect(screen.getByText("No previous closed shifts found")).toBeTruthy();
  });

  it("prints nothing while the cashier printer is disabled", async () => {
    await repository.savePrinter(aPrinter({ name: "Front Till", isEnabled: false }));
    await repository.closeShift(aShift({ id: "shift_old", isClosed: true, closedAt: "2026-03-01T18:00:00.000Z" }));
    await openDialog();
    await user().click(screen.getByRole("tab", { name: "Shift History (1)" }));
    await user().click(screen.getByRole("button", { name: "Print Z-Report" }));
    expect((await screen.findByRole("status")).textContent).toBe("Shift closed, but cashier printer is disabled or unavailable");
    expect(printZ).not.toHaveBeenCalled();
  });
});

describe("ShiftDialog: loading", () => {
  it("logs a failed load and still offers the opening form", async () => {
    // Replaces one answer of the spy set in beforeEach; openDialog cannot be used, since it waits
    // for a currency that never arrives.
    vi.mocked(databaseService.getRepository).mockRejectedValueOnce(new Error("offline"));
    act(() => state().setShiftModalOpen(true));
    render(<ShiftDialogSlot />);
    await waitFor(() => expect(consoleError).toHaveBeenCalledWith("Failed to load shift metadata:", expect.any(Error)));
    // With no metadata the currency is empty, so the label stands without its (DA) suffix.
    expect(screen.getByLabelText("Opening Cash Float")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Shift History (0)" })).toBeTruthy();
  });
});
