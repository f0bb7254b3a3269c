// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { applyLanguage, initTranslations } from "../../i18n";
import { VoidOrderDialog, type VoidOrderDialogProps } from "./VoidOrderDialog";

// The dialog's title, message and buttons are found by their English text, so the language is set
// once before all tests.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
afterEach(cleanup);

/**
 * Renders an open dialog for order 20202 unless told otherwise. The returned rerender merges its
 * changes into those first props, so a new orderNumber alone leaves the dialog open.
 */
function renderVoid(props: Partial<VoidOrderDialogProps> = {}) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const all: VoidOrderDialogProps = { isOpen: true, orderNumber: "20202", onConfirm, onClose, ...props };
  const view = render(<VoidOrderDialog {...all} />);
  return { onConfirm, onClose, rerender: (next: Partial<VoidOrderDialogProps>) => view.rerender(<VoidOrderDialog {...all} {...next} />) };
}

const reason = () => screen.getByRole("textbox", { name: "Void Reason (optional)" }) as HTMLInputElement;

describe("VoidOrderDialog", () => {
  it("asks about the order by number, with the reason focused", () => {
    renderVoid();
    expect(screen.getByRole("dialog", { name: "Confirm Void Order" })).toBeTruthy();
    expect(screen.getByText("Are you sure you want to void order #20202? This cannot be undone.")).toBeTruthy();
    expect(document.activeElement).toBe(reason());
  });

  // The reason is trimmed before it is passed on, and no reason arrives as an empty string, not as
  // undefined. The expected value is renamed because reason is already the function that finds the
  // field.
  it.each([
    { typed: "", reason: "" },
    { typed: "  Customer left  ", reason: "Customer left" },
  ])("confirms '$typed' as '$reason'", async ({ typed, reason: expected }) => {
    const user = userEvent.setup();
    const { onConfirm } = renderVoid();
    if (typed) await user.type(reason(), typed);
    await user.click(screen.getByRole("button", { name: "Void Order" }));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  // Enter must confirm from inside the field, without a press on the button.
  it("confirms with Enter in the reason", async () => {
    const { onConfirm } = renderVoid();
    await userEvent.type(reason(), "Duplicate{Enter}");
    expect(onConfirm).toHaveBeenCalledWith("Duplicate");
  });

  // The dialog is not closed in between, so this checks the change of order alone: a reason typed
  // for 20202 must not be sent with 30303.
  it("empties the reason for another order", async () => {
    const user = userEvent.setup();
    const { rerender } = renderVoid();
    await user.type(reason(), "mistake");
    rerender({ orderNumber: "30303" });
    expect(reason().value).toBe("");
  });

  // Covers the confirm button, Cancel and Escape, none of which may reach a callback.
  it("while submitting, neither confirms again nor closes", () => {
    const { onConfirm, onClose } = renderVoid({ isSubmitting: true });
    fireEvent.click(screen.getByRole("button", { name: "Void Order" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    // The parent element lies around the dialog box, so this is a press outside it.
    fireEvent.pointerDown(screen.getByRole("dialog").parentElement as HTMLElement);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
