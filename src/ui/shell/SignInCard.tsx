/*
 * Draws the sign-in card entirely from the overlay object and keeps no state of its own apart from
 * a generated id. The mode decides the title, icon, submit wording and whether the user can back
 * out. Accounts are listed on one side; on the other, the chosen tab shows either the PIN pad or
 * the password form. Each press or keystroke calls a function of the overlay, whose new values
 * then come back through the props.
 */
import { Lock, TriangleAlert, UserRound, X } from "lucide-react";
import { useId } from "react";
import type { TranslationKey } from "../../i18n";
import { useTranslate } from "../i18n";
import { AccountList } from "./AccountList";
import { CheckButtons } from "./CheckButtons";
import { PasswordForm } from "./PasswordForm";
import { PinDots, PinPad } from "./PinPad";
import { canSubmitPin, type CheckMode } from "./signInOperations";
import type { SignInOverlay, SignInTab } from "./useSignInOverlay";

export interface SignInCardProps {
  /**
   * Holds the typed PIN, username and password, as well as the busy flag and error. Only one form
   * is mounted at a time, so keeping the values here means that unmounting a form does not itself
   * lose them. The error is drawn above the panel and so serves both tabs.
   */
  overlay: SignInOverlay;
  /**
   * Changes wording and the way out only; submitting calls the same two overlay functions in every
   * mode.
   */
  mode: CheckMode;
  /** The id the overlay's host is labelled by. */
  titleId: string;
}

/**
 * Typed as a full Record, so a mode added to CheckMode does not compile until it has a title here.
 */
const TITLES: Record<CheckMode, TranslationKey> = {
  login: "auth.loginTitle",
  locked: "auth.lockTitle",
  switch: "auth.switchTitle",
};

/**
 * The array order is the order on screen. The tab value also becomes part of an element id, so it
 * must stay unique.
 */
const TABS: { tab: SignInTab; label: TranslationKey }[] = [
  { tab: "pin", label: "auth.pinTab" },
  { tab: "password", label: "auth.passwordTab" },
];

/** The card of every checking mode: who is signing in, then their PIN or password. */
export function SignInCard({ overlay, mode, titleId }: SignInCardProps) {
  const t = useTranslate();
  // Prefix that keeps the ids unique on the page. With prefix P the buttons are P-pin and
  // P-password, and both control the single P-panel, whose label follows the selected tab.
  // Changing one of these patterns breaks the link between tabs and panel.
  const tabsId = useId();
  const Icon = mode === "locked" ? Lock : UserRound;
  // Switching users is a sign-in too, so it shares the button text and the icon with the login
  // mode; only the locked mode differs.
  const submitLabel = t(mode === "locked" ? "actions.unlock" : "auth.signInButton");
  // Only the switch mode can be abandoned. For "locked" this is undefined and the header draws no
  // close button, leaving a successful check as the card's only way on. The header tests the mode
  // by itself, so a new cancellable mode needs both conditions changed.
  const onCancel = mode === "switch" ? overlay.cancelSwitch : undefined;

  return (
    <div className="w-full max-w-4xl rounded-3xl bg-white p-5 shadow-2xl sm:p-8">
      <header className="flex items-start gap-4">
        <span className="hidden h-14 w-14 shrink-0 items-center justify-center rounded-2xl bg-brand-50 text-brand-600 sm:flex">
          <Icon aria-hidden="true" className="h-8 w-8" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="text-2xl font-extrabold text-slate-800">
            {t(TITLES[mode])}
          </h2>
          <p className="mt-1 text-slate-500">{t(mode === "locked" ? "auth.lockSubtitle" : "auth.loginSubtitle")}</p>
        </div>
        {mode === "switch" && (
          <button
            type="button"
            aria-label={t("actions.close")}
            title={t("actions.close")}
            onClick={overlay.cancelSwitch}
            className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl text-slate-500 hover:bg-slate-100 active:bg-slate-200"
          >
            <X aria-hidden="true" className="h-6 w-6" />
          </button>
        )}
      </header>

      <div className="mt-6 grid gap-6 lg:grid-cols-2">
        <AccountList
          accounts={overlay.accounts}
          failed={overlay.accountsFailed}
          selectedId={overlay.selectedId}
          onChoose={overlay.chooseAccount}
          onRetry={overlay.retryAccounts}
        />

        <div className="flex flex-col gap-4">
          <div role="tablist" className="grid grid-cols-2 gap-1 rounded-2xl bg-slate-100 p-1">
            {TABS.map(({ tab, label }) => (
              <button
                key={tab}
                id={`${tabsId}-${tab}`}
                type="button"
                role="tab"
                aria-selected={overlay.tab === tab}
                aria-controls={`${tabsId}-panel`}
                onClick={() => overlay.chooseTab(tab)}
                className="min-h-12 rounded-xl px-2 text-sm font-semibold text-slate-600 aria-selected:bg-white aria-selected:text-brand-700 aria-selected:shadow-sm sm:text-base"
              >
                {t(label)}
              </button>
            ))}
          </div>

          {overlay.error && (
            <p role="alert" className="flex items-center gap-2 rounded-2xl border border-red-200 bg-red-50 px-4 py-3 font-medium text-red-700">
              <TriangleAlert aria-hidden="true" className="h-5 w-5 shrink-0" />
              {t(overlay.error)}
            </p>
          )}

          <div id={`${tabsId}-panel`} role="tabpanel" aria-labelledby={`${tabsId}-${overlay.tab}`}>
            {overlay.tab === "pin" ? (
              <div className="flex flex-col gap-3">
                <p className="text-center font-semibold text-slate-600">{t("auth.enterPin")}</p>
                <PinDots length={overlay.pin.length} />
                <PinPad
                  pin={overlay.pin}
                  busy={overlay.busy}
                  onDigit={overlay.pressDigit}
                  onBackspace={overlay.pressBackspace}
                  onClear={overlay.pressClear}
                />
                <CheckButtons
                  submitLabel={submitLabel}
                  submitDisabled={!canSubmitPin(overlay.pin, overlay.busy)}
                  onCancel={onCancel}
                  onSubmit={overlay.submitPin}
                />
              </div>
            ) : (
              <PasswordForm
                username={overlay.username}
                password={overlay.password}
                showPassword={overlay.showPassword}
                busy={overlay.busy}
                submitLabel={submitLabel}
                onUsername={overlay.setUsername}
                onPassword={overlay.setPassword}
                onToggleShow={overlay.toggleShowPassword}
                onSubmit={overlay.submitPassword}
                onCancel={onCancel}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
