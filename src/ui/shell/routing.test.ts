/*
 * Pins down the two decisions about the work area: which view to fall back to, and which screen to
 * draw. Both depend only on their arguments, so the tests are tables of cases and nothing is
 * rendered. An empty permission list leaves the decision to the role's default access, while a
 * filled one takes its place.
 */
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import type { ViewId } from "../../core/records";
import { aUser } from "../../core/storage/recordBuilders";
import { redirectedView, screenForView } from "./routing";
import { VIEW_SCREENS, type ScreenView } from "./viewScreens";

const as = (role: string) => aUser({ id: `user_${role}`, role });
/**
 * Taken from the table's own keys, so a view added there joins the administrator tests by itself.
 * `shifts` cannot be among them, since redirectedView answers "pos" for it whatever the role.
 */
const ALL_VIEWS = Object.keys(VIEW_SCREENS) as ScreenView[];

describe("redirectedView", () => {
  it.each([
    { name: "shifts with nobody signed in", view: "shifts", user: null, to: "pos" },
    { name: "shifts for the administrator", view: "shifts", user: as("admin"), to: "pos" },
    { name: "shifts for a cashier, who may manage them", view: "shifts", user: as("cashier"), to: "pos" },
    { name: "settings for a waiter", view: "settings", user: as("waiter"), to: "pos" },
    { name: "reports for a cashier", view: "reports", user: as("cashier"), to: "pos" },
    { name: "pos for a storekeeper, who may not open it either", view: "pos", user: as("storekeeper"), to: "pos" },
    { name: "a view nobody knows", view: "kitchen", user: as("manager"), to: "pos" },
    { name: "tables for a waiter", view: "tables", user: as("waiter"), to: null },
    { name: "inventory for a storekeeper", view: "inventory", user: as("storekeeper"), to: null },
    { name: "settings with nobody signed in", view: "settings", user: null, to: null },
  ])("$name → $to", ({ view, user, to }) => {
    // The cast lets rows use names outside ViewId, such as "kitchen". With no user, only `shifts`
    // is redirected; the permission check is skipped.
    expect(redirectedView(view as ViewId, user, [])).toBe(to);
  });

  it.each(ALL_VIEWS)("never moves the administrator away from %s", (view) => {
    expect(redirectedView(view, as("admin"), [])).toBeNull();
  });

  it("judges by the role's stored permissions when there are any", () => {
    const waiter = as("waiter");
    expect(redirectedView("settings", waiter, ["view.settings"])).toBeNull();
    // A waiter may open tables under an empty list, as the table above shows, so this result
    // proves that stored permissions replace the defaults rather than add to them.
    expect(redirectedView("tables", waiter, ["view.settings"])).toBe("pos");
  });
});

describe("screenForView", () => {
  // One distinct stand-in per view, so a wrong mapping shows.
  const screens = Object.fromEntries(
    ALL_VIEWS.map((view): [ScreenView, ComponentType] => [view, Object.assign(() => null, { view })]),
  ) as Record<ScreenView, ComponentType>;
  const shownFor = (view: string, role: string | null, permissions: string[] = []) =>
    (screenForView(view as ViewId, role ? as(role) : null, permissions, screens) as { view?: string } | null)?.view ?? null;

  it.each(ALL_VIEWS)("maps %s to its own screen", (view) => {
    expect(shownFor(view, "admin")).toBe(view);
  });

  it.each([
    { name: "nobody signed in", view: "pos", role: null },
    { name: "shifts, even for the administrator", view: "shifts", role: "admin" },
    { name: "a storekeeper at pos", view: "pos", role: "storekeeper" },
    { name: "an accountant at pos", view: "pos", role: "accountant" },
    { name: "a waiter at settings", view: "settings", role: "waiter" },
    { name: "an unknown view", view: "toString", role: "admin" },
  ])("shows nothing for $name", ({ view, role }) => {
    // Every plain object inherits `toString`, so an unguarded lookup in the screens table would
    // return a function for that row instead of nothing.
    expect(shownFor(view, role)).toBeNull();
  });

  it("gives a waiter the sales screen in all three sales views and the dining floor", () => {
    expect(["pos", "fastFood", "delivery", "tables"].map((view) => shownFor(view, "waiter"))).toEqual([
      "pos",
      "fastFood",
      "delivery",
      "tables",
    ]);
  });

  it("leaves the work area empty while a view's screen does not exist yet", () => {
    // The key is present but holds null, so the null comes from the table itself and not from the
    // access check or the own-key check.
    const missing = { ...screens, reports: null };
    expect(screenForView("reports", as("admin"), [], missing)).toBeNull();
  });
});
