/*
 * Exercises the sign-in overlay's logic without rendering anything: which mode it is in, how keys
 * become a PIN, which account is picked, and how a check ends in a sign-in, a refusal or a dropped
 * result. The pure rules are run from tables. The asynchronous operations run against a terminal
 * built anew for each test, with an in-memory IndexedDB, a real store and the real credential
 * checks and audit writer. Tests seed accounts, roles and shifts through the repository, call the
 * operation, then read the store and the audit log back. The closing group tests the watch that
 * tells a running check whether its result is still wanted.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { configureCredentialHashing, hashPassword, signInWithPassword, signInWithPin, writeAudit } from "../../core/auth";
import type { AuditLog, UserAccount } from "../../core/records";
import { createAppStore, type AppStateFields } from "../../core/state";
import { DatabaseService, LocalRepository, type Repository } from "../../core/storage";
import { aRole, aShift, aUser } from "../../core/storage/recordBuilders";
import {
  accountAuditDetails,
  appendPinDigit,
  authModeOf,
  canSubmitPin,
  completeSignIn,
  confirmLogout,
  keepsLayoutInert,
  loadSignInAccounts,
  pinDotCount,
  pinKeyOf,
  preselectAccount,
  submitPassword,
  submitPin,
  watchSignInContext,
  type CheckMode,
  type SignInServices,
} from "./signInOperations";

// Set before any test hashes a credential. Accounts are hashed for real in nearly every
// asynchronous test, so the iteration count sets how long the suite takes.
beforeAll(() => configureCredentialHashing({ iterations: 1000 }));
// Some tests replace `console.error` or a repository method; without this the replacement of the
// shared console would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Fixed answers for the `StillWanted` argument: a check still waited for, and one given up before
 * it ends.
 */
const always = () => true;
const never = () => false;

/**
 * Each call builds its own database and store, so records and signed-in users never pass from one
 * test to another.
 */
async function aTerminal() {
  // A new `IDBFactory` is a separate, empty set of databases in memory. The tests count on
  // `getRepository` giving the operations the same instance that is returned here, as some of them
  // spy on its methods.
  const database = new DatabaseService({ storage: null, createLocal: () => new LocalRepository(new IDBFactory()) });
  const repository = await database.getRepository();
  const store = createAppStore({ persistentStorage: null, windowStorage: null, applyLanguage: () => {} });
  // Nothing is faked here, so the refusal codes and audit entries seen below come from the real
  // core functions.
  const services: SignInServices = { database, store, audit: writeAudit, checkPin: signInWithPin, checkPassword: signInWithPassword };
  return { repository, store, services };
}

/**
 * Saves an account that can really sign in. The plain `pin` and `password` are taken out of `over`
 * first, so that only their hashes reach the record; without a PIN, `pinCode` is null.
 */
async function anAccount(repository: Repository, over: Partial<UserAccount> & { pin?: string; password?: string }) {
  const { pin, password = "secret", ...fields } = over;
  const account = aUser({
    passwordHash: await hashPassword(password),
    pinCode: pin ? await hashPassword(pin) : null,
    ...fields,
  });
  // The checks look accounts up in the repository, so the record must be stored before a test
  // submits anything.
  await repository.saveUser(account);
  return account;
}

/**
 * Reads the log out of a full export; the cast gives the exported rows their record type.
 */
const auditLogs = async (repository: Repository) => (await repository.exportFullDatabase()).audit_logs as AuditLog[];

describe("authModeOf", () => {
  const user = aUser();
  // The baseline has every flag off and nobody signed in, so a row names only the fields that
  // matter to it.
  const none: Partial<AppStateFields> = {
    isSetupWizardOpen: false,
    currentUser: null,
    isLogoutModalOpen: false,
    isSwitchUserModalOpen: false,
    isScreenLocked: false,
  };
  // The rows pin down the order of the rules by setting several flags at once. With lock, switch
  // and log-out all on, log-out wins; with lock and switch, switch wins. Without a user the flags
  // are not even looked at, and the wizard silences everything, login included.
  it.each([
    { name: "nobody signed in", state: {}, mode: "login" },
    { name: "the wizard open, whatever else is set", state: { isSetupWizardOpen: true, currentUser: user, isScreenLocked: true }, mode: null },
    { name: "the wizard open with nobody signed in", state: { isSetupWizardOpen: true }, mode: null },
    { name: "a user and nothing asked", state: { currentUser: user }, mode: null },
    { name: "locked", state: { currentUser: user, isScreenLocked: true }, mode: "locked" },
    { name: "switching over a lock", state: { currentUser: user, isScreenLocked: true, isSwitchUserModalOpen: true }, mode: "switch" },
    {
      name: "log-out confirmation over everything",
      state: { currentUser: user, isScreenLocked: true, isSwitchUserModalOpen: true, isLogoutModalOpen: true },
      mode: "logoutConfirm",
    },
    { name: "flags with nobody signed in", state: { isScreenLocked: true, isLogoutModalOpen: true }, mode: "login" },
  ])("$name → $mode", ({ state, mode }) => {
    expect(authModeOf({ ...none, ...state } as AppStateFields)).toBe(mode);
  });

  // `as const` keeps the modes as literal types, which `keepsLayoutInert` requires; a plain string
  // would not type-check.
  it.each([
    { mode: "locked", inert: true },
    { mode: "switch", inert: true },
    { mode: "login", inert: false },
    { mode: "logoutConfirm", inert: false },
    { mode: null, inert: false },
  ] as const)("keeps the layout inert in mode $mode: $inert", ({ mode, inert }) => {
    expect(keepsLayoutInert(mode)).toBe(inert);
  });
});

describe("PIN entry rules", () => {
  // The limit is six digits: five take one more, while a full PIN comes back unchanged and the
  // seventh digit is lost.
  it.each([
    { pin: "", digit: "1", next: "1" },
    { pin: "12345", digit: "6", next: "123456" },
    { pin: "123456", digit: "7", next: "123456" },
  ])("appending $digit to '$pin' gives '$next'", ({ pin, digit, next }) => {
    expect(appendPinDigit(pin, digit)).toBe(next);
  });

  // Both ends of the permitted range, 4 and 6, are accepted, and a running check blocks even a
  // valid length so that it cannot be submitted twice.
  it.each([
    { pin: "123", busy: false, ok: false },
    { pin: "1234", busy: false, ok: true },
    { pin: "123456", busy: false, ok: true },
    { pin: "1234", busy: true, ok: false },
  ])("'$pin' (busy $busy) may be submitted: $ok", ({ pin, busy, ok }) => {
    expect(canSubmitPin(pin, busy)).toBe(ok);
  });

  // The count is the length capped at 6 and then raised to at least 4: 3 gives 4, 5 stays 5.
  it.each([
    [0, 4],
    [3, 4],
    [4, 4],
    [5, 5],
    [6, 6],
  ])("%i digits show %i dots", (length, dots) => {
    expect(pinDotCount(length)).toBe(dots);
  });

  // A bare object is enough as a target because only its `tagName` is read, so no DOM is needed.
  const body = { tagName: "BODY" } as unknown as EventTarget;
  // The target and the modifier keys are examined before the key itself, which is why a "7" typed
  // in an input gives null although it is a digit.
  it.each([
    { name: "a main-row digit", event: { key: "7", target: body }, action: { kind: "digit", digit: "7" } },
    { name: "Backspace", event: { key: "Backspace", target: body }, action: { kind: "backspace" } },
    { name: "Enter", event: { key: "Enter", target: body }, action: { kind: "submit" } },
    { name: "a letter", event: { key: "a", target: body }, action: null },
    { name: "a digit typed into an input", event: { key: "7", target: { tagName: "INPUT" } as unknown as EventTarget }, action: null },
    { name: "Backspace in a text area", event: { key: "Backspace", target: { tagName: "TEXTAREA" } as unknown as EventTarget }, action: null },
    { name: "a shortcut with Ctrl", event: { key: "1", target: body, ctrlKey: true }, action: null },
  ])("$name → $action", ({ event, action }) => {
    expect(pinKeyOf(event)).toEqual(action);
  });
});

describe("preselectAccount", () => {
  const first = aUser({ id: "u1", username: "first" });
  const second = aUser({ id: "u2", username: "second" });
  // Inactive, so it would not appear in a loaded list; the locked case must still choose it.
  const outsider = aUser({ id: "u9", username: "disabled", isActive: false });
  // With a single account, switching finds no other one and falls back to the first in the list,
  // which is the current user.
  it.each([
    { name: "login: the first account", mode: "login", list: [first, second], current: null, chosen: "u1" },
    { name: "switch: the first other account", mode: "switch", list: [first, second], current: first, chosen: "u2" },
    { name: "switch with a single account: that one", mode: "switch", list: [first], current: first, chosen: "u1" },
    { name: "locked: the current user, even unlisted", mode: "locked", list: [first, second], current: outsider, chosen: "u9" },
    { name: "login with no account: nothing", mode: "login", list: [], current: null, chosen: undefined },
  ])("$name", ({ mode, list, current, chosen }) => {
    // The optional access lets the empty list be compared as `undefined` like any other result.
    expect(preselectAccount(mode as CheckMode, list, current)?.id).toBe(chosen);
  });

  it("lists the active accounts in the repository's order, putting back an administrator when there is none", async () => {
    const { repository, services } = await aTerminal();
    // The database is still empty, so this first load is what creates the administrator. It has to
    // run before the other accounts are saved, since the later expectation lists `user_admin`
    // among them.
    expect((await loadSignInAccounts("login", null, services)).accounts.map((a) => a.username)).toEqual(["admin"]);

    await anAccount(repository, { id: "user_b", username: "b", isActive: false });
    await anAccount(repository, { id: "user_c", username: "c" });
    const { accounts, preselected } = await loadSignInAccounts("login", null, services);
    // `user_b` was saved but is inactive, so it is filtered out after reading.
    expect(accounts.map((account) => account.id)).toEqual(["user_admin", "user_c"]);
    expect(preselected?.id).toBe("user_admin");
  });
});

describe("completeSignIn", () => {
  // The mode changes only the audit action; the store must end up the same for all three.
  it.each([
    { mode: "login", action: "user_login" },
    { mode: "locked", action: "screen_unlock" },
    { mode: "switch", action: "user_switch" },
  ] as const)("in mode $mode signs in with the role's permissions and open shift, audited as $action", async ({ mode, action }) => {
    const { repository, store, services } = await aTerminal();
    // Saved ahead of the sign-in, which then adds the default roles; the permissions expected
    // below show that this record is kept and not overwritten.
    await repository.saveRole(aRole({ id: "cashier", permissions: ["view.pos", "pos.discount"] }));
    const cashier = await anAccount(repository, { id: "user_c", username: "cashier1", fullName: "Cam", role: "cashier" });
    const shift = aShift({ id: "shift_1", userId: "user_c", isClosed: false });
    await repository.openShift(shift);
    // Starts from another user, an old shift and both flags set, so every expectation below
    // requires a real change. A sign-in that left the old shift in place would book the new user's
    // sales on it.
    store.setState({ currentUser: aUser(), isScreenLocked: true, isSwitchUserModalOpen: true, activeShift: aShift({ id: "old" }) });

    expect(await completeSignIn(cashier, mode, always, services)).toBe(true);

    const state = store.getState();
    expect(state.currentUser?.id).toBe("user_c");
    expect(state.activeRolePermissions).toEqual(["view.pos", "pos.discount"]);
    expect(state.activeShift?.id).toBe("shift_1");
    // `completeSignIn` does not set these flags itself; they are cleared by the store's own
    // setters, and `authModeOf` would keep the overlay open if they were not.
    expect([state.isScreenLocked, state.isSwitchUserModalOpen]).toEqual([false, false]);
    // This test never saved an admin role, so it can only be there if the defaults were ensured
    // before the roles were read.
    expect(state.roles.map((role) => role.id)).toContain("admin");
    const [entry] = await auditLogs(repository);
    expect(entry).toMatchObject({ userId: "user_c", userName: "Cam", action, details: `${action}: cashier1 (cashier)` });
  });

  // No record matches "runner", so `setCurrentUser` receives `undefined` as permissions and the
  // store chooses the list, which is empty for this role.
  it("replaces the previous user's shift with none and falls back to the built-in list without a role record", async () => {
    const { repository, store, services } = await aTerminal();
    const runner = await anAccount(repository, { id: "user_r", username: "runner", role: "runner" });
    // A shift left over from someone else; the new user has none open, and the lookup's missing
    // result must be stored as null.
    store.setState({ activeShift: aShift() });
    await completeSignIn(runner, "login", always, services);
    expect(store.getState().activeShift).toBeNull();
    expect(store.getState().activeRolePermissions).toEqual([]);
  });

  it("changes nothing and audits nothing when the check is no longer wanted", async () => {
    const { repository, store, services } = await aTerminal();
    const before = aUser({ id: "user_before" });
    store.getState().setCurrentUser(before);
    const other = await anAccount(repository, { id: "user_o", username: "other", role: "waiter" });

    // The reads still take place here; the answer is asked for after them and before the first
    // store change.
    expect(await completeSignIn(other, "switch", never, services)).toBe(false);
    // `toBe` demands the very same object, so setting an equal user again would fail as well.
    expect(store.getState().currentUser).toBe(before);
    expect(await auditLogs(repository)).toEqual([]);
  });

  it("signs in even when the audit entry cannot be written, and logs that", async () => {
    const { repository, store, services } = await aTerminal();
    const user = await anAccount(repository, { id: "user_x", username: "x", role: "waiter" });
    // Fails only the audit write. The sign-in has already changed the store by then, so the
    // rejection must not reach the caller.
    vi.spyOn(repository, "logAudit").mockRejectedValue(new Error("disk full"));
    // Keeps the expected error out of the test output while recording it for the assertion.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await completeSignIn(user, "login", always, services)).toBe(true);
    expect(store.getState().currentUser?.id).toBe("user_x");
    expect(logged).toHaveBeenCalledWith("Audit logging failed:", expect.any(Error));
  });
});

describe("submitPin and submitPassword", () => {
  // Anna and Cleo share the PIN 1111, which makes it ambiguous unless an account is chosen. Ben
  // has a PIN of his own but is disabled, so he can be refused for that reason and not for a wrong
  // PIN.
  async function twoAccounts() {
    const terminal = await aTerminal();
    await anAccount(terminal.repository, { id: "user_a", username: "anna", pin: "1111", role: "cashier" });
    await anAccount(terminal.repository, { id: "user_b", username: "ben", pin: "2222", role: "waiter", isActive: false });
    await anAccount(terminal.repository, { id: "user_c", username: "cleo", pin: "1111", role: "waiter", password: "pw" });
    return terminal;
  }

  it.each([
    { name: "a wrong PIN", pin: "9999", account: "user_a", code: "invalidPin" },
    { name: "a disabled account's right PIN", pin: "2222", account: "user_b", code: "accountDisabled" },
    { name: "a PIN two accounts share, no account chosen", pin: "1111", account: null, code: "ambiguousPin" },
  ])("refuses $name with $code", async ({ pin, account, code }) => {
    const { store, services } = await twoAccounts();
    // The expected codes differ from one another, so falling back to "invalidPin" for every
    // refusal would fail two of the rows.
    expect(await submitPin(pin, account, "login", always, services)).toEqual({ kind: "refused", code });
    expect(store.getState().currentUser).toBeNull();
  });

  it("signs in the chosen account with its PIN", async () => {
    const { store, services } = await twoAccounts();
    // The same PIN that is ambiguous on its own works once the account id narrows the check to one
    // record.
    expect(await submitPin("1111", "user_c", "login", always, services)).toEqual({ kind: "signedIn" });
    expect(store.getState().currentUser?.id).toBe("user_c");
  });

  // The name is passed on exactly as typed; "  CLEO " matches "cleo" only because the check
  // normalizes it.
  it.each([
    { name: "a wrong password", username: "cleo", password: "nope", outcome: { kind: "refused", code: "invalidCredentials" } },
    { name: "the name in capitals with blanks", username: "  CLEO ", password: "pw", outcome: { kind: "signedIn" } },
  ])("password check: $name", async ({ username, password, outcome }) => {
    const { services } = await twoAccounts();
    expect(await submitPassword(username, password, "login", always, services)).toEqual(outcome);
  });

  // `finishCheck` asks whether the result is wanted before it looks at it, so a wrong PIN gives
  // "dropped" here and not a refusal that would appear on an overlay since moved on.
  it("drops a result nobody waits for any more, refusal or success", async () => {
    const { store, services } = await twoAccounts();
    expect(await submitPin("9999", "user_a", "switch", never, services)).toEqual({ kind: "dropped" });
    expect(await submitPassword("cleo", "pw", "switch", never, services)).toEqual({ kind: "dropped" });
    expect(store.getState().currentUser).toBeNull();
  });
});

describe("confirmLogout", () => {
  it("audits the leaving user, then signs out to the sales view", async () => {
    const { repository, store, services } = await aTerminal();
    store.getState().setCurrentUser(aUser({ id: "user_m", username: "mia", role: "manager" }));
    // Moves away from the sales view first, so that finding "pos" afterwards proves the log-out
    // reset it.
    store.getState().setActiveView("reports");
    await confirmLogout(services);
    expect(store.getState().currentUser).toBeNull();
    expect(store.getState().activeView).toBe("pos");
    const [entry] = await auditLogs(repository);
    // The entry can name the user only because it is written before `logout` clears `currentUser`.
    expect(entry).toMatchObject({ userId: "user_m", action: "user_logout", details: "user_logout: mia (manager)" });
  });

  it("signs out even when the repository cannot be reached for the audit", async () => {
    const { store, services } = await aTerminal();
    store.getState().setCurrentUser(aUser());
    // The failure comes before the audit writer is reached, so its own error handling cannot help;
    // the `try` in `confirmLogout` has to catch it. The message logged below is therefore the
    // log-out's own.
    vi.spyOn(services.database, "getRepository").mockRejectedValue(new Error("offline"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await confirmLogout(services);
    expect(store.getState().currentUser).toBeNull();
    expect(logged).toHaveBeenCalledWith("Logout audit failed:", expect.any(Error));
  });

  it("writes the details as action, name and role", () => {
    expect(accountAuditDetails("user_switch", { username: "sam", role: "role_x1" })).toBe("user_switch: sam (role_x1)");
  });
});

describe("watchSignInContext", () => {
  // The watch needs only a store, so these tests go without a database.
  const aStore = () => createAppStore({ persistentStorage: null, windowStorage: null, applyLanguage: () => {} });

  // Any store change notifies the watch, but only a different mode or user id raises its counter.
  it("keeps a check wanted through changes that are not its mode or user", () => {
    const store = aStore();
    store.getState().setCurrentUser(aUser());
    store.getState().setSwitchUserModalOpen(true);
    const watch = watchSignInContext(store);
    // Begun after the user and the mode are set, since a check is tied to the counter as it stands
    // at this moment.
    const wanted = watch.begin();
    store.getState().setRestaurantName("Other");
    store.getState().setLowStockCount(3);
    expect(wanted()).toBe(true);
  });

  // Every row starts from a signed-in user with the switch dialog open, and one change must be
  // enough to end the check.
  it.each([
    { name: "cancelling the switch", change: (s: ReturnType<typeof aStore>) => s.getState().setSwitchUserModalOpen(false) },
    {
      name: "cancelling and switching again",
      // The mode is "switch" again at the end, so comparing modes before and after would miss the
      // change. The counter goes from 0 to 1 on cancelling and to 2 on reopening, and the check
      // begun at 0 stays dropped.
      change: (s: ReturnType<typeof aStore>) => {
        s.getState().setSwitchUserModalOpen(false);
        s.getState().setSwitchUserModalOpen(true);
      },
    },
    { name: "another user signing in", change: (s: ReturnType<typeof aStore>) => s.getState().setCurrentUser(aUser({ id: "user_z" })) },
    { name: "signing out", change: (s: ReturnType<typeof aStore>) => s.getState().logout() },
  ])("drops a check on $name", ({ change }) => {
    const store = aStore();
    store.getState().setCurrentUser(aUser());
    store.getState().setSwitchUserModalOpen(true);
    const watch = watchSignInContext(store);
    const wanted = watch.begin();
    change(store);
    expect(wanted()).toBe(false);
    // Only the older check is void: a new one takes the current count and is wanted at once.
    expect(watch.begin()()).toBe(true);
  });

  // Nothing in the store changes here, so the counter still matches; it is the stopped flag that
  // turns the answer to false.
  it("drops every check once stopped", () => {
    const watch = watchSignInContext(aStore());
    const wanted = watch.begin();
    watch.stop();
    expect(wanted()).toBe(false);
  });
});
