/*
 * Edits one piece of text in a dialog and hands the result to the caller. The outer component
 * decides whether a panel is mounted at all, and the panel keeps the draft in its own state, so
 * cancelling drops the draft without calling `onSave`. Saving and removing both end in `onSave`,
 * which does not close anything here: the caller has to set `isOpen` to false afterwards.
 */
import { Eraser } from "lucide-react";
import { useState } from "react";
import type { TranslationKey } from "../../i18n";
import { DialogCloseButton, DialogFrame, FIELD, PRIMARY_BUTTON, QUIET_DANGER_BUTTON, SECONDARY_BUTTON } from "../common";
import { useTranslate } from "../i18n";

export interface NoteDialogProps {
  isOpen: boolean;
  onClose: () => void;
  initialNote: string;
  /** Receives the note trimmed; the empty text removes it. */
  onSave: (note: string) => void;
}

interface NoteTexts {
  title: TranslationKey;
  hint: TranslationKey;
  save: TranslationKey;
}

/** The behaviour both note dialogs share; the text starts from `initialNote` at every opening. */
export function NoteDialog({ texts, ...props }: NoteDialogProps & { texts: NoteTexts }) {
  // Returning null unmounts the panel together with its draft, so text abandoned by a cancel
  // cannot reappear later.
  if (!props.isOpen) return null;
  // The key remounts the panel when `initialNote` changes while the dialog is open, because
  // `useState` reads its argument only at mount. Text typed up to then is lost.
  return <NotePanel key={props.initialNote} texts={texts} {...props} />;
}

function NotePanel({ onClose, initialNote, onSave, texts }: NoteDialogProps & { texts: NoteTexts }) {
  const t = useTranslate();
  const [text, setText] = useState(initialNote);
  // Recomputed on each redraw from the draft: " no onions " gives "no onions", and blanks alone
  // give "". In that case the remove button is hidden, and saving sends the same empty text that
  // removing would.
  const trimmed = text.trim();
  return (
    <DialogFrame
      open
      onClose={onClose}
      title={t(texts.title)}
      widthClass="max-w-md"
      footer={
        <>
          {trimmed !== "" && (
            <button type="button" onClick={() => onSave("")} className={`${QUIET_DANGER_BUTTON} me-auto`}>
              <Eraser aria-hidden="true" className="h-5 w-5" />
              {t("pos.removeNote")}
            </button>
          )}
          <button type="button" onClick={onClose} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button type="button" onClick={() => onSave(trimmed)} className={PRIMARY_BUTTON}>
            {t(texts.save)}
          </button>
        </>
      }
    >
      <div className="flex items-start gap-3">
        <textarea
          data-autofocus
          rows={3}
          value={text}
          aria-label={t(texts.hint)}
          placeholder={t(texts.hint)}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter alone still starts a new line in the textarea; with Ctrl or Cmd it saves, as
            // the save button does.
            if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
              event.preventDefault();
              onSave(trimmed);
            }
          }}
          className={`${FIELD} min-h-28 flex-1 resize-none py-3`}
        />
        <DialogCloseButton onClose={onClose} />
      </div>
    </DialogFrame>
  );
}
