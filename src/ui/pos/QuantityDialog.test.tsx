// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { applyLanguage, initTranslations } from "../../i18n";
import { QuantityDialog } from "./QuantityDialog";

// The queries below find controls by their English labels, so the translations must be loaded and
// the language fixed before the first render.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
afterEach(cleanup);

/**
 * Renders the open dialog and returns the onApply spy, so that a test can check which number
 * leaves the dialog.
 */
function renderQuantity(initialQty = 2) {
  const onApply = vi.fn();
  render(<QuantityDialog isOpen itemName="Kebab" initialQty={initialQty} onApply={onApply} onClose={vi.fn()} />);
  return onApply;
}

/**
 * Looks the field up anew at each call. An input of type number has the role spinbutton, and its
 * value is read as text.
 */
const field = () => screen.getByRole("spinbutton", { name: "Edit Quantity" }) as HTMLInputElement;
const confirm = () => userEvent.click(screen.getByRole("button", { name: "Confirm" }));

describe("QuantityDialog", () => {
  it("is titled by the item and starts from its quantity, focused", () => {
    renderQuantity(4);
    expect(screen.getByRole("dialog", { name: "Kebab" })).toBeTruthy();
    expect(field().value).toBe("4");
    expect(document.activeElement).toBe(field());
  });

  // The text is cut to a whole number and then raised to at least 1: 2.7 becomes 2, while 0, -3
  // and an empty field become 1.
  it.each([
    { typed: "2.7", applied: 2 },
    { typed: "0", applied: 1 },
    { typed: "-3", applied: 1 },
    { typed: "", applied: 1 },
    { typed: "12", applied: 12 },
  ])("typing '$typed' applies $applied", async ({ typed, applied }) => {
    const user = userEvent.setup();
    const onApply = renderQuantity();
    await user.clear(field());
    // The empty case types nothing and confirms the field just as clear left it.
    if (typed) await user.type(field(), typed);
    await confirm();
    expect(onApply).toHaveBeenCalledWith(applied);
  });

  // Follows one value through all the controls: 1 stays 1 on a decrease, two increases give 3, the
  // shortcut replaces it with 10, and a last decrease gives the 9 that is applied.
  it("steps by one, never below 1, and takes a shortcut", async () => {
    const user = userEvent.setup();
    const onApply = renderQuantity(1);
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    expect(field().value).toBe("1");
    await user.click(screen.getByRole("button", { name: "Increase quantity" }));
    await user.click(screen.getByRole("button", { name: "Increase quantity" }));
    expect(field().value).toBe("3");
    await user.click(screen.getByRole("button", { name: "10" }));
    expect(field().value).toBe("10");
    await user.click(screen.getByRole("button", { name: "Decrease quantity" }));
    await confirm();
    expect(onApply).toHaveBeenCalledWith(9);
  });
});
