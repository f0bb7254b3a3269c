// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { applyLanguage, initTranslations } from "../../i18n";
import { ItemNoteDialog } from "./ItemNoteDialog";
import type { NoteDialogProps } from "./NoteDialog";
import { OrderNoteDialog } from "./OrderNoteDialog";

// Titles, field names and buttons are matched by their English texts, so the language is fixed
// before any dialog is rendered.
beforeAll(() => {
  initTranslations();
  applyLanguage("en");
});
// Without the unmount, the next test would find the previous dialog as well.
afterEach(cleanup);

/**
 * Both dialogs go through the same tests and differ only in their texts. The item dialog uses one
 * text as title and as field name; the order dialog has two.
 */
const DIALOGS = [
  { name: "ItemNoteDialog", Dialog: ItemNoteDialog, title: "Item note (e.g. No onions)", field: "Item note (e.g. No onions)", save: "Save Note" },
  { name: "OrderNoteDialog", Dialog: OrderNoteDialog, title: "Order Notes", field: "Add a general order or delivery note...", save: "Save" },
];

/**
 * Renders an open dialog and returns its spies. The returned rerender keeps the same spies and
 * note unless a prop overrides them, so a test can close and reopen the dialog in place.
 */
function renderNote(Component: typeof ItemNoteDialog, initialNote = "") {
  const onSave = vi.fn();
  const onClose = vi.fn();
  const view = render(<Component isOpen initialNote={initialNote} onSave={onSave} onClose={onClose} />);
  const rerender = (props: Partial<NoteDialogProps>) =>
    view.rerender(<Component isOpen initialNote={initialNote} onSave={onSave} onClose={onClose} {...props} />);
  return { onSave, onClose, rerender };
}

describe.each(DIALOGS)("$name", ({ Dialog, title, field, save }) => {
  // A function rather than a stored element, because reopening the dialog may create a new
  // textarea.
  const area = () => screen.getByRole("textbox", { name: field }) as HTMLTextAreaElement;

  it("starts from the note given, with the focus in the text", () => {
    renderNote(Dialog, "No onions");
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    expect(area().value).toBe("No onions");
    expect(document.activeElement).toBe(area());
  });

  it("saves the text trimmed, and a note of blanks as an empty note", async () => {
    const user = userEvent.setup();
    const { onSave } = renderNote(Dialog);
    await user.type(area(), "  extra spicy  ");
    await user.click(screen.getByRole("button", { name: save }));
    await user.clear(area());
    await user.type(area(), "   ");
    await user.click(screen.getByRole("button", { name: save }));
    // Two saves from one opening: the dialog stays open after a save, as isOpen belongs to the
    // parent. Blanks trim down to "", which still reaches onSave.
    expect(onSave.mock.calls).toEqual([["extra spicy"], [""]]);
  });

  it("clears the note at once, a button shown only while there is text", async () => {
    const user = userEvent.setup();
    const { onSave } = renderNote(Dialog, "No onions");
    await user.click(screen.getByRole("button", { name: "Clear Note" }));
    // The button saves an empty note directly, with no click on the save button. The text is then
    // emptied by hand to check that the button goes away.
    expect(onSave).toHaveBeenCalledWith("");
    await user.clear(area());
    expect(screen.queryByRole("button", { name: "Clear Note" })).toBeNull();
  });

  it("saves with Ctrl+Enter and Cmd+Enter", () => {
    const { onSave } = renderNote(Dialog, "Well done");
    fireEvent.keyDown(area(), { key: "Enter", ctrlKey: true });
    fireEvent.keyDown(area(), { key: "Enter", metaKey: true });
    // Enter without a modifier must not save; the expected list holds only the two calls before
    // it.
    fireEvent.keyDown(area(), { key: "Enter" });
    expect(onSave.mock.calls).toEqual([["Well done"], ["Well done"]]);
  });

  it("takes the note anew at each opening", async () => {
    const user = userEvent.setup();
    const { rerender } = renderNote(Dialog, "No onions");
    await user.type(area(), " and no salt");
    // The typed addition was never saved, so closing has to discard it and the reopened field
    // shows the original note again.
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    expect(area().value).toBe("No onions");
  });

  it.each(["Cancel", "Close"])("closes from %s without saving", async (button) => {
    const { onClose, onSave } = renderNote(Dialog, "x");
    await userEvent.click(screen.getByRole("button", { name: button }));
    // Exactly one call, so a click must not be reported twice, for instance by the button and by
    // the frame around it.
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSave).not.toHaveBeenCalled();
  });
});
