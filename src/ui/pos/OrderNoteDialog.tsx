import { NoteDialog, type NoteDialogProps } from "./NoteDialog";

const TEXTS = { title: "pos.orderNotes", hint: "pos.orderNotesPlaceholder", save: "actions.save" } as const;

/** The whole order's note, also for the delivery. */
export function OrderNoteDialog(props: NoteDialogProps) {
  return <NoteDialog texts={TEXTS} {...props} />;
}
