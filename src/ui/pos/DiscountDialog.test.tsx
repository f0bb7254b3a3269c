// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { applyLanguage, initTranslations } from "../../i18n";
import { DiscountDialog, type DiscountDialogProps } from "./DiscountDialog";

// The queries below look for English texts, so the translations must be loaded and the language
// set before the first render.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
// Unmounts the dialog after each test; a leftover one would make the single-element queries find
// two matches.
afterEach(cleanup);

/**
 * Opens the dialog on a subtotal of 400 without a discount. The given props are spread last and so
 * override these defaults. The returned spy records what is applied.
 */
function renderDiscount(props: Partial<DiscountDialogProps> = {}) {
  const onApply = vi.fn();
  render(<DiscountDialog isOpen subtotal={400} currency="DA" initialType="fixed" initialValue={0} onApply={onApply} onClose={vi.fn()} {...props} />);
  return onApply;
}

/**
 * The accessible name includes the unit, so finding the field also proves which mode the dialog is
 * in.
 */
const value = (unit: string) => screen.getByRole("spinbutton", { name: `Discount Value ${unit}` }) as HTMLInputElement;
/**
 * Reads the amount from the element after the term whose text is exactly "Discount"; the Subtotal
 * term doesn't match.
 */
const preview = () => {
  const terms = screen.getAllByRole("term");
  const discount = terms.find((term) => term.textContent === "Discount") as HTMLElement;
  return discount.nextElementSibling?.textContent;
};

describe("DiscountDialog", () => {
  it("opens on the cart's discount, with the value focused", () => {
    renderDiscount({ initialType: "percent", initialValue: 10 });
    expect(screen.getByRole("button", { name: "Percentage (%)", pressed: true })).toBeTruthy();
    expect(value("(%)").value).toBe("10");
    expect(document.activeElement).toBe(value("(%)"));
    // 10 % of 400 is 40.
    expect(preview()).toBe("-40 DA");
  });

  it.each([
    { name: "percent 150 applies 100", mode: "Percentage (%)", unit: "(%)", typed: "150", preview: "-400 DA", applied: ["percent", 100] },
    { name: "fixed 999 on 400 applies 400", mode: "Fixed Amount (DA)", unit: "(DA)", typed: "999", preview: "-400 DA", applied: ["fixed", 400] },
    { name: "an empty value applies 0", mode: "Fixed Amount (DA)", unit: "(DA)", typed: "", preview: "-0 DA", applied: ["fixed", 0] },
  ])("$name", async ({ mode, unit, typed, preview: shown, applied }) => {
    const user = userEvent.setup();
    // Starting in percent mode makes the fixed cases cover the switch of mode as well.
    const onApply = renderDiscount({ initialType: "percent", initialValue: 5 });
    await user.click(screen.getByRole("button", { name: mode }));
    await user.clear(value(unit));
    // The empty case types nothing and leaves the field cleared.
    if (typed) await user.type(value(unit), typed);
    expect(preview()).toBe(shown);
    await user.click(screen.getByRole("button", { name: "Apply Discount" }));
    // The applied value is in the unit of its type: percent 150 is capped to 100, although the
    // preview shows the 400 which that grants.
    expect(onApply).toHaveBeenCalledWith(...applied);
  });

  it("offers the percentage shortcuts in percent mode only", async () => {
    const user = userEvent.setup();
    const onApply = renderDiscount();
    expect(screen.queryByRole("button", { name: "15%" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Percentage (%)" }));
    await user.click(screen.getByRole("button", { name: "15%" }));
    expect(preview()).toBe("-60 DA");
    await user.click(screen.getByRole("button", { name: "Apply Discount" }));
    expect(onApply).toHaveBeenCalledWith("percent", 15);
  });

  it("previews a half cent as the order will charge it", async () => {
    const user = userEvent.setup();
    renderDiscount({ subtotal: 20.1, initialType: "percent" });
    await user.type(value("(%)"), "5");
    // 5 % of 20.1 is 1.005, which must round up to 1.01. In binary 1.005 is stored slightly below
    // the half, so plain rounding could give 1.00.
    expect(preview()).toBe("-1.01 DA");
    expect(within(screen.getByRole("dialog")).getByText("20.1 DA")).toBeTruthy();
  });

  it("removes the discount as fixed 0 whatever the mode", async () => {
    const user = userEvent.setup();
    const onApply = renderDiscount({ initialType: "percent", initialValue: 20 });
    await user.click(screen.getByRole("button", { name: "Remove Discount" }));
    // The dialog opened on percent 20, so this shows that neither the type nor the value shown is
    // passed on.
    expect(onApply).toHaveBeenCalledWith("fixed", 0);
  });
});
