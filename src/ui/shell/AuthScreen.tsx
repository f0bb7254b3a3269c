import { useEffect, useId, useRef, type ReactNode } from "react";
import { AuthLanguageMenu } from "./AuthLanguageMenu";
import { LogoutConfirmDialog } from "./LogoutConfirmDialog";
import { SignInCard } from "./SignInCard";
import { useSignInOverlay } from "./useSignInOverlay";

/**
 * The one place where a person proves who they are at the terminal: the
 * full-window sign-in, the locked screen, the user switch over the working
 * layout, and the confirmation before logging out. Its mode follows the store.
 */
export function AuthScreen() {
  const overlay = useSignInOverlay();
  const titleId = useId();
  const { mode, checkMode } = overlay;

  if (mode === "logoutConfirm") return <LogoutConfirmDialog />;
  if (!checkMode) return null;
  const card = <SignInCard overlay={overlay} mode={checkMode} titleId={titleId} />;
  if (checkMode === "login") return <SignInPage>{card}</SignInPage>;
  return (
    <OverWorkingLayout key={checkMode} titleId={titleId}>
      {card}
    </OverWorkingLayout>
  );
}

/** Nobody is signed in: the card fills the window under a bar with the product and the language menu. */
function SignInPage({ children }: { children: ReactNode }) {
  return (
    <div className="fixed inset-0 z-40 flex flex-col overflow-y-auto bg-gradient-to-br from-slate-100 via-white to-brand-50">
      <div className="flex min-h-16 shrink-0 items-center gap-3 border-b border-slate-200 bg-white/80 px-4 backdrop-blur">
        <img src="./logo.png" alt="" className="h-10 w-10 rounded-xl" />
        <span className="flex-1 text-xl font-extrabold text-slate-800">Orvanta-Kelvo</span>
        <AuthLanguageMenu />
      </div>
      <main className="flex flex-1 items-center justify-center p-3 sm:p-6">{children}</main>
    </div>
  );
}

/**
 * Locked or switching: the card over a dimmed, blurred picture of the working
 * layout, which the overlay makes inert meanwhile. A click beside the card
 * does nothing in either mode; Escape is handled with the mode's other keys.
 */
function OverWorkingLayout({ titleId, children }: { titleId: string; children: ReactNode }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus leaves the layout, which can no longer hold it, for the card
    // (unless a field of the card took it already).
    const host = hostRef.current;
    if (host && !host.contains(document.activeElement)) host.focus();
  }, []);
  return (
    <div
      ref={hostRef}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className="fixed inset-0 z-60 flex items-start justify-center overflow-y-auto bg-slate-900/60 p-3 outline-none backdrop-blur-md sm:items-center sm:p-6"
    >
      {children}
    </div>
  );
}
