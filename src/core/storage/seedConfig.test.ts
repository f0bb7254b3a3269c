/*
 * Checks which administrator credentials the seed settings give: the defaults, the build's values,
 * or an override made at start. The settings module reads the environment once, while it loads, so
 * a test has to stub the environment or the console before it imports a fresh copy. The hook after
 * each test removes those stubs, which would otherwise reach the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the module, so that it reads the build values stubbed for the test. */
async function loadSeedConfig() {
  vi.resetModules();
  return import("./seedConfig");
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("seed settings", () => {
  it("defaults to the built-in administrator password and PIN", async () => {
    const { seedSettings, seedAdminPassword } = await loadSeedConfig();
    expect(seedSettings()).toEqual({ adminPassword: "grove574", adminPin: "8051" });
    expect(seedAdminPassword()).toBe("grove574");
  });

  it("takes the values the application was built with", async () => {
    // The spaces around the password check that a build value is trimmed before it is used.
    vi.stubEnv("VITE_KELVO_SEED_ADMIN_PASSWORD", "  Harbour-7731 ");
    vi.stubEnv("VITE_KELVO_SEED_ADMIN_PIN", "640215");
    const { seedSettings, seedAdminPassword } = await loadSeedConfig();
    expect(seedSettings()).toEqual({ adminPassword: "Harbour-7731", adminPin: "640215" });
    expect(seedAdminPassword()).toBe("Harbour-7731");
  });

  it("keeps the defaults, with a warning, when a build value is unusable", async () => {
    // This password is valid by itself; the defaults expected below show that one bad value
    // discards both.
    vi.stubEnv("VITE_KELVO_SEED_ADMIN_PASSWORD", "Harbour-7731");
    vi.stubEnv("VITE_KELVO_SEED_ADMIN_PIN", "12ab");
    // The warning is issued during the import, so the spy must be in place first.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { seedSettings } = await loadSeedConfig();
    expect(seedSettings()).toEqual({ adminPassword: "grove574", adminPin: "8051" });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("PIN must be 4 to 6 digits"));
  });

  it("is overridden at start, also what the first-run screen shows", async () => {
    const { configureSeed, seedSettings, seedAdminPassword } = await loadSeedConfig();
    configureSeed({ adminPassword: "Olive-5520" });
    expect(seedSettings()).toEqual({ adminPassword: "Olive-5520", adminPin: "8051" });
    expect(seedAdminPassword()).toBe("Olive-5520");
  });

  it.each([
    { name: "an empty password", next: { adminPassword: "  " } },
    { name: "a three-digit PIN", next: { adminPin: "805" } },
    { name: "a seven-digit PIN", next: { adminPin: "8051234" } },
    { name: "a PIN with letters", next: { adminPin: "80a1" } },
  ])("refuses $name and keeps the values in force", async ({ next }) => {
    const { configureSeed, seedSettings } = await loadSeedConfig();
    // The override is merged and checked before it is assigned, so a throw leaves the earlier
    // values untouched.
    expect(() => configureSeed(next)).toThrow(RangeError);
    expect(seedSettings()).toEqual({ adminPassword: "grove574", adminPin: "8051" });
  });
});
