// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configureCredentialHashing, hashPassword } from "../../core/auth";
import type { AuditLog, UserAccount } from "../../core/records";
import { appStore } from "../../core/state";
import { LocalRepository, databaseService, type Repository } from "../../core/storage";
import { aShift, aUser } from "../../core/storage/recordBuilders";
import { AuthScreen } from "./AuthScreen";
import { resetShell } from "./testKit";

// Every account saved here costs two hashes, one for the password and one for the PIN, and each
// test starts with two accounts. The low iteration count keeps those four hashes quick.
beforeAll(() => configureCredentialHashing({ iterations: 1000 }));

let repository: Repository;
let anna: UserAccount;
let omar: UserAccount;

/**
 * Takes the PIN and password in plain text and keeps both out of the record: they are split off
 * from `over`, hashed, and only the hashes are stored. The remaining fields are spread last, so
 * they win over the builder's values and the hashes. Tests that sign in must type the same plain
 * text, "pw" where no password was given.
 */
async function anAccount(over: Partial<UserAccount> & { pin: string; password?: string }): Promise<UserAccount> {
  const { pin, password = "pw", ...fields } = over;
  const account = aUser({ passwordHash: await hashPassword(password), pinCode: await hashPassword(pin), ...fields });
  await repository.saveUser(account);
  return account;
}

// A new IDBFactory gives each test an empty database, so accounts, shifts and audit entries don't
// carry over. The spy hands out this same instance, which lets a test prepare records or make a
// method fail on `repository` and have the overlay meet exactly that. The accounts come last
// because saving needs the initialised repository.
beforeEach(async () => {
  resetShell();
  repository = new LocalRepository(new IDBFactory());
  await repository.init();
  vi.spyOn(databaseService, "getRepository").mockResolvedValue(repository);
  anna = await anAccount({ id: "user_anna", username: "anna", fullName: "Anna Haddad", role: "cashier", pin: "1111", password: "anna-pw" });
  omar = await anAccount({ id: "user_omar", username: "omar", fullName: "Omar Said", role: "waiter", pin: "2222" });
});
// The tree is unmounted first, while the mocked repository is still in place. Restoring then also
// removes the spies single tests put on the console or the service.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const state = () => appStore.getState();
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Waits for the button, because the accounts are read asynchronously after the first render. The
 * name is a pattern since a tile carries more text than the full name, the role for example.
 */
const tile = (name: RegExp) => screen.findByRole("button", { name });
const filledDots = () => document.querySelectorAll("[data-pin-dot='filled']").length;
/**
 * Counts the places drawn, filled or not: four for a PIN of up to four digits, and six once six
 * are typed.
 */
const allDots = () => document.querySelectorAll("[data-pin-dot]").length;
/**
 * Returns the action names of the whole log. Tests compare the full array, so an unexpected extra
 * entry fails them just as a missing one does.
 */
const audits = async () => ((await repository.exportFullDatabase()).audit_logs as AuditLog[]).map((entry) => entry.action);
const layout = () => document.querySelector("[data-working-layout]") as HTMLElement;

/** The overlay above a stand-in for the working layout, with one field beneath it. */
function renderOverlay() {
  // The layout element is what the overlay marks inert, and the input gives key presses a
  // competing target outside the card.
  return render(
    <>
      <div data-working-layout="">
        <input aria-label="field beneath" />
      </div>
      <AuthScreen />
    </>,
  );
}

/**
 * Puts the store straight into a signed-in state without any check, so no audit entry is written
 * and no shift is loaded. Flags left out are set to false. Called before rendering, it makes the
 * overlay mount directly in the wanted mode.
 */
function signedIn(user: UserAccount, flags: Partial<{ locked: boolean; switching: boolean; loggingOut: boolean }> = {}) {
  act(() => {
    state().setCurrentUser(user);
    state().setScreenLocked(flags.locked ?? false);
    state().setSwitchUserModalOpen(flags.switching ?? false);
    state().setLogoutModalOpen(flags.loggingOut ?? false);
  });
}

/** The next account-list load fails (the upkeep before it reads the accounts too, and swallows its failure). */
function failAccountReads() {
  // Two rejections are queued, one for the upkeep and one for the list. Once both are used up the
  // spy falls through to the real method, so a later read, such as the one after Retry, succeeds.
  vi.spyOn(repository, "getUsers").mockRejectedValueOnce(new Error("read failed")).mockRejectedValueOnce(new Error("read failed"));
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

/**
 * Hands out a promise together with its resolver, so a test decides when a waiting call may go on.
 * The executor runs synchronously, which is why `resolve` is already assigned when the function
 * returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe("AuthScreen: sign in", () => {
  it("fills the window with the product bar, the card and every active account", async () => {
    // The name is set so that its absence below means something: the bar shows the product, even
    // when the store holds a restaurant name.
    act(() => state().setRestaurantName("Dar Salma"));
    renderOverlay();
    expect(screen.getByText("Orvanta-Kelvo")).toBeTruthy();
    expect(screen.queryByText("Dar Salma")).toBeNull();
    expect(screen.getByRole("heading", { name: "Sign In to Orvanta-Kelvo" })).toBeTruthy();
    expect(screen.getByText("Select your account and enter PIN or password to continue")).toBeTruthy();

    const first = await tile(/Anna Haddad/);
    expect(first.textContent).toContain("Cashier");
    expect(first.getAttribute("aria-pressed")).toBe("true");
    expect((await tile(/Omar Said/)).getAttribute("aria-pressed")).toBe("false");
    // Signing in can't be dismissed, since there is no session to go back to.
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("signs in with the chosen account's PIN, loading its shift and auditing user_login", async () => {
    // The shift is stored before the sign-in, which has to find it by user id and put it in the
    // store.
    await repository.openShift(aShift({ id: "shift_omar", userId: "user_omar", isClosed: false }));
    const user = userEvent.setup();
    renderOverlay();
    await user.click(await tile(/Omar Said/));
    for (const digit of "2222") await user.click(button(digit));
    await user.click(button("Sign In"));

    // Checking the PIN is asynchronous, so the user appears later than the click. The shift is
    // asserted without a second wait: it must be in the store by the time the user is seen there.
    await waitFor(() => expect(state().currentUser?.id).toBe("user_omar"));
    expect(state().activeShift?.id).toBe("shift_omar");
    expect(await audits()).toEqual(["user_login"]);
  });

  it("shows a refused PIN's text and empties the PIN", async () => {
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Anna Haddad/);
    // No field is focused, so the digits reach the PIN through the overlay's own key handling.
    // 9999 belongs to neither account.
    await user.keyboard("9999{Enter}");
    expect((await screen.findByRole("alert")).textContent).toBe("Invalid PIN code");
    expect(filledDots()).toBe(0);
    expect(state().currentUser).toBeNull();

    // The first digit of the next attempt takes the old error away.
    await user.keyboard("1");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the PIN when the check itself fails, and says the PIN was not accepted", async () => {
    // 1111 is Anna's correct PIN, so what fails here is reading her shift, not the comparison. The
    // message is the same as for a refusal, but the four dots stay filled, so the person can try
    // again without retyping, and nobody is signed in.
    vi.spyOn(repository, "getActiveShift").mockRejectedValue(new Error("store closed"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Anna Haddad/);
    await user.keyboard("1111{Enter}");
    expect((await screen.findByRole("alert")).textContent).toBe("Invalid PIN code");
    expect(filledDots()).toBe(4);
    expect(logged).toHaveBeenCalledWith("PIN auth error:", expect.any(Error));
    expect(state().currentUser).toBeNull();
  });

  it("reports a shared PIN when no account could be chosen", async () => {
    // Twin gets the same PIN as Anna. With the list unread there is no tile to choose, so the PIN
    // alone has to identify the account, and 1111 fits two of them.
    await anAccount({ id: "user_twin", username: "twin", fullName: "Twin", role: "waiter", pin: "1111" });
    failAccountReads();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderOverlay();
    expect(await screen.findByText("Failed to load user accounts")).toBeTruthy();
    await user.keyboard("1111{Enter}");
    expect(await screen.findByText("Multiple accounts share this PIN, please select your account first")).toBeTruthy();
  });

  it("puts a Retry in place of an account list that could not be read", async () => {
    failAccountReads();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderOverlay();
    await screen.findByText("Failed to load user accounts");
    expect(logged).toHaveBeenCalledWith("Failed to load users for authentication:", expect.any(Error));
    // By now both queued rejections are spent, so this read reaches the stored accounts, and Anna
    // is preselected as after a normal start.
    await user.click(button("Retry"));
    expect((await tile(/Anna Haddad/)).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByText("Failed to load user accounts")).toBeNull();
  });

  it("says so when no account is active", async () => {
    // The accounts are still stored, only inactive. The list leaves them out and shows the text
    // for an empty database.
    await repository.saveUser({ ...anna, isActive: false });
    await repository.saveUser({ ...omar, isActive: false });
    renderOverlay();
    expect(await screen.findByText("No user accounts registered in database")).toBeTruthy();
  });
});

describe("AuthScreen: PIN pad", () => {
  it("takes digits, deletes the last, clears all and stops at six", async () => {
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Anna Haddad/);
    // Each pair is filled dots, then all dots. Four places are drawn before anything is typed.
    expect([filledDots(), allDots()]).toEqual([0, 4]);

    for (const digit of "123") await user.click(button(digit));
    expect(filledDots()).toBe(3);
    // Three digits are too few to submit; the fourth enables the button.
    expect((button("Sign In") as HTMLButtonElement).disabled).toBe(true);
    await user.click(button("4"));
    expect((button("Sign In") as HTMLButtonElement).disabled).toBe(false);

    await user.click(button("Delete"));
    expect([filledDots(), allDots()]).toEqual([3, 4]);
    // Deleting left 123. Of the next four digits 4, 5 and 6 are taken, giving 123456, and 7 meets
    // a button that is already disabled.
    for (const digit of "4567") await user.click(button(digit));
    expect([filledDots(), allDots()]).toEqual([6, 6]);
    expect((button("8") as HTMLButtonElement).disabled).toBe(true);
    // A key press doesn't pass through the disabled buttons, so the limit of six has to hold for
    // the keyboard separately.
    await user.keyboard("9");
    expect(filledDots()).toBe(6);

    await user.click(button("Clear"));
    expect([filledDots(), allDots()]).toEqual([0, 4]);
  });

  it("lays the pad out left to right in a right-to-left language", async () => {
    act(() => state().setLanguage("ar"));
    renderOverlay();
    const pad = (await screen.findByRole("button", { name: "1" })).parentElement as HTMLElement;
    expect(pad.getAttribute("dir")).toBe("ltr");
    // A key without text of its own is read by its label. The order is that of the document, and
    // with the fixed "ltr" it is also the order on screen: Clear, 0 and Delete form the last row
    // even in Arabic.
    expect(within(pad).getAllByRole("button").map((key) => key.textContent || key.getAttribute("aria-label"))).toEqual([
      "1", "2", "3", "4", "5", "6", "7", "8", "9", "مسح", "0", "حذف",
    ]);
  });

  it("takes keys pressed anywhere but in a field, and submits on Enter only with four digits", async () => {
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Anna Haddad/);
    // Enter with three digits neither checks nor clears: no error appears and the digits stay.
    await user.keyboard("111{Enter}");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(filledDots()).toBe(3);

    await user.click(screen.getByLabelText("field beneath"));
    // While a field has the focus the keys belong to it. The text goes from 77 to 7, and the PIN
    // keeps its three digits through both the digits and the Backspace.
    await user.keyboard("77{Backspace}");
    expect((screen.getByLabelText("field beneath") as HTMLInputElement).value).toBe("7");
    expect(filledDots()).toBe(3);

    act(() => (document.activeElement as HTMLElement).blur());
    // With the focus off the field the keys reach the PIN again. The kept 111 becomes 11, then
    // 1111, which is Anna's PIN.
    await user.keyboard("{Backspace}11{Enter}");
    await waitFor(() => expect(state().currentUser?.id).toBe("user_anna"));
  });
});

describe("AuthScreen: password", () => {
  it("signs in with the preselected user name, the password field focused and its text shown on demand", async () => {
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Anna Haddad/);
    await user.click(screen.getByRole("tab", { name: "Username & Password" }));
    // The selector is needed because the button that shows the password carries the same label as
    // the field.
    const password = screen.getByLabelText("Password", { selector: "input" }) as HTMLInputElement;
    expect(document.activeElement).toBe(password);
    expect((screen.getByLabelText("Username") as HTMLInputElement).value).toBe("anna");

    await user.type(password, "anna-pw");
    await user.click(button("Password"));
    expect(password.type).toBe("text");
    await user.click(button("Sign In"));
    await waitFor(() => expect(state().currentUser?.id).toBe("user_anna"));
    // Both ways of signing in leave the same audit action.
    expect(await audits()).toEqual(["user_login"]);
  });

  it("keeps both texts after a refusal; changing the tab clears the error", async () => {
    const user = userEvent.setup();
    renderOverlay();
    await user.click(await tile(/Omar Said/));
    await user.click(screen.getByRole("tab", { name: "Username & Password" }));
    await user.type(screen.getByLabelText("Password", { selector: "input" }), "wrong");
    // Typing left the focus in the password field, so Enter submits from there. A refused PIN is
    // emptied, while the user name and password stay so that they can be corrected.
    await user.keyboard("{Enter}");
    expect((await screen.findByRole("alert")).textContent).toBe("Invalid username or password");
    expect((screen.getByLabelText("Username") as HTMLInputElement).value).toBe("omar");
    expect((screen.getByLabelText("Password", { selector: "input" }) as HTMLInputElement).value).toBe("wrong");

    await user.click(screen.getByRole("tab", { name: "Quick PIN" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("does not check while a field is empty", async () => {
    // The spy still calls through and only records. The user name is filled in from the
    // preselected account, so the empty password is what must hold the check back before any
    // lookup.
    const checked = vi.spyOn(repository, "getUserByUsername");
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Anna Haddad/);
    await user.click(screen.getByRole("tab", { name: "Username & Password" }));
    await user.click(button("Sign In"));
    expect(checked).not.toHaveBeenCalled();
  });
});

describe("AuthScreen: locked", () => {
  it("asks for a PIN with no way out but a check", async () => {
    signedIn(anna, { locked: true });
    renderOverlay();
    expect(screen.getByRole("dialog", { name: "Screen Locked" })).toBeTruthy();
    expect(screen.getByText("Enter your PIN or switch user to continue")).toBeTruthy();
    expect(screen.queryByText("Orvanta-Kelvo")).toBeNull();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    expect((await tile(/Anna Haddad/)).getAttribute("aria-pressed")).toBe("true");

    // Tries the exits other dialogs offer: Escape, a press and a click on the area around the
    // card. The lock must survive all three.
    fireEvent.keyDown(document.body, { key: "Escape" });
    fireEvent.pointerDown(screen.getByRole("dialog"));
    fireEvent.click(screen.getByRole("dialog"));
    expect(state().isScreenLocked).toBe(true);
    expect(button("Unlock")).toBeTruthy();
  });

  it("unlocks for another account's PIN, signing that account in and auditing screen_unlock", async () => {
    // The lock is Anna's, but the PIN of another active account opens it too. The session then
    // passes to Omar with his own shift, and the log gets one screen_unlock instead of a
    // user_login or user_switch.
    await repository.openShift(aShift({ id: "shift_omar", userId: "user_omar", isClosed: false }));
    signedIn(anna, { locked: true });
    const user = userEvent.setup();
    renderOverlay();
    await user.click(await tile(/Omar Said/));
    await user.keyboard("2222{Enter}");
    await waitFor(() => expect(state().currentUser?.id).toBe("user_omar"));
    expect(state().isScreenLocked).toBe(false);
    expect(state().activeShift?.id).toBe("shift_omar");
    expect(await audits()).toEqual(["screen_unlock"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps a user deactivated meanwhile preselected, and refuses its PIN as disabled", async () => {
    // Only the stored record is changed. The store is given the earlier `anna` object, which is
    // still active, as happens when an account is disabled while its user is signed in.
    await repository.saveUser({ ...anna, isActive: false });
    signedIn(anna, { locked: true });
    const user = userEvent.setup();
    renderOverlay();
    // Omar's tile shows that the list has loaded. Without this wait Anna's tile would be missing
    // simply because nothing had been read yet.
    await tile(/Omar Said/);
    expect(screen.queryByRole("button", { name: /Anna Haddad/ })).toBeNull();
    // No tile is clicked, so the PIN is checked against Anna, who stays chosen without a tile. It
    // is her right PIN, hence the text about the disabled account and not "Invalid PIN code".
    await user.keyboard("1111{Enter}");
    expect((await screen.findByRole("alert")).textContent).toBe("This account is disabled — contact administrator");
    expect(state().isScreenLocked).toBe(true);
  });
});

describe("AuthScreen: switch user", () => {
  it("preselects the first other account and leaves by Close, Cancel or Escape, not by a click beside", async () => {
    signedIn(anna, { switching: true });
    const user = userEvent.setup();
    renderOverlay();
    expect(screen.getByRole("dialog", { name: "Switch Cashier / User" })).toBeTruthy();
    expect((await tile(/Omar Said/)).getAttribute("aria-pressed")).toBe("true");

    fireEvent.pointerDown(screen.getByRole("dialog"));
    expect(state().isSwitchUserModalOpen).toBe(true);

    // The entries are functions because each must look up its button after the dialog was opened
    // again. Every exit closes the dialog, so the flag is set anew per round; in the first round
    // it is already true.
    for (const leave of [() => user.click(button("Close")), () => user.click(button("Cancel")), () => user.keyboard("{Escape}")]) {
      act(() => state().setSwitchUserModalOpen(true));
      await tile(/Omar Said/);
      await leave();
      expect(state().isSwitchUserModalOpen).toBe(false);
      expect(state().currentUser?.id).toBe("user_anna");
    }
    // Leaving the switch three times writes nothing to the log.
    expect(await audits()).toEqual([]);
  });

  it("offers Cancel on the password tab too", async () => {
    signedIn(anna, { switching: true });
    const user = userEvent.setup();
    renderOverlay();
    await user.click(screen.getByRole("tab", { name: "Username & Password" }));
    await user.click(button("Cancel"));
    expect(state().isSwitchUserModalOpen).toBe(false);
  });

  it("with a single active account preselects the current user, and signing in again is a user_switch", async () => {
    // With Omar inactive there is no other account to preselect, so the choice falls back to the
    // signed-in user. Her PIN still counts as a switch in the log, though the user stays the same.
    await repository.saveUser({ ...omar, isActive: false });
    signedIn(anna, { switching: true });
    const user = userEvent.setup();
    renderOverlay();
    expect((await tile(/Anna Haddad/)).getAttribute("aria-pressed")).toBe("true");
    await user.keyboard("1111{Enter}");
    await waitFor(() => expect(state().isSwitchUserModalOpen).toBe(false));
    expect(await audits()).toEqual(["user_switch"]);
  });

  it("lets a check still running when the switch is cancelled sign nobody in", async () => {
    signedIn(anna, { switching: true });
    const user = userEvent.setup();
    renderOverlay();
    await tile(/Omar Said/);
    const gate = deferred();
    // The real method is kept before the spy replaces it. Calling `repository.getUsers` inside the
    // mock would call the mock again without end, and the binding preserves `this`.
    const getUsers = repository.getUsers.bind(repository);
    // Installed only after the tiles have appeared, so the account list is not held up, only the
    // PIN check that follows.
    vi.spyOn(repository, "getUsers").mockImplementation(async () => {
      await gate.promise;
      return getUsers();
    });
    // The check starts and stops at the gate, so Cancel arrives while it is still running.
    await user.keyboard("2222{Enter}");
    await user.click(button("Cancel"));

    await act(async () => gate.resolve());
    // The expected result is that nothing happens, which can't be waited for. The pause gives the
    // released check time to finish and, if it were not dropped, to sign Omar in.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(state().currentUser?.id).toBe("user_anna");
    expect(await audits()).toEqual([]);

    // The next switch starts afresh: nothing busy, nothing shown from the dropped check.
    act(() => state().setSwitchUserModalOpen(true));
    // The mock is still installed, but its gate is already open, so this load and the second check
    // pass without a pause.
    await tile(/Omar Said/);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(filledDots()).toBe(0);
    await user.keyboard("2222{Enter}");
    await waitFor(() => expect(state().currentUser?.id).toBe("user_omar"));
  });
});

describe("AuthScreen: the working layout beneath", () => {
  it.each([
    { mode: "locked", flags: { locked: true }, inert: true },
    { mode: "switch", flags: { switching: true }, inert: true },
    { mode: "logoutConfirm", flags: { loggingOut: true }, inert: false },
    { mode: "none", flags: {}, inert: false },
  ])("is inert in mode $mode: $inert", ({ flags, inert }) => {
    signedIn(anna, flags);
    renderOverlay();
    // Only the two modes that lay the card over the layout make it inert. The log-out question
    // leaves the attribute alone, as does having no overlay.
    expect(layout().hasAttribute("inert")).toBe(inert);
  });

  it("becomes usable again once unlocked", async () => {
    signedIn(anna, { locked: true });
    const user = userEvent.setup();
    renderOverlay();
    expect(layout().hasAttribute("inert")).toBe(true);
    await tile(/Anna Haddad/);
    await user.keyboard("1111{Enter}");
    await waitFor(() => expect(layout().hasAttribute("inert")).toBe(false));
  });

  it("shows nothing while the setup wizard is open, even when locked", () => {
    signedIn(anna, { locked: true });
    act(() => state().setSetupWizardOpen(true));
    const { container } = render(<AuthScreen />);
    expect(container.childElementCount).toBe(0);
  });
});

describe("AuthScreen: log-out confirmation", () => {
  it("names the user and leaves by Cancel, Close, Escape or a click beside", async () => {
    signedIn(anna, { loggingOut: true });
    const user = userEvent.setup();
    renderOverlay();
    const leaves = [
      () => user.click(button("Cancel")),
      () => user.click(button("Close")),
      () => user.keyboard("{Escape}"),
      async () => fireEvent.pointerDown(screen.getByRole("dialog").parentElement as HTMLElement),
    ];
    // The last exit presses on the dialog's parent, the area beside the box. Here that closes,
    // unlike in the locked and switch modes. None of the exits ends the session.
    for (const leave of leaves) {
      act(() => state().setLogoutModalOpen(true));
      expect(screen.getByRole("dialog", { name: "Confirm Logout" }).textContent).toContain(
        "Do you want to sign out of the active session (Anna Haddad)?",
      );
      await leave();
      expect(state().isLogoutModalOpen).toBe(false);
      expect(state().currentUser?.id).toBe("user_anna");
    }
  });

  it("audits user_logout for the leaving user and signs out", async () => {
    signedIn(anna, { loggingOut: true });
    const user = userEvent.setup();
    renderOverlay();
    await user.click(button("Logout"));
    await waitFor(() => expect(state().currentUser).toBeNull());
    // The store no longer has a user at this point, yet the entry must name the one who left, by
    // id, user name and role.
    const [entry] = (await repository.exportFullDatabase()).audit_logs as AuditLog[];
    expect(entry).toMatchObject({ userId: "user_anna", action: "user_logout", details: "user_logout: anna (cashier)" });
    // Nothing navigates here: clearing the user is enough to bring the sign-in page back.
    expect(await screen.findByRole("heading", { name: "Sign In to Orvanta-Kelvo" })).toBeTruthy();
  });
});

describe("AuthScreen: language menu", () => {
  it("shows the chosen language's own name, lists all twelve and switches", async () => {
    const user = userEvent.setup();
    renderOverlay();
    await user.click(button("Language: English"));
    const list = screen.getByRole("list", { name: "Language" });
    expect(within(list).getAllByRole("button")).toHaveLength(12);
    await user.click(within(list).getByRole("button", { name: "Français" }));
    expect(state().selectedLanguage).toBe("fr");
    // A string name must match in full, so the menu's own button, which now ends in the same word,
    // is not found. The list has closed.
    expect(screen.queryByRole("button", { name: "Français" })).toBeNull();
  });

  it.each([
    { name: "Escape", close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}") },
    { name: "a press outside", close: async () => fireEvent.pointerDown(document.body) },
  ])("closes on $name", async ({ close }) => {
    const user = userEvent.setup();
    renderOverlay();
    await user.click(button("Language: English"));
    // Shows that the menu was open, so its absence after closing proves something.
    expect(screen.getByRole("button", { name: "Deutsch" })).toBeTruthy();
    await close(user);
    expect(screen.queryByRole("button", { name: "Deutsch" })).toBeNull();
  });

  it("names the first language for a stored code that is none of them", () => {
    // Written straight into the store, past `setLanguage`, to imitate a stored code that fits no
    // language. The pattern checks only the name after the colon, which falls back to Arabic.
    act(() => appStore.setState({ selectedLanguage: "xx" }));
    renderOverlay();
    expect(screen.getByRole("button", { name: /: العربية$/ })).toBeTruthy();
  });

  it("is not offered over the working layout", () => {
    signedIn(anna, { locked: true });
    renderOverlay();
    expect(screen.queryByRole("button", { name: /^Language/ })).toBeNull();
  });
});
