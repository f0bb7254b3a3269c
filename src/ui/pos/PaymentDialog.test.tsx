// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { aCustomer } from "../../core/storage/recordBuilders";
import { applyLanguage, initTranslations } from "../../i18n";
import { PaymentDialog, type PaymentDialogProps } from "./PaymentDialog";
import type { PaymentSubmission } from "./tillOperations";

// The tests find elements by their English wording, so the translations and the language must be
// set before the first render.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
// Unmounts the dialog after each test; one left behind would make the next `getByRole("dialog")`
// find two.
afterEach(cleanup);

/**
 * The debt of 200 leaves 800 below the limit of 1000: the default 730 fits (930 in all), while 900
 * does not (1100).
 */
const amal = aCustomer({ id: "cust_amal", name: "Amal", phone: "0550", currentDebt: 200, debtLimit: 1000 });

/**
 * Renders an open dialog for 730 with nothing paid, no customer and no credit right; a test
 * overrides only what it is about. `rerender` merges its changes over the same base props, so the
 * two mocks stay the ones returned here.
 */
function open(props: Partial<PaymentDialogProps> = {}) {
  const onComplete = vi.fn<(submission: PaymentSubmission) => Promise<unknown>>(async () => undefined);
  const onClose = vi.fn();
  const all: PaymentDialogProps = {
    isOpen: true,
    netTotal: 730,
    alreadyPaid: 0,
    currency: "DA",
    customers: [amal],
    initialCustomerId: "",
    allowCreditSale: false,
    onClose,
    onComplete,
    ...props,
  };
  const view = render(<PaymentDialog {...all} />);
  return { onComplete, onClose, user: userEvent.setup(), rerender: (more: Partial<PaymentDialogProps>) => view.rerender(<PaymentDialog {...all} {...more} />) };
}

/**
 * These helpers are functions so that each use queries the current document. An element kept from
 * earlier could be detached once the panel is remounted.
 */
const dialog = () => screen.getByRole("dialog", { name: "Checkout & Payment" });
const button = (name: string | RegExp) => within(dialog()).getByRole("button", { name });
const confirm = () => button("Confirm Payment & Print Receipt");
const received = () => within(dialog()).getByLabelText("Amount Received (DA)");

describe("PaymentDialog", () => {
  it("pays cash with change: the quick amounts, the change and the submission", async () => {
    const { user, onComplete } = open();
    // Keeps the buttons labelled with digits only or "Exact Amount", which leaves out the methods,
    // the full/partial switch, Cancel and the confirm button.
    const quick = within(dialog()).getAllByRole("button").filter((b) => /^(Exact Amount|\d+)$/.test(b.textContent ?? ""));
    expect(quick.map((b) => b.textContent)).toEqual(["Exact Amount", "800", "1000", "2000"]);
    expect(button("Exact Amount").getAttribute("aria-pressed")).toBe("true");

    await user.click(button("1000"));
    // 1000 tendered for 730 due gives 270 back.
    expect(within(dialog()).getByText("Change Due").parentElement?.textContent).toContain("270 DA");
    await user.click(confirm());
    // The amount paid stays at 730; the note handed over is reported separately, so the change can
    // be derived from the two.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith({ method: "cash", payAmount: 730, cashReceived: 1000 });
  });

  it("warns about insufficient cash until the exact amount is chosen", async () => {
    const { user, onComplete } = open();
    await user.clear(received());
    await user.type(received(), "500");
    expect(within(dialog()).getByText("Received amount is less than total due")).toBeTruthy();
    // The short amount shows only its warning, not the error box as well.
    expect(within(dialog()).queryByRole("alert")).toBeNull();
    expect(confirm()).toHaveProperty("disabled", true);
    // `fireEvent` dispatches the click straight at the button, and the disabled button must still
    // not run its handler.
    fireEvent.click(confirm());
    expect(onComplete).not.toHaveBeenCalled();

    // The exact amount puts the whole amount due back in the field.
    await user.click(button("Exact Amount"));
    expect((received() as HTMLInputElement).value).toBe("730");
    expect(within(dialog()).queryByText("Received amount is less than total due")).toBeNull();
    await user.click(confirm());
    expect(onComplete).toHaveBeenCalledExactlyOnceWith({ method: "cash", payAmount: 730, cashReceived: 730 });
  });

  it("pays by card handing over the amount as the cash received", async () => {
    const { user, onComplete } = open();
    await user.click(button("Card / POS"));
    expect(within(dialog()).queryByLabelText("Amount Received (DA)")).toBeNull();
    await user.click(confirm());
    // No cash field exists for a card, so `cashReceived` repeats the amount paid.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith({ method: "card", payAmount: 730, cashReceived: 730 });
  });

  it("takes a partial card payment of half the amount due", async () => {
    const { user, onComplete } = open();
    await user.click(button("Card / POS"));
    await user.click(button("Partial Payment"));
    const field = within(dialog()).getByLabelText("Amount to Pay Now (DA)");
    // Switching to a partial payment proposes half: 730 / 2 = 365.
    expect((field as HTMLInputElement).value).toBe("365");
    await user.click(button("25%"));
    // A quarter of the whole 730, not of the 365 shown before.
    expect((field as HTMLInputElement).value).toBe("182.5");
    await user.click(confirm());
    expect(onComplete).toHaveBeenCalledExactlyOnceWith({ method: "card", payAmount: 182.5, cashReceived: 182.5 });
  });

  it("offers the account only with the credit-sale right", () => {
    open();
    expect(within(dialog()).queryByRole("button", { name: "On Account (Debt)" })).toBeNull();
    cleanup();
    open({ allowCreditSale: true });
    expect(button("On Account (Debt)")).toBeTruthy();
  });

  it("puts the whole amount due on a chosen customer's account, within the limit", async () => {
    const { user, onComplete } = open({ allowCreditSale: true });
    // Card and partial are chosen first on purpose: they leave 365 in the form, and the 730
    // expected at the end proves that choosing the account restores the whole amount.
    await user.click(button("Card / POS"));
    await user.click(button("Partial Payment"));
    await user.click(button("On Account (Debt)"));
    // No customer yet: refused, and said why.
    expect(within(dialog()).getByRole("alert").textContent).toBe("A registered customer must be selected for credit orders");
    expect(confirm()).toHaveProperty("disabled", true);

    await user.selectOptions(within(dialog()).getByLabelText("Select Credit Account Customer"), "cust_amal");
    expect(within(dialog()).getByText("Current Debt Balance").parentElement?.textContent).toContain("200 DA");
    expect(within(dialog()).getByText("Allowed Credit Limit").parentElement?.textContent).toContain("1000 DA");
    await user.click(confirm());
    expect(onComplete).toHaveBeenCalledExactlyOnceWith({
      method: "debt",
      payAmount: 730,
      cashReceived: 730,
      customerId: "cust_amal",
    });
  });

  it("refuses an account payment above the credit limit, naming the limit", async () => {
    // 200 already owed plus 900 makes 1100, above the limit of 1000.
    const { user } = open({ allowCreditSale: true, netTotal: 900, initialCustomerId: "cust_amal" });
    await user.click(button("On Account (Debt)"));
    expect(within(dialog()).getByRole("alert").textContent).toBe("Customer credit limit exceeded (1000 DA)");
  });

  it("shows the amount paid before and asks only for the rest", () => {
    open({ netTotal: 1000, alreadyPaid: 400 });
    // 1000 less the 400 paid earlier leaves 600, which also prefills the cash field.
    expect(within(dialog()).getByText("Remaining Balance").parentElement?.textContent).toContain("600 DA");
    // The amounts sit in their own `bdi` elements, so a plain text search would not match the
    // sentence. The matcher compares the joined text and accepts only the paragraph itself.
    expect(
      within(dialog()).getByText((_, element) => element?.textContent === "Total Due: 1000 DA • Paid Amount: 400 DA" && element.tagName === "P"),
    ).toBeTruthy();
    expect((received() as HTMLInputElement).value).toBe("600");
  });

  it("hides the full/partial switch and offers the notes when nothing is due", () => {
    open({ netTotal: 0 });
    expect(within(dialog()).queryByRole("button", { name: "Partial Payment" })).toBeNull();
    // With 0 due there is no exact amount to offer, but the round notes remain.
    expect(within(dialog()).queryByRole("button", { name: "Exact Amount" })).toBeNull();
    expect(button("1000")).toBeTruthy();
  });

  it("shows the screen's refusal, stays open and lets the cashier retry", async () => {
    const { user, onComplete } = open();
    // Two one-time rejections are queued; the third call falls back to the resolving mock. The
    // empty message of the second has to give way to the general text.
    onComplete.mockRejectedValueOnce(new Error("Cannot process any sale"));
    onComplete.mockRejectedValueOnce(new Error(""));
    await user.click(confirm());
    expect(within(dialog()).getByRole("alert").textContent).toBe("Cannot process any sale");
    await user.click(confirm());
    expect(within(dialog()).getByRole("alert").textContent).toBe("Failed to complete payment, please try again");
    await user.click(confirm());
    expect(onComplete).toHaveBeenCalledTimes(3);
  });

  it("hands over one submission for a double tap, and cannot be closed while paying", async () => {
    let finish: () => void = () => {};
    const { user, onComplete, onClose } = open();
    // The promise stays pending until `finish` is called, which holds the dialog in its paying
    // state for the checks below.
    onComplete.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    expect(onComplete).toHaveBeenCalledTimes(1);
    await user.keyboard("{Escape}");
    expect(onClose).not.toHaveBeenCalled();
    expect(button("Cancel")).toHaveProperty("disabled", true);
    expect(button("Close")).toHaveProperty("disabled", true);
    finish();
  });

  it("closes on Escape but not on a click outside", async () => {
    const { user, onClose } = open();
    // The press lands on the element around the dialog, that is, outside it.
    fireEvent.pointerDown(dialog().parentElement as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    await user.keyboard("{Escape}");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("starts afresh when the amount due changes while open", async () => {
    const { user, rerender } = open();
    await user.click(button("Card / POS"));
    // A new total gives the panel another key, so it is mounted anew: the card choice is gone and
    // cash with 1200 is back.
    rerender({ netTotal: 1200 });
    expect(button("Cash").getAttribute("aria-pressed")).toBe("true");
    expect((received() as HTMLInputElement).value).toBe("1200");
  });
});
