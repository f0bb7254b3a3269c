// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appStore } from "../../core/state";
import { translateIn } from "../../i18n";
import { aRole, aShift } from "../../core/storage/recordBuilders";
import { AppHeader } from "./AppHeader";
import { resetShell, setViewport, signIn } from "./testKit";

// The store is a module-level object shared by these tests, so it is reset before each one. Tests
// that need another width call setViewport again before they render.
beforeEach(() => {
  resetShell();
  setViewport("wide");
});
// Unmounting comes first, so that a clock started under fake timers is cleared while the fake
// clearInterval is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the store at the moment of the call, so an assertion made after an action does not look at
 * an earlier snapshot.
 */
const state = () => appStore.getState();
const userButton = (name: RegExp | string) => screen.getByRole("button", { name });

describe("AppHeader: shift state", () => {
  it.each([
    { role: "cashier", shown: true },
    { role: "manager", shown: true },
    { role: "admin", shown: true },
    { role: "waiter", shown: false },
    { role: "storekeeper", shown: false },
  ])("shows the shift button to a $role: $shown", ({ role, shown }) => {
    signIn(role);
    render(<AppHeader />);
    // queryByRole gives null where getByRole would throw, which lets one line check both outcomes.
    // The pattern accepts the open and the closed label alike.
    expect(screen.queryByRole("button", { name: /^Shift:/ }) !== null).toBe(shown);
  });

  it("follows a custom role's stored permissions", () => {
    // The role's permissions come from the record passed as third argument; "runner" is a custom
    // role, and "shift.manage" in its list brings the button out. No shift is set, hence the
    // closed label.
    signIn("runner", {}, [aRole({ id: "runner", name: "Runner", permissions: ["view.pos", "shift.manage"] })]);
    render(<AppHeader />);
    expect(screen.getByRole("button", { name: "Shift: Closed" })).toBeTruthy();
  });

  // A missing shift must look exactly like a closed one, in the text as well as in the dot.
  it.each([
    { name: "an open shift", shift: aShift({ isClosed: false }), text: "Shift: Open", dot: "open" },
    { name: "a closed shift", shift: aShift({ isClosed: true }), text: "Shift: Closed", dot: "closed" },
    { name: "no shift", shift: null, text: "Shift: Closed", dot: "closed" },
  ])("shows $text for $name", ({ shift, text, dot }) => {
    signIn("cashier");
    act(() => state().setActiveShift(shift));
    render(<AppHeader />);
    const button = screen.getByRole("button", { name: text });
    expect(button.getAttribute("title")).toBe(text);
    // Reads the data-shift-state attribute, which tells the dot's state without depending on its
    // colour classes.
    expect(button.dataset.shiftState).toBe(dot);
  });

  it("opens the shift dialog", async () => {
    signIn("cashier");
    render(<AppHeader />);
    await userEvent.click(screen.getByRole("button", { name: "Shift: Closed" }));
    expect(state().isShiftModalOpen).toBe(true);
  });
});

describe("AppHeader: clock", () => {
  it("ticks every second with Latin digits, also in Arabic", () => {
    // Date is faked together with the interval, so advancing by 1000 ms both fires the tick and
    // moves the time it reads, from 09:05:03 to 09:05:04.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    // Months count from zero, so 2 is March. The parts are local time, which keeps the expected
    // text the same in every time zone.
    vi.setSystemTime(new Date(2026, 2, 2, 9, 5, 3));
    act(() => state().setLanguage("ar"));
    signIn("admin");
    const { container } = render(<AppHeader />);
    const clock = () => container.querySelector("time");
    expect(clock()?.textContent).toBe("09:05:03");
    // Keeps hours, minutes and seconds in left-to-right order while the page around them runs
    // right to left.
    expect(clock()?.getAttribute("dir")).toBe("ltr");
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()?.textContent).toBe("09:05:04");
  });

  it("stops its timer when the header goes away", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    signIn("admin");
    const { unmount } = render(<AppHeader />);
    // Counts faked timers only. Exactly one is expected, so a second interval anywhere in the
    // header would also fail here.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("AppHeader: restaurant", () => {
  it("shows the two-tone product name while no restaurant name is set", () => {
    signIn("admin");
    render(<AppHeader />);
    expect(screen.getByRole("img", { name: "Orvanta-Kelvo" })).toBeTruthy();
    // The name is split over two elements, so the query finds the tinted half and its parent
    // supplies the joined text.
    expect(screen.getByText("-Kelvo").parentElement?.textContent).toBe("Orvanta-Kelvo");
  });

  it("shows the restaurant name", () => {
    signIn("admin");
    act(() => state().setRestaurantName("Le Jardin"));
    render(<AppHeader />);
    expect(screen.getByRole("img", { name: "Le Jardin" })).toBeTruthy();
    expect(screen.getByText("Le Jardin")).toBeTruthy();
    expect(screen.queryByText("-Kelvo")).toBeNull();
  });
});

describe("AppHeader: user menu", () => {
  // The label's source depends on the role: a built-in one uses its translated name even if the
  // record says "مشرف", a custom one uses its record's name, and without a record the bare id
  // "runner" is shown.
  it.each([
    { name: "the administrator", role: "admin", roles: [], label: "Administrator" },
    { name: "a cashier", role: "cashier", roles: [], label: "Cashier" },
    { name: "a built-in role, whatever name is stored", role: "manager", roles: [aRole({ id: "manager", name: "مشرف" })], label: "Branch / Floor Manager" },
    { name: "a custom role with a record", role: "runner", roles: [aRole({ id: "runner", name: "Runner" })], label: "Runner" },
    { name: "a custom role without a record", role: "runner", roles: [], label: "runner" },
  ])("names $name by full name and role label", ({ role, roles, label }) => {
    signIn(role, { fullName: "Amel Haddad" }, roles);
    render(<AppHeader />);
    const button = userButton(`Amel Haddad (${label})`);
    expect(button.getAttribute("title")).toBe(`Amel Haddad (${label})`);
  });

  it.each([
    { action: "Lock Screen", flag: "isScreenLocked" },
    { action: "Switch User", flag: "isSwitchUserModalOpen" },
    { action: "Logout", flag: "isLogoutModalOpen" },
  ] as const)("$action closes the menu and opens that mode of the sign-in overlay", async ({ action, flag }) => {
    signIn("cashier", { fullName: "Amel" });
    render(<AppHeader />);
    await userEvent.click(userButton("Amel (Cashier)"));
    expect(userButton("Amel (Cashier)").getAttribute("aria-expanded")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: action }));
    expect(state()[flag]).toBe(true);
    expect(screen.queryByRole("button", { name: action })).toBeNull();
    // Even the logout entry only raises its flag; the user stays signed in while that mode of the
    // overlay is open.
    expect(state().currentUser?.fullName).toBe("Amel");
  });

  it("switches the whole interface and its direction at once and closes the menu", async () => {
    signIn("admin", { fullName: "Amel" });
    render(<AppHeader />);
    await userEvent.click(userButton("Amel (Administrator)"));
    await userEvent.click(screen.getByRole("button", { name: /^Language/ }));
    const english = screen.getByRole("button", { name: "English" });
    expect(english.getAttribute("aria-current")).toBe("true");
    // Counts every list item in the rendered header, so adding a language, or turning other menu
    // rows into list items, changes this number.
    expect(screen.getAllByRole("listitem")).toHaveLength(12);

    await userEvent.click(screen.getByRole("button", { name: "العربية" }));

    expect(state().selectedLanguage).toBe("ar");
    expect(document.documentElement.dir).toBe("rtl");
    // The button's accessible name has changed language too, so the role label is looked up in
    // Arabic; the English name would no longer match.
    expect(screen.getByRole("button", { name: `Amel (${translateIn("ar", "auth.adminRole")})` })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "العربية" })).toBeNull();
    expect(userButton(`Amel (${translateIn("ar", "auth.adminRole")})`).getAttribute("aria-expanded")).toBe("false");
  });

  it("marks Arabic as current for a stored code that names no language", async () => {
    // Sets the field directly, so the unknown code is in place before the header first renders.
    act(() => appStore.setState({ selectedLanguage: "xx" }));
    signIn("admin", { fullName: "Amel" });
    render(<AppHeader />);
    await userEvent.click(userButton("Amel (Administrator)"));
    const languageRow = screen.getByRole("button", { name: /^Language/ });
    expect(within(languageRow).getByText("العربية")).toBeTruthy();
  });

  // Each way of closing is a function because its event must fire later, once the menu and the
  // list are open.
  it.each([
    { name: "a press outside", close: () => fireEvent.pointerDown(document.body) },
    { name: "Escape", close: () => fireEvent.keyDown(document.body, { key: "Escape" }) },
  ])("closes the menu and the language list on $name", async ({ close }) => {
    signIn("admin", { fullName: "Amel" });
    render(<AppHeader />);
    await userEvent.click(userButton("Amel (Administrator)"));
    await userEvent.click(screen.getByRole("button", { name: /^Language/ }));
    act(close);
    expect(screen.queryByRole("button", { name: "Lock Screen" })).toBeNull();
    // Opened again, the language list starts closed.
    await userEvent.click(userButton("Amel (Administrator)"));
    // Checks that closing also resets the nested list, not merely hides it along with the menu.
    expect(screen.queryByRole("button", { name: "English" })).toBeNull();
  });

  it("stays open on a press inside the menu, and its button toggles it", async () => {
    signIn("admin", { fullName: "Amel" });
    render(<AppHeader />);
    await userEvent.click(userButton("Amel (Administrator)"));
    // Sends the press without a click, so only the outside-press handling is exercised and the
    // lock action does not run.
    fireEvent.pointerDown(screen.getByText("Lock Screen"));
    expect(screen.getByRole("button", { name: "Lock Screen" })).toBeTruthy();
    // A full click includes a pointerdown. If the button counted as outside, that press would
    // close the menu and the click would open it again.
    await userEvent.click(userButton("Amel (Administrator)"));
    expect(screen.queryByRole("button", { name: "Lock Screen" })).toBeNull();
  });
});

describe("AppHeader: narrow screens", () => {
  it.each([
    { size: "narrow", shown: true },
    { size: "wide", shown: false },
  ] as const)("offers the drawer's menu button on $size screens: $shown", async ({ size, shown }) => {
    setViewport(size);
    signIn("admin");
    render(<AppHeader />);
    const button = screen.queryByRole("button", { name: "Open Navigation Menu" });
    expect(button !== null).toBe(shown);
    // The narrow case goes on to press the button; the wide one ends with the check that it is
    // absent.
    if (button) {
      await userEvent.click(button);
      expect(state().isMobileNavOpen).toBe(true);
    }
  });
});

describe("AppHeader: full screen", () => {
  it("enters full screen, and leaves it when the page is in it", async () => {
    signIn("admin");
    // jsdom does not implement the full-screen calls, so both are assigned by hand, returning
    // promises as the browser's do.
    const request = vi.fn(() => Promise.resolve());
    const exit = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = request;
    document.exitFullscreen = exit;
    render(<AppHeader />);
    await userEvent.click(screen.getByRole("button", { name: "Fullscreen" }));
    expect(request).toHaveBeenCalledTimes(1);

    // Entering is simulated in two steps: the getter makes the page appear to be in full screen,
    // then the event announces it. It is configurable so that it can be redefined below.
    Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => document.documentElement });
    act(() => void document.dispatchEvent(new Event("fullscreenchange")));
    await userEvent.click(screen.getByRole("button", { name: "Exit Fullscreen" }));
    expect(exit).toHaveBeenCalledTimes(1);
    // The property stays on the shared document after the test. Back at null, it lets the next
    // test find the button under its "Fullscreen" name again.
    Object.defineProperty(document, "fullscreenElement", { configurable: true, get: () => null });
  });

  it("logs a refused request", async () => {
    signIn("admin");
    const refused = new Error("not allowed");
    document.documentElement.requestFullscreen = () => Promise.reject(refused);
    // Records the call and keeps the expected message out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<AppHeader />);
    await userEvent.click(screen.getByRole("button", { name: "Fullscreen" }));
    expect(error).toHaveBeenCalledWith("Fullscreen toggle error:", refused);
    // Restored by hand, because this file's afterEach resets timers but not spies.
    error.mockRestore();
  });
});
