/*
 * Asks for confirmation and then runs `confirmLogout`. The dialog doesn't hide itself: cancelling
 * only clears the flag in the store, and the parent stops drawing it once its mode changes. While
 * a log-out runs, `leaving` marks the frame busy, disables the buttons and blocks a second start.
 */
import { LogOut } from "lucide-react";
import { useState } from "react";
import { DANGER_BUTTON, DialogCloseButton, DialogFrame, SECONDARY_BUTTON } from "../common";
import { useTranslate } from "../i18n";
import { useAppStore } from "../state/useAppStore";
import { confirmLogout } from "./signInOperations";

/** Asks before the signed-in user leaves; closes on Escape, a click beside it, Close or Cancel. */
export function LogoutConfirmDialog() {
  const t = useTranslate();
  const user = useAppStore((state) => state.currentUser);
  const setLogoutModalOpen = useAppStore((state) => state.setLogoutModalOpen);
  const [leaving, setLeaving] = useState(false);
  const close = () => setLogoutModalOpen(false);

  // Doesn't call `close`: what happens to the dialog after a successful log-out follows from what
  // `confirmLogout` leaves in the store.
  const logout = async () => {
    if (leaving) return;
    setLeaving(true);
    try {
      await confirmLogout();
    } finally {
      // Runs on failure as well; otherwise a failed log-out would leave every button disabled.
      setLeaving(false);
    }
  };

  return (
    <DialogFrame
      open
      busy={leaving}
      onClose={close}
      title={t("auth.logoutConfirmTitle")}
      widthClass="max-w-md"
      footer={
        <>
          <button type="button" data-autofocus onClick={close} disabled={leaving} className={SECONDARY_BUTTON}>
            {t("actions.cancel")}
          </button>
          <button type="button" onClick={() => void logout()} disabled={leaving} className={DANGER_BUTTON}>
            {t("actions.logout")}
          </button>
        </>
      }
    >
      <div className="flex items-start gap-4">
        <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-2xl bg-red-50 text-red-600">
          <LogOut aria-hidden="true" className="h-6 w-6 rtl:-scale-x-100" />
        </span>
        <p className="flex-1 pt-2 text-lg text-slate-700">{t("auth.logoutConfirmMessage", { name: user?.fullName ?? "" })}</p>
        <DialogCloseButton onClose={close} disabled={leaving} />
      </div>
    </DialogFrame>
  );
}
