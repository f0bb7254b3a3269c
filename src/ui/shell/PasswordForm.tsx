/*
 * Draws the credentials form and keeps no state of its own: both texts, the show flag and the busy
 * flag come in as props, and each edit goes straight back out through a callback. A submit
 * therefore carries no values, because the parent already holds them. The button row is left to
 * CheckButtons, which receives the busy flag as its disabled state.
 */
import { Eye, EyeOff } from "lucide-react";
import { useId } from "react";
import { useTranslate } from "../i18n";
import { CheckButtons } from "./CheckButtons";

export interface PasswordFormProps {
  username: string;
  password: string;
  showPassword: boolean;
  busy: boolean;
  submitLabel: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
  onToggleShow: () => void;
  onSubmit: () => void;
  /**
   * Handed on to CheckButtons as it is, undefined included.
   */
  onCancel?: () => void;
}

/**
 * Shared by both inputs so they look alike; the password input adds end padding to it, which keeps
 * long text from running under the eye button.
 */
const FIELD =
  "min-h-14 w-full rounded-2xl border border-slate-200 bg-slate-50 px-4 text-lg text-slate-800 outline-none focus:border-brand-500 focus:bg-white";

/** User name and password, both required and written left to right whatever the interface language. */
export function PasswordForm(props: PasswordFormProps) {
  const t = useTranslate();
  // Generated ids tie each label to its input and stay unique even if two of these forms are on
  // the page.
  const usernameId = useId();
  const passwordId = useId();
  return (
    <form
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. The handler
        // runs only after the browser's own check of the two required inputs has passed, so an
        // empty field never reaches onSubmit.
        event.preventDefault();
        props.onSubmit();
      }}
    >
      <div className="flex flex-col gap-2">
        <label htmlFor={usernameId} className="text-sm font-semibold text-slate-600">
          {t("auth.username")}
        </label>
        <input
          id={usernameId}
          type="text"
          dir="ltr"
          required
          autoComplete="username"
          autoCapitalize="none"
          spellCheck={false}
          value={props.username}
          onChange={(event) => props.onUsername(event.target.value)}
          className={FIELD}
        />
      </div>
      <div className="flex flex-col gap-2">
        <label htmlFor={passwordId} className="text-sm font-semibold text-slate-600">
          {t("auth.password")}
        </label>
        <div dir="ltr" className="relative">
          <input
            id={passwordId}
            type={props.showPassword ? "text" : "password"}
            dir="ltr"
            required
            // The tab is opened to type the password: the user name is usually preselected.
            autoFocus
            autoComplete="current-password"
            value={props.password}
            onChange={(event) => props.onPassword(event.target.value)}
            className={`${FIELD} pe-16`}
          />
          <button
            type="button"
            aria-label={t("auth.password")}
            aria-pressed={props.showPassword}
            onClick={props.onToggleShow}
            className="absolute inset-y-1 end-1 flex w-12 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 active:bg-slate-200"
          >
            {props.showPassword ? <EyeOff aria-hidden="true" className="h-6 w-6" /> : <Eye aria-hidden="true" className="h-6 w-6" />}
          </button>
        </div>
      </div>
      <CheckButtons submitLabel={props.submitLabel} submitDisabled={props.busy} onCancel={props.onCancel} />
    </form>
  );
}
