// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogFrame, type DialogFrameProps } from "./DialogFrame";

// Unmounting also runs the frame's effect cleanup, which takes it off the module-wide list of open
// frames. A dialog left in the document would make the next `getByRole("dialog")` find two and
// throw.
afterEach(cleanup);

/**
 * The button outside gives focus somewhere to escape to if the trap fails. `props` is spread last,
 * so a case can override any default.
 */
function renderDialog(props: Partial<DialogFrameProps> = {}) {
  const onClose = vi.fn();
  render(
    <>
      <button type="button">outside</button>
      <DialogFrame open onClose={onClose} title="Title" {...props}>
        <input aria-label="first" />
        <button type="button">last</button>
      </DialogFrame>
    </>,
  );
  return onClose;
}

/**
 * The dialog role sits on the panel; its parent is the dimmed backdrop that listens for presses.
 */
const backdrop = () => screen.getByRole("dialog").parentElement as HTMLElement;

describe("DialogFrame", () => {
  it.each([
    { name: "closes on Escape", props: {}, act: "escape", closes: true },
    { name: "closes on a click outside", props: {}, act: "outside", closes: true },
    { name: "stays open on Escape while busy", props: { busy: true }, act: "escape", closes: false },
    { name: "stays open on a click outside while busy", props: { busy: true }, act: "outside", closes: false },
    { name: "can ignore clicks outside", props: { closeOnOutsideClick: false }, act: "outside", closes: false },
    { name: "can ignore Escape", props: { closeOnEscape: false }, act: "escape", closes: false },
  ])("$name", ({ props, act, closes }) => {
    const onClose = renderDialog(props);
    // The backdrop reacts to pointerdown, so a simulated click event alone would not reach its
    // handler.
    if (act === "escape") fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    else fireEvent.pointerDown(backdrop());
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // With no `data-autofocus` element, opening focuses the first focusable one, the input. Tab then
  // goes input, button, input, and Shift+Tab from the input wraps back to the button.
  it("keeps keyboard focus inside while open", async () => {
    renderDialog();
    const user = userEvent.setup();
    expect(document.activeElement).toBe(screen.getByLabelText("first"));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "last" }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByLabelText("first"));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "last" }));
  });

  // Sibling effects run in order, so the upper frame registers last and is topmost. Focus starts
  // on its input, and two Tabs go to its button and back. Were the lower frame to act as well, it
  // would see focus outside its own panel and pull it to its button.
  it("lets only the topmost of two open dialogs act on keys", async () => {
    const onCloseLower = vi.fn();
    const onCloseUpper = vi.fn();
    render(
      <>
        <DialogFrame open onClose={onCloseLower} title="Lower">
          <button type="button">lower button</button>
        </DialogFrame>
        <DialogFrame open onClose={onCloseUpper} title="Upper">
          <input aria-label="upper first" />
          <button type="button">upper last</button>
        </DialogFrame>
      </>,
    );
    const user = userEvent.setup();
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByLabelText("upper first"));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect(onCloseUpper).toHaveBeenCalledTimes(1);
    expect(onCloseLower).not.toHaveBeenCalled();
  });

  // The press bubbles up to the backdrop's handler, which ignores it because the event's target is
  // the panel and not the backdrop itself.
  it("does not close from a click inside the panel", () => {
    const onClose = renderDialog();
    fireEvent.pointerDown(screen.getByRole("dialog"));
    expect(onClose).not.toHaveBeenCalled();
  });
});
