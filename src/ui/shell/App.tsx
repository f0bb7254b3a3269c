import { useEffect, useRef, useState } from "react";
import { useAppStore } from "../state/useAppStore";
import { AuthScreen } from "./AuthScreen";
import { initializeApp } from "./initializeApp";
import { SetupWizard } from "./SetupWizard";
import { ShiftDialogSlot } from "./ShiftDialogSlot";
import { StartSplash } from "./StartSplash";
import { useViewRedirect } from "./useViewRedirect";
import { WorkingLayout } from "./WorkingLayout";

/** True until the start-up sequence has run, with or without success. */
function useStartup(): boolean {
  const [loading, setLoading] = useState(true);
  const started = useRef(false);
  useEffect(() => {
    // Once for the life of the page, also where effects run twice in development.
    if (started.current) return;
    started.current = true;
    void initializeApp().finally(() => setLoading(false));
  }, []);
  return loading;
}

/**
 * The one root component: the splash while starting, then the first-run
 * wizard alone, the sign-in screen alone, or the working layout with the
 * sign-in overlay, the wizard and the shift dialog mounted above it.
 */
export function App() {
  const loading = useStartup();
  useViewRedirect();
  const signedIn = useAppStore((state) => state.currentUser !== null);
  const wizardOpen = useAppStore((state) => state.isSetupWizardOpen);

  if (loading) return <StartSplash />;
  // Each part keeps its place in the tree, so the wizard is not mounted anew
  // (losing its steps) at the moment it signs the administrator in.
  return (
    <>
      {signedIn && <WorkingLayout />}
      {(signedIn || !wizardOpen) && <AuthScreen />}
      <SetupWizard />
      {signedIn && <ShiftDialogSlot />}
    </>
  );
}
