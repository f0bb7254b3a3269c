import { NoteDialog, type NoteDialogProps } from "./NoteDialog";

const TEXTS = { title: "pos.itemNotes", hint: "pos.itemNotes", save: "pos.saveNote" } as const;

/** A cart line's note ("No onions"). */
export function ItemNoteDialog(props: NoteDialogProps) {
  return <NoteDialog texts={TEXTS} {...props} />;
}
