/*
 * Draws a picker of user accounts whose state lives entirely with its parent: the list, the
 * failure flag and the chosen id come in as props, and presses go out through callbacks. Under the
 * heading one of three bodies appears, tested in the order failure, empty, list. A failure
 * therefore hides accounts that are still passed in, and an empty list is reported as such only
 * when loading did not fail.
 */
import { ShieldCheck, UserRound } from "lucide-react";
import { useId } from "react";
import { roleDisplayName } from "../../core/auth";
import type { UserAccount } from "../../core/records";
import { useTranslate } from "../i18n";

export interface AccountListProps {
  /**
   * Drawn in the given order, unfiltered; ids must be unique, as they serve both as React keys and
   * for the selection.
   */
  accounts: readonly UserAccount[];
  failed: boolean;
  /**
   * An id that matches no account leaves every tile unpressed.
   */
  selectedId: string;
  /**
   * Gets the whole record, and is also called for the tile already chosen.
   */
  onChoose: (account: UserAccount) => void;
  onRetry: () => void;
}

/** The active accounts as large tiles; the chosen one is highlighted. */
export function AccountList({ accounts, failed, selectedId, onChoose, onRetry }: AccountListProps) {
  const t = useTranslate();
  const labelId = useId();
  return (
    <section aria-labelledby={labelId} className="flex min-h-0 flex-col gap-3">
      <h3 id={labelId} className="text-sm font-semibold text-slate-600">
        {t("auth.selectUser")}
      </h3>
      {failed ? (
        <div role="alert" className="flex flex-col items-center gap-3 rounded-2xl border border-red-200 bg-red-50 p-4 text-red-800">
          <p>{t("users.loadFailed")}</p>
          <button
            type="button"
            onClick={onRetry}
            className="min-h-12 rounded-xl bg-white px-6 font-semibold text-red-700 shadow-sm hover:bg-red-100 active:bg-red-200"
          >
            {t("actions.retry")}
          </button>
        </div>
      ) : accounts.length === 0 ? (
        <p className="rounded-2xl bg-slate-50 p-4 text-center text-slate-500">{t("auth.noUsersFound")}</p>
      ) : (
        <ul className="grid max-h-64 grid-cols-1 gap-2 overflow-y-auto p-1 sm:grid-cols-2 lg:max-h-80">
          {accounts.map((account) => {
            const selected = account.id === selectedId;
            // Only the exact role id "admin" earns the shield; a custom role gets the plain
            // figure, whatever its permissions.
            const Icon = account.role === "admin" ? ShieldCheck : UserRound;
            return (
              <li key={account.id}>
                <button
                  type="button"
                  aria-pressed={selected}
                  onClick={() => onChoose(account)}
                  className={`flex min-h-16 w-full items-center gap-3 rounded-2xl border-2 px-3 py-2 text-start ${
                    selected
                      ? "border-brand-500 bg-brand-50 text-brand-700"
                      : "border-slate-100 bg-slate-50 text-slate-700 hover:bg-slate-100 active:bg-slate-200"
                  }`}
                >
                  <Icon aria-hidden="true" className={`h-8 w-8 shrink-0 ${selected ? "text-brand-600" : "text-slate-400"}`} />
                  <span className="flex min-w-0 flex-col">
                    <span className="truncate font-bold">{account.fullName}</span>
                    <span className="truncate text-sm opacity-75">{roleDisplayName(account.role, t)}</span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
