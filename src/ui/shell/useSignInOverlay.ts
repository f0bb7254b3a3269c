import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import type { UserAccount } from "../../core/records";
import { appStore } from "../../core/state";
import type { TranslationKey } from "../../i18n";
import { useAppStore } from "../state/useAppStore";
import {
  PIN_MAX_LENGTH,
  appendPinDigit,
  authModeOf,
  canSubmitPin,
  isCheckMode,
  keepsLayoutInert,
  loadSignInAccounts,
  pinKeyOf,
  signInErrorKey,
  submitPassword as checkPassword,
  submitPin as checkPin,
  watchSignInContext,
  type AuthMode,
  type CheckMode,
  type StillWanted,
} from "./signInOperations";

export type SignInTab = "pin" | "password";

/** Everything the sign-in card shows and every action it offers. */
export interface SignInOverlay {
  mode: AuthMode | null;
  checkMode: CheckMode | null;
  currentUser: UserAccount | null;
  tab: SignInTab;
  accounts: UserAccount[];
  accountsFailed: boolean;
  selectedId: string;
  pin: string;
  username: string;
  password: string;
  showPassword: boolean;
  busy: boolean;
  error: TranslationKey | null;
  chooseTab(tab: SignInTab): void;
  chooseAccount(account: UserAccount): void;
  retryAccounts(): void;
  pressDigit(digit: string): void;
  pressBackspace(): void;
  pressClear(): void;
  submitPin(): void;
  setUsername(text: string): void;
  setPassword(text: string): void;
  toggleShowPassword(): void;
  submitPassword(): void;
  cancelSwitch(): void;
}

const WORKING_LAYOUT = "[data-working-layout]";

/**
 * While the screen is locked or another user is being chosen, the working
 * layout underneath takes no keyboard, pointer or screen-reader input at all:
 * a dimmed picture of it stays, nothing in it can be reached.
 */
function useInertLayout(mode: AuthMode | null): void {
  const inert = keepsLayoutInert(mode);
  useLayoutEffect(() => {
    if (!inert) return;
    const layouts = [...document.querySelectorAll<HTMLElement>(WORKING_LAYOUT)];
    for (const layout of layouts) layout.setAttribute("inert", "");
    return () => {
      for (const layout of layouts) layout.removeAttribute("inert");
    };
  }, [inert]);
}

/** The overlay's mode, local state and actions; the components only draw them. */
export function useSignInOverlay(): SignInOverlay {
  const mode = useAppStore(authModeOf);
  const currentUser = useAppStore((state) => state.currentUser);
  const setSwitchUserModalOpen = useAppStore((state) => state.setSwitchUserModalOpen);
  const checkMode = isCheckMode(mode) ? mode : null;

  const [tab, setTab] = useState<SignInTab>("pin");
  const [accounts, setAccounts] = useState<UserAccount[]>([]);
  const [accountsFailed, setAccountsFailed] = useState(false);
  const [selectedId, setSelectedId] = useState("");
  const [pin, setPin] = useState("");
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<TranslationKey | null>(null);

  // Entering a mode (or a new user in it) starts afresh; the tab and the
  // show-password choice stay as they were.
  const context = checkMode ? `${checkMode}\u0000${currentUser?.id ?? ""}` : null;
  const [enteredContext, setEnteredContext] = useState<string | null>(null);
  if (context !== enteredContext) {
    setEnteredContext(context);
    if (context !== null) {
      setPin("");
      setPassword("");
      setError(null);
      setAccountsFailed(false);
      // A check of the mode left behind may still run; it no longer counts.
      setBusy(false);
    }
  }

  const watch = useRef<ReturnType<typeof watchSignInContext> | null>(null);
  useEffect(() => {
    const watcher = watchSignInContext(appStore);
    watch.current = watcher;
    return () => {
      watcher.stop();
      watch.current = null;
    };
  }, []);
  const begin = (): StillWanted => watch.current?.begin() ?? (() => false);

  const loads = useRef(0);
  const loadAccounts = (forMode: CheckMode, user: UserAccount | null) => {
    const wanted = begin();
    const load = ++loads.current;
    // Only the latest load of the mode still shown may fill the list.
    const isLatest = () => wanted() && load === loads.current;
    loadSignInAccounts(forMode, user).then(
      ({ accounts: listed, preselected }) => {
        if (!isLatest()) return;
        setAccounts(listed);
        if (preselected) {
          setSelectedId(preselected.id);
          setUsername(preselected.username);
        }
      },
      (failure: unknown) => {
        console.error("Failed to load users for authentication:", failure);
        if (isLatest()) setAccountsFailed(true);
      },
    );
  };

  const onEnter = useEffectEvent(() => {
    if (checkMode) loadAccounts(checkMode, currentUser);
  });
  useEffect(() => {
    if (context !== null) onEnter();
  }, [context]);

  // The check in progress. A check whose mode was left no longer blocks a new one.
  const running = useRef<StillWanted | null>(null);
  const runCheck = async (kind: "pin" | "password") => {
    if (!checkMode || running.current?.()) return;
    const wanted = begin();
    running.current = wanted;
    setError(null);
    setBusy(true);
    try {
      const outcome =
        kind === "pin"
          ? await checkPin(pin, selectedId || null, checkMode, wanted)
          : await checkPassword(username, password, checkMode, wanted);
      if (outcome.kind === "refused") {
        setError(signInErrorKey(outcome.code));
        // A refused PIN is typed again from the start; the password form keeps its texts.
        if (kind === "pin") setPin("");
      }
    } catch (failure) {
      // Whatever went wrong is not the user's entry: the PIN stays for another try.
      console.error(kind === "pin" ? "PIN auth error:" : "Password auth error:", failure);
      if (wanted()) setError(kind === "pin" ? "auth.invalidPin" : "auth.invalidCredentials");
    } finally {
      if (running.current === wanted) {
        running.current = null;
        setBusy(false);
      }
    }
  };

  const runPin = () => {
    if (pin) void runCheck("pin");
  };
  // The form's fields are required: an empty one never reaches the check.
  const runPassword = () => {
    if (username && password) void runCheck("password");
  };

  const pressDigit = (digit: string) => {
    if (busy || pin.length >= PIN_MAX_LENGTH) return;
    setError(null);
    setPin((current) => appendPinDigit(current, digit));
  };
  const pressBackspace = () => {
    setError(null);
    setPin((current) => current.slice(0, -1));
  };

  const onKeyDown = useEffectEvent((event: KeyboardEvent) => {
    if (event.key === "Escape") {
      // Only a user switch can be walked away from; a locked screen waits for a check.
      if (mode === "switch") setSwitchUserModalOpen(false);
      return;
    }
    if (tab !== "pin") return;
    const key = pinKeyOf(event);
    if (!key) return;
    if (key.kind === "submit") {
      if (!canSubmitPin(pin, busy)) return;
      event.preventDefault();
      runPin();
      return;
    }
    event.preventDefault();
    if (key.kind === "digit") pressDigit(key.digit);
    else pressBackspace();
  });
  useEffect(() => {
    if (!checkMode) return;
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [checkMode]);

  useInertLayout(mode);

  return {
    mode,
    checkMode,
    currentUser,
    tab,
    accounts,
    accountsFailed,
    selectedId,
    pin,
    username,
    password,
    showPassword,
    busy,
    error,
    chooseTab: (next) => {
      setTab(next);
      setError(null);
    },
    chooseAccount: (account) => {
      setSelectedId(account.id);
      setUsername(account.username);
      setError(null);
    },
    retryAccounts: () => {
      setAccountsFailed(false);
      if (checkMode) loadAccounts(checkMode, currentUser);
    },
    pressDigit,
    pressBackspace,
    pressClear: () => {
      setError(null);
      setPin("");
    },
    submitPin: runPin,
    setUsername,
    setPassword,
    toggleShowPassword: () => setShowPassword((shown) => !shown),
    submitPassword: runPassword,
    cancelSwitch: () => setSwitchUserModalOpen(false),
  };
}
