// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Order } from "../../core/records";
import { aLine, aTableOrder } from "../../core/storage/recordBuilders";
import { applyLanguage, initTranslations } from "../../i18n";
import { SplitBillDialog, type SplitBillDialogProps } from "./SplitBillDialog";

// Rows, buttons and errors are looked up by their English text, so the language must be set before
// any dialog is rendered.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
afterEach(cleanup);

/**
 * The amounts fit together: lines of 20 and 30 make the subtotal of 50, and a discount of 10
 * leaves 40 net. The tax rate of 0 in renderDialog keeps tax out of the expected totals.
 */
const ORDER = aTableOrder("tbl_1", { id: "ord_s", orderNumber: "12345", tableName: "Terrace", subtotalAmount: 50, discountAmount: 10, netTotal: 40, itemsCount: 3 });
const LINES = [
  aLine({ id: "oi_a", orderId: "ord_s", name: "Kebab", unitPrice: 10, quantity: 2, totalPrice: 20 }),
  aLine({ id: "oi_b", orderId: "ord_s", name: "Tajine", unitPrice: 30, quantity: 1, totalPrice: 30 }),
];

/**
 * Fills in props for an open, idle dialog and lets a test replace some of them. The returned
 * rerender puts its changes on top of these first props, not on top of an earlier rerender.
 */
function renderDialog(props: Partial<SplitBillDialogProps> = {}) {
  // Asynchronous because the dialog awaits the confirmation.
  const onConfirm = vi.fn(async () => undefined);
  const onClose = vi.fn();
  const all: SplitBillDialogProps = { isOpen: true, sourceOrder: ORDER, sourceItems: LINES, taxRate: 0, currency: "DA", onConfirm, onClose, ...props };
  const view = render(<SplitBillDialog {...all} />);
  return { onConfirm, onClose, rerender: (next: Partial<SplitBillDialogProps>) => view.rerender(<SplitBillDialog {...all} {...next} />) };
}

/**
 * Both rows have buttons with the same labels, so each query is limited to the list item named
 * after its line.
 */
const row = (name: string) => within(screen.getByRole("listitem", { name }));
const confirmButton = () => screen.getByRole("button", { name: "Confirm Split" }) as HTMLButtonElement;

describe("SplitBillDialog", () => {
  it("shows the bill and its lines, with nothing chosen, no error and the confirmation off", () => {
    renderDialog();
    expect(screen.getByRole("dialog", { name: "Split Bill" })).toBeTruthy();
    // The number and the table name sit in separate bdi elements, so no single text node holds the
    // whole string. The matcher compares the paragraph's joined text instead, and the tag check
    // keeps it to that one element.
    expect(screen.getByText((_, element) => element?.tagName === "P" && element.textContent === "#12345 • Terrace")).toBeTruthy();
    expect(row("Kebab").getByText("10 DA × 2")).toBeTruthy();
    expect(row("Kebab").getByText("0 / 2")).toBeTruthy();
    // At 0 there is nothing to take back, so the decrease button starts disabled.
    expect((row("Kebab").getByRole("button", { name: "Decrease quantity" }) as HTMLButtonElement).disabled).toBe(true);
    expect(confirmButton().disabled).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // One Kebab moves 10 of the 50 subtotal, a fifth, and takes a fifth of the discount, 2, with it.
  // The new bill is therefore 10 - 2 = 8 and the remaining one 40 - 8 = 32, with 2 of the 3 items.
  it("previews both bills with the discount shared, and confirms the chosen quantities", async () => {
    const user = userEvent.setup();
    const { onConfirm } = renderDialog();
    await user.click(row("Kebab").getByRole("button", { name: "Increase quantity" }));
    expect(row("Kebab").getByText("1 / 2")).toBeTruthy();
    expect(within(screen.getByRole("region", { name: "Remaining Original Bill" })).getByText("32 DA")).toBeTruthy();
    expect(within(screen.getByRole("region", { name: "Remaining Original Bill" })).getByText("2 items")).toBeTruthy();
    expect(within(screen.getByRole("region", { name: "New Split Bill" })).getByText("8 DA")).toBeTruthy();
    await user.click(confirmButton());
    // Only the line with a quantity above 0 is sent; the untouched Tajine does not appear with a
    // 0.
    expect(onConfirm).toHaveBeenCalledWith([{ itemId: "oi_a", quantity: 1 }]);
  });

  it("keeps each line's choice within 0 and its quantity", async () => {
    const user = userEvent.setup();
    renderDialog();
    // The row keeps its key over the redraw, so this same element can be checked again after the
    // press.
    const plus = row("Tajine").getByRole("button", { name: "Increase quantity" }) as HTMLButtonElement;
    await user.click(plus);
    expect(row("Tajine").getByText("1 / 1")).toBeTruthy();
    expect(plus.disabled).toBe(true);
  });

  // Each case ends in a refusal by the preview. Four rules show here: something must be chosen,
  // something must remain, a payment blocks the split, and the message appears only after a press.
  it.each([
    {
      name: "choosing every unit of every line",
      order: ORDER,
      presses: ["Kebab", "Kebab", "Tajine"],
      error: "At least one item must remain on the original order",
    },
    { name: "an order with a payment, at the first touch", order: { ...ORDER, paidAmount: 5 }, presses: ["Kebab"], error: "Cannot split an order that already has payments" },
    { name: "taking a choice back to nothing", order: ORDER, presses: ["Kebab", "-Kebab"], error: "Please select at least one item to split" },
  ])("shows the preview's refusal after $name", async ({ order, presses, error }) => {
    const user = userEvent.setup();
    renderDialog({ sourceOrder: order as Order });
    // A leading minus in a press means the decrease button; the rest of the text is the row's
    // name. So "Kebab" and then "-Kebab" goes to 1 and back to 0.
    for (const press of presses) {
      const name = press.startsWith("-") ? "Decrease quantity" : "Increase quantity";
      await user.click(row(press.replace("-", "")).getByRole("button", { name }));
    }
    expect(screen.getByRole("alert").textContent).toBe(error);
    expect(confirmButton().disabled).toBe(true);
  });

  // Tries every way out, Escape, Cancel and Close, and then a step. The count must still read 0 /
  // 2 and neither callback may have run.
  it("while submitting, shows Saving... and neither closes nor changes", async () => {
    const { onClose, onConfirm } = renderDialog({ isSubmitting: true });
    expect(screen.getByRole("button", { name: "Saving..." })).toBeTruthy();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(row("Kebab").getByRole("button", { name: "Increase quantity" }));
    expect(row("Kebab").getByText("0 / 2")).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Closing unmounts the panel, so both the count and the record of a first press are gone when it
  // opens again. Without the latter, the empty choice would show its error at once.
  it("starts afresh when it opens again", async () => {
    const user = userEvent.setup();
    const { rerender } = renderDialog();
    await user.click(row("Kebab").getByRole("button", { name: "Increase quantity" }));
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    expect(row("Kebab").getByText("0 / 2")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows nothing without a source order", () => {
    // isOpen stays true here, so the missing order alone keeps the dialog away.
    renderDialog({ sourceOrder: null });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
