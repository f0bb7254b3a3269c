import {
  signInWithPassword,
  signInWithPin,
  writeAudit,
  type AuditWriter,
  type SignInErrorCode,
  type SignInResult,
} from "../../core/auth";
import type { UserAccount } from "../../core/records";
import { appStore, type AppState, type AppStore } from "../../core/state";
import { databaseService, type DatabaseService, type Repository } from "../../core/storage";
import type { TranslationKey } from "../../i18n";

/** What the sign-in overlay is doing; `null` when it shows nothing. */
export type AuthMode = "login" | "locked" | "switch" | "logoutConfirm";

/** The modes that ask for a PIN or a password. */
export type CheckMode = Exclude<AuthMode, "logoutConfirm">;

type ModeFields = Pick<
  AppState,
  "isSetupWizardOpen" | "currentUser" | "isLogoutModalOpen" | "isSwitchUserModalOpen" | "isScreenLocked"
>;

/** Derived from the store on every change, never stored; the first rule that holds wins. */
export function authModeOf(state: ModeFields): AuthMode | null {
  if (state.isSetupWizardOpen) return null;
  if (!state.currentUser) return "login";
  if (state.isLogoutModalOpen) return "logoutConfirm";
  if (state.isSwitchUserModalOpen) return "switch";
  if (state.isScreenLocked) return "locked";
  return null;
}

export const isCheckMode = (mode: AuthMode | null): mode is CheckMode =>
  mode === "login" || mode === "locked" || mode === "switch";

/** The working layout underneath stays out of reach while the terminal waits for someone to prove who they are. */
export const keepsLayoutInert = (mode: AuthMode | null): boolean => mode === "locked" || mode === "switch";

export interface SignInServices {
  database: Pick<DatabaseService, "getRepository" | "ensureDefaultUsers" | "ensureDefaultRoles">;
  store: AppStore;
  audit: AuditWriter;
  checkPin: (repository: Repository, pin: string, accountId?: string | null) => Promise<SignInResult>;
  checkPassword: (repository: Repository, username: string, password: string) => Promise<SignInResult>;
}

export function pageSignInServices(): SignInServices {
  return {
    database: databaseService,
    store: appStore,
    audit: writeAudit,
    checkPin: signInWithPin,
    checkPassword: signInWithPassword,
  };
}

// --- PIN entry ----------------------------------------------------------------

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;

/** The PIN with one more digit, unless it is full already. */
export function appendPinDigit(pin: string, digit: string): string {
  return pin.length >= PIN_MAX_LENGTH ? pin : pin + digit;
}

export const canSubmitPin = (pin: string, busy: boolean): boolean =>
  !busy && pin.length >= PIN_MIN_LENGTH && pin.length <= PIN_MAX_LENGTH;

/** Four dots always, a fifth and sixth once that many digits are in. */
export const pinDotCount = (length: number): number => Math.max(PIN_MIN_LENGTH, Math.min(length, PIN_MAX_LENGTH));

export type PinKey = { kind: "digit"; digit: string } | { kind: "backspace" } | { kind: "submit" };

interface KeyLike {
  key: string;
  target: EventTarget | null;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  isComposing?: boolean;
}

/** Typing meant for a field, this overlay's or the screen's beneath, is never taken for the PIN. */
function isTextEntry(target: EventTarget | null): boolean {
  // By tag name rather than class, which differs between frames (and is absent outside a page).
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === "INPUT" || tag === "TEXTAREA";
}

/**
 * What a key pressed anywhere in the window means to the PIN pad, or null for
 * a key the pad leaves alone. Combinations with Ctrl, Alt or Meta stay the
 * browser's and the system's shortcuts.
 */
export function pinKeyOf(event: KeyLike): PinKey | null {
  if (event.isComposing || event.ctrlKey || event.metaKey || event.altKey || isTextEntry(event.target)) return null;
  if (/^[0-9]$/.test(event.key)) return { kind: "digit", digit: event.key };
  if (event.key === "Backspace") return { kind: "backspace" };
  if (event.key === "Enter") return { kind: "submit" };
  return null;
}

// --- Accounts -----------------------------------------------------------------

/**
 * The account the overlay picks for the user: when locked, whoever is signed
 * in (listed or not, so a deactivated account still meets its refusal);
 * when switching, the first other account; at sign-in, the first one.
 */
export function preselectAccount(
  mode: CheckMode,
  accounts: readonly UserAccount[],
  currentUser: UserAccount | null,
): UserAccount | undefined {
  if (mode === "locked" && currentUser) return currentUser;
  if (accounts.length === 0) return undefined;
  if (mode === "switch") return accounts.find((account) => account.id !== currentUser?.id) ?? accounts[0];
  return accounts[0];
}

export interface SignInAccounts {
  accounts: UserAccount[];
  preselected: UserAccount | undefined;
}

/** The active accounts in the repository's order, with the one to preselect. Throws when they cannot be read. */
export async function loadSignInAccounts(
  mode: CheckMode,
  currentUser: UserAccount | null,
  services: SignInServices = pageSignInServices(),
): Promise<SignInAccounts> {
  const repository = await services.database.getRepository();
  await services.database.ensureDefaultUsers(repository);
  const accounts = (await repository.getUsers()).filter((account) => account.isActive === true);
  return { accounts, preselected: preselectAccount(mode, accounts, currentUser) };
}

// --- Checks and their completion ------------------------------------------------

const AUDIT_ACTIONS: Record<CheckMode, string> = {
  login: "user_login",
  locked: "screen_unlock",
  switch: "user_switch",
};

export const signInAuditAction = (mode: CheckMode): string => AUDIT_ACTIONS[mode];

/** The details of an account action's audit entry: "user_login: admin (admin)". */
export const accountAuditDetails = (action: string, user: Pick<UserAccount, "username" | "role">): string =>
  `${action}: ${user.username} (${user.role})`;

/** Tells whether the overlay still waits for the check that was started; see `watchSignInContext`. */
export type StillWanted = () => boolean;

/**
 * Finishes a successful check: the roles, the user's open shift, then the
 * sign-in itself and its audit entry. Answers false, changing nothing, when
 * the check is no longer wanted by the time everything is read (the user
 * cancelled, or the overlay's mode changed meanwhile).
 */
export async function completeSignIn(
  user: UserAccount,
  mode: CheckMode,
  stillWanted: StillWanted,
  services: SignInServices = pageSignInServices(),
): Promise<boolean> {
  const repository = await services.database.getRepository();
  await services.database.ensureDefaultRoles(repository);
  const roles = await repository.getRoles();
  const shift = await repository.getActiveShift(user.id);
  // The last moment to drop a stale check: from here on nothing awaits
  // before the store changes, so no other event can come in between.
  if (!stillWanted()) return false;

  const state = services.store.getState();
  state.setActiveShift(shift ?? null);
  state.setRoles(roles);
  state.setCurrentUser(user, roles.find((role) => role.id === user.role)?.permissions);

  // Written once the sign-in has taken effect, so the log never records one
  // that was dropped; the writer swallows and logs its own failures.
  const action = signInAuditAction(mode);
  await services.audit(repository, user, action, accountAuditDetails(action, user));
  return true;
}

/** How a check ended: a sign-in, a refusal to show, or a result nobody waits for any more. */
export type CheckOutcome = { kind: "signedIn" } | { kind: "refused"; code: SignInErrorCode } | { kind: "dropped" };

async function finishCheck(
  result: SignInResult,
  fallback: SignInErrorCode,
  mode: CheckMode,
  stillWanted: StillWanted,
  services: SignInServices,
): Promise<CheckOutcome> {
  if (!stillWanted()) return { kind: "dropped" };
  if (!result.success || !result.user) {
    return { kind: "refused", code: (!result.success && result.errorCode) || fallback };
  }
  return (await completeSignIn(result.user, mode, stillWanted, services)) ? { kind: "signedIn" } : { kind: "dropped" };
}

/** Checks a PIN, for the chosen account or, without one, against every account. Throws on a failure of the check. */
export async function submitPin(
  pin: string,
  accountId: string | null,
  mode: CheckMode,
  stillWanted: StillWanted,
  services: SignInServices = pageSignInServices(),
): Promise<CheckOutcome> {
  const repository = await services.database.getRepository();
  const result = await services.checkPin(repository, pin, accountId || undefined);
  return finishCheck(result, "invalidPin", mode, stillWanted, services);
}

/** Checks a user name and password as typed (the check trims and lower-cases the name). */
export async function submitPassword(
  username: string,
  password: string,
  mode: CheckMode,
  stillWanted: StillWanted,
  services: SignInServices = pageSignInServices(),
): Promise<CheckOutcome> {
  const repository = await services.database.getRepository();
  const result = await services.checkPassword(repository, username, password);
  return finishCheck(result, "invalidCredentials", mode, stillWanted, services);
}

export const signInErrorKey = (code: SignInErrorCode): TranslationKey => `auth.${code}` as TranslationKey;

/** Audits the leaving user, then signs out; an audit that cannot be written never keeps anyone signed in. */
export async function confirmLogout(services: SignInServices = pageSignInServices()): Promise<void> {
  const user = services.store.getState().currentUser;
  if (user) {
    try {
      const repository = await services.database.getRepository();
      await services.audit(repository, user, "user_logout", accountAuditDetails("user_logout", user));
    } catch (error) {
      console.error("Logout audit failed:", error);
    }
  }
  services.store.getState().logout();
}

/**
 * Counts the changes of what a running check was started for: the overlay's
 * mode and the signed-in user. `begin` hands a check its `StillWanted`, true
 * until either changes (cancelling a switch, unlocking by another route,
 * signing out) or the watch is stopped. The store is watched directly, so a
 * change is seen the moment it is made, not only once the screen redraws.
 */
export function watchSignInContext(store: AppStore): { begin: () => StillWanted; stop: () => void } {
  let generation = 0;
  let stopped = false;
  const unsubscribe = store.subscribe((state, previous) => {
    if (authModeOf(state) !== authModeOf(previous) || state.currentUser?.id !== previous.currentUser?.id) generation += 1;
  });
  return {
    begin: () => {
      const started = generation;
      return () => !stopped && generation === started;
    },
    stop: () => {
      stopped = true;
      unsubscribe();
    },
  };
}
