// @vitest-environment jsdom
import { IDBFactory } from "fake-indexeddb";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appStore } from "../../core/state";
import { LocalRepository, databaseService, type Repository } from "../../core/storage";
import { aShift, aUser, anAppMeta } from "../../core/storage/recordBuilders";
import { SIGNED_IN_USER_KEY } from "../../i18n";
import { useAppStore } from "../state/useAppStore";
import { App } from "./App";
import { resetShell, setViewport, signIn } from "./testKit";
import type { ScreenView } from "./viewScreens";

// The overlay and the wizard are tested on their own; here they only show
// where the root puts them and when they would be visible.
vi.mock("./AuthScreen", () => ({
  AuthScreen: function AuthScreen() {
    const signedIn = useAppStore((state) => state.currentUser !== null);
    return <section aria-label={signedIn ? "sign-in overlay" : "sign-in screen"} />;
  },
}));
const wizard = vi.hoisted(() => ({ mounts: 0 }));
vi.mock("./SetupWizard", async () => {
  const { useEffect } = await import("react");
  return {
    SetupWizard: function SetupWizard() {
      const open = useAppStore((state) => state.isSetupWizardOpen);
      useEffect(() => {
        wizard.mounts += 1;
      }, []);
      return open ? <section aria-label="setup wizard" /> : null;
    },
  };
});
// A stand-in screen per view, named after it.
vi.mock("./viewScreens", async (original) => {
  const actual = await original<typeof import("./viewScreens")>();
  const screens = Object.fromEntries(
    Object.keys(actual.VIEW_SCREENS).map((view): [string, ComponentType] => [
      view,
      () => <p>{`screen of ${view}`}</p>,
    ]),
  ) as Record<ScreenView, ComponentType>;
  return { ...actual, VIEW_SCREENS: screens };
});

let repository: Repository;

beforeEach(async () => {
  resetShell();
  setViewport("wide");
  repository = new LocalRepository(new IDBFactory());
  await repository.init();
  vi.spyOn(databaseService, "getRepository").mockResolvedValue(repository);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const state = () => appStore.getState();
const region = (name: string) => screen.queryByRole("region", { name });
const workArea = () => screen.getByRole("main");

async function startApp() {
  render(<App />);
  await waitFor(() => expect(screen.queryByText("Loading system & direct databases...")).toBeNull());
}

describe("App start-up", () => {
  it("shows the splash, then the wizard alone on an empty store", async () => {
    render(<App />);
    expect(screen.getByRole("status").textContent).toBe("Loading system & direct databases...");
    expect(screen.getByRole("img", { name: "Logo" })).toBeTruthy();
    expect(screen.getByText("Orvanta-Kelvo")).toBeTruthy();

    await waitFor(() => expect(region("setup wizard")).not.toBeNull());
    expect(region("sign-in screen")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
  });

  it("keeps the wizard mounted while it signs the administrator in", async () => {
    await startApp();
    const mountsBefore = wizard.mounts;
    signIn("admin");
    expect(region("setup wizard")).not.toBeNull();
    act(() => state().setSetupWizardOpen(false));
    expect(wizard.mounts).toBe(mountsBefore);
    expect(screen.getByRole("banner")).toBeTruthy();
  });

  it("shows the sign-in screen alone when the database cannot be reached", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const unreachable = new Error("ECONNREFUSED");
    vi.mocked(databaseService.getRepository).mockRejectedValue(unreachable);
    await startApp();
    expect(error).toHaveBeenCalledWith("Failed to initialize database:", unreachable);
    expect(region("sign-in screen")).not.toBeNull();
    expect(region("setup wizard")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
  });

  it("lands a reload directly in the working layout with the same user and shift", async () => {
    await repository.saveAppMeta(anAppMeta());
    await repository.saveUser(aUser({ id: "user_amel", fullName: "Amel", role: "cashier" }));
    await repository.openShift(aShift({ userId: "user_amel", isClosed: false }));
    sessionStorage.setItem(SIGNED_IN_USER_KEY, "user_amel");

    await startApp();

    expect(screen.getByRole("button", { name: "Amel (Cashier)" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Shift: Open" })).toBeTruthy();
    expect(within(workArea()).getByText("screen of pos")).toBeTruthy();
    // The overlay stays mounted above, the wizard too (hidden while its flag is down).
    expect(region("sign-in overlay")).not.toBeNull();
  });

  it("starts a new window at the sign-in screen", async () => {
    await repository.saveAppMeta(anAppMeta());
    await repository.saveUser(aUser({ id: "user_amel", role: "cashier" }));
    await startApp();
    expect(region("sign-in screen")).not.toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
  });
});

describe("App working layout", () => {
  beforeEach(async () => {
    await repository.saveAppMeta(anAppMeta());
    await startApp();
  });

  it("marks the layout for the sign-in overlay to make inert", () => {
    signIn("admin");
    expect(screen.getByRole("banner").closest("[data-working-layout]")).not.toBeNull();
  });

  it.each([
    { name: "an administrator at shifts", role: "admin", view: "shifts", shown: "pos" },
    { name: "a cashier at shifts, though allowed them", role: "cashier", view: "shifts", shown: "pos" },
    { name: "a waiter who reached settings", role: "waiter", view: "settings", shown: "pos" },
    { name: "an administrator at settings", role: "admin", view: "settings", shown: "settings" },
    { name: "an administrator at delivery", role: "admin", view: "delivery", shown: "delivery" },
    { name: "a waiter at the dining floor", role: "waiter", view: "tables", shown: "tables" },
  ] as const)("routes $name to $shown", ({ role, view, shown }) => {
    signIn(role);
    act(() => state().setActiveView(view));
    expect(state().activeView).toBe(shown);
    expect(within(workArea()).getByText(`screen of ${shown}`)).toBeTruthy();
  });

  it("redirects from shifts even with nobody signed in", () => {
    act(() => state().setActiveView("shifts"));
    expect(state().activeView).toBe("pos");
  });

  it("sends the user back to pos when an edited role loses the open view", () => {
    signIn("waiter");
    act(() => state().setActiveView("tables"));
    act(() => state().setRoles([{ id: "waiter", name: "Waiter", permissions: ["view.pos"], isSystem: true, createdAt: "" }]));
    expect(state().activeView).toBe("pos");
  });

  it("gives a storekeeper an empty work area until a sidebar choice", async () => {
    signIn("storekeeper");
    expect(screen.getByRole("banner")).toBeTruthy();
    expect(state().activeView).toBe("pos");
    expect(workArea().textContent).toBe("");

    await userEvent.click(screen.getByRole("button", { name: "Inventory & Purchases" }));
    expect(within(workArea()).getByText("screen of inventory")).toBeTruthy();
  });

  it("goes back to the sign-in screen at logout, at the sales view", () => {
    signIn("admin");
    act(() => state().setActiveView("reports"));
    act(() => state().logout());
    expect(screen.queryByRole("banner")).toBeNull();
    expect(region("sign-in screen")).not.toBeNull();
    expect(state().activeView).toBe("pos");
  });
});
