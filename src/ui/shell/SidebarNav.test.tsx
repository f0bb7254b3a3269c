// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SIDEBAR_COLLAPSED_KEY, appStore, createAppStore } from "../../core/state";
import { aRole } from "../../core/storage/recordBuilders";
import { SidebarNav } from "./SidebarNav";
import { resetShell, setViewport, signIn } from "./testKit";

// Vitest runs these file-level hooks before a group's own, so the narrow group can replace the
// wide viewport set here. A group that sets nothing is tested with the rail.
beforeEach(() => {
  resetShell();
  setViewport("wide");
});
// The queries search the whole document body, so a sidebar left mounted by an earlier test would
// produce duplicate matches.
afterEach(cleanup);

/**
 * Reads the store afresh at each call, so an assertion placed after a click sees the new values
 * and not a snapshot taken before it.
 */
const state = () => appStore.getState();
/**
 * Collects accessible names in document order and drops the toggle and close controls, so one
 * helper serves both rail and drawer. It reads aria-label and not the text, which the collapsed
 * rail does not show. getAllByRole throws when there is no button at all, so an empty sidebar
 * needs queryAllByRole instead.
 */
const entryNames = (container: HTMLElement = document.body) =>
  within(container)
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label"))
    .filter((name) => name !== "Collapse Sidebar" && name !== "Expand Sidebar" && name !== "Close");

/**
 * The order counts: toEqual compares position by position, so moving a menu item means moving its
 * name here too.
 */
const ALL = [
  "Point of Sale (Cashier)",
  "Floor & Tables",
  "Menu Catalog",
  "Inventory & Purchases",
  "Daily Reports",
  "Customers & Loyalty",
  "Staff & Drivers",
  "Fiscal Year & Archives",
  "Settings & System",
];

describe("SidebarNav: entries", () => {
  // Each list is the exact result, so an extra entry fails as surely as a missing one. The
  // storekeeper, for example, gets the third and fourth names of ALL and nothing else.
  it.each([
    { role: "admin", entries: ALL },
    { role: "storekeeper", entries: ["Menu Catalog", "Inventory & Purchases"] },
    { role: "accountant", entries: ["Inventory & Purchases", "Daily Reports", "Customers & Loyalty", "Fiscal Year & Archives"] },
    { role: "waiter", entries: ["Point of Sale (Cashier)", "Floor & Tables"] },
    { role: "cashier", entries: ["Point of Sale (Cashier)", "Floor & Tables", "Customers & Loyalty"] },
  ])("offers a $role exactly the views the role may open, in menu order", ({ role, entries }) => {
    signIn(role);
    render(<SidebarNav />);
    expect(entryNames()).toEqual(entries);
  });

  it("follows the role's stored permissions, and an edited role at once", () => {
    signIn("runner", {}, [aRole({ id: "runner", permissions: ["view.reports"] })]);
    render(<SidebarNav />);
    expect(entryNames()).toEqual(["Daily Reports"]);
    // The permissions name reports before menu, yet the expected list puts Menu Catalog first: the
    // order comes from the menu, not from the role. act applies the redraw before the next line
    // reads the page.
    act(() => state().setRoles([aRole({ id: "runner", permissions: ["view.reports", "view.menu"] })]));
    expect(entryNames()).toEqual(["Menu Catalog", "Daily Reports"]);
  });

  it("marks the active view's entry as the current page and switches the view", async () => {
    signIn("admin");
    render(<SidebarNav />);
    expect(screen.getByRole("button", { name: "Point of Sale (Cashier)" }).getAttribute("aria-current")).toBe("page");
    await userEvent.click(screen.getByRole("button", { name: "Daily Reports" }));
    expect(state().activeView).toBe("reports");
    expect(screen.getByRole("button", { name: "Daily Reports" }).getAttribute("aria-current")).toBe("page");
    // An inactive entry must leave aria-current out altogether; the text "false" would fail this
    // check.
    expect(screen.getByRole("button", { name: "Point of Sale (Cashier)" }).getAttribute("aria-current")).toBeNull();
  });
});

describe("SidebarNav: low-stock badge", () => {
  // Zero must give no badge rather than a "0", and both rail widths are tried because they draw
  // the entry differently.
  it.each([
    { collapsed: false, count: 5, badge: "5" },
    { collapsed: true, count: 5, badge: "5" },
    { collapsed: false, count: 0, badge: null },
    { collapsed: true, count: 0, badge: null },
  ])("with $count low items (collapsed: $collapsed) shows badge $badge", ({ collapsed, count, badge }) => {
    signIn("admin");
    act(() => {
      state().setLowStockCount(count);
      state().setSidebarCollapsed(collapsed);
    });
    render(<SidebarNav />);
    const inventory = screen.getByRole("button", { name: "Inventory & Purchases" });
    // The pattern matches only elements whose whole text is digits, so the label is never taken
    // for a badge. The query form returns an empty list for the zero cases instead of throwing.
    const badges = within(inventory).queryAllByText(/^\d+$/);
    expect(badges.map((element) => element.textContent)).toEqual(badge ? [badge] : []);
    if (badge) {
      expect(inventory.getAttribute("aria-describedby")).toBeTruthy();
      // The button's name stays the plain view label, so the count reaches assistive technology
      // through the described-by element. The literal "5" is enough because it is the only
      // non-zero count in the table.
      expect(document.getElementById(inventory.getAttribute("aria-describedby")!)?.textContent).toContain("5");
    }
    // Only the inventory entry carries it.
    expect(within(screen.getByRole("button", { name: "Daily Reports" })).queryByText(/^\d+$/)).toBeNull();
  });
});

describe("SidebarNav: wide rail", () => {
  it("collapses to icons, remembers it, and a store made after a reload starts collapsed", async () => {
    signIn("admin");
    render(<SidebarNav />);
    expect(within(screen.getByRole("button", { name: "Menu Catalog" })).queryByText("Menu Catalog")).not.toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Collapse Sidebar" }));

    expect(state().isSidebarCollapsed).toBe(true);
    expect(localStorage.getItem(SIDEBAR_COLLAPSED_KEY)).toBe("true");
    const menu = screen.getByRole("button", { name: "Menu Catalog" });
    // The button is still found by name although its visible text is gone, because the label
    // remains as an attribute; the title then shows it on hover.
    expect(within(menu).queryByText("Menu Catalog")).toBeNull();
    expect(menu.getAttribute("title")).toBe("Menu Catalog");
    // A second store stands for the reload: it shares nothing with the first except localStorage,
    // so a collapsed start proves the flag was read back. The language callback does nothing here.
    expect(createAppStore({ applyLanguage: () => {} }).getState().isSidebarCollapsed).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "Expand Sidebar" }));
    expect(localStorage.getItem(SIDEBAR_COLLAPSED_KEY)).toBe("false");
  });

  it("shows no drawer on a wide screen, even while its flag is set", () => {
    signIn("admin");
    // The flag can stay set when a window grows from narrow to wide. The full list appearing
    // exactly once below also shows that rail and drawer are not drawn together.
    act(() => state().setMobileNavOpen(true));
    render(<SidebarNav />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(entryNames()).toEqual(ALL);
  });
});

describe("SidebarNav: narrow drawer", () => {
  beforeEach(() => setViewport("narrow"));

  it("shows no rail, and the drawer only while it is open", () => {
    signIn("admin");
    render(<SidebarNav />);
    // An empty list rules out the rail's toggle as well as its entries.
    expect(screen.queryAllByRole("button")).toEqual([]);
    act(() => state().setMobileNavOpen(true));
    const drawer = screen.getByRole("dialog", { name: "Orvanta-Kelvo" });
    expect(entryNames(drawer)).toEqual(ALL);
    // Always expanded, whatever the rail's state.
    expect(within(drawer).getByText("Menu Catalog")).toBeTruthy();
  });

  // Each way of closing is a function, so its elements are looked up only after the render. The
  // backdrop is found as the element just before the dialog and must react to pointerdown, not
  // click. Escape is sent from the focused element and bubbles up from there.
  it.each([
    { name: "the close button", close: () => userEvent.click(screen.getByRole("button", { name: "Close" })) },
    { name: "the backdrop", close: async () => void fireEvent.pointerDown(screen.getByRole("dialog").previousElementSibling!) },
    { name: "Escape", close: async () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }) },
  ])("closes on $name", async ({ close }) => {
    signIn("admin");
    act(() => state().setMobileNavOpen(true));
    render(<SidebarNav />);
    await act(close);
    expect(state().isMobileNavOpen).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Dismissing the drawer must not count as a choice, so the starting view stays.
    expect(state().activeView).toBe("pos");
  });

  it("closes when an entry is chosen, on that view", async () => {
    signIn("admin");
    act(() => {
      state().setSidebarCollapsed(true);
      state().setMobileNavOpen(true);
    });
    render(<SidebarNav />);
    await userEvent.click(screen.getByRole("button", { name: "Floor & Tables" }));
    expect(state().activeView).toBe("tables");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps keyboard focus inside while open", async () => {
    // A waiter has just two entries, which keeps the Tab path short: first entry, second entry,
    // then Close.
    signIn("waiter");
    act(() => state().setMobileNavOpen(true));
    render(<SidebarNav />);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Point of Sale (Cashier)" }));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Floor & Tables" }));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close" }));
  });
});
